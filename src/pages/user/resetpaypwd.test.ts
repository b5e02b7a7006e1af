/*
 * Covers the page that sets a payment password: the on-screen keypad, the order of the checks, the
 * phone code and the save. Passwords go in through setPasswords, which opens the keypad for each
 * field in turn, because the inputs are read-only. Replies are held back where a test needs to
 * look at the page between the save and what follows it. The tests also keep watch that the digits
 * do not turn up in the markup or in the stored member.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { holdReplies } from '../../test/msw-helpers'
import { signInAs } from '../../test/demo-member'
import { flush, fill, input, open, record, stack, tap, toasts, until, useFakeClock, view } from '../../test/page-kit'
import { usePagesKit, API } from '../../test/feed-kit'
import { cells, enter, keypad } from '../../components/pay/keypad.testkit'
import { DEMO_SMS_CODE } from '../../../demo-server/modules/login'
import { vi } from 'vitest'

usePagesKit(['user/resetpaypwd'])

const PAGE = '/pages/user/resetpaypwd'
const SAVE = 'POST index/member/setPayword'
const openPage = () => open('/pages/index/index', PAGE)
const saves = (seen: { line: string; body?: unknown }[]) => seen.filter((s) => s.line === SAVE).map((s) => s.body)

/**
 * The inputs take no typing; a click on one opens the keypad for that field.
 */
async function tapRow(placeholder: string) {
  input(placeholder)!.click()
  await flush()
}

/**
 * An empty string stands for closing the keypad without entering anything, which leaves the field
 * blank. The flush after each step lets the keypad close before the next field opens it.
 */
async function setPasswords(first: string, second: string) {
  await tapRow('请输入密码')
  expect(keypad()!.textContent).toContain('支付密码')
  if (first) await enter(first)
  else keypad()!.querySelector<HTMLButtonElement>('button[aria-label="关闭"]')!.click()
  await flush()
  await tapRow('请输入确认支付密码')
  if (second) await enter(second)
  else keypad()!.querySelector<HTMLButtonElement>('button[aria-label="关闭"]')!.click()
  await flush()
}

