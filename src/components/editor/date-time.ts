// The reminder form every note and follow-up record uses: "YYYY-MM-DD HH:MM" (seconds never shown).

const pad = (n: number | string) => String(n).padStart(2, '0')

export interface DateTimeParts {
  date: string[] // [year, month, day], zero-padded
  time: string[] // [hour, minute], zero-padded
}

/** Text to picker columns; an empty or unreadable text gives `fallback` (now, to the minute). */
export function parseDateTime(text: string, fallback: Date = new Date()): DateTimeParts {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2}))?/.exec(text || '')
  if (m) {
    return { date: [m[1], pad(m[2]), pad(m[3])], time: [pad(m[4] ?? '0'), pad(m[5] ?? '0')] }
  }
  return {
    date: [String(fallback.getFullYear()), pad(fallback.getMonth() + 1), pad(fallback.getDate())],
    time: [pad(fallback.getHours()), pad(fallback.getMinutes())],
  }
}

export function formatDateTime(parts: DateTimeParts): string {
  const [y, mo, d] = parts.date
  const [h, mi] = parts.time
  return `${y}-${pad(mo)}-${pad(d)} ${pad(h)}:${pad(mi)}`
}
