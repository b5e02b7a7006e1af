/*
 * Checks the in-page audio player against stub media elements that the factory passed to the
 * service hands out. A test acts through the player and then reads from the stub which sources
 * were played, in what order, and whether the element is paused. The stub also plays the browser's
 * part, by settling play() as told and by firing the end of a track.
 */
import { describe, expect, it } from 'vitest'
import { createWebInpageAudio, silentClip } from './inpage-audio'

/** A media element that a test drives: play() answers as the test says. */
class StubAudio extends EventTarget {
  /**
   * Each play() adds the source it was called with, so the list shows both the order of plays and
   * what was loaded at the time.
   */
  paused = true
  preload = ''
  plays: string[] = []
  loads = 0
  answer: () => Promise<void> = async () => {}
  private attr: string | null = null
  get src() {
    return this.attr ?? ''
  }
  set src(v: string) {
    this.attr = v
    // A new source stops playback here, so a player that reports playing after a source change
    // must have called play() again.
    this.paused = true
  }
  removeAttribute(name: string) {
    if (name === 'src') this.attr = null
  }
  load() {
    this.loads++
  }
  play() {
    this.plays.push(this.attr ?? '')
    const answer = this.answer()
    // Playing is reported at once and taken back only when the promise rejects, so a test of a
    // refusal has to wait a turn before it reads paused.
    this.paused = false
    return answer.catch((err) => {
      this.paused = true
      throw err
    })
  }
  pause() {
    this.paused = true
  }
  finish() {
    this.paused = true
    this.dispatchEvent(new Event('ended'))
  }
}

function setup(autoplay = true) {
  const made: StubAudio[] = []
  const service = createWebInpageAudio(() => {
    const el = new StubAudio()
    made.push(el)
    return el as unknown as HTMLAudioElement
  })
  const player = service.create({ autoplay })
  // The first element is read right after create(), so this relies on the player making its
  // element at once and not on first play.
  return { player, el: made[0], made, service }
}

const tick = () => new Promise((r) => setTimeout(r, 0))

describe('in-page audio on one element', () => {
  it('the silent clip is a valid WAV data URL', () => {
    const url = silentClip()
    expect(url.startsWith('data:audio/wav;base64,')).toBe(true)
    const bytes = atob(url.slice('data:audio/wav;base64,'.length))
    expect(bytes.slice(0, 4)).toBe('RIFF')
    expect(bytes.slice(8, 12)).toBe('WAVE')
    expect(bytes.length).toBe(444)
  })

  it('a play without a source unlocks the element with the silent clip inside the call; later sources play on it', () => {
    const { player, el, made } = setup()
    player.play()
    // synchronously: the browser still sees the tap
    expect(el.plays).toEqual([silentClip()])
    // The clip is on the element, but the player still reports no source to its caller.
    expect(player.src).toBe('')
    player.src = 'http://h/a.mp3'
    expect(el.plays).toEqual([silentClip(), 'http://h/a.mp3'])
    expect(player.src).toBe('http://h/a.mp3')
    expect(player.paused).toBe(false)
    player.src = 'http://h/b.mp3'
    expect(el.plays.at(-1)).toBe('http://h/b.mp3')
    expect(made).toHaveLength(1)
  })

  it('reports the end of a track but not the end of the silent clip', () => {
    const { player, el } = setup()
    const ends: number[] = []
    player.onEnded(() => ends.push(1))
    player.play()
    // This ends the silent clip, as no source has been set yet; the same call further down ends a
    // real track and is counted.
    el.finish()
    expect(ends).toEqual([])
    player.src = 'http://h/a.mp3'
    el.finish()
    expect(ends).toEqual([1])
  })

  it('without autoplay a source waits for play(); play() with a source resumes it', () => {
    const { player, el } = setup(false)
    player.src = 'http://h/a.mp3'
    expect(el.plays).toEqual([])
    player.play()
    expect(el.plays).toEqual(['http://h/a.mp3'])
    player.pause()
    expect(player.paused).toBe(true)
    player.play()
    expect(el.plays).toEqual(['http://h/a.mp3', 'http://h/a.mp3'])
  })

  it('a refused play stays paused and throws nothing', async () => {
    const { player, el } = setup()
    // Set before play(), since the stub asks for its answer at the moment of the call.
    el.answer = () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' }))
    expect(() => player.play()).not.toThrow()
    await tick()
    expect(player.paused).toBe(true)
  })

  it('a destroyed player lets go of its element and ignores later calls', () => {
    const { player, el } = setup()
    const ends: number[] = []
    player.onEnded(() => ends.push(1))
    player.src = 'http://h/a.mp3'
    player.destroy()
    expect(el.paused).toBe(true)
    expect(el.src).toBe('')
    // Destroying both removes the source and reloads the element once, which makes a media element
    // drop what it had loaded.
    expect(el.loads).toBe(1)
    player.src = 'http://h/b.mp3'
    player.play()
    // The stub still fires its ended event after the destroy, so an empty list shows that the
    // handler is no longer reached.
    el.finish()
    expect(el.plays).toEqual(['http://h/a.mp3'])
    expect(ends).toEqual([])
    expect(player.paused).toBe(true)
  })

  it('each player has its own element', () => {
    const { service, made } = setup()
    service.create()
    expect(made).toHaveLength(2)
  })
})
