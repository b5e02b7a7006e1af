/*
 * Drives the cashier page through the runtime with a faked payment channel and a demo server, then
 * checks what is shown, what is posted and where the member ends up. A test signs in, starts
 * recording requests, opens the page with a query, taps "确认支付" and settles the held platform
 * payment by resolving or rejecting it. Server overrides and held replies have to be in place
 * before the request they are meant for. The groups cover the order summaries, paying and its
 * failures, leaving the page, and the Apple purchase on iOS.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { holdReplies } from '../../test/msw-helpers'
import { signInAs } from '../../test/demo-member'
import { installPlatform } from '../../platform'
import { navigateBack } from '../../runtime'
import { unavailablePayment } from '../../platform/payment'
import { applePurchase, PAYMENT_CANCEL } from '../../test/fake-payment'
import { flush, open, record, stack, toasts, until, view, watchLoading } from '../../test/page-kit'
import { API } from '../../test/feed-kit'
import { bodies, onIos, usePayKit } from '../user/upgrade.testkit'
import { refusalText } from './use-pay'

usePayKit()
// the upgrade order the query names, as the upgrade page would have created it
beforeEach(() => void demo().db.orders.push({ itemid: 'UP1', kind: 'upgrade', userid: 2, tamount: '1980', status: 'unpaid', addtime: '', groupid: 7 }))
// Puts back the console.warn that the navigation cases silence.
afterEach(() => vi.restoreAllMocks())

/**
 * The request line as record() notes it, so `bodies(seen, PAY)` gives the order-pay bodies in the
 * order they were sent.
 */
const PAY = 'POST index/order/orderPay'
const SHOP_ORDER = 'SO202505180001'
/**
 * An upgrade order carries its amount and name in the query. The 1980 matches the UP1 order pushed
 * above; `extra` is appended as is, so it starts with "&".
 */
const upgradeQuery = (extra = '') => `?orderid=UP1&type=CXSJ&momeny=1980&name=${encodeURIComponent('创享会员')}${extra}`

/**
 * Puts a page below the cashier by default, so the back tests have somewhere to return to and the
 * stack checks start from two entries.
 */
const openPay = (query: string, below = '/pages/index/index') => open(below, '/pages/shop/pay' + query)
/**
 * Runs of whitespace become one space, so expectations do not depend on how the template is broken
 * into lines.
 */
const text = () => view().textContent!.replace(/\s+/g, ' ')
const row = (label: string) => [...view().querySelectorAll<HTMLButtonElement>('[role="radio"]')].find((b) => b.textContent!.includes(label))
/**
 * Gives label and state together, such as "微信支付:true", so one comparison checks which rows exist,
 * their order and the chosen one.
 */
const rowLabels = () => [...view().querySelectorAll('[role="radio"]')].map((b) => `${b.textContent!.trim()}:${b.getAttribute('aria-checked')}`)
/**
 * Taps the button by its exact text and lets pending work run once. Results that need a server
 * reply are awaited by the caller with `until`.
 */
const confirm = async () => {
  ;[...view().querySelectorAll('button')].find((b) => b.textContent!.trim() === '确认支付')!.click()
  await flush()
}

