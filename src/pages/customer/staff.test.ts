// The staff page against the demo server: the list and its search, the dialog's requests
// and answers, inviting again, deleting, the owner's level test and the staff-member gate.
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { server, http, HttpResponse } from '../../test/server'
import { API, answerModals, hold, sent, signIn, usePagesKit } from '../../test/feed-kit'
import { fill, flush, input, open, record, stack, tap, toasts, until, view } from '../../test/page-kit'
import { demo } from '../../test/demo'

usePagesKit(['customer/staff', 'my/index'])

const LIST = 'index/Company/staffList'
/**
 * The largest safe integer, 2^53 - 1, sent as the page size so that page 1 holds the whole list.
 */
const BIG = 9007199254740991
const cards = () => [...view().querySelectorAll<HTMLElement>('.staff__card')]
const card = (text: string) => cards().find((c) => c.textContent!.includes(text))!
const inCard = (c: HTMLElement, name: string) => [...c.querySelectorAll('button')].find((b) => b.textContent!.trim() === name)!
const dialog = () => view().querySelector<HTMLElement>('.staff__dialog')
const dialogOpen = () => !!dialog() && dialog()!.style.display !== 'none'
const ticks = () => [...view().querySelectorAll<HTMLElement>('[role="checkbox"]')]
const tick = (label: string) => ticks().find((t) => t.textContent!.includes(label))!
/**
 * Labels come in the order of the rows on the page, not of the clicks, and without the hint text
 * that a row may carry.
 */
const ticked = () =>
  ticks()
    .filter((t) => t.getAttribute('aria-checked') === 'true')
    .map((t) => t.textContent!.replace('（权限：可增删查改）', '').trim())

/**
 * Returns the recorded requests, first list request included. The patch goes to signIn, which lets
 * a test change a field such as groupid.
 */
async function openStaff(username = 'hevora', patch: Record<string, unknown> = {}) {
  signIn(username, patch)
  const seen = record()
  await open('/pages/index/index', '/pages/customer/staff')
  await until(() => cards().length > 0, 'staff cards')
  return seen
}

/**
 * Fills the dialog but doesn't send it; the caller taps "确定". A click toggles a tick, so this
 * relies on the dialog opening with none set.
 */
async function invite(mobile: string, rights: string[]) {
  await tap('添加员工')
  await fill('请输入手机号', mobile)
  for (const r of rights) tick(r).click()
  await flush()
}

/**
 * Replaces the answer for one path: 'error' fails the request as a transport error, an object is
 * returned as JSON, whatever code it carries.
 */
const replyWith = (path: string, body: unknown) => server.use(http.post(API + path, () => (body === 'error' ? HttpResponse.error() : HttpResponse.json(body as object))))

describe('staff list', () => {
  it('asks for every row with the owner and the keyword and shows each state', async () => {
    const seen = await openStaff()
    expect(sent(seen, LIST)).toEqual([{ page: 1, username: 'hevora', keyword: '', pagesize: BIG }])
    expect(card('13800138003').textContent).toContain('李娜')
    expect(card('13800138003').querySelector('.staff__state')!.textContent).toBe('已同意')
    expect(card('13800138003').querySelector('.staff__rights')!.textContent).toBe('拥有权限：zud管理 产品管理')
    expect(card('13900139088').querySelector('.staff__name')!.textContent).toBe('未注册')
    expect(card('13900139088').querySelector('.staff__state')!.textContent).toBe('待确认')
    expect(card('13800138001').querySelector('.staff__state')!.textContent).toBe('已拒绝')
    // inCard gives undefined for a card without the button, so this counts the cards offering it:
    // just the refused entry.
    expect(cards().filter((c) => inCard(c, '重新添加')).length).toBe(1)
    expect(inCard(card('13800138001'), '重新添加')).toBeTruthy()
  })

  it('reloads on every keystroke, drops an overtaken reply, and the close icon lists all again', async () => {
    const seen = await openStaff()
    // Both searches are kept waiting so that they can be answered in reverse order.
    const held = hold(LIST)
    await fill('搜索', '李')
    await fill('搜索', '139088')
    expect(held.waiting()).toBe(2)
    // The newer search "139088" is answered first and shows one card. The older reply for "李"
    // comes after it and must not replace that card.
    await held.release(1)
    await until(() => cards().length === 1)
    await held.release(0)
    await flush()
    expect(cards().map((c) => c.querySelector('.staff__mobile')!.textContent)).toEqual(['13900139088'])
    expect(sent(seen, LIST).map((b) => b.keyword)).toEqual(['', '李', '139088'])
    // Drops the handlers added during the test, so that clearing the search gets an ordinary list
    // answer.
    server.resetHandlers()
    await tap('清除搜索')
    await until(() => cards().length > 1)
    expect(sent(seen, LIST).at(-1)).toEqual({ page: 1, username: 'hevora', keyword: '', pagesize: BIG })
    expect(input('搜索')!.value).toBe('')
  })

  it('a refused list empties the rows and keeps limit_num; a transport failure keeps everything', async () => {
    await openStaff()
    replyWith(LIST, 'error')
    await fill('搜索', '李')
    // The request failed, so the rows from opening are still there, although the keyword has
    // changed.
    expect(cards().length).toBeGreaterThan(1)
    replyWith(LIST, { code: 0, msg: '出错了', data: null })
    await fill('搜索', '李娜')
    await until(() => cards().length === 0)
    expect(view().textContent).toContain('暂无数据')
    // The refusal carried no data, yet the dialog opens: the limit from the first answer is still
    // in force.
    await tap('添加员工')
    expect(dialogOpen()).toBe(true)
  })

  // A zero, a missing limit and a zero sent as text all count as no room.
  it.each([
    ['0', { list: [], limit_num: 0 }],
    ['missing', { list: [] }],
    ['"0"', { list: [], limit_num: '0' }],
  ])('limit_num %s: "添加员工" opens nothing', async (_case, data) => {
    // Set before the page opens, because the limit comes with the first list answer.
    replyWith(LIST, { code: 200, msg: '', data })
    signIn('hevora')
    await open('/pages/index/index', '/pages/customer/staff')
    await until(() => view().textContent!.includes('暂无数据'))
    await tap('添加员工')
    expect(toasts().at(-1)).toBe('员工数量已达上限')
    expect(dialogOpen()).toBe(false)
  })
})

