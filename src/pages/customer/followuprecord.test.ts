// All follow-up records against the demo server: the filter and its requests, the rows,
// paging on each reach of the bottom, and every show starting from page 1.
import { describe, expect, it } from 'vitest'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { navigateBack, navigateTo } from '../../runtime'
import { API, answerPages, bottom, sent, signIn, usePagesKit } from '../../test/feed-kit'
import { button, flush, open, record, until, view } from '../../test/page-kit'
import { pick } from './customer.testkit'

// The second page is a place to go to, so that coming back shows the records page again.
usePagesKit(['customer/followuprecord', 'customer/addrecord'])

const LIST = 'index/Customer/customerRecordList'
const STAFF = 'index/Company/companyStaffList'
const rows = () => [...view().querySelectorAll<HTMLElement>('.follow__record')]
const filterBar = () => view().querySelector('.records__filter')
/**
 * Throws when the filter is not drawn, so tests of members without a filter check `filterBar`
 * instead.
 */
const choice = () => view().querySelector('.records__choice')!.textContent!.trim()

async function openRecords() {
  await open('/pages/index/index', '/pages/customer/followuprecord')
  await flush()
}

/**
 * Leaves the page and returns, which gives it a second show without opening it anew. The page in
 * between plays no part in the checks.
 */
async function comeBack() {
  await navigateTo('/pages/customer/addrecord?id=1')
  await flush()
  await navigateBack()
  await flush()
}

/** Picks `label` in the filter's picker. */
async function choose(label: string) {
  // The button's name contains the current choice, such as "筛选自己", so it has to be read at the
  // moment of the click.
  button('筛选' + choice())!.click()
  await pick(label)
}

/**
 * Ids start at a hundred times the page, so page 1 gives 100 to 109 for ten rows and page 2 starts
 * at 200. They stay distinct up to a hundred rows a page. `fields` comes last and overrides the
 * defaults.
 */
const made = (page: number, n: number, fields: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ itemid: page * 100 + i, type: 1, content: `第${page}页第${i + 1}条`, createtime: '2025-01-01 10:00', ...fields }))

describe('all records: filter', () => {
  // `utype` is 2 for "全部" alone. The owner picked from the list sends the same request as no
  // choice, so just the shown text tells these two apart.
  it.each([
    ['no choice ("自己")', null, '自己', { username: 'hevora', utype: 1 }],
    ['"全部"', '全部', '全部', { username: 'hevora', utype: 2 }],
    ['a colleague', '李娜', '李娜', { username: 'lina', utype: 1 }],
    ['the owner in the list', '何文远', '何文远', { username: 'hevora', utype: 1 }],
  ])('%s asks %j', async (_label, entry, shown, fields) => {
    signIn('hevora')
    const seen = record()
    await openRecords()
    // The colleagues must have arrived before a choice, since the picker offers them. The rows
    // show that the first list request is answered, so the one after a choice is the second.
    await until(() => sent(seen, STAFF).length === 1 && rows().length > 0)
    if (entry) await choose(entry)
    await until(() => sent(seen, LIST).length === (entry ? 2 : 1))
    expect(sent(seen, LIST).at(-1)).toEqual({ page: 1, pagesize: 10, ...fields })
    expect(choice()).toBe(shown)
    // Choosing does not load the colleagues again; the one request is from the opening.
    expect(sent(seen, STAFF)).toEqual([{ username: 'hevora' }])
  })

  it('the close mark clears the choice and asks for the own records again', async () => {
    signIn('hevora')
    const seen = record()
    await openRecords()
    await until(() => rows().length > 0)
    await choose('全部')
    await until(() => sent(seen, LIST).length === 2)
    button('清除筛选')!.click()
    await until(() => sent(seen, LIST).length === 3)
    expect(sent(seen, LIST).at(-1)).toEqual({ page: 1, pagesize: 10, username: 'hevora', utype: 1 })
    expect(choice()).toBe('自己')
    // The close mark belongs to a choice, so it goes away together with it.
    expect(button('清除筛选')).toBeUndefined()
  })

  // The level is tried as a number and as a string, so the comparison may not depend on the type.
  it.each([
    ['a staff member', 'lina', {}],
    ['an owner of level 6', 'hevora', { groupid: 6 }],
    ['an owner of level "5"', 'hevora', { groupid: '5' }],
  ])('%s sees no filter and lists their own', async (_label, username, patch) => {
    signIn(username, patch)
    const seen = record()
    await openRecords()
    await until(() => sent(seen, LIST).length === 1)
    expect(filterBar()).toBeNull()
    expect(sent(seen, LIST)[0]).toEqual({ page: 1, pagesize: 10, username, utype: 1 })
  })

  it('a chosen colleague missing from a reloaded colleague list clears the choice', async () => {
    signIn('hevora')
    const seen = record()
    await openRecords()
    await until(() => rows().length > 0)
    await choose('李娜')
    await until(() => sent(seen, LIST).length === 2)
    const lina = demo().db.members.find((m) => m.username === 'lina')!
    // The handler passes the request to the demo server and drops one colleague from its reply, so
    // all other fields stay real. It is added after the choice, because the first list must still
    // contain her.
    server.use(
      http.post(API + STAFF, async ({ request }) => {
        const res = (await (await demo().app.fetch(request)).json()) as { data: { username: string }[] }
        return HttpResponse.json({ ...res, data: res.data.filter((p) => p.username !== lina.username) })
      }),
    )
    // The second show loads the colleagues again; the choice must then fall back to "自己" and the
    // list be asked for the member's own records.
    await comeBack()
    await until(() => choice() === '自己')
    expect(sent(seen, LIST).at(-1)).toEqual({ page: 1, pagesize: 10, username: 'hevora', utype: 1 })
  })
})

