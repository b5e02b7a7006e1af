// The author card a reader's link may carry in `qminfo`: read from the query, written
// into the paths of its shares.
import { isRecord, text } from '../../api/decode'

export interface AuthorCard {
  name?: string
  slogan?: string
  images?: string
  username?: string
}

const KEYS = ['name', 'slogan', 'images', 'username'] as const

/** `qminfo` as the runtime hands it over (decoded once); decoded again only when that does not parse. */
export function parseQminfo(value: unknown): AuthorCard | null {
  const raw = text(value)
  if (!raw) return null
  const attempt = (s: string): unknown => {
    try {
      return JSON.parse(s)
    } catch {
      return undefined
    }
  }
  let parsed = attempt(raw)
  if (parsed === undefined) {
    try {
      parsed = attempt(decodeURIComponent(raw))
    } catch {
      parsed = undefined
    }
  }
  if (!isRecord(parsed)) return null
  const card: AuthorCard = {}
  for (const key of KEYS) if (parsed[key] !== undefined && parsed[key] !== null) card[key] = text(parsed[key])
  return card
}

/** The card as share paths carry it: only non-empty keys, in this order. */
export function cardJson(card: AuthorCard): string {
  const out: AuthorCard = {}
  for (const key of KEYS) if (card[key]) out[key] = card[key]
  return JSON.stringify(out)
}
