/*
 * Draws share and product posters on a fake canvas and checks the recorded drawing commands, the
 * images loaded, the messages shown and the files sent. `showPoster` does the common work: it sets
 * the window size, mounts the part, waits for the settings, registers the background they name and
 * runs one full draw. The expected coordinates are worked out from a 390 px window and a 580 px
 * wide background. The fakes hold shared state, so a test changes an image or an answer before the
 * step that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import CustomPoster from './CustomPoster.vue'
import GoodsCustomPoster from './GoodsCustomPoster.vue'
import { fakes } from '../../test/fakes'
import { settle } from '../../test/mount'
import { server, http, HttpResponse } from '../../test/server'
import { installFakeCanvas, type FakeCanvasService, type createFakeAlbum } from '../../test/fake-canvas'
import { appValues, globalData } from '../../app/globals'
import { tabBar } from '../../runtime'
import { DEFAULT_IMAGES } from '../../config'
import type { PosterRecord } from './draw'

const MAIN = 'http://localhost/api/assets/cover1.png'
const CODE = 'http://localhost/api/wxcode/7.png'
// 580 wide: on a 390 px window with 50 px margins the background is drawn at a = 0.5
const BG = { width: 580, height: 1000 }

let canvas: FakeCanvasService
let album: ReturnType<typeof createFakeAlbum>
/**
 * A list, because one test may mount more than one poster.
 */
let wrappers: VueWrapper[] = []

beforeEach(() => {
  ;({ canvas, album } = installFakeCanvas())
  // An address maps to the size the fake reports for it, or to a failure kind such as 'load'.
  // Tests overwrite these entries for other shapes or errors.
  canvas.images.set(CODE, { width: 280, height: 280 })
  canvas.images.set(MAIN, { width: 300, height: 300 })
})
afterEach(() => {
  wrappers.forEach((w) => w.unmount())
  wrappers = []
  // Some tests end with fake timers still on, and a failed check can leave them on too; the next
  // test's `settle()` needs real ones.
  vi.useRealTimers()
})

async function showPoster(record: PosterRecord, opts: { goods?: boolean; window?: [number, number]; isCustomNav?: boolean; isTabbar?: boolean } = {}) {
  const [w, h] = opts.window ?? [390, 844]
  // The window size has to be in place before mounting, since the component reads the system
  // information while it settles.
  fakes.system.info.windowWidth = w
  fakes.system.info.windowHeight = h
  const wrapper = mount(opts.goods ? GoodsCustomPoster : CustomPoster, {
    props: { posterObj: record, isCustomNav: opts.isCustomNav, isTabbar: opts.isTabbar },
    attachTo: document.body,
  })
  wrappers.push(wrapper)
  await settle() // system information and "audio_setting"
  // Can be read only after `settle()`, when the settings have arrived. The product poster takes
  // its background from a field of its own.
  const bg = globalData.audio_setting?.[opts.goods ? 'goods_poster' : 'poster'] ?? ''
  canvas.images.set(bg, BG)
  const draw = async () => {
    // Fake timers cover the draw alone. `createCanvas()` waits 1000 ms before it draws, so the
    // clock is moved first and its promise awaited afterwards; awaiting it first would hang.
    vi.useFakeTimers()
    const done = (wrapper.vm as any).createCanvas()
    await vi.advanceTimersByTimeAsync(1000)
    await done
    vi.useRealTimers()
  }
  await draw()
  return { wrapper, bg, c: canvas.last, draw }
}

const poster = (w: VueWrapper) => w.find('.lj-poster')
/**
 * Visibility is a class: the poster element stays in the document after closing, so looking for
 * the element would prove nothing.
 */
const shown = (w: VueWrapper) => poster(w).classes().includes('lj-poster--shown')

