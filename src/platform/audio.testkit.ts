// The background player's tests: a media element the test drives, and the player made on it.
import { createWebAudio, type AudioEventName } from './audio'

/** A media element that a test drives, as the browser's element behaves: play() answers as the test says. */
export class StubAudio extends EventTarget {
  paused = true
  ended = false
  currentTime = 0
  preload = ''
  plays = 0
  answer: () => Promise<void> = async () => {}
  private attr: string | null = null
  get src() {
    return this.attr ?? ''
  }
  set src(v: string) {
    this.attr = v
  }
  getAttribute(name: string) {
    return name === 'src' ? this.attr : null
  }
  play() {
    this.plays++
    this.paused = false
    this.dispatchEvent(new Event('play'))
    // a refused play leaves the element paused
    return this.answer().catch((err) => {
      this.paused = true
      throw err
    })
  }
  pause() {
    if (this.paused) return
    this.paused = true
    this.dispatchEvent(new Event('pause'))
  }
  finish() {
    this.ended = true
    this.paused = true
    this.dispatchEvent(new Event('pause'))
    this.dispatchEvent(new Event('ended'))
  }
}

/** The player on stub elements, with the elements it made and the events it emitted. */
export function setupAudio() {
  const made: StubAudio[] = []
  const audio = createWebAudio(() => {
    const el = new StubAudio()
    made.push(el)
    return el as unknown as HTMLAudioElement
  })
  const events: AudioEventName[] = []
  for (const e of ['play', 'pause', 'stop', 'ended', 'error'] as const) audio.on(e, () => events.push(e))
  return { audio, made, events }
}

export const tick = () => new Promise((r) => setTimeout(r, 0))
