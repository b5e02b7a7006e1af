/*
 * Runs the app's start, its return to the foreground and the sign-in flows against a fake platform
 * and a mocked HTTP server, then reads the outcome from storage, toasts, stores and the page
 * stack. launch() returns nothing to await, so a test calls settle() or advances fake timers
 * before it checks anything. Replies, storage keys and device values have to be set before the
 * call that reads them. The refresh and sign-in tests mount the app first wherever they check
 * which page is on top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { launch, onForeground } from './launch'
import { appValues, globalData } from './globals'
import { fakes } from '../test/fakes'
import { server, http, HttpResponse } from '../test/server'
import { mountApp as mountHost, settle, topRoute } from '../test/mount'
import { useCommonStore, useMemberStore } from '../store'
import { getCurrentPages } from '../runtime'
import { demo } from '../test/demo'
import { accountSignIn, launchRefresh } from '../session/sign-in'
import { watchLoading } from '../test/page-kit'

/**
 * Call this before the code under test, because only requests that start after the listener is
 * attached are recorded. Names keep the case they were sent in, so "Index/login/getuserinfo" and
 * "index/login/getuserinfo" would be different entries.
 */
function paths() {
  const seen: string[] = []
  server.events.on('request:start', ({ request }) => void seen.push(new URL(request.url).pathname.replace('/api/', '')))
  return seen
}

// a host left mounted would draw the next test's pages too, and run their steps once more
const hosts: { unmount(): void }[] = []
/**
 * Takes the place of the imported helper, so that each mounted host is also put on the list that
 * afterEach unmounts.
 */
async function mountApp(hash?: string) {
  const mounted = await mountHost(hash)
  hosts.push(mounted.wrapper)
  return mounted
}

afterEach(() => {
  vi.useRealTimers()
  // splice(0) empties the list while handing back its contents, so no host is unmounted a second
  // time after a later test.
  hosts.splice(0).forEach((host) => host.unmount())
})

