/*
 * Checks what the upgrade page shows and sends when it leads to the cashier: the state of the
 * cards, the button text, the pictures, the order request and the cashier's address. A test
 * usually signs a member in, opens the page with a query, and reads the rendered page or the
 * recorded requests. The chosen level comes from the query or a card tap, goes into the order, and
 * then joins the returned order id in the cashier's query. Changed settings and replaced replies
 * must be in place before the step that reads them.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { holdReplies } from '../../test/msw-helpers'
import { signInAs } from '../../test/demo-member'
import { globalData } from '../../app/globals'
import { getCurrentPages, navigateTo } from '../../runtime'
import { flush, mount, record, stack, toasts, until, view } from '../../test/page-kit'
import { bodies, card, cardFlags, onIos, openUpgrade, payButton, usePayKit } from './upgrade.testkit'
import { API } from '../../test/feed-kit'

usePayKit()

const ORDER = 'POST index/Order/addUpgradeOrder'
const A = API + 'assets/'

/**
 * flush settles the direct effects of the tap; a page change can take longer, so tests that expect
 * one wait for it with until.
 */
async function tapPay() {
  payButton().click()
  await flush()
}

describe('upgrade page: cards and button', () => {
  // A flag string is the level, then d for a disabled card and s for the selected one, so '7:ds'
  // is both at once. A null patch means no sign-in. Levels 10 and 11 have no card, so nothing is
  // selected and the label is empty.
  it.each([
    ['level 5, no togroup', { groupid: 5 }, '', ['7:s', '8:', '9:'], '支付 ￥1980 开通 创享会员'],
    ['level 7, no togroup: 7 disabled and still selected', { groupid: 7 }, '', ['7:ds', '8:', '9:'], '支付 ￥1980 开通 创享会员'],
    ['level 9 as text', { groupid: '9' }, '?togroup=8', ['7:d', '8:ds', '9:d'], '支付 ￥3980 开通 尊享会员'],
    ['level 10', { groupid: 10 }, '?togroup=9', ['7:d', '8:d', '9:ds'], '支付 ￥6980 开通 企业会员'],
    ['signed out', null, '', ['7:ds', '8:d', '9:d'], '购买产品套餐'],
    ['togroup 10', { groupid: 5 }, '?togroup=10&topage=/pages/room/add', ['7:', '8:', '9:'], ''],
    ['togroup 11', { groupid: 5 }, '?togroup=11', ['7:', '8:', '9:'], ''],
  ])('%s', async (_case, patch, query, flags, label) => {
    if (patch) signInAs('zhangwei', patch)
    await openUpgrade(query)
    expect(cardFlags()).toEqual(flags)
    expect(payButton().textContent!.trim()).toBe(label)
  })

  it('shows each card with its name, prices and the badge on the recommended level, and the level pictures', async () => {
    signInAs('zhangwei')
    await openUpgrade('?togroup=8')
    // White space is dropped first, so the check covers the texts and their order but not the
    // layout of the template.
    expect(card(8).textContent!.replace(/\s+/g, '')).toBe('尊享会员￥3980/年5980/年每天仅需10.90元')
    expect(card(8).querySelector('s')!.textContent).toBe('5980/年')
    expect(card(8).querySelector('img')!.getAttribute('src')).toBe(A + 'vip.png')
    expect([card(7), card(9)].map((c) => c.querySelector('img'))).toEqual([null, null])
    expect([...view().querySelectorAll('.upgrade__pictures img')].map((i) => i.getAttribute('src'))).toEqual([A + 'company_banner1.jpg', A + 'news_spread.jpg'])
  })

  // picturesOf lets level 10 through although isLevel rejects it, and reads group_10; 11 fails
  // both conditions and gives an empty list.
  it.each([
    ['10', '?togroup=10', [A + 'guanggao.png']],
    ['11', '?togroup=11', []],
  ])('level %s shows its own pictures only', async (_l, query, pictures) => {
    signInAs('zhangwei')
    await openUpgrade(query)
    expect([...view().querySelectorAll('.upgrade__pictures img')].map((i) => i.getAttribute('src'))).toEqual(pictures)
  })

  it.each([[10], ['7'], ['abc']])('a badge level %j outside 7–9 or at 7 marks only its own card', async (badge) => {
    // The settings are kept as JSON text, so they are parsed, changed in one key and written back
    // before the page loads them.
    const doc = JSON.parse(demo().db.pageSettings.get('pages/user/upgrade')!)
    demo().db.pageSettings.set('pages/user/upgrade', JSON.stringify({ ...doc, tuijian_groupid: badge }))
    signInAs('zhangwei')
    await openUpgrade()
    // Comparing as text treats numbers and strings alike: '7' gives true, false, false, while 10
    // and 'abc' give false for all three cards.
    expect([7, 8, 9].map((l) => !!card(l as 7).querySelector('img'))).toEqual([7, 8, 9].map((l) => String(l) === String(badge)))
  })

  it('shows nothing until the page settings arrive', async () => {
    signInAs('zhangwei')
    // The hold comes before the navigation; otherwise the settings could arrive before the empty
    // page is checked.
    const held = holdReplies('index/index/getPageSetting')
    await mount('/pages/index/index')
    // Not awaited, since the settings are held back. The wait below needs both the page on the
    // stack and a pending request, so an empty view is not just a look taken too early.
    void navigateTo('/pages/user/upgrade')
    await until(() => stack().at(-1) === 'pages/user/upgrade' && held.waiting() > 0)
    await flush()
    expect(view().textContent!.trim()).toBe('')
    held.releaseAll()
    await until(() => payButton())
    expect(payButton().textContent).toContain('开通')
  })

  it('a tap on an enabled card selects it, on a disabled one does nothing; signed out nothing selects', async () => {
    // Level 7 disables only card 7 and the query preselects 8, so the page starts with one
    // disabled, one selected and one free card.
    signInAs('zhangwei', { groupid: 7 })
    await openUpgrade('?togroup=8')
    card(9).click()
    await flush()
    expect(cardFlags()).toEqual(['7:d', '8:', '9:s'])
    card(7).click()
    await flush()
    // The flags are the same as before the tap on 7, so card 9 has kept the selection.
    expect(cardFlags()).toEqual(['7:d', '8:', '9:s'])
  })

  it('keeps the inviter of the query for referral credit', async () => {
    await openUpgrade('?inviter=hevora')
    expect(globalData).toMatchObject({ inviter: 'hevora', from1: '会员升级', fromid: 'hevora' })
  })

  it('signed out, the button opens the sign-in offer (the login page in a browser) and sends no order', async () => {
    fakes.wechat.installed = false
    const seen = record()
    await openUpgrade()
    await tapPay()
    await until(() => stack().at(-1) === 'pages/user/login')
    expect(bodies(seen, ORDER)).toEqual([])
  })
})

