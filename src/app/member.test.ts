/*
 * Exercises the member refresh and the login and phone checks against a mock server, fake storage
 * and a mounted app. The refresh cases put a member in storage, call getUserInfo with a page
 * object and compare the page's copy with the stored record, because both have to end up agreeing.
 * The overtaken cases hold the replies back so that storage can change, or a newer reply can land,
 * while a request is still under way. The checks at the end read the top route after settle(),
 * once the navigation has had time to happen.
 */
import { describe, expect, it } from 'vitest'
import { getUserInfo, setClientInfo, offerLogin, requireMember, requirePhone } from './member'
import { server, http, HttpResponse } from '../test/server'
import { fakes } from '../test/fakes'
import { tabBar } from '../runtime/tabbar'
import { mountApp, settle, topRoute } from '../test/mount'

const REFRESH = 'http://localhost/api/Index/login/getuserinfo'

function record(seen: string[]) {
  server.events.on('request:start', ({ request }) => void seen.push(new URL(request.url).pathname.replace('/api/', '')))
}

describe('member refresh', () => {
  // The word 'untouched' marks the row where the page is never written, as opposed to the rows
  // where null is written into it. Any stored value that is no member is replaced by null in
  // storage too, whereas an absent key stays absent.
  it.each([
    // stored, reply, expected page copy, expected stored record, request sent
    ['nothing stored', undefined, undefined, 'untouched', undefined, false],
    ['an empty text', '', undefined, null, null, false],
    ['null', null, undefined, null, null, false],
    ['a record without userid', { username: 'x' }, undefined, null, null, false],
    [
      'a member, answered with a member',
      { userid: 5 },
      { code: 200, msg: '', data: { userid: 5, username: 'a', message_num: 2 } },
      { userid: 5, username: 'a', message_num: 2 },
      { userid: 5, username: 'a', message_num: 2 },
      true,
    ],
    ['a member, answered without one', { userid: 5 }, { code: 200, msg: '', data: null }, null, null, true],
    ['a member, refused', { userid: 5 }, { code: 0, msg: '用户不存在', data: null }, null, null, true],
  ])('with %s stored', async (_label, stored, reply, pageCopy, storedAfter, sent) => {
    const seen: string[] = []
    record(seen)
    // Rows without a reply of their own expect no refresh request, so no handler is set for them.
    if (reply) server.use(http.post(REFRESH, () => HttpResponse.json(reply)))
    if (stored !== undefined) fakes.storage.set('userInfo', stored)
    const page: { userInfo?: unknown } = {}
    await getUserInfo(page as any)
    expect(page.userInfo).toEqual(pageCopy === 'untouched' ? undefined : pageCopy)
    expect(fakes.storage.get('userInfo')).toEqual(storedAfter)
    expect(seen.includes('Index/login/getuserinfo')).toBe(sent)
    // every refresh also fetches the poster settings
    expect(seen).toContain('index/index/getPageSetting')
  })

  // A failed transport says nothing about the member, so both copies survive; a refusal with code
  // 0, in the table above, clears them.
  it('keeps everything on a transport failure and never writes token or userid', async () => {
    server.use(http.post(REFRESH, () => HttpResponse.error()))
    fakes.storage.set('userInfo', { userid: 5, username: 'a' })
    const page = { userInfo: { userid: 5, username: 'a' } }
    await getUserInfo(page)
    expect(page.userInfo).toEqual({ userid: 5, username: 'a' })
    expect(fakes.storage.get('userInfo')).toEqual({ userid: 5, username: 'a' })
    expect(fakes.storage.get('token')).toBeUndefined()
    expect(fakes.storage.get('userid')).toBeUndefined()
  })

  it.each([
    [3, '3'],
    [0, ''],
    [undefined, ''],
  ])('puts message_num %s on the badge of item 4 as "%s"', async (count, badge) => {
    // The badge starts at '9', so an empty text afterwards proves that a count of 0 or a missing
    // count clears it.
    tabBar.items[4].badge = '9'
    server.use(http.post(REFRESH, () => HttpResponse.json({ code: 200, msg: '', data: { userid: 5, message_num: count } })))
    fakes.storage.set('userInfo', { userid: 5 })
    await getUserInfo({})
    expect(tabBar.items[4].badge).toBe(badge)
  })

  it('reports the push client id after a refresh only when one is stored', async () => {
    const bodies: any[] = []
    server.use(
      http.post(REFRESH, () => HttpResponse.json({ code: 200, msg: '', data: { userid: 5 } })),
      http.post('http://localhost/api/Index/Member/setClientInfo', async ({ request }) => {
        bodies.push(await request.json())
        return HttpResponse.json({ code: 200, msg: '', data: null })
      }),
    )
    fakes.storage.set('userInfo', { userid: 5 })
    await getUserInfo({})
    await settle()
    // The first refresh ran without a stored client id, so nothing was posted. The second posts
    // once, and the direct call with an empty id leaves the count at one.
    expect(bodies).toEqual([])
    fakes.storage.set('clientid', 'cid-1')
    await getUserInfo({})
    await settle()
    expect(bodies).toEqual([{ userid: 5, clientid: 'cid-1' }])
    setClientInfo('')
    await settle()
    expect(bodies).toHaveLength(1)
  })
})

