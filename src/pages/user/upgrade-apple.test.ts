/*
 * Plays an in-app purchase on the upgrade page through a fake store whose calls stay open until a
 * test resolves or rejects them. The sequence is fixed: order request, product query, purchase,
 * receipt check, then finishing the transaction. toProductQuery and toPurchase bring the page to a
 * known point of it and return the recorded requests, so a test built on them plays only the
 * remaining steps. Platform and member are set before the page opens, and results are read from
 * the shared demo database, the fake payment state and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { signInAs } from '../../test/demo-member'
import { applePurchase, PAYMENT_CANCEL } from '../../test/fake-payment'
import { flush, record, stack, toasts, until, watchLoading } from '../../test/page-kit'
import { API } from '../../test/feed-kit'
import { bodies, onIos, openUpgrade, payButton, usePayKit } from './upgrade.testkit'

usePayKit()

const ORDER = 'POST index/Order/addUpgradeOrder'
const RECEIPT = 'POST index/Notify/actionsApplepay'
const PRODUCT7 = 'com.lanjian.app.group7'

async function tapPay() {
  payButton().click()
  await flush()
}

/** Signed in on the native iOS app: a tap creates the order and reaches the product query. */
async function toProductQuery() {
  onIos()
  signInAs('zhangwei')
  // Recording starts before the page opens and the list keeps growing after this helper returns,
  // so callers can also read the later requests.
  const seen = record()
  await openUpgrade()
  await tapPay()
  await until(() => fakes.payment.held.requestProducts.length === 1, 'the product query')
  return seen
}

async function toPurchase() {
  const seen = await toProductQuery()
  expect(fakes.ui.loading).toBe('检测支付环境...')
  expect(fakes.payment.last('requestProducts').args).toEqual([[PRODUCT7]])
  // Answering with the product that was asked for lets the page go on to the purchase. The helper
  // ends with that purchase still open, for the test to settle.
  fakes.payment.last('requestProducts').resolve([{ productid: PRODUCT7 }])
  await until(() => fakes.payment.held.requestPayment.length === 1, 'the purchase')
  expect(fakes.ui.loading).toBe('支付中')
  expect(fakes.payment.payments).toEqual([['appleiap', { productid: PRODUCT7 }]])
  return seen
}

/**
 * A function, because the order exists only after the tap; at(-1) picks the newest row.
 */
const orderid = () => demo().db.orders.at(-1)!.itemid

