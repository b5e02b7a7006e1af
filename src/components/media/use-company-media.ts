// Media area of a visitor page (company home page, product): the video player while
// `videoStatus` is "play", else a swiper over the media list (video first, then images).
// `current` is an index of the media list; empty entries (a missing video) are no slides,
// so it is mapped to a slide index and back.
import { computed, onBeforeUnmount, type Ref } from 'vue'
import { frameThumb } from '../../app/content'

export type PlayState = 'play' | 'stop'

export interface MediaState {
  swiperItems: string[]
  videoStatus: PlayState
  videoOldStatus: PlayState
  touchestart: number
  current: number
}

/** What the page needs of its player (VideoPlayer's exposed methods). */
export interface VideoHandle {
  play(): Promise<void>
  pause(): void
  paused(): boolean
}

/** The media fields of a visitor page's record as it opens: nothing playing, on the first entry. */
export function mediaFields(): MediaState {
  return { swiperItems: [], videoStatus: 'stop', videoOldStatus: 'stop', touchestart: 0, current: 0 }
}

export const SWIPE_SETTLE_MS = 200

export interface MediaOptions {
  /** How far (px) a touch on the playing video must move left to bring the swiper back; more than this counts. */
  swipeDistance: number
}

export function useCompanyMedia(page: MediaState, video: Readonly<Ref<VideoHandle | null | undefined>>, { swipeDistance }: MediaOptions) {
  const slides = computed(() => page.swiperItems.map((url, entry) => ({ url, entry })).filter((s) => s.url))
  const hasMedia = computed(() => slides.value.length > 0)
  const videoUrl = computed(() => page.swiperItems[0] ?? '')
  const frame = computed(() => frameThumb(videoUrl.value))
  /** Slide that shows entry `current`; without a video entry 0 maps to the first banner. */
  const slideIndex = computed(() =>
    Math.max(
      0,
      slides.value.findIndex((s) => s.entry === page.current),
    ),
  )

  // a pause the page itself asks for (swipe, turning away, page hidden) keeps both statuses
  let ownPause = false
  function pauseVideo(): void {
    const v = video.value
    if (!v || v.paused()) return
    ownPause = true
    v.pause()
  }

  function tapVideo(): void {
    page.videoStatus = 'play'
    page.videoOldStatus = 'play'
    // inside the tap, so the browser lets it start with sound
    video.value?.play()
  }

  function stopped(): void {
    pauseVideo()
    ownPause = false
    page.videoStatus = 'stop'
    page.videoOldStatus = 'stop'
    page.current = 0
  }

  function onPause(): void {
    if (ownPause) {
      ownPause = false
      return
    }
    stopped()
  }

  function onEnded(): void {
    ownPause = false
    stopped()
  }

  let settle: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(settle))

  const xOf = (e: TouchEvent) => e.touches?.[0]?.clientX ?? e.changedTouches?.[0]?.clientX

  function touchStart(e: TouchEvent): void {
    const x = xOf(e)
    if (x !== undefined) page.touchestart = x
  }

  function touchMove(e: TouchEvent): void {
    if (page.videoStatus !== 'play') return
    const x = xOf(e)
    if (x === undefined || page.touchestart - x <= swipeDistance) return
    pauseVideo()
    page.videoStatus = 'stop'
    clearTimeout(settle)
    // the first banner; a video without banners stays on its own entry
    settle = setTimeout(() => (page.current = page.swiperItems.length > 1 ? 1 : 0), SWIPE_SETTLE_MS)
  }

  /** The swiper turned to slide `index`. */
  function onSwipe(index: number): void {
    const entry = slides.value[index]?.entry ?? 0
    page.current = entry
    if (entry === 0 && videoUrl.value && page.videoOldStatus === 'play') {
      page.videoStatus = 'play'
      video.value?.play()
      return
    }
    pauseVideo()
  }

  return { slides, hasMedia, videoUrl, frame, slideIndex, tapVideo, onPause, onEnded, touchStart, touchMove, onSwipe, pauseVideo }
}
