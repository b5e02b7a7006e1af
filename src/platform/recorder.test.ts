/*
 * Tests the web recorder with a fake microphone, media recorder and encoder, and the mp3 encoding
 * with real samples. `setup` builds a recorder from the fakes and returns it with the logs they
 * fill: events seen, files from stops, microphone tracks and blobs sent to the encoder. Tests
 * start and stop recordings, wait with `until` for the asynchronous events, then compare the logs.
 * The number returned by `start` ties each event to its recording.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebRecorder } from './recorder'
import { readFile } from './files'
import { encodePcm, toInt16 } from './mp3'

/** A MediaRecorder stand-in: start/stop as the browser does, with one chunk of data. */
class FakeMediaRecorder extends EventTarget {
  /**
   * Lets a test reach the instances the recorder constructs internally; `setup` empties the list.
   */
  static made: FakeMediaRecorder[] = []
  state: 'inactive' | 'recording' = 'inactive'
  mimeType = 'audio/webm;codecs=opus'
  constructor(public stream: MediaStream) {
    super()
    FakeMediaRecorder.made.push(this)
  }
  start() {
    this.state = 'recording'
  }
  stop() {
    this.state = 'inactive'
    // The data and then the stop event arrive in a later task, after `stop()` has returned, so
    // code that reads the recording right after calling `stop()` would find nothing.
    setTimeout(() => {
      this.dispatchEvent(Object.assign(new Event('dataavailable'), { data: new Blob(['opus data'], { type: 'audio/webm' }) }))
      this.dispatchEvent(new Event('stop'))
    }, 0)
  }
}

/**
 * With `refuse` the microphone request rejects as a browser does on denied permission. Setting
 * `gate.hold` before a start instead leaves the request pending until `answer()` is called.
 */
function setup({ refuse = false } = {}) {
  FakeMediaRecorder.made = []
  const tracks: { stopped: boolean }[] = []
  let answerMic: ((s: MediaStream) => void) | undefined
  const gate = { hold: false }
  const getUserMedia = vi.fn(
    () =>
      new Promise<MediaStream>((resolve, reject) => {
        if (refuse) return reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' }))
        const track = { stopped: false, stop: () => (track.stopped = true) }
        tracks.push(track)
        const stream = { getTracks: () => [track] } as unknown as MediaStream
        // Resolves with the stream made here; the argument `answer` passes is ignored.
        if (gate.hold) answerMic = () => resolve(stream)
        else resolve(stream)
      }),
  )
  const encoded: Blob[] = []
  // Two steps, as in real use: loading yields the encode function. Its output quotes its input, so
  // a test can trace the recorded bytes into the final file.
  const loadEncoder = vi.fn(async () => async (b: Blob) => {
    encoded.push(b)
    return new Blob(['mp3 of ' + (await b.text())], { type: 'audio/mpeg' })
  })
  const recorder = createWebRecorder({ getUserMedia, MediaRecorder: FakeMediaRecorder as unknown as typeof MediaRecorder, loadEncoder })
  const seen: string[] = []
  const stops: { recording: number; tempFilePath: string }[] = []
  recorder.on('start', (e) => seen.push('start ' + e.recording))
  recorder.on('stop', (e) => (seen.push('stop ' + e.recording), stops.push(e)))
  recorder.on('error', (e) => seen.push(`error ${e.recording} ${e.errMsg}`))
  return { recorder, seen, stops, tracks, encoded, loadEncoder, getUserMedia, gate, answer: () => answerMic?.({} as MediaStream) }
}

