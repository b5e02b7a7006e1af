// Membership upgrade: the three level cards, the pay button and the roads to payment
// (the cashier, or on the native iOS app the Apple purchase on this page).
import { computed, reactive } from 'vue'
import { isOk } from '../../api/http'
import { idSet, messageText, num, text } from '../../api/decode'
import { addUpgradeOrder, getGroupInfo } from '../../api/payment'
import { platform } from '../../platform'
import { definePageRecord, onShow } from '../../runtime'
import { navigateTo, onRouteLoad, routes, switchTab } from '../../routes'
import { sessionFields, usePageSession } from '../../composables/use-page-session'
import { memberBy } from '../../session/member'
import { setReferral } from '../../app/globals'
import { guardTap } from '../../app/tap'
import { offerSignIn } from '../../app/signin-offer'
import { adoptUnfinished, hasAppleChannel, isNativeIos, pendingReceipt, receiptOf, verifyReceipt } from '../../components/pay/apple-pay'
import type { ApplePurchase } from '../../platform/payment'
import type { Id } from '../../api/records'
import { isLevel, LEVELS, nameOf, orderTerms, picturesOf, priceOf, settingOf, type Level, type UpgradeSettings } from './upgrade-levels'

const LEAVE_COMPANY = '确定脱离原公司的绑定，升级账号吗？'

/**
 * The route and the card taps write `togroup`, `getGroupList` brings the names and upgrade data,
 * and the computed values turn these and the settings into cards, label and pictures. The button
 * ends in `topay`, which checks a held receipt or creates an order and takes it on to payment.
 */
