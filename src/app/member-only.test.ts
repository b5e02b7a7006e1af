/*
 * Calls memberOnShow with different values stored under userInfo and checks the page's member, the
 * login offer and the refresh request together. The refresh is started without being awaited, so
 * the request checks come after settle().
 */
import { describe, expect, it } from 'vitest'
import { heldMember, memberOnShow } from './member-only'
import { server } from '../test/server'
import { fakes } from '../test/fakes'
import { settle } from '../test/mount'

const offers = () => fakes.ui.modals.filter((m) => m.content === '请先登录')

describe('member-only page on show', () => {
  // The list row holds an object with a userid, yet the list itself is not a member record and
  // counts as nobody.
  it.each([
    ['nothing stored', undefined],
    ['null', null],
    ['an empty text', ''],
    ['a record without userid', { username: 'x' }],
    ['a list', [{ userid: 5 }]],
  ])('with %s: no member held, the login offered, no refresh', async (_label, stored) => {
    const seen: string[] = []
    server.events.on('request:start', ({ request }) => void seen.push(new URL(request.url).pathname))
    if (stored !== undefined) fakes.storage.set('userInfo', stored)
    // The page starts out holding member 9, so the null below proves that the old member was
    // cleared rather than never set.
    const page = { userInfo: { userid: 9, username: 'before' } as unknown }
    expect(memberOnShow(page as any)).toBeNull()
    expect(page.userInfo).toBeNull()
    expect(heldMember(page as any)).toBeNull()
    expect(offers()).toEqual([{ title: '', content: '请先登录', cancelText: '取消', confirmText: '登录' }])
    await settle()
    expect(seen.some((p) => p.endsWith('/Index/login/getuserinfo'))).toBe(false)
    server.events.removeAllListeners()
  })

  it('with a member: copied into the page and refreshed, no offer', async () => {
    const seen: string[] = []
    server.events.on('request:start', ({ request }) => void seen.push(new URL(request.url).pathname))
    fakes.storage.set('userInfo', { userid: 1, username: 'hevora' })
    const page = { userInfo: '' as unknown }
    expect(memberOnShow(page as any)).toEqual({ userid: 1, username: 'hevora' })
    expect(heldMember(page as any)).toMatchObject({ userid: 1 })
    expect(offers()).toEqual([])
    await settle()
    expect(seen.some((p) => p.endsWith('/Index/login/getuserinfo'))).toBe(true)
    server.events.removeAllListeners()
  })
})
