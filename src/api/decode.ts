// Server values read by value: another server may send numbers as text, a field may be
// missing, and a page must never show "[object Object]" or crash on either. Whether a
// value is trimmed is the reader's choice, field by field.

/** A record of the server: an object that is not a list. */
export type ServerRecord = Record<string, unknown>

/** A text; missing, null, an object or a list read as "". */
export function text(v: unknown): string {
  return v === undefined || v === null || typeof v === 'object' ? '' : String(v)
}

/** A text of a field that trims: " 张伟 " reads as "张伟". */
export function trimmedText(v: unknown): string {
  return text(v).trim()
}

/** A reply's `msg`: only a text or a number says something; trimmed. */
export function messageText(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''
}

/**
 * The value as it came, "" when missing: a body field that must be sent even for a
 * missing value, keeping a number a number (JSON drops undefined).
 */
export function orEmpty<T>(v: T): Exclude<T, null | undefined> | '' {
  return v === undefined || v === null ? '' : (v as Exclude<T, null | undefined>)
}

/** A number sent as a number or a text; missing, blank, an object or a list is NaN. */
export function num(v: unknown): number {
  if (v === undefined || v === null || typeof v === 'object' || (typeof v === 'string' && v.trim() === '')) return NaN
  return Number(v)
}

/** A count: a finite number, anything else 0 (a blank text and null count 0 as well). */
export function count(v: unknown): number {
  if (typeof v === 'object' && v !== null) return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A finite number (a coordinate, a size), or null when blank, missing or not a number. */
export function finite(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** A flag is set only by 1 or "1": a text "0", true or "true" never count. */
export function flag(v: unknown): boolean {
  return v === 1 || v === '1'
}

/** A flag of a field that trims: " 1 " is set too. */
export function trimmedFlag(v: unknown): boolean {
  return trimmedText(v) === '1'
}

/** A linked id (company, category) is set unless empty or 0. */
export function idSet(v: unknown): boolean {
  const t = text(v)
  return t !== '' && t !== '0'
}

/** `idSet` of a field that trims. */
export function trimmedIdSet(v: unknown): boolean {
  const t = trimmedText(v)
  return t !== '' && t !== '0'
}

/** Ids and user names compare as texts; an empty one matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const t = text(a)
  return t !== '' && t === text(b)
}

export function isRecord(v: unknown): v is ServerRecord {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** A record, or null when the value is none (missing, a text, a list). */
export function record(v: unknown): ServerRecord | null {
  return isRecord(v) ? v : null
}

/** A list; anything else is an empty list. */
export function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}

/** A list of records, each decoded; entries that decode to null are dropped. */
export function listOf<T>(v: unknown, decode: (item: unknown) => T | null): T[] {
  const out: T[] = []
  for (const item of list(v)) {
    const value = decode(item)
    if (value !== null) out.push(value)
  }
  return out
}

/** A comma-joined text (or a list) as its non-empty trimmed parts. */
export function splitList(v: unknown): string[] {
  if (Array.isArray(v))
    return v
      .map(text)
      .map((s) => s.trim())
      .filter(Boolean)
  return text(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}
