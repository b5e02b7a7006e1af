// What the short-post reader's parts share: its fixed values and the viewer rules.
import { record, trimmedIdSet, trimmedText } from '../../api/decode'
import { routes } from '../../routes'
import { memberBy } from '../../session/member'
import { DEFAULT_VOICE } from './speech-url'

export const HOME = routes.home()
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

/** The company account of a signed-in member of a company, else ''. */
export function companyOf(m: unknown): string {
  const viewer = memberBy(m, 'userid')
  if (!viewer) return ''
  const account = trimmedText(record(viewer.fcompany)?.username)
  return trimmedIdSet(viewer.company_id) && account ? account : ''
}

/** A stored voice is used when it is a number (as number or text); else the default. */
export function storedVoice(value: unknown): number | string {
  if ((typeof value === 'number' || typeof value === 'string') && String(value).trim() !== '' && Number.isFinite(Number(value))) return value
  return DEFAULT_VOICE
}
