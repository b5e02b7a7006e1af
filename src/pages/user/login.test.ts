/*
 * Exercises the sign-in page by account, SMS code, WeChat and Apple, together with its screen and
 * the checks made before a request goes out. Device abilities are arranged through `fakes` and
 * special replies through `server.use`, before the step that meets them; then the page is opened,
 * the consent ticked with agree() and a button tapped. The outcome is read from the page stack,
 * toasts, loading texts and storage. The ways in differ in what they keep and where they end: an
 * account sign-in stores the record, token and user id, an SMS sign-in the record alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { server, http, HttpResponse } from '../../test/server'
import { topRoute } from '../../test/mount'
import { getCurrentPages } from '../../runtime'
import { setReferral } from '../../app/globals'
import { actions, agree, button, buttons, checkbox, fill, flush, input, mount, open, record, stack, tap, toasts, useFakeClock, usePageKit, view } from '../../test/page-kit'

const API = 'http://localhost/api/'
const CONSENT = '请先勾选同意隐私政策和服务协议'

usePageKit()

describe('login page: screen', () => {
  it('shows nothing until the page settings arrive, then the logo, the account fields and the consent row', async () => {
    // A promise executor runs at once, so `release` is set before anyone can call it; the `!` is
    // there because TypeScript cannot see that.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(API + 'index/index/getPageSetting', async ({ request }) => {
        // Reads a clone, which leaves the body of the request itself unread. The endpoint serves
        // other pages too, told apart by `title`, so only the login page's request is held back.
        const body = (await request.clone().json()) as { title: string }
        if (body.title === 'pages/user/login') await held
        // `data` is JSON text inside the JSON reply and has to be parsed a second time.
        return HttpResponse.json({ code: 200, msg: '', data: JSON.stringify({ logo_img: 'http://x/logo.png', privacy: '隐私政策', service: '用户服务协议' }) })
      }),
    )
    await mount('/pages/user/login')
    expect(view().textContent!.trim()).toBe('')
    release()
    await flush()
    expect(view().querySelector('img')!.getAttribute('src')).toBe('http://x/logo.png')
    expect(input('输入账号/手机号')).not.toBeNull()
    expect(input('输入密码')!.type).toBe('password')
    expect(checkbox().getAttribute('aria-checked')).toBe('false')
    // Buttons without text, drawn as icons or images, come out as empty strings and are dropped by
    // the filter. The last two names are the settings' texts wrapped in brackets: 隐私政策 becomes
    // 《隐私政策》.
    expect(
      buttons()
        .map((b) => b.textContent!.trim())
        .filter(Boolean),
    ).toEqual(['登录', '注册', '验证码登录', '忘记密码', '《隐私政策》', '《用户服务协议》'])
  })

  it('shows the loading view while the settings are out', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(API + 'index/index/getPageSetting', async () => {
        await held
        return HttpResponse.json({ code: 200, msg: '', data: 'null' })
      }),
    )
    await mount('/pages/user/login')
    expect(view().querySelector('.lj-loading[role="status"]')).not.toBeNull()
    expect(input('输入账号/手机号')).toBeNull()
    release()
    await flush()
  })

  // The last two replies carry code 200, so the failure lies in `data` alone: '{oops' cannot be
  // parsed, and 'null' parses to a value that holds no settings. In all four cases the form must
  // stay usable up to a finished sign-in.
  it.each([
    ['refused', () => HttpResponse.json({ code: 0, msg: '', data: null })],
    ['without network', () => HttpResponse.error()],
    ['answered with no JSON', () => HttpResponse.json({ code: 200, msg: '', data: '{oops' })],
    ['answered with null', () => HttpResponse.json({ code: 200, msg: '', data: 'null' })],
  ])('when the settings request is %s, shows the form with the bundled logo and texts, and signs in', async (_label, reply) => {
    server.use(http.post(API + 'index/index/getPageSetting', reply))
    await open('/pages/user/login')
    expect(view().querySelector('.lj-loading')).toBeNull()
    // Matched loosely, since a bundler may put a hash between the file's name and its extension.
    expect(view().querySelector('img')!.getAttribute('src')).toMatch(/logo.*\.png$/)
    expect(button('《隐私政策》')).toBeDefined()
    expect(button('《用户服务协议》')).toBeDefined()
    await agree()
    await fill('输入账号/手机号', 'hevora')
    await fill('输入密码', 'demo1234')
    await tap('登录')
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('keeps the settings of an earlier show when a later fetch fails', async () => {
    await open('/pages/user/login')
    await tap('注册')
    // Installed only after the first load went well, so the fetch that fails is the one made when
    // the page is shown again. The logo expected below is still the one from the first reply.
    server.use(http.post(API + 'index/index/getPageSetting', () => HttpResponse.error()))
    const { navigateBack } = await import('../../runtime')
    await navigateBack()
    await flush()
    expect(view().querySelector('img')!.getAttribute('src')).toBe('http://localhost/api/assets/logo.png')
  })

  it('without WeChat (a browser) shows neither the WeChat nor the Apple button, and the consent row sits at the bottom', async () => {
    fakes.wechat.installed = false
    await open('/pages/user/login')
    expect(view().textContent).not.toContain('第三方登录')
    expect(button('微信登录')).toBeUndefined()
    expect(button('通过Apple登录')).toBeUndefined()
    expect(checkbox().parentElement!.className).toContain('login__consent--bottom')
  })

  // The third row shows that Apple depends on WeChat: with WeChat missing, the Apple button is not
  // offered even where Apple sign-in is available.
  it.each([
    [true, false, ['微信登录']],
    [true, true, ['微信登录', '通过Apple登录']],
    [false, true, []],
  ])('WeChat installed %s, Apple available %s: offers %j', async (wx, apple, offered) => {
    fakes.wechat.installed = wx
    fakes.apple.available = apple
    await open('/pages/user/login')
    expect(view().textContent?.includes('第三方登录')).toBe(wx)
    // Filters a fixed list, so this checks which buttons exist and not their order on the screen.
    expect(['微信登录', '通过Apple登录'].filter((n) => button(n))).toEqual(offered)
  })

  it('toggles the consent tick, the password eye and the mode', async () => {
    await open('/pages/user/login')
    await agree()
    expect(checkbox().getAttribute('aria-checked')).toBe('true')
    await agree()
    expect(checkbox().getAttribute('aria-checked')).toBe('false')
    // The eye button keeps the same name in both states, so the second tap finds it again; only
    // aria-pressed and the input's type tell the states apart.
    await tap('显示密码')
    expect(input('输入密码')!.type).toBe('text')
    expect(button('显示密码')!.getAttribute('aria-pressed')).toBe('true')
    await tap('显示密码')
    expect(input('输入密码')!.type).toBe('password')
    await tap('验证码登录')
    expect(input('输入手机号')).not.toBeNull()
    expect(input('输入验证码')).not.toBeNull()
    expect(button('发送验证码')).toBeDefined()
    expect(input('输入账号/手机号')).toBeNull()
    await tap('账号密码登录')
    expect(input('输入账号/手机号')).not.toBeNull()
  })

  it.each([
    ['注册', 'pages/user/register'],
    ['忘记密码', 'pages/user/fgetpwd'],
    ['《隐私政策》', 'pages/index/policy'],
    ['《用户服务协议》', 'pages/index/agreement'],
  ])('"%s" opens %s on top', async (name, route) => {
    await open('/pages/user/login')
    await tap(name)
    expect(stack()).toEqual(['pages/user/login', route])
  })

  it('the logo switches to the home tab', async () => {
    // The page beneath login makes the difference visible: switching to a tab clears the whole
    // stack, where a push would leave three entries.
    await open('/pages/user/about', '/pages/user/login')
    await tap('首页')
    expect(stack()).toEqual(['pages/index/index'])
  })
})

describe('login page: checks', () => {
  // The code row uses the comma operator to run its steps in turn and return the promise of the
  // last tap. It fills in a number and a code of its own, because changing the mode swaps the
  // account fields for others.
  it.each([
    ['登录 (account)', async () => tap('登录')],
    ['登录 (code)', async () => (await tap('验证码登录'), await fill('输入手机号', '13800138001'), await fill('输入验证码', '123456'), tap('登录'))],
    ['the WeChat button', async () => tap('微信登录')],
    ['the Apple button', async () => tap('通过Apple登录')],
  ])('without the tick, %s answers the consent toast and sends nothing', async (_label, act) => {
    fakes.apple.available = true
    await open('/pages/user/login')
    // The account and password are good ones, so the missing tick is the only reason left for the
    // account sign-in to be stopped.
    await fill('输入账号/手机号', 'hevora')
    await fill('输入密码', 'demo1234')
    const seen = record()
    await act()
    expect(toasts()).toEqual([CONSENT])
    // The consent toast asks for no icon explicitly; the Apple failures further down fall back to
    // the default one.
    expect(fakes.ui.toasts[0].icon).toBe('none')
    expect(actions(seen)).toEqual([])
  })

  // With both fields empty only the account toast appears, so the account is checked first. The
  // lengths 5 and 17 lie just outside the allowed 6 to 16; the next test takes both ends of that
  // range.
  it.each([
    ['', '', '请输入账号'],
    ['hevora', '', '请输入密码'],
    ['hevora', '12345', '密码需6~16位字符'],
    ['hevora', 'a'.repeat(17), '密码需6~16位字符'],
  ])('account "%s", password "%s": "%s", nothing sent', async (account, passwd, text) => {
    await open('/pages/user/login')
    await agree()
    await fill('输入账号/手机号', account)
    await fill('输入密码', passwd)
    const seen = record()
    await tap('登录')
    expect(toasts()).toEqual([text])
    expect(actions(seen)).toEqual([])
  })

  // Both passwords are wrong for this account. They pass the length check, reach the server and
  // are refused there, which must leave no token behind.
  it.each(['abcdef', 'a'.repeat(16)])('a password of %s characters is sent to "index/login/acc_login" alone', async (passwd) => {
    await open('/pages/user/login')
    await agree()
    await fill('输入账号/手机号', 'hevora')
    await fill('输入密码', passwd)
    const seen = record()
    await tap('登录')
    expect(actions(seen)).toEqual([{ line: 'POST index/login/acc_login', query: {}, body: { account: 'hevora', password: passwd } }])
    expect(toasts()).toEqual(['账号或密码错误'])
    expect(fakes.storage.get('token')).toBeUndefined()
  })

  // The second number has ten digits, one short of a mobile number. Unlike the reset page, this
  // page judges the number's form itself and sends nothing.
  it.each([
    ['', '', '手机号不能为空'],
    ['1380013800', '123456', '手机号有误，请重新输入'],
    ['13800138001', '', '验证码不能为空'],
  ])('code mode, number "%s", code "%s": "%s", nothing sent', async (mobile, code, text) => {
    await open('/pages/user/login')
    await agree()
    await tap('验证码登录')
    await fill('输入手机号', mobile)
    await fill('输入验证码', code)
    const seen = record()
    await tap('登录')
    expect(toasts()).toEqual([text])
    expect(actions(seen)).toEqual([])
  })
})

describe('login page: account sign-in', () => {
  // The stack decides where an account sign-in ends: with a page beneath, login closes and returns
  // to it; as the only page it has nothing to return to and goes to the home tab.
  it.each([
    ['the only page', ['/pages/user/login'], ['pages/index/index']],
    ['opened from another page', ['/pages/user/about', '/pages/user/login'], ['pages/user/about']],
  ])('as %s stores the record, token and user id and ends at %j', async (_label, urls, after) => {
    await open(...urls)
    await agree()
    await fill('输入账号/手机号', 'hevora')
    await fill('输入密码', 'demo1234')
    await tap('登录')
    expect(fakes.ui.loadings).toContain('登录中')
    expect(stack()).toEqual(after)
    const stored = fakes.storage.get<any>('userInfo')
    expect(stored).toMatchObject({ userid: 1, username: 'hevora' })
    // The token is kept twice, inside the record and under its own key, and the two must agree.
    expect(fakes.storage.get('token')).toBe(stored.token)
    expect(stored.token).toMatch(/\w{8,}/)
    expect(fakes.storage.get('userid')).toBe(1)
  })
})

describe('login page: SMS code', () => {
  // Opens the given pages, or login alone, and stops with a number typed in code mode. The clock
  // is faked after the page has loaded but before a code is requested, so the countdown and the
  // 1000 ms waits of these tests run on it.
  async function codeMode(...urls: string[]) {
    await open(...(urls.length ? urls : ['/pages/user/login']))
    useFakeClock()
    await agree()
    await tap('验证码登录')
    await fill('输入手机号', '13800138001')
  }

  it('asks for a login code by POST and offers the button again after 30 s', async () => {
    await codeMode()
    const seen = record()
    await tap('发送验证码')
    expect(actions(seen)).toEqual([{ line: 'POST index/login/phoneCode', query: {}, body: { mobile: '13800138001', type: 'login' } }])
    expect(fakes.ui.loadings).toContain('发送中')
    expect(toasts()).toEqual(['短信已发送，请注意查收'])
    // Found by part of its text, because the number in front changes each second.
    const wait = buttons().find((b) => b.textContent!.includes('秒后重新发送'))!
    expect(wait.textContent!.trim()).toBe('30秒后重新发送')
    expect(wait.disabled).toBe(true)
    expect(button('发送验证码')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(buttons().some((b) => b.textContent!.trim() === '29秒后重新发送')).toBe(true)
    // Together with the 1000 ms above this makes exactly 30 s, the moment the button gets its
    // first text back.
    await vi.advanceTimersByTimeAsync(29_000)
    await flush()
    expect(button('发送验证码')).toBeDefined()
  })

  it('a refused code request says why and keeps the button', async () => {
    await codeMode()
    // Replaces the number typed by codeMode with one the server does not know as a member.
    await fill('输入手机号', '13912345678')
    await tap('发送验证码')
    expect(button('发送验证码')).toBeDefined()
    expect(toasts()).toEqual(['该手机号未注册'])
    expect(fakes.ui.loading).toBeNull()
  })

  // Both rows end on the home tab, unlike the account sign-in, which returns to the page beneath.
  it.each([
    ['the only page', ['/pages/user/login']],
    ['opened from another page', ['/pages/user/about', '/pages/user/login']],
  ])('a sign-in as %s stores only the record and ends on the home tab after 1000 ms', async (_label, urls) => {
    await codeMode(...urls)
    await tap('发送验证码')
    await fill('输入验证码', '123456')
    // Started after the code was requested, so the list below holds the sign-in request alone.
    const seen = record()
    await tap('登录')
    expect(actions(seen)).toEqual([{ line: 'GET index/login/sms_login', query: { mobile: '13800138001', code: '123456' }, body: undefined }])
    expect(fakes.storage.get('userInfo')).toMatchObject({ userid: 2, username: 'zhangwei' })
    expect(fakes.storage.get('token')).toBeUndefined()
    expect(fakes.storage.get('userid')).toBeUndefined()
    // The reply has been handled and the record stored, yet the indicator and the login page stay
    // until 1000 ms have passed. Checking both sides of the wait pins the delay.
    expect(fakes.ui.loading).toBe('登录中')
    expect(topRoute()).toBe('pages/user/login')
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(fakes.ui.loading).toBeNull()
    expect(stack()).toEqual(['pages/index/index'])
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 0, msg: '验证码错误', data: null }), ['验证码错误']],
    ['without network', () => HttpResponse.error(), []],
  ])('a sign-in %s: its toast, the indicator hidden 1000 ms later, nothing stored', async (_label, reply, shown) => {
    await codeMode()
    server.use(http.get(API + 'index/login/sms_login', reply))
    await fill('输入验证码', '000000')
    await tap('登录')
    expect(toasts()).toEqual(shown)
    // A failure hides the indicator after the same 1000 ms as a success, so it is still up beside
    // the toast.
    expect(fakes.ui.loading).toBe('登录中')
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.ui.loading).toBeNull()
    expect(topRoute()).toBe('pages/user/login')
    expect(fakes.storage.get('userInfo')).toBeUndefined()
  })
})

describe('login page: WeChat', () => {
  // Carries a number on purpose: a member without one is sent to the phone binding, and the url
  // would not be followed.
  const BOUND = { userid: 42, username: 'wx42', mobile: '13912345678' }

  // The target has a query of its own, so it is encoded to pass as one value: "?id=3" becomes
  // "%3Fid%3D3". An ordinary page opens on top of login, while a tab page replaces the whole
  // stack.
  it.each([
    ['with a url', '/pages/user/login?url=' + encodeURIComponent('/pages/user/note?id=3'), ['pages/user/login', 'pages/user/note']],
    ['with a tab url', '/pages/user/login?url=' + encodeURIComponent('/pages/my/index'), ['pages/my/index']],
    ['without a url', '/pages/user/login', ['pages/index/index']],
  ])('%s ends where the url says', async (_label, url, after) => {
    server.use(http.post(API + 'index/login/wechat_login', () => HttpResponse.json({ code: 200, msg: '', data: BOUND })))
    await open(url)
    await agree()
    await tap('微信登录')
    expect(stack()).toEqual(after)
    // Index 1 is the page above login. Its options hold the target's own query, with the id as a
    // string.
    if (after.includes('pages/user/note')) expect(getCurrentPages()[1].options).toEqual({ id: '3' })
  })

  // Here the binding takes the place of login, so going back leads to the page beneath; after an
  // Apple sign-in it opens on top of login instead.
  it('a member without a number: the phone binding replaces the login page', async () => {
    await open('/pages/user/about', '/pages/user/login')
    await agree()
    await tap('微信登录')
    expect(stack()).toEqual(['pages/user/about', 'pages/user/phone'])
  })
})

describe('login page: Apple', () => {
  const APPLE = API + 'index/login/appleLogin'

  // Apple is made available before the page opens, and the consent is ticked last, so a test can
  // tap the Apple button straight away.
  async function appleReady(...urls: string[]) {
    fakes.apple.available = true
    await open(...(urls.length ? urls : ['/pages/user/login']))
    await agree()
  }

  it('sends the Apple details with the inviter; a member without a number goes to the binding on top, type=login', async () => {
    // Must be set before the sign-in. Of the three values only the first is sent, as `inviter`.
    setReferral('hevora', '名片', '1')
    // Recording starts before the page opens, yet one entry is expected: the settings request made
    // on opening is not among the actions.
    const seen = record()
    await appleReady()
    await tap('通过Apple登录')
    expect(actions(seen).map((s) => s.body)).toEqual([
      {
        openid: 'apple-user-1',
        truename: '张伟',
        email: 'user@privaterelay.example',
        authorizationCode: 'auth-code',
        identityToken: 'id-token',
        realUserStatus: 2,
        inviter: 'hevora',
      },
    ])
    // Checks that both texts were shown at some time, in whatever order and among others.
    expect(fakes.ui.loadings).toEqual(expect.arrayContaining(['加载中', '获取授权信息']))
    expect(stack()).toEqual(['pages/user/login', 'pages/user/phone'])
    expect(getCurrentPages()[1].options).toEqual({ type: 'login' })
    expect(fakes.storage.get('userInfo')).toMatchObject({ truename: '张伟', mobile: '' })
    expect(fakes.storage.get('token')).toBeUndefined()
  })

  it('leaves out the name when Apple gives none', async () => {
    // Gives neither a name nor an email. The two are treated differently: `truename` is missing
    // from the body, while `email` is sent as an empty string.
    fakes.apple.answerUserInfo = async () => ({ openid: 'a-2', authorizationCode: 'c', identityToken: 't', realUserStatus: 1 })
    const seen = record()
    await appleReady()
    await tap('通过Apple登录')
    expect(actions(seen)[0].body).toEqual({ openid: 'a-2', email: '', authorizationCode: 'c', identityToken: 't', realUserStatus: 1 })
  })

  it.each([
    ['the only page', ['/pages/user/login'], ['pages/index/index']],
    ['opened from another page', ['/pages/user/about', '/pages/user/login'], ['pages/user/about']],
  ])('a member with a number, login page as %s, ends at %j', async (_label, urls, after) => {
    // a member the demo server knows, so that the next page's refresh keeps the record
    server.use(http.post(APPLE, () => HttpResponse.json({ code: 200, msg: '', data: { userid: 2, username: 'zhangwei', mobile: '13800138001' } })))
    await appleReady(...urls)
    await tap('通过Apple登录')
    expect(stack()).toEqual(after)
    expect(fakes.storage.get('userInfo')).toMatchObject({ userid: 2, username: 'zhangwei', mobile: '13800138001' })
  })

  // The rows fail at successive stages: the sign-in sheet, the user details, the server's answer
  // and the connection. A refusal shows the page's own text, not the server's msg 'x'.
  it.each([
    ['the sign-in sheet fails', () => (fakes.apple.answerLogin = () => Promise.reject({ errMsg: 'cancel' })), '登录失败'],
    ['the user details fail', () => (fakes.apple.answerUserInfo = () => Promise.reject({ errMsg: 'fail' })), '获取授权失败'],
    ['the server refuses', () => server.use(http.post(APPLE, () => HttpResponse.json({ code: 0, msg: 'x', data: null }))), '登录失败'],
    ['the network fails', () => server.use(http.post(APPLE, () => HttpResponse.error())), '登录失败'],
  ])('%s: "%s" with the default icon, nothing stored', async (_label, arrange, text) => {
    arrange()
    await appleReady()
    await tap('通过Apple登录')
    // Compares the whole list, so one failure must give exactly one toast.
    expect(fakes.ui.toasts).toEqual([{ title: text, icon: 'success' }])
    expect(fakes.ui.loading).toBeNull()
    expect(fakes.storage.get('userInfo')).toBeUndefined()
    expect(topRoute()).toBe('pages/user/login')
  })
})
