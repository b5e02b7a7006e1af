/*
 * Checks whose account a mini-site page belongs to and which phone number is found for that owner.
 * resolveOwner is a plain function, so its cases pass a query name and a viewer directly. The
 * lookups go through the mocked server, whose default members answer unless a test installs its
 * own reply, and recorded request bodies show what was sent or that nothing was.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { server, http, HttpResponse } from '../test/server'
import { lookupOwnerPhone, memberByUsername, resolveOwner } from './owner'

const API = 'http://localhost/api/'

/**
 * Returns the array at once and fills it as requests start, so read it after the call under test
 * has been awaited. The clone leaves the real body unread for the handler, and a body that is not
 * JSON is recorded as undefined.
 */
function recordBodies() {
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

// Without this, a listener from one test would go on recording during the next.
afterEach(() => server.events.removeAllListeners())

const staff = { userid: 3, username: 'lina', company_id: 1, fcompany: { username: 'hevora', userid: 1 } }
/**
 * The id is text here and a number in `staff`: both forms must count as a company.
 */
const companyOwner = { userid: 1, username: 'hevora', company_id: '1', fcompany: { username: 'hevora' } }
const individual = { userid: 2, username: 'zhangwei', company_id: 0, fcompany: null }

describe('owner of a mini-site list page', () => {
  it.each([
    ['the query name wins over a staff viewer', 'zhangwei', staff, 'zhangwei'],
    ['the query name wins for a visitor', 'hevora', null, 'hevora'],
    ['no query, staff: the company account', undefined, staff, 'hevora'],
    ['no query, the company owner: the company account', '', companyOwner, 'hevora'],
    ['no query, an individual: the viewer', '', individual, 'zhangwei'],
    ['company_id "0" is no company', '', { ...staff, company_id: '0' }, 'lina'],
    ['a company link without an account: the viewer', '', { ...staff, fcompany: null }, 'lina'],
    ['no query and nobody signed in', '', '', ''],
    ['no query, a record without a name', '', { userid: 5 }, ''],
    ['a numeric query name, read as text', 12345, null, '12345'],
  ] as const)('%s', (_label, query, viewer, owner) => {
    expect(resolveOwner(query, viewer as never)).toBe(owner)
  })
})

describe("owner's phone lookup", () => {
  it('asks "index/member/getuserinfo" by user name and takes the mobile when there is no telephone', async () => {
    const seen = recordBodies()
    expect(await lookupOwnerPhone('hevora')).toBe('13800138002')
    expect(seen).toEqual([{ path: 'index/member/getuserinfo', body: { username: 'hevora' } }])
  })

  it.each([
    ['telephone first', { telephone: '0571-88886666', mobile: '13800138002' }, '0571-88886666'],
    ['a numeric mobile', { telephone: '', mobile: 13800138002 }, '13800138002'],
    ['neither', { username: 'x' }, ''],
  ])('%s', async (_label, data, phone) => {
    server.use(http.post(API + 'index/member/getuserinfo', () => HttpResponse.json({ code: 200, msg: '', data })))
    expect(await lookupOwnerPhone('hevora')).toBe(phone)
  })

  it.each([
    ['an unknown member', () => undefined],
    ['another code', () => HttpResponse.json({ code: 0, msg: '用户不存在', data: { mobile: '1' } })],
    ['no JSON', () => new HttpResponse('<html>', { status: 502 })],
    ['no network', () => HttpResponse.error()],
  ])('%s gives no phone', async (_label, reply) => {
    const r = reply()
    // The "unknown member" case installs no reply, so the default handler answers for a name it
    // does not know.
    if (r) server.use(http.post(API + 'index/member/getuserinfo', () => r))
    expect(await lookupOwnerPhone(r ? 'hevora' : 'nobody')).toBe('')
  })

  it('sends nothing without an owner', async () => {
    const seen = recordBodies()
    expect(await lookupOwnerPhone('')).toBe('')
    // Blanks are trimmed before the check, so a name of two spaces counts as none.
    expect(await memberByUsername('  ')).toBeNull()
    expect(seen).toEqual([])
  })

  it("gives another member's record by user name, null when unknown", async () => {
    expect(await memberByUsername('lina')).toMatchObject({ userid: 3, username: 'lina', truename: '李娜' })
    expect(await memberByUsername('nobody')).toBeNull()
  })
})
