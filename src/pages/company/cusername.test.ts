/*
 * Checks the two rules behind the company page's load together: which user name is asked for, and
 * whether the page counts as the viewer's own. Each row runs both functions on the same id and
 * viewer, because the first relies on the second before it swaps a staff member's name for the
 * company account's.
 */
import { describe, expect, it } from 'vitest'
import { companyUsername, isOwnPage } from './cusername'

/**
 * `lina` is staff of `hevora`, `zhangwei` has no company, and `numeric` carries its user name as a
 * number.
 */
const hevora = { userid: 1, username: 'hevora', company_id: 1, fcompany: { username: 'hevora' } }
const lina = { userid: 3, username: 'lina', company_id: 1, fcompany: { username: 'hevora' } }
const zhangwei = { userid: 2, username: 'zhangwei', company_id: 0, fcompany: null }
const numeric = { userid: 7, username: 1007, company_id: '', fcompany: null }

describe('which company the page asks for', () => {
  it.each([
    ['staff member, own name → the company account', 'lina', lina, 'hevora', true],
    ['company account, own name', 'hevora', hevora, 'hevora', true],
    ['member without a company, own name → own page', 'zhangwei', zhangwei, 'zhangwei', true],
    ['company_id set but fcompany missing → own page', 'lina', { ...lina, fcompany: null }, 'lina', true],
    ['company_id set but fcompany without a name → own page', 'lina', { ...lina, fcompany: { username: '' } }, 'lina', true],
    ['another name, signed in', 'hevora', zhangwei, 'hevora', false],
    ['a staff member on someone else’s page', 'zhangwei', lina, 'zhangwei', false],
    ['another name, not signed in', 'hevora', null, 'hevora', false],
    ['a name given as a number is compared as text', '1007', numeric, '1007', true],
    ['no id, a staff member → nothing to ask for, not the own page', '', lina, '', false],
    ['no id, a member without a company → nothing to ask for, not the own page', '', zhangwei, '', false],
    ['no id, empty member record', '', '', '', false],
    ['not signed in and no id → nothing to ask for', '', null, '', false],
    ['a stored record without a user name counts as not signed in', 'lina', { userid: 3 }, 'lina', false],
  ] as const)('%s', (_label, cuserid, viewer, cusername, own) => {
    // `as never` lets rows pass viewers outside the declared type, such as an empty text or a
    // record without a user name.
    expect(companyUsername(cuserid, viewer as never)).toBe(cusername)
    expect(isOwnPage(cuserid, viewer as never)).toBe(own)
  })

  it('the scene’s company replaces the query id before the rule runs (the page passes the id in force)', () => {
    // query id "zhangwei", scene part 0 "hevora": the page asks with "hevora"
    expect(companyUsername('hevora', zhangwei)).toBe('hevora')
    // With the query id `zhangwei` this would be true; the scene's id makes it someone else's
    // page.
    expect(isOwnPage('hevora', zhangwei)).toBe(false)
  })
})
