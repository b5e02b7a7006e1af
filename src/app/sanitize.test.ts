// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['<p>a<script>alert(1)</script></p>', '<p>a</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="http://evil.example"></iframe><p>b</p>', '<p>b</p>'],
  ])('removes what runs code from %s', (dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean)
  })

  it('keeps the rich text the editor writes', () => {
    const html = '<p><strong>粗</strong><u>线</u><span style="font-size: 24px;">大</span></p><ol><li>一</li></ol><ul><li>二</li></ul><p><img src="http://localhost/api/files/1.png" alt="图像"></p>'
    expect(sanitizeHtml(html)).toBe(html)
  })

  it.each([null, undefined, ''])('turns %s into an empty text', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
