/*
 * Drives the WeChat sign-in against a mounted app, with platform fakes for the WeChat dialogs and
 * a mock server for the sign-in request. A test first builds the page stack with `open`, then sets
 * the server's answer or a fake's, and only then calls `weChatLogin` with a reactive object
 * standing for the calling page. The outcome is read from four places: the returned result, the
 * fakes' storage and toasts, the page object, and the route stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { weChatLogin } from './wechat-login'
import { globalData, setReferral } from './globals'
import { fakes } from '../test/fakes'
import { server, http, HttpResponse } from '../test/server'
import { mountApp, settle, topRoute } from '../test/mount'
import { getCurrentPages, navigateTo } from '../runtime'

const WX = 'http://localhost/api/index/login/wechat_login'
/**
 * The non-empty `mobile` matters: without a number the sign-in turns off to the phone binding and
 * never reaches the `target` handling.
 */
const BOUND = { userid: 42, username: 'wx42', truename: '微信用户', mobile: '13912345678' }

/**
 * Set by `open` and called after each test, so a mounted app does not live on into the next one.
 */
let unmount: (() => void) | undefined
afterEach(() => unmount?.())

/**
 * Mounts the app at the first URL and navigates to the others in turn, so the last URL ends on
 * top. The number of URLs decides whether "back one page" has a page to go to.
 */
async function open(...urls: string[]) {
  const { wrapper } = await mountApp(urls[0])
  unmount = () => wrapper.unmount()
  for (const url of urls.slice(1)) await navigateTo(url)
  await settle()
}

/** Answers the sign-in with `reply` and keeps the bodies it received. */
function answer(reply: unknown | (() => Response)) {
  // The array is handed back while still empty and fills as requests arrive, so it must be read
  // after the sign-in has been awaited. Staying empty proves that no request was sent.
  const bodies: any[] = []
  server.use(
    http.post(WX, async ({ request }) => {
      bodies.push(await request.json())
      // A function builds its own response, which lets a test answer with an HTTP status or a
      // network error; any other value is sent as JSON.
      return typeof reply === 'function' ? (reply as () => Response)() : HttpResponse.json(reply as Record<string, unknown>)
    }),
  )
  return bodies
}

/**
 * Routes from the bottom of the stack to the top, without their query.
 */
const stack = () => getCurrentPages().map((p) => p.route)

