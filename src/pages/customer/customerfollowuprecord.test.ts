// A customer's follow-up timeline against the demo server: the day groups, the record
// actions, the way to the form, failures and a reply overtaken by a newer show.
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { navigateBack, navigateTo, nav } from '../../runtime'
import { LONG_PRESS_MS } from '../../composables/use-long-press'
import { API, hold, sent, signIn, usePagesKit } from '../../test/feed-kit'
import { flush, mount, open, record, stack, tap, toasts, until, view } from '../../test/page-kit'

// The form page is registered beside the timeline because the cases go there and back: coming back
// shows the timeline again, which makes it load again. Gestures and dialogs are answered through
// fakes, and the results are read from the page, the page stack, the recorded requests and the
// demo database.
usePagesKit(['customer/customerfollowuprecord', 'customer/addrecord'])

const DETAIL = 'Index/Customer/customerDetail'
const db = () => demo().db
/**
 * A record belongs to a customer when its cid equals the customer's itemid. The list is filtered
 * anew on each call, so it follows deletions.
 */
const recordsOf = (cid: number) => db().followRecords.filter((f) => f.cid === cid)
/** A customer of hevora's with a call and a writing that has a reminder and a photo. */
const rich = () =>
  db().customers.find((c) => {
    const rs = recordsOf(c.itemid)
    // Type 2 is a call and type 1 a writing. The reminder and the photo must be on the same
    // writing, since one row is later checked for both.
    return c.belong === 'hevora' && c.isdel === 0 && rs.some((f) => f.type === 2) && rs.some((f) => f.type === 1 && f.remindtime && f.img1)
  })!

/** Opens the timeline over the home tab without waiting for anything drawn. */
async function openBare(id: number | string) {
  // The wait ends when the page is mounted, not when the timeline is drawn, because a held or
  // refused reply leaves nothing drawn to wait for.
  await open('/pages/index/index')
  await navigateTo('/pages/customer/customerfollowuprecord?id=' + id)
  await until(() => nav.top()?.route === 'pages/customer/customerfollowuprecord' && nav.top()?.mounted)
}

/**
 * Fits only cases where the customer loads, as .timeline does not appear before then.
 */
async function openTimeline(id: number) {
  await open('/pages/index/index', '/pages/customer/customerfollowuprecord?id=' + id)
  await until(() => view().querySelector('.timeline'))
}

const days = () => [...view().querySelectorAll('.follow__day')].map((h) => h.textContent)
const rows = () => [...view().querySelectorAll<HTMLElement>('.follow__record')]
/**
 * Returns the first row in page order that contains the text, which matters when several rows
 * share it, such as calls.
 */
const rowOf = (text: string) => rows().find((r) => r.textContent!.includes(text))!

/**
 * Repeats what a finger causes: down, a hold 50 ms past the threshold, up, and then the click a
 * browser sends after release.
 */
async function longPress(target: HTMLElement) {
  target.dispatchEvent(new Event('pointerdown', { bubbles: true }))
  await new Promise((r) => setTimeout(r, LONG_PRESS_MS + 50))
  target.dispatchEvent(new Event('pointerup', { bubbles: true }))
  target.click()
  await flush()
}

