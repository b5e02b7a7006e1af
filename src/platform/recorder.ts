// Voice recorder: one recording at a time. Every recording gets a number from `start`,
// and its events carry it, so a page can tell a late event of an earlier recording.
import { registerFile } from './files'

export type RecorderFormat = 'mp3'

export interface RecorderStartOptions {
  /** The recorder stops by itself after this many milliseconds. */
  duration: number
  format: RecorderFormat
}

export interface RecorderStop {
  recording: number
  /** Path of the recorded file, readable by uploads. */
  tempFilePath: string
  /** Length in milliseconds. */
  duration: number
  fileSize: number
}

export interface RecorderError {
  recording: number
  errMsg: string
}

export interface RecorderEvents {
  start: { recording: number }
  stop: RecorderStop
  error: RecorderError
}

export type RecorderEventName = keyof RecorderEvents

export interface RecorderService {
  /** Starts a recording and returns its number; a running one is stopped first. */
  start(opts: RecorderStartOptions): number
  /** Stops the running recording; its 'stop' event follows once the file is ready. */
  stop(): void
  on<E extends RecorderEventName>(event: E, handler: (e: RecorderEvents[E]) => void): () => void
}

/** Event plumbing shared by the web recorder and the test double. */
export function createRecorderEvents() {
  const handlers: { [E in RecorderEventName]: Set<(e: RecorderEvents[E]) => void> } = {
    start: new Set(),
    stop: new Set(),
    error: new Set(),
  }
  return {
    on<E extends RecorderEventName>(event: E, handler: (e: RecorderEvents[E]) => void): () => void {
      handlers[event].add(handler)
      return () => void handlers[event].delete(handler)
    },
    emit<E extends RecorderEventName>(event: E, payload: RecorderEvents[E]): void {
      for (const h of [...handlers[event]]) {
        try {
          h(payload)
        } catch (err) {
          console.error('recorder handler failed', err)
        }
      }
    },
  }
}

export interface WebRecorderDeps {
  getUserMedia?: (c: MediaStreamConstraints) => Promise<MediaStream>
  MediaRecorder?: typeof MediaRecorder
  /** Turns the browser's recording into an mp3 file; loaded when a recording starts. */
  loadEncoder?: () => Promise<(recorded: Blob) => Promise<Blob>>
}

const failMsg = (err: unknown) => {
  const name = err instanceof Error || (err && typeof err === 'object' && 'name' in err) ? String((err as Error).name) : ''
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'startRecord:fail auth deny'
  if (name === 'NotFoundError') return 'startRecord:fail no microphone'
  return 'startRecord:fail ' + (err instanceof Error ? err.message : String(err ?? ''))
}

/** The browser's recorder: MediaRecorder on the microphone, then mp3 encoding. */
export function createWebRecorder(deps: WebRecorderDeps = {}): RecorderService {
  const events = createRecorderEvents()
  const getUserMedia = deps.getUserMedia ?? ((c) => navigator.mediaDevices.getUserMedia(c))
  const loadEncoder = deps.loadEncoder ?? (() => import('./mp3').then((m) => m.encodeMp3))
  let serial = 0

  interface Session {
    id: number
    stopped: boolean
    stream?: MediaStream
    recorder?: MediaRecorder
    timer?: ReturnType<typeof setTimeout>
    startedAt: number
  }
  let current: Session | undefined

  const release = (s: Session) => {
    clearTimeout(s.timer)
    s.stream?.getTracks().forEach((t) => t.stop())
  }

  function fail(s: Session, err: unknown) {
    release(s)
    if (current === s) current = undefined
    events.emit('error', { recording: s.id, errMsg: typeof err === 'string' ? err : failMsg(err) })
  }

  async function run(s: Session, opts: RecorderStartOptions) {
    const Recorder = deps.MediaRecorder ?? globalThis.MediaRecorder
    if (!Recorder || !(deps.getUserMedia || globalThis.navigator?.mediaDevices?.getUserMedia)) {
      return fail(s, 'startRecord:fail not supported')
    }
    // the encoder downloads while the member answers the microphone prompt
    const encoder = opts.format === 'mp3' ? loadEncoder() : undefined
    encoder?.catch(() => {})
    let stream: MediaStream
    try {
      stream = await getUserMedia({ audio: true })
    } catch (err) {
      return fail(s, err)
    }
    s.stream = stream
    if (s.stopped) {
      // stopped while the prompt was up: nothing was recorded
      return fail(s, 'stopRecord:fail nothing recorded')
    }
    let recorder: MediaRecorder
    try {
      recorder = new Recorder(stream)
    } catch (err) {
      return fail(s, err)
    }
    s.recorder = recorder
    const chunks: Blob[] = []
    recorder.addEventListener('dataavailable', (e) => {
      if (e.data?.size) chunks.push(e.data)
    })
    recorder.addEventListener('error', (e) => fail(s, (e as unknown as { error?: unknown }).error ?? 'record:fail'))
    recorder.addEventListener('stop', async () => {
      release(s)
      const duration = Date.now() - s.startedAt
      const recorded = new Blob(chunks, { type: recorder.mimeType || chunks[0]?.type || 'audio/webm' })
      if (!recorded.size) return fail(s, 'stopRecord:fail nothing recorded')
      try {
        const file = encoder ? await (await encoder)(recorded) : recorded
        if (current === s) current = undefined
        const ext = encoder ? 'mp3' : (file.type.split('/')[1] || 'webm').split(';')[0]
        events.emit('stop', { recording: s.id, tempFilePath: registerFile(file, `voice.${ext}`), duration, fileSize: file.size })
      } catch (err) {
        fail(s, 'stopRecord:fail ' + (err instanceof Error ? err.message : 'encode'))
      }
    })
    try {
      recorder.start()
    } catch (err) {
      return fail(s, err)
    }
    s.startedAt = Date.now()
    s.timer = setTimeout(() => stopSession(s), opts.duration)
    events.emit('start', { recording: s.id })
  }

  function stopSession(s: Session) {
    if (s.stopped) return
    s.stopped = true
    clearTimeout(s.timer)
    if (s.recorder && s.recorder.state !== 'inactive') s.recorder.stop()
    // no recorder yet: the microphone prompt is up; run() ends it when it answers
  }

  return {
    start(opts) {
      if (current) stopSession(current)
      const s: Session = { id: ++serial, stopped: false, startedAt: Date.now() }
      current = s
      void run(s, opts)
      return s.id
    },
    stop() {
      if (current) stopSession(current)
    },
    on: events.on,
  }
}
