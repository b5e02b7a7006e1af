/*
 * Walks the wallet's apply step from the amount field through the fee confirmation to the filed
 * cash-out, then covers members who lack a login or a payment password. Demo data, storage and
 * modal answers are set before the page shows, since it acts on them on show. Requests are
 * recorded only after the wallet has loaded wherever a test counts what the form itself sends.
 * Results are read from toasts, the selected tab, the page stack and the wallet rows, whose
 * whitespace is stripped.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { signInAs } from '../../test/demo-member'
import { fill, flush, input, mount, record, stack, tap, toasts, until, view } from '../../test/page-kit'
import { usePagesKit } from '../../test/feed-kit'
import { navigateBack, navigateTo } from '../../runtime'
import { answerGet, holdGets, openWallet, rows, selectedTab, selectTab, toastsWithIcons, WALLET } from './wallet.testkit'

usePagesKit(['user/wallet', 'user/walletdetail', 'user/resetpaypwd'])

const gets = (seen: { line: string; query: Record<string, string> }[], path: string) => seen.filter((s) => s.line === 'GET ' + path).map((s) => s.query)

async function openAsHevora(balance = '268.50') {
  signInAs('hevora', { money_share: balance })
  await openWallet()
  // The amount is compared with the balance, so no test goes on until the balance row is there.
  await until(() => rows().includes(`账户余额${balance}元`))
}

/** The button "申请提现" of the apply step (the tab of that name is no button of the form). */
async function applyFor(amount: string) {
  await fill('输入提现金额', amount)
  ;[...view().querySelectorAll<HTMLButtonElement>('button:not([role="tab"])')].find((b) => b.textContent!.trim() === '申请提现')!.click()
  await flush()
}

describe('wallet: applying', () => {
  it('shows the balance, the amount field and the seven rules', async () => {
    await openAsHevora()
    expect(selectedTab()).toBe('申请提现')
    expect([...view().querySelectorAll('.wallet-apply__rules li')].map((li) => li.textContent)).toEqual([
      '-24小时可提现次数1次',
      '-单次提现最小金额50元',
      '-单次提现最大金额10000元',
      '-提现费率1%',
      '-提现费率最小值1元',
      '-提现费率封顶值50元',
      '-提现之后，三个工作日内到账',
    ])
  })

  // The 20000 balance covers both limit cases, so only the limit can refuse them. With 30 and 40
  // the amount is under the minimum of 50 as well, and the balance message wins, so that check
  // comes first. "1e3" would convert to 1000, yet it is refused, so the written form counts and
  // not just the numeric value.
  it.each([
    ['20000', '49.99', '提现金额不能低于50'],
    ['20000', '10000.01', '提现金额不能大于10000'],
    ['30', '40', '提现金额不能大于账户余额'],
    ['20000', '1e3', '请输入正确的提现金额'],
    ['20000', '-60', '请输入正确的提现金额'],
    ['20000', '', '请输入正确的提现金额'],
  ])('balance %s, amount "%s": "%s" and nothing sent', async (balance, amount, toast) => {
    await openAsHevora(balance)
    const seen = record()
    await applyFor(amount)
    expect(toastsWithIcons()).toEqual([[toast, 'none']])
    expect(input('输入提现金额')!.value).toBe(amount)
    expect(gets(seen, 'Index/Member/cashout')).toEqual([])
  })

  it('without a saved account: the toast with the success mark and the switch to 账户设置, before the amount is looked at', async () => {
    // Removed before opening, because the wallet fetches the payout account as it opens.
    demo().db.payoutAccounts.delete(1)
    await openAsHevora()
    const seen = record()
    // "abc" would draw the invalid amount toast if the amount were looked at first.
    await applyFor('abc')
    expect(toastsWithIcons()).toEqual([['请先设置提现帐号', 'success']])
    expect(selectedTab()).toBe('账户设置')
    expect(gets(seen, 'Index/Member/membermisc')).toEqual([])
  })

  it('shows the fee and the amount received, and 上一步 keeps the amount', async () => {
    await openAsHevora()
    await applyFor('100.1')
    // 1% of 100.1 is 1.001, shown as 1.00, and 100.1 less 1.00 leaves 99.1.
    expect(rows()).toEqual(['账户余额268.50元', '提现金额100.1元', '手续费1.00元', '实收金额99.1元'])
    await tap('上一步')
    expect(input('输入提现金额')!.value).toBe('100.1')
  })

  it('files the cash-out once, refreshes, shows the new record and returns to an empty apply step', async () => {
    await openAsHevora()
    await applyFor('100')
    const seen = record()
    // Holding the reply keeps the first request open while the second tap lands; with an instant
    // answer the double tap would prove nothing.
    const held = holdGets('Index/Member/cashout')
    await tap('提交')
    await tap('提交')
    await until(() => held.waiting() === 1)
    held.releaseAll()
    await until(() => toasts().includes('提现成功，请耐心等待审核'))
    // One entry in the list shows that the second tap sent no request.
    expect(gets(seen, 'Index/Member/cashout')).toEqual([{ money: '100', username: 'hevora', cashout_type: '3' }])
    expect(selectedTab()).toBe('提现记录')
    await until(() => view().querySelector('.wallet-record')?.textContent?.includes('等待受理'))
    expect(gets(seen, 'Index/Member/cashoutrecord')).toEqual([{ username: 'hevora', page: '1', pagesize: '10' }])
    expect(seen.some((s) => /getuserinfo/i.test(s.line))).toBe(true)
    await selectTab('申请提现')
    // 268.50 less 100 is 168.50: the fee comes out of the amount paid and is not taken from the
    // balance on top.
    await until(() => rows().includes('账户余额168.50元'))
    expect(input('输入提现金额')!.value).toBe('')
    expect(view().textContent).not.toContain('实收金额')
  })

  // A null reply breaks the transport, so there is no msg to show, whereas code 0 carries one.
  it.each([
    ['a refusal shows its msg', { code: 0, msg: '24小时内只能提现1次', data: null }, ['24小时内只能提现1次']],
    ['a failed request shows nothing', null, []],
  ])('%s and stays on the confirmation', async (_case, reply, shown) => {
    await openAsHevora()
    await applyFor('60')
    answerGet('Index/Member/cashout', reply)
    await tap('提交')
    await flush()
    expect(toasts()).toEqual(shown)
    expect(selectedTab()).toBe('申请提现')
    // 1% of 60 would be 0.60, so the minimum fee of 1 applies and 59 remains.
    expect(rows()).toContain('实收金额59元')
    expect(demo().db.members[0].money_share).toBe('268.50')
  })
})

