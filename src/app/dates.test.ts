/*
 * Checks the date helpers against moments built from local calendar parts, so the expected texts
 * do not depend on the machine's time zone. Formatting is tested mostly on a fixed timestamp,
 * while the functions that start from today run under a fake clock that is set before they are
 * called. The comparison of two date texts needs no clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dateFormat, getDate, getDateAfterDay, judgeDate } from './dates'

/**
 * Takes the month as 1 to 12 and subtracts one, because Date counts months from 0: local(2024, 3,
 * 5) is 5 March.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms)

describe('dateFormat', () => {
  const t = local(2024, 3, 5, 7, 8, 9, 45).getTime()

  it.each([
    [undefined, '2024-03-05 7:8:9'], // default format: h, m, s unpadded
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 07:08:09'],
    ['yy/M/d', '24/3/5'],
    ['yyyy年MM月dd日', '2024年03月05日'],
    ['q', '1'],
    ['S', '45'],
    ['h:m', '7:8'],
  ])('%s → %s', (format, expected) => {
    expect(dateFormat(format, t)).toBe(expected)
  })

  it('pads only two-letter tokens: values of ten and more show as they are', () => {
    expect(dateFormat(undefined, local(2023, 12, 31, 23, 59, 58).getTime())).toBe('2023-12-31 23:59:58')
  })

  // Dividing by 1000 drops the 45 ms, which this format does not show; the 10-character forms get
  // '000' appended before they are read.
  it.each([
    ['a 10-digit number', Math.floor(t / 1000)],
    ['a 10-digit text', String(Math.floor(t / 1000))],
    ['a 13-digit text', String(Math.floor(t / 1000) * 1000)],
  ])('reads %s as the same moment', (_label, stamp) => {
    expect(dateFormat('yyyy-MM-dd hh:mm:ss', stamp)).toBe('2024-03-05 07:08:09')
  })

  it('uses now without a timestamp', () => {
    vi.useFakeTimers()
    vi.setSystemTime(local(2025, 1, 2, 3, 4, 5))
    expect(dateFormat()).toBe('2025-01-02 3:4:5')
    expect(dateFormat('yyyy-MM-dd', '')).toBe('2025-01-02')
    vi.useRealTimers()
  })

  it('gives the empty text for an unreadable timestamp', () => {
    expect(dateFormat('yyyy-MM-dd', 'soon')).toBe('')
  })
})

describe('getDateAfterDay and getDate', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    [local(2023, 3, 15, 10), -29, '2023-02-14'],
    [local(2024, 3, 15, 10), -29, '2024-02-15'], // leap year
    [local(2024, 3, 1, 0, 5), -1, '2024-02-29'],
    [local(2023, 3, 1, 23, 55), -1, '2023-02-28'],
    [local(2024, 1, 3), -6, '2023-12-28'], // across the year end
    [local(2023, 12, 31), 1, '2024-01-01'],
    [local(2024, 1, 31), 1, '2024-02-01'],
    [local(2024, 6, 10), 0, '2024-06-10'],
  ])('on %s moves %i days to %s', (now, days, expected) => {
    // Day numbers below 1 roll into the month before: 15 - 29 = -14, and as day 0 of March is 28
    // February in 2023 but 29 February in 2024, the results differ by a day.
    vi.setSystemTime(now)
    expect(getDateAfterDay('yyyy-MM-dd', days)).toBe(expected)
  })

  it('defaults to today in "yyyy-MM-dd" and reads days as a whole number', () => {
    vi.setSystemTime(local(2024, 3, 15, 10))
    expect(getDateAfterDay()).toBe('2024-03-15')
    expect(getDateAfterDay(undefined, '-6')).toBe('2024-03-09')
    expect(getDateAfterDay(undefined, '2.7')).toBe('2024-03-17')
  })

  it.each([
    [undefined, '2024-03-15'],
    ['start', '2004-03-15'],
    ['end', '2044-03-15'],
  ])('getDate(%s) → %s', (kind, expected) => {
    vi.setSystemTime(local(2024, 3, 15, 10))
    expect(getDate(kind)).toBe(expected)
  })
})

describe('judgeDate', () => {
  it.each([
    ['2024-03-01', '2024-03-02', true],
    ['2024-03-02', '2024-03-02', true],
    ['2024-03-03', '2024-03-02', false],
    ['2023-12-31', '2024-01-01', true],
    ['2024-3-9', '2024-03-10', true],
  ])('%s not later than %s: %s', (a, b, expected) => {
    // As plain text '2024-3-9' would sort after '2024-03-10', so that row passes because both
    // sides are parsed first.
    expect(judgeDate(a, b)).toBe(expected)
  })
})
