/*
 * Checks whose figures a statistics request asks for and which days it covers. The member records
 * below differ in company_id and in whether their username equals that of fcompany, which is what
 * separates owner, staff and a member without company. The range tests fix the system date,
 * because boardRange counts back from today.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boardRange, dayOf, fusernameOf, isCompanyStaff, shareUsername, statScope } from './statistics'

const company = { userid: 1, username: 'hevora' }
const owner = { userid: 1, username: 'hevora', company_id: 1, fcompany: company, groupid: 9 }
/**
 * company_id is text here and a number for the owner; both must count as set.
 */
const staff = { userid: 3, username: 'lina', company_id: '1', fcompany: company }
/**
 * A company_id of 0 means no company, so the account name falls back to the member's own.
 */
const alone = { userid: 2, username: 'zhangwei', company_id: 0, fcompany: null }
const colleague = { username: 'zhaolei', truename: '赵磊' }

describe('statistics scope', () => {
  // isself is 1 for a single account's own figures. It is 2 for an owner with nobody chosen, and
  // for a chosen name that is not the company account. In the 1001 case the account is a number
  // and the names are text, yet they must match.
  it.each([
    ['an owner with nobody chosen: the whole company', owner, null, { username: 'hevora', isself: 2 }],
    ['an owner with a colleague', owner, colleague, { username: 'zhaolei', isself: 2 }],
    ['an owner with their own row', owner, { username: 'hevora' }, { username: 'hevora', isself: 1 }],
    ['an owner whose company account comes as a number', { ...owner, username: '1001', fcompany: { username: 1001 } }, { username: '1001' }, { username: '1001', isself: 1 }],
    ['staff', staff, null, { username: 'lina', isself: 1 }],
    ['a member without company', alone, null, { username: 'zhangwei', isself: 1 }],
    ['a member without company who names a colleague', alone, colleague, { username: 'zhaolei', isself: 2 }],
  ])('%s', (_case, member, chosen, scope) => {
    expect(statScope(member, chosen)).toEqual(scope)
  })

  // Staff get the company account hevora, not their own name lina. An empty viewer yields an empty
  // name and is not staff.
  it.each([
    ['an owner', owner, 'hevora', false],
    ['staff', staff, 'hevora', true],
    ['a member without company', alone, 'zhangwei', false],
    ['nobody', '', '', false],
  ] as const)('fusername of %s', (_case, member, fusername, isStaff) => {
    expect(fusernameOf(member)).toBe(fusername)
    expect(isCompanyStaff(member)).toBe(isStaff)
  })

  it('shares name the chosen colleague, else the member', () => {
    expect(shareUsername(owner, colleague)).toBe('zhaolei')
    expect(shareUsername(staff, null)).toBe('lina')
  })
})

describe('statistics ranges', () => {
  afterEach(() => vi.useRealTimers())

  // Ranges include today, so 7 days reach back 6 and 30 reach back 29: from 2025-03-01, 28 days
  // back is 1 February and 29 is 31 January. The times carry no zone and are read as local, so
  // 23:30 and 00:10 must stay on their own day.
  it.each([
    ['a month end', '2025-03-31T09:00:00', { 1: ['2025-03-31', '2025-03-31'], 2: ['2025-03-25', '2025-03-31'], 3: ['2025-03-02', '2025-03-31'] }],
    ['a month start', '2025-03-01T23:30:00', { 1: ['2025-03-01', '2025-03-01'], 2: ['2025-02-23', '2025-03-01'], 3: ['2025-01-31', '2025-03-01'] }],
    ['a leap February', '2024-03-05T00:10:00', { 1: ['2024-03-05', '2024-03-05'], 2: ['2024-02-28', '2024-03-05'], 3: ['2024-02-05', '2024-03-05'] }],
    ['a year start', '2027-01-01T08:00:00', { 1: ['2027-01-01', '2027-01-01'], 2: ['2026-12-26', '2027-01-01'], 3: ['2026-12-03', '2027-01-01'] }],
    ['a year end', '2026-12-31T22:00:00', { 1: ['2026-12-31', '2026-12-31'], 2: ['2026-12-25', '2026-12-31'], 3: ['2026-12-02', '2026-12-31'] }],
  ])('on %s', (_case, now, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(now))
    // Object.entries turns the keys into text, hence the Number() before the lookup.
    for (const [type, [starttime, endtime]] of Object.entries(expected)) {
      expect(boardRange(Number(type) as 1 | 2 | 3)).toEqual({ starttime, endtime })
    }
  })

  it('a custom range keeps the picked days; without them it falls back to today', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-06-10T10:00:00'))
    expect(boardRange(4, { starttime: '2024-12-30', endtime: '2025-01-02' })).toEqual({ starttime: '2024-12-30', endtime: '2025-01-02' })
    // Type 4 without picked days counts back 0 days, so start and end are both today.
    expect(boardRange(4)).toEqual({ starttime: '2025-06-10', endtime: '2025-06-10' })
  })

  // Date months count from 0, so month 0 must read 01 and month 11 must read 12.
  it.each([
    [new Date(2025, 0, 5), '2025-01-05'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
  ])('a picked day %s reads %s', (date, day) => {
    expect(dayOf(date)).toBe(day)
  })
})
