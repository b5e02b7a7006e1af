// The request of the speech service for one text: base + "text2audio.mp3" + the fields in
// the service's order. The whole text is one query value: "&", "#", "+", "=" and "?" in
// it are encoded, so they can neither cut the text short nor add fields.
import { text } from '../../api/decode'

export const SPEECH_FIELDS = { cuid: 'baike', lan: 'ZH', ctp: 1, pdt: 301, vol: 100, rate: 32 } as const

export const DEFAULT_VOICE = 4100

/** '' for an empty text: there is nothing to read. */
export function speechUrl(base: string, tex: unknown, per: unknown = DEFAULT_VOICE): string {
  const words = text(tex)
  if (!words) return ''
  const voice = text(per) || String(DEFAULT_VOICE)
  const fields: [string, string][] = [['tex', words], ...Object.entries(SPEECH_FIELDS).map(([k, v]) => [k, String(v)] as [string, string]), ['per', voice], ['spd', '50']]
  return base + 'text2audio.mp3?' + fields.map(([k, v]) => k + '=' + encodeURIComponent(v)).join('&')
}
