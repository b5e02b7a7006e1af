// Test doubles of background audio, image preview, phone, clipboard and map opening:
// each records its calls and lets a test answer them.
import { createAudioEvents, type AudioEventName, type MediaEntry } from '../platform/audio'
import type { PreviewOptions } from '../platform/image-preview.web'
import type { PhoneContact } from '../platform/contact.web'
import type { MapPoint } from '../platform/open-location.web'

export interface AudioCall {
  method: 'play' | 'pause' | 'stop' | 'resume'
  src?: string
  title?: string
  media?: MediaEntry
}

/**
 * One player, as the app has. `play` sets the source and records the call but plays no
 * event by itself (a real element reports 'play' later, or 'error'): a test plays events
 * with `emit`. `stop` emits 'stop', as the real player does.
 */
export function createFakeAudio() {
  const { emit, on } = createAudioEvents()
  const audio = {
    src: '',
    title: '',
    /** As an element: false from a play or resume, true again on pause, stop, end or error. */
    paused: true,
    calls: [] as AudioCall[],
    /** Sources of the plays, in order. */
    get plays(): string[] {
      return audio.calls.filter((c) => c.method === 'play').map((c) => c.src!)
    },
    play(src: string, title = '', media?: MediaEntry) {
      audio.src = src
      audio.title = title
      audio.paused = false
      audio.calls.push(media ? { method: 'play', src, title, media } : { method: 'play', src, title })
    },
    pause() {
      audio.calls.push({ method: 'pause' })
      audio.paused = true
    },
    resume() {
      audio.calls.push({ method: 'resume' })
      if (audio.src) audio.paused = false
    },
    stop() {
      audio.calls.push({ method: 'stop' })
      audio.paused = true
      emit('stop')
    },
    on,
    /** Plays an event of the player (as the element or the system's media controls raise it). */
    emit(event: AudioEventName) {
      audio.paused = event !== 'play'
      emit(event)
    },
  }
  return audio
}

export function createFakeImage() {
  const image = {
    previews: [] as PreviewOptions[],
    saved: [] as string[],
    answerPreview: async (_opts: PreviewOptions): Promise<void> => {},
    /** Default: saved. Reject to play a refused save. */
    answerSave: async (_path: string): Promise<void> => {},
    answerInfo: (src: string): Promise<{ width: number; height: number; path: string }> => Promise.reject({ errMsg: `getImageInfo:fail ${src}` }),
    previewImage(opts: PreviewOptions) {
      image.previews.push({ urls: [...opts.urls], current: opts.current })
      return image.answerPreview(opts)
    },
    getImageInfo(src: string) {
      return image.answerInfo(src)
    },
    saveImageToPhotosAlbum(path: string) {
      image.saved.push(path)
      return image.answerSave(path)
    },
  }
  return image
}

export function createFakePhone() {
  const phone = {
    /** Numbers dialled. */
    calls: [] as string[],
    contacts: [] as PhoneContact[],
    /** Default: added. Reject to play a refusal. */
    answerContact: async (_contact: PhoneContact): Promise<void> => {},
    makePhoneCall(phoneNumber: string) {
      phone.calls.push(phoneNumber)
    },
    addPhoneContact(contact: PhoneContact) {
      phone.contacts.push({ ...contact })
      return phone.answerContact(contact)
    },
  }
  return phone
}

export function createFakeClipboard() {
  const clipboard = {
    /** Texts copied, in order. */
    texts: [] as string[],
    /** Default: copied. Reject to play a clipboard that refuses. */
    answer: async (_text: string): Promise<void> => {},
    setClipboardData(text: string) {
      clipboard.texts.push(text)
      return clipboard.answer(text)
    },
  }
  return clipboard
}

export function createFakeLocation() {
  const location = {
    /** Every point asked for, opened or not. */
    asked: [] as MapPoint[],
    /** Points a map was opened at. */
    opened: [] as MapPoint[],
    /** True: every open rejects, as a phone without a map does. */
    refuse: false,
    answerChoose: (): Promise<{ name: string; address: string; latitude: number; longitude: number }> => Promise.reject({ errMsg: 'chooseLocation:fail cancel' }),
    chooseLocation() {
      return location.answerChoose()
    },
    async openLocation(point: MapPoint) {
      location.asked.push({ ...point })
      const lat = parseFloat(String(point.latitude))
      const lng = parseFloat(String(point.longitude))
      if (location.refuse || !Number.isFinite(lat) || !Number.isFinite(lng)) throw { errMsg: 'openLocation:fail' }
      location.opened.push({ ...point })
    },
  }
  return location
}
