// A voice memo recorded in the app: the recording panel's one-second tick and 60 s cap,
// the upload of a kept recording, and playback on the app's one background player. The
// editor owns where the memo's URL lives (`memo`/`keep`).
import { platform } from '../platform'
import type { RecorderError, RecorderStop } from '../platform/recorder'
import type { Reply } from '../api/http'
import { uploadImage } from '../api/image'
import { uploadFailureText, uploadResult } from '../app/upload-batch'

export interface VoiceMemoPage {
  /** "voice" while the recording panel is open, "" otherwise */
  modalName: string
  voiceLength: number
  recing: boolean
  isuse: boolean
  ispaly: boolean
  text: string
}

export interface VoiceMemoOptions {
  /** the memo's URL now, "" for none */
  memo(): string
  /** a kept recording has uploaded: it becomes the memo */
  keep(url: string, seconds: number): void
  /** whether the page is still there for a late reply */
  alive(): boolean
  /** what a failed upload says; default: a moderation refusal's `msg`, else "上传失败" */
  failureText?(reply: Reply): string
  /** "完成" closes the panel at once and the recording uploads behind it (note editor) */
  closeOnKeep?: boolean
  /** a recorder error leaves the panel up until it is closed or the cap ends it (note editor) */
  keepPanelOnError?: boolean
}

const TICK_MS = 1000
const MAX_MS = 60000
/** The counter value that ends a recording: 59 s is the longest one kept. */
const CAP = 59
const VOICE_TITLE = '语音'

export function useVoiceMemo(page: VoiceMemoPage, opts: VoiceMemoOptions) {
  const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })
  const failureText = opts.failureText ?? ((reply: Reply) => uploadFailureText([reply]) ?? '上传失败')
  let tickTimer: ReturnType<typeof setTimeout> | undefined
  /** Number of the recording this page still listens to; 0 when none. */
  let recording = 0
  let stopping = false
  /** The recorder failed this recording while its panel stayed up: nothing is left to keep. */
  let dead = false
  /** Settles once the kept recording is stored or given up; a save waits for it. */
  let settled: Promise<void> = Promise.resolve()
  let settle: (() => void) | undefined

  function stopTick() {
    clearTimeout(tickTimer)
    tickTimer = undefined
  }

  function release() {
    settle?.()
    settle = undefined
  }

  function tick() {
    tickTimer = undefined
    if (!page.recing) return
    page.voiceLength += 1
    if (page.voiceLength > CAP) {
      page.recing = false
      cancel()
      return
    }
    tickTimer = setTimeout(tick, TICK_MS)
  }

  function open() {
    // one recording and one tick chain at a time: the panel is already up
    if (page.modalName === 'voice' || recording) return
    page.modalName = 'voice'
    page.voiceLength = 0
    page.recing = true
    page.isuse = false
    page.text = '录音中...'
    stopping = false
    dead = false
    recording = platform.recorder.start({ duration: MAX_MS, format: 'mp3' })
    stopTick()
    tickTimer = setTimeout(tick, TICK_MS)
  }

  /** "完成": keep what was recorded; the counter stays at the value shown. */
  function finish() {
    if (dead) return cancel()
    if (!recording || stopping) return
    stopTick()
    stopping = true
    page.isuse = true
    settled = new Promise<void>((resolve) => (settle = resolve))
    if (opts.closeOnKeep) page.modalName = ''
    platform.recorder.stop()
  }

  /** "取消", the close mark and the cap: discard, and forget this recording's events. */
  function cancel() {
    stopTick()
    if (recording && !stopping) platform.recorder.stop()
    recording = 0
    stopping = false
    dead = false
    page.isuse = false
    page.recing = false
    page.modalName = ''
    release()
  }

  async function onStop(e: RecorderStop) {
    if (!recording || e.recording !== recording || dead) return
    page.recing = false
    if (!page.isuse) return cancel()
    if (!opts.closeOnKeep) page.text = '上传中...'
    const length = page.voiceLength
    let reply: Reply
    try {
      reply = await uploadImage(e.tempFilePath)
    } catch (err) {
      reply = { error: String(err) }
    }
    // left, cancelled or replaced meanwhile: this upload changes nothing
    if (!opts.alive() || e.recording !== recording) return
    const url = uploadResult(reply)
    if (url) opts.keep(url, length)
    // the old memo stays; the member learns why the new one did not
    else toast(failureText(reply))
    recording = 0
    stopping = false
    page.isuse = false
    page.modalName = ''
    release()
  }

  function onError(e: RecorderError) {
    if (!recording || e.recording !== recording || dead) return
    console.warn('recorder:', e.errMsg)
    toast('录音失败')
    if (opts.keepPanelOnError && !stopping) {
      // the panel and its counter stay; "完成" then keeps nothing, and the recorder
      // has ended this recording already
      dead = true
      stopping = true
      return
    }
    // the recorder has ended this recording already
    stopping = true
    cancel()
  }

  function togglePlay() {
    if (page.ispaly) return platform.audio.stop()
    const src = opts.memo()
    if (src) platform.audio.play(src, VOICE_TITLE)
  }

  /** "删除": the player stops first; the server learns of it with the next save. */
  function remove() {
    if (page.ispaly) platform.audio.stop()
    opts.keep('', 0)
    toast('已删除，保存后生效')
  }

  const ours = () => !!opts.memo() && platform.audio.src === opts.memo()
  const unsubscribe = [
    platform.recorder.on('stop', (e) => void onStop(e)),
    platform.recorder.on('error', onError),
    platform.audio.on('play', () => {
      page.ispaly = ours()
    }),
    ...(['ended', 'stop', 'pause', 'error'] as const).map((event) =>
      platform.audio.on(event, () => {
        page.ispaly = false
      }),
    ),
  ]

  function dispose() {
    stopTick()
    if (recording && !stopping) platform.recorder.stop()
    recording = 0
    release()
    if (page.ispaly) platform.audio.stop()
    unsubscribe.forEach((off) => off())
  }

  return {
    open,
    finish,
    cancel,
    togglePlay,
    remove,
    dispose,
    /** Whether a kept recording is still on its way up. */
    uploading: (): boolean => !!settle,
    /** Resolves when no kept recording is still on its way up. */
    uploaded: (): Promise<void> => settled,
  }
}
