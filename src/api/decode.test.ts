/*
 * Runs the readers of server values over tables of inputs, one row for each input and one expected
 * result for each reader. Readers that differ only in detail share a table, such as a plain one
 * and its trimming twin, so a row shows at once where they part. The later cases cover what a
 * table of values shows badly: comparing two ids, and handing back the very object that came in.
 * No request is made and no state is changed, so the order of the cases is free.
 */
import { describe, expect, it } from 'vitest'
import { count, finite, flag, idSet, isRecord, list, listOf, messageText, num, orEmpty, record, sameId, splitList, text, trimmedFlag, trimmedIdSet, trimmedText } from './decode'

const obj = { a: 1 }
const arr = [1, 2]

describe('server values by value', () => {
  // The flag row separates the readers: `true` is a text for `text`, but no message for
  // `messageText`.
  it.each([
    // value, text, trimmedText, messageText
    ['a text', ' 张伟 ', ' 张伟 ', '张伟', '张伟'],
    ['a number', 12, '12', '12', '12'],
    ['zero', 0, '0', '0', '0'],
    ['a flag', true, 'true', 'true', ''],
    ['missing', undefined, '', '', ''],
    ['null', null, '', '', ''],
    ['an object', obj, '', '', ''],
    ['a list', arr, '', '', ''],
  ])('%s reads as a text', (_label, value, asText, trimmed, message) => {
    expect(text(value)).toBe(asText)
    expect(trimmedText(value)).toBe(trimmed)
    expect(messageText(value)).toBe(message)
  })

  // The list `[3]` needs the object check in `num` and `count`, because `Number([3])` would give
  // 3.
  it.each([
    // value, num, count, finite
    [7, 7, 7, 7],
    ['7', 7, 7, 7],
    [' 7 ', 7, 7, 7],
    ['', NaN, 0, null],
    ['  ', NaN, 0, null],
    [undefined, NaN, 0, null],
    [null, NaN, 0, null],
    ['abc', NaN, 0, null],
    [Infinity, Infinity, 0, null],
    [obj, NaN, 0, null],
    [[3], NaN, 0, null],
    [0, 0, 0, 0],
  ])('%j reads as number %s, count %s, finite %s', (value, asNum, asCount, asFinite) => {
    // `toBe` compares with Object.is, so the rows expecting NaN can pass.
    expect(num(value)).toBe(asNum)
    expect(count(value)).toBe(asCount)
    expect(finite(value)).toBe(asFinite)
  })

  it.each([
    // value, flag, trimmedFlag
    [1, true, true],
    ['1', true, true],
    [' 1 ', false, true],
    ['0', false, false],
    [0, false, false],
    [true, false, false],
    ['true', false, false],
    [[1], false, false],
    [undefined, false, false],
  ])('%j is a set flag: %s (trimmed: %s)', (value, set, trimmedSet) => {
    expect(flag(value)).toBe(set)
    expect(trimmedFlag(value)).toBe(trimmedSet)
  })

  // Untrimmed, " 0 " differs from "0" and counts as set; trimmed, it becomes "0" and does not.
  it.each([
    // value, idSet, trimmedIdSet
    [9, true, true],
    ['9', true, true],
    [0, false, false],
    ['0', false, false],
    [' 0 ', true, false],
    ['', false, false],
    [' ', true, false],
    [null, false, false],
    [obj, false, false],
  ])('%j is a linked id: %s (trimmed: %s)', (value, set, trimmedSet) => {
    expect(idSet(value)).toBe(set)
    expect(trimmedIdSet(value)).toBe(trimmedSet)
  })

  it('compares ids as texts, an empty one matching nothing', () => {
    expect(sameId(5, '5')).toBe(true)
    expect(sameId('hevora', 'hevora')).toBe(true)
    expect(sameId('', '')).toBe(false)
    expect(sameId(undefined, null)).toBe(false)
    // Even one object compared with itself fails, since both sides read as "".
    expect(sameId(obj, obj)).toBe(false)
  })

  it('keeps a body value as it came, "" when missing', () => {
    expect(orEmpty(105)).toBe(105)
    expect(orEmpty('')).toBe('')
    expect(orEmpty(undefined)).toBe('')
    expect(orEmpty(null)).toBe('')
    expect(orEmpty(0)).toBe(0)
  })

  it('reads records and lists, never a list as a record', () => {
    expect(record(obj)).toBe(obj)
    expect(record(arr)).toBeNull()
    expect(record('x')).toBeNull()
    expect(isRecord(null)).toBe(false)
    expect(list(arr)).toBe(arr)
    expect(list(obj)).toEqual([])
    expect(list(undefined)).toEqual([])
    expect(listOf([obj, 'x', null, { a: 2 }], record)).toEqual([obj, { a: 2 }])
  })

  it.each([
    ['a,b', ['a', 'b']],
    [' a , ,b,', ['a', 'b']],
    ['', []],
    [undefined, []],
    [
      ['a ', '', 7, obj],
      ['a', '7'],
    ],
    [obj, []],
  ])('splits %j into %j', (value, parts) => {
    // Entries of a list are trimmed but not split again at commas; `obj` reads as "" and drops
    // out.
    expect(splitList(value)).toEqual(parts)
  })
})
