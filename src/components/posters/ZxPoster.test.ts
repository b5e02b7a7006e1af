/*
 * Mounts the poster on a fake canvas and checks what it draws, exports, sends and reports. A test
 * sets the fake's answers first, because the poster meets them while drawing; showPoster then
 * mounts, draws and waits, and the assertions read the recorded canvas commands and the logs of
 * the other fakes. The canvas and album are replaced before each test, so recorded drawings and
 * saved pictures start afresh.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ZxPoster from './ZxPoster.vue'
import { fakes } from '../../test/fakes'
import { settle } from '../../test/mount'
import { installFakeCanvas, type FakeCanvasService, type createFakeAlbum } from '../../test/fake-canvas'
import { tabBar } from '../../runtime'
import type { PosterRecord } from './draw'

const PHOTO = 'http://localhost/api/assets/avatar1.png'
const CODE = 'http://localhost/api/wxcode/z.png'

let canvas: FakeCanvasService
let album: ReturnType<typeof createFakeAlbum>
let wrapper: VueWrapper

beforeEach(() => {
  ;({ canvas, album } = installFakeCanvas())
  // Sizes are keyed by address, so a drawing is found again by the same string that the record
  // carries. A test that wants a failed load replaces or avoids these entries.
  canvas.images.set(PHOTO, { width: 100, height: 100 })
  canvas.images.set(CODE, { width: 280, height: 280 })
})
// The poster is attached to document.body, so it has to be taken out before the next test mounts
// its own.
afterEach(() => wrapper?.unmount())

const record = (fields: Partial<PosterRecord> = {}): PosterRecord => ({
  url: PHOTO,
  truename: '韩梅梅',
  slogan: '做有温度的名片',
  title: '一段短文',
  totalNum: 12,
  hits: 345,
  code: CODE,
  ...fields,
})

/**
 * Drawing is asynchronous on both sides: the first settle lets the work begun by mounting finish,
 * the second lets image loads and the export finish. Without the second, assertions could run on a
 * half-drawn canvas.
 */
async function showPoster(r: PosterRecord) {
  wrapper = mount(ZxPoster, { props: { posterObj: r }, attachTo: document.body })
  await settle()
  await (wrapper.vm as any).createCanvas()
  await settle()
  return canvas.last
}

/**
 * Visibility is a class on an element that stays in the DOM. If the element were missing,
 * classes() would throw instead of giving false, so a hidden poster is told apart from an absent
 * one.
 */
const shown = () => wrapper.find('.lj-poster').classes().includes('lj-poster--shown')

