// The cashier: one order's summary by its type, the payment rows, the order-pay request,
// the platform payment and where a paid order leads; the Apple purchase on the native iOS app.
import { reactive } from 'vue'
import { isOk, type Reply } from '../../api/http'
import { isRecord, messageText, num, text } from '../../api/decode'
import { getActivityOrder, orderPay, showOrder, type OrderRecord } from '../../api/payment'
import { platform } from '../../platform'
import { isPaymentUnavailable, type AppleProduct, type ApplePurchase } from '../../platform/payment'
import { definePageRecord, onShow } from '../../runtime'
import { navigateTo, onRouteLoad, outsideRoute, redirectTo, routes, switchTab } from '../../routes'
import { sessionFields, usePageSession } from '../../composables/use-page-session'
import { backOrHome } from '../../app/navigation'
import { guardTap } from '../../app/tap'
import { offerSignIn } from '../../app/signin-offer'
import { readMember } from '../../session/member'
import { adoptUnfinished, APPLE, hasAppleChannel, isNativeIos, pendingReceipt, receiptOf, verifyReceipt } from '../../components/pay/apple-pay'

/** The upgrade order types: their summary and amount come from the query. */
export const UPGRADE_TYPES = ['CXSJ', 'ZSSJ', 'GRSJ']
export type SummaryKind = 'shop' | 'activity' | 'upgrade' | 'none'

export function summaryKind(type: string): SummaryKind {
  if (type === 'shop' || type === '') return 'shop'
  if (type === 'activity') return 'activity'
  return UPGRADE_TYPES.includes(type) ? 'upgrade' : 'none'
}

export type PayRow = 'wx' | 'ali' | 'apple'

/** The toast of a refused order-pay; "" shows none. */
export function refusalText(reply: Reply): string {
  const data = isRecord(reply.data) ? reply.data : null
  if (data && text(data.return_code) === 'FAIL') return '请用微信授权登录'
  const described = messageText(data?.err_code_des)
  return described || messageText(reply.msg)
}

const QUERY_KEYS = ['orderid', 'type', 'momeny', 'name', 'iswkt', 'topage', 'productId'] as const

export function usePay() {
  const page = definePageRecord(
    reactive({
      ...sessionFields(),
      order: {} as OrderRecord,
      payway: 2 as 1 | 2 | 3,
      wx: true,
      ali: false,
      apple: false,
      orderid: '',
      type: 'shop',
      momeny: '',
      name: '',
      iswkt: '0',
      topage: '',
      productId: '',
      orderList: '' as AppleProduct[] | '',
      os: '',
    }),
  )

  const session = usePageSession(page, { member: 'refresh', settings: ['pages/user/index'], onShow: false })

  onRouteLoad('pages/shop/pay', (query) => {
    for (const key of QUERY_KEYS) {
      const value = query[key]
      if (value) page[key] = value
    }
    session.show()
    void getorderinfo()
  })

  onShow(() => void showPlatform())

  async function getorderinfo(): Promise<void> {
    if (!page.orderid) return platform.ui.showToast({ title: '没有订单信息', icon: 'none' })
    const fields = { order_id: page.orderid, type: page.type }
    const res = page.type === 'activity' ? await getActivityOrder(fields) : await showOrder(fields)
    if (isOk(res) && res.value) page.order = res.value
  }

  async function showPlatform(): Promise<void> {
    if (!(await isNativeIos())) return
    page.os = 'iOS'
    void adoptUnfinished()
    if ((await hasAppleChannel()) !== true) return
    platform.ui.showLoading({ title: '检测支付环境...' })
    payfangshi('apple')
    try {
      page.orderList = await platform.payment.requestProducts([page.productId])
    } catch {
      // the row stays; the purchase tells
    } finally {
      platform.ui.hideLoading()
    }
  }

  function payfangshi(row: PayRow): void {
    page.wx = row === 'wx'
    page.ali = row === 'ali'
    page.apple = row === 'apple'
    page.payway = row === 'wx' ? 2 : row === 'ali' ? 1 : 3
  }

  const amount = () => (summaryKind(page.type) === 'upgrade' ? page.momeny : (page.order.tamount ?? ''))

  /** The five rules, in order, after a payment the platform reports done. */
  async function afterPaid(): Promise<void> {
    if (page.topage) {
      const target = outsideRoute(page.topage)
      if (!(await redirectTo(target))) await switchTab(target)
      return
    }
    if (num(page.iswkt) === 1) return void (await redirectTo(outsideRoute('/pages/zhiku/index')))
    if (page.type === 'activity') return void (await navigateTo(outsideRoute('/pages/activity/activityorder')))
    if (page.type === 'shop') return void (await navigateTo(outsideRoute('/pages/order/orderlist?TabCur=2')))
    await switchTab(routes.my())
  }

  async function payByApple(): Promise<void> {
    platform.ui.showLoading({ title: '支付中' })
    let purchase: ApplePurchase
    try {
      purchase = await platform.payment.requestPayment(APPLE, { productid: page.productId })
    } catch {
      platform.ui.hideLoading()
      await platform.ui.showModal({ content: '支付失败', showCancel: false })
      return
    }
    platform.ui.hideLoading()
    await confirmReceipt(receiptOf(purchase, page.orderid))
  }

  // another answer than 200 shows nothing here; the receipt is kept for the next tap
  async function confirmReceipt(receipt: ReturnType<typeof receiptOf>): Promise<void> {
    if (isOk(await verifyReceipt(receipt))) await switchTab(routes.my())
  }

  async function payByProvider(): Promise<void> {
    // a member who signed in through the offer since the load is in the store, not yet in the copy
    if (!session.member('username')) readMember(page)
    const member = session.member('username')
    // the buyer would be empty: sign in first
    if (!member) return void (await offerSignIn(page, 'this'))
    const body = { order_id: page.orderid, type: page.type, buyer: text(member.username), tamount: amount(), payway: page.payway === 1 ? 1 : 2, paytype: 'app-plus' } as const
    platform.ui.showLoading({ title: '加载中' })
    const res = await orderPay(body)
    platform.ui.hideLoading()
    if (res.error !== undefined) return platform.ui.showToast({ title: res.error || '请求出错', icon: 'none' })
    if (!isOk(res)) {
      const title = refusalText(res)
      if (title) platform.ui.showToast({ title, icon: 'none' })
      return
    }
    try {
      await platform.payment.requestPayment(body.payway === 1 ? 'alipay' : 'wxpay', res.data)
    } catch (err) {
      // a cancel or a failure stays silent; a platform without the service says so
      if (isPaymentUnavailable(err)) platform.ui.showToast({ title: '当前环境不支持该支付方式', icon: 'none' })
      return
    }
    await afterPaid()
  }

  // one tap, one payment: inert while the order-pay, the platform payment or the receipt check runs
  const topay = guardTap(async () => {
    const held = pendingReceipt()
    if (held) return confirmReceipt(held)
    if (page.payway === 3) return payByApple()
    await payByProvider()
  })

  async function back(): Promise<void> {
    const answer = await platform.ui.showModal({ content: '是否放弃本次支付', cancelText: '放弃', confirmText: '继续支付' })
    if (answer.cancel) await backOrHome()
  }

  return { page, payfangshi, topay, back }
}
