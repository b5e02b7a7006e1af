// The three sign-in writes against a server that answers badly, and the sign-in forms
// under quick repeated taps.
import { describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { expandApiBase } from '../../../demo-server/app'
import { agree, button, fill, flush, open, record, stack, tap, toasts, until, useFakeClock, usePageKit, view } from '../../test/page-kit'

const API = 'http://localhost/api/'
const FREE = '13912345678'
const UNCONFIRMED = '未能确认绑定结果，请稍后重试'

usePageKit()

/** A member signed in by WeChat, without a number yet, as the server hands it out. */
function wechatMember() {
  // The demo row is cloned before it is changed, so nested values of the existing member stay
  // untouched. The new userid and the empty mobile make it a separate member who still has a
  // number to bind.
  const row = { ...structuredClone(demo().db.members[1]), userid: 50, username: 'wx50', truename: '微信用户', mobile: '', password: 'x', token: '' }
  demo().db.members.push(row)
  // The row in the demo database keeps its password, while the member put into storage is built
  // from the rest.
  const { password: _p, ...rest } = row
  const member = expandApiBase(rest, API)
  fakes.storage.set('userInfo', member)
  return member
}

type Write = 'account' | 'sms' | 'bind'

/** Opens the write's page above another one, fills it in and taps its submit. */
async function submit(write: Write) {
  // Binding needs a member already in storage, so the caller runs wechatMember first; the other
  // two writes start signed out.
  if (write === 'bind') {
    // The about page underneath gives the form something to return to, so leaving the form would
    // show in the stack.
    await open('/pages/user/about', '/pages/user/phone')
    await fill('输入手机号', FREE)
    await fill('输入验证码', '123456')
    // The clock is faked only after the page is open and filled, so those steps run on real time.
    // The delays that follow the tap then belong to the caller, which moves them with
    // advanceTimersByTimeAsync.
    useFakeClock()
    await tap('绑定')
    return
  }
  await open('/pages/user/about', '/pages/user/login')
  await agree()
  if (write === 'account') {
    await fill('输入账号/手机号', 'zhangwei')
    await fill('输入密码', 'demo1234')
  } else {
    await tap('验证码登录')
    await fill('输入手机号', '13800138001')
    await fill('输入验证码', '123456')
  }
  useFakeClock()
  await tap('登录')
}

const ENDPOINT: Record<Write, string> = {
  account: 'index/login/acc_login',
  sms: 'index/login/sms_login',
  bind: 'index/login/bindMobile',
}

/**
 * This has to be registered before the tap. It takes over one endpoint for whatever HTTP method
 * the page uses and leaves the others to the demo server.
 */
const answer = (write: Write, body: unknown) => server.use(http.all(API + ENDPOINT[write], () => HttpResponse.json(body as Record<string, unknown>)))

describe('a sign-in write whose reply holds no member record', () => {
  // reply, then what the account sign-in, the SMS sign-in and the binding say
  const replies: [string, unknown, string, string, string | null][] = [
    ['success with data null', { code: 200, msg: '登录成功', data: null }, '登录失败', '登录失败', UNCONFIRMED],
    ['success with data []', { code: 200, msg: '登录成功', data: [] }, '登录失败', '登录失败', UNCONFIRMED],
    ['success with a text as data', { code: 200, msg: 'ok', data: 'token-abc' }, '登录失败', '登录失败', UNCONFIRMED],
    ['success with a list holding a member', { code: '200', msg: '', data: [{ userid: 2, username: 'zhangwei' }] }, '登录失败', '登录失败', UNCONFIRMED],
    ['success with a record without userid, and a message', { code: 200, msg: '账号已冻结', data: { username: 'zhangwei' } }, '账号已冻结', '账号已冻结', UNCONFIRMED],
    ['a refusal without msg', { code: 0, data: null }, '登录失败', '登录失败', null],
  ]
  // Each reply is tried against each write, 6 × 3 = 18 cases. The const assertion keeps the write
  // name a literal, so it fits the type Write.
  const cases = replies.flatMap(([label, body, account, sms, bind]) => [
    ['account', label, body, account] as const,
    ['sms', label, body, sms] as const,
    ['bind', label, body, bind] as const,
  ])

  it.each(cases)('%s, %s: nothing stored, no success text, the page stays', async (write, _label, body, shown) => {
    // For the two sign-ins this stays undefined, which is also what storage must still give for
    // userInfo at the end. For the binding it is the record that must survive unchanged.
    const member = write === 'bind' ? wechatMember() : undefined
    answer(write, body)
    await submit(write)
    // the SMS sign-in waits 1000 ms before it would have moved on
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    // A null in the table stands for no toast, so a binding refused without msg has to stay
    // silent. Comparing the whole list also catches a second toast.
    expect(toasts()).toEqual(shown === null ? [] : [shown])
    expect(toasts().some((t) => t.includes('成功'))).toBe(false)
    expect(fakes.storage.get('userInfo')).toEqual(member)
    expect(fakes.storage.get('token')).toBeUndefined()
    expect(fakes.storage.get('userid')).toBeUndefined()
    // Both entries are compared, so neither going back nor opening another page on top would pass.
    expect(stack()).toEqual(['pages/user/about', write === 'bind' ? 'pages/user/phone' : 'pages/user/login'])
    expect(fakes.ui.loading).toBeNull()
  })

  it("a refused SMS sign-in still shows the server's message", async () => {
    // Unlike the refusal without msg in the table, this one carries a text, which has to reach the
    // toast in place of the fallback 登录失败.
    answer('sms', { code: 0, msg: '验证码错误', data: null })
    await submit('sms')
    expect(toasts()).toEqual(['验证码错误'])
  })
})

describe('sign-in forms under quick taps', () => {
  /** Taps a button `times` times before anything can answer. */
  async function tapFast(name: string, times: number) {
    // The button is looked up once and clicked in one synchronous run, so no reply and no promise
    // callback can come between the clicks.
    const el = button(name)!
    for (let i = 0; i < times; i++) el.click()
    await flush()
  }

  it.each([
    ['the account sign-in', 'index/login/acc_login'],
    ['the SMS sign-in', 'index/login/sms_login'],
  ])('three taps on "登录" send %s once', async (label, path) => {
    // The reply waits on this promise, so the request is still open when the busy state is read.
    // Once resolved it stays resolved, so the request of the later tap is answered without another
    // release.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.all(API + path, async () => {
        await held
        return HttpResponse.json({ code: 0, msg: '稍后再试', data: null })
      }),
    )
    await open('/pages/user/login')
    await agree()
    if (label === 'the SMS sign-in') {
      await tap('验证码登录')
      await fill('输入手机号', '13800138001')
      await fill('输入验证码', '123456')
    } else {
      await fill('输入账号/手机号', 'zhangwei')
      await fill('输入密码', 'demo1234')
    }
    useFakeClock()
    const seen = record()
    await tapFast('登录', 3)
    expect(button('登录')!.getAttribute('aria-busy')).toBe('true')
    release()
    await until(() => toasts().length)
    expect(seen.filter((s) => s.line.endsWith(path))).toHaveLength(1)
    // once the sign-in is over (the SMS one 1000 ms after its answer), the button works again
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(button('登录')!.getAttribute('aria-busy')).toBe('false')
    await tapFast('登录', 1)
    // The refusal leaves the user on the form, so a new tap must take the count from 1 to 2. A
    // guard that never let go would stop the test here.
    await until(() => seen.filter((s) => s.line.endsWith(path)).length === 2)
    expect(seen.filter((s) => s.line.endsWith(path))).toHaveLength(2)
  })

  it.each([
    ['registration', '/pages/user/register', 'index/login/register', '提交'],
    ['reset', '/pages/user/fgetpwd', 'index/login/resetPass', '提交'],
    ['binding', '/pages/user/phone', 'index/login/bindMobile', '绑定'],
  ])('two taps on the %s submit send it once, also after its success', async (_label, url, path, submitName) => {
    if (url.endsWith('phone')) wechatMember()
    // Only the binding's reply carries a member record; registration and reset get null as data
    // and still count as successes.
    server.use(http.all(API + path, () => HttpResponse.json({ code: 200, msg: '成功', data: url.endsWith('phone') ? { userid: 50, username: 'wx50', mobile: FREE } : null })))
    await open('/pages/user/about', url)
    // One body serves three different forms, so the checkbox, the password fields and the nickname
    // are looked up first and skipped where a page has none.
    const checkbox = view().querySelector<HTMLElement>('[role="checkbox"]')
    if (checkbox) checkbox.click()
    await fill('输入手机号', FREE)
    await fill('输入验证码', '123456')
    for (const [nth, value] of [
      [0, 'secret12'],
      [1, 'secret12'],
    ] as const) {
      const el = view().querySelectorAll<HTMLInputElement>('input[placeholder="请输入密码"]')[nth]
      if (el) await fill('请输入密码', value, nth)
    }
    if (view().querySelector('input[placeholder="输入昵称"]')) await fill('输入昵称', '新会员')
    useFakeClock()
    const seen = record()
    await tapFast(submitName, 2)
    // the success toast is up and the page waits to move on: still inert
    await tapFast(submitName, 1)
    expect(seen.filter((s) => s.line.endsWith(path))).toHaveLength(1)
    // Running the clock past the delayed move means a request sent late would be counted too.
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    expect(seen.filter((s) => s.line.endsWith(path))).toHaveLength(1)
  })

  it.each([
    ['注册', 'pages/user/register'],
    ['忘记密码', 'pages/user/fgetpwd'],
    ['《隐私政策》', 'pages/index/policy'],
  ])('a double tap on "%s" opens the page once', async (name, route) => {
    await open('/pages/user/login')
    await tapFast(name, 2)
    // The login page is opened with nothing beneath it, so a length above 1 means the link has
    // worked. A second opening would add a third entry to the comparison below.
    await until(() => stack().length > 1)
    await flush()
    expect(stack()).toEqual(['pages/user/login', route])
  })

  it('a tap on another link while the first page is opening does nothing', async () => {
    await open('/pages/user/login')
    // Both clicks fall in the same synchronous run but have different targets, so a guard kept per
    // link would let the second one through. The first tap has to win.
    button('注册')!.click()
    button('忘记密码')!.click()
    await until(() => stack().length > 1)
    await flush()
    expect(stack()).toEqual(['pages/user/login', 'pages/user/register'])
  })
})
