/*
 * Exercises the connections tab as a user would: cards, filters, the search box and the bottom of
 * the page are operated on the rendered view, and the recorded requests show what the page asked
 * for. Most tests sign in a member, open the tab and wait for the first cards before acting,
 * because a filter or long press needs loaded rows. Replies come from the demo backend unless a
 * test overrides or holds them. Tests that change data read the demo records back, so they check
 * the stored result as well as the screen.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { signInAs } from '../../test/demo-member'
import { flush, open, record, stack, tap, toasts, until, usePageKit, view, type Seen } from '../../test/page-kit'
import { holdReplies, posted } from '../../test/msw-helpers'
import { http, HttpResponse, server } from '../../test/server'
import { pick } from '../customer/customer.testkit'
import { nav, navigateBack, navigateTo } from '../../runtime'

usePageKit()

const TAB = '/pages/index/customer'
const LIST = 'Index/Customer/index'
const lists = (seen: Seen[]) => posted(seen, LIST)
const cards = () => [...view().querySelectorAll<HTMLElement>('article.ccard')]
const names = () => cards().map((c) => c.querySelector('.ccard__name')!.textContent)
const total = () => view().querySelector('.customer-tab__total')!.textContent
/**
 * The label is matched up to the colon because the part after it can vary with the choice. The
 * result is null when the filter isn't shown, which the staff test relies on.
 */
const filter = (title: string) => view().querySelector<HTMLButtonElement>(`button.cfilter[aria-label^="${title}："]`)
/**
 * Fires the event on the page at the top of the stack, so it must be called while the tab is the
 * visible page.
 */
const reachBottom = async () => {
  nav.fire(nav.top()!, 'reachBottom')
  await flush()
}
/** A finger held on the card: the click that ends the press opens nothing. */
const longPress = async (card: HTMLElement) => {
  card.dispatchEvent(new Event('pointerdown', { bubbles: true }))
  // The wait uses a real timer and must outlast the card's own long-press delay; a shorter one
  // would end as a plain tap.
  await new Promise((r) => setTimeout(r, 400))
  card.dispatchEvent(new Event('pointerup', { bubbles: true }))
  card.click()
  await flush()
}
const byName = (name: string) => cards().find((c) => c.querySelector('.ccard__name')!.textContent === name)!

/** A list answer of `n` made-up rows for page `p`. */
const rows = (n: number, p = 1) => Array.from({ length: n }, (_, i) => ({ itemid: p * 100 + i, name: `客户${p}-${i}`, type: 1, ctype: 1, detail: [] }))

