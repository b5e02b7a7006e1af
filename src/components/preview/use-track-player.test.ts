/*
 * Drives useTrackPlayer without mounting a component, against a hand-released track source and the
 * fake in-page player, so each test decides the order of taps, replies, track ends and hides. The
 * setup calls replace once, as a page show would, and returns the request log beside a getter for
 * the newest player. Taps go through bofang1, whose promise is left unawaited because it settles
 * only after the test releases the reply. The checks then read the player's calls, src and paused
 * state, and the curid sent with each request.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakes } from '../../test/fakes'
import type { Reply } from '../../api/http'
import { useTrackPlayer } from './use-track-player'

type Answer = { res: Reply; resolve(): void }

/** A track source whose replies a test releases one by one. */
function source(shown: string | number = 7) {
  // Filled in call order, so an index keeps naming the same request however the replies are
  // ordered.
  const asked: { kind: 'last' | 'next'; curid: unknown; answer: Answer }[] = []
  const request = (kind: 'last' | 'next') => (curid: unknown) =>
    new Promise<Reply>((resolve) => {
      // answer.res is read when resolve runs, not when the request is made, so a test can swap the
      // reply beforehand. Left alone it answers code 0.
      const answer: Answer = { res: { code: 0, msg: '' }, resolve: () => resolve(answer.res) }
      asked.push({ kind, curid, answer })
    })
  return {
    asked,
    src: { last: request('last'), next: request('next'), shown: () => shown },
    /** Answers the request at `i` with a track, or with another code. */
    async reply(i: number, track: { itemid: number; mp3: string } | null) {
      asked[i].answer.res = track ? { code: 200, msg: '', data: track } : { code: 0, msg: '已经是最后一条了', data: null }
      asked[i].answer.resolve()
      await flushPromises()
    },
  }
}

const A = { itemid: 6, mp3: 'http://h/6.mp3' }
const B = { itemid: 7, mp3: 'http://h/7.mp3' }
const C = { itemid: 8, mp3: 'http://h/8.mp3' }

function setup(shown?: string | number) {
  const s = source(shown)
  const t = useTrackPlayer(s.src)
  t.replace()
  // Looked up on each call, so after a second replace it yields the new player; a test that needs
  // the old one must keep it first.
  const player = () => fakes.inpageAudio.last()!
  return { ...s, t, player }
}

describe('track player', () => {
  it('each show makes one player with automatic start', () => {
    const { player } = setup()
    expect(fakes.inpageAudio.players).toHaveLength(1)
    expect(player().autoplay).toBe(true)
  })

  it('the first tap asks for the track before the shown item and plays inside the tap', async () => {
    const { t, asked, player, reply } = setup()
    void t.bofang1()
    // synchronously, before any reply: the browser still counts the tap
    expect(player().calls).toEqual(['play'])
    // No track is loaded yet, so the curid falls back to shown(), which is 7 by default.
    expect(asked.map((a) => [a.kind, a.curid])).toEqual([['last', 7]])
    await reply(0, A)
    expect(t.state.mp3_article).toMatchObject(A)
    expect(player().src).toBe(A.mp3)
    expect(player().paused).toBe(false)
  })

  it('the end of a track asks for the one after the current track; another code ends the chain', async () => {
    const { t, asked, player, reply } = setup()
    void t.bofang1()
    await reply(0, A)
    player().end()
    // Track A is current by now, so its itemid 6 is sent and no longer the shown item's 7.
    expect(asked[1]).toMatchObject({ kind: 'next', curid: 6 })
    await reply(1, B)
    expect(player().src).toBe(B.mp3)
    player().end()
    expect(asked[2]).toMatchObject({ kind: 'next', curid: 7 })
    await reply(2, null)
    // stays ended: nothing plays
    expect(player().paused).toBe(true)
    expect(player().src).toBe(B.mp3)
    // The single play is the tap's: once B was in src the player did not count as paused, so the
    // reply had no need to call play again.
    expect(player().calls.filter((c) => c === 'play')).toHaveLength(1)
  })

  it('a tap while playing pauses at once; a 200 reply steps back one track', async () => {
    const { t, asked, player, reply } = setup()
    void t.bofang1()
    await reply(0, B)
    void t.bofang1()
    expect(player().calls.at(-1)).toBe('pause')
    expect(player().paused).toBe(true)
    expect(asked[1]).toMatchObject({ kind: 'last', curid: 7 })
    await reply(1, A)
    expect(player().src).toBe(A.mp3)
    expect(player().paused).toBe(false)
  })

  it('a tap while playing whose reply is another code is a plain pause; the next tap resumes', async () => {
    const { t, player, reply, asked } = setup()
    void t.bofang1()
    await reply(0, C)
    void t.bofang1()
    await reply(1, null)
    expect(player().paused).toBe(true)
    expect(player().src).toBe(C.mp3)
    void t.bofang1()
    expect(player().calls.at(-1)).toBe('play')
    // The refused reply left C as the current track, so this tap asks with 8 again, just as
    // asked[1] did.
    expect(asked[2]).toMatchObject({ kind: 'last', curid: 8 })
  })

  it('only the newest track request decides', async () => {
    const { t, player, reply } = setup()
    void t.bofang1()
    void t.bofang1()
    // Replies come in reverse: request 1 is the newest, so B is taken, and A, arriving later for
    // request 0, fails its freshness check.
    await reply(1, B)
    await reply(0, A)
    expect(player().src).toBe(B.mp3)
  })

  it('hide pauses; a reply that arrives after the hide plays nothing', async () => {
    const { t, player, reply } = setup()
    void t.bofang1()
    t.pause()
    expect(player().paused).toBe(true)
    await reply(0, A)
    // The pause made the pending request stale, so the reply does not even set src.
    expect(player().src).toBe('')
    expect(player().paused).toBe(true)
  })

  it('a new show lets the old player go and starts silent; the next tap asks before the last loaded track', async () => {
    const { t, player, reply, asked } = setup()
    void t.bofang1()
    await reply(0, B)
    const first = player()
    t.pause()
    t.replace()
    expect(first.destroyed).toBe(true)
    expect(fakes.inpageAudio.players).toHaveLength(2)
    const second = player()
    expect(second.calls).toEqual([])
    // the end of the old player's track is nobody's
    first.end()
    // Still one request: the ended handler compares its own player with the current one and
    // returns when they differ.
    expect(asked).toHaveLength(1)
    void t.bofang1()
    expect(second.calls).toEqual(['play'])
    // The loaded track lives in the state, not in the player, so it survives replace. The 7 is B's
    // itemid, which happens to equal the default shown id.
    expect(asked[1]).toMatchObject({ kind: 'last', curid: 7 })
  })

  it('a reply without an audio address changes nothing', async () => {
    const { t, player, asked } = setup()
    void t.bofang1()
    // Code 200 alone is not enough: toTrack gives null for an empty mp3, so neither the state nor
    // src is touched.
    asked[0].answer.res = { code: 200, msg: '', data: { itemid: 5, mp3: '' } }
    asked[0].answer.resolve()
    await flushPromises()
    expect(t.state.mp3_article).toBe('')
    expect(player().src).toBe('')
  })
})
