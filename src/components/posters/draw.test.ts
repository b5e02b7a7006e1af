/*
 * Checks the drawing helpers without mounting a poster: line filling, cover fit, zero prices and
 * failure texts by their return values, and roundRect by the commands a fake canvas records.
 */
import { describe, expect, it } from 'vitest'
import { coverSize, fillLines, firstLine, imageFailureText, paragraphLines, readsAsZero, roundRect } from './draw'
import { FakeCanvasService } from '../../test/fake-canvas'
import { ImageLoadError } from '../../platform/canvas'

describe('line filling', () => {
  // At 16 px a character, 18 take 288 px and fit in 295, while a 19th would make 304 and starts a
  // new line.
  it.each([
    ['', 16, 295, ['']],
    ['a'.repeat(18), 16, 295, ['a'.repeat(18)]],
    ['a'.repeat(19), 16, 295, ['a'.repeat(18), 'a']],
    // a character always starts a line, even when wider than the room
    ['ab', 300, 295, ['a', 'b']],
  ])('%j by %i px in %i px', (text, w, max, lines) => {
    expect(fillLines(text, w, max)).toEqual(lines)
  })

  it('breaks paragraphs apart and counts characters, not UTF-16 units', () => {
    // Two emoji count as 2 × 16 = 32 px and fit in 40; counted as four UTF-16 units they would be
    // 64 and break. "\r\n" is one break, so it adds no empty line.
    expect(paragraphLines('甲\r\n\n😀😀', 16, 40)).toEqual(['甲', '', '😀😀'])
    // 14 × 18 = 252 stays under 260, 14 × 19 = 266 does not.
    expect(firstLine('x'.repeat(30), 14, 260)).toHaveLength(18)
  })
})

// The shorter side becomes 230 and the longer one scales with it: 400 × 200 gives 230 × 400 / 200
// = 460 wide.
it.each([
  [400, 200, 230, { width: 460, height: 230 }],
  [200, 400, 230, { width: 230, height: 460 }],
  [300, 300, 230, { width: 230, height: 230 }],
])('cover of %i × %i in %i', (w, h, s, fit) => {
  expect(coverSize(w, h, s)).toEqual(fit)
})

// Number('') is 0, so an empty price counts as zero, while 'abc' becomes NaN and undefined already
// fails the type test.
it.each([
  ['', true],
  ['0', true],
  ['0.00', true],
  [0, true],
  ['99', false],
  ['abc', false],
  [undefined, false],
])('%j reads as 0: %s', (v, zero) => {
  expect(readsAsZero(v)).toBe(zero)
})

describe('roundRect', () => {
  const canvas = () => new FakeCanvasService().createCanvas({ width: 300, height: 300 })

  it('traces arc corners, fills, outlines and clips', () => {
    const c = canvas()
    roundRect(c, 10, 20, 100, 50, 8, '#ffffff', '#cccccc')
    // Corner centres lie 8 px inside the box, clockwise from the top right: 10 + 100 - 8 = 102 and
    // 20 + 8 = 28.
    expect(c.commands.filter((x) => x.op === 'arc').map((x) => x.args.slice(0, 3))).toEqual([
      [102, 28, 8],
      [102, 62, 8],
      [18, 62, 8],
      [18, 28, 8],
    ])
    const ops = c.ops()
    // Clipping comes last, because an earlier clip would cut off the outer half of the outline.
    expect(ops.slice(-3)).toEqual(['fill', 'stroke', 'clip'])
    expect(c.commands.find((x) => x.op === 'fill')!.fill).toBe('#ffffff')
    expect(c.commands.find((x) => x.op === 'stroke')!.stroke).toBe('#cccccc')
  })

  it('fills a button with a 200 px left-to-right gradient', () => {
    const c = canvas()
    roundRect(c, 10, 20, 100, 50, 8, '#ff0000', '#0000ff', 'btn')
    const fill = c.commands.find((x) => x.op === 'fill')!.fill
    // The gradient runs to 10 + 200 = 210 whatever the width, so this 100 px button ends halfway
    // between the colours. The stroke argument serves as the end colour, which is why no outline
    // is drawn.
    expect(fill).toEqual({
      kind: 'linear',
      from: [10, 20],
      to: [210, 20],
      stops: [
        [0, '#ff0000'],
        [1, '#0000ff'],
      ],
    })
    expect(c.ops()).not.toContain('stroke')
  })
})

it.each([
  [new ImageLoadError('domain', 'x'), '图片链接不在授权域中'],
  [new ImageLoadError('load', 'x'), '图片链接出错'],
  [{ errMsg: 'getImageInfo:fail' }, '图片链接出错'],
])('failure text of %o', (e, text) => {
  expect(imageFailureText(e)).toBe(text)
})
