// The data centre against the demo server: the page without a member, the staff icon, the
// category strip and sheet, the staff choice and the scope it sends, and the blocks' ranges.
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { sent, signIn, usePagesKit, answerModals } from '../../test/feed-kit'
import { button, flush, open, record, tap, until, view, type Seen } from '../../test/page-kit'
import { getDateAfterDay } from '../../app/dates'
import { nav } from '../../runtime'
import { demo } from '../../test/demo'

// The follow-up page is set up too, because the last test ends by opening it from a row.
usePagesKit(['customer/datastatistics', 'customer/customerfollowuprecord'])

const NEW = 'Index/Statistics/newCustomerStatistics'
const CHART = 'Index/Statistics/newCustomerStatisticsChart'
const FOLLOW = 'Index/Statistics/followCustomerStatistics'
const RECORDS = 'index/Customer/customerRecordList'
const SHARE = 'Index/Statistics/shareStatistics'
const READ = 'Index/Statistics/readStatistics'
const STAFF = 'index/Company/companyStaffList'
const today = () => getDateAfterDay('yyyy-MM-dd', 0)
const tabs = () => [...view().querySelectorAll<HTMLElement>('[role="tab"]')]
/**
 * Throws when no tab is selected, so a strip without a current entry fails the test instead of
 * passing with an empty name.
 */
const selectedTab = () =>
  tabs()
    .find((t) => t.getAttribute('aria-selected') === 'true')!
    .textContent!.trim()
/**
 * Looks through the whole body, since the staff names need not be inside the page's own view. A
 * text that merely contains the name also matches, and the first hit in document order wins.
 */
const bodyButton = (name: string) => [...document.body.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent!.trim() === name || b.textContent!.includes(name))

/**
 * Recording starts before the page opens, so the first requests are caught. The wait wants exactly
 * one board and one chart request, so every later count in these tests starts from 1.
 */
async function openCentre(username = 'hevora', patch: Record<string, unknown> = {}) {
  signIn(username, patch)
  const seen = record()
  await open('/pages/index/index', '/pages/customer/datastatistics')
  await until(() => sent(seen, NEW).length === 1 && sent(seen, CHART).length === 1)
  return seen
}

async function toCategory(label: string) {
  tabs()
    .find((t) => t.textContent!.trim() === label)!
    .click()
  await flush()
}

/**
 * Each opening of the picker loads the colleagues anew, so the count is taken before the tap and
 * the wait is for one more. It does not wait for any statistics, because some choices send none;
 * the caller waits for those.
 */
async function pickStaff(seen: Seen[], label: string) {
  const asked = sent(seen, STAFF).length
  await tap('选择员工')
  await until(() => sent(seen, STAFF).length === asked + 1)
  await until(() => !!bodyButton(label))
  bodyButton(label)!.click()
  await flush()
}