describe('upgrade page on the native iOS app', () => {
  it('buys by Apple on the page, posts the receipt under "正在验证", finishes the transaction and lands on the member centre', async () => {
    const seen = await toPurchase()
    fakes.payment.last('requestPayment').resolve(applePurchase(PRODUCT7))
    await until(() => stack().at(-1) === 'pages/my/index', 'the member centre')
    expect(fakes.ui.loadings).toContain('正在验证')
    expect(bodies(seen, RECEIPT)).toEqual([{ receipt_data: 'fake-receipt-1', order_number: orderid(), transaction_id: 'fake-transaction-1', product_id: PRODUCT7, is_test: 0 }])
    // The transaction is expected to be finished here because the receipt was accepted; after a
    // failed check the list has to stay empty.
    expect(fakes.payment.finished).toEqual(['fake-transaction-1'])
    expect(fakes.ui.loading).toBeNull()
    expect(demo().db.members.find((m) => m.username === 'zhangwei')!.groupid).toBe(7)
  })

  it('a failed product query hides the indicator and buys nothing', async () => {
    await toProductQuery()
    fakes.payment.last('requestProducts').reject({ errMsg: 'requestProducts:fail' })
    await flush()
    // The order already exists at this point, so the failure only has to end the loading state,
    // without a modal and without a purchase.
    expect(fakes.ui.loading).toBeNull()
    expect(fakes.payment.payments).toEqual([])
    expect(fakes.ui.modals).toEqual([])
  })

  it('a cancelled purchase shows the modal "支付失败" and the page stays', async () => {
    const seen = await toPurchase()
    fakes.payment.last('requestPayment').reject(PAYMENT_CANCEL)
    await until(() => fakes.ui.modals.length === 1)
    expect(fakes.ui.modals[0]).toMatchObject({ content: '支付失败', showCancel: false })
    expect(fakes.ui.loading).toBeNull()
    // Without a completed purchase there is no receipt to post.
    expect(bodies(seen, RECEIPT)).toEqual([])
    expect(stack().at(-1)).toBe('pages/user/upgrade')
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 0, msg: '凭证校验中，请稍后', data: null }), '凭证校验中，请稍后'],
    ['unreachable', () => HttpResponse.error(), '验证失败”'],
  ])('a %s receipt check keeps the receipt: the next tap posts it again, with no new order or purchase', async (_case, answer, toast) => {
    const seen = await toPurchase()
    // With once, the bad answer serves only the first post; the post of the second tap falls
    // through to the demo server and succeeds.
    server.use(http.post(API + 'index/Notify/actionsApplepay', answer, { once: true }))
    fakes.payment.last('requestPayment').resolve(applePurchase(PRODUCT7))
    await until(() => toasts().length === 1)
    expect(toasts()).toEqual([toast])
    expect(fakes.payment.finished).toEqual([])
    expect(stack().at(-1)).toBe('pages/user/upgrade')

    await tapPay()
    await until(() => stack().at(-1) === 'pages/my/index')
    const receipts = bodies(seen, RECEIPT)
    expect(receipts).toHaveLength(2)
    // Comparing whole bodies shows that the retry reuses the same order number and transaction.
    // Together with one order and one payment below, this means the member does not pay twice.
    expect(receipts[1]).toEqual(receipts[0])
    expect(bodies(seen, ORDER)).toHaveLength(1)
    expect(fakes.payment.payments).toHaveLength(1)
    expect(fakes.payment.finished).toEqual(['fake-transaction-1'])
  })

  it('a transaction the store hands back unfinished is posted by the next tap', async () => {
    onIos()
    // The 9 shows up in fake-receipt-9 and fake-transaction-9, which tells this earlier purchase
    // from a new one.
    fakes.payment.unfinished = [applePurchase(PRODUCT7, 9)]
    signInAs('zhangwei')
    const seen = record()
    await openUpgrade()
    // the open order it paid for, from an earlier start
    demo().db.orders.push({ itemid: 'UP-EARLIER', kind: 'upgrade', userid: 2, tamount: '1980', status: 'unpaid', addtime: '', groupid: 7 })
    await tapPay()
    await until(() => stack().at(-1) === 'pages/my/index')
    // No order was created in this run, so order_number goes out empty although the database holds
    // an open one.
    expect(bodies(seen, RECEIPT)).toEqual([{ receipt_data: 'fake-receipt-9', order_number: '', transaction_id: 'fake-transaction-9', product_id: PRODUCT7, is_test: 0 }])
    expect(bodies(seen, ORDER)).toEqual([])
    expect(fakes.payment.finished).toEqual(['fake-transaction-9'])
  })

  it('without an Apple channel the order is created and nothing visible follows', async () => {
    onIos({ apple: false })
    signInAs('zhangwei')
    const seen = record()
    // An indicator that came and went would be missed by a look at the end, so the watcher is set
    // up before the page opens.
    const loading = watchLoading('pages/user/upgrade')
    await openUpgrade()
    await tapPay()
    await until(() => bodies(seen, ORDER).length === 1)
    await flush()
    expect(loading).toEqual([])
    expect(fakes.payment.payments).toEqual([])
    expect(stack().at(-1)).toBe('pages/user/upgrade')
  })

  it('taps while the purchase runs do nothing', async () => {
    const seen = await toPurchase()
    // The purchase is still held open, so both taps meet a running payment and must add neither an
    // order nor a purchase.
    await tapPay()
    await tapPay()
    expect(bodies(seen, ORDER)).toHaveLength(1)
    expect(fakes.payment.payments).toHaveLength(1)
  })
})
