/*
 * Exercises the registration page from form to server and back to sign-in. The cases cover the
 * page's own checks, the request for a phone code, the submitted body with its optional inviter,
 * and the delayed move to the login page. Form values go in through fillForm, requests are read
 * from record() and navigation from stack(). Where the delay matters, the fake clock starts before
 * the submit tap so that the page's timer runs on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { server, http, HttpResponse } from '../../test/server'
import { setReferral } from '../../app/globals'
import { actions, agree, button, checkbox, fill, flush, input, open, record, stack, tap, toasts, useFakeClock, usePageKit, view } from '../../test/page-kit'

const API = 'http://localhost/api/'
const FREE = '13912345678'

usePageKit()

/**
 * A key left out leaves its field alone, while an empty string is typed in as such. Both password
 * fields share one placeholder, so the last argument picks the first (0) or the second (1).
 */
async function fillForm(form: Partial<Record<'mobile' | 'code' | 'truename' | 'password' | 'again', string>>) {
  if (form.mobile !== undefined) await fill('输入手机号', form.mobile)
  if (form.code !== undefined) await fill('输入验证码', form.code)
  if (form.truename !== undefined) await fill('输入昵称', form.truename)
  if (form.password !== undefined) await fill('请输入密码', form.password, 0)
  if (form.again !== undefined) await fill('请输入密码', form.again, 1)
}

/**
 * Passes every check of the page. The failing cases below spread it and change one value, so the
 * toast can be put down to that value.
 */
const good = { mobile: FREE, code: '123456', truename: '新会员', password: 'secret12', again: 'secret12' }