describe('cashier: summaries', () => {
  it('an upgrade order shows the query: avatar, "成为" + name, price, order number and amount', async () => {
    signInAs('zhangwei')
    await openPay(upgradeQuery())
    expect(text()).toContain('成为创享会员')
    expect(text()).toContain('价格：￥1980')
    expect(text()).toContain('订单号：UP1')
    expect(text()).toContain('实付金额：1980元')
    expect(view().querySelector('.pay-sum img')!.getAttribute('src')).toBe(API + 'assets/avatar1.png')
  })

  it.each([
    ['type shop', `?orderid=${SHOP_ORDER}&type=shop`],
    ['no type', `?orderid=${SHOP_ORDER}`],
    ['an empty type', `?orderid=${SHOP_ORDER}&type=`],
  ])('a shop order (%s) shows its items, number and amount from the server', async (_case, query) => {
    signInAs('zhangwei')
    const seen = record()
    await openPay(query)
    await until(() => text().includes('订单号：' + SHOP_ORDER))
    // All three queries post type "shop": a missing or empty type counts as a shop order.
    expect(bodies(seen, 'POST index/order/showOrder')).toEqual([{ order_id: SHOP_ORDER, type: 'shop' }])
    expect(view().querySelectorAll('.pay-sum__item')).toHaveLength(2)
    expect(text()).toContain('岚笺智能名片 企业版年卡× 1价格：￥298.00')
    expect(text()).toContain('实付金额：416.00元')
  })

  it('an activity order is loaded from the activity controller', async () => {
    signInAs('zhangwei')
    const seen = record()
    await openPay('?orderid=AO202505200001&type=activity')
    await until(() => text().includes('实付金额：99.00元'))
    expect(bodies(seen, 'POST index/activity/getActivityOrder')).toEqual([{ order_id: 'AO202505200001', type: 'activity' }])
    expect(text()).toContain('标准票× 1')
  })

  it('an upgrade order loads its order too, but shows and sends only the query amount', async () => {
    signInAs('zhangwei')
    // Answers with an amount that differs from the query's 1980, so the page shows which of the
    // two it uses.
    server.use(http.post(API + 'index/order/showOrder', () => HttpResponse.json({ code: 200, msg: '', data: { itemid: 'X', tamount: '1.00' } })))
    const seen = record()
    await openPay(upgradeQuery())
    await until(() => bodies(seen, 'POST index/order/showOrder').length === 1)
    // The request has been seen but its reply may not be applied yet; without this wait the check
    // that "1.00" is absent could pass too early.
    await flush()
    expect(text()).toContain('实付金额：1980元')
    expect(text()).not.toContain('1.00')
  })

  it('without orderid: "没有订单信息", no order load, rows and button still there', async () => {
    signInAs('zhangwei')
    const seen = record()
    await openPay('?type=shop')
    expect(toasts()).toEqual(['没有订单信息'])
    // Neither order controller is asked when there is no order number to ask for.
    expect(seen.filter((s) => /showOrder|getActivityOrder/.test(s.line))).toEqual([])
    expect(rowLabels()).toEqual(['微信支付:true', '支付宝支付:false'])
  })
})

