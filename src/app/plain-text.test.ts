/*
 * Checks the text taken from editor HTML, the introduction cut from it, and which bodies count as
 * empty. The expected texts fix the line rule: each paragraph or list item ends in one line break,
 * and a closing <br> adds no second one.
 */
import { describe, expect, it } from 'vitest'
import { bodyToSave, htmlToText, introductionOf, isEmptyBody } from './plain-text'

describe('plain text of editor HTML', () => {
  it.each([
    ['', ''],
    ['<p>你好</p>', '你好\n'],
    ['<p>一</p><p>二</p>', '一\n二\n'],
    ['<p><br></p>', '\n'],
    ['<p>上<br>下</p>', '上\n下\n'],
    ['<p>末尾<br></p>', '末尾\n'],
    ['<p>前<img src="x.png" alt="图像">后</p>', '前后\n'],
    ['<ol><li>甲</li><li>乙</li></ol>', '甲\n乙\n'],
    ['<p><strong>粗</strong> <u>线</u></p>', '粗 线\n'],
    ['<p>a</p>\n  <p>b</p>', 'a\nb\n'],
    ['没有段落', '没有段落\n'],
    ['<p>x</p><script>alert(1)</script><style>p{}</style>', 'x\n'],
  ])('%s → %j', (html, text) => {
    expect(htmlToText(html)).toBe(text)
  })
})

describe('introduction and empty body', () => {
  it('takes the first 50 characters of a 120-character text', () => {
    const text = '岚'.repeat(30) + 'a'.repeat(90)
    // 30 + 20 characters make up the 50.
    expect(introductionOf(text)).toBe('岚'.repeat(30) + 'a'.repeat(20))
  })

  it('is empty for a text that is one line break, and keeps shorter texts whole', () => {
    expect(introductionOf('\n')).toBe('')
    expect(introductionOf('短文\n')).toBe('短文\n')
    expect(introductionOf(undefined)).toBe('')
  })

  it('never cuts a character made of two UTF-16 units', () => {
    const text = '😀'.repeat(60)
    // Cutting by UTF-16 units would keep only 25 of these, as each takes two.
    expect(introductionOf(text)).toBe('😀'.repeat(50))
  })

  it.each([
    ['', true],
    ['<p></p>', true],
    ['<p><br></p>', true],
    [' <p><br></p> ', true],
    ['<p> </p>', false],
    ['<p>字</p>', false],
    [null, true],
  ])('%j is empty: %s', (html, empty) => {
    // Outer blanks are trimmed before the comparison, but a space inside the paragraph is content.
    expect(isEmptyBody(html)).toBe(empty)
    expect(bodyToSave(html)).toBe(empty ? '' : String(html))
  })
})
