// The owner preview's track player: the headphone icon asks the server for the track
// before the current one and at once pauses or plays; the end of a track asks for the
// one after it. Each show of the page gets a new in-page player; replies that arrive
// after the page was hidden or left, or that a newer track request overtook, play nothing.
import { reactive } from 'vue'
import { isOk, type Reply } from '../../api/http'
import { isRecord, text } from '../../api/decode'
import { platform } from '../../platform'
import { createLatest } from '../../composables/use-latest'
import type { InpageAudioPlayer } from '../../platform/inpage-audio'

export interface TrackRecord {
  itemid: string | number
  mp3: string
  [field: string]: unknown
}

export interface TrackSource {
  /** The track before `curid` (`getLastInfo`). */
  last(curid: unknown): Promise<Reply>
  /** The track after `curid` (`getNextInfo`). */
  next(curid: unknown): Promise<Reply>
  /** The id of the shown item ('' before it has loaded). */
  shown(): string | number | ''
}

/** A track record of a reply: an object with an audio address. */
export function toTrack(data: unknown): TrackRecord | null {
  if (!isRecord(data) || !text(data.mp3)) return null
  return { ...data, itemid: data.itemid as TrackRecord['itemid'], mp3: text(data.mp3) }
}

export function useTrackPlayer(source: TrackSource) {
  const state = reactive({ mp3_article: '' as TrackRecord | '' })
  let player: InpageAudioPlayer | null = null
  // every show and hide makes the replies asked before it stale, as a newer request does
  const asks = createLatest()

  const current = () => (state.mp3_article ? state.mp3_article.itemid : source.shown())

  async function answer(request: Promise<Reply>, fresh: () => boolean): Promise<void> {
    const res = await request
    if (!fresh() || !player) return
    const track = isOk(res) ? toTrack(res.data) : null
    if (!track) return
    state.mp3_article = track
    player.src = track.mp3
    if (player.paused) player.play()
  }

  function ask(fetch: (curid: unknown) => Promise<Reply>): Promise<void> {
    const request = fetch(current())
    return answer(request, asks.begin())
  }

  function onEnded(this: InpageAudioPlayer): void {
    if (this !== player) return
    void ask(source.next)
  }

  /** The headphone icon (`bofang1`); the play happens inside the tap. */
  function bofang1(): Promise<void> {
    const p = player
    if (!p) return Promise.resolve()
    const pending = ask(source.last)
    if (!p.paused) p.pause()
    else p.play()
    return pending
  }

  /** On every show: a new player with automatic start; the old one is let go. */
  function replace(): void {
    release()
    asks.drop()
    const p = platform.inpageAudio.create({ autoplay: true })
    p.onEnded(onEnded.bind(p))
    player = p
  }

  /** Hide, unload and the back key pause the player. */
  function pause(): void {
    asks.drop()
    player?.pause()
  }

  function release(): void {
    if (!player) return
    player.pause()
    player.destroy()
    player = null
  }

  return { state, bofang1, replace, pause, release }
}
