/*
 * Drives the background player through pause and resume and through the system's media controls,
 * using a stub element and a stub Media Session. The session stub is installed before the first
 * play, because the player registers its control handlers when it creates its element. Tests then
 * call those handlers as the system would and compare the events emitted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupAudio, tick } from './audio.testkit'

/** The parts of the Media Session API the player uses. */
function stubMediaSession() {
  // Kept by action name so that a test can press a control itself.
  const handlers = new Map<string, () => void>()
  const session = { metadata: null as unknown, setActionHandler: (name: string, fn: () => void) => handlers.set(name, fn) }
  class Metadata {
    constructor(readonly init: unknown) {}
  }
  // Configurable, so that the property can be deleted again after each test.
  Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true })
  // The player sets metadata only if both the session and this constructor exist.
  vi.stubGlobal('MediaMetadata', Metadata)
  return { session, handlers }
}

describe('background audio: pause, resume and the media controls', () => {
  let media: ReturnType<typeof stubMediaSession>
  beforeEach(() => {
    media = stubMediaSession()
  })
  afterEach(() => {
    delete (navigator as { mediaSession?: unknown }).mediaSession
    vi.unstubAllGlobals()
  })

  it('is paused before the first play, plays, pauses and resumes on the same source', () => {
    const { audio, made, events } = setupAudio()
    expect(audio.paused).toBe(true)
    audio.resume()
    // Without an element, resume() returns before making one.
    expect(made).toHaveLength(0)
    audio.play('http://h/a.mp3', '岚笺')
    expect(audio.paused).toBe(false)
    audio.pause()
    expect(audio.paused).toBe(true)
    // A position to recognise: a resume that rewound or reloaded would lose it.
    made[0].currentTime = 7
    audio.resume()
    expect(audio.paused).toBe(false)
    expect(made[0].plays).toBe(2)
    expect(made[0].currentTime).toBe(7)
    expect(audio.src).toBe('http://h/a.mp3')
    expect(events).toEqual(['play', 'pause', 'play'])
  })

  it('a refused resume is an error and leaves the player paused', async () => {
    const { audio, made, events } = setupAudio()
    audio.play('a.mp3')
    audio.pause()
    // The stub fires 'play' before its promise rejects, hence a third 'play' ahead of the 'error'.
    made[0].answer = () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' }))
    audio.resume()
    await tick()
    expect(events).toEqual(['play', 'pause', 'play', 'error'])
    expect(audio.paused).toBe(true)
  })

  it('shows title, artist and cover in the media controls', () => {
    const { audio } = setupAudio()
    audio.play('a.mp3', '岚笺', { artist: '您的智慧助手', cover: 'http://h/static/logo.png' })
    expect((media.session.metadata as { init: unknown }).init).toEqual({
      title: '岚笺',
      artist: '您的智慧助手',
      artwork: [{ src: 'http://h/static/logo.png' }],
    })
    audio.play('b.mp3', '语音介绍')
    // Metadata is replaced whole on each play, so the earlier artist and cover do not linger.
    expect((media.session.metadata as { init: unknown }).init).toEqual({ title: '语音介绍', artist: '', artwork: [] })
  })

  it('the play and pause of the media controls act on the one player', () => {
    const { audio, made, events } = setupAudio()
    audio.play('a.mp3', '岚笺')
    // This handler pauses the element directly; the player still reports it, because its events
    // come from the element.
    media.handlers.get('pause')!()
    expect(made[0].paused).toBe(true)
    media.handlers.get('play')!()
    expect(made[0].paused).toBe(false)
    expect(made[0].plays).toBe(2)
    expect(events).toEqual(['play', 'pause', 'play'])
  })
})
