/*
 * Checks whose id the summary request carries, how its reply is read, and when a card counts as
 * the member's own and complete. Most loading cases take a member from the demo data, replace the
 * server's reply where the default will not do, and compare the resolved value with the request
 * bodies recorded on the way. Failures are expected as values, null for the summary and an empty
 * card for the check, so no case expects a rejection.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { server, http, HttpResponse } from '../test/server'
import { demo } from '../test/demo'
import { isCardComplete, loadCardCheck, loadMemberSummary, summaryUserid } from './member-summary'

const API = 'http://localhost/api/'

/**
 * Requests of every method are recorded, and a body that is not JSON is kept as undefined instead
 * of failing the listener. Cases filter by path, which is compared with its letter case.
 */
function recordPosts() {
  const seen: { path: string; body: any }[] = []
  server.events.on('request:start', async ({ request }) => {
    seen.push({
      path: new URL(request.url).pathname.replace('/api/', ''),
      body: await request
        .clone()
        .json()
        .catch(() => undefined),
    })
  })
  return seen
}

afterEach(() => server.events.removeAllListeners())

/**
 * The clone keeps a test from changing the shared demo data through the row. The username must
 * exist there, as the assertion hides a missing row.
 */
const row = (username: string) => structuredClone(demo().db.members.find((m) => m.username === username)!) as any

// The id comes back in the form it was sent, so the text '1' stays text under toBe. With
// company_id "0" the linked account 1 is ignored and the member's own 2 is used; with a company
// but no account id, 3 falls back to the member as well.
describe('summaryUserid', () => {
  it.each([
    ['a member of a company: the company account', { userid: 3, company_id: 1, fcompany: { userid: 1, username: 'hevora' } }, 1],
    ['company_id as text', { userid: 3, company_id: '1', fcompany: { userid: '1' } }, '1'],
    ['no company: the own id', { userid: 2, company_id: 0, fcompany: null }, 2],
    ['company_id "0" is no company', { userid: 2, company_id: '0', fcompany: { userid: 1 } }, 2],
    ['a company link without an account id: the own id', { userid: 3, company_id: 1, fcompany: {} }, 3],
    ['nobody', null, ''],
    ['a record without a user id', { username: 'x' }, ''],
  ])('%s', (_label, member, expected) => {
    expect(summaryUserid(member as any)).toBe(expected)
  })
})

describe('loadMemberSummary', () => {
  it('asks for the company account of a staff member and reads the summary', async () => {
    const seen = recordPosts()
    const summary = await loadMemberSummary(row('lina'))
    // The staff member's own id is not sent: the one body carries 1, the company account.
    expect(seen.filter((s) => s.path === 'Index/Member/index').map((s) => s.body)).toEqual([{ userid: 1 }])
    expect(summary).toMatchObject({ dialogues: 120, company_info: { telephone: '0571-88886666' } })
    expect(summary!.banner).toContain('company_banner1.jpg')
  })

  it('keeps the fields it does not name and reads values by value', async () => {
    server.use(http.post(API + 'Index/Member/index', () => HttpResponse.json({ code: 200, msg: '', data: { dialogues: '7', company_info: { telephone: 110 }, extra: 'x' } })))
    // The text '7' becomes a number and the number 110 a text, while the absent banner, introduce
    // and ad get empty values of their type.
    expect(await loadMemberSummary(row('zhangwei'))).toMatchObject({ dialogues: 7, banner: '', company_info: { telephone: '110', introduce: '' }, extra: 'x', ad: [] })
  })

  it('sends nothing without a member', async () => {
    const seen = recordPosts()
    expect(await loadMemberSummary(null)).toBeNull()
    expect(seen).toEqual([])
  })

  it.each([
    ['another code', () => HttpResponse.json({ code: 0, msg: '用户不存在', data: null })],
    ['a transport failure', () => HttpResponse.error()],
    ['code 200 without a record', () => HttpResponse.json({ code: 200, msg: '', data: [] })],
  ])('resolves null on %s', async (_label, reply) => {
    server.use(http.post(API + 'Index/Member/index', reply))
    expect(await loadMemberSummary(row('zhangwei'))).toBeNull()
  })
})

describe('the card check', () => {
  // Each field is turned into text and trimmed before the test, so one blank is empty and a
  // numeric mobile is filled.
  it.each([
    ['all three filled', { card_name: 'a', card_mobile: '1', card_company1: 'c' }, true],
    ['the mobile missing', { card_name: 'a', card_mobile: '', card_company1: 'c' }, false],
    ['blanks only', { card_name: ' ', card_mobile: '1', card_company1: 'c' }, false],
    ['a number counts as filled', { card_name: 'a', card_mobile: 13800138001, card_company1: 'c' }, true],
    ['no card', '', false],
  ])('isCardComplete: %s', (_label, card, complete) => {
    expect(isCardComplete(card as any)).toBe(complete)
  })

  it.each([
    ['lina', true],
    ['sunhao', false],
  ])('posts the own user id of %s and tells whether the card is complete', async (username, complete) => {
    const seen = recordPosts()
    const m = row(username)
    const check = await loadCardCheck(m)
    // Unlike the summary, the card is asked for by the member's own id even for lina, who belongs
    // to a company.
    expect(seen.filter((s) => s.path === 'index/Member/getMyCardInfo').map((s) => s.body)).toEqual([{ userid: m.userid }])
    expect(check.complete).toBe(complete)
    expect(check.card).toMatchObject({ userid: m.userid, card_name: m.card_name })
  })

  it('a complete card that names nobody is the member’s own, with the member’s id', async () => {
    const m = row('zhangwei')
    server.use(http.post(API + 'index/Member/getMyCardInfo', () => HttpResponse.json({ code: 200, msg: '', data: { card_name: 'a', card_mobile: '1', card_company1: 'c' } })))
    // The reply has no userid, so the asking member's is added; without it the comparison of ids
    // would reject the card.
    expect(await loadCardCheck(m)).toEqual({ card: { card_name: 'a', card_mobile: '1', card_company1: 'c', userid: m.userid }, complete: true })
  })

  it('sends nothing without a member', async () => {
    const seen = recordPosts()
    expect(await loadCardCheck(null)).toEqual({ card: '', complete: false })
    expect(seen).toEqual([])
  })

  // The first card has all three fields filled and would be complete, so only its foreign userid 1
  // can be the reason for refusing it.
  it.each([
    ['a card of another member', () => HttpResponse.json({ code: 200, msg: '', data: { userid: 1, card_name: 'a', card_mobile: '1', card_company1: 'c' } })],
    ['another code', () => HttpResponse.json({ code: 0, msg: 'x', data: null })],
    ['a transport failure', () => HttpResponse.error()],
  ])('gives no card for %s', async (_label, reply) => {
    server.use(http.post(API + 'index/Member/getMyCardInfo', reply))
    expect(await loadCardCheck(row('zhangwei'))).toEqual({ card: '', complete: false })
  })
})