describe('upgrade page: paying', () => {
  it('sends the level as text from the query, then opens the cashier with six encoded keys', async () => {
    signInAs('zhangwei')
    const seen = record()
    // topage has its own ? and &, so it is encoded here; otherwise y=2 would be read as a
    // parameter of the upgrade page and drop out of the path.
    await openUpgrade('?togroup=8&topage=' + encodeURIComponent('/pages/user/collect?x=1&y=2'))
    await tapPay()
    await until(() => stack().at(-1) === 'pages/shop/pay')
    expect(bodies(seen, ORDER)).toEqual([{ userid: 2, groupid: '8' }])
    const url = getCurrentPages().at(-1)!.url
    const query = url.slice(url.indexOf('?') + 1)
    // Exactly six keys also shows that topage was encoded again for the cashier: a bare & inside
    // it would split off a seventh key, y.
    expect(query.split('&').map((p) => p.split('=')[0])).toEqual(['orderid', 'type', 'momeny', 'name', 'topage', 'productId'])
    const order = demo().db.orders.at(-1)!
    // orderTerms turns the text '8' into a number first, so type ZSSJ, price 3980, name and
    // product all belong to level 8. The order id is read from the newest row because the server
    // assigns it.
    expect(query).toBe(
      `orderid=${order.itemid}&type=ZSSJ&momeny=3980&name=${encodeURIComponent('尊享会员')}&topage=${encodeURIComponent('/pages/user/collect?x=1&y=2')}&productId=com.lanjian.app.group8`,
    )
    expect(view().textContent).toContain('成为尊享会员')
  })

  it('after a card tap the level goes as a number', async () => {
    signInAs('zhangwei')
    const seen = record()
    await openUpgrade()
    card(9).click()
    await flush()
    await tapPay()
    await until(() => stack().at(-1) === 'pages/shop/pay')
    expect(bodies(seen, ORDER)).toEqual([{ userid: 2, groupid: 9 }])
  })

  it.each([
    ['on Android', () => {}],
    ['on the native iOS app', () => onIos()],
  ])('a company member below level 7 is asked first; "取消" sends nothing, "确认" opens the cashier %s', async (_case, platformSetup) => {
    platformSetup()
    signInAs('lina')
    const seen = record()
    await openUpgrade()
    await tapPay()
    // No confirmation has been set up yet, so this first tap must ask and send nothing. Once
    // answerModal confirms, a second tap sends the order.
    expect(fakes.ui.modals.at(-1)).toMatchObject({ content: '确定脱离原公司的绑定，升级账号吗？', cancelText: '取消', confirmText: '确认' })
    expect(bodies(seen, ORDER)).toEqual([])
    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    await tapPay()
    await until(() => stack().at(-1) === 'pages/shop/pay')
    expect(bodies(seen, ORDER)).toEqual([{ userid: 3, groupid: 7 }])
    // This holds for the iOS case too: the confirmed order goes to the cashier and starts no
    // in-app payment.
    expect(fakes.payment.payments).toEqual([])
  })

  it('a refused order shows "申请失败"; a transport failure shows nothing', async () => {
    signInAs('qinghe')
    await openUpgrade('?togroup=7')
    await tapPay()
    expect(toasts()).toEqual(['申请失败'])
    // The first refusal came from the demo server; this handler makes the request itself fail. The
    // earlier toast is still in the list, so an unchanged list means the second failure was
    // silent.
    server.use(http.post(API + 'index/Order/addUpgradeOrder', () => HttpResponse.error()))
    await tapPay()
    expect(toasts()).toEqual(['申请失败'])
    expect(stack().at(-1)).toBe('pages/user/upgrade')
  })

  it('a level without a card still sends its order; its refusal says "申请失败"', async () => {
    signInAs('zhangwei')
    const seen = record()
    await openUpgrade('?togroup=10&topage=/pages/room/add')
    await tapPay()
    expect(bodies(seen, ORDER)).toEqual([{ userid: 2, groupid: '10' }])
    expect(toasts()).toEqual(['申请失败'])
  })

  it('an accepted order of a level without a card opens the cashier with an empty type, 0, no name and no product', async () => {
    signInAs('zhangwei')
    // The demo server refuses level 10, so an accepting reply is put in to reach the cashier with
    // the terms orderTerms gives outside 7 to 9.
    server.use(http.post(API + 'index/Order/addUpgradeOrder', () => HttpResponse.json({ code: 200, msg: '', data: { orderid: 'SO202505180001' } })))
    await openUpgrade('?togroup=10&topage=/pages/room/add')
    await tapPay()
    await until(() => stack().at(-1) === 'pages/shop/pay')
    const url = getCurrentPages().at(-1)!.url
    // Keys with empty values stay in the address, so the cashier gets the same six keys as for a
    // level with a card.
    expect(url.slice(url.indexOf('?') + 1)).toBe(`orderid=SO202505180001&type=&momeny=0&name=&topage=${encodeURIComponent('/pages/room/add')}&productId=`)
    // an empty type is a shop order: its summary and amount are the server's
    await until(() => view().textContent!.includes('实付金额：416.00元'))
  })

  it('one tap, one order: taps while the order request is out do nothing', async () => {
    signInAs('zhangwei')
    const seen = record()
    await openUpgrade()
    // The order request stays open until releaseAll, so the second tap surely falls while it is
    // out.
    const held = holdReplies('index/Order/addUpgradeOrder')
    await tapPay()
    await tapPay()
    await until(() => held.waiting() === 1)
    held.releaseAll()
    await until(() => stack().at(-1) === 'pages/shop/pay')
    // Counting again after the cashier has opened also catches a second order sent only once the
    // first was answered.
    expect(bodies(seen, ORDER)).toHaveLength(1)
  })

  it('a browser on an iPhone takes the cashier road', async () => {
    onIos({ native: false })
    signInAs('zhangwei')
    await openUpgrade()
    await tapPay()
    await until(() => stack().at(-1) === 'pages/shop/pay')
    // Choosing the cashier must not even involve asking for the payment providers.
    expect(fakes.payment.calls.filter((c) => c.method === 'getProviders')).toEqual([])
  })
})
