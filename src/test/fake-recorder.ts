// Test double of the voice recorder: records starts and stops; a stop call answers
// with the 'stop' event a moment later (as the platform does), unless `autoStop` is off.
import { registerFile } from '../platform/files'
import { createRecorderEvents, type RecorderService, type RecorderStartOptions } from '../platform/recorder'

export function createFakeRecorder() {
  const events = createRecorderEvents()
  let serial = 0
  const recorder = {
    starts: [] as RecorderStartOptions[],
    stops: 0,
    /** Number of the running recording; 0 when none runs. */
    current: 0,
    autoStop: true,
    /** Paths handed out by the stop events, oldest first. */
    files: [] as string[],
    start(opts: RecorderStartOptions) {
      recorder.starts.push(opts)
      recorder.current = ++serial
      const id = serial
      queueMicrotask(() => events.emit('start', { recording: id }))
      return id
    },
    stop() {
      recorder.stops++
      const id = recorder.current
      recorder.current = 0
      if (id && recorder.autoStop) queueMicrotask(() => recorder.finish(id))
    },
    on: events.on,
    /** Plays the 'stop' event of a recording (default: the last one) with an mp3 file. */
    finish(id = serial, duration = 1000) {
      const path = registerFile(new Blob(['ID3 fake mp3'], { type: 'audio/mpeg' }), 'voice.mp3')
      recorder.files.push(path)
      if (recorder.current === id) recorder.current = 0
      events.emit('stop', { recording: id, tempFilePath: path, duration, fileSize: 12 })
    },
    /** Plays a recorder failure of a recording (default: the last one). */
    fail(errMsg = 'startRecord:fail auth deny', id = serial) {
      if (recorder.current === id) recorder.current = 0
      events.emit('error', { recording: id, errMsg })
    },
  }
  return recorder satisfies RecorderService
}