describe('share poster layout', () => {
  it('on a 2.16 window: 50 px from the sides and the top, tall layout, built from the server background', async () => {
    const { wrapper, bg, c } = await showPoster({ url: MAIN, title: '标题', truename: '李雷', code: CODE })
    expect(bg).toBe('http://localhost/api/assets/poster_bg.png')
    // Width 390 - 2 × 50 = 290, which is half of 580, so the height is half of 1000.
    expect(c.image(bg)).toMatchObject({ x: 50, y: 50, w: 290, h: 500 })
    expect(wrapper.find('.lj-poster__layer--tall').exists()).toBe(true)
    // canvas: full width, window height minus 360 rpx
    expect(c.width).toBe(390)
    // 360 rpx on a 390 px window is 187.2 px, which leaves a height of 656.8.
    expect(c.height).toBeCloseTo(844 - 360 * (390 / 750))
    expect(c.pixelRatio).toBe(3)
    // The order matters as well as the set: background, main image, code. The failure tests rely
    // on it to tell which loads must not have started.
    expect(canvas.loaded).toEqual([bg, MAIN, CODE])
    expect(fakes.ui.loadings).toContain('生成海报中')
    expect(fakes.ui.loading).toBeNull()
  })

  it('on a 1.50 window: 70 px side margins, 20 px top, short layout', async () => {
    const { wrapper, bg, c } = await showPoster({ url: MAIN, title: '标题', code: CODE }, { window: [390, 585] })
    // 585 / 390 = 1.5 selects the wide margins: 390 - 2 × 70 = 250.
    expect(c.image(bg)).toMatchObject({ x: 70, y: 20, w: 250 })
    expect(wrapper.find('.lj-poster__layer--tall').exists()).toBe(false)
    expect(c.height).toBeCloseTo(585 - 260 * (390 / 750))
  })

  it('moves down by the bar height with a custom bar, and leaves the tab bar out of the ratio', async () => {
    appValues.CustomBar = 74
    const { bg, c } = await showPoster({ title: '标题', code: CODE }, { isCustomNav: true })
    // 20 + 74 + 30 puts the background at y = 124.
    expect(c.image(bg)).toMatchObject({ x: 50, y: 20 + 74 + 30 })
    // 844 - 50 over 390 = 2.04, still tall; 640 - 50 over 390 = 1.51 gets the wide margins
    const again = await showPoster({ title: '标题', code: CODE }, { window: [390, 640], isTabbar: true })
    expect(again.c.image(bg)).toMatchObject({ x: 70, y: 20 })
  })

  it('a second poster on the same part starts from the same margins on a cleared canvas', async () => {
    const { bg, c, draw } = await showPoster({ url: MAIN, title: '标题', code: CODE }, { isCustomNav: true })
    // Draws again on the same mounted part. Margins added to those of the first run, not worked
    // out afresh, would move the background away from (50, 50).
    await draw()
    expect(canvas.canvases).toHaveLength(1)
    expect(c.commands.filter((x) => x.op === 'clearRect')).toHaveLength(2)
    // One background is expected after two draws: what was drawn before the second clearing no
    // longer counts.
    expect(c.images().filter((i) => i.src === bg)).toEqual([expect.objectContaining({ x: 50, y: 50 })])
  })

  it('comes up at once and draws only after 1000 ms', async () => {
    // Mounted by hand, because `showPoster` would already have moved the clock through the whole
    // wait.
    const wrapper = mount(CustomPoster, { props: { posterObj: { title: '标题', code: CODE } }, attachTo: document.body })
    wrappers.push(wrapper)
    await settle()
    vi.useFakeTimers()
    // Not awaited: the promise cannot settle until the fake clock has moved on.
    void (wrapper.vm as any).createCanvas()
    await vi.advanceTimersByTimeAsync(999)
    expect(shown(wrapper)).toBe(true)
    expect(fakes.ui.loading).toBe('生成海报中')
    expect(canvas.loaded).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(canvas.loaded).toHaveLength(1)
  })

  it('hides the tab bar while shown and shows it again on close', async () => {
    const { wrapper } = await showPoster({ title: '标题', code: CODE })
    expect(shown(wrapper)).toBe(true)
    expect(tabBar.hidden).toBe(true)
    await wrapper.get('button[aria-label="关闭"]').trigger('click')
    expect(shown(wrapper)).toBe(false)
    expect(tabBar.hidden).toBe(false)
  })

  it('uses the built-in background when the settings have none', async () => {
    // settings without poster fields: the built-in address stays
    server.use(http.post('http://localhost/api/index/index/getPageSetting', () => HttpResponse.json({ code: 200, msg: '', data: '{}' })))
    // This and the server's answer must be set before `showPoster`, which fetches the settings as
    // it mounts.
    canvas.images.set(DEFAULT_IMAGES.posterBackground, BG)
    const { c } = await showPoster({ title: '标题', code: CODE })
    expect(c.images()[0].src).toBe(DEFAULT_IMAGES.posterBackground)
  })
})