/**
 * Gives up silently after 50 timer turns; the expectation that follows then reports the failure.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 50 && !done(); i++) await new Promise((r) => setTimeout(r, 0))
}

// `until` waits on real timers, so fake ones left behind by a failed test would hang the later
// tests.
afterEach(() => vi.useRealTimers())

describe('web recorder', () => {
  it('records from the microphone, encodes mp3 and hands out a readable file, then frees the microphone', async () => {
    const { recorder, seen, stops, tracks, encoded, loadEncoder } = setup()
    const id = recorder.start({ duration: 60000, format: 'mp3' })
    await until(() => seen.length > 0)
    expect(seen).toEqual([`start ${id}`])
    // Checked before `stop()`: the encoder is already requested while recording runs, and just
    // once.
    expect(loadEncoder).toHaveBeenCalledTimes(1)
    recorder.stop()
    await until(() => stops.length > 0)
    expect(seen).toEqual([`start ${id}`, `stop ${id}`])
    expect(await encoded[0].text()).toBe('opus data')
    const file = await readFile(stops[0].tempFilePath)
    expect([file.name, file.blob.type, await file.blob.text()]).toEqual(['voice.mp3', 'audio/mpeg', 'mp3 of opus data'])
    expect(tracks.every((t) => t.stopped)).toBe(true)
  })

  it('stops by itself after the maximum duration', async () => {
    // The fake recorder's own zero delay runs on this clock too, so its events also need time to
    // be advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { recorder, stops } = setup()
    recorder.start({ duration: 60000, format: 'mp3' })
    await vi.advanceTimersByTimeAsync(59999)
    expect(FakeMediaRecorder.made[0].state).toBe('recording')
    // 59999 + 10 passes the 60000 limit and leaves room for the data and stop events that follow
    // it.
    await vi.advanceTimersByTimeAsync(10)
    expect(stops).toHaveLength(1)
  })

  it('reports a refused microphone as an error of that recording', async () => {
    const { recorder, seen } = setup({ refuse: true })
    const id = recorder.start({ duration: 60000, format: 'mp3' })
    await until(() => seen.length > 0)
    expect(seen).toEqual([`error ${id} startRecord:fail auth deny`])
  })

  it('ends a recording stopped while the microphone prompt is up as an error, and frees the microphone', async () => {
    const { recorder, seen, gate, answer, tracks } = setup()
    gate.hold = true
    const id = recorder.start({ duration: 60000, format: 'mp3' })
    recorder.stop()
    // Gives the start a turn to reach `getUserMedia`; before that, `answer()` has nothing to
    // resolve.
    await new Promise((r) => setTimeout(r, 0))
    answer()
    await until(() => seen.length > 0)
    expect(seen).toEqual([`error ${id} stopRecord:fail nothing recorded`])
    expect(tracks[0].stopped).toBe(true)
    // The microphone granted too late is released without a media recorder ever being built.
    expect(FakeMediaRecorder.made).toHaveLength(0)
  })

  it('numbers each recording, and a new start stops the running one', async () => {
    const { recorder, seen } = setup()
    const a = recorder.start({ duration: 60000, format: 'mp3' })
    await until(() => seen.length === 1)
    const b = recorder.start({ duration: 60000, format: 'mp3' })
    expect(b).toBe(a + 1)
    await until(() => seen.length === 3)
    // Sorted because the end of the first recording and the start of the second may be reported in
    // either order.
    expect(seen.sort()).toEqual([`start ${a}`, `start ${b}`, `stop ${a}`].sort())
  })

  it('says so where the browser has no recorder', async () => {
    const recorder = createWebRecorder({ getUserMedia: async () => ({}) as MediaStream, MediaRecorder: undefined, loadEncoder: async () => async (b) => b })
    const errors: string[] = []
    recorder.on('error', (e) => errors.push(e.errMsg))
    // The global goes as well, so a fallback from the undefined option finds no recorder either.
    vi.stubGlobal('MediaRecorder', undefined)
    recorder.start({ duration: 60000, format: 'mp3' })
    await until(() => errors.length > 0)
    // Restored before the expectation, so a failure there does not leave the stub to later tests.
    vi.unstubAllGlobals()
    expect(errors).toEqual(['startRecord:fail not supported'])
  })
})

describe('mp3 encoding', () => {
  it('turns PCM into MPEG audio frames', async () => {
    const rate = 44100
    // Half a second of a 440 Hz tone at half amplitude: 22050 samples, 220 full waves.
    const samples = new Float32Array(rate / 2).map((_, i) => Math.sin((2 * Math.PI * 440 * i) / rate) * 0.5)
    const blob = encodePcm(toInt16(samples), rate)
    const bytes = new Uint8Array(await blob.arrayBuffer())
    expect(blob.type).toBe('audio/mpeg')
    expect(bytes.length).toBeGreaterThan(1000)
    // frame sync: eleven set bits
    expect(bytes[0]).toBe(0xff)
    // The mask keeps the top three bits, which with the eight of the first byte make the eleven.
    expect(bytes[1] & 0xe0).toBe(0xe0)
  })

  it('clips samples outside -1..1', () => {
    // Sixteen-bit integers reach one further below zero than above, hence -32768 against 32767.
    // Without clipping, 2 would wrap round instead of staying at the maximum.
    expect([...toInt16(new Float32Array([-2, -1, 0, 1, 2]))]).toEqual([-32768, -32768, 0, 32767, 32767])
  })
})
