/*
 * Covers the customer module from pure tables to whole actions. The first blocks check how a
 * member's company, role and level shape the list requests, the add limit, the labels and the
 * first tab. The call tests then hold back or replace the first reply to fix the order between
 * logging and dialling. The last block answers the action sheet and the confirm box of a follow-up
 * record and watches the page stack, the posted bodies and the reload callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakes } from '../test/fakes'
import { mountApp, settle } from '../test/mount'
import { holdReplies, posted } from '../test/msw-helpers'
import { record } from '../test/page-kit'
import { http, HttpResponse, server } from '../test/server'
import { signInAs } from '../test/demo-member'
import { getCurrentPages } from '../runtime'
import { tabBar } from '../runtime/tabbar'
import { checkLimit, CUSTOMER_QUOTA } from './manage'
import {
  avatarBadge,
  callCustomer,
  cardSource,
  cardType,
  colleagueName,
  colleaguesOf,
  customerListFields,
  headerType,
  recordActions,
  recordListFields,
  relabelHomeTab,
  seesStaffFilter,
} from './customer'

/**
 * The owner's username equals that of `fcompany`, the staff member's does not; this is the only
 * difference in company data between the two. Level and company then vary on their own, with the
 * level of `ownerLevel5` given as text.
 */
const owner = { userid: 1, username: 'boss', company_id: 1, groupid: 9, fcompany: { username: 'boss' } }
const staff = { userid: 3, username: 'amy', company_id: 1, groupid: 9, fcompany: { username: 'boss' } }
const ownerLevel5 = { ...owner, groupid: '5' }
const single = { userid: 2, username: 'solo', company_id: 0, groupid: 5 }

describe('customer list request', () => {
  // The base choice is no colleague, no keyword and the first tab; each row changes only what it
  // tests.
  const choice = { staffUsername: '', keyword: '', typeIndex: 0, page: 1 }
  it.each([
    ['own book, all types', single, choice, { username: 'solo', type: '0,1,2,3', utype: 1, page: 1, pagesize: 10 }],
    ['a type and a keyword', single, { ...choice, typeIndex: 4, keyword: '张', page: 3 }, { username: 'solo', keyword: '张', type: 4, utype: 1, page: 3, pagesize: 10 }],
    ['owner with "全部"', owner, choice, { username: 'boss', type: '0,1,2,3', utype: 2, page: 1, pagesize: 10 }],
    ['owner with a colleague', owner, { ...choice, staffUsername: 'amy', typeIndex: 2 }, { username: 'amy', type: 2, utype: 2, page: 1, pagesize: 10 }],
    ['staff', staff, choice, { username: 'amy', type: '0,1,2,3', utype: 1, page: 1, pagesize: 10 }],
    ['owner of level 5', ownerLevel5, choice, { username: 'boss', type: '0,1,2,3', utype: 2, page: 1, pagesize: 10 }],
  ])('%s', (_case, member, picked, fields) => {
    // The strict comparison also fails on keys that are present but undefined, so an empty keyword
    // has to be left out of the request altogether. Type index 0 becomes the list '0,1,2,3', while
    // index 4 is sent as the number 4. An owner keeps `utype` 2 even with a colleague picked; only
    // `username` changes.
    expect(customerListFields(member, picked)).toStrictEqual(fields)
  })

  it.each([
    ['owner', owner, true],
    ['owner of level 5 (text)', ownerLevel5, false],
    ['owner of level 6', { ...owner, groupid: 6 }, false],
    ['staff', staff, false],
    ['no company', single, false],
    ['nobody', '', false],
  ] as const)('the staff filter shows for %s: %s', (_case, member, shown) => {
    // Owning the company is not enough: levels 5 and 6 hide the filter, whether the level comes as
    // number or text. An empty text stands for nobody signed in and must not throw.
    expect(seesStaffFilter(member)).toBe(shown)
  })

  it.each([
    ['none ("自己")', owner, 'none', { username: 'boss', utype: 1 }],
    ['"全部"', owner, 'all', { username: 'boss', utype: 2 }],
    ['"全部" at level 6', { ...owner, groupid: '6' }, 'all', { username: 'boss', utype: 1 }],
    ['a colleague', owner, { username: 'amy' }, { username: 'amy', utype: 1 }],
    ['the owner picking themselves', owner, { username: 'boss' }, { username: 'boss', utype: 1 }],
  ] as const)('the all-records scope of %s', (_case, member, chosen, fields) => {
    // Unlike the customer list, this request uses `utype` 2 only for "全部", and not at level 6,
    // where it falls back to the owner's own records. Any named person, the owner included, gives
    // `utype` 1.
    expect(recordListFields(member, chosen, 2)).toStrictEqual({ page: 2, pagesize: 10, ...fields })
  })
})