describe('staff dialog', () => {
  it('invites with the mobile and the ticked rights, then closes and reloads', async () => {
    const seen = await openStaff()
    await invite('13800138012', ['相册管理', '主页管理'])
    // Clicked as 相册管理, 主页管理 but read back in the dialog's own row order.
    expect(ticked()).toEqual(['主页管理', '相册管理'])
    await tap('确定')
    await until(() => toasts().includes('添加成功'))
    // All four rights are sent, 1 for a ticked row and 0 for an untouched one.
    expect(sent(seen, 'index/Company/addStaff')).toEqual([{ username: 'hevora', mobile: '13800138012', auth_qimeiti: 0, auth_album: 1, auth_product: 0, auth_infomation: 1 }])
    await until(() => !!card('13800138012'))
    expect(dialogOpen()).toBe(false)
    // One request from opening and one from the reload after the save.
    expect(sent(seen, LIST)).toHaveLength(2)
    // Opening the dialog again must show nothing of the invitation just sent.
    await tap('添加员工')
    expect(input('请输入手机号')!.value).toBe('')
    expect(ticked()).toEqual([])
  })

  it.each([
    ['a refusal shows its msg', { code: 0, msg: '该手机号已添加', data: null }, '该手机号已添加'],
    ['a transport failure shows the platform text', 'error', undefined],
  ])('%s and keeps the dialog with its entries', async (_case, body, msg) => {
    await openStaff()
    replyWith('index/Company/addStaff', body)
    await invite('13800138012', ['zud管理'])
    await tap('确定')
    await until(() => toasts().length > 0)
    if (msg) expect(toasts().at(-1)).toBe(msg)
    else expect(toasts().at(-1)).toBeTruthy()
    expect(dialogOpen()).toBe(true)
    expect(input('请输入手机号')!.value).toBe('13800138012')
    expect(ticked()).toEqual(['zud管理'])
    await tap('取消')
    expect(dialogOpen()).toBe(false)
  })

  it('a bad mobile is toasted and nothing is sent', async () => {
    const seen = await openStaff()
    await invite('1380013', [])
    await tap('确定')
    // The number has 7 digits, not the 11 of the valid ones used here, and is stopped before a
    // request is made.
    expect(toasts().at(-1)).toBe('手机号有误，请重新输入')
    expect(sent(seen, 'index/Company/addStaff')).toEqual([])
    expect(dialogOpen()).toBe(true)
  })

  it('"确定" sends once until its answer', async () => {
    const seen = await openStaff()
    // Holding the answer keeps the first request open while "确定" is tapped again; without it the
    // second tap might come after the answer.
    const held = hold('index/Company/addStaff')
    await invite('13800138012', [])
    await tap('确定')
    await tap('确定')
    expect(held.waiting()).toBe(1)
    await held.release()
    await until(() => toasts().includes('添加成功'))
    expect(sent(seen, 'index/Company/addStaff')).toHaveLength(1)
  })

  it('edits the rights alone, with the mobile read-only', async () => {
    const seen = await openStaff()
    inCard(card('13800138003'), '修改').click()
    await flush()
    expect(view().querySelector('.staff__dialog-title')!.textContent).toBe('修改员工')
    expect(input('请输入手机号')!.readOnly).toBe(true)
    expect(ticked()).toEqual(['zud管理', '产品管理'])
    // Starting from zud管理 and 产品管理, one click clears 产品管理 and the other sets 相册管理, which gives the
    // bits 1, 1, 0, 0 in the request.
    tick('产品管理').click()
    tick('相册管理').click()
    await tap('确定')
    await until(() => toasts().includes('修改成功'))
    // The itemid is taken from the request itself, so the comparison below pins the other fields:
    // four rights, and neither mobile nor username.
    const itemid = sent(seen, 'index/Company/editStaff')[0].itemid
    expect(sent(seen, 'index/Company/editStaff')).toEqual([{ itemid, auth_qimeiti: 1, auth_album: 1, auth_product: 0, auth_infomation: 0 }])
    await until(() => card('13800138003').querySelector('.staff__rights')!.textContent === '拥有权限：zud管理 相册管理')
    expect(dialogOpen()).toBe(false)
  })
})

