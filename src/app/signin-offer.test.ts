/*
 * Drives the sign-in offer through a real page stack: a visitor page is opened, the offer is made,
 * and the stack, toasts and page record are compared. The fake WeChat's installed flag decides the
 * path, either a WeChat sign-in on the spot or the login page with a return address. The later
 * tests fill in the login form and check that the visitor lands on the same page again. Sign-in is
 * asynchronous, so they poll with until before looking at the stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { fakes } from '../test/fakes'
import { server, http, HttpResponse } from '../test/server'
import { getCurrentPages } from '../runtime'
import { agree, fill, flush, open, tap, until, usePageKit, useFakeClock } from '../test/page-kit'
import { offerSignIn, returnAfterSignIn } from './signin-offer'

usePageKit()
afterEach(() => server.events.removeAllListeners())

/**
 * The name holds an encoded "&", so a return address decoded once too often would cut the query
 * short and no longer equal this string.
 */
const VISITOR = '/pages/user/about?id=7&name=' + encodeURIComponent('a&b')

/**
 * Collects the bodies of member refreshes from the moment it is called, so its place in a test
 * decides which requests count.
 */
function refreshes() {
  const seen: unknown[] = []
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/Index/login/getuserinfo')) seen.push(await request.clone().json())
  })
  return seen
}

/**
 * Lists the page stack from bottom to top, so the last entry is the page on show.
 */
const routes = () => getCurrentPages().map((p) => p.route)

describe('sign-in offer of a visitor page', () => {
  it('where WeChat is installed: the WeChat sign-in, staying on the page with "登录成功"', async () => {
    fakes.wechat.installed = true
    // Serves as the mocked login reply and as the expected userInfo, so the test also shows that
    // the record reaches the page unchanged.
    const bound = { userid: 42, username: 'wx42', mobile: '13912345678' }
    server.use(http.post('http://localhost/api/index/login/wechat_login', () => HttpResponse.json({ code: 200, msg: '', data: bound })))
    await open(VISITOR)
    const page = reactive({ userInfo: null as unknown, modalName: 'login' })
    expect(await offerSignIn(page as never)).toBe('signedIn')
    expect(routes()).toEqual(['pages/user/about'])
    expect(page.modalName).toBe('')
    expect(page.userInfo).toEqual(bound)
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(['登录成功'])
  })

  it('where WeChat is installed, a route target: the WeChat sign-in ends there (a tab is switched to), without "登录成功"', async () => {
    fakes.wechat.installed = true
    const bound = { userid: 42, username: 'wx42', mobile: '13912345678' }
    server.use(http.post('http://localhost/api/index/login/wechat_login', () => HttpResponse.json({ code: 200, msg: '', data: bound })))
    await open(VISITOR)
    const page = reactive({ userInfo: null as unknown, modalName: 'login' })
    // With a target the visitor page does not stay below: switching to the tab leaves one entry in
    // the stack. The success toast belongs to the case that stays on the page.
    expect(await offerSignIn(page as never, '/pages/index/index')).toBe('signedIn')
    await until(() => routes().at(-1) === 'pages/index/index')
    expect(routes()).toEqual(['pages/index/index'])
    expect(page.modalName).toBe('')
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual([])
  })

  it('without WeChat a route target changes nothing: the login page, told to come back here', async () => {
    fakes.wechat.installed = false
    await open(VISITOR)
    expect(await offerSignIn(reactive({ userInfo: null }), '/pages/index/index')).toBe('loginPage')
    await until(() => routes().at(-1) === 'pages/user/login')
    // The return address is the visitor page and not the target passed in, which counts only for
    // the WeChat sign-in. The options hold it decoded by one level, so it equals VISITOR.
    expect(getCurrentPages()[1].options).toEqual({ url: VISITOR })
  })

  it('without WeChat: the login page, told where to come back', async () => {
    fakes.wechat.installed = false
    await open(VISITOR)
    const page = reactive({ userInfo: null, modalName: 'login' })
    expect(await offerSignIn(page)).toBe('loginPage')
    await until(() => routes().at(-1) === 'pages/user/login')
    expect(routes()).toEqual(['pages/user/about', 'pages/user/login'])
    expect(getCurrentPages()[1].options).toEqual({ url: VISITOR })
    expect(page.modalName).toBe('')
  })

  it('an account sign-in there comes back to the page, which shows again as the member', async () => {
    fakes.wechat.installed = false
    await open(VISITOR)
    await offerSignIn(reactive({ userInfo: null }))
    // The offer resolves before the login page is ready, so the test waits for the form's button
    // before typing.
    await until(() => document.body.querySelector('form button'))
    await flush()
    // Started only now, so refreshes made while the pages were opening are left out.
    const seen = refreshes()
    await agree()
    await fill('输入账号/手机号', 'zhangwei')
    await fill('输入密码', 'demo1234')
    await tap('登录')
    // A stack of one means that the login page was removed and the visitor page below it shown
    // again, instead of a second copy being opened on top.
    await until(() => routes().length === 1)
    expect(getCurrentPages().map((p) => p.url)).toEqual([VISITOR])
    // The refresh carries the id of the member who has just signed in, which shows that the page
    // was updated and not merely uncovered.
    expect(seen).toContainEqual({ userid: 2 })
  })

  it('an SMS sign-in there comes back to the page too, not to the home tab', async () => {
    fakes.wechat.installed = false
    await open(VISITOR)
    await offerSignIn(reactive({ userInfo: null }))
    await until(() => document.body.querySelector('form button'))
    await flush()
    // Installed only after the login page is up. From here on the test moves time itself, as it
    // does by 1000 ms after the last tap.
    useFakeClock()
    await agree()
    await tap('验证码登录')
    await fill('输入手机号', '13800138001')
    await tap('发送验证码')
    await fill('输入验证码', '123456')
    const seen = refreshes()
    await tap('登录')
    await vi.advanceTimersByTimeAsync(1000)
    await until(() => routes().length === 1)
    expect(getCurrentPages().map((p) => p.url)).toEqual([VISITOR])
    expect(seen).toContainEqual({ userid: 2 })
  })

  it('a login page opened by a link for a page that is not below it opens that page', async () => {
    // VISITOR has its own "?" and "&", so it is encoded once more to stay a single url parameter.
    await open('/pages/user/login?url=' + encodeURIComponent(VISITOR))
    await returnAfterSignIn(VISITOR)
    await flush()
    // With no visitor page below to go back to, the page is opened on top and the login page stays
    // beneath it, giving two entries.
    expect(getCurrentPages().map((p) => p.url)).toEqual(['/pages/user/login?url=' + encodeURIComponent(VISITOR), VISITOR])
  })
})