describe('add limit', () => {
  const modal = { kind: 'modal', content: '人脉已达上限，升级可获得更多权限', cancelText: '取消', confirmText: '去升级', togroup: 7 }
  it.each([
    ['level 6 without a company, 2 customers', { company_id: 0, groupid: 6 }, 2, { kind: 'open' }],
    ['level 6 without a company, 3 customers', { company_id: 0, groupid: 6 }, 3, modal],
    ['level "6" as text, 3 customers', { company_id: '', groupid: '6' }, 3, modal],
    ['any company, 30 customers', { company_id: 1, groupid: 5 }, 30, { kind: 'open' }],
    ['level 7 without a company, 30 customers', { company_id: 0, groupid: 7 }, 30, { kind: 'open' }],
  ])('%s', (_case, fields, n, outcome) => {
    // The limit bites at the third customer: with 2 the form still opens, with 3 the upgrade box
    // appears. It holds only for level 6 without a company, and a `company_id` of '' counts as
    // none just as 0 does.
    expect(checkLimit(CUSTOMER_QUOTA, { userid: 9, username: 'x', ...fields }, n)).toEqual(outcome)
  })
})

describe('tables and names', () => {
  it.each([
    [{ type: 0 }, '未设置', ''],
    [{ type: '1' }, '朋友人脉', 'blue'],
    [{ type: 2 }, '意向客户', 'red'],
    [{ type: 3 }, '潜在客户', 'yellow'],
    [{ type: 4 }, '放弃客户', 'grey'],
    [{ type: 9 }, '未设置', ''],
    [{ type: 2, isdel: '1' }, '已删除', ''],
  ])('a card of %j reads %s', (customer, label, colour) => {
    // A deleted customer reads "已删除" whatever its type, so `isdel` has to be looked at before the
    // type table. The unknown type 9 falls back to the label of type 0.
    expect(cardType(customer)).toEqual({ label, colour })
  })

  it.each([
    [0, '客户类型', '来源：请选择'],
    [3, '潜在客户', '来源：朋友介绍'],
    ['4', '放弃客户', '来源：网络营销'],
  ])('code %j: header %s, source %s', (code, header, source) => {
    // Code 0 gives a prompt in both places, but the two differ: the header names the field, the
    // source asks for a choice.
    expect(headerType(code)).toBe(header)
    expect(cardSource(code)).toBe(source)
  })

  it.each([
    ['欧阳娜娜', '娜娜'],
    ['王小明', '小明'],
    ['李娜', '李娜'],
    ['张', '张'],
    ['', ''],
    [null, ''],
  ])('the badge of %j is %j', (name, badge) => {
    // The badge is the last two characters of the name, so the four-character name loses its first
    // two; shorter names stay whole and null gives ''.
    expect(avatarBadge(name)).toBe(badge)
  })

  it('keeps the colleagues in order without the member; an unregistered one reads "未注册"', () => {
    const people = [{ username: 'boss', truename: '老板' }, { username: 'amy', truename: '艾米' }, { username: 'new1' }]
    // The filter goes by username and takes out whoever is asking, so the same list gives
    // different colleagues to each member.
    expect(colleaguesOf(people, 'boss').map((p) => p.username)).toEqual(['amy', 'new1'])
    expect(colleaguesOf(people, 'amy').map((p) => p.username)).toEqual(['boss', 'new1'])
    expect(colleagueName(people[2])).toBe('未注册')
  })

  it.each([
    [{ home_switch: '1' }, '首页', 'static/tabbar/home.png', 'static/tabbar/homefill.png'],
    [{ home_switch: 1 }, '首页', 'static/tabbar/home.png', 'static/tabbar/homefill.png'],
    [{ home_switch: '0' }, '客户', 'static/tabbar/customer.png', 'static/tabbar/customerfill.png'],
    ['', '客户', 'static/tabbar/customer.png', 'static/tabbar/customerfill.png'],
  ])('settings %j relabel the first tab %s', (setting, text, iconPath, selectedIconPath) => {
    // The call changes the shared tab bar in place. Text and both icons switch together while
    // `pagePath` stays, and missing settings give the customer tab.
    relabelHomeTab(setting)
    expect(tabBar.items[0]).toMatchObject({ text, iconPath, selectedIconPath, pagePath: 'pages/index/index' })
  })
})