describe('timeline: showing', () => {
  it('draws the header and a card per day once the customer arrived, and asks userList', async () => {
    signIn('hevora')
    const c = rich()
    const seen = record()
    // Holding the customer's reply makes the state before its arrival visible: the page is
    // mounted, but the foot bar is not there yet.
    const gate = hold(DETAIL)
    await openBare(c.itemid)
    await until(() => gate.waiting() === 1)
    expect(view().textContent).not.toContain('添加跟进记录')
    await gate.release()
    await until(() => view().querySelector('.timeline'))
    expect(sent(seen, DETAIL)).toEqual([{ itemid: String(c.itemid) }])
    expect(sent(seen, 'Index/Customer/userList')).toEqual([{ username: 'hevora' }])
    expect(view().querySelector('.timeline__name')!.textContent).toBe(c.name)
    expect(rows()).toHaveLength(recordsOf(c.itemid).length)
    // A set drops repeats, so equal sizes mean that no day has two headings.
    expect(new Set(days()).size).toBe(days().length)
    expect(view().textContent).toContain('拨打了电话')
    const reminded = recordsOf(c.itemid).find((f) => f.type === 1 && f.remindtime && f.img1)!
    const row = rowOf(reminded.content)
    expect(row.textContent).toContain('提醒时间：' + reminded.remindtime)
    // One tile is drawn per photo: two when img2 is also filled, otherwise one.
    expect(row.querySelectorAll('.follow__tile')).toHaveLength(reminded.img2 ? 2 : 1)
    row.querySelector<HTMLElement>('.follow__tile')!.click()
    // Here the preview gets the position of the tapped photo, 0 for the first, and its address
    // with the "{api}" marker replaced.
    expect(fakes.image.previews).toEqual([{ urls: [reminded.img1.replace('{api}', API)], current: 0 }])
  })

  // Type 0 reads "客户类型", a prompt to choose, while 4 reads the name of its type.
  it.each([
    [4, '放弃客户'],
    [0, '客户类型'],
  ])('a customer of type %s is labelled "%s"; without records "暂无跟进记录"', async (type, label) => {
    signIn('hevora')
    const c = db().customers.find((c) => c.belong === 'hevora' && recordsOf(c.itemid).length === 0)!
    // The type is set before opening, so it arrives with the customer's reply.
    c.type = type
    await openTimeline(c.itemid)
    expect(view().querySelector('.timeline__type')!.textContent).toBe(label)
    expect(view().querySelector('.lj-empty')!.textContent).toContain('暂无跟进记录')
  })

  it.each([
    ['another code', () => HttpResponse.json({ code: 0, msg: '', data: null }), '客户不存在或已删除'],
    ['a transport failure', () => HttpResponse.error(), '请求出错'],
  ])('%s: its toast and nothing drawn', async (_label, reply, toast) => {
    signIn('hevora')
    server.use(http.post(API + DETAIL, reply))
    // The reply is replaced for every id, so it does not matter which customer 1 is.
    await openBare(1)
    await until(() => toasts().includes(toast))
    expect(view().querySelector('.timeline')).toBeNull()
  })

  it('only the reply to the newest show is drawn', async () => {
    signIn('hevora')
    const c = rich()
    await openTimeline(c.itemid)
    const gates: (() => void)[] = []
    let n = 0
    // Installed after the first load, so n counts only the loads caused by coming back. The first
    // of them gets the old name, the second the new one, and both wait at their gates.
    server.use(
      http.post(API + DETAIL, async ({ request }) => {
        const name = ++n === 1 ? '旧的名字' : '新的名字'
        const res = (await (await demo().app.fetch(request)).json()) as { data: Record<string, unknown> }
        await new Promise<void>((r) => gates.push(r))
        return HttpResponse.json({ ...res, data: { ...res.data, name } })
      }),
    )
    // Each trip to the form and back shows the timeline again and sends one more request. Two
    // trips leave two replies waiting, gates[0] for the older show and gates[1] for the newer.
    await navigateTo('/pages/customer/addrecord?id=' + c.itemid)
    await navigateBack()
    await navigateTo('/pages/customer/addrecord?id=' + c.itemid)
    await navigateBack()
    await until(() => gates.length === 2)
    // The newer reply is let through first. The older one then arrives last and would overwrite
    // the name if the page simply drew whatever came in.
    gates[1]()
    await until(() => view().querySelector('.timeline__name')!.textContent === '新的名字')
    gates[0]()
    // Gives the late reply time to be handled, so that the unchanged name means it was dropped and
    // not just still on its way.
    await flush()
    expect(view().querySelector('.timeline__name')!.textContent).toBe('新的名字')
  })

  it('without a member opens the login page', async () => {
    await mount('/pages/customer/customerfollowuprecord?id=1')
    await until(() => stack().join() === 'pages/user/login')
  })
})