// a = 0.5, n = 70, S = 230, y0 = 50 + 70 + 230
const y0 = 350

// The background starts at (50, 50) and the square image lies 30 px in and 70 px down, from (80,
// 120) to (310, 350). `y0` is its lower edge, so the first title line is at 350 + 60 = 410 and
// each further line is 18 px lower.
describe('share poster title', () => {
  const cjk = (n: number) => '测'.repeat(n)

  it.each([
    ['one line', cjk(10), [cjk(10)]],
    // 14 × 16 = 224 < 230: 16 characters a line; 32 fill two lines exactly
    ['exactly two lines', cjk(32), [cjk(16), cjk(16)]],
    // second line rebuilt by measure: 13 px × (15 + 2) = 221 < 230 lets a 16th in, 13 × (16 + 2) = 234 does not
    ['three lines', cjk(40), [cjk(16), cjk(16) + '...']],
    // narrow letters all pass the measure, but only the second line's own come back
    ['three lines of letters', 'a'.repeat(40), ['a'.repeat(16), 'a'.repeat(16) + '...']],
    ['empty', '', ['']],
  ])('%s', async (_name, title, lines) => {
    const { c } = await showPoster({ title, code: CODE })
    // The sharer's line uses the same bold 13 px font, so it is left out by its ending.
    const drawn = c.texts().filter((t) => t.font.startsWith('bold 13px') && !t.text.endsWith('的分享'))
    expect(drawn.map((t) => t.text)).toEqual(lines)
    // Two lines give y = 410 and 428. A third line is never drawn; the rest of a longer title
    // becomes "...".
    expect(drawn.map((t) => [t.x, t.y])).toEqual(lines.map((_, k) => [80, y0 + 60 + 18 * k]))
    expect(drawn[0].color).toBe('#333333')
    // the code box sits under the last title line
    expect(c.rects().find((r) => r.color === '#FFE9EB')).toEqual({ x: 80, y: y0 + 60 + 18 * lines.length, w: 230, h: 70, color: '#FFE9EB' })
    // The code sits 5 px inside its box: a 60 px image in a box 70 px high.
    expect(c.image(CODE)).toMatchObject({ x: 85, y: y0 + 65 + 18 * lines.length, w: 60, h: 60 })
    expect(c.text('长按二维码打开小程序')).toMatchObject({ x: 150, y: y0 + 90 + 18 * lines.length, bold: true, size: 10, color: '#ce2a31' })
    expect(c.text('分享自岚笺小程序')).toMatchObject({ x: 150, y: y0 + 110 + 18 * lines.length, bold: false })
  })
})

// The shorter side is scaled to the 230 px square and the longer one runs over it. For 400 × 200
// the factor is 230 / 200 = 1.15, giving 460 × 230.
describe('share poster main image', () => {
  it.each([
    ['landscape: left half', { width: 400, height: 200 }, { w: 460, h: 230 }],
    ['portrait: top half', { width: 200, height: 400 }, { w: 230, h: 460 }],
  ])('%s shows in the square', async (_name, size, fit) => {
    // Replaces the square size registered before each test.
    canvas.images.set(MAIN, size)
    const { c } = await showPoster({ url: MAIN, title: '标题', code: CODE })
    const img = c.image(MAIN)!
    expect(img).toMatchObject({ x: 80, y: 120, ...fit })
    // clipped to the square S × S at its top-left corner
    const clip = img.clips.at(-1)!
    // Each corner is an arc; its first three arguments are x, y and radius. Radius 0 makes the
    // corners sharp, and the path runs from the top right clockwise to the top left.
    const corners = clip.filter((p) => p.op === 'arc').map((p) => p.args.slice(0, 3))
    expect(corners).toEqual([
      [310, 120, 0],
      [310, 350, 0],
      [80, 350, 0],
      [80, 120, 0],
    ])
    // the clip is removed afterwards
    expect(c.commands.at(-1)!.op).toBe('restore')
  })
})