describe('launch', () => {
  it('starts every step at once: regions, system information, poster settings; no refresh without userid', async () => {
    const seen = paths()
    launch()
    await settle()
    expect(seen).toEqual(expect.arrayContaining(['index/address/getAllRegion', 'index/index/getPageSetting']))
    expect(seen).not.toContain('Index/login/getuserinfo')
    expect(useCommonStore().regions.length).toBeGreaterThan(0)
    expect(useCommonStore().systemInfo.platform).toBe('android')
    expect(globalData.audio_setting).toHaveProperty('poster')
    expect(useMemberStore().userInfo).toBe('')
  })

  // The callback only keeps the task, so nothing in it can run until the test calls it. The other
  // steps start regardless, which is why the two requests are checked as absent first and present
  // afterwards.
  it('leaves the region tree and the poster settings to the step the app hands it (after the first screen)', async () => {
    const seen = paths()
    let later: (() => void) | undefined
    launch({ later: (task) => (later = task) })
    await settle()
    expect(seen).not.toContain('index/address/getAllRegion')
    expect(seen).not.toContain('index/index/getPageSetting')
    later!()
    await settle()
    expect(seen).toEqual(expect.arrayContaining(['index/address/getAllRegion', 'index/index/getPageSetting']))
    expect(useCommonStore().regions.length).toBeGreaterThan(0)
  })

  // The custom bar is the status bar plus 50 on android and plus 45 on any other platform: 24 + 50
  // = 74, 44 + 45 = 89, 0 + 45 = 45.
  it.each([
    ['android', 24, 74],
    ['ios', 44, 89],
    ['web', 0, 45],
  ])('sets the bar heights on %s', async (os, statusBar, customBar) => {
    fakes.system.info.platform = os
    fakes.system.info.statusBarHeight = statusBar
    launch()
    await settle()
    expect(appValues).toMatchObject({ sysos: os, StatusBar: statusBar, CustomBar: customBar })
  })

  it('recomputes the bar heights in the foreground and leaves the rest alone', async () => {
    launch()
    await settle()
    globalData.inviter = 'zhangwei'
    fakes.system.info.statusBarHeight = 30
    // The platform is changed to show that the foreground handler prefers the value stored at
    // launch. With android kept the bar is 30 + 50 = 80; had ios been taken it would be 75.
    fakes.system.info.platform = 'ios'
    onForeground()
    await settle()
    expect(appValues).toMatchObject({ sysos: 'android', StatusBar: 30, CustomBar: 80 })
    expect(globalData.inviter).toBe('zhangwei')
  })

  it('stores the push client id after 500 ms, and nothing when the device has none', async () => {
    // Only setTimeout is faked, so promises still resolve by themselves. The async advance lets
    // the client id's promise chain finish before the next check; 499 + 1 ms lands exactly on the
    // 500 ms delay.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    fakes.push.clientid = 'cid-9'
    launch()
    await vi.advanceTimersByTimeAsync(499)
    expect(fakes.storage.get('clientid')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.storage.get('clientid')).toBe('cid-9')

    fakes.storage.remove('clientid')
    fakes.push.clientid = undefined
    // The count proves that the second launch did ask the device. Without it, the missing key
    // could just as well mean that the timer had not fired.
    const asked = fakes.push.asked
    launch()
    await vi.advanceTimersByTimeAsync(600)
    expect(fakes.push.asked).toBe(asked + 1)
    expect(fakes.storage.get('clientid')).toBeUndefined()
  })

  it('opens a tapped push page with the tab fallback, and raises a notification for a received one', async () => {
    await mountApp()
    launch()
    // A payload without a page address opens nothing, so the home page stays on top.
    fakes.push.tap({ title: 't' })
    await settle()
    expect(topRoute()).toBe('pages/index/index')
    fakes.push.tap({ pageurl: '/pages/user/noticelist' })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/user/noticelist'])
    // The payload may also arrive as JSON text, which is parsed before the address is read. This
    // address is a tab page, so it replaces the whole stack instead of being added to it, as the
    // notice list was.
    fakes.push.tap(JSON.stringify({ pageurl: '/pages/my/index' }))
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/index'])

    fakes.push.receive({ title: '新通知', content: '你有一条新消息', pageurl: '/pages/user/card?id=3' })
    // The notification carries the entire payload, not just its texts. Tapping it therefore goes
    // through the same click handler as a tapped push and still finds the page address.
    expect(fakes.push.notifications).toEqual([
      { content: '你有一条新消息', title: '新通知', payload: { title: '新通知', content: '你有一条新消息', pageurl: '/pages/user/card?id=3' } },
    ])
    fakes.push.tapNotification()
    await settle()
    expect(topRoute()).toBe('pages/user/card')
    // Query values reach the page as strings, hence '3' and not 3.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '3' })
  })
})

