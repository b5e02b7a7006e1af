// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'
import { NO_RIGHT_MSG } from '../access'
import { DEMO_HANDLE_PATH, LOW_BALANCE, NO_ACCOUNT, ONCE_A_DAY, WRONG_PAYWORD } from './wallet'

/**
 * A complete form for member 1 that differs from the seeded account, so a save shows. The cases
 * spread it and override single fields.
 */
const ACCOUNT = { branch: '南山支行', account: '6222020200112233', truename: '何文远', bank: '工商银行', userid: '1', payword: '135790' }

/**
 * `balance` is a function because the stored text changes with each request; it looks the member
 * up again on every call. `apply` names hevora only for the hevora client and sends a blank name
 * for another one.
 */
function setup() {
  const client = demoClient()
  const hevora = client.as('hevora')
  const balance = () => client.db.members.find((m) => m.username === 'hevora')!.money_share
  const apply = (money: string, as = hevora) => as.get('Index/Member/cashout', { money, username: as === hevora ? 'hevora' : '', cashout_type: '3' })
  return { ...client, hevora, balance, apply }
}

describe('payout account', () => {
  it('hands out the saved account, never the payment password, and only to its member', async () => {
    const { hevora, get } = setup()
    const res = await hevora.get('Index/Member/membermisc', { userid: '1' })
    expect(res).toMatchObject({ code: 200, data: { bank: '招商银行', account: '6225880112345678', truename: '何文远' } })
    // The whole reply is searched as text, so the password would be found under any key.
    expect(JSON.stringify(res)).not.toContain('135790')
    expect(await get('Index/Member/membermisc', { userid: '1' })).toMatchObject({ msg: NO_RIGHT_MSG })
  })

  it('saves under the right payment password and refuses a wrong one without a change', async () => {
    const { hevora, db } = setup()
    expect(await hevora.get('Index/Member/setmembermisc', { ...ACCOUNT, payword: '000000' })).toMatchObject({ code: 0, msg: WRONG_PAYWORD })
    // The stored row is read directly, since a refusal message alone would not prove that nothing
    // was written.
    expect(db.payoutAccounts.get(1)!.bank).toBe('招商银行')
    expect(await hevora.get('Index/Member/setmembermisc', ACCOUNT)).toMatchObject({ code: 200 })
    // An exact match: the password and the userid sent with the form must not end up in the stored
    // account.
    expect(db.payoutAccounts.get(1)).toEqual({ bank: '工商银行', branch: '南山支行', account: '6222020200112233', truename: '何文远' })
  })

  // Each row stops at a different check. Member 2 sends a full form for its own id and fails only
  // for want of a password, the foreign id fails before the form is looked at, and the blank
  // branch fails before the password is compared.
  it.each([
    ['no password set yet', 'zhangwei', { userid: '2' }, '请先设置支付密码'],
    ['another member', 'zhangwei', { userid: '1' }, NO_RIGHT_MSG],
    ['no branch', 'hevora', { branch: '' }, '请填写开户网点'],
  ])('refuses %s', async (_case, who, over, msg) => {
    const client = setup()
    expect(await client.as(who).get('Index/Member/setmembermisc', { ...ACCOUNT, ...over })).toMatchObject({ code: 0, msg })
  })

  it('replies that no cache may keep', async () => {
    const { hevora } = setup()
    // The raw response is needed here because the header is not part of the envelope.
    const res = await hevora.fetchApi('Index/Member/membermisc?userid=1')
    expect(res.headers.get('cache-control')).toBe('no-store')
  })
})