describe('data centre', () => {
  it('is blank without a stored member', async () => {
    const seen = record()
    // A rejected open is swallowed here: the test judges by the page text and the recorded
    // requests.
    await open('/pages/index/index', '/pages/customer/datastatistics').catch(() => {})
    await flush()
    expect(document.body.textContent).not.toContain('数据中心')
    expect(seen.filter((s) => /Statistics/.test(s.line))).toEqual([])
  })

  // Both conditions are needed: an owner below the level and a staff member at the level are each
  // refused. The level is given once as a string and once as a number.
  it.each([
    ['an owner of level 9', 'hevora', {}, true],
    ['an owner of level 7', 'hevora', { groupid: '7' }, false],
    ['a staff member of level 9', 'lina', { groupid: 9 }, false],
  ])('%s sees the staff icon: %s', async (_case, username, patch, shown) => {
    await openCentre(username, patch)
    expect(!!button('选择员工')).toBe(shown)
  })

  it('the category sheet marks the current entry and moves the strip', async () => {
    const seen = await openCentre()
    await tap('所有数据')
    // Looked up at each use, because the sheet is opened twice and its marks are read again after
    // the choice.
    const sheet = () => document.body.querySelector('[role="dialog"][aria-label="所有数据"]')!
    expect([...sheet().querySelectorAll('[aria-pressed="true"]')].map((b) => b.textContent!.trim())).toEqual(['新增客户'])
    ;[...sheet().querySelectorAll('button')].find((b) => b.textContent!.trim() === '分享次数')!.click()
    await until(() => sent(seen, SHARE).length === 1)
    expect(selectedTab()).toBe('分享次数')
    expect(sent(seen, SHARE)).toEqual([{ fusername: 'hevora', username: 'hevora', type: 2 }])
    await tap('所有数据')
    expect([...sheet().querySelectorAll('[aria-pressed="true"]')].map((b) => b.textContent!.trim())).toEqual(['分享次数'])
  })

  it('a staff member asks with their own name and the company account', async () => {
    const seen = await openCentre('lina')
    // A staff member asks with `isself` 1 and their own name. The page views carry the company
    // account in `fusername` and no `username` at all.
    expect(sent(seen, NEW)[0]).toEqual({ starttime: today(), endtime: today(), username: 'lina', isself: 1 })
    await toCategory('阅读量')
    await until(() => sent(seen, READ).length === 1)
    expect(sent(seen, READ)).toEqual([{ fusername: 'hevora', type: 2 }])
  })

  it('each staff choice asks again, the same colleague too; "查看全公司" with nobody chosen asks nothing', async () => {
    const seen = await openCentre()
    // For the owner the name alone does not tell the scope: `hevora` with `isself` 2 is the whole
    // company, and `hevora` with `isself` 1, further down, is the owner picked from the list. A
    // colleague goes out as their own name with `isself` 2.
    expect(sent(seen, CHART)[0]).toEqual({ type: 2, username: 'hevora', isself: 2 })
    await pickStaff(seen, '李娜')
    await until(() => sent(seen, NEW).length === 2)
    expect(sent(seen, NEW)[1]).toEqual({ starttime: today(), endtime: today(), username: 'lina', isself: 2 })
    expect(view().querySelector('.datacentre__chosen')!.textContent).toContain('李娜')
    await pickStaff(seen, '李娜')
    await until(() => sent(seen, NEW).length === 3)
    await pickStaff(seen, '何文远')
    // One chart request from the opening and one for each of the three choices so far, the
    // repeated colleague included.
    await until(() => sent(seen, CHART).length === 4)
    expect(sent(seen, CHART)[3]).toEqual({ type: 2, username: 'hevora', isself: 1 })
    await pickStaff(seen, '查看全公司')
    await until(() => sent(seen, NEW).length === 5)
    expect(sent(seen, NEW)[4]).toMatchObject({ username: 'hevora', isself: 2 })
    expect(view().querySelector('.datacentre__chosen')).toBeNull()
    await pickStaff(seen, '查看全公司')
    await flush()
    // The opening and four choices make five. The second "查看全公司" changes nothing, as nobody was
    // chosen any more, so it adds no request; the flush before gives a stray one time to show.
    expect(sent(seen, NEW)).toHaveLength(5)
    // Five here has another sum: the picker was opened five times, and the last opening loads the
    // colleagues although its choice asks nothing.
    expect(sent(seen, STAFF)).toHaveLength(5)
  })

  it('a block switched away and back starts again at "7日"; the page views ignore the staff choice', async () => {
    const seen = await openCentre()
    await toCategory('分享次数')
    await until(() => sent(seen, SHARE).length === 1)
    await tap('30日')
    await until(() => sent(seen, SHARE).length === 2)
    expect(view().textContent).toContain('近30天分享概况')
    await toCategory('阅读量')
    await until(() => sent(seen, READ).length === 1)
    expect(view().textContent).toContain('近7天浏览概况')
    await pickStaff(seen, '李娜')
    await flush()
    // The page views are on screen while the colleague is picked, and still no second request goes
    // out.
    expect(sent(seen, READ)).toHaveLength(1)
    await toCategory('分享次数')
    await until(() => sent(seen, SHARE).length === 3)
    // The third share request shows what survives a switch: the range is back at `type` 2 after
    // "30日", while the staff choice made on another block still applies.
    expect(sent(seen, SHARE)[2]).toEqual({ fusername: 'hevora', username: 'lina', type: 2 })
    expect(view().textContent).toContain('近7天分享概况')
  })
})