export function useUpgrade() {
  const page = definePageRecord(
    reactive({
      ...sessionFields(),
      togroup: 7 as number | string,
      topage: '',
      upgrade: '' as Record<string, unknown> | '',
      group7_name: '',
      group8_name: '',
      group9_name: '',
      group10_name: '',
    }),
  )

  // A link without `togroup` keeps the preset 7. Because the value from a link stays text, later
  // comparisons go through `num`: "9" has to match card 9.
  onRouteLoad('pages/user/upgrade', (query) => {
    // kept as text, as it came: the order request sends it so
    if (query.togroup) page.togroup = query.togroup
    page.topage = query.topage ?? ''
    setReferral(query.inviter, '会员升级', query.inviter)
  })

  const session = usePageSession(page, { member: 'refresh', settings: ['pages/user/upgrade'] })
  onShow(() => {
    void getGroupList()
    void adoptUnfinished()
  })

  // A failed, refused or empty reply returns before the first assignment, so the names and upgrade
  // data already on the page stay as they are.
  async function getGroupList(): Promise<void> {
    const res = await getGroupInfo()
    if (!isOk(res) || !res.value) return
    const info = res.value
    page.upgrade = info.upgrade
    page.group7_name = info.group7_name
    page.group8_name = info.group8_name
    page.group9_name = info.group9_name
    page.group10_name = info.group10_name
    // `content` (lines with placeholders) is shown nowhere on this page
  }

  // Until settings arrive `page_setting` may hold no object; the empty object lets the cards and
  // pictures be worked out without a check at each use.
  const settings = computed<UpgradeSettings>(() => {
    const value = page.page_setting
    return value && typeof value === 'object' ? (value as UpgradeSettings) : {}
  })
  const member = computed(() => session.member())
  const level = computed(() => num(member.value?.groupid))
  // Only levels strictly above the member's own can be picked: with groupid 8, levels 7 and 8 are
  // refused. Without a member all are.
  const enabled = (l: Level) => !!member.value && level.value < l

  const cards = computed(() =>
    LEVELS.map((l) => {
      const setting = settingOf(settings.value, l)
      return {
        level: l,
        name: nameOf(page, l),
        price: priceOf(page, l),
        tprice: text(setting.grade_tprice),
        day: text(setting.grade_tprice_day),
        badge: num(settings.value.tuijian_groupid) === l ? text(settings.value.tuijian_img) : '',
        disabled: !enabled(l),
        selected: num(page.togroup) === l,
      }
    }),
  )

  // The text follows the same state as the tap: a general offer without a member, price and name
  // for a known level, and an empty label when `togroup` is not a level.
  const label = computed(() => {
    if (!member.value) return '购买产品套餐'
    const l = page.togroup
    return isLevel(l) ? `支付 ￥${priceOf(page, num(l) as Level)} 开通 ${nameOf(page, num(l) as Level)}` : ''
  })
  const pictures = computed(() => picturesOf(settings.value, page.togroup))

  // The check is repeated here, so a tap on a disabled card changes nothing even if the view lets
  // it through. A pick stores a number, replacing any text from the link.
  function handleSetToGroup(l: Level): void {
    if (enabled(l)) page.togroup = l
  }

  // Returns the navigation's promise so that `topay` can await it and stay inert until the cashier
  // has opened.
  function openCashier(orderid: string): Promise<boolean> {
    const terms = orderTerms(page, settings.value, page.togroup)
    return navigateTo(routes.pay({ orderid, type: terms.type, momeny: terms.momeny, name: terms.name, topage: page.topage, productId: terms.productId }))
  }

  /** The receipt check of this page: member centre on 200, the server's text, or "验证失败”". */
  async function verify(receipt: ReturnType<typeof receiptOf>): Promise<void> {
    const reply = await verifyReceipt(receipt)
    // The await keeps the tap guard closed until the tab switch settles; `void` only drops its
    // result to fit the return type.
    if (isOk(reply)) return void (await switchTab(routes.my()))
    if (reply.error !== undefined) return platform.ui.showToast({ title: '验证失败”', icon: 'none' })
    const msg = messageText(reply.msg)
    if (msg) platform.ui.showToast({ title: msg, icon: 'none' })
  }

  // The order already exists when this starts. Each step needs the one before it: channel,
  // product, payment, then the receipt check that ties the purchase to `orderid`. Every early exit
  // after a loading notice has to hide that notice first.
  async function buyByApple(orderid: string, productid: string): Promise<void> {
    if ((await hasAppleChannel()) !== true) return
    platform.ui.showLoading({ title: '检测支付环境...' })
    try {
      // The product is requested before the payment that names it; a rejection here ends the
      // purchase without a message.
      await platform.payment.requestProducts([productid])
    } catch {
      return platform.ui.hideLoading()
    }
    platform.ui.hideLoading()
    platform.ui.showLoading({ title: '支付中' })
    let purchase: ApplePurchase
    try {
      // Any rejection counts as a failed payment: there is no purchase to build a receipt from, so
      // `verify` is not reached.
      purchase = await platform.payment.requestPayment('appleiap', { productid })
    } catch {
      platform.ui.hideLoading()
      await platform.ui.showModal({ content: '支付失败', showCancel: false })
      return
    }
    platform.ui.hideLoading()
    await verify(receiptOf(purchase, orderid))
  }

  /** The order request; the order id on code 200, else null ("申请失败" for a refusal). */
  async function createOrder(): Promise<string | null> {
    // `groupid` goes out as held, text from a link or a number from a card. A failed request gives
    // null silently, a refusal gives null with a toast, and callers stop on null in both cases.
    const res = await addUpgradeOrder({ userid: member.value?.userid as Id | undefined, groupid: page.togroup })
    if (res.error !== undefined) return null
    if (!isOk(res)) {
      platform.ui.showToast({ title: '申请失败', icon: 'none' })
      return null
    }
    return res.value
  }

  // one tap, one order: inert while the order, the purchase or the receipt check runs
  const topay = guardTap(async () => {
    // A receipt still waiting is checked instead of creating an order, so the same tap cannot
    // start a second purchase on top of it.
    const held = pendingReceipt()
    if (held) return verify(held)
    const m = member.value
    // Only a member tied to a company and below level 7 is asked: groupid 6 gets the question,
    // groupid 7 goes straight to the order. The question comes before `createOrder`, so declining
    // leaves no order behind.
    if (m && idSet(m.company_id) && num(m.groupid) < 7) {
      const answer = await platform.ui.showModal({ content: LEAVE_COMPANY, cancelText: '取消', confirmText: '确认' })
      if (!answer.confirm) return
      const orderid = await createOrder()
      if (orderid !== null) await openCashier(orderid)
      return
    }
    const orderid = await createOrder()
    if (orderid === null) return
    if (await isNativeIos()) return buyByApple(orderid, orderTerms(page, settings.value, page.togroup).productId)
    await openCashier(orderid)
  })

  const wxLogin = guardTap(() => offerSignIn(page, 'this'))

  // Decided at the moment of the tap, so a member who has signed in on this page goes to payment
  // with the next tap.
  const tapButton = () => (memberBy(page.userInfo) ? topay() : wxLogin())

  return { page, cards, label, pictures, handleSetToGroup, tapButton, topay }
}