describe('wallet: without a member or a payment password', () => {
  it('asks for a payment password on every show; 取消 leaves, 确认 opens the password page', async () => {
    signInAs('zhangwei')
    await openWallet()
    expect(fakes.ui.modals.map((m) => [m.content, m.cancelText, m.confirmText])).toEqual([['未设置支付密码，请先设置支付密码', '取消', '确认']])
    await until(() => stack().join() === 'pages/index/index')
    // The answer has to be in place before navigating, because the modal opens as the wallet
    // shows.
    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    await navigateTo(WALLET)
    await until(() => stack().at(-1) === 'pages/user/resetpaypwd')
    // Changed before going back: the wallet shows again and asks again, and a second confirmation
    // would only reopen the password page.
    fakes.ui.answerModal = () => ({ confirm: false, cancel: true })
    await navigateBack()
    await until(() => stack().join() === 'pages/index/index')
    // One modal for the first opening, one for the second, and one for the return from the
    // password page.
    expect(fakes.ui.modals).toHaveLength(3)
  })

  it('opens the login page at once, and goes back when shown again without a member', async () => {
    fakes.storage.set('userInfo', null)
    await openWallet()
    await until(() => stack().at(-1) === 'pages/user/login')
    expect(stack()).toEqual(['pages/index/index', 'pages/user/wallet', 'pages/user/login'])
    // backing out of the login page without signing in does not open it again
    await navigateBack()
    await until(() => stack().join() === 'pages/index/index')
  })

  it('opened alone without a member, it switches to the member centre once the login page is left', async () => {
    fakes.storage.set('userInfo', null)
    // Mounted without the home tab beneath it, so there is no earlier page to go back to.
    await mount(WALLET)
    await until(() => stack().join() === 'pages/user/wallet,pages/user/login')
    await navigateBack()
    await until(() => stack().join() === 'pages/my/index')
  })
})
