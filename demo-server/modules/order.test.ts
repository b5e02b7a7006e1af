// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'
import { DEMO_PAID_PATH, LEVEL_REFUSAL, NO_LEVEL, PAID, WRONG_AMOUNT } from './order'
import { NO_RIGHT_MSG } from '../access'

/**
 * The defaults describe one buyer, member 2 signed in as zhangwei. A test about somebody else has
 * to swap the client, the user id and, for a payment, the buyer name together, because the
 * handlers compare them with the member of the token.
 */
function setup() {
  const client = demoClient()
  const zhangwei = client.as('zhangwei')
  // The row is looked up again at each call, so an expectation placed after a payment reads the
  // member as it is then. A misspelt name gives undefined and fails at the first property read.
  const member = (name: string) => client.db.members.find((m) => m.username === name)!
  const order = async (groupid: number | string, as = zhangwei, userid: number | string = 2) => as.post('index/Order/addUpgradeOrder', { userid, groupid })
  const pay = (order_id: string, tamount: unknown, payway = 2, as = zhangwei, buyer = 'zhangwei') =>
    as.post('index/order/orderPay', { order_id, type: 'CXSJ', buyer, tamount, payway, paytype: 'app-plus' })
  return { ...client, zhangwei, member, order, pay }
}

describe('the level price list', () => {
  it('answers the three levels with prices, names and the content with both placeholders', async () => {
    const { post } = setup()
    const env = await post('index/company/getGroupInfo')
    expect(env).toMatchObject({ code: 200, data: { upgrade: { 7: 1980, 8: 3980, 9: 6980 }, group7_name: '创享会员', group8_name: '尊享会员', group9_name: '企业会员' } })
    expect(env.data.content).toContain('{{groupname}}')
    expect(env.data.content).toContain('{{num}}')
  })
})

describe('upgrade orders', () => {
  it('creates an unpaid order at the level price for the token member; the level stays until paid', async () => {
    const { order, db, member } = setup()
    // The level goes out as text and the stored row must hold the number 8, since the handler
    // converts it before it looks up the price.
    const env = await order('8')
    expect(env.code).toBe(200)
    const row = db.orders.find((o) => o.itemid === env.data.orderid)!
    expect(row).toMatchObject({ kind: 'upgrade', userid: 2, groupid: 8, tamount: '3980', status: 'unpaid' })
    // Ordering only adds a row. The level moves in markPaid, which this request never reaches.
    expect(member('zhangwei').groupid).toBe(5)
  })

  // The checks run in the order owner, priced level, higher level. Level 10 is above zhangwei's 5
  // yet answers NO_LEVEL, because the missing price is noticed first, and the request for member 3
  // is refused before its level is read.
  it.each([
    ['at the member level', 'qinghe', 8, 7, LEVEL_REFUSAL],
    ['below the member level', 'hevora', 1, 8, LEVEL_REFUSAL],
    ['a level without a price', 'zhangwei', 2, 10, NO_LEVEL],
    ['for another member', 'zhangwei', 3, 7, NO_RIGHT_MSG],
  ])('refuses an order %s', async (_case, who, userid, groupid, msg) => {
    const client = setup()
    expect(await client.order(groupid, client.as(who), userid)).toMatchObject({ code: 0, msg })
  })

  it('refuses without a token', async () => {
    const { post } = setup()
    expect(await post('index/Order/addUpgradeOrder', { userid: 2, groupid: 7 })).toMatchObject({ code: 0, msg: NO_RIGHT_MSG })
  })
})

describe('order loads', () => {
  it('shows the seeded shop order with its two items and the activity order, to their buyer only', async () => {
    const { zhangwei, as } = setup()
    // Each load answers only its own kind of order: showOrder treats an activity order as not
    // existing, and getActivityOrder does the same with the others. The handlers decide this by
    // the stored kind, not by the type sent here.
    const shop = await zhangwei.post('index/order/showOrder', { order_id: 'SO202505180001', type: 'shop' })
    expect(shop).toMatchObject({ code: 200, data: { itemid: 'SO202505180001', tamount: '416.00', tz: 2 } })
    expect(shop.data.order_detail).toHaveLength(2)
    const activity = await zhangwei.post('index/activity/getActivityOrder', { order_id: 'AO202505200001', type: 'activity' })
    expect(activity).toMatchObject({ code: 200, data: { itemid: 'AO202505200001', tamount: '99.00', activity_item_title: '标准票', number: 1 } })
    // The order exists, so the lookup succeeds and the comparison of owners refuses. An unknown
    // number would get a different message.
    expect(await as('lina').post('index/order/showOrder', { order_id: 'SO202505180001', type: 'shop' })).toMatchObject({ code: 0, msg: NO_RIGHT_MSG })
  })
})