describe('connections tab: show', () => {
  // The request is compared as a whole, so an extra field such as an empty `keyword` would fail
  // here. Without a chosen type the page sends the string '0,1,2,3'; a chosen one goes out as a
  // single number.
  it('lists the owner’s customers with the staff filter, the count and the request of the Part', async () => {
    signInAs('hevora')
    const seen = record()
    await open(TAB)
    await until(() => cards().length === 10)
    expect(lists(seen)).toEqual([{ username: 'hevora', type: '0,1,2,3', utype: 2, page: 1, pagesize: 10 }])
    expect(posted(seen, 'index/Company/companyStaffList')).toEqual([{ username: 'hevora' }])
    // Only the form is checked, so the test doesn't depend on how many customers are seeded.
    expect(total()).toMatch(/^\d+个人脉$/)
    expect(filter('筛选')!.textContent!.trim()).toBe('筛选')
    expect(filter('客户类型')!.textContent!.trim()).toBe('全部客户')
    expect(view().querySelector('input')!.placeholder).toBe('输入姓名/手机/公司搜索')
  })

  // Being an owner isn't enough for the staff filter: at level 6, given here as a string, the
  // owner is treated like staff and lists under the own user name.
  it.each([
    ['staff', 'lina', {}],
    ['an owner at level 6', 'hevora', { groupid: '6' }],
  ])('shows %s no staff filter and lists their own book', async (_case, username, patch) => {
    signInAs(username, patch)
    const seen = record()
    await open(TAB)
    await until(() => lists(seen).length === 1)
    expect(filter('筛选')).toBeNull()
    expect(lists(seen)[0]).toMatchObject({ username })
  })

  it('covers the page without a member, requests nothing of the book, and the layer opens the login page', async () => {
    // a browser: no WeChat to sign in with
    fakes.wechat.installed = false
    const seen = record()
    await open(TAB)
    expect(lists(seen)).toEqual([])
    expect(total()).toBe('暂无人脉')
    view().querySelector<HTMLButtonElement>('button[aria-label="请先登录"]')!.click()
    await until(() => stack().at(-1) === 'pages/user/login')
  })

  // Events sent straight to the input and the filter bypass the covering layer, so the page's own
  // check for a member has to stop the request.
  it('without a member, a search typed past the layer asks for nothing', async () => {
    const seen = record()
    await open(TAB)
    const input = view().querySelector<HTMLInputElement>('input')!
    input.value = '何'
    input.dispatchEvent(new Event('input'))
    await flush()
    filter('客户类型')!.click()
    await pick('意向客户')
    expect(lists(seen)).toEqual([])
    // The check has to come before the loading indicator is raised, or the visitor would see one
    // for a request that is not sent.
    expect(fakes.ui.loadings).toEqual([])
  })

  // Two kinds of return are told apart. Opening a photo leaves `unReload` in storage, and the next
  // show uses it up and keeps the search and the opened card. The show after that finds no flag
  // and reloads.
  it('keeps the screen after an image preview and reloads from page 1 with an empty search on the next show', async () => {
    signInAs('hevora')
    const seen = record()
    await open(TAB)
    await until(() => cards().length)
    const first = demo().db.customers[0]
    view().querySelector<HTMLInputElement>('input')!.value = first.name
    view().querySelector<HTMLInputElement>('input')!.dispatchEvent(new Event('input'))
    await until(() => names().includes(first.name))
    expect(lists(seen).at(-1)).toMatchObject({ keyword: first.name, page: 1 })
    const card = byName(first.name)
    expect(card.querySelector('.ccard__dot')!.textContent).toBe('●')
    card.querySelector<HTMLButtonElement>('.ccard__headline')!.click()
    await flush()
    view().querySelector<HTMLButtonElement>('.ccard__photo')!.click()
    await flush()
    expect(fakes.storage.get('unReload')).toBe(true)
    expect(fakes.image.previews.at(-1)).toMatchObject({ urls: [expect.stringContaining('album_office1.jpg')] })
    const before = lists(seen).length
    // Stands for the show that follows closing the preview. It must send no list request and must
    // remove the flag, so that exactly one reload is skipped.
    nav.fire(nav.top()!, 'show')
    await flush()
    expect(lists(seen).length).toBe(before)
    expect(fakes.storage.get('unReload')).toBeUndefined()
    expect(view().querySelector('.ccard__records')).not.toBeNull()
    // Going to another page and back produces a show without the flag, which must ask once more
    // and clear the search.
    await navigateTo('/pages/customer/customerfollowuprecord?id=1')
    await navigateBack()
    await until(() => lists(seen).length === before + 1)
    // The keyword has to be absent, not just empty, to match the request of a first visit.
    expect(lists(seen).at(-1)).not.toHaveProperty('keyword')
    expect(view().querySelector<HTMLInputElement>('input')!.value).toBe('')
    expect(view().querySelector<HTMLInputElement>('input')!.placeholder).toBe('输入姓名/手机/公司搜索')
  })
})

describe('connections tab: paging and replies', () => {
  // Page 2 brings 4 rows, fewer than the page size of 10, so the list is finished at 14 and a
  // further bottom sends nothing.
  it('ends on a short page and never asks again', async () => {
    signInAs('hevora')
    server.use(
      http.post('http://localhost/api/' + LIST, async ({ request }) => {
        const body = (await request.json()) as { page: number }
        return HttpResponse.json({ code: 200, msg: '', data: { customers: rows(body.page === 1 ? 10 : 4, body.page), totalCustomer: 14 } })
      }),
    )
    const seen = record()
    await open(TAB)
    await until(() => cards().length === 10)
    await reachBottom()
    await until(() => cards().length === 14)
    await reachBottom()
    expect(lists(seen).map((b) => b.page)).toEqual([1, 2])
    expect(total()).toBe('14个人脉')
  })

  // A failed later page ends the list just as a short one does. The total says 30 with 10 rows
  // shown, yet the second bottom asks for nothing, and the count keeps the last good value.
  it.each([
    ['refused', () => HttpResponse.json({ code: 0, msg: 'x' })],
    ['lost', () => HttpResponse.error()],
  ])('keeps the rows and ends when a later page is %s', async (_case, later) => {
    signInAs('hevora')
    server.use(
      http.post('http://localhost/api/' + LIST, async ({ request }) => {
        const body = (await request.json()) as { page: number }
        // `later` is called per request and not up front, so page 1 succeeds in both cases and the
        // failure comes with page 2.
        return body.page === 1 ? HttpResponse.json({ code: 200, msg: '', data: { customers: rows(10), totalCustomer: 30 } }) : later()
      }),
    )
    const seen = record()
    await open(TAB)
    await until(() => cards().length === 10)
    await reachBottom()
    await until(() => lists(seen).length === 2)
    await reachBottom()
    expect(lists(seen)).toHaveLength(2)
    expect(cards()).toHaveLength(10)
    expect(total()).toBe('30个人脉')
  })

  // A refusal is treated differently on page 1: rows loaded under the former filter don't match
  // the new one, so they go and the count falls back to its empty text.
  it('empties the list on a refused first page', async () => {
    signInAs('hevora')
    await open(TAB)
    await until(() => cards().length)
    // The refusal is installed after the first load, so there are rows to lose; choosing a type
    // then asks for page 1 again.
    server.use(http.post('http://localhost/api/' + LIST, () => HttpResponse.json({ code: 0, msg: 'x' })))
    filter('客户类型')!.click()
    await pick('意向客户')
    await until(() => cards().length === 0)
    expect(total()).toBe('暂无人脉')
    expect(view().textContent).toContain('暂无人脉')
  })

  it('drops a search reply that a later keystroke overtook', async () => {
    signInAs('hevora')
    await open(TAB)
    await until(() => cards().length)
    const held = holdReplies(LIST)
    const input = view().querySelector<HTMLInputElement>('input')!
    for (const value of ['何', '何某某不存在']) {
      input.value = value
      input.dispatchEvent(new Event('input'))
      // Letting the page settle between the two values makes each keystroke send its own request,
      // which the wait for two held replies depends on.
      await flush()
    }
    await until(() => held.waiting() === 2)
    // The newer search is answered first and finds nobody. The older reply for '何' comes
    // afterwards and must not fill the emptied list.
    held.release(1)
    await until(() => cards().length === 0)
    held.release(0)
    await flush()
    expect(cards()).toHaveLength(0)
  })
})

