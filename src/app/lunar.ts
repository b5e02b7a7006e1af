// Lunar day texts under the calendar's dates ("初五"; the month's name on day one, "五月",
// "闰四月"). The platform's Intl Chinese calendar answers at no bundle cost; only an engine
// without it loads the lunar library, in a chunk of its own, on first use.

/** A day of the Chinese calendar: month 1–12, `leap` for the repeated month, day 1–30. */
export interface LunarDay {
  month: number
  leap: boolean
  day: number
}

export type LunarReader = (date: Date) => LunarDay | null

const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十']
const MONTHS = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '腊']

function dayName(day: number): string {
  if (day <= 10) return '初' + DIGITS[day]
  if (day < 20) return '十' + DIGITS[day - 10]
  if (day === 20) return '二十'
  if (day < 30) return '廿' + DIGITS[day - 20]
  return '三十'
}

const valid = (d: LunarDay) => d.month >= 1 && d.month <= 12 && d.day >= 1 && d.day <= 30

/** "初五"; on day one the month: "五月", "闰四月". */
export function lunarText(d: LunarDay): string {
  if (!valid(d)) return ''
  return d.day === 1 ? (d.leap ? '闰' : '') + MONTHS[d.month - 1] + '月' : dayName(d.day)
}

/** The engine's Chinese calendar, or null where it has none (it falls back to the Gregorian one). */
export function intlReader(): LunarReader | null {
  let format: Intl.DateTimeFormat
  try {
    format = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { month: 'numeric', day: 'numeric' })
  } catch {
    return null
  }
  if (format.resolvedOptions().calendar !== 'chinese') return null
  const read: LunarReader = (date) => {
    const parts = format.formatToParts(date)
    const month = parts.find((p) => p.type === 'month')?.value ?? ''
    const day = parts.find((p) => p.type === 'day')?.value ?? ''
    // a leap month reads "闰4" in Chinese, "4bis" in other locales' data
    const out = { month: parseInt(month.replace(/\D/g, ''), 10), leap: /闰|bis/.test(month), day: parseInt(day, 10) }
    return valid(out) ? out : null
  }
  // an engine whose data cannot name a known day is treated as one without the calendar
  return read(new Date(2020, 4, 23))?.leap ? read : null
}

/** The library's reader, loaded on demand. */
export async function libraryReader(): Promise<LunarReader> {
  const { Solar } = await import('lunar-typescript')
  return (date) => {
    const lunar = Solar.fromYmd(date.getFullYear(), date.getMonth() + 1, date.getDate()).getLunar()
    const month = lunar.getMonth()
    return { month: Math.abs(month), leap: month < 0, day: lunar.getDay() }
  }
}

export interface LunarOptions {
  intl?: () => LunarReader | null
  load?: () => Promise<LunarReader>
}

export function createLunar({ intl = intlReader, load = libraryReader }: LunarOptions = {}) {
  let reader: LunarReader | null | undefined
  let loading: Promise<boolean> | undefined
  const current = () => (reader === undefined ? (reader = intl()) : reader)

  return {
    /** The text under `date`; "" while the library is still on its way (see `ready`). */
    lunarDayText(date: Date): string {
      const d = current()?.(date)
      return d ? lunarText(d) : ''
    },
    /** Resolves true once texts can be given (at once with Intl), false when the library failed to load. */
    ready(): Promise<boolean> {
      if (current()) return Promise.resolve(true)
      loading ??= load().then(
        (r) => {
          reader = r
          return true
        },
        (err: unknown) => {
          console.warn('lunar.ts: the lunar library did not load', err)
          loading = undefined
          return false
        },
      )
      return loading
    },
  }
}

const shared = createLunar()

export const lunarDayText = shared.lunarDayText
export const lunarReady = shared.ready