describe('call with logging', () => {
  // Only the timeout test fakes timers, but restoring here keeps a failed run from leaving them
  // faked for the next test.
  afterEach(() => vi.useRealTimers())

  it('logs the call, sets type 3 at once, and dials only once the first has answered', async () => {
    signInAs('hevora')
    const seen = record()
    // The log request is held unanswered, which opens a window to see what happens before its
    // reply.
    const held = holdReplies('Index/Customer/addCustomerRecord')
    const calling = callCustomer({ itemid: 2, mobile: '13900001001' }, 'hevora')
    // The type change arrives while the log request is still held, so it cannot be waiting for
    // that reply.
    await vi.waitUntil(() => posted(seen, 'Index/Customer/setCustomerType').length === 1)
    expect(posted(seen, 'Index/Customer/addCustomerRecord')).toEqual([{ itemid: 2, username: 'hevora', type: 2 }])
    expect(posted(seen, 'Index/Customer/setCustomerType')).toEqual([{ itemid: 2, type: 3 }])
    // Nothing may be dialled yet: both requests are out, but the first has no answer.
    expect(fakes.phone.calls).toEqual([])
    held.release()
    await calling
    expect(fakes.phone.calls).toEqual(['13900001001'])
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 0, msg: 'no' })],
    ['a transport failure', () => HttpResponse.error()],
  ])('dials after a first request that was %s', async (_case, answer) => {
    // Logging is a side matter to the caller: whether the server refuses or the network fails, the
    // number is still dialled.
    server.use(http.post('http://localhost/api/Index/Customer/addCustomerRecord', answer))
    await callCustomer({ itemid: 2, mobile: '13900001001' }, 'hevora')
    expect(fakes.phone.calls).toEqual(['13900001001'])
  })

  it('logs the call without a number and then says "电话号码为空"', async () => {
    signInAs('hevora')
    const seen = record()
    await callCustomer({ itemid: 2, mobile: '' }, 'hevora')
    // The missing number is noticed only at the dial, so the contact attempt is logged all the
    // same.
    expect(posted(seen, 'Index/Customer/addCustomerRecord')).toHaveLength(1)
    expect(fakes.phone.calls).toEqual([])
    expect(fakes.ui.toasts).toEqual([{ title: '电话号码为空', icon: 'none' }])
  })

  it('dials after 3 s when the first request has not answered', async () => {
    // Only these two functions are faked, so the other timers the mock server may rely on keep
    // running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const held = holdReplies('Index/Customer/addCustomerRecord')
    const calling = callCustomer({ itemid: 2, mobile: '13900001001' }, 'hevora')
    // 2900 ms lie just short of the 3 s limit; the further 200 ms below bring the clock to 3100
    // and past it.
    await vi.advanceTimersByTimeAsync(2900)
    expect(fakes.phone.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    await calling
    expect(fakes.phone.calls).toEqual(['13900001001'])
    // Released only after the check, so the dial above can have come from nothing but the time
    // limit.
    held.releaseAll()
  })
})