/** Holds the refresh replies, each released by the test for the user id it asked about. */
function holdRefreshes() {
  // Entries stand in the order the requests arrive, so index 0 is the oldest refresh.
  const waiting: { userid: string; release: (data: unknown) => void }[] = []
  server.use(
    http.post(REFRESH, async ({ request }) => {
      const { userid } = (await request.json()) as { userid: unknown }
      // The handler waits here until the test calls release, and whatever is passed to it becomes
      // the reply's data.
      const data = await new Promise((release) => waiting.push({ userid: String(userid), release }))
      return HttpResponse.json({ code: 200, msg: '', data })
    }),
  )
  const answer = async (index: number, data: unknown) => {
    // The request reaches the handler only some time after getUserInfo is called, so up to 20
    // short waits are allowed. If it never arrives, the next line throws and the test fails.
    for (let i = 0; i < 20 && !waiting[index]; i++) await settle(1)
    waiting[index].release(data)
    await settle()
  }
  return { waiting, answer }
}

describe('member refresh overtaken', () => {
  const A = { userid: 5, username: 'a', truename: '甲' }
  const B = { userid: 6, username: 'b', truename: '乙' }

  it.each([
    ['a sign-in as another member', () => fakes.storage.set('userInfo', B), B],
    ['a sign-out', () => fakes.storage.set('userInfo', null), null],
    ['a sign-out to an empty text', () => fakes.storage.set('userInfo', ''), ''],
  ])('a late reply for the member asked about changes nothing after %s', async (_label, between, after) => {
    const { answer } = holdRefreshes()
    fakes.storage.set('userInfo', A)
    fakes.storage.set('token', 'token-of-b')
    const page: { userInfo?: unknown } = { userInfo: A }
    const done = getUserInfo(page as any)
    // The order matters: the refresh for A is already under way when storage and page change, and
    // only then is its reply released. A reply applied without looking at storage again would
    // bring A back after the sign-out.
    between()
    page.userInfo = after
    await answer(0, { ...A, truename: '甲（旧）' })
    await done
    expect(fakes.storage.get('userInfo')).toEqual(after)
    expect(page.userInfo).toEqual(after)
    expect(fakes.storage.get('token')).toBe('token-of-b')
  })

  it('an older refresh that answers after a newer one changes nothing', async () => {
    const { answer } = holdRefreshes()
    fakes.storage.set('userInfo', A)
    const first = { userInfo: A as unknown }
    const second = { userInfo: A as unknown }
    const older = getUserInfo(first as any)
    const newer = getUserInfo(second as any)
    // The replies are released in reverse: index 1, the newer refresh, lands first and index 0
    // comes late with the older name.
    await answer(1, { ...A, truename: '新' })
    await answer(0, { ...A, truename: '旧' })
    await Promise.all([older, newer])
    expect(fakes.storage.get<any>('userInfo').truename).toBe('新')
    expect((second.userInfo as any).truename).toBe('新')
    // toBe compares identity, so the first page still holds the very object it started with and
    // was not rewritten even with equal values.
    expect(first.userInfo).toBe(A)
  })

  it("a reply that carries another member's record does not sit beside the asking member", async () => {
    // Storage still holds A when this reply arrives, so it is not a late one; the mismatch of ids
    // alone, 5 asked and 6 answered, empties both copies.
    server.use(http.post(REFRESH, () => HttpResponse.json({ code: 200, msg: '', data: B })))
    fakes.storage.set('userInfo', A)
    const page: { userInfo?: unknown } = { userInfo: A }
    await getUserInfo(page as any)
    expect(fakes.storage.get('userInfo')).toBeNull()
    expect(page.userInfo).toBeNull()
  })

  // The list contains a valid record of the same member, but the data itself must be the record,
  // so it counts as no member.
  it.each([
    ['a list', [A]],
    ['a text', 'A'],
  ])('a reply whose data is %s signs the member out on the device', async (_label, data) => {
    server.use(http.post(REFRESH, () => HttpResponse.json({ code: 200, msg: '', data })))
    fakes.storage.set('userInfo', A)
    const page: { userInfo?: unknown } = { userInfo: A }
    await getUserInfo(page as any)
    expect(fakes.storage.get('userInfo')).toBeNull()
  })
})

describe('member checks', () => {
  it('offers the login and opens the login page on "登录"', async () => {
    await mountApp()
    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    // The result is false at once, before the modal is answered; the login page opens later, which
    // is why settle() comes before the route is read.
    expect(requireMember({ userInfo: null })).toBe(false)
    await settle()
    expect(fakes.ui.modals).toEqual([{ title: '', content: '请先登录', cancelText: '取消', confirmText: '登录' }])
    expect(topRoute()).toBe('pages/user/login')
  })

  it('"取消" only closes the offer', async () => {
    await mountApp()
    await offerLogin()
    await settle()
    expect(topRoute()).toBe('pages/index/index')
  })

  it('sends a member without a mobile number to the phone binding', async () => {
    await mountApp()
    // The two records differ only in the mobile, so the empty text alone causes the refusal and
    // the move to the binding page.
    expect(requirePhone({ userInfo: { userid: 1, mobile: '13800138000' } })).toBe(true)
    expect(requirePhone({ userInfo: { userid: 1, mobile: '' } })).toBe(false)
    await settle()
    expect(topRoute()).toBe('pages/user/phone')
  })
})