describe('cashier: paying', () => {
  it('sends the order-pay body: the upgrade amount of the query, WeChat Pay by default, Alipay once chosen', async () => {
    signInAs('zhangwei')
    const seen = record()
    const loading = watchLoading('pages/shop/pay')
    await openPay(upgradeQuery())
    await confirm()
    await until(() => fakes.payment.payments.length === 1)
    // Ends the first payment, since the cashier ignores taps while one is running; the second
    // attempt can then go out with the other row chosen.
    fakes.payment.last('requestPayment').reject(PAYMENT_CANCEL)
    await flush()
    row('支付宝支付')!.click()
    await flush()
    expect(rowLabels()).toEqual(['微信支付:false', '支付宝支付:true'])
    await confirm()
    await until(() => fakes.payment.payments.length === 2)
    const body = { order_id: 'UP1', type: 'CXSJ', buyer: 'zhangwei', tamount: '1980', paytype: 'app-plus' }
    // Same order and amount both times; just `payway` follows the chosen row, 2 for WeChat Pay and
    // then 1 for Alipay.
    expect(bodies(seen, PAY)).toEqual([
      { ...body, payway: 2 },
      { ...body, payway: 1 },
    ])
    expect(loading.filter((l) => l.title === '加载中')).toHaveLength(2)
    // Each entry is a pair of provider and order data: WeChat Pay gets an object, Alipay a string.
    const [[wx, wxOrder], [ali, aliOrder]] = fakes.payment.payments
    expect([wx, ali]).toEqual(['wxpay', 'alipay'])
    expect(wxOrder).toMatchObject({ package: 'Sign=WXPay' })
    expect(typeof aliOrder).toBe('string')
    expect(toasts()).toEqual([])
  })

  it('a shop order sends the amount the server gave it', async () => {
    signInAs('zhangwei')
    const seen = record()
    await openPay(`?orderid=${SHOP_ORDER}`)
    // The amount comes with the order's reply, so the tap waits until it is on the page.
    await until(() => text().includes('416.00'))
    await confirm()
    await until(() => bodies(seen, PAY).length === 1)
    expect(bodies(seen, PAY)[0]).toMatchObject({ type: 'shop', tamount: '416.00', payway: 2 })
  })

  it('in a browser the payment service is missing: "当前环境不支持该支付方式", and the member stays', async () => {
    // Swapped in before the page opens, so the cashier meets the missing service from the start.
    installPlatform({ payment: unavailablePayment })
    signInAs('zhangwei')
    await openPay(upgradeQuery())
    await confirm()
    await until(() => toasts().length === 1)
    expect(toasts()).toEqual(['当前环境不支持该支付方式'])
    expect(stack()).toEqual(['pages/index/index', 'pages/shop/pay'])
  })

  it('a cancelled payment stays silent', async () => {
    signInAs('zhangwei')
    await openPay(upgradeQuery())
    await confirm()
    await until(() => fakes.payment.payments.length === 1)
    fakes.payment.last('requestPayment').reject(PAYMENT_CANCEL)
    // Gives a toast the chance to appear before its absence is checked.
    await flush()
    expect(toasts()).toEqual([])
    expect(stack().at(-1)).toBe('pages/shop/pay')
  })

  // Columns: the case, the query, the stack expected at the end, and the warning to wait for when
  // the target page does not exist, or null. A tab page replaces the whole stack, hence the single
  // entries.
  it.each([
    ['topage, a page: redirect', upgradeQuery('&topage=' + encodeURIComponent('/pages/user/collect')), ['pages/index/index', 'pages/user/collect'], null],
    ['topage, a tab page: the tab', upgradeQuery('&topage=' + encodeURIComponent('/pages/my/index')), ['pages/my/index'], null],
    ['topage, no page: stays', upgradeQuery('&topage=/pages/room/add'), ['pages/index/index', 'pages/shop/pay'], 'switchTab "/pages/room/add"'],
    ['iswkt 1', upgradeQuery('&iswkt=1'), ['pages/index/index', 'pages/shop/pay'], 'redirectTo "/pages/zhiku/index"'],
    ['an activity order', '?orderid=AO202505200001&type=activity', ['pages/index/index', 'pages/shop/pay'], 'navigateTo "/pages/activity/activityorder"'],
    ['a shop order', `?orderid=${SHOP_ORDER}`, ['pages/index/index', 'pages/shop/pay'], 'navigateTo "/pages/order/orderlist?TabCur=2"'],
    ['an upgrade order', upgradeQuery(), ['pages/my/index'], null],
  ])('after payment, %s', async (_case, query, expected, refusal) => {
    // The runtime reports a refused navigation through console.warn; the spy records the text and
    // keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    signInAs('zhangwei')
    await openPay(query)
    await flush()
    await confirm()
    await until(() => fakes.payment.payments.length === 1)
    fakes.payment.last('requestPayment').resolve()
    // A refused navigation leaves the cashier on top, where it already was, so waiting for the
    // stack would succeed before anything was tried. Those cases wait for the warning instead.
    await until(() => (refusal ? warn.mock.calls.some((c) => String(c[0]).includes(refusal)) : stack().at(-1) === expected.at(-1)), 'the navigation')
    await flush()
    expect(stack()).toEqual(expected)
  })

  // The order of precedence: return_code "FAIL" gives the fixed sign-in text even with an
  // err_code_des, otherwise err_code_des is used, and without one the reply's msg. An empty msg
  // stays empty.
  it.each([
    [{ code: 0, msg: 'x', data: { return_code: 'FAIL', err_code_des: '签名错误' } }, '请用微信授权登录'],
    [{ code: 0, msg: 'x', data: { return_code: 'SUCCESS', err_code_des: '金额不符' } }, '金额不符'],
    [{ code: 0, msg: '订单已关闭', data: null }, '订单已关闭'],
    [{ code: 0, msg: '', data: [] }, ''],
  ])('a refusal %j toasts %j', (reply, title) => {
    expect(refusalText(reply)).toBe(title)
  })

  it('a refusal is toasted without starting a payment; the demo server refuses a changed amount', async () => {
    signInAs('zhangwei')
    // The upgrade type makes the cashier send the query's amount, here 1, for a shop order that
    // costs 416.00.
    await openPay(`?orderid=${SHOP_ORDER}&type=CXSJ&momeny=1&name=x`)
    await confirm()
    await until(() => toasts().length === 1)
    expect(toasts()).toEqual(['金额不符'])
    expect(fakes.payment.payments).toEqual([])
    // The loading indicator must be gone after a refusal too.
    expect(fakes.ui.loading).toBeNull()
  })

  it('a transport failure hides "加载中", shows the platform text and frees the button', async () => {
    signInAs('zhangwei')
    const seen = record()
    await openPay(upgradeQuery())
    // Fails one request only; the second tap reaches the demo server again.
    server.use(http.post(API + 'index/order/orderPay', () => HttpResponse.error(), { once: true }))
    await confirm()
    await until(() => toasts().length === 1)
    // The wording belongs to the platform, so the test asks just for some text.
    expect(toasts()[0]).not.toBe('')
    expect(fakes.ui.loading).toBeNull()
    await confirm()
    // A second recorded post proves that the failure released the guard against double taps.
    await until(() => bodies(seen, PAY).length === 2)
  })

  it('one tap, one payment: taps while the order-pay or the platform payment runs do nothing', async () => {
    signInAs('zhangwei')
    const seen = record()
    await openPay(upgradeQuery())
    // Holds the order-pay reply, so the second tap surely falls while the first request is out.
    const held = holdReplies('index/order/orderPay')
    await confirm()
    await confirm()
    await until(() => held.waiting() === 1)
    held.releaseAll()
    await until(() => fakes.payment.payments.length === 1)
    // The third tap comes in the other window: order-pay has answered, but the platform payment is
    // still unsettled.
    await confirm()
    expect(bodies(seen, PAY)).toHaveLength(1)
    expect(fakes.payment.payments).toHaveLength(1)
  })

  it('without a member no order-pay goes: the sign-in offer opens', async () => {
    // With WeChat not installed, the sign-in offer leads to the login page, which the test can
    // wait for.
    fakes.wechat.installed = false
    const seen = record()
    await openPay(upgradeQuery())
    await confirm()
    await until(() => stack().at(-1) === 'pages/user/login')
    expect(bodies(seen, PAY)).toEqual([])
  })

  it('signed in through that offer and back on the cashier, "确认支付" pays as the new member', async () => {
    fakes.wechat.installed = false
    const seen = record()
    await openPay(upgradeQuery())
    await confirm()
    await until(() => stack().at(-1) === 'pages/user/login')
    // Stores the member directly instead of filling in the login form; what matters here is the
    // return to the cashier.
    signInAs('zhangwei')
    await navigateBack()
    await until(() => stack().at(-1) === 'pages/shop/pay')
    // Lets the cashier take up the new member on its show before the next tap.
    await flush()
    await confirm()
    await until(() => bodies(seen, PAY).length === 1)
    // The order and amount of the original query survive the detour, and the buyer is the member
    // who signed in meanwhile.
    expect(bodies(seen, PAY)[0]).toMatchObject({ order_id: 'UP1', buyer: 'zhangwei', tamount: '1980' })
    expect(stack().at(-1)).toBe('pages/shop/pay')
  })
})

