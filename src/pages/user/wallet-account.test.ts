/*
 * Drives the rendered wallet page against the demo server to pin down the payout account tab:
 * loading, picking a bank, the checks before a save, and what remains after each outcome. Most
 * tests open the tab through `openAccount`, edit through the visible inputs and the keypad, then
 * start `record()` just before saving, so that only requests from the save onwards are counted.
 * Toasts show what the user is told, and the recorded queries show what was sent.
 */
import { describe, expect, it } from 'vitest'
import { demo } from '../../test/demo'
import { signInAs } from '../../test/demo-member'
import { fill, flush, input, record, tap, toasts, until, view } from '../../test/page-kit'
import { usePagesKit } from '../../test/feed-kit'
import { enter, keypad } from '../../components/pay/keypad.testkit'
import { answerGet, holdGets, openWallet, rows, selectTab, toastsWithIcons } from './wallet.testkit'

usePagesKit(['user/wallet'])

/**
 * The save travels as a GET, so its fields are read from the query and arrive as text: `userid` is
 * '1', not 1.
 */
const gets = (seen: { line: string; query: Record<string, string> }[], path: string) => seen.filter((s) => s.line === 'GET ' + path).map((s) => s.query)
const SAVE = 'Index/Member/setmembermisc'

/**
 * Waits for the saved account number to appear; an edit made earlier could be overwritten when the
 * load's reply arrives.
 */
async function openAccount() {
  signInAs('hevora')
  await openWallet('/pages/user/wallet?tabindex=1')
  await until(() => input('输入收款账户')?.value === '6225880112345678')
}

/**
 * The password is entered through the keypad that the input's click opens, so this also checks
 * that the keypad carries the right title and no forgotten-password entry.
 */
async function typePayword(digits: string) {
  input('输入支付密码')!.click()
  await flush()
  expect(keypad()!.textContent).toContain('支付密码')
  expect(keypad()!.textContent).not.toContain('忘记密码？')
  await enter(digits)
}

/**
 * Both the options and the confirm button are looked up in the document body, outside the page's
 * view. The name must match exactly, and the last confirm button is taken in case several pickers
 * are present.
 */
async function pickBank(name: string) {
  view().querySelector<HTMLButtonElement>('.wallet-row--button')!.click()
  await flush()
  const option = [...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent!.trim() === name)!
  option.click()
  await flush()
  ;[...document.body.querySelectorAll<HTMLButtonElement>('.van-picker__confirm')].at(-1)!.click()
  await flush()
}

describe('wallet: payout account', () => {
  it('loads the saved account with its bank; a save untouched sends it again with the keypad password, then clears it', async () => {
    await openAccount()
    expect(rows()[0]).toBe('开户银行招商银行')
    expect(input('输入收款户名')!.value).toBe('何文远')
    await typePayword('135790')
    expect(input('输入支付密码')!.value).toBe('••••••')
    const seen = record()
    await tap('保存')
    await until(() => toasts().includes('修改成功'))
    expect(toastsWithIcons()).toEqual([['修改成功', 'success']])
    expect(gets(seen, SAVE)).toEqual([{ branch: '深圳科技园支行', account: '6225880112345678', truename: '何文远', bank: '招商银行', userid: '1', payword: '135790' }])
    expect(input('输入支付密码')!.value).toBe('')
    // Recording began after the first load, so the single account request counted here is the
    // reload that follows a successful save.
    await until(() => gets(seen, 'Index/Member/membermisc').length === 1)
  })

  // The holder's name is not among the checks of `setBank`, so an empty one is sent and stored.
  it('saves a bank picked from the six and an empty holder name as it is', async () => {
    await openAccount()
    await pickBank('平安银行')
    expect(rows()[0]).toBe('开户银行平安银行')
    await fill('输入收款户名', '')
    await typePayword('135790')
    const seen = record()
    await tap('保存')
    await until(() => toasts().includes('修改成功'))
    expect(gets(seen, SAVE)[0]).toMatchObject({ bank: '平安银行', truename: '' })
    expect(demo().db.payoutAccounts.get(1)).toMatchObject({ bank: '平安银行', truename: '' })
  })

  // A bank outside the list gives index -1, which `loadAccount` ignores; the picker stays on its
  // initial index 0, shown as 中国银行.
  it('keeps the picker where it was when the saved bank is not one of the six', async () => {
    demo().db.payoutAccounts.set(1, { bank: '浦发银行', branch: '陆家嘴支行', truename: '何文远', account: '6217000011112222' })
    signInAs('hevora')
    await openWallet('/pages/user/wallet?tabindex=1')
    await until(() => input('输入收款账户')?.value === '6217000011112222')
    expect(rows()[0]).toBe('开户银行中国银行')
  })

  // Only the presence of a key in `over` matters: `payword: false` means the password is not
  // typed. The other cases do type it, so each has exactly one field missing and one toast to
  // expect.
  it.each([
    ['no branch', { branch: '' }, '请填写开户网点'],
    ['no account', { account: '' }, '请填写收款帐号'],
    ['no payment password', { payword: false }, '请填写支付密码'],
  ])('checks in order: %s', async (_case, over, toast) => {
    await openAccount()
    if ('branch' in over) await fill('输入开户网点', '')
    if ('account' in over) await fill('输入收款账户', '')
    if (!('payword' in over)) await typePayword('135790')
    const seen = record()
    await tap('保存')
    expect(toasts()).toEqual([toast])
    expect(gets(seen, SAVE)).toEqual([])
  })

  it('a wrong password: the server text, the fields kept, the password cleared; taps while saving send nothing', async () => {
    await openAccount()
    await fill('输入开户网点', '南山 & 蛇口#1 支行')
    await typePayword('000000')
    const seen = record()
    // Holding the reply keeps the first save running while the second tap lands; one waiting
    // request and one recorded query show that the guard dropped it.
    const held = holdGets(SAVE)
    await tap('保存')
    await tap('保存')
    await until(() => held.waiting() === 1)
    held.releaseAll()
    await until(() => toasts().length === 1)
    expect(toasts()).toEqual(['支付密码错误'])
    expect(gets(seen, SAVE)).toHaveLength(1)
    // The spaces, `&` and `#` would break a query built without encoding, so this checks that the
    // branch arrives whole.
    expect(gets(seen, SAVE)[0].branch).toBe('南山 & 蛇口#1 支行')
    expect(input('输入开户网点')!.value).toBe('南山 & 蛇口#1 支行')
    expect(input('输入支付密码')!.value).toBe('')
  })

  // The password is cleared in the `finally` of `setBank`, which this silent exit passes through
  // too; the other fields are untouched.
  it('a failed save shows nothing and still clears the password', async () => {
    await openAccount()
    await typePayword('135790')
    answerGet(SAVE, null)
    await tap('保存')
    await flush()
    expect(toasts()).toEqual([])
    expect(input('输入支付密码')!.value).toBe('')
    expect(input('输入收款账户')!.value).toBe('6225880112345678')
  })

  // Nothing tracks unsaved edits: selecting the tab loads the account again and its reply replaces
  // the fields.
  it('selecting the tab again loads the saved account over unsaved edits', async () => {
    await openAccount()
    await fill('输入开户网点', '未保存的网点')
    await selectTab('账户设置')
    await until(() => input('输入开户网点')!.value === '深圳科技园支行')
  })
})
