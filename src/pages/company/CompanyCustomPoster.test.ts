/*
 * Mounts the poster component over a fake canvas and checks what it draws, where it draws it, and
 * how it reacts when one of its three images fails. Before each test the canvas is given sizes for
 * the banner, the logo and the code image; showPoster then mounts the component, runs its
 * createCanvas under fake timers and returns the canvas last used. The assertions read that
 * recorded canvas together with the shared fakes for loading, toasts and shares. A test that needs
 * a different image result must set it in canvas.images before it calls showPoster.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import CompanyCustomPoster from './CompanyCustomPoster.vue'
import { fakes } from '../../test/fakes'
import { settle } from '../../test/mount'
import { installFakeCanvas, type FakeCanvasService } from '../../test/fake-canvas'
import { tabBar } from '../../runtime'
import type { PosterRecord } from '../../components/posters/draw'

const BANNER = 'http://localhost/api/assets/cover1.png'
const LOGO = 'http://localhost/api/assets/logo.png'
const CODE = 'http://localhost/api/wxcode/c.png'

let canvas: FakeCanvasService
let wrapper: VueWrapper | undefined

beforeEach(() => {
  ;({ canvas } = installFakeCanvas())
  // 390 px window: A = 340; a 2:1 banner is 170 px high
  canvas.images.set(BANNER, { width: 680, height: 340 })
  canvas.images.set(LOGO, { width: 256, height: 256 })
  canvas.images.set(CODE, { width: 280, height: 280 })
})
// The component is attached to document.body, so it has to be unmounted or its markup would still
// be there for the next test. Restoring real timers here also covers a showPoster that threw
// before reaching its own restore.
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

/**
 * Mounting settles on real time; the fake clock covers createCanvas only. Its promise is kept, the
 * clock is moved 1000 ms, and only then is it awaited: awaiting first would hang on a timer that
 * nobody advances.
 */
async function showPoster(record: PosterRecord, logo = LOGO, business = '软件开发') {
  wrapper = mount(CompanyCustomPoster, { props: { posterObj: record }, attachTo: document.body })
  await settle()
  vi.useFakeTimers()
  const done = (wrapper.vm as any).createCanvas(logo, business)
  await vi.advanceTimersByTimeAsync(1000)
  await done
  vi.useRealTimers()
  return canvas.last
}

const shown = () => wrapper!.find('.lj-poster').classes().includes('lj-poster--shown')
/**
 * Height of the banner as drawn: 340 wide at the 680:340 ratio gives 170. Positions below the
 * banner are written as an offset plus h.
 */
const h = 170

