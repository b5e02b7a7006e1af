// The card's voice introduction on the app's one background player. The page follows
// the player's own events, and only while the player holds the source the page set:
// a card left under the card editor does not follow the editor's playback.
import { onBeforeUnmount } from 'vue'
import { platform } from '../../../platform'
import type { AudioEventName } from '../../../platform/audio'
import { onUnload } from '../../../runtime'

export const VOICE_TITLE = '语音'

export function useCardPlayer(state: { ispaly: boolean }) {
  const player = platform.audio
  let mine = ''

  const ours = () => mine !== '' && player.src === mine
  const follow = (event: AudioEventName, playing: boolean) =>
    player.on(event, () => {
      if (ours()) state.ispaly = playing
    })

  const unsubscribe = [
    follow('play', true),
    follow('pause', false),
    follow('ended', false),
    follow('stop', false),
    // a source that failed is not playing
    follow('error', false),
  ]

  /** Tap on the bubble: stop while playing, else play the card's voice (inside the tap). */
  function toggle(src: string): void {
    if (state.ispaly) {
      player.stop()
      return
    }
    if (!src) return
    mine = src
    player.play(src, VOICE_TITLE)
  }

  function release() {
    while (unsubscribe.length) unsubscribe.pop()!()
  }

  onUnload(() => {
    // by now the player may be busy with another page's sound: leave that alone
    if (ours()) player.stop()
    state.ispaly = false
    release()
  })
  onBeforeUnmount(release)

  return { toggle }
}
