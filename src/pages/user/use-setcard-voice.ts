// The card editor's voice introduction: the recording dialog with its one-second tick
// and the 60 s cap, the upload of a kept recording, and playback on the app's player.
import { platform } from '../../platform'
import type { RecorderError, RecorderStop } from '../../platform/recorder'
import { isOk, type Reply } from '../../api/http'
import { uploadImage } from '../../api/image'
import { uploadResult } from '../../app/upload-batch'
import type { CardRecord } from './setcard-form'

export interface VoicePage {
  user: CardRecord | ''
  modalName: string
  voiceLength: number
  recing: boolean
  isuse: boolean
  ispaly: boolean
  text: string
}

const TICK_MS = 1000
const MAX_MS = 60000
/** The counter value that ends a recording: 59 s is the longest one kept. */
const CAP = 59
const VOICE_TITLE = '语音'

/** What a failed voice upload says: the refusal's own `msg`, else "上传失败". */
function failureOf(reply: Reply): string {
  return reply.error === undefined && !isOk(reply) && reply.msg ? String(reply.msg) : '上传失败'
}

export function useSetcardVoice(page: VoicePage, alive: () => boolean) {
  const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })
  let tickTimer: ReturnType<typeof setTimeout> | undefined
  /** Number of the recording this page still listens to; 0 when none. */
  let recording = 0
  let stopping = false

  function stopTick() {
    clearTimeout(tickTimer)
    tickTimer = undefined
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
    // one recording and one tick chain at a time: the dialog is already up
    if (page.modalName === 'voice' || recording) return
    page.modalName = 'voice'
    page.voiceLength = 0
    page.recing = true
    page.isuse = false
    page.text = '录音中...'
    stopping = false
    recording = platform.recorder.start({ duration: MAX_MS, format: 'mp3' })
    stopTick()
    tickTimer = setTimeout(tick, TICK_MS)
  }

  /** "完成": keep what was recorded; the counter stays at the value shown. */
  function finish() {
    if (!recording || stopping) return
    stopTick()
    stopping = true
    page.isuse = true
    platform.recorder.stop()
  }

  /** "取消", the close icon and the cap: discard, and forget this recording's events. */
  function cancel() {
    stopTick()
    if (recording && !stopping) platform.recorder.stop()
    recording = 0
    stopping = false
    page.isuse = false
    page.recing = false
    page.modalName = ''
  }

  async function onStop(e: RecorderStop) {
    if (!recording || e.recording !== recording) return
    page.recing = false
    if (!page.isuse) return cancel()
    page.text = '上传中...'
    const length = page.voiceLength
    const reply = await uploadImage(e.tempFilePath)
    // left, cancelled or replaced meanwhile: this upload changes nothing
    if (!alive() || e.recording !== recording) return
    const url = uploadResult(reply)
    if (url && page.user) {
      page.user.card_voice_introduce = url
      page.user.card_voice_length = length
    }
    // the old voice stays; the member learns why the new one did not
    if (!url) toast(failureOf(reply))
    recording = 0
    stopping = false
    page.isuse = false
    page.modalName = ''
  }

  function onError(e: RecorderError) {
    if (!recording || e.recording !== recording) return
    console.warn('recorder:', e.errMsg)
    toast('录音失败')
    // the recorder has ended this recording already
    stopping = true
    cancel()
  }

  function togglePlay() {
    const src = page.user ? String(page.user.card_voice_introduce ?? '') : ''
    if (page.ispaly) return platform.audio.stop()
    if (src) platform.audio.play(src, VOICE_TITLE)
  }

  function remove() {
    if (page.ispaly) platform.audio.stop()
    if (page.user) {
      page.user.card_voice_introduce = ''
      page.user.card_voice_length = 0
    }
    toast('已删除，保存后生效')
  }

  const ours = () => !!page.user && !!page.user.card_voice_introduce && platform.audio.src === String(page.user.card_voice_introduce)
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
    if (page.ispaly) platform.audio.stop()
    unsubscribe.forEach((off) => off())
  }

  return { open, finish, cancel, togglePlay, remove, dispose }
}
