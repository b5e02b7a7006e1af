// The product page's media area: the swiper over video and main images, and the player's rules.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeVideo, type FakeVideo } from '../../test/fake-video'
import { API, editProduct, flush, openProduct, pageData, press, until, useProductKit, view } from './prodetail.testkit'

// Sets up the shared hooks: the pages are resolved once before the tests, and after each one the
// app is unmounted, the server's listeners are dropped and the body is emptied.
useProductKit()

const A = API + 'assets/'
const VIDEO = A + 'news_intro.mp4'

let fakeVideo: FakeVideo
let app: VueWrapper

beforeEach(() => {
  fakeVideo = installFakeVideo()
  // The patch is merged into the demo server's row, so it has to come before the page asks for the
  // product. The empty fields keep the default at exactly three slides: the video, `thumb` and
  // `thumb1`.
  editProduct(1, { video: VIDEO, thumb: A + 'prod_card.jpg', thumb1: A + 'news_office.jpg', thumb2: '', thumb3: '', thumb4: '' })
})
afterEach(() => {
  // A fake `setTimeout` left in place would not fire by itself in the next test, so real timers
  // return even when a test fails halfway.
  vi.useRealTimers()
  fakeVideo.restore()
})

const video = () => view().querySelector<HTMLVideoElement>('video#myVideo')
const player = () => view().querySelector<HTMLElement>('.product-page__player')
/**
 * A player that is missing and one that is in the document with display none both count as not
 * shown.
 */
const playerShown = () => !!player() && player()!.style.display !== 'none'
const slides = () => [...view().querySelectorAll<HTMLElement>('.van-swipe-item')]
const slideImages = () => slides().map((s) => s.querySelector('img')!.getAttribute('src'))
const state = () => {
  const p = pageData()
  return { videoStatus: p.videoStatus, videoOldStatus: p.videoOldStatus, current: p.current }
}

function touch(type: 'touchstart' | 'touchmove', clientX: number) {
  const e = new Event(type, { bubbles: true })
  // A plain Event carries no `touches`, so one point is attached by hand, with `clientX` as its
  // only coordinate.
  Object.defineProperty(e, 'touches', { value: [{ clientX }] })
  video()!.dispatchEvent(e)
}

async function turnTo(index: number) {
  // Turns the swiper through the component's own `swipeTo` instead of a gesture; the cast is
  // needed because the wrapper's type does not declare it. `app` must already hold the page opened
  // by the running test.
  const swipe = app.findComponent({ name: 'van-swipe' })
  ;(swipe.vm as unknown as { swipeTo(i: number): void }).swipeTo(index)
  await until(() => pageData().current === index, `entry ${index}`)
  await flush()
}

async function playVideo() {
  await press('播放视频')
  expect(playerShown()).toBe(true)
}

describe('product page: media', () => {
  it('the video’s frame with a play mark first, then the main images; nothing plays', async () => {
    app = await openProduct('id=1')
    expect(pageData().swiperItems).toEqual([VIDEO, A + 'prod_card.jpg', A + 'news_office.jpg'])
    // The slide shows a still made from the video address plus the `?vframe` suffix, while
    // `swiperItems` keeps the bare address.
    expect(slideImages()).toEqual([VIDEO + '?vframe/jpg/offset/1', A + 'prod_card.jpg', A + 'news_office.jpg'])
    expect(video()!.getAttribute('poster')).toBe(VIDEO + '?vframe/jpg/offset/1')
    expect(fakeVideo.plays).toEqual([])
  })

  it.each([
    ['no video: images only, no video slide', { video: '' }, [A + 'prod_card.jpg', A + 'news_office.jpg']],
    ['an empty `thumb1` and a set `thumb2`: `thumb` then `thumb2`', { video: '', thumb1: '', thumb2: A + 'prod_site.jpg' }, [A + 'prod_card.jpg', A + 'prod_site.jpg']],
  ])('%s', async (_label, patch, images) => {
    // Goes over the patch of `beforeEach`, so fields not named here keep their values: the first
    // row still has `thumb1` and gives two images.
    editProduct(1, patch)
    app = await openProduct('id=1')
    expect(slideImages()).toEqual(images)
    expect(view().querySelector('button[aria-label="播放视频"]')).toBeNull()
    expect(video()).toBeNull()
  })

  it('a tap plays; the viewer’s pause brings the swiper back on the video slide', async () => {
    app = await openProduct('id=1')
    await playVideo()
    expect(fakeVideo.plays[0]).toBe(video())
    expect(state()).toEqual({ videoStatus: 'play', videoOldStatus: 'play', current: 0 })
    video()!.pause()
    await flush()
    expect(playerShown()).toBe(false)
    // After the viewer's own pause both statuses are "stop", so nothing is left to resume; after a
    // swipe the old status stays "play".
    expect(state()).toEqual({ videoStatus: 'stop', videoOldStatus: 'stop', current: 0 })
  })

  it('a left swipe of 50 px does nothing; of more, the swiper returns and shows the first image 200 ms later', async () => {
    app = await openProduct('id=1')
    await playVideo()
    touch('touchstart', 300)
    // 300 − 250 = 50 is exactly the limit and does not count. The later move to 249 makes 51
    // because the distance is taken from the touchstart, not from the previous move.
    touch('touchmove', 250)
    await flush()
    expect(state()).toEqual({ videoStatus: 'play', videoOldStatus: 'play', current: 0 })
    expect(video()!.paused).toBe(false)
    // Faked just before the move that starts the 200 ms wait, so that wait runs on the fake clock
    // while opening and playing ran in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    touch('touchmove', 249)
    await flush()
    expect(video()!.paused).toBe(true)
    expect(playerShown()).toBe(false)
    expect(state()).toEqual({ videoStatus: 'stop', videoOldStatus: 'play', current: 0 })
    await vi.advanceTimersByTimeAsync(199)
    expect(state().current).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(state().current).toBe(1)
  })

  it('after the swipe, turning back to the video slide brings the playing video back', async () => {
    app = await openProduct('id=1')
    await playVideo()
    touch('touchstart', 300)
    touch('touchmove', 200)
    await until(() => state().current === 1)
    await flush()
    // Counted after the swipe, so the last check proves that the return to slide 0 starts playback
    // exactly once more.
    const before = fakeVideo.plays.length
    await turnTo(2)
    // Turning between images leaves the old status at "play"; that remembered value is what tells
    // this case from a paused video.
    expect(state()).toEqual({ videoStatus: 'stop', videoOldStatus: 'play', current: 2 })
    await turnTo(0)
    expect(state()).toEqual({ videoStatus: 'play', videoOldStatus: 'play', current: 0 })
    expect(playerShown()).toBe(true)
    expect(fakeVideo.plays.length).toBe(before + 1)
  })
})