describe('registration page', () => {
  it('shows the form with the logo, the links and the consent row from the login settings', async () => {
    await open('/pages/user/login', '/pages/user/register')
    expect(view().querySelector('img')!.getAttribute('src')).toBe('http://localhost/api/assets/logo.png')
    for (const p of ['输入手机号', '输入验证码', '输入昵称']) expect(input(p)).not.toBeNull()
    expect(view().querySelectorAll('input[placeholder="请输入密码"][type="password"]')).toHaveLength(2)
    expect(['发送验证码', '提交', '去登录', '忘记密码', '《隐私政策》', '《用户服务协议》'].every((n) => button(n))).toBe(true)
    expect(checkbox().getAttribute('aria-checked')).toBe('false')
    await tap('去登录')
    // '去登录' opens a further login page on top instead of going back to the one below.
    expect(stack()).toEqual(['pages/user/login', 'pages/user/register', 'pages/user/login'])
  })

  it('without its settings shows the bundled logo and the names of the two documents', async () => {
    // Must come before open(), since the page asks for its settings as it loads.
    server.use(http.post(API + 'index/index/getPageSetting', () => HttpResponse.error()))
    await open('/pages/user/register')
    expect(view().querySelector('img')!.getAttribute('src')).toMatch(/logo.*\.png$/)
    expect(button('《隐私政策》')).toBeDefined()
    expect(button('《用户服务协议》')).toBeDefined()
  })

  it('fills the number of a stored member', async () => {
    fakes.storage.set('userInfo', { userid: 2, username: 'zhangwei', mobile: '13800138001' })
    await open('/pages/user/register')
    expect(input('输入手机号')!.value).toBe('13800138001')
  })

  // The rows also fix the order of the checks. With everything missing, consent is reported first,
  // and once it is ticked, the phone number. Lengths 5 and 17 lie just outside the allowed 6 to
  // 16, and both password fields get the same text there so that the mismatch check cannot be what
  // fires.
  it.each([
    ['no tick', false, good, '请先勾选同意隐私政策和服务协议'],
    ['no number', true, { ...good, mobile: '' }, '手机号不能为空'],
    ['no code', true, { ...good, code: '' }, '请输入验证码'],
    ['no nickname', true, { ...good, truename: '' }, '请填写昵称'],
    ['a 5-character password', true, { ...good, password: '12345', again: '12345' }, '密码须是6～16位字符'],
    ['a 17-character password', true, { ...good, password: 'a'.repeat(17), again: 'a'.repeat(17) }, '密码须是6～16位字符'],
    ['two different passwords', true, { ...good, again: 'secret13' }, '两次输入密码不一致'],
    ['everything missing and no tick', false, {}, '请先勾选同意隐私政策和服务协议'],
    ['everything missing', true, {}, '手机号不能为空'],
  ])('%s: its toast, nothing sent', async (_label, tick, form, text) => {
    await open('/pages/user/register')
    if (tick) await agree()
    await fillForm(form)
    const seen = record()
    await tap('提交')
    expect(toasts()).toEqual([text])
    expect(fakes.ui.toasts[0].icon).toBe('none')
    expect(actions(seen)).toEqual([])
  })

  it('asks for a "register" code by GET', async () => {
    await open('/pages/user/register')
    await fill('输入手机号', FREE)
    const seen = record()
    await tap('发送验证码')
    // The number travels in the query, and type tells the server what the code is for; the
    // payment-password page sends setpayword through the same endpoint.
    expect(actions(seen)).toEqual([{ line: 'GET index/login/phoneCode', query: { mobile: FREE, type: 'register' }, body: undefined }])
    expect(button('30秒后重新发送')!.disabled).toBe(true)
  })

  it('registers with the inviter, then the login page is the only page and a sign-in from it ends on the home tab', async () => {
    await open('/pages/index/index', '/pages/user/login', '/pages/user/register')
    // Set after the pages are open, so the inviter has to be read at submit time. Of the three
    // arguments, only the user name appears in the request body.
    setReferral('hevora', '名片', '1')
    await agree()
    // The code is requested with just the number filled in. The full form, including that code,
    // follows afterwards.
    await fillForm({ mobile: FREE })
    await tap('发送验证码')
    await fillForm(good)
    const seen = record()
    // Started before the tap, because a timer already set on the real clock would not move with
    // advanceTimersByTimeAsync.
    useFakeClock()
    await tap('提交')
    // The second password is sent as pass_again. The exact match also shows that nothing else goes
    // along.
    expect(actions(seen)).toEqual([
      { line: 'POST index/login/register', query: {}, body: { mobile: FREE, code: '123456', truename: '新会员', password: 'secret12', pass_again: 'secret12', inviter: 'hevora' } },
    ])
    expect(toasts()).toContain('注册成功')
    // Registering does not sign the member in, so the login page has to follow.
    expect(fakes.storage.get('userInfo')).toBeUndefined()
    // The move comes 1500 ms after success: at 1499 the stack is unchanged, and one more
    // millisecond triggers it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(stack()).toEqual(['pages/index/index', 'pages/user/login', 'pages/user/register'])
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    // The whole stack is replaced, so there is no way back to the filled form.
    expect(stack()).toEqual(['pages/user/login'])
    vi.useRealTimers()
    await flush()
    await agree()
    await fill('输入账号/手机号', FREE)
    await fill('输入密码', 'secret12')
    await tap('登录')
    // The login page was the only one left, so there is no earlier page to return to and the
    // sign-in lands on the home tab.
    expect(stack()).toEqual(['pages/index/index'])
    expect(fakes.storage.get('userInfo')).toMatchObject({ username: FREE, truename: '新会员' })
  })

  it('sends no inviter without one', async () => {
    await open('/pages/user/register')
    await agree()
    await fillForm({ mobile: FREE })
    await tap('发送验证码')
    await fillForm(good)
    const seen = record()
    await tap('提交')
    // The key must be absent, not merely empty.
    expect(actions(seen)[0].body).not.toHaveProperty('inviter')
  })

  // A refusal shows the server's text, whereas a lost connection shows no toast at all.
  it.each([
    ['refused', () => HttpResponse.json({ code: 0, msg: '该手机号已注册', data: null }), ['该手机号已注册']],
    ['without network', () => HttpResponse.error(), []],
  ])('a registration %s shows its message and stays', async (_label, reply, shown) => {
    server.use(http.post(API + 'index/login/register', reply))
    await open('/pages/user/login', '/pages/user/register')
    await agree()
    await fillForm(good)
    useFakeClock()
    await tap('提交')
    expect(toasts()).toEqual(shown)
    // Goes past the 1500 ms delay of a successful registration, so a move started by mistake would
    // show up.
    await vi.advanceTimersByTimeAsync(2000)
    expect(stack()).toEqual(['pages/user/login', 'pages/user/register'])
  })
})