describe('timeline: record actions and the foot bar', () => {
  it('"修改" on a writing opens the form for that record', async () => {
    signIn('hevora')
    const c = rich()
    const rec = recordsOf(c.itemid).find((f) => f.type === 1 && f.content)!
    await openTimeline(c.itemid)
    // The answer is an index into the action sheet: 0 is "修改" and 1 is "删除".
    fakes.ui.answerSheet = () => 0
    await longPress(rowOf(rec.content))
    expect(fakes.ui.sheets).toEqual([['修改', '删除']])
    await until(() => stack().at(-1) === 'pages/customer/addrecord')
    // recordid tells the form which record to change; the foot bar's way to the same form sends
    // only the customer's id.
    expect(nav.top()!.url).toBe(`/pages/customer/addrecord?id=${c.itemid}&recordid=${rec.itemid}`)
  })

  it('"修改" on a call says "该记录无法修改"; "删除" asks, deletes and the timeline reloads', async () => {
    signIn('hevora')
    const c = rich()
    // The deleted id is compared with this record, so it has to be the call whose row rowOf finds
    // first.
    const call = recordsOf(c.itemid).find((f) => f.type === 2)!
    const seen = record()
    await openTimeline(c.itemid)
    fakes.ui.answerSheet = () => 0
    await longPress(rowOf('拨打了电话'))
    expect(toasts()).toEqual(['该记录无法修改'])
    expect(stack().at(-1)).toBe('pages/customer/customerfollowuprecord')
    const shown = rows().length
    fakes.ui.answerSheet = () => 1
    // Deleting takes two answers, the sheet entry and then this confirmation.
    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    await longPress(rowOf('拨打了电话'))
    await until(() => rows().length === shown - 1)
    expect(fakes.ui.modals.at(-1)).toMatchObject({ content: '确认删除该记录？', cancelText: '取消', confirmText: '确认' })
    expect(sent(seen, 'index/Customer/deleteCustomerRecord')[0]).toEqual({ itemid: call.itemid, username: 'hevora' })
    // One request comes from opening the page and one from the reload after the deletion, so the
    // row vanishes through fresh data from the server.
    expect(sent(seen, DETAIL)).toHaveLength(2)
    expect(db().followRecords.some((f) => f.itemid === call.itemid)).toBe(false)
  })

  // A refusal shows the server's own msg; a failed connection has none, so a fixed text stands in.
  // The rows stay in both cases.
  it.each([
    ['another code shows its msg', () => HttpResponse.json({ code: 0, msg: '暂无权限', data: null }), '暂无权限'],
    ['a transport failure shows "删除失败"', () => HttpResponse.error(), '删除失败'],
  ])('a refused delete: %s', async (_label, reply, toast) => {
    signIn('hevora')
    const c = rich()
    server.use(http.post(API + 'index/Customer/deleteCustomerRecord', reply))
    await openTimeline(c.itemid)
    const shown = rows().length
    fakes.ui.answerSheet = () => 1
    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    // The first row will do, call or writing, because the delete request gets the prepared reply
    // whichever record it names.
    await longPress(rows()[0])
    await until(() => toasts().includes(toast))
    expect(rows()).toHaveLength(shown)
  })

  it('"添加跟进记录" opens the form for the customer', async () => {
    signIn('hevora')
    const c = rich()
    await openTimeline(c.itemid)
    await tap('添加跟进记录')
    await until(() => stack().at(-1) === 'pages/customer/addrecord')
    // There is no recordid in this address, unlike the one opened by "修改".
    expect(nav.top()!.url).toBe('/pages/customer/addrecord?id=' + c.itemid)
  })
})