describe('record actions', () => {
  let unmount: (() => void) | undefined
  afterEach(() => {
    unmount?.()
    unmount = undefined
    document.body.innerHTML = ''
  })
  async function start() {
    const { wrapper } = await mountApp()
    unmount = () => wrapper.unmount()
  }
  // The two records differ in `type`: 1 is a written note, which can be edited, and "2" a logged
  // call, which cannot.
  const written = { itemid: 7, cid: 3, type: 1, content: 'x' }
  const call = { itemid: 8, cid: 3, type: '2' }

  it('"修改" opens the form of a written record, with its ids encoded, and refuses a call record', async () => {
    const member = signInAs('hevora')
    await start()
    fakes.ui.answerSheet = () => 0
    // The customer id is given an "&" to show that it survives the trip through the page address;
    // raw, it would cut the `id` field down to "a".
    await recordActions({ ...written, cid: 'a&b' }, member, () => {})
    await settle()
    expect(fakes.ui.sheets).toEqual([['修改', '删除']])
    expect(getCurrentPages().at(-1)).toMatchObject({ url: '/pages/customer/addrecord?id=a%26b&recordid=7', options: { id: 'a&b', recordid: '7' } })
    await recordActions(call, member, () => {})
    expect(fakes.ui.lastToast()).toBe('该记录无法修改')
    // Home page and form make two; the refused call record pushed no third page.
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('"删除" asks first and deletes on "确认", then reloads; a refusal toasts its msg; a transport failure "删除失败"', async () => {
    const member = signInAs('hevora')
    const seen = record()
    const deleted = vi.fn()
    fakes.ui.answerSheet = () => 1
    await recordActions(call, member, deleted)
    expect(fakes.ui.modals).toEqual([{ title: '', content: '确认删除该记录？', cancelText: '取消', confirmText: '确认' }])
    // Choosing "删除" only opens the question. Until it is confirmed, no request may be sent.
    expect(posted(seen, 'index/Customer/deleteCustomerRecord')).toEqual([])
    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    // The confirmed delete needs a record the demo server really holds, so one is taken from its
    // database; made-up ids serve the refusals, whose replies are overridden.
    const first = (await import('../test/demo')).demo().db.followRecords[0]
    await recordActions({ itemid: first.itemid, cid: first.cid, type: first.type }, member, deleted)
    expect(posted(seen, 'index/Customer/deleteCustomerRecord')).toEqual([{ itemid: first.itemid, username: 'hevora' }])
    expect(deleted).toHaveBeenCalledTimes(1)
    server.use(http.post('http://localhost/api/index/Customer/deleteCustomerRecord', () => HttpResponse.json({ code: 0, msg: '记录不存在' })))
    await recordActions(written, '', deleted)
    // Called without a signed-in member, the request leaves `username` out instead of sending it
    // empty.
    expect(posted(seen, 'index/Customer/deleteCustomerRecord').at(-1)).toEqual({ itemid: 7 })
    expect(fakes.ui.lastToast()).toBe('记录不存在')
    server.use(http.post('http://localhost/api/index/Customer/deleteCustomerRecord', () => HttpResponse.error()))
    await recordActions(written, member, deleted)
    expect(fakes.ui.lastToast()).toBe('删除失败')
    // The count is still 1 from the one successful delete: neither the refusal nor the transport
    // failure may trigger a reload.
    expect(deleted).toHaveBeenCalledTimes(1)
  })
})