describe('weChatLogin', () => {
  it('sends the WeChat profile and stores only the member record', async () => {
    await open('/pages/user/about', '/pages/user/collect')
    const bodies = answer({ code: 200, msg: '', data: BOUND })
    const page = reactive({ userInfo: '' as any })
    // Not awaited yet: `weChatLogin` shows its indicator before its first await, so the text can
    // be checked while the sign-in is still running.
    const loading = weChatLogin(page, 'this')
    expect(fakes.ui.loading).toBe('登录中')
    expect(await loading).toBe('signedIn')
    // Compares the whole body, so an inviter field with a value would fail here; those are added
    // only when `globalData.inviter` is set.
    expect(bodies).toEqual([
      {
        openid: 'wx-openid-1',
        nickname: '微信用户',
        gender: 1,
        city: 'Hangzhou',
        province: 'Zhejiang',
        country: 'China',
        headimgurl: 'http://localhost/api/assets/avatar2.png',
        unionid: 'wx-union-1',
      },
    ])
    expect(fakes.storage.get('userInfo')).toEqual(BOUND)
    expect(fakes.storage.get('token')).toBeUndefined()
    expect(fakes.storage.get('userid')).toBeUndefined()
    expect(page.userInfo).toEqual(BOUND)
    expect(fakes.ui.loading).toBeNull()
  })

  it('sends the inviter, its source and item when a share brought the visitor', async () => {
    await open('/pages/user/about')
    // Has to come before the sign-in, which reads the referral from `globalData` while building
    // the body.
    setReferral('hevora', '名片', '1')
    const bodies = answer({ code: 200, msg: '', data: BOUND })
    await weChatLogin(reactive({ userInfo: '' }), 'this')
    expect(bodies[0]).toMatchObject({ inviter: 'hevora', befrom: '名片', fromid: '1', openid: 'wx-openid-1' })
    // The sign-in leaves the inviter in place after sending it.
    expect(globalData.inviter).toBe('hevora')
  })

  // Each row gives the target, the stack expected afterwards and the last toast. Only "this" has a
  // toast, because the other targets show their success by moving to another page.
  it.each([
    ['"this": stays, "登录成功"', 'this', ['pages/user/about', 'pages/user/collect'], '登录成功'],
    ['a route: opens it on top', '/pages/user/note?id=3', ['pages/user/about', 'pages/user/collect', 'pages/user/note'], undefined],
    ['a tab route: switches to the tab', '/pages/my/index', ['pages/my/index'], undefined],
    ['empty with two pages: back one page', '', ['pages/user/about'], undefined],
    ['no page of the app, with two pages: back one page', '/pages/shortvideo/add?id=1', ['pages/user/about'], undefined],
  ])('target %s', async (_label, target, after, toast) => {
    // Two pages are needed to tell "back one page" from the jump home: going back leaves `about`
    // alone on the stack.
    await open('/pages/user/about', '/pages/user/collect')
    answer({ code: 200, msg: '', data: BOUND })
    const page = reactive({ userInfo: '' as any, modalName: 'loginModal' })
    await weChatLogin(page, target)
    expect(stack()).toEqual(after)
    expect(page.modalName).toBe('')
    expect(fakes.ui.lastToast()).toBe(toast)
  })

  it.each(['', '/pages/nothing/here'])('target "%s" with a single page: the home tab', async (target) => {
    await open('/pages/user/about')
    answer({ code: 200, msg: '', data: BOUND })
    await weChatLogin(reactive({ userInfo: '' }), target)
    expect(stack()).toEqual(['pages/index/index'])
  })

  // Code 200 is not enough: the sign-in also needs a usable member record, and it must turn these
  // down before anything is saved or any page is moved.
  it.each([
    ['a list', [BOUND]],
    ['a text', 'signed-in'],
    ['a record without userid', { username: 'wx42', mobile: '13912345678' }],
  ])('a success whose data is %s is no sign-in: "登录失败", nothing stored', async (_label, data) => {
    await open('/pages/user/about', '/pages/user/collect')
    answer({ code: 200, msg: '登录成功', data })
    const page = reactive({ userInfo: '' as any })
    expect(await weChatLogin(page, '')).toBe('refused')
    // The reply's own "登录成功" must not appear, as the failure toast has a fixed text.
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(['登录失败'])
    expect(fakes.storage.get('userInfo')).toBeUndefined()
    expect(stack()).toEqual(['pages/user/about', 'pages/user/collect'])
  })

  it('a member without a number replaces the login page by the phone binding', async () => {
    // With the login page on top the binding is opened by a redirect, so the stack stays two deep
    // and going back from it leads to `about`.
    await open('/pages/user/about', '/pages/user/login')
    const page = reactive({ userInfo: '' as any })
    expect(await weChatLogin(page, '')).toBe('phone')
    await settle()
    expect(stack()).toEqual(['pages/user/about', 'pages/user/phone'])
    // a real member of the demo server, created by this sign-in
    expect(fakes.storage.get('userInfo')).toMatchObject({ truename: '微信用户', mobile: '' })
    // The member is already stored, but this branch returns before the page's record is filled.
    expect(page.userInfo).toBe('')
  })

  it('a member without a number opens the phone binding on top of any other page', async () => {
    await open('/pages/user/about')
    // Even "this" does not keep the visitor here, since the missing number is dealt with before
    // the target is looked at.
    await weChatLogin(reactive({ userInfo: '' }), 'this')
    expect(stack()).toEqual(['pages/user/about', 'pages/user/phone'])
    expect(fakes.ui.toasts).toEqual([])
  })

  it('a cancelled WeChat sign-in hides the indicator and shows nothing', async () => {
    await open('/pages/user/about')
    const bodies = answer({ code: 200, msg: '', data: BOUND })
    // A rejected login ends the sign-in before the profile is asked for, hence the empty `bodies`
    // below.
    fakes.wechat.answerLogin = () => Promise.reject({ errMsg: 'login:fail cancel' })
    expect(await weChatLogin(reactive({ userInfo: '' }), 'this')).toBe('cancelled')
    expect(fakes.ui.loading).toBeNull()
    expect(fakes.ui.toasts).toEqual([])
    expect(bodies).toEqual([])
  })

  // A rejection is turned into a missing profile, and an answer without `openId` meets the same
  // check, so both end in one toast.
  it.each([
    ['refused', () => Promise.reject({ errMsg: 'getUserInfo:fail auth deny' })],
    ['not a success answer', async () => ({ errMsg: 'getUserInfo:fail' }) as any],
  ])('a profile %s: "获取信息失败", nothing sent', async (_label, profile) => {
    await open('/pages/user/about')
    const bodies = answer({ code: 200, msg: '', data: BOUND })
    fakes.wechat.answerProfile = profile
    await weChatLogin(reactive({ userInfo: '' }), 'this')
    expect(fakes.ui.toasts).toEqual([{ title: '获取信息失败', icon: 'none' }])
    expect(fakes.ui.loading).toBeNull()
    expect(bodies).toEqual([])
  })

  // The first two rows count as an answer and get the fixed toast, not the server's "账号已冻结". A
  // network error sets `reply.error`, which ends the sign-in silently.
  it.each([
    ['refused', () => HttpResponse.json({ code: 0, msg: '账号已冻结', data: null }), ['登录失败']],
    ['HTTP 500', () => HttpResponse.text('boom', { status: 500 }), ['登录失败']],
    ['without network', () => HttpResponse.error(), []],
  ])('a sign-in %s changes nothing stored', async (_label, reply, toasts) => {
    await open('/pages/user/about', '/pages/user/collect')
    answer(reply)
    const page = reactive({ userInfo: '' as any })
    expect(await weChatLogin(page, '')).toBe('refused')
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(fakes.storage.get('userInfo')).toBeUndefined()
    expect(page.userInfo).toBe('')
    expect(fakes.ui.loading).toBeNull()
    expect(topRoute()).toBe('pages/user/collect')
  })
})
