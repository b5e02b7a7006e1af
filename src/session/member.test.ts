/*
 * Exercises the member session against a mocked getuserinfo endpoint and a fake storage. Refresh
 * tests store an identity, send the request, and then either let the reply through or hold it
 * while storage changes, so both halves of the staleness guard are reached: the counter per kind
 * and the comparison of identities. The remaining tests check what the save and clear functions
 * leave in storage, how the reactive member follows, and which records count as a member.
 */
import { describe, expect, it } from 'vitest'
import { server, http, HttpResponse } from '../test/server'
import { fakes } from '../test/fakes'
import { settle } from '../test/mount'
import { clearSignIn, memberBy, refresh, saveAccountSignIn, saveMember, sessionMember, storedMember, type MemberTest, type RefreshKind } from './member'

const REFRESH = 'http://localhost/api/Index/login/getuserinfo'
const A = { userid: 5, username: 'a' }
const B = { userid: 6, username: 'b' }

/** Holds each refresh reply until the test answers it with a record. */
function holdRefreshes() {
  // One release function per request, in order of arrival, so an index means "the n-th request
  // received", whichever kind sent it.
  const waiting: ((data: unknown) => void)[] = []
  server.use(
    http.post(REFRESH, async () => {
      const data = await new Promise((release) => waiting.push(release))
      return HttpResponse.json({ code: 200, msg: '', data })
    }),
  )
  return async (index: number, data: unknown) => {
    // The request reaches the handler some ticks after refresh is called, so this waits up to 20
    // rounds for it. If it never comes, the call below throws and the test fails.
    for (let i = 0; i < 20 && !waiting[index]; i++) await settle(1)
    waiting[index](data)
  }
}

/** Stores A the way each kind asks with it: the "userid" key at launch, the record on show. */
const storeAs: Record<RefreshKind, (m: { userid: number } | null) => void> = {
  // Signing out writes "", which identityOf.launch reads as nobody.
  launch: (m) => fakes.storage.set('userid', m ? m.userid : ''),
  show: (m) => fakes.storage.set('userInfo', m),
}

describe('the one refresh path', () => {
  it.each(['launch', 'show'] as RefreshKind[])('%s: an answer for the member asked about is the member', async (kind) => {
    // Storing comes first because refresh compares the answer with the stored identity, not with
    // its argument: with nothing stored, asked would be "" and this same reply would end as
    // "none".
    storeAs[kind](A)
    server.use(http.post(REFRESH, () => HttpResponse.json({ code: 200, msg: '', data: { ...A, truename: '甲' } })))
    expect(await refresh(kind, 5)).toEqual({ kind: 'member', member: { ...A, truename: '甲' } })
  })

  // The outcome decides what refreshPage does: "none" clears the stored record, "failed" leaves it
  // alone. Launch turns each rejection into "none", so the same transport error differs by kind. B
  // is refused because "6" is not "5".
  it.each([
    // kind, answer, outcome
    ['launch', () => HttpResponse.json({ code: 200, msg: '', data: B }), 'none'],
    ['show', () => HttpResponse.json({ code: 200, msg: '', data: B }), 'none'],
    ['launch', () => HttpResponse.json({ code: 0, msg: '用户不存在', data: null }), 'none'],
    ['show', () => HttpResponse.json({ code: 200, msg: '', data: [A] }), 'none'],
    ['launch', () => HttpResponse.error(), 'none'],
    ['show', () => HttpResponse.error(), 'failed'],
    ['show', () => new HttpResponse('<html>', { status: 502 }), 'none'],
  ] as [RefreshKind, () => Response, string][])('%s: %#, another record, a refusal or no answer', async (kind, answer, outcome) => {
    storeAs[kind](A)
    server.use(http.post(REFRESH, answer))
    expect((await refresh(kind, 5)).kind).toBe(outcome)
  })

  it.each([
    ['launch', 'a sign-in as another member', () => storeAs.launch(B)],
    ['launch', 'a sign-out', () => storeAs.launch(null)],
    ['show', 'a sign-in as another member', () => storeAs.show(B)],
    ['show', 'a sign-out', () => storeAs.show(null)],
  ] as [RefreshKind, string, () => void][])('%s: a reply after %s is stale', async (kind, _label, between) => {
    const answer = holdRefreshes()
    storeAs[kind](A)
    const pending = refresh(kind, 5)
    // refresh has already read "5" as its identity before its first await, so this change falls
    // between question and answer. The reply is a valid A, which leaves the identity check alone
    // to make it stale.
    between()
    await answer(0, A)
    expect(await pending).toEqual({ kind: 'stale' })
  })

  it('only the newest refresh of a kind counts; the other kind keeps its own count', async () => {
    const answer = holdRefreshes()
    storeAs.launch(A)
    storeAs.show(A)
    const launch = refresh('launch', 5)
    const olderShow = refresh('show', 5)
    const newerShow = refresh('show', 5)
    // Answering in reverse lets the older show reply land last, where without the counter it would
    // overwrite the newer one.
    await answer(2, A)
    await answer(1, A)
    await answer(0, A)
    expect((await newerShow).kind).toBe('member')
    expect((await olderShow).kind).toBe('stale')
    expect((await launch).kind).toBe('member')
  })
})

describe('the stored member', () => {
  it('keeps the three keys as they always were', () => {
    saveAccountSignIn({ ...A, token: 't-5' })
    expect(fakes.storage.dump()).toEqual({ userInfo: { ...A, token: 't-5' }, token: 't-5', userid: 5 })
    clearSignIn()
    expect(fakes.storage.dump()).toEqual({ userInfo: { ...A, token: 't-5' }, token: '', userid: '' })
    // B has no token, so "" is written; an undefined token would make saveSignedIn skip the key.
    saveAccountSignIn(B)
    expect(fakes.storage.get('token')).toBe('')
  })

  it('holds the member reactively, following every read and write', () => {
    expect(sessionMember.value).toBeNull()
    saveMember(A)
    expect(sessionMember.value).toEqual(A)
    // This write bypasses the session, so sessionMember changes only once storedMember() reads
    // storage again.
    fakes.storage.set('userInfo', B)
    expect(storedMember()).toEqual(B)
    expect(sessionMember.value).toEqual(B)
    saveMember('')
    expect(sessionMember.value).toBeNull()
    expect(fakes.storage.get('userInfo')).toBe('')
  })
})

describe('member or null, by the test a page names', () => {
  it.each([
    // copy, record, userid, username
    ['a full record', A, true, true, true],
    ['a record without userid', { username: 'a' }, true, false, true],
    ['a record without username', { userid: 5 }, true, true, false],
    ['an empty username', { userid: 5, username: '' }, true, true, false],
    ['userid 0', { userid: 0, username: 'a' }, true, false, true],
    ['a userid that is an object', { userid: {}, username: 'a' }, true, false, true],
    ['an empty text', '', false, false, false],
    ['null', null, false, false, false],
  ])('%s', (_label, copy, record, userid, username) => {
    const expected = { record, userid, username } as Record<MemberTest, boolean>
    // toBe demands the very object passed in, not an equal clone. A userid of {} is truthy and
    // fails only on its text, while 0 already fails as falsy.
    for (const test of ['record', 'userid', 'username'] as MemberTest[]) expect(memberBy(copy, test), test).toBe(expected[test] ? copy : null)
  })
})