describe('invite again and delete', () => {
  it('"重新添加" sends the entry once, toasts "操作成功" and reloads', async () => {
    const seen = await openStaff()
    const held = hold('index/Company/readdStaff')
    inCard(card('13800138001'), '重新添加').click()
    // Tapped again while the first request is held; it must not add a second one.
    inCard(card('13800138001'), '重新添加').click()
    await flush()
    expect(held.waiting()).toBe(1)
    await held.release()
    await until(() => toasts().includes('操作成功'))
    // expect.anything() accepts any value but null and undefined, so an itemid has to be sent,
    // whatever it is.
    expect(sent(seen, 'index/Company/readdStaff')).toEqual([{ username: 'hevora', itemid: expect.anything() }])
    // The reloaded card has gone from 已拒绝 back to 待确认.
    await until(() => card('13800138001').querySelector('.staff__state')!.textContent === '待确认')
  })

  it('deletes after "确认" only', async () => {
    const seen = await openStaff()
    inCard(card('13800138003'), '删除').click()
    await flush()
    expect(fakes.ui.modals.at(-1)).toMatchObject({ content: '确认删除', cancelText: '取消', confirmText: '确认' })
    // The modal is still unanswered, so nothing may have been sent.
    expect(sent(seen, 'index/Company/deleteStaff')).toEqual([])
    // From here modals are confirmed, so the deletion is tapped again. The single request found
    // below belongs to this second tap.
    answerModals(true)
    inCard(card('13800138003'), '删除').click()
    await until(() => toasts().includes('删除成功'))
    expect(sent(seen, 'index/Company/deleteStaff')).toEqual([{ username: 'hevora', itemid: expect.anything() }])
    await until(() => !card('13800138003'))
  })

  it.each([
    ['another code toasts "删除失败"', { code: 0, msg: '不能删除', data: null }, ['删除失败']],
    ['a transport failure shows nothing', 'error', []],
  ])('%s', async (_case, body, shown) => {
    await openStaff()
    replyWith('index/Company/deleteStaff', body)
    answerModals(true)
    const before = toasts().length
    inCard(card('13800138003'), '删除').click()
    // The failure case has no toast to wait for, so the test gives the modal and the answer time
    // to run and then looks for what was added.
    await flush()
    await flush()
    // A refusal shows the fixed text, not the msg from the server; a transport failure adds no
    // toast.
    expect(toasts().slice(before)).toEqual(shown)
    expect(card('13800138003')).toBeTruthy()
  })

  it.each([5, '6'])('an owner of level %s opens the dialog but saves and invites again nothing', async (groupid) => {
    // a company that still has room
    server.use(
      http.post(API + LIST, async ({ request }) => {
        // Takes the demo server's own answer and changes just limit_num. With room for more staff
        // the add dialog opens, so the save meets the level test and not the limit.
        const res = (await (await demo().app.fetch(request)).json()) as { data: Record<string, unknown> }
        return HttpResponse.json({ ...res, data: { ...res.data, limit_num: 2 } })
      }),
    )
    const seen = await openStaff('hevora', { groupid })
    await invite('13800138012', [])
    await tap('确定')
    expect(toasts().at(-1)).toBe('您还不是企业会员')
    await tap('取消')
    inCard(card('13800138003'), '修改').click()
    await flush()
    await tap('确定')
    inCard(card('13800138001'), '重新添加').click()
    await flush()
    // One toast each for the new invitation, the rights change and the invitation again; the level
    // test comes before the request in all three.
    expect(toasts().filter((t) => t === '您还不是企业会员')).toHaveLength(3)
    expect(seen.filter((s) => /addStaff|editStaff|readdStaff/.test(s.line))).toEqual([])
  })
})

describe('staff gate', () => {
  // With a page beneath, the way out is back to it; opened alone there is none, so the member
  // centre takes its place.
  it.each([
    ['goes back', ['/pages/index/index', '/pages/customer/staff'], ['pages/index/index']],
    ['alone, switches to the member centre', ['/pages/customer/staff'], ['pages/my/index']],
  ])('a staff member is turned away and %s after 1000 ms', async (_case, urls, after) => {
    signIn('lina')
    const seen = record()
    await open(...urls)
    expect(toasts()).toContain('员工无法管理企业员工')
    // The gate acts before the list is asked for: no Company request goes out for a staff member.
    expect(seen.filter((s) => /Company\//.test(s.line))).toEqual([])
    // The toast is up while the staff page is still on the stack; leaving comes later. The stack
    // holds paths without the leading slash, hence slice(1).
    expect(stack()).toEqual(urls.map((u) => u.slice(1)))
    await until(() => stack().join() === after.join(), 'the way out')
  })
})
