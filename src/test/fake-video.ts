// Test double of in-page video playback over happy-dom's <video>: records play and pause
// calls, can refuse play() the way a browser's autoplay policy does, and plays the end.
import { vi } from 'vitest'

export interface FakeVideo {
  /** Every element play() was called on, in order (refused calls included). */
  plays: HTMLMediaElement[]
  pauses: HTMLMediaElement[]
  /** While true, play() rejects with NotAllowedError and the video stays paused. */
  refuse: boolean
  /** Plays the video reaching its end: "pause", then "ended", as browsers do. */
  end(el: HTMLMediaElement): void
  restore(): void
}

export function installFakeVideo(): FakeVideo {
  const proto = HTMLMediaElement.prototype
  const realPlay = proto.play
  const realPause = proto.pause
  const fake: FakeVideo = {
    plays: [],
    pauses: [],
    refuse: false,
    end(el) {
      realPause.call(el)
      el.dispatchEvent(new Event('ended'))
    },
    restore() {
      play.mockRestore()
      pause.mockRestore()
    },
  }
  const play = vi.spyOn(proto, 'play').mockImplementation(function (this: HTMLMediaElement) {
    fake.plays.push(this)
    if (fake.refuse) return Promise.reject(new DOMException('play() can only be initiated by a user gesture.', 'NotAllowedError'))
    return realPlay.call(this)
  })
  const pause = vi.spyOn(proto, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    fake.pauses.push(this)
    realPause.call(this)
  })
  return fake
}
