/*
 * These tests hold both sources of lunar days, the engine's calendar and the library, to one table
 * of known dates. The shared functions are tested as they stand, while `createLunar` with a null
 * `intl` forces the library path, and a mocked `load` shows how often it is fetched.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLunar, libraryReader, lunarDayText, lunarReady, lunarText } from './lunar'

// Known days around the leap fourth month of 2020 and the leap sixth month of 2025.
const KNOWN: [string, string][] = [
  ['2020-01-25', '正月'],
  ['2020-04-23', '四月'],
  ['2020-05-22', '三十'],
  ['2020-05-23', '闰四月'],
  ['2020-05-27', '初五'],
  ['2020-06-01', '初十'],
  ['2020-06-02', '十一'],
  ['2020-06-11', '二十'],
  ['2020-06-12', '廿一'],
  ['2020-06-20', '廿九'],
  ['2020-06-21', '五月'],
  ['2025-07-24', '三十'],
  ['2025-07-25', '闰六月'],
  ['2025-08-22', '廿九'],
  ['2025-08-23', '七月'],
  ['2026-12-09', '十一月'],
  ['2027-01-01', '廿四'],
  ['2027-01-08', '腊月'],
  ['2027-02-05', '廿九'],
]

/**
 * Builds local midnight from the parts; `new Date(iso)` would mean midnight UTC, which is the day
 * before in zones west of it.
 */
const day = (iso: string) => {
  const [y, m, d] = iso.split('-').map(Number)
  return new Date(y, m - 1, d)
}

describe('lunarDayText', () => {
  it.each(KNOWN)('%s reads "%s" on the platform calendar', async (iso, expected) => {
    expect(await lunarReady()).toBe(true)
    expect(lunarDayText(day(iso))).toBe(expected)
  })

  it('without the platform calendar it says nothing until the library is in, then the same texts', async () => {
    const load = vi.fn(libraryReader)
    const lunar = createLunar({ intl: () => null, load })
    // Asking for a text does not start the load; only `ready` does.
    expect(lunar.lunarDayText(day('2020-05-23'))).toBe('')
    // Both calls are made before the load settles, so the second gets the promise kept in
    // `loading` and the library is fetched once.
    const [a, b] = [lunar.ready(), lunar.ready()]
    expect(await a).toBe(true)
    expect(await b).toBe(true)
    expect(load).toHaveBeenCalledTimes(1)
    // The library marks a leap month by a negative number, so 2020-05-23 comes as month -4 and
    // must still read "闰四月".
    expect(KNOWN.map(([iso]) => lunar.lunarDayText(day(iso)))).toEqual(KNOWN.map(([, text]) => text))
  })

  it('a library that fails to load leaves the texts empty and is tried again later', async () => {
    const load = vi.fn<() => Promise<never>>().mockRejectedValue(new Error('offline'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const lunar = createLunar({ intl: () => null, load })
    expect(await lunar.ready()).toBe(false)
    expect(lunar.lunarDayText(day('2027-01-01'))).toBe('')
    expect(await lunar.ready()).toBe(false)
    // A failure clears `loading`, so the second `ready` calls `load` again instead of returning
    // the old false.
    expect(load).toHaveBeenCalledTimes(2)
    warn.mockRestore()
  })
})

describe('lunarText', () => {
  // Month 0 and day 31 fall outside the valid ranges and give an empty text, not a broken name.
  it.each([
    [{ month: 4, leap: true, day: 1 }, '闰四月'],
    [{ month: 11, leap: false, day: 1 }, '十一月'],
    [{ month: 12, leap: false, day: 15 }, '十五'],
    [{ month: 0, leap: false, day: 3 }, ''],
    [{ month: 3, leap: false, day: 31 }, ''],
  ])('%o → "%s"', (d, expected) => {
    expect(lunarText(d)).toBe(expected)
  })
})