describe('launch refresh', () => {
  it('restores the member, token and user id when the server knows the user id', async () => {
    const owner = demo().db.members.find((m: any) => m.username === 'hevora')!
    fakes.storage.set('userid', owner.userid)
    // Calls the store directly, with only the user id in storage; the record and the token both
    // have to come from the reply.
    await useMemberStore().getUserInfo()
    const stored = fakes.storage.get<any>('userInfo')
    expect(stored.username).toBe('hevora')
    expect(fakes.storage.get('token')).toBe(stored.token)
    expect(fakes.storage.get('userid')).toBe(owner.userid)
    expect((useMemberStore().userInfo as any).username).toBe('hevora')
  })

  it.each([
    ['an answer without a member', () => HttpResponse.json({ code: 200, msg: '', data: {} })],
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '用户不存在', data: null })],
    ['a transport failure', () => HttpResponse.error()],
  ])('on %s shows "登录已失效" and signs out 1000 ms later', async (_label, reply) => {
    await mountApp()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.use(http.post('http://localhost/api/Index/login/getuserinfo', reply))
    fakes.storage.set('userid', 5)
    fakes.storage.set('token', 'tok')
    fakes.storage.set('userInfo', { userid: 5 })
    // The refresh resolves once the toast is up, with the sign-out still waiting on its timer.
    // That is why the token is still there at 999 ms and gone at 1000.
    await launchRefresh()
    expect(fakes.ui.toasts.map((t) => t.title)).toContain('登录已失效')
    await vi.advanceTimersByTimeAsync(999)
    expect(fakes.storage.get('token')).toBe('tok')
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settle()
    // Signing out writes empty strings instead of removing the keys, so the checks compare with ''
    // and not with undefined.
    expect(fakes.storage.get('token')).toBe('')
    expect(fakes.storage.get('userid')).toBe('')
    expect(useMemberStore().userInfo).toBe('')
    expect(topRoute()).toBe('pages/user/login')
  })

  // The refresh starts for user 5 and its reply is held back until user 6 is in storage. A reply
  // for a user who is no longer the stored one must be dropped, whether it would overwrite the
  // record or report an expired sign-in.
  it.each([
    ['a member record', { code: 200, msg: '', data: { userid: 5, username: 'a', token: 'old-token' } }],
    ['no member', { code: 0, msg: '用户不存在', data: null }],
  ])('a reply with %s that arrives after a sign-in as another member changes nothing', async (_label, reply) => {
    await mountApp()
    // The promise's executor runs at once, so release is set before anything calls it; the "!"
    // tells the type checker so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post('http://localhost/api/Index/login/getuserinfo', async () => {
        await held
        return HttpResponse.json(reply)
      }),
    )
    fakes.storage.set('userid', 5)
    const refresh = launchRefresh()
    // member 6 signs in by account while the launch refresh is out
    fakes.storage.set('userInfo', { userid: 6, username: 'b' })
    fakes.storage.set('token', 'token-of-b')
    fakes.storage.set('userid', 6)
    release()
    await refresh
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await settle()
    // Comparing the whole dump also catches a key that should not have been written, not just a
    // changed one.
    expect(fakes.storage.dump()).toEqual({ userInfo: { userid: 6, username: 'b' }, token: 'token-of-b', userid: 6 })
    expect(fakes.ui.toasts).toEqual([])
    expect(topRoute()).toBe('pages/index/index')
  })

  // Here the reply comes before the other sign-in, so the toast is right and the sign-out is
  // already scheduled. The stored user has to be looked at again when the timer fires: by then it
  // is 6, not 5, and nothing is cleared.
  it('a failed launch refresh does not sign out a member who signs in during the 1000 ms', async () => {
    await mountApp()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.use(http.post('http://localhost/api/Index/login/getuserinfo', () => HttpResponse.json({ code: 0, msg: '', data: null })))
    fakes.storage.set('userid', 5)
    await launchRefresh()
    expect(fakes.ui.lastToast()).toBe('登录已失效')
    fakes.storage.set('token', 'token-of-b')
    fakes.storage.set('userid', 6)
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await settle()
    expect(fakes.storage.get('token')).toBe('token-of-b')
    expect(fakes.storage.get('userid')).toBe(6)
    expect(topRoute()).toBe('pages/index/index')
  })

  // The record is replaced while the old token stays; overwriting it with an absent value would
  // lose a session that still works.
  it('keeps the stored token when the refresh reply carries none', async () => {
    server.use(http.post('http://localhost/api/Index/login/getuserinfo', () => HttpResponse.json({ code: 200, msg: '', data: { userid: 5, username: 'a' } })))
    fakes.storage.set('userid', 5)
    fakes.storage.set('token', 'tok')
    await useMemberStore().getUserInfo()
    expect(fakes.storage.dump()).toEqual({ userInfo: { userid: 5, username: 'a' }, token: 'tok', userid: 5 })
  })

  it("signs out without touching the stored record: the pages' refresh clears it", async () => {
    fakes.storage.set('userInfo', { userid: 5 })
    fakes.storage.set('token', 'tok')
    useMemberStore().signOut()
    // Only the token and the user id are emptied. Code that reads the stored record can still find
    // one after this sign-out, so the record alone does not prove that someone is signed in.
    expect(fakes.storage.dump()).toEqual({ userInfo: { userid: 5 }, token: '', userid: '' })
  })
})

