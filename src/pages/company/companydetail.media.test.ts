// The media area of the company page: video player and swiper, with the swipe rules.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeVideo, type FakeVideo } from '../../test/fake-video'
import { nav, navigateBack, navigateTo } from '../../runtime'
import { editCompany, flush, openCompany, pageData, press, record, toasts, until, useCompanyKit, view } from './companydetail.testkit'

useCompanyKit()

const A = 'http://localhost/api/assets/'
const VIDEO = A + 'company_intro.mp4'

let fakeVideo: FakeVideo
let app: VueWrapper

// The fake must be in place before a test opens the page, because the plays and pauses it records
// are what the tests count.
beforeEach(() => {
  fakeVideo = installFakeVideo()
})
// A test that fails while timers are faked never reaches its own restore, so it is repeated here
// for the following test.
afterEach(() => {
  vi.useRealTimers()
  fakeVideo.restore()
})

const video = () => view().querySelector<HTMLVideoElement>('video#myVideo')
const player = () => view().querySelector<HTMLElement>('.company-page__player')
/**
 * The player may stay in the document while hidden, so its presence alone proves nothing; the
 * inline display style decides.
 */
const playerShown = () => !!player() && player()!.style.display !== 'none'
const swiper = () => view().querySelector<HTMLElement>('.van-swipe')
const slides = () => [...view().querySelectorAll<HTMLElement>('.van-swipe-item')]
const indicators = () => [...view().querySelectorAll('.van-swipe__indicator')]
/**
 * Position of the active dot among the indicators, or -1 when none is active. It counts slides,
 * not entries of swiperItems, and the two differ when there is no video.
 */
const activeIndicator = () => indicators().findIndex((i) => i.classList.contains('van-swipe__indicator--active'))
/**
 * The three fields that drive the media area, read together so that a test compares the whole
 * state at once. `videoStatus` is the present status; `videoOldStatus` can stay "play" after a
 * swipe and decides whether returning to the video plays it again.
 */
const state = () => {
  const p = pageData()
  return { videoStatus: p.videoStatus, videoOldStatus: p.videoOldStatus, current: p.current }
}

function touch(type: 'touchstart' | 'touchmove', clientX: number) {
  const e = new Event(type, { bubbles: true })
  // A plain Event has no touch list, so one is defined on it with the single coordinate these
  // tests vary. The event bubbles and therefore also reaches listeners on the video's ancestors.
  Object.defineProperty(e, 'touches', { value: [{ clientX }] })
  video()!.dispatchEvent(e)
}

/** Turns the swiper to slide `index` the way a swipe does; `current`: the page's entry it shows. */
async function turnTo(index: number, current = index) {
  // The swipe component is driven directly by slide index. Without a video, slide 0 is entry 1,
  // hence the separate `current` argument: turnTo(2, 3) shows the third slide and waits for entry
  // 3.
  const swipe = app.findComponent({ name: 'van-swipe' })
  ;(swipe.vm as unknown as { swipeTo(i: number): void }).swipeTo(index)
  // the page's own record follows the swipe's change event (happy-dom does not move the indicator on a wrap)
  await until(() => pageData().current === current, `entry ${current}`)
  await flush()
}

async function open(query = 'id=hevora') {
  app = await openCompany(query)
}

async function playVideo() {
  // The play button is part of the video slide, so this helper works only while the swiper is on
  // screen.
  await press('播放视频')
  expect(playerShown()).toBe(true)
}

/** The viewer's own pause on the player's controls. */
async function userPause() {
  video()!.pause()
  await flush()
}