describe('payment-password page', () => {
  it('shows the logo, the stored number read-only, and fields the phone keyboard cannot type into', async () => {
    signInAs('zhangwei')
    await openPage()
    // The logo arrives with a reply from the server, so it may not be there yet when openPage
    // returns.
    await until(() => view().querySelector('.lj-sign-logo img'))
    expect(view().querySelector('.lj-sign-logo img')!.getAttribute('src')).toBe(API + 'assets/logo.png')
    expect(input('输入手机号')!.value).toBe('13800138001')
    expect(input('输入手机号')!.readOnly).toBe(true)
    for (const p of ['请输入密码', '请输入确认支付密码']) {
      expect(input(p)!.readOnly).toBe(true)
      expect(input(p)!.type).toBe('password')
    }
    expect(view().querySelector('.lj-keypad__forget')).toBeNull()
  })

  it('the keypad fills each field; the fields show marks, never the digits', async () => {
    signInAs('zhangwei')
    await openPage()
    await setPasswords('123456', '654321')
    expect(input('请输入密码')!.value).toBe('••••••')
    // innerHTML shows attributes and text but not an input's current value, so the value is
    // checked separately above.
    expect(document.body.innerHTML).not.toContain('123456')
    await tapRow('请输入密码')
    // Reopening a filled field starts with an empty keypad, so earlier digits cannot be seen or
    // continued.
    expect(cells()).toBe('')
    expect(keypad()!.textContent).not.toContain('忘记密码？')
  })

  // The first row lacks the code as well as the number, so its toast proves that the number is
  // checked first. The code '1' is enough to get past the page, which looks for a non-empty code
  // and leaves its correctness to the server.
  it.each([
    ['no number', { mobile: '' }, '', '123456', '123456', '手机号不能为空'],
    ['no code', {}, '', '123456', '123456', '请输入验证码'],
    ['no passwords', {}, '1', '', '', '密码须是6～16位字符'],
    ['no confirmation', {}, '1', '123456', '', '两次输入密码不一致'],
    ['two different passwords', {}, '1', '123456', '123457', '两次输入密码不一致'],
  ])('checks in order: %s', async (_case, patch, code, first, second, toast) => {
    signInAs('zhangwei', patch)
    const seen = record()
    await openPage()
    if (code) await fill('输入验证码', code)
    await setPasswords(first, second)
    await tap('提交')
    expect(toasts()).toEqual([toast])
    expect(saves(seen)).toEqual([])
  })

  it('saves with the demo code: "设置成功", isset_payword at once before the refresh answers, then back after 1000 ms', async () => {
    signInAs('zhangwei')
    const seen = record()
    await openPage()
    await tap('发送验证码')
    // The code has to be requested first. Without a request the server refuses the save, as the
    // next test shows.
    await until(() => toasts().includes('短信已发送，请注意查收'))
    expect(seen.find((s) => s.line === 'GET index/login/phoneCode')!.query).toEqual({ mobile: '13800138001', type: 'setpayword' })
    await fill('输入验证码', DEMO_SMS_CODE)
    await setPasswords('246801', '246801')
    // Holds back the member refresh that follows the save, so that the state before its answer can
    // be checked.
    const refresh = holdReplies('Index/login/getuserinfo')
    await tap('提交')
    await until(() => toasts().includes('设置成功'))
    // The confirmation is compared on the page and not sent.
    expect(saves(seen)).toEqual([{ mobile: '13800138001', code: DEMO_SMS_CODE, payword: '246801', username: 'zhangwei' }])
    // The refresh is still held, so this 1 was written by the page itself and not taken from a
    // reply.
    expect(fakes.storage.get<{ isset_payword: number }>('userInfo')!.isset_payword).toBe(1)
    expect(stack().at(-1)).toBe('pages/user/resetpaypwd')
    refresh.releaseAll()
    // No fake clock runs in this test, so until waits out the real delay. Joining the stack lets
    // one string comparison check that the home page alone is left.
    await until(() => stack().join() === 'pages/index/index', 'back after 1000 ms')
    // 2 is the userid of zhangwei, by which the demo server keys its payment passwords.
    expect(demo().db.paywords.get(2)).toBe('246801')
    expect(JSON.stringify(fakes.storage.get('userInfo'))).not.toContain('246801')
  })

  it('a refused save shows the server text and keeps every field; taps while it is out do nothing', async () => {
    signInAs('zhangwei')
    const seen = record()
    await openPage()
    // No code was requested, so the server answers '请先获取验证码' whatever digits are typed here.
    await fill('输入验证码', '999999')
    await setPasswords('246801', '246801')
    const held = holdReplies('index/member/setPayword')
    await tap('提交')
    // The first save is still out, so this second tap must not send another. The count of 1 below
    // confirms it.
    await tap('提交')
    await until(() => held.waiting() === 1)
    held.releaseAll()
    await until(() => toasts().length === 1)
    expect(toasts()).toEqual(['请先获取验证码'])
    expect(saves(seen)).toHaveLength(1)
    expect(input('输入验证码')!.value).toBe('999999')
    expect(input('请输入密码')!.value).toBe('••••••')
    expect(stack().at(-1)).toBe('pages/user/resetpaypwd')
  })

  it('the code button counts down 30 seconds, does nothing meanwhile, then offers "发送验证码" again', async () => {
    signInAs('zhangwei')
    await openPage()
    // Started after the page has loaded but before the tap, so that the countdown runs on the fake
    // clock.
    useFakeClock()
    const seen = record()
    await tap('发送验证码')
    await until(() => view().textContent!.includes('30秒后重新发送'))
    // The label changes every second, so the button is found by the part that stays the same.
    const button = [...view().querySelectorAll('button')].find((b) => b.textContent!.includes('秒后重新发送'))!
    button.click()
    // 30 minus 29 leaves the label at 1 second, the last moment at which the button must still be
    // inert.
    await vi.advanceTimersByTimeAsync(29_000)
    await flush()
    expect(view().textContent).toContain('1秒后重新发送')
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    // The countdown label '秒后重新发送' does not contain '发送验证码', so this text shows that the button is
    // ready again.
    expect(view().textContent).toContain('发送验证码')
    expect(seen.filter((s) => s.line === 'GET index/login/phoneCode')).toHaveLength(1)
  })

  // A refused request stays silent whether or not the server gives a reason, and no countdown
  // starts.
  it.each([[''], ['发送过于频繁']])('a code request answered with another code (msg %j) shows nothing and the button stays ready', async (msg) => {
    signInAs('zhangwei')
    server.use(http.get(API + 'index/login/phoneCode', () => HttpResponse.json({ code: 0, msg, data: null })))
    await openPage()
    await tap('发送验证码')
    expect(toasts()).toEqual([])
    expect(view().textContent).toContain('发送验证码')
  })
})