describe('share poster sharer and price line', () => {
  // The list price decides which line is drawn. The number 0 counts as no price and leaves the
  // sharer's name, while the text "0" counts as present and gives the price line. The second text
  // starts 10 px after the estimated width of the first: 80 + 14 + 10 = 104 after "¥99", and 80 +
  // 28 + 10 = 118 after "面议".
  it.each([
    ['no name', { truename: '' }, [['好友的分享', 80, '#ce2a31', 13]]],
    ['a name', { truename: '李雷' }, [['李雷的分享', 80, '#ce2a31', 13]]],
    ['list price the number 0', { truename: '李雷', orignPrice: 0, discountPrice: 99 }, [['李雷的分享', 80, '#ce2a31', 13]]],
    // e = 7 × 2; the list price "0" reads as 0
    [
      'list price the text 0',
      { orignPrice: '0', discountPrice: 99 },
      [
        ['¥99', 80, '#ce2a31', 14],
        ['面议', 104, '#999999', 12],
      ],
    ],
    [
      'no current price',
      { orignPrice: '199', discountPrice: '' },
      [
        ['面议', 80, '#ce2a31', 14],
        ['¥199', 118, '#999999', 12],
      ],
    ],
    [
      'current price 0.00',
      { orignPrice: 199.5, discountPrice: '0.00' },
      [
        ['面议', 80, '#ce2a31', 14],
        ['¥199.5', 118, '#999999', 12],
      ],
    ],
  ])('%s', async (_name, fields, expected) => {
    const { c } = await showPoster({ title: '标题', code: CODE, ...fields })
    // Sharer and prices share the height y0 + 35 = 385, so filtering by y also proves that the
    // other kind was not drawn.
    const line = c.texts().filter((t) => t.y === y0 + 35)
    expect(line.map((t) => [t.text, t.x, t.color, t.size])).toEqual(expected)
    expect(line[0].bold).toBe(true)
  })

  it('strikes the list price through by its width estimate', async () => {
    const { c } = await showPoster({ title: '标题', code: CODE, orignPrice: '0', discountPrice: '99' })
    const path = c.commands.filter((x) => x.op === 'moveTo' || x.op === 'lineTo').map((x) => x.args)
    // The list price reads "面议", two characters of 12 px, so the stroke runs from 104 to 104 + 24
    // = 128, 5 px above the text's own y.
    expect(path.slice(0, 2)).toEqual([
      [104, y0 + 30],
      [128, y0 + 30],
    ])
    const stroke = c.commands.find((x) => x.op === 'stroke')!
    expect(stroke.stroke).toBe('#999999')
  })
})

describe('product poster', () => {
  it('with an image: its own background, no price line, title 50 px and square 30 px up', async () => {
    // The record carries both prices, so their absence from the drawing comes from the image and
    // not from missing data.
    const { bg, c } = await showPoster({ url: MAIN, title: '商品', code: CODE, orignPrice: '199', discountPrice: '99' }, { goods: true })
    expect(bg).toBe('http://localhost/api/assets/goods_poster_bg.png')
    expect(c.texts().some((t) => t.text.includes('¥'))).toBe(false)
    expect(c.text('商品')).toMatchObject({ x: 80, y: y0 - 50 + 60 })
    expect(c.image(MAIN)).toMatchObject({ x: 80, y: 90 })
    // Only the title and the square move up. The code box stays at 350 + 60 + 18 = 428, where the
    // share poster has it under a title of one line.
    expect(c.rects().find((r) => r.color === '#FFE9EB')).toMatchObject({ y: y0 + 60 + 18 })
  })

  it('without an image: the share poster layout, price line included', async () => {
    const { c } = await showPoster({ title: '商品', code: CODE, orignPrice: '199', discountPrice: '99' }, { goods: true })
    expect(c.text('¥99')).toMatchObject({ x: 80, y: y0 + 35 })
    expect(c.text('商品')).toMatchObject({ y: y0 + 60 })
  })
})

