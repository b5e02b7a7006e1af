// Facades of the services that answer synchronously (a player's state, a recording's number,
// a drawing surface): until their implementation has loaded they answer as an idle service
// does, and what they were asked to do happens once it is there, in order.
import type { AudioEventName, BackgroundAudioService } from './audio'
import type { CanvasService } from './canvas'
import type { InpageAudioPlayer, InpageAudioService } from './inpage-audio'
import { call, facadeOf, prepared, run, subscribe, undo, type Lazy } from './lazy'
import type { RecorderEventName, RecorderEvents, RecorderService } from './recorder'

export function audioFacade(impl: Lazy<BackgroundAudioService>): BackgroundAudioService {
  return facadeOf(impl, {
    // nothing set and nothing playing before the player exists
    get src() {
      return impl.current?.src ?? ''
    },
    get title() {
      return impl.current?.title ?? ''
    },
    get paused() {
      return impl.current?.paused ?? true
    },
    play: (src, title, media) => call(impl, (a) => a.play(src, title, media)),
    pause: () => undo(impl, (a) => a.pause()),
    resume: () => undo(impl, (a) => a.resume()),
    stop: () => undo(impl, (a) => a.stop()),
    on: (event: AudioEventName, handler: () => void) => subscribe(impl, (a) => a.on(event, handler)),
  })
}

/** A player asked for before the service loaded: it records what it is told and replays it on the real one. */
function standInPlayer(impl: Lazy<InpageAudioService>, opts?: { autoplay?: boolean }): InpageAudioPlayer {
  let real: InpageAudioPlayer | undefined
  let destroyed = false
  let src = ''
  let autoplay = !!opts?.autoplay
  const queue: ((p: InpageAudioPlayer) => void)[] = []
  const later = (step: (p: InpageAudioPlayer) => void) => (real ? step(real) : queue.push(step))
  void impl.load().then(
    (service) => {
      if (destroyed) return
      real = service.create(opts)
      for (const step of queue.splice(0)) step(real)
    },
    (err) => console.error('in-page audio failed to load', err),
  )
  return {
    get src() {
      return real ? real.src : src
    },
    set src(value) {
      src = value
      later((p) => (p.src = value))
    },
    get autoplay() {
      return real ? real.autoplay : autoplay
    },
    set autoplay(value) {
      autoplay = value
      later((p) => (p.autoplay = value))
    },
    get paused() {
      return real ? real.paused : true
    },
    play: () => later((p) => p.play()),
    pause: () => later((p) => p.pause()),
    onEnded(handler) {
      let off: (() => void) | undefined
      let released = false
      later((p) => {
        if (!released) off = p.onEnded(handler)
      })
      return () => {
        released = true
        off?.()
      }
    },
    destroy() {
      destroyed = true
      queue.length = 0
      real?.destroy()
    },
  }
}

export function inpageAudioFacade(impl: Lazy<InpageAudioService>): InpageAudioService {
  return facadeOf(impl, {
    create: (opts) => (impl.current ? impl.current.create(opts) : standInPlayer(impl, opts)),
  })
}

export function recorderFacade(impl: Lazy<RecorderService>): RecorderService {
  // a recording started before the recorder loaded gets a number of its own (negative: never
  // one the recorder gives), and its events carry that number
  let provisional = 0
  const alias = new Map<number, number>()
  // an event the recorder sends while it starts a queued recording (a refusal) is that one's
  let starting: number | undefined
  const numberOf = (recording: number) => alias.get(recording) ?? starting ?? recording
  return facadeOf(impl, {
    start(opts) {
      if (impl.current) return impl.current.start(opts)
      const mine = --provisional
      call(impl, (r) => {
        starting = mine
        try {
          alias.set(r.start(opts), mine)
        } finally {
          starting = undefined
        }
      })
      return mine
    },
    stop: () => undo(impl, (r) => r.stop()),
    on<E extends RecorderEventName>(event: E, handler: (e: RecorderEvents[E]) => void) {
      return subscribe(impl, (r) => r.on(event, (e) => handler({ ...e, recording: numberOf(e.recording) })))
    },
  })
}

export function canvasFacade(impl: Lazy<CanvasService>): CanvasService {
  return facadeOf(impl, {
    // a poster prepares the canvas before it draws
    createCanvas: (opts) => prepared(impl, 'canvas').createCanvas(opts),
    loadImage: (src) => run(impl, (c) => c.loadImage(src)),
  })
}