describe('new-customer block', () => {
  it('the board and the chart change their own ranges only', async () => {
    const seen = await openCentre()
    await tap('近7日')
    await until(() => sent(seen, NEW).length === 2)
    // Both ends count, so seven days ending today start at offset -6, and thirty days start at
    // -29.
    expect(sent(seen, NEW)[1]).toEqual({ starttime: getDateAfterDay('yyyy-MM-dd', -6), endtime: today(), username: 'hevora', isself: 2 })
    await tap('近30日')
    await until(() => sent(seen, NEW).length === 3)
    expect(sent(seen, NEW)[2].starttime).toBe(getDateAfterDay('yyyy-MM-dd', -29))
    expect(sent(seen, CHART)).toHaveLength(1)
    await tap('月')
    await until(() => sent(seen, CHART).length === 2)
    expect(sent(seen, CHART)[1]).toEqual({ type: 4, username: 'hevora', isself: 2 })
    await until(() => view().textContent!.includes('（近12月新增）'))
    // The day ranges belong to the daily chart: they go away with "月" and return with "日", which
    // asks with `type` 2 again.
    expect(button('7日')).toBeUndefined()
    await tap('日')
    await until(() => sent(seen, CHART).length === 3)
    expect(sent(seen, CHART)[2].type).toBe(2)
    expect(button('7日')).toBeTruthy()
    // The opening, "近7日" and "近30日" make three; the two chart switches added none.
    expect(sent(seen, NEW)).toHaveLength(3)
  })

  it('a one-day custom range from the calendar is sent as picked and labels the switch', async () => {
    const seen = await openCentre()
    await tap('自定义')
    // The last day that can be picked is taken, and the expected range below relies on that being
    // today.
    const day = [...document.body.querySelectorAll<HTMLElement>('.van-calendar__day')].filter((d) => !d.className.includes('disabled')).at(-1)!
    day.click()
    await flush()
    // The first click sets the start of the range; the same day clicked again sets its end, which
    // gives a range of one day.
    day.click()
    await flush()
    document.body.querySelector<HTMLButtonElement>('.van-calendar__confirm')!.click()
    await until(() => sent(seen, NEW).length === 2)
    expect(sent(seen, NEW)[1]).toMatchObject({ starttime: today(), endtime: today() })
    expect(button(today() + ' ~ ' + today())).toBeTruthy()
  }, 20_000)
})

describe('follow-up block', () => {
  it('lists the range, opens the timeline, and a deleted record reloads the list only', async () => {
    const seen = await openCentre('hevora')
    await toCategory('跟进客户')
    await until(() => sent(seen, FOLLOW).length === 1 && sent(seen, RECORDS).length === 1)
    expect(sent(seen, RECORDS)[0]).toEqual({ page: 1, pagesize: 9007199254740991, username: 'hevora', utype: 2, starttime: today(), endtime: today() })
    await tap('近30日')
    // More than one row is needed, because one is deleted and another is clicked afterwards.
    await until(() => view().querySelectorAll('.stat-record').length > 1)
    const rows = () => [...view().querySelectorAll<HTMLElement>('.stat-record')]
    const count = rows().length
    // Both answers must be in place before the context menu event: entry 1 of the action sheet,
    // then yes to the question.
    fakes.ui.answerSheet = () => 1
    answerModals(true)
    rows()[0].dispatchEvent(new Event('contextmenu'))
    await until(() => sent(seen, RECORDS).length === 3)
    await until(() => rows().length === count - 1)
    // The records were asked three times: on opening the block, for "近30日" and after the delete.
    // The figures were asked for the first two alone.
    expect(sent(seen, FOLLOW)).toHaveLength(2)
    rows()[0].click()
    await until(() => nav.top()?.route === 'pages/customer/customerfollowuprecord')
    const cid = nav.top()!.url.split('?id=')[1]
    // The id in the address must be a customer's, not that of the clicked record.
    expect(demo().db.customers.some((c) => String(c.itemid) === cid)).toBe(true)
  })
})
