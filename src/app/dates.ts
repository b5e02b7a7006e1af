// Date texts for the statistics blocks and date pickers (local time).

/**
 * Formats a timestamp (milliseconds, or seconds when it has 10 characters; now
 * when absent). One-letter tokens give plain numbers, longer ones two digits.
 * An unreadable timestamp gives ''.
 */
export function dateFormat(format = 'yyyy-MM-dd h:m:s', timestamp?: string | number | null): string {
  let date: Date
  if (timestamp === undefined || timestamp === null || timestamp === '') date = new Date()
  else {
    let text = String(timestamp)
    if (text.length === 10) text += '000'
    date = new Date(Number(text))
  }
  if (Number.isNaN(date.getTime())) return ''
  let out = format.replace(/y+/, (run) => String(date.getFullYear()).slice(-Math.min(run.length, 4)))
  const tokens: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
    [/S/, date.getMilliseconds()],
  ]
  for (const [re, value] of tokens) {
    out = out.replace(re, (run) => (run.length === 1 ? String(value) : String(value).padStart(2, '0').slice(-2)))
  }
  return out
}

/** Today moved by whole calendar days, formatted. */
export function getDateAfterDay(format = 'yyyy-MM-dd', days: number | string = 0): string {
  const n = Number.parseInt(String(days), 10) || 0
  const date = new Date()
  date.setDate(date.getDate() + n)
  return dateFormat(format, date.getTime())
}

/** Today as year-month-day; 20 years back for "start", 20 ahead for "end". */
export function getDate(kind?: 'start' | 'end' | string): string {
  const date = new Date()
  const shift = kind === 'start' ? -20 : kind === 'end' ? 20 : 0
  date.setFullYear(date.getFullYear() + shift)
  return dateFormat('yyyy-MM-dd', date.getTime())
}

function parse(text: string): number {
  // "2024-03-15" reads as UTC in some engines and as local time in others
  return new Date(String(text).trim().replace(/-/g, '/')).getTime()
}

/** Whether date text `a` is not later than `b`. */
export function judgeDate(a: string, b: string): boolean {
  return parse(a) <= parse(b)
}