describe('order pay', () => {
  it('answers a sandbox WeChat Pay order, or an Alipay order string, at the order price', async () => {
    const { order, pay } = setup()
    const { data } = await order(7)
    const wx = await pay(data.orderid, '1980', 2)
    expect(wx.code).toBe(200)
    // Comparing the sorted key list makes the set exact: a key too many fails as well as a missing
    // one, which toMatchObject would let through.
    expect(Object.keys(wx.data).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(wx.data.package).toBe('Sign=WXPay')
    // Asking for payment leaves the order unpaid, so the same order can be tried with the second
    // provider. The amount is a number this time and text before; both are converted before the
    // comparison.
    const ali = await pay(data.orderid, 1980, 1)
    expect(ali.code).toBe(200)
    expect(ali.data).toMatch(/^app_id=.*&biz_content=.*&sign=/)
  })

  // An empty amount converts to 0, not to NaN, so it is the difference from 1980 that refuses it.
  // The handler tolerates a difference of at most 0.001.
  it.each([
    ['another amount', '1', WRONG_AMOUNT],
    ['no amount', '', WRONG_AMOUNT],
  ])('refuses %s with err_code_des', async (_case, tamount, text) => {
    const { order, pay } = setup()
    const { data } = await order(7)
    expect(await pay(data.orderid, tamount)).toMatchObject({ code: 0, data: { err_code_des: text } })
  })

  it('only the provider notification marks an order paid and raises the level, freeing a company member', async () => {
    const { order, pay, post, member, as } = setup()
    const lina = as('lina')
    const { data } = await order(9, lina, 3)
    await pay(data.orderid, '6980', 2, lina, 'lina')
    // The pay request hands out parameters and changes nothing on the member, so the old level and
    // the company must still be there.
    expect(member('lina')).toMatchObject({ groupid: 5, company_id: 1 })
    expect(await post(DEMO_PAID_PATH, { order_id: data.orderid })).toMatchObject({ code: 200 })
    // One call of markPaid sets the level, its name and its end date and clears both company
    // fields.
    expect(member('lina')).toMatchObject({ groupid: 9, groupname: '企业会员', company_id: 0, fcompany: null })
    // The date lies a year after the day of the run, so only its shape is compared.
    expect(String(member('lina').grouptotime)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The paid state is tested before the amount, which is why even the right price is refused
    // here.
    expect(await pay(data.orderid, '6980', 2, lina, 'lina')).toMatchObject({ code: 0, data: { err_code_des: PAID } })
  })
})

describe('the Apple receipt check', () => {
  // The product belongs to level 7, so the default receipt fits only an order made with order(7).
  // Fields in over come last and replace the defaults.
  const receipt = (order_number: string, over: Record<string, unknown> = {}) => ({
    receipt_data: 'fake-receipt-1',
    order_number,
    transaction_id: 'fake-transaction-1',
    product_id: 'com.lanjian.app.group7',
    is_test: 0,
    ...over,
  })

  it('accepts a receipt of the test fake once for the order, raises the level, and answers a repeat alike', async () => {
    const { order, zhangwei, member } = setup()
    const { data } = await order(7)
    expect(await zhangwei.post('index/Notify/actionsApplepay', receipt(data.orderid))).toMatchObject({ code: 200 })
    expect(member('zhangwei').groupid).toBe(7)
    // The repeat is recognised by its transaction id before any order is matched. Without that
    // step it would be refused, since the order is no longer unpaid.
    expect(await zhangwei.post('index/Notify/actionsApplepay', receipt(data.orderid))).toMatchObject({ code: 200 })
  })

  it('finds the open order of a handed-back transaction that carries no order number', async () => {
    const { order, zhangwei, member } = setup()
    // The order number is deliberately dropped. With an empty number the handler takes the
    // member's latest unpaid upgrade order whose level has the product of the receipt.
    await order(7)
    expect(await zhangwei.post('index/Notify/actionsApplepay', receipt(''))).toMatchObject({ code: 200 })
    expect(member('zhangwei').groupid).toBe(7)
  })

  // The first and last rows stop before any order is searched. The other product gets as far as
  // the order and fails there, because the order is for level 7.
  it.each([
    ['a receipt of no test fake', { receipt_data: 'MIIT...' }],
    ['another product', { product_id: 'com.lanjian.app.group9' }],
    ['no transaction', { transaction_id: '' }],
  ])('refuses %s and changes nothing', async (_case, over) => {
    const { order, zhangwei, member } = setup()
    const { data } = await order(7)
    expect((await zhangwei.post('index/Notify/actionsApplepay', receipt(data.orderid, over))).code).not.toBe(200)
    expect(member('zhangwei').groupid).toBe(5)
  })
})