describe('connections tab: filters', () => {
  // Colleague and type are independent choices. Picking a colleague changes the `username` of the
  // request, and clearing or losing that colleague brings back the own name while type 4 stays.
  it('asks by the chosen colleague and type; clearing goes back to the own name; a colleague who left clears the choice', async () => {
    signInAs('hevora')
    const seen = record()
    await open(TAB)
    await until(() => cards().length)
    filter('筛选')!.click()
    await pick('赵磊')
    filter('客户类型')!.click()
    await pick('放弃客户')
    expect(lists(seen).at(-1)).toEqual({ username: 'zhaolei', type: 4, utype: 2, page: 1, pagesize: 10 })
    expect(filter('筛选')!.textContent!.trim()).toBe('赵磊')
    view().querySelector<HTMLButtonElement>('button[aria-label="清除筛选"]')!.click()
    await flush()
    expect(lists(seen).at(-1)).toMatchObject({ username: 'hevora', type: 4 })
    filter('筛选')!.click()
    await pick('赵磊')
    const zhao = demo().db.members.find((m) => m.username === 'zhaolei')!
    // Taking the member out of the company in the demo data removes the colleague from the staff
    // list that the next show fetches. The kept choice must then be dropped, or the page would go
    // on listing the book of someone who has left.
    zhao.company_id = 0
    await navigateTo('/pages/customer/customerfollowuprecord?id=1')
    await navigateBack()
    await until(() => filter('筛选')!.textContent!.trim() === '筛选')
    await until(() => lists(seen).at(-1)!.username === 'hevora')
    expect(lists(seen).at(-1)).toMatchObject({ type: 4 })
  })
})

