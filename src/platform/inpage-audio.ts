// In-page audio: a player that belongs to one page and is replaced when the page is
// shown again. In a browser each player is one HTMLAudioElement. Phone browsers play
// sound only on an element that was first played inside a tap: a play() before any
// source gives the element a short silent clip, so that later sources (a server reply,
// the next track) play on the same element.

export interface InpageAudioPlayer {
  /** Source last set, '' when none (the silent clip is no source). */
  src: string
  /** When on, setting a source starts playing it. */
  autoplay: boolean
  /** True unless it is playing. */
  readonly paused: boolean
  /** Plays, synchronously; without a source it unlocks the player. A refused play changes nothing. */
  play(): void
  pause(): void
  /** The end of a track (never of the silent clip); returns the unsubscribe. */
  onEnded(handler: () => void): () => void
  /** Pauses and lets go of the element; the player is not used again. */
  destroy(): void
}

export interface InpageAudioService {
  create(opts?: { autoplay?: boolean }): InpageAudioPlayer
}

/** A 50 ms silent WAV (8 kHz, 8 bit, mono) as a data URL. */
export function silentClip(): string {
  const samples = 400
  const bytes = new Uint8Array(44 + samples)
  const view = new DataView(bytes.buffer)
  const ascii = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  ascii(0, 'RIFF')
  view.setUint32(4, 36 + samples, true)
  ascii(8, 'WAVE')
  ascii(12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, 8000, true)
  view.setUint32(28, 8000, true)
  view.setUint16(32, 1, true)
  view.setUint16(34, 8, true)
  ascii(36, 'data')
  view.setUint32(40, samples, true)
  bytes.fill(128, 44)
  let binary = ''
  bytes.forEach((b) => (binary += String.fromCharCode(b)))
  return 'data:audio/wav;base64,' + btoa(binary)
}

let silent: string | undefined

export function createWebInpageAudio(make: () => HTMLAudioElement = () => new Audio()): InpageAudioService {
  return {
    create({ autoplay = false } = {}) {
      let el: HTMLAudioElement | null = make()
      el.preload = 'auto'
      let src = ''
      let unlocking = false
      const ended = new Set<() => void>()

      el.addEventListener('ended', () => {
        // the silent clip ending is no track's end
        if (unlocking) return
        for (const fn of [...ended]) {
          try {
            fn()
          } catch (err) {
            console.error('inpageAudio.ts ended handler failed', err)
          }
        }
      })

      function start(a: HTMLAudioElement): void {
        try {
          const p = a.play()
          // refused (autoplay policy, a source that does not load): stays paused, says nothing
          p?.catch?.(() => {})
        } catch {
          /* stays paused */
        }
      }

      const player: InpageAudioPlayer = {
        get src() {
          return src
        },
        set src(next: string) {
          if (!el) return
          src = String(next ?? '')
          unlocking = false
          el.src = src
          if (player.autoplay && src) start(el)
        },
        autoplay,
        get paused() {
          return el ? el.paused : true
        },
        play() {
          if (!el) return
          if (!src) {
            unlocking = true
            el.src = silent ??= silentClip()
          }
          start(el)
        },
        pause() {
          el?.pause()
        },
        onEnded(handler) {
          ended.add(handler)
          return () => void ended.delete(handler)
        },
        destroy() {
          if (!el) return
          el.pause()
          ended.clear()
          el.removeAttribute('src')
          try {
            el.load()
          } catch {
            /* nothing loaded */
          }
          el = null
        },
      }
      return player
    },
  }
}
