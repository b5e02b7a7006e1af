// What the short-post reader's parts share: its fixed values and the viewer rules.
import type { Member } from '../../app/member'
import { DEFAULT_VOICE } from './speech-url'

export const HOME = '/pages/index/index'
export const FROM = '岚笺详情页'
/** The text block is measured this long after a post arrives. */
export const MEASURE_DELAY = 200
export const COPY_TAIL = '\n\n---转自岚笺\n\n'
export const VOICES = [4100, 4106] as const

export type PlayType = 'one' | 'sort'

/** The speech player as the reader reaches it. */
export interface SpeechPlayer {
  play(mode?: string): void
}

const text = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))

export function signedIn(m: Member | null | undefined | ''): Member | null {
  return m && typeof m === 'object' && text(m.userid) ? m : null
}

/** The company account of a signed-in member of a company, else ''. */
export function companyOf(m: Member | null | undefined | ''): string {
  const viewer = signedIn(m)
  if (!viewer) return ''
  const id = text(viewer.company_id).trim()
  const account = viewer.fcompany && typeof viewer.fcompany === 'object' ? text(viewer.fcompany.username).trim() : ''
  return id && id !== '0' && account ? account : ''
}

/** A stored voice is used when it is a number (as number or text); else the default. */
export function storedVoice(value: unknown): number | string {
  if ((typeof value === 'number' || typeof value === 'string') && String(value).trim() !== '' && Number.isFinite(Number(value))) return value
  return DEFAULT_VOICE
}

