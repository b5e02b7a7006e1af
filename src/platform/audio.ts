// Background audio: one player for the whole app. In a browser it is one
// HTMLAudioElement, created on the first play so that the play runs inside the tap.
export type AudioEventName = 'play' | 'pause' | 'stop' | 'ended' | 'error'

export interface BackgroundAudioService {
  /** Source last set, '' when none. */
  readonly src: string
  /** Title last set, '' when none. */
  readonly title: string
  /** True unless it is playing (also before the first play, after the end and after a refused play). */
  readonly paused: boolean
  /** Sets source and title and plays, synchronously (phone browsers refuse a play outside the tap).
   *  `media` names the artist and cover image of the system's media controls. */
  play(src: string, title?: string, media?: MediaEntry): void
  pause(): void
  /** Goes on from where it paused; nothing without a source. */
  resume(): void
  /** Stops and rewinds; emits 'stop'. */
  stop(): void
  /** Returns the unsubscribe. */
  on(event: AudioEventName, handler: () => void): () => void
}

export type Emit = (event: AudioEventName) => void

/** What the system's media controls show beside the title. */
export interface MediaEntry {
  artist?: string
  /** image URL */
  cover?: string
}

/** The listeners of one player; a failing handler does not keep the others from running. */
export function createAudioEvents() {
  const handlers: Record<AudioEventName, Set<() => void>> = {
    play: new Set(),
    pause: new Set(),
    stop: new Set(),
    ended: new Set(),
    error: new Set(),
  }
  const emit: Emit = (event) => {
    for (const fn of [...handlers[event]]) {
      try {
        fn()
      } catch (err) {
        console.error(`[audio] ${event} handler failed`, err)
      }
    }
  }
  const on = (event: AudioEventName, handler: () => void) => {
    handlers[event].add(handler)
    return () => void handlers[event].delete(handler)
  }
  return { emit, on }
}

export function createWebAudio(make: () => HTMLAudioElement = () => new Audio()): BackgroundAudioService {
  const { emit, on } = createAudioEvents()
  let el: HTMLAudioElement | undefined
  let src = ''
  let title = ''
  // a pause that stop() causes is no 'pause' of its own
  let quietPause = false
  let attempt = 0

  function element(): HTMLAudioElement {
    if (el) return el
    const a = make()
    a.preload = 'auto'
    a.addEventListener('play', () => emit('play'))
    a.addEventListener('pause', () => {
      if (quietPause) {
        quietPause = false
        return
      }
      // the element pauses by itself at the end; 'ended' follows and says it
      if (!a.ended) emit('pause')
    })
    a.addEventListener('ended', () => emit('ended'))
    a.addEventListener('error', () => {
      if (a.getAttribute('src')) emit('error')
    })
    el = a
    // the lock screen's and headset's play and pause act on this one player
    try {
      const session = globalThis.navigator?.mediaSession
      session?.setActionHandler?.('play', () => resume())
      session?.setActionHandler?.('pause', () => a.pause())
    } catch {
      /* media controls are a nicety */
    }
    return a
  }

  function setMetadata(text: string, media: MediaEntry = {}) {
    const session = globalThis.navigator?.mediaSession
    const Metadata = (globalThis as { MediaMetadata?: typeof MediaMetadata }).MediaMetadata
    if (!session || !Metadata) return
    const artwork = media.cover ? [{ src: new URL(media.cover, globalThis.location?.href).href }] : []
    session.metadata = new Metadata({ title: text, artist: media.artist ?? '', artwork })
  }

  function start(a: HTMLAudioElement) {
    const mine = ++attempt
    let started: Promise<void> | undefined
    try {
      started = a.play()
    } catch {
      emit('error')
      return
    }
    // a refused or failed play is an error; one cut short by a newer play or a pause is not
    started?.catch((err: { name?: string }) => {
      if (mine === attempt && err?.name !== 'AbortError') emit('error')
    })
  }

  function resume() {
    if (!el || !el.getAttribute('src')) return
    quietPause = false
    start(el)
  }

  return {
    get src() {
      return src
    },
    get title() {
      return title
    },
    get paused() {
      return el ? el.paused : true
    },
    play(next, nextTitle = '', media) {
      const a = element()
      quietPause = false
      if (next !== src || a.getAttribute('src') !== next) {
        src = next
        a.src = next
      }
      title = nextTitle
      try {
        setMetadata(nextTitle, media)
      } catch {
        /* metadata is a nicety */
      }
      start(a)
    },
    pause() {
      attempt++
      el?.pause()
    },
    resume,
    stop() {
      attempt++
      if (el) {
        if (!el.paused) quietPause = true
        el.pause()
        try {
          el.currentTime = 0
        } catch {
          /* not seekable yet */
        }
      }
      emit('stop')
    },
    on,
  }
}