describe('text poster', () => {
  it('breaks 20 + 5 characters into 2 + 1 lines on a 256 px canvas and lays out the figures', async () => {
    const c = await showPoster(record({ title: '一'.repeat(20) + '\n' + '二'.repeat(5) }))
    expect([c.width, c.height]).toEqual([325, 256])
    // Position and size together single out the body lines: the count also starts at x 15 but has
    // size 20, and the name has size 16 but starts at x 65.
    const body = c.texts().filter((t) => t.x === 15 && t.size === 16)
    expect(body.map((t) => [t.text, t.y])).toEqual([
      ['一'.repeat(18), 80],
      ['一'.repeat(2), 102],
      ['二'.repeat(5), 124],
    ])
    expect(body[0]).toMatchObject({ color: '#333333', bold: false })
    // Each body line moves the lower part down by 22 px. With three lines the figures sit at 145 +
    // 66 = 211, and the height is 22 × 3 + 190 = 256.
    const N = 3
    expect(c.text('12')).toMatchObject({ x: 15, y: 145 + 22 * N, color: '#E51128', size: 20, bold: true })
    // The unit follows its number by 2 px, at 14 px a digit: 15 + 2 + 2 × 14 = 45 for "12", and
    // below 85 + 2 + 3 × 14 = 129 for "345".
    expect(c.text('条')).toMatchObject({ x: 17 + 28, y: 144 + 22 * N, color: '#000000', size: 10 })
    expect(c.text('分享条数')).toMatchObject({ x: 15, y: 160 + 22 * N, color: '#666666' })
    expect(c.text('345')).toMatchObject({ x: 85, y: 145 + 22 * N })
    expect(c.text('人')).toMatchObject({ x: 87 + 42, y: 144 + 22 * N })
    expect(c.text('共同学习了')).toMatchObject({ x: 85, y: 160 + 22 * N })
    expect(c.image(CODE)).toMatchObject({ x: 235, y: 75 + 22 * N, w: 70, h: 70 })
    expect(c.text('长按二维码识别')).toMatchObject({ x: 235, y: 160 + 22 * N })
    // The white background must be the first rectangle, as a later one of this size would cover
    // the drawing.
    expect(c.rects()[0]).toEqual({ x: 0, y: 0, w: 325, h: 256, color: '#ffffff' })
    const photo = c.image(PHOTO)!
    expect(photo).toMatchObject({ x: 15, y: 15, w: 40, h: 40 })
    // The innermost clip is a circle around the photo's centre: 15 + 40 / 2 = 35 on both axes,
    // with radius 20.
    expect(
      photo.clips
        .at(-1)!
        .find((p) => p.op === 'arc')!
        .args.slice(0, 3),
    ).toEqual([35, 35, 20])
    expect(c.text('韩梅梅')).toMatchObject({ x: 65, y: 40, bold: true, size: 16 })
  })

  it('an empty paragraph is an empty line', async () => {
    const c = await showPoster(record({ title: '甲\n\n乙' }))
    // The blank line takes its full 22 px; dropping it would give 22 × 2 + 190 = 234.
    expect(c.height).toBe(22 * 3 + 190)
    expect(
      c
        .texts()
        .filter((t) => t.x === 15 && t.size === 16)
        .map((t) => t.text),
    ).toEqual(['甲', '', '乙'])
  })

  it.each([
    ['cut at 18 characters', '标'.repeat(30), '标'.repeat(18)],
    ['short', '做有温度的名片', '做有温度的名片'],
  ])('slogan %s', async (_name, slogan, drawn) => {
    const c = await showPoster(record({ slogan }))
    expect(c.texts().filter((t) => t.y === 60)).toEqual([expect.objectContaining({ text: drawn, x: 80, color: '#aaaaaa', size: 12 })])
  })

  it('no slogan: nothing under the name', async () => {
    const c = await showPoster(record({ slogan: '' }))
    expect(c.texts().filter((t) => t.y === 60)).toEqual([])
  })

  it('exports the whole canvas, shows it in the dialog and sends that picture without a new export', async () => {
    await showPoster(record())
    // The default title fills one line, hence 22 + 190 = 212.
    expect(canvas.last.exports).toEqual([{ x: 0, y: 0, width: 325, height: 22 + 190 }])
    expect(wrapper.get('img[alt="分享海报"]').attributes('src')).toBe('blob:http://localhost/poster-1')
    expect(fakes.ui.loadings).toEqual(['加载中'])
    expect(fakes.ui.loading).toBeNull()
    expect(shown()).toBe(true)
    const click = (label: string) =>
      wrapper
        .findAll('button')
        .find((b) => b.text() === label)!
        .trigger('click')
        .then(() => settle())
    await click('微信')
    await click('保存本地')
    expect(fakes.wechat.shares).toEqual([{ scene: 'WXSceneSession', type: 2, imageUrl: 'blob:http://localhost/poster-1' }])
    expect(album.saved).toEqual(['blob:http://localhost/poster-1'])
    expect(fakes.ui.lastToast()).toBe('图片保存成功，可以去分享啦~')
    // Still one export after two sends: both buttons reuse the picture made while drawing, whereas
    // exportAndSend would export again for each click.
    expect(canvas.last.exports).toHaveLength(1)
  })

  it('hides the tab bar when created, shows it when closed', async () => {
    wrapper = mount(ZxPoster, { props: { posterObj: record() }, attachTo: document.body })
    // Checked right after mounting, before createCanvas is called, so the hiding may not depend on
    // the drawing.
    expect(tabBar.hidden).toBe(true)
    await (wrapper.vm as any).createCanvas()
    await settle()
    await wrapper.get('button[aria-label="关闭"]').trigger('click')
    expect(tabBar.hidden).toBe(false)
  })

  it.each([
    ['domain', '图片链接不在授权域中'],
    ['load', '图片链接出错'],
  ] as const)('photo fails (%s): "%s", poster hidden', async (kind, message) => {
    // A failure reason in place of a size makes this load fail, and the reason decides the toast.
    canvas.images.set(PHOTO, kind)
    await showPoster(record())
    expect(fakes.ui.lastToast()).toBe(message)
    expect(shown()).toBe(false)
    // The code image is not even requested once the photo has failed.
    expect(canvas.loaded).toEqual([PHOTO])
  })

  it('code fails: poster and loading hidden, nothing exported', async () => {
    // A loading indicator is put up beforehand, so the null below proves that the failure path
    // takes it down.
    fakes.ui.showLoading({ title: '加载中' })
    await showPoster(record({ code: 'http://localhost/none.png' }))
    expect(shown()).toBe(false)
    expect(fakes.ui.loading).toBeNull()
    expect(canvas.last.exports).toEqual([])
  })

  it('export fails: "生成海报失败"', async () => {
    // Must be set before showPoster, since the export is part of drawing.
    canvas.answerExport = () => Promise.reject({ errMsg: 'export:fail' })
    await showPoster(record())
    expect(fakes.ui.lastToast()).toBe('生成海报失败')
    expect(fakes.ui.loading).toBeNull()
    expect(wrapper.find('img[alt="分享海报"]').exists()).toBe(false)
  })
})