describe('connections tab: card actions', () => {
  it('"拨打" logs the call and sets type 3, then dials', async () => {
    signInAs('hevora')
    const seen = record()
    await open(TAB)
    await until(() => cards().length)
    // Picks a customer who is both owned by the member and on screen, since the loaded page need
    // not hold the complete book.
    const first = demo().db.customers.find((c) => c.belong === 'hevora' && names().includes(c.name))!
    byName(first.name).querySelectorAll<HTMLButtonElement>('.ccard__btn')[1].click()
    // Dialling is awaited first; by then both the call record and the change to type 3 must have
    // been sent.
    await until(() => fakes.phone.calls.length === 1)
    expect(posted(seen, 'Index/Customer/addCustomerRecord')).toEqual([{ itemid: first.itemid, username: 'hevora', type: 2 }])
    expect(posted(seen, 'Index/Customer/setCustomerType')).toEqual([{ itemid: first.itemid, type: 3 }])
    expect(fakes.phone.calls).toEqual([first.mobile])
  })

  it('transfers after "确定" once, reloads from the server, and keeps the dialog after a refusal', async () => {
    signInAs('hevora')
    const seen = record()
    await open(TAB)
    await until(() => cards().length)
    const target = demo().db.customers.find((c) => c.belong === 'hevora' && names().includes(c.name))!
    // Index 0 of the action sheet is "转让", so the long press leads straight to the transfer
    // dialog.
    fakes.ui.answerSheet = () => 0
    await longPress(byName(target.name))
    expect(fakes.ui.sheets.at(-1)).toEqual(['转让', '保存通讯录', '删除'])
    const dialog = () => document.body.querySelector('[role="dialog"][aria-label="转让给同事"]')
    // The popup hides with `display: none` and can stay in the document, so finding the dialog
    // doesn't mean it is open. A dialog not yet rendered counts as closed.
    const dialogOpen = () => (dialog()?.closest<HTMLElement>('.van-popup')?.style.display ?? 'none') !== 'none'
    await until(() => dialogOpen())
    const rowsOf = () => [...dialog()!.querySelectorAll<HTMLButtonElement>('.ctransfer__row')]
    expect(rowsOf().map((r) => r.querySelector('.ctransfer__name')!.textContent)).toEqual(['李娜', '赵磊', '孙悦', '未注册', '孙浩'])
    // The refusal holds for one request; the next transfer reaches the demo backend and succeeds.
    server.use(http.post('http://localhost/api/Index/Customer/customerExchange', () => HttpResponse.json({ code: 0, msg: 'no' }), { once: true }))
    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    rowsOf()[1].click()
    await until(() => toasts().includes('转让失败'))
    expect(dialogOpen()).toBe(true)
    expect(stack()).toEqual(['pages/index/customer'])
    expect(target.belong).toBe('hevora')
    // Both counts are taken after the refusal, so what is measured later belongs to the successful
    // transfer.
    const reloads = lists(seen).length
    const indicators = fakes.ui.loadings.length
    // Two quick taps on the same colleague must lead to one transfer. The list below has two
    // entries in total: the refused attempt and one for this pair.
    rowsOf()[1].click()
    rowsOf()[1].click()
    await until(() => toasts().includes('转让成功'))
    expect(fakes.ui.modals.at(-1)).toEqual({ title: '提醒', content: '您确定将所选客户转让给赵磊吗?', cancelText: '取消', confirmText: '确定' })
    expect(posted(seen, 'Index/Customer/customerExchange')).toEqual([
      { cid: String(target.itemid), username: 'hevora', new_username: 'zhaolei' },
      { cid: String(target.itemid), username: 'hevora', new_username: 'zhaolei' },
    ])
    expect(target.belong).toBe('zhaolei')
    // A success both closes the dialog and asks for the list once.
    await until(() => lists(seen).length === reloads + 1 && !dialogOpen())
    // the reload keeps "转让成功" in view: no loading indicator takes its place
    expect(fakes.ui.loadings.length).toBe(indicators)
  })

  it('deletes after "确认" and reloads; a refusal says "删除失败" and changes nothing', async () => {
    signInAs('hevora')
    const seen = record()
    await open(TAB)
    await until(() => cards().length)
    const target = demo().db.customers.find((c) => c.belong === 'hevora' && names().includes(c.name))!
    // Index 2 of the sheet is "删除". The confirmation is accepted both times, so the backend's
    // answer alone makes the difference between the two attempts.
    fakes.ui.answerSheet = () => 2
    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    server.use(http.post('http://localhost/api/Index/Customer/delCustomer', () => HttpResponse.json({ code: 0, msg: 'no' }), { once: true }))
    await longPress(byName(target.name))
    await until(() => toasts().includes('删除失败'))
    expect(names()).toContain(target.name)
    const reloads = lists(seen).length
    await longPress(byName(target.name))
    await until(() => toasts().includes('删除成功'))
    expect(fakes.ui.modals.at(-1)).toEqual({ title: '', content: '确认删除该客户？', cancelText: '取消', confirmText: '确认' })
    expect(posted(seen, 'Index/Customer/delCustomer').at(-1)).toEqual({ itemid: target.itemid, username: 'hevora' })
    await until(() => lists(seen).length === reloads + 1)
    // The name has to vanish through the reload, as the row must also be gone from what the server
    // returns.
    await until(() => !names().includes(target.name))
  })

  // The same member is tried on both sides of the limit: with `customer_num` 2 the form for a new
  // customer opens, with 3 the upgrade is offered. From level 6 the upgrade goes to level 7, also
  // when the level is a string.
  it.each([
    ['within the limit', { company_id: 0, groupid: 6, customer_num: 2 }, 'addcustomer'],
    ['at the limit', { company_id: 0, groupid: '6', customer_num: 3 }, 'upgrade'],
  ])('the add buttons %s', async (_case, patch, where) => {
    signInAs('zhangwei', patch)
    await open(TAB)
    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    await tap('添加客户')
    if (where === 'upgrade') {
      expect(fakes.ui.modals.at(-1)).toMatchObject({ content: '人脉已达上限，升级可获得更多权限', cancelText: '取消', confirmText: '去升级' })
      await until(() => nav.top()?.url === '/pages/user/upgrade?togroup=7')
    } else await until(() => nav.top()?.url === '/pages/customer/addcustomer')
  })
})