describe('share poster failures', () => {
  it('background fails: loading and poster hidden, nothing more loaded', async () => {
    const { wrapper, bg } = await showPoster({ url: MAIN, title: '标题', code: CODE }, {})
    // Set after a first successful draw, because `showPoster` registers the background's size
    // itself and would overwrite an earlier failure.
    canvas.images.set(bg, 'load')
    // Empties the log, so the check below sees the loads of the second run alone.
    canvas.loaded = []
    vi.useFakeTimers()
    const done = (wrapper.vm as any).createCanvas()
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(canvas.loaded).toEqual([bg])
    expect(shown(wrapper)).toBe(false)
    expect(fakes.ui.loading).toBeNull()
    // A failed background or code image is silent; a failed main image is the one that shows a
    // message.
    expect(fakes.ui.toasts).toEqual([])
  })

  it.each([
    ['domain', '图片链接不在授权域中'],
    ['load', '图片链接出错'],
  ] as const)('main image fails (%s): "%s", poster hidden, no code loaded', async (kind, message) => {
    // Can be set beforehand, since `showPoster` registers nothing but the background.
    canvas.images.set(MAIN, kind)
    const { wrapper } = await showPoster({ url: MAIN, title: '标题', code: CODE })
    expect(fakes.ui.lastToast()).toBe(message)
    expect(shown(wrapper)).toBe(false)
    // The main image is loaded before the code, so its failure has to end the run there.
    expect(canvas.loaded).not.toContain(CODE)
    expect(tabBar.hidden).toBe(false)
  })

  it('code image fails: poster and loading hidden, no message', async () => {
    // No size was registered for this address, so the fake fails to load it. Background and main
    // image have succeeded by then.
    const { wrapper } = await showPoster({ url: MAIN, title: '标题', code: 'http://localhost/missing.png' })
    expect(shown(wrapper)).toBe(false)
    expect(fakes.ui.loading).toBeNull()
    expect(fakes.ui.toasts).toEqual([])
  })
})

describe('share poster sending', () => {
  // Finds a button by its exact label, then waits until the export and the sending that follow the
  // tap are done.
  const click = (w: VueWrapper, label: string) =>
    w
      .findAll('button')
      .find((b) => b.text() === label)!
      .trigger('click')
      .then(() => settle())

  it('exports the background rectangle and sends it to a chat, to moments and to the album', async () => {
    const { wrapper } = await showPoster({ url: MAIN, title: '标题', code: CODE })
    await click(wrapper, '微信')
    // The exported area is the background's rectangle, not the whole canvas, so the 50 px margins
    // stay out of the picture.
    expect(canvas.last.exports[0]).toEqual({ x: 50, y: 50, width: 290, height: 500 })
    expect(fakes.wechat.shares[0]).toEqual({ scene: 'WXSceneSession', type: 2, imageUrl: 'blob:http://localhost/poster-1' })
    expect(fakes.ui.lastToast()).toBe('分享成功')
    expect(fakes.ui.loadings.at(-1)).toBe('加载中')
    expect(fakes.ui.loading).toBeNull()
    await click(wrapper, '朋友圈')
    // Every tap exports a new file, which is why the number in the address goes up from 1 to 3
    // over the three taps.
    expect(fakes.wechat.shares[1]).toMatchObject({ scene: 'WXSceneTimeline', type: 2, imageUrl: 'blob:http://localhost/poster-2' })
    await click(wrapper, '保存本地')
    expect(album.saved).toEqual(['blob:http://localhost/poster-3'])
    expect(fakes.ui.lastToast()).toBe('图片保存成功，可以去分享啦~')
  })

  // The last column installs the failure. "微信" appears twice because its tap has two steps that
  // can fail, export and share, each with its own message.
  it.each([
    ['微信', '分享失败', undefined, () => (fakes.wechat.answerShare = () => Promise.reject({ errMsg: 'share:fail' }))],
    ['保存本地', '保存失败，稍后再试', 2000, () => (album.answer = () => Promise.reject({ errMsg: 'save:fail' }))],
    ['微信', '生成图片失败', undefined, () => (canvas.answerExport = () => Promise.reject({ errMsg: 'export:fail' }))],
  ])('%s fails: "%s"', async (label, message, duration, fail) => {
    const { wrapper } = await showPoster({ url: MAIN, title: '标题', code: CODE })
    // Runs once the poster is drawn, so the failure hits the sending alone.
    fail()
    await click(wrapper, label)
    // The duration is compared only in the row that names one, the album's 2000 ms.
    expect(fakes.ui.toasts.at(-1)).toMatchObject({ title: message, ...(duration ? { duration } : {}) })
    expect(fakes.ui.loading).toBeNull()
  })
})
