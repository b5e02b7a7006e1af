// The staff page's answers besides the main road: refusals and failures of a rights change and
// of an invitation again, the footer before the first list answer, and what every show asks.
import { describe, expect, it } from 'vitest'
import { server, http, HttpResponse } from '../../test/server'
import { API, hold, sent, signIn, usePagesKit } from '../../test/feed-kit'
import { flush, open, record, tap, toasts, until, view } from '../../test/page-kit'
import { navigateBack, navigateTo } from '../../routes'

usePagesKit(['customer/staff', 'customer/datastatistics'])

const LIST = 'index/Company/staffList'
const cards = () => [...view().querySelectorAll<HTMLElement>('.staff__card')]
const card = (text: string) => cards().find((c) => c.textContent!.includes(text))!
/**
 * Matches the whole trimmed label. A card without that button gives undefined in spite of the "!",
 * so a click on it throws.
 */
const inCard = (c: HTMLElement, name: string) => [...c.querySelectorAll('button')].find((b) => b.textContent!.trim() === name)!
/**
 * A dialog missing from the page and one hidden by an inline display of none both count as closed.
 */
const dialogOpen = () => {
  const d = view().querySelector<HTMLElement>('.staff__dialog')
  return !!d && d.style.display !== 'none'
}
/**
 * The text 'error' makes the request itself fail; any other body goes out as JSON with HTTP status
 * 200, so a refusal is told by its code alone.
 */
const replyWith = (path: string, body: unknown) => server.use(http.post(API + path, () => (body === 'error' ? HttpResponse.error() : HttpResponse.json(body as object))))

/**
 * Recording starts before the page opens, so the first list request is counted: a later count of 1
 * means no reload.
 */
async function openStaff() {
  signIn('hevora')
  const seen = record()
  await open('/pages/index/index', '/pages/customer/staff')
  await until(() => cards().length > 0, 'staff cards')
  return seen
}

describe('refused and failed changes', () => {
  it.each([
    ['a refused rights change toasts its msg', 'index/Company/editStaff', { code: 0, msg: '无权修改', data: null }, '无权修改'],
    ['a failed rights change toasts the platform text', 'index/Company/editStaff', 'error', null],
  ])('%s and keeps the dialog with its ticks', async (_case, path, body, msg) => {
    const seen = await openStaff()
    replyWith(path, body)
    inCard(card('13800138003'), '修改').click()
    await flush()
    const before = toasts().length
    await tap('确定')
    await until(() => toasts().length > before)
    // Only toasts added since the tap are compared. A null msg stands for a text the test doesn't
    // fix, which must merely hold a visible character.
    expect(toasts().slice(before)).toEqual([msg ?? expect.stringMatching(/\S/)])
    expect(dialogOpen()).toBe(true)
    expect(sent(seen, LIST)).toHaveLength(1)
  })

  it.each([
    ['a refusal toasts its msg', { code: 0, msg: '该员工已在其他企业', data: null }, '该员工已在其他企业'],
    ['a failure toasts the platform text', 'error', null],
  ])('invite again: %s, reloads nothing and can be tapped again', async (_case, body, msg) => {
    const seen = await openStaff()
    replyWith('index/Company/readdStaff', body)
    const before = toasts().length
    inCard(card('13800138001'), '重新添加').click()
    await until(() => toasts().length > before)
    expect(toasts().slice(before)).toEqual([msg ?? expect.stringMatching(/\S/)])
    expect(sent(seen, LIST)).toHaveLength(1)
    expect(card('13800138001').querySelector('.staff__state')!.textContent).toBe('已拒绝')
    // The second tap must reach the server too, so a failed answer has to end the wait that blocks
    // repeated taps.
    inCard(card('13800138001'), '重新添加').click()
    await until(() => sent(seen, 'index/Company/readdStaff').length === 2)
  })
})

describe('footer and shows', () => {
  it('before the first list answer "添加员工" opens nothing', async () => {
    // The hold is set before the page opens, since the list is asked for during opening and would
    // otherwise be answered at once.
    const held = hold(LIST)
    signIn('hevora')
    await open('/pages/index/index', '/pages/customer/staff')
    await until(() => held.waiting() === 1)
    expect(view().textContent).toContain('暂无数据')
    await tap('添加员工')
    // Until an answer brings a limit, the page behaves as if there were no room: same toast, no
    // dialog.
    expect(toasts().at(-1)).toBe('员工数量已达上限')
    expect(dialogOpen()).toBe(false)
    await held.release()
    await until(() => cards().length > 0)
  })

  it('every show asks for the member-centre settings and the list again', async () => {
    const seen = await openStaff()
    await navigateTo('/pages/customer/datastatistics')
    await flush()
    await navigateBack()
    await until(() => sent(seen, LIST).length === 2)
    // Settings requests with other titles are filtered out. The two left belong to the first show
    // and to the one after coming back.
    expect(sent(seen, 'index/index/getPageSetting').filter((b) => b.title === 'pages/user/index')).toEqual([
      { title: 'pages/user/index', pid: 12 },
      { title: 'pages/user/index', pid: 12 },
    ])
  })
})