describe('cash-out', () => {
  it('files a waiting request first, then takes the amount off the balance in whole cents', async () => {
    const { apply, balance, hevora } = setup()
    expect(await apply('100.1')).toMatchObject({ code: 200 })
    // 268.50 - 100.10 = 168.40: the fee is recorded on the request but not taken from the balance
    // as well.
    expect(balance()).toBe('168.40')
    const { data } = await hevora.get('Index/Member/cashoutrecord', { username: 'hevora', page: '1', pagesize: '10' })
    // One percent of 100.10 is 1.001, which rounds to 1.00, also the lowest fee.
    expect(data[0]).toMatchObject({ status: 0, amount: '100.10', fee: '1.00', bank: '招商银行', edittime: '' })
    // The new request comes first, then the three seeded ones in reverse order of filing.
    expect(data.map((r: { status: number }) => r.status)).toEqual([0, 0, 1, 3])
  })

  // The amounts sit one cent beyond each limit. 10000.01 is over the balance too, but the upper
  // limit is checked first and so names the reason. `1e3` would be 1000 to `Number`, yet it is not
  // written as a plain amount.
  it.each([
    ['below 50', '49.99', '提现金额不能低于50'],
    ['above 10000', '10000.01', '提现金额不能大于10000'],
    ['above the balance', '268.51', LOW_BALANCE],
    ['text that is no amount', '1e3', '请输入正确的提现金额'],
  ])('refuses an amount %s and keeps the balance', async (_case, money, msg) => {
    const { apply, balance, db } = setup()
    expect(await apply(money)).toMatchObject({ code: 0, msg })
    expect(balance()).toBe('268.50')
    // The three seeded requests only: a refused amount files no row.
    expect(db.cashouts).toHaveLength(3)
  })

  it('refuses a second request within 24 hours, and a member without an account', async () => {
    const { apply, balance, as } = setup()
    await apply('60')
    expect(await apply('60')).toMatchObject({ code: 0, msg: ONCE_A_DAY })
    // 268.50 - 60.00 = 208.50, so the first request went through and the second took nothing.
    expect(balance()).toBe('208.50')
    expect(await as('zhangwei').get('Index/Member/cashout', { money: '60', username: 'zhangwei', cashout_type: '3' })).toMatchObject({ msg: NO_ACCOUNT })
  })

  it('refuses a request for someone else', async () => {
    const { as, balance } = setup()
    expect(await as('zhangwei').get('Index/Member/cashout', { money: '60', username: 'hevora', cashout_type: '3' })).toMatchObject({ msg: NO_RIGHT_MSG })
    expect(balance()).toBe('268.50')
  })

  it('the desk pays a request or refuses it with a note and the amount back', async () => {
    const { apply, balance, post, db } = setup()
    await apply('100')
    // This is the stored row itself, not a copy, so the checks below see what the desk writes to
    // it.
    const filed = db.cashouts.at(-1)!
    expect(await post(DEMO_HANDLE_PATH, { itemid: filed.itemid, result: 'refused', note: '账户信息有误' })).toMatchObject({ code: 200 })
    expect(filed).toMatchObject({ status: 1, note: '账户信息有误' })
    expect(filed.edittime).not.toBe('')
    // 268.50 fell to 168.50 on filing, and the refusal puts the 100.00 back.
    expect(balance()).toBe('268.50')
    // A request is decided once: after the refusal its status is no longer 0, so it cannot be
    // paid.
    expect(await post(DEMO_HANDLE_PATH, { itemid: filed.itemid, result: 'paid' })).toMatchObject({ code: 0 })
  })

  it('pages the records ten at a time, newest first', async () => {
    const { hevora, db } = setup()
    // Eleven more rows make 14: pages of 10, 4 and 0. All share one `at`, so the order seen comes
    // from the place in the list, last added first.
    for (let i = 0; i < 11; i++) db.cashouts.push({ ...db.cashouts[0], itemid: 100 + i, at: 0 })
    const page = async (n: string) => (await hevora.get('Index/Member/cashoutrecord', { username: 'hevora', page: n, pagesize: '10' })).data
    expect((await page('1')).map((r: { itemid: number }) => r.itemid).slice(0, 2)).toEqual([110, 109])
    expect(await page('2')).toHaveLength(4)
    expect(await page('3')).toEqual([])
  })
})
