/*
 * Checks the schedule's value functions directly, with no page and no server. One group turns an
 * item's `thumb` text and photos into a single list. The next follows a reminder both ways, from
 * the held text to the dialog's time and from day and time to the text that is sent. The last
 * covers the calendar: marks, day and month texts, and the opening day kept within the range.
 */
import { describe, expect, it } from 'vitest'
import { composeRemindtime, dialogTime, fullDate, initialDay, itemImages, markedDays, monthText } from './schedule-items'

describe('itemImages', () => {
  const none = { thumb: '', img1: '', img2: '', img3: '' }
  it.each([
    ['no thumb, no photos', none, []],
    ['a trailing comma', { ...none, thumb: 'a.jpg,' }, ['a.jpg']],
    ['thumb pieces before the photos', { ...none, thumb: 'a.jpg,b.jpg', img1: 'p1.jpg', img3: 'p3.jpg' }, ['a.jpg', 'b.jpg', 'p1.jpg', 'p3.jpg']],
    ['photos only, gaps skipped', { ...none, img2: 'p2.jpg' }, ['p2.jpg']],
    ['blank pieces', { ...none, thumb: ' , ,c.jpg' }, ['c.jpg']],
  ])('%s', (_label, item, expected) => {
    expect(itemImages(item)).toEqual(expected)
  })
})

describe('the reminder of the dialog and the save', () => {
  it.each([
    ['day and time', '2027-01-15 10:30', '10:30'],
    ['day and time with seconds', '2027-01-15 10:30:00', '10:30'],
    ['a time without a day, as it is', '10:30', '10:30'],
    ['saved before a day was chosen', ' 10:30', '10:30'],
    ['saved without a time', '2027-01-15 ', ''],
    ['saved without a time, the blank trimmed away', '2027-01-15', ''],
    ['a day alone without zeros', '2027-1-5', ''],
    ['empty', '', ''],
    ['outside the picker range, kept', '2027-01-15 23:45', '23:45'],
  ])('an edited item %s gives the time "%s"', (_label, remindtime, time) => {
    expect(dialogTime(remindtime)).toBe(time)
  })

  // The last row chains both functions: "09:05:59" loses its seconds and its old day, then joins
  // the new day.
  it.each([
    ['2027-01-15', '10:30', '2027-01-15 10:30'],
    ['', '10:30', ' 10:30'],
    ['2027-01-15', '', '2027-01-15 '],
    ['2027-01-15', dialogTime('2027-01-02 09:05:59'), '2027-01-15 09:05'],
  ])('day "%s" and time "%s" are sent as "%s"', (day, time, sent) => {
    expect(composeRemindtime(day, time)).toBe(sent)
  })
})

describe('calendar values', () => {
  it('marks days compared as numbers, with or without a time; texts naming no day mark nothing', () => {
    // 30 February would roll over to 2 March, so it is dropped. The first two texts share one key,
    // and the set keeps the order of first insertion.
    const keys = markedDays(['2027-1-5', '2027-01-05', '2027-01-15 10:30', '2027-02-30', 'soon', ''])
    expect([...keys]).toEqual(['2027-1-5', '2027-1-15'])
  })

  it('gives the day zero-padded and the month without a leading zero', () => {
    const d = new Date(2027, 0, 5)
    expect(fullDate(d)).toBe('2027-01-05')
    expect(monthText(d)).toBe('2027-1')
  })

  it.each([
    ['2027-03-09', new Date(2027, 2, 9)],
    ['2027-3-9 08:00', new Date(2027, 2, 9)],
    ['', new Date(2027, 0, 1)],
    ['tomorrow', new Date(2027, 0, 1)],
    ['2018-01-01', new Date(2019, 2, 2)],
    ['2060-01-01', new Date(2059, 4, 20)],
  ])('the query time "%s" opens on %s', (time, expected) => {
    // The clock time of 17:30 must not show in the result: a fallback day starts at midnight.
    expect(initialDay(time, new Date(2027, 0, 1, 17, 30))).toEqual(expected)
  })
})