describe('company poster', () => {
  it('draws the card, the banner, the logo in a white ring, name, business and code', async () => {
    const c = await showPoster({ url: BANNER, title: '岚笺科技', code: CODE })
    expect(canvas.loaded).toEqual([BANNER, LOGO, CODE])
    expect(c.rects()[0]).toEqual({ x: 25, y: 60, w: 340, h: 340, color: '#ffffff' })
    expect(c.image(BANNER)).toMatchObject({ x: 25, y: 60, w: 340, h })
    // The white disc is centred on the banner's bottom edge: x = 25 + 340 / 2 = 195, y = 60 + 170
    // = 230.
    const disc = c.commands.find((x) => x.op === 'arc')!
    expect(disc.args.slice(0, 3)).toEqual([195, 60 + h, 30])
    const logo = c.image(LOGO)!
    // The 50 px logo shares the disc's centre (170 + 25 = 195, 205 + 25 = 230). Its clip circle
    // has radius 25 against the disc's 30, which leaves a 5 px ring.
    expect(logo).toMatchObject({ x: 170, y: 35 + h, w: 50, h: 50 })
    expect(
      logo.clips
        .at(-1)!
        .find((p) => p.op === 'arc')!
        .args.slice(0, 3),
    ).toEqual([195, 60 + h, 25])
    // 4 characters × 14 px centred on the card
    expect(c.text('岚笺科技')).toMatchObject({ x: 167, y: 100 + h, color: '#333333', size: 14, bold: true })
    expect(c.text('软件开发')).toMatchObject({ x: (340 - 48) / 2 + 25, y: 120 + h, color: '#999999', size: 12, bold: false })
    expect(c.image(CODE)).toMatchObject({ x: 275, y: 130 + h, w: 65, h: 65 })
    expect(c.text('长按识别二维码')).toMatchObject({ x: 50, y: 155 + h, color: '#666666', size: 12 })
    expect(c.text('了解更多详情')).toMatchObject({ x: 50, y: 175 + h })
    // `loadings` is the history of messages shown, `loading` the current one, so the pair proves
    // that it appeared and was closed again.
    expect(fakes.ui.loadings).toEqual(['生成海报中'])
    expect(fakes.ui.loading).toBeNull()
    expect(wrapper!.find('.lj-poster--dark').exists()).toBe(true)
    expect(tabBar.hidden).toBe(true)
  })

  it('a name longer than the card starts left of it', async () => {
    const c = await showPoster({ url: BANNER, title: '名'.repeat(30), code: CODE })
    // 30 characters × 14 px = 420 px, so x = -40 + 25 = -15: the name is neither wrapped nor cut,
    // and centring pushes its start past the left edge.
    expect(c.text('名'.repeat(30))!.x).toBe((340 - 420) / 2 + 25)
  })

  it('without business text the line stays empty and the code keeps its place', async () => {
    const c = await showPoster({ url: BANNER, title: '岚笺科技', code: CODE }, LOGO, '')
    expect(c.texts().map((t) => t.text)).toEqual(['岚笺科技', '长按识别二维码', '了解更多详情'])
    expect(c.image(CODE)).toMatchObject({ x: 275, y: 130 + h })
  })

  it('exports the card square and sends it', async () => {
    await showPoster({ url: BANNER, title: '岚笺科技', code: CODE })
    await wrapper!
      .findAll('button')
      .find((b) => b.text() === '朋友圈')!
      .trigger('click')
    await settle()
    // The exported region is the 340 px card itself, without the 25 px and 60 px offsets around
    // it.
    expect(canvas.last.exports).toEqual([{ x: 25, y: 60, width: 340, height: 340 }])
    expect(fakes.wechat.shares).toEqual([{ scene: 'WXSceneTimeline', type: 2, imageUrl: 'blob:http://localhost/poster-1' }])
    expect(fakes.ui.lastToast()).toBe('分享成功')
  })

  it.each([
    ['domain', '图片链接不在授权域中'],
    ['load', '图片链接出错'],
  ] as const)('banner fails (%s): "%s", poster hidden', async (kind, message) => {
    // A failure kind takes the place of the image size, and each kind leads to its own toast.
    canvas.images.set(BANNER, kind)
    await showPoster({ url: BANNER, title: '岚笺科技', code: CODE })
    expect(fakes.ui.lastToast()).toBe(message)
    expect(shown()).toBe(false)
    expect(fakes.ui.loading).toBeNull()
    expect(tabBar.hidden).toBe(false)
  })

  it('logo fails: the card stays with the banner and the disc only', async () => {
    // This address has no entry in canvas.images, so the load fails. Images are loaded one after
    // another, which is why the code is never requested and no text is drawn.
    const c = await showPoster({ url: BANNER, title: '岚笺科技', code: CODE }, 'http://localhost/api/assets/none.png')
    expect(shown()).toBe(true)
    expect(fakes.ui.loading).toBeNull()
    expect(c.images().map((i) => i.src)).toEqual([BANNER])
    expect(c.texts()).toEqual([])
    expect(canvas.loaded).not.toContain(CODE)
  })

  // Unlike a failed logo, a failed code image hides the whole poster, and unlike a failed banner
  // it does so without a toast.
  it('code fails: poster and loading hidden', async () => {
    await showPoster({ url: BANNER, title: '岚笺科技', code: 'http://localhost/none.png' })
    expect(shown()).toBe(false)
    expect(fakes.ui.loading).toBeNull()
    expect(fakes.ui.toasts).toEqual([])
  })
})