describe('company page: media area', () => {
  it('shows the video’s frame with a play mark first, then the three banners; nothing plays', async () => {
    await open()
    // Four entries, the video first, so entry index and slide index are the same in this setup.
    expect(pageData().swiperItems).toEqual([VIDEO, A + 'company_banner1.jpg', A + 'company_banner2.jpg', A + 'company_banner3.jpg'])
    expect(slides()).toHaveLength(4)
    expect(indicators()).toHaveLength(4)
    expect(activeIndicator()).toBe(0)
    const first = slides()[0].querySelector('button[aria-label="播放视频"]')!
    expect(first.querySelector('img')!.getAttribute('src')).toBe(VIDEO + '?vframe/jpg/offset/1')
    expect(slides()[1].querySelector('img')!.getAttribute('src')).toBe(A + 'company_banner1.jpg')
    expect(playerShown()).toBe(false)
    expect(video()!.getAttribute('src')).toBe(VIDEO)
    expect(video()!.getAttribute('poster')).toBe(VIDEO + '?vframe/jpg/offset/1')
    expect(video()!.hasAttribute('playsinline') && video()!.hasAttribute('controls')).toBe(true)
    // Opening the page must not start playback: no play call is recorded and both statuses begin
    // as "stop".
    expect(fakeVideo.plays).toEqual([])
    expect(state()).toEqual({ videoStatus: 'stop', videoOldStatus: 'stop', current: 0 })
  })

  it('tapping the video slide shows the player and plays it', async () => {
    await open()
    await playVideo()
    // Player and swiper replace each other: the swiper leaves the document while the player is
    // shown.
    expect(swiper()).toBeNull()
    expect(fakeVideo.plays[0]).toBe(video())
    expect(video()!.paused).toBe(false)
    expect(state()).toEqual({ videoStatus: 'play', videoOldStatus: 'play', current: 0 })
  })

  it('where the browser refuses to play, the player keeps its poster and controls and shows no error', async () => {
    // Makes the fake reject play(), as a browser does when it blocks playback. It has to be set
    // before the slide is tapped.
    fakeVideo.refuse = true
    await open()
    await playVideo()
    expect(video()!.paused).toBe(true)
    expect(video()!.getAttribute('poster')).toBe(VIDEO + '?vframe/jpg/offset/1')
    expect(toasts()).toEqual([])
    // The status follows the viewer's tap and not the element, so it reads "play" although the
    // video is paused. The player stays up, and its controls allow another try.
    expect(state().videoStatus).toBe('play')
  })

  // Both rows end in the same state. What sets them apart from a swipe is `videoOldStatus`, which
  // also goes to "stop", so the video does not restart when the viewer comes back to it.
  it.each([
    ['a pause', userPause],
    [
      'the end',
      async () => {
        fakeVideo.end(video()!)
        await flush()
      },
    ],
  ])('on %s the swiper returns at the video entry and both statuses stop', async (_label, act) => {
    await open()
    await playVideo()
    await act()
    expect(playerShown()).toBe(false)
    expect(swiper()).not.toBeNull()
    expect(activeIndicator()).toBe(0)
    expect(state()).toEqual({ videoStatus: 'stop', videoOldStatus: 'stop', current: 0 })
  })

  // The limit is exclusive and measured from the touch start: 300 - 200 = 100 px is not yet a
  // swipe. The step between the two moves is only 50 px.
  it('a left swipe of exactly 100 px over the playing video does nothing', async () => {
    await open()
    await playVideo()
    touch('touchstart', 300)
    touch('touchmove', 250)
    touch('touchmove', 200)
    await flush()
    expect(playerShown()).toBe(true)
    expect(video()!.paused).toBe(false)
    expect(state()).toEqual({ videoStatus: 'play', videoOldStatus: 'play', current: 0 })
  })

  // 300 - 199 = 101 px passes the limit. The pause and the return of the swiper are immediate,
  // while the turn to entry 1 waits 200 ms.
  it('101 px pauses, brings the swiper back and 200 ms later shows the first banner; videoOldStatus stays "play"', async () => {
    await open()
    await playVideo()
    // Faked only after the page is open and playing, so the opening runs on real time and just the
    // swipe's delay is under control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    touch('touchstart', 300)
    touch('touchmove', 199)
    touch('touchmove', 150) // further moves change nothing more
    await flush()
    expect(video()!.paused).toBe(true)
    expect(playerShown()).toBe(false)
    expect(swiper()).not.toBeNull()
    expect(state()).toEqual({ videoStatus: 'stop', videoOldStatus: 'play', current: 0 })
    // 199 ms must change nothing and one more must turn the page. Checking both sides fixes the
    // delay at exactly 200 ms.
    await vi.advanceTimersByTimeAsync(199)
    expect(state().current).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(state().current).toBe(1)
    vi.useRealTimers()
    // The dot is awaited on real time, since only `current` is tied to the exact delay.
    await until(() => activeIndicator() === 1)
    expect(activeIndicator()).toBe(1)
  })

  it('after the swipe, turning back to entry 0 plays again; other entries pause', async () => {
    await open()
    await playVideo()
    touch('touchstart', 300)
    touch('touchmove', 150)
    // Waits for both the page's entry and the swiper's dot, so the next turn does not start while
    // this one is still under way.
    await until(() => state().current === 1 && activeIndicator() === 1)
    // Counting from here separates the play caused by returning to entry 0 from the one that
    // started the video.
    const playsBefore = fakeVideo.plays.length
    await turnTo(2)
    expect(state()).toEqual({ videoStatus: 'stop', videoOldStatus: 'play', current: 2 })
    expect(fakeVideo.plays.length).toBe(playsBefore)
    // `videoOldStatus` is still "play" after the swipe, and that is what makes entry 0 resume the
    // video. Entry 2 left it untouched.
    await turnTo(0)
    expect(state()).toEqual({ videoStatus: 'play', videoOldStatus: 'play', current: 0 })
    expect(playerShown()).toBe(true)
    expect(fakeVideo.plays.length).toBe(playsBefore + 1)
    expect(video()!.paused).toBe(false)
  })

  // The counterpart of the resume case: a pause by the viewer sets `videoOldStatus` to "stop", so
  // going to entry 1 and back shows the frame, and the play count stays at 1.
  it('after the viewer stopped the video, turning to entry 0 only shows its frame', async () => {
    await open()
    await playVideo()
    await userPause()
    await turnTo(1)
    await turnTo(0)
    expect(state()).toEqual({ videoStatus: 'stop', videoOldStatus: 'stop', current: 0 })
    expect(playerShown()).toBe(false)
    expect(fakeVideo.plays).toHaveLength(1)
  })

  it('banners only: no video slide, the swiper starts on the first banner and nothing plays', async () => {
    editCompany('hevora', { video: '' })
    await open()
    // The empty video entry stays in the list but gets no slide: four entries, three slides. Slide
    // n therefore shows entry n + 1 here.
    expect(pageData().swiperItems).toEqual(['', A + 'company_banner1.jpg', A + 'company_banner2.jpg', A + 'company_banner3.jpg'])
    expect(slides()).toHaveLength(3)
    expect(activeIndicator()).toBe(0)
    expect(slides()[0].querySelector('img')!.getAttribute('src')).toBe(A + 'company_banner1.jpg')
    expect(view().querySelector('button[aria-label="播放视频"]')).toBeNull()
    expect(video()).toBeNull()
    await turnTo(2, 3)
    expect(state().current).toBe(3)
    // Slide 0 is entry 1, not the video entry, so turning to it must not trigger the play that
    // belongs to entry 0.
    await turnTo(0, 1)
    expect(state()).toEqual({ videoStatus: 'stop', videoOldStatus: 'stop', current: 1 })
    expect(fakeVideo.plays).toEqual([])
  })

  // The swipe covers 300 - 100 = 200 px and is accepted, but the list has no entry 1 to turn to.
  // After the delay `current` must still be 0, or it would point past the end of the list.
  it('a video without banners: the swipe keeps `current` on the video entry', async () => {
    editCompany('hevora', { banner1: '', banner2: '', banner3: '' })
    await open()
    expect(slides()).toHaveLength(1)
    await playVideo()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    touch('touchstart', 300)
    touch('touchmove', 100)
    await vi.advanceTimersByTimeAsync(200)
    expect(state()).toEqual({ videoStatus: 'stop', videoOldStatus: 'play', current: 0 })
    expect(slides()).toHaveLength(1)
    expect(slides()[0].querySelector('button[aria-label="播放视频"]')).not.toBeNull()
  })

  it('no video and no banner: no media area', async () => {
    editCompany('hevora', { video: '', banner1: '', banner2: '', banner3: '' })
    await open()
    expect(view().querySelector('.company-page__media')).toBeNull()
    expect(view().textContent).toContain('岚笺科技有限公司')
  })

  it('the video state survives hide and show; a playing video pauses behind another page; the list is rebuilt', async () => {
    // Recording starts before the page opens, so the first company request is included in the
    // count below.
    const seen = record()
    await open()
    await playVideo()
    await navigateTo('/pages/product/prodetail?id=1')
    await flush()
    expect(nav.top()!.route).toBe('pages/product/prodetail')
    // Covering the page pauses the element once. The statuses are left alone, which is how the
    // player can still be shown on return.
    expect(fakeVideo.pauses).toHaveLength(1)
    await navigateBack()
    // One request from opening and one from coming back make two. Waiting for the second ensures
    // the list checked below was rebuilt from the new reply.
    await until(() => seen.filter((s) => s.line === 'POST Index/Index/companydetail').length === 2)
    await flush()
    expect(state()).toEqual({ videoStatus: 'play', videoOldStatus: 'play', current: 0 })
    expect(playerShown()).toBe(true)
    expect(pageData().swiperItems).toHaveLength(4)
  })
})