describe('account sign-in', () => {
  it('stores the record, token and user id and goes home when it is the only page', async () => {
    await mountApp('/pages/user/login')
    // the home tab it goes to loads its own board
    const loading = watchLoading('pages/user/login')
    await accountSignIn({ account: 'zhangwei', password: 'demo1234' })
    await settle()
    expect(loading.map((l) => l.title)).toEqual(['登录中'])
    expect(fakes.ui.loading).toBeNull()
    const stored = fakes.storage.get<any>('userInfo')
    expect(stored.username).toBe('zhangwei')
    expect(fakes.storage.get('token')).toBe(stored.token)
    expect(fakes.storage.get('userid')).toBe(stored.userid)
    expect(topRoute()).toBe('pages/index/index')
  })

  it.each([
    ['HTTP 500', () => HttpResponse.json({ code: 200 }, { status: 500 }), { title: '服务异常', icon: 'error' }],
    ['a lost connection', () => HttpResponse.error(), { title: '网络连接失败，请检查网络', icon: 'none' }],
  ])("on %s shows only the wrapper's message and changes no key", async (_label, reply, toast) => {
    await mountApp('/pages/user/login')
    server.use(http.post('http://localhost/api/index/login/acc_login', reply))
    await accountSignIn({ account: 'zhangwei', password: 'demo1234' })
    // Matching the full list proves that the sign-in adds no second message of its own to the one
    // already shown.
    expect(fakes.ui.toasts).toEqual([toast])
    expect(fakes.ui.loading).toBeNull()
    // An empty dump is stricter than empty values: a failed sign-in may not even write '' to a
    // key.
    expect(fakes.storage.dump()).toEqual({})
    expect(topRoute()).toBe('pages/user/login')
  })

  it('shows the server message on a refusal and changes no key', async () => {
    await mountApp('/pages/user/login')
    await accountSignIn({ account: 'zhangwei', password: 'wrong' })
    expect(fakes.ui.lastToast()).toBe('账号或密码错误')
    expect(fakes.storage.dump()).toEqual({})
    expect(topRoute()).toBe('pages/user/login')
  })
})

// The store changes data and the session functions around it move between pages. These tests call
// the store alone and check that the page stays put, so navigation added to the store would show
// up here.
describe('the member store navigates nowhere', () => {
  it('a successful account sign-in stores the member and stays on the page; its caller goes back', async () => {
    await mountApp('/pages/user/login')
    const member = await useMemberStore().accountLogin({ account: 'zhangwei', password: 'demo1234' })
    await settle()
    expect(member?.username).toBe('zhangwei')
    expect((useMemberStore().userInfo as { username?: string }).username).toBe('zhangwei')
    expect(topRoute()).toBe('pages/user/login')
  })

  it("the sign-out empties the keys and stays; the session's sign-out opens the login page", async () => {
    await mountApp()
    fakes.storage.set('token', 'tok')
    fakes.storage.set('userid', 5)
    useMemberStore().signOut()
    await settle()
    expect(topRoute()).toBe('pages/index/index')
    const { signOut } = await import('../session/sign-in')
    await signOut()
    await settle()
    // No record was stored in this test, so only the two emptied keys appear.
    expect(fakes.storage.dump()).toEqual({ token: '', userid: '' })
    expect(topRoute()).toBe('pages/user/login')
  })

  it('an expired launch refresh toasts and reports it; the sign-out is left to the launch', async () => {
    await mountApp()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.use(http.post('http://localhost/api/Index/login/getuserinfo', () => HttpResponse.json({ code: 0, msg: '', data: null })))
    fakes.storage.set('userid', 5)
    fakes.storage.set('token', 'tok')
    const outcome = await useMemberStore().getUserInfo()
    expect(outcome.kind).toBe('expired')
    expect(fakes.ui.lastToast()).toBe('登录已失效')
    // Waits twice the 1000 ms after which the launch refresh signs out, to show that the store by
    // itself schedules no sign-out and leaves the token in place.
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await settle()
    expect(fakes.storage.get('token')).toBe('tok')
    expect(topRoute()).toBe('pages/index/index')
  })
})
