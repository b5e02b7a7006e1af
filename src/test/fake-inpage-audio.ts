// Test double of the in-page audio players: every player a page creates, with the calls
// it received, in order. A test plays the end of a track with `end()`.
import type { InpageAudioPlayer, InpageAudioService } from '../platform/inpage-audio'

export interface FakeInpagePlayer extends InpageAudioPlayer {
  /** 'play', 'pause', 'src <url>', 'destroy', in order */
  calls: string[]
  destroyed: boolean
  /** Plays the end of the current track, as the element reports it. */
  end(): void
}

export function createFakeInpageAudio() {
  const players: FakeInpagePlayer[] = []
  const service: InpageAudioService & { players: FakeInpagePlayer[]; last(): FakeInpagePlayer | undefined } = {
    players,
    last: () => players[players.length - 1],
    create({ autoplay = false } = {}) {
      let src = ''
      let paused = true
      const ended = new Set<() => void>()
      const player: FakeInpagePlayer = {
        calls: [],
        destroyed: false,
        autoplay,
        get src() {
          return src
        },
        set src(next: string) {
          src = next
          player.calls.push('src ' + next)
          if (player.autoplay && next && !player.destroyed) paused = false
        },
        get paused() {
          return paused
        },
        play() {
          player.calls.push('play')
          if (!player.destroyed) paused = false
        },
        pause() {
          player.calls.push('pause')
          paused = true
        },
        onEnded(handler) {
          ended.add(handler)
          return () => void ended.delete(handler)
        },
        destroy() {
          player.calls.push('destroy')
          player.destroyed = true
          paused = true
          ended.clear()
        },
        end() {
          paused = true
          for (const fn of [...ended]) fn()
        },
      }
      players.push(player)
      return player
    },
  }
  return service
}
