/*
 * Drives the password reset page through the page kit: a test opens a stack of pages, fills inputs
 * found by placeholder, taps buttons found by text, and then compares toasts, requests, the stack
 * and storage. The order matters: record() has to run before the tap whose requests are checked,
 * and the fake clock before the submit whose delay is stepped by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { server, http, HttpResponse } from '../../test/server'
import { actions, button, fill, flush, input, open, record, stack, tap, toasts, useFakeClock, usePageKit, view } from '../../test/page-kit'

const API = 'http://localhost/api/'
const ZHANGWEI = '13800138001'

usePageKit()

/**
 * A key left out leaves its input untouched, while an empty string is still filled in. Both
 * password inputs share one placeholder, so the last argument of fill picks the first (0) or the
 * second (1).
 */
async function fillForm(form: Partial<Record<'mobile' | 'code' | 'password' | 'again', string>>) {
  if (form.mobile !== undefined) await fill('输入手机号', form.mobile)
  if (form.code !== undefined) await fill('输入验证码', form.code)
  if (form.password !== undefined) await fill('请输入密码', form.password, 0)
  if (form.again !== undefined) await fill('请输入密码', form.again, 1)
}

const good = { mobile: ZHANGWEI, code: '123456', password: 'newpass1', again: 'newpass1' }

describe('password reset page', () => {
  it('shows the logo, the form and the links, without a consent row', async () => {
    await open('/pages/user/login', '/pages/user/fgetpwd')
    expect(view().querySelector('img')!.getAttribute('src')).toBe('http://localhost/api/assets/logo.png')
    expect(input('输入手机号')).not.toBeNull()
    expect(input('输入验证码')).not.toBeNull()
    expect(view().querySelectorAll('input[placeholder="请输入密码"][type="password"]')).toHaveLength(2)
    expect(view().querySelector('[role="checkbox"]')).toBeNull()
    await tap('注册')
    expect(stack()).toEqual(['pages/user/login', 'pages/user/fgetpwd', 'pages/user/register'])
  })

  // The first four rows spoil one part of `good`, so the toast names the check that stopped the
  // submit. The `{}` row breaks several checks at once and gets the number's toast alone: that
  // check comes first and ends the submit.
  it.each([
    ['no number', { ...good, mobile: '' }, '手机号不能为空'],
    ['no code', { ...good, code: '' }, '请输入验证码'],
    ['a 5-character password', { ...good, password: '12345', again: '12345' }, '密码须是6～16位字符'],
    ['two different passwords', { ...good, again: 'newpass2' }, '两次输入密码不一致'],
    ['everything missing', {}, '手机号不能为空'],
    // the submit does not test the number's form: the server judges it
  ])('%s: its toast, nothing sent', async (_label, form, text) => {
    await open('/pages/user/fgetpwd')
    await fillForm(form)
    const seen = record()
    await tap('提交')
    expect(toasts()).toEqual([text])
    expect(actions(seen)).toEqual([])
  })

  it('resets the password, then the login page is the only page and the new password signs in', async () => {
    // Starts above another page, so the final stack of login alone shows that the lower page is
    // gone too.
    await open('/pages/user/about', '/pages/user/fgetpwd')
    await fillForm({ mobile: ZHANGWEI })
    const seen = record()
    await tap('发送验证码')
    expect(button('30秒后重新发送')).toBeDefined()
    await fillForm(good)
    // The 1500 ms wait before the jump to login must start on the fake clock, or advancing it
    // below would not end it.
    useFakeClock()
    await tap('提交')
    expect(actions(seen)).toEqual([
      { line: 'GET index/login/phoneCode', query: { mobile: ZHANGWEI, type: 'reset' }, body: undefined },
      { line: 'POST index/login/resetPass', query: {}, body: { mobile: ZHANGWEI, code: '123456', password: 'newpass1', pass_again: 'newpass1' } },
    ])
    expect(toasts()).toContain('设置成功')
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    expect(stack()).toEqual(['pages/user/login'])
    vi.useRealTimers()
    // Signs in by account name although the reset went by number, so both must lead to the same
    // member.
    const res = await fetch(API + 'index/login/acc_login', { method: 'POST', body: JSON.stringify({ account: 'zhangwei', password: 'newpass1' }) })
    expect((await res.json()).code).toBe(200)
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 0, msg: '验证码错误', data: null }), ['验证码错误']],
    ['without network', () => HttpResponse.error(), []],
  ])('a reset %s shows its message, stays and changes nothing stored', async (_label, reply, shown) => {
    server.use(http.post(API + 'index/login/resetPass', reply))
    await open('/pages/user/fgetpwd')
    await fillForm(good)
    useFakeClock()
    await tap('提交')
    expect(toasts()).toEqual(shown)
    // A successful reset leaves the page within 1500 ms, so a wrong jump would have shown by 2000
    // ms.
    await vi.advanceTimersByTimeAsync(2000)
    expect(stack()).toEqual(['pages/user/fgetpwd'])
    expect(fakes.storage.dump()).toEqual({})
  })
})