describe('cashier: leaving', () => {
  const back = async () => {
    view().querySelector<HTMLButtonElement>('button[aria-label="返回"]')!.click()
    await flush()
  }

  it('the bar back asks; "继续支付" stays, "放弃" goes back', async () => {
    signInAs('zhangwei')
    await openPay(upgradeQuery())
    // The dialog's confirm button is "继续支付", so `confirm: true` means staying and `cancel: true`
    // means giving up the payment.
    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    await back()
    expect(fakes.ui.modals.at(-1)).toMatchObject({ content: '是否放弃本次支付', cancelText: '放弃', confirmText: '继续支付' })
    expect(stack().at(-1)).toBe('pages/shop/pay')
    fakes.ui.answerModal = () => ({ confirm: false, cancel: true })
    await back()
    await until(() => stack().at(-1) === 'pages/index/index')
  })

  it('"放弃" on a cashier alone on the stack switches to the home tab', async () => {
    signInAs('zhangwei')
    // Opened without a page below, so there is nothing to go back to and the home tab takes its
    // place.
    await open('/pages/shop/pay' + upgradeQuery())
    await back()
    await until(() => stack().join() === 'pages/index/index')
  })
})

describe('cashier on the native iOS app', () => {
  it('shows only the Apple row, chosen once the channel answers, and pays by Apple', async () => {
    // Set before the page opens, because the cashier picks its rows and asks for the products
    // while loading.
    onIos()
    signInAs('zhangwei')
    const seen = record()
    await openPay(upgradeQuery('&productId=com.lanjian.app.group7'))
    // The fake holds the product request until the test settles it, which leaves time to check the
    // loading text.
    await until(() => fakes.payment.held.requestProducts.length === 1)
    expect(fakes.ui.loading).toBe('检测支付环境...')
    fakes.payment.last('requestProducts').resolve([{ productid: 'com.lanjian.app.group7' }])
    await flush()
    expect(fakes.ui.loading).toBeNull()
    expect(rowLabels()).toEqual(['苹果支付:true'])
    await confirm()
    await until(() => fakes.payment.payments.length === 1)
    expect(fakes.payment.payments[0]).toEqual(['appleiap', { productid: 'com.lanjian.app.group7' }])
    // Refuses the first receipt only; the repeated post falls through to the demo server, which
    // accepts it.
    server.use(http.post(API + 'index/Notify/actionsApplepay', () => HttpResponse.json({ code: 0, msg: '凭证无效', data: null }), { once: true }))
    fakes.payment.last('requestPayment').resolve(applePurchase('com.lanjian.app.group7'))
    await until(() => bodies(seen, 'POST index/Notify/actionsApplepay').length === 1)
    await flush()
    // The refused receipt shows no toast and the member stays on the cashier.
    expect(toasts()).toEqual([])
    expect(stack().at(-1)).toBe('pages/shop/pay')
    // the receipt is kept: the next tap posts it again
    await confirm()
    await until(() => stack().at(-1) === 'pages/my/index')
    // Still one purchase after two taps: the second tap sent the kept receipt and did not charge
    // again.
    expect(fakes.payment.payments).toHaveLength(1)
    const receipt = { receipt_data: 'fake-receipt-1', order_number: 'UP1', transaction_id: 'fake-transaction-1', product_id: 'com.lanjian.app.group7', is_test: 0 }
    // Both posts carry the same transaction, while the platform is told to finish it a single
    // time.
    expect(bodies(seen, 'POST index/Notify/actionsApplepay')).toEqual([receipt, receipt])
    expect(fakes.payment.finished).toEqual(['fake-transaction-1'])
    // An Apple purchase skips order-pay altogether; the receipt post takes its place.
    expect(bodies(seen, PAY)).toEqual([])
  })

  it('a cancelled Apple purchase shows "支付失败"', async () => {
    onIos()
    signInAs('zhangwei')
    await openPay(upgradeQuery('&productId=p'))
    await until(() => fakes.payment.held.requestProducts.length === 1)
    // An empty product list does not block the purchase: the tap below still starts a payment.
    fakes.payment.last('requestProducts').resolve([])
    await flush()
    await confirm()
    await until(() => fakes.payment.payments.length === 1)
    fakes.payment.last('requestPayment').reject(PAYMENT_CANCEL)
    await until(() => fakes.ui.modals.length === 1)
    // Unlike a cancelled WeChat payment, which stays silent, this one opens a dialog with a single
    // button.
    expect(fakes.ui.modals[0]).toMatchObject({ content: '支付失败', showCancel: false })
  })

  it('without an Apple channel the Apple row shows unchosen and "确认支付" pays by WeChat Pay', async () => {
    onIos({ apple: false })
    signInAs('zhangwei')
    const seen = record()
    await openPay(upgradeQuery())
    // The missing channel is known once getProviders has been asked; the flush after it lets the
    // answer reach the rows.
    await until(() => fakes.payment.calls.some((c) => c.method === 'getProviders'))
    await flush()
    expect(rowLabels()).toEqual(['苹果支付:false'])
    await confirm()
    await until(() => bodies(seen, PAY).length === 1)
    // With no Apple channel the payment falls back to payway 2, although the Apple row is the one
    // on screen.
    expect(bodies(seen, PAY)[0]).toMatchObject({ payway: 2 })
  })
})
