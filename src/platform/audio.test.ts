/*
 * Checks the player's contract on a stub element: one element made lazily, a synchronous play, and
 * which events come out of each action. The stub fires events as a browser element would, so the
 * tests show which of them the player passes on and which it holds back. Refusals arrive through a
 * promise and need a tick before they can be seen.
 */
import { describe, expect, it } from 'vitest'
import { setupAudio, tick } from './audio.testkit'

describe('background audio on one element', () => {
  it('creates its element on the first play, plays inside the call, and keeps one element for every source', () => {
    const { audio, made, events } = setupAudio()
    expect(made).toHaveLength(0)
    expect(audio.src).toBe('')
    audio.play('http://h/a.mp3', '语音介绍')
    expect(made).toHaveLength(1)
    // Nothing is awaited before this, so the play ran inside the call itself.
    expect(made[0].plays).toBe(1)
    expect(made[0].src).toBe('http://h/a.mp3')
    expect(audio.src).toBe('http://h/a.mp3')
    expect(audio.title).toBe('语音介绍')
    audio.play('http://h/b.mp3')
    expect(made).toHaveLength(1)
    expect(made[0].src).toBe('http://h/b.mp3')
    expect(events).toEqual(['play', 'play'])
  })

  it('reports pause, and ended without a pause of its own', () => {
    const { audio, made, events } = setupAudio()
    audio.play('a.mp3')
    audio.pause()
    audio.play('a.mp3')
    // The stub fires 'pause' and then 'ended'; the player drops the first because the element
    // already counts as ended.
    made[0].finish()
    expect(events).toEqual(['play', 'pause', 'play', 'ended'])
  })

  it('stop rewinds and emits stop alone, also when nothing played', () => {
    const { audio, made, events } = setupAudio()
    audio.stop()
    expect(events).toEqual(['stop'])
    audio.play('a.mp3')
    made[0].currentTime = 12
    audio.stop()
    expect(made[0].paused).toBe(true)
    expect(made[0].currentTime).toBe(0)
    // The element did fire a pause inside stop(), but the player swallowed it.
    expect(events).toEqual(['stop', 'play', 'stop'])
    // The source survives a stop; only the position is reset.
    expect(audio.src).toBe('a.mp3')
  })

  it('a refused play is an error event; a play cut short by a pause or a newer play is not', async () => {
    const { audio, made, events } = setupAudio()
    audio.play('a.mp3')
    made[0].answer = () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' }))
    audio.play('a.mp3')
    await tick()
    expect(events).toEqual(['play', 'play', 'error'])

    // Emptied in place, because the listeners push into this same array.
    events.length = 0
    // Not an AbortError, so its name alone would not silence it. The play is attempt 3 and the
    // pause raises the count to 4, so the late refusal no longer matches and is ignored.
    made[0].answer = () => Promise.reject(Object.assign(new Error('x'), { name: 'NotSupportedError' }))
    audio.play('b.mp3')
    audio.pause()
    await tick()
    expect(events).toEqual(['play', 'pause'])
  })

  it('an element error of the source is an error event', () => {
    const { audio, made, events } = setupAudio()
    audio.play('missing.mp3')
    made[0].dispatchEvent(new Event('error'))
    expect(events).toEqual(['play', 'error'])
  })

  it('unsubscribes, and a failing handler does not stop the others', () => {
    const { audio } = setupAudio()
    const seen: string[] = []
    const off = audio.on('stop', () => seen.push('a'))
    audio.on('stop', () => {
      throw new Error('boom')
    })
    audio.on('stop', () => seen.push('c'))
    // The player logs a failing handler; the log is muted here and put back even if an assertion
    // throws.
    const errors = console.error
    console.error = () => {}
    try {
      audio.stop()
      off()
      audio.stop()
    } finally {
      console.error = errors
    }
    // The first stop reaches both; after off() the second reaches only the last handler.
    expect(seen).toEqual(['a', 'c', 'c'])
  })
})