describe('all records: rows', () => {
  it('a call reads who called, the company and the name; a writing its content and only the photos set', async () => {
    signIn('hevora')
    // The call type comes once as a number and once as a string, and both must read as calls. The
    // second has no company, so its line has no "：" either. The writing has one photo set and two
    // empty, which gives one tile.
    server.use(
      http.post(API + LIST, () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          data: [
            { itemid: 1, type: 2, truename: '李娜', company: '云帆贸易', name: '王建国', createtime: '今天 10:00' },
            { itemid: 2, type: '2', truename: '李娜', company: '', name: '张三', createtime: '今天 09:00' },
            { itemid: 3, type: 1, content: '<b>拜访</b>', img1: 'https://img.example/1.jpg', img2: '', img3: '', createtime: '昨天' },
          ],
        }),
      ),
    )
    await openRecords()
    await until(() => rows().length === 3)
    expect(rows()[0].textContent).toContain('李娜拨打了云帆贸易：王建国')
    expect(rows()[1].textContent).toContain('李娜拨打了张三')
    // Content is shown as text: the tags appear literally and create no element.
    expect(rows()[2].querySelector('b')).toBeNull()
    expect(rows()[2].textContent).toContain('<b>拜访</b>')
    expect(rows()[2].querySelectorAll('.follow__tile')).toHaveLength(1)
  })

  it('no records: "暂无跟进记录"', async () => {
    signIn('hevora')
    answerPages(LIST, () => ({ code: 200, msg: '', data: [] }))
    await openRecords()
    await until(() => view().querySelector('.lj-empty'))
    expect(view().querySelector('.lj-empty')!.textContent).toContain('暂无跟进记录')
  })
})

describe('all records: paging', () => {
  it('each reach of the bottom asks one more page, an empty one adds nothing, and a later show starts again from page 1', async () => {
    signIn('hevora')
    // Page 1 is full, page 2 has four rows and every page after that is empty.
    answerPages(LIST, (page) => ({ code: 200, msg: '', data: page === 1 ? made(1, 10) : page === 2 ? made(2, 4) : [] }))
    const seen = record()
    await openRecords()
    await until(() => rows().length === 10)
    await bottom()
    await until(() => rows().length === 14)
    await bottom()
    // Two more reaches after the short page ask pages 3 and 4, so neither a short nor an empty
    // page ends the paging.
    await bottom()
    await until(() => sent(seen, LIST).length === 4)
    expect(sent(seen, LIST).map((b) => b.page)).toEqual([1, 2, 3, 4])
    expect(rows()).toHaveLength(14)
    await comeBack()
    // Ten rows, not 24: page 1 replaces the old rows instead of being added to them.
    await until(() => rows().length === 10)
    expect(sent(seen, LIST).at(-1).page).toBe(1)
  })

  it('a short first page asks nothing more until the member reaches the bottom', async () => {
    signIn('hevora')
    answerPages(LIST, (page) => ({ code: 200, msg: '', data: made(page, 3) }))
    const seen = record()
    await openRecords()
    await until(() => rows().length === 3)
    // No wait can prove that a request is missing, so several rounds are let pass before the count
    // is checked.
    for (let i = 0; i < 10; i++) await flush()
    expect(sent(seen, LIST)).toHaveLength(1)
  })

  it.each([
    ['a refused first page empties the rows', 1, 0],
    ['a refused later page keeps them', 2, 10],
  ])('%s', async (_label, refused, left) => {
    signIn('hevora')
    let calls = 0
    // The first call is answered whatever its page, so the page always opens with ten rows. With
    // `refused` 1 it is the reload on coming back that fails; with 2 it is the next page after the
    // bottom is reached.
    answerPages(LIST, (page) => (++calls > 1 && page === refused ? { code: 0, msg: '', data: null } : { code: 200, msg: '', data: made(page, 10) }))
    const seen = record()
    await openRecords()
    await until(() => rows().length === 10)
    if (refused === 1) await comeBack()
    else await bottom()
    await until(() => sent(seen, LIST).length === 2)
    // The count rises when the request is sent, so the refusal needs another round to reach the
    // rows.
    await flush()
    expect(rows()).toHaveLength(left)
  })
})
