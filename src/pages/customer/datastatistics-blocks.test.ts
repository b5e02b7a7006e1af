// The data centre's blocks with answers chosen by the test: overtaken replies dropped, numbers
// empty until their reply, missing counts, refusals and failures, the record rows and their
// taps, the custom range picked in the calendar, and the way back.
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { server, http, HttpResponse } from '../../test/server'
import { API, sent, signIn, usePagesKit } from '../../test/feed-kit'
import { button, flush, open, record, stack, tap, toasts, until, view } from '../../test/page-kit'
import { getDateAfterDay } from '../../app/dates'
import { nav } from '../../runtime'

// The cases replace single endpoints with answers built from the request body or from a count of
// requests, and leave the rest to the demo server. Where the handler is installed decides which
// request it meets: before openCentre it catches the opening load, afterwards only the requests
// caused by later taps. The second page is registered because a tapped record row leads to it.
usePagesKit(['customer/datastatistics', 'customer/customerfollowuprecord'])

const NEW = 'Index/Statistics/newCustomerStatistics'
const CHART = 'Index/Statistics/newCustomerStatisticsChart'
const FOLLOW = 'Index/Statistics/followCustomerStatistics'
const RECORDS = 'index/Customer/customerRecordList'
const SHARE = 'Index/Statistics/shareStatistics'
const STAFF = 'index/Company/companyStaffList'
/**
 * The Swedish format is year-month-day in local time, for example 2027-02-15. toISOString would
 * convert to UTC and could give the neighbouring day.
 */
const day = (d: Date) => d.toLocaleDateString('sv-SE')
const tabs = () => [...view().querySelectorAll<HTMLElement>('[role="tab"]')]
/**
 * Searched from the document body, not from the page's view. It gives undefined until the
 * colleague is listed, so it can be polled.
 */
const staffRow = (name: string) => [...document.body.querySelectorAll<HTMLButtonElement>('.staff-sheet__row')].find((b) => b.textContent!.includes(name))
/**
 * Reads only the first element that matches; for the share block that is the first of its five
 * counts.
 */
const lineOf = (cls: string) => view().querySelector(cls)!.textContent!.trim()

type Body = Record<string, unknown>
/** Answers `path` from the request body, each answer held until the test lets it go. */
function heldAnswers(path: string, answer: (body: Body) => unknown) {
  const gates: (() => void)[] = []
  server.use(
    http.post(API + path, async ({ request }) => {
      const body = (await request.json()) as Body
      await new Promise<void>((r) => gates.push(r))
      const reply = answer(body)
      return reply === 'error' ? HttpResponse.error() : HttpResponse.json(reply as object)
    }),
  )
  return { waiting: () => gates.length, release: async (i: number) => (gates[i](), flush()) }
}
/**
 * Replies at once and calls answer again for every request, so a counter in the caller can give
 * the first load one reply and later loads another.
 */
const answerWith = (path: string, answer: (body: Body) => unknown) =>
  server.use(
    http.post(API + path, async ({ request }) => {
      const reply = answer((await request.json()) as Body)
      return reply === 'error' ? HttpResponse.error() : HttpResponse.json(reply as object)
    }),
  )
const ok = (data: unknown) => ({ code: 200, msg: '', data })

/**
 * Recording starts before the page opens, so the returned list includes the opening requests;
 * cases count from there. With a category its tab is clicked after opening, which means the
 * default block has loaded first.
 */
async function openCentre(category?: string) {
  signIn('hevora')
  const seen = record()
  await open('/pages/index/index', '/pages/customer/datastatistics')
  if (category) {
    tabs()
      .find((t) => t.textContent!.trim() === category)!
      .click()
    await flush()
  }
  return seen
}

describe('overtaken replies', () => {
  // Each answer shows which request it belongs to. A start 29 days back is a thirty-day range
  // counting today and gives 30, other starts give 7. The chart and share requests carry a type
  // instead: 2 for "7日", answered with 2, and otherwise 3. The expected value is that of the
  // second tap.
  it.each([
    ['the board', undefined, NEW, ['近7日', '近30日'], (b: Body) => ok({ new_customer_search: b.starttime === getDateAfterDay('yyyy-MM-dd', -29) ? 30 : 7 }), '.stat-line b', '30'],
    ['the chart total', undefined, CHART, ['30日', '7日'], (b: Body) => ok({ total_new_customer: b.type === 2 ? 2 : 3, list: [] }), '.stat-total b', '2'],
    ['the share counts', '分享次数', SHARE, ['30日', '7日'], (b: Body) => ok({ home_share_num: b.type === 2 ? 2 : 3 }), '.stat-count b', '2'],
    [
      'the follow-up board',
      '跟进客户',
      FOLLOW,
      ['近7日', '近30日'],
      (b: Body) => ok({ total_follow_customer: b.starttime === getDateAfterDay('yyyy-MM-dd', -29) ? 30 : 7 }),
      '.stat-line b',
      '30',
    ],
  ])('%s shows the answer to the latest request', async (_case, category, path, taps, answer, shown, latest) => {
    await openCentre(category)
    // The block is drawn before the held handler goes in, which keeps the opening load away from
    // the gates.
    await until(() => view().querySelector(shown), 'the block drawn')
    const held = heldAnswers(path, answer)
    for (const t of taps) await tap(t)
    // Exactly two requests wait now: index 0 from the first tap and index 1 from the second.
    expect(held.waiting()).toBe(2)
    await held.release(1)
    await until(() => lineOf(shown) === latest)
    // The older reply arrives last, when the newer number is already shown, and must leave it
    // alone.
    await held.release(0)
    await flush()
    expect(lineOf(shown)).toBe(latest)
  })

  it('only the latest record list fills the rows', async () => {
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ itemid: i + 1, cid: i + 1, type: 1, content: '记录' + (i + 1), createtime: '2026-12-01 10:00' }))
    await openCentre('跟进客户')
    // The length tells the lists apart: three rows for the thirty-day range and one for the other,
    // so a late older reply would shrink the list from three to one.
    const held = heldAnswers(RECORDS, (b) => ok(b.starttime === getDateAfterDay('yyyy-MM-dd', -29) ? rows(3) : rows(1)))
    await tap('近7日')
    await tap('近30日')
    await held.release(1)
    await until(() => view().querySelectorAll('.stat-record').length === 3)
    await held.release(0)
    await flush()
    expect(view().querySelectorAll('.stat-record')).toHaveLength(3)
  })
})

describe('numbers before and after their replies', () => {
  it('the board is empty and the chart total 0 until their replies', async () => {
    // Both handlers are installed before the page opens, because it is the very first requests
    // that have to wait.
    const board = heldAnswers(NEW, () => ok({ new_customer_search: 4 }))
    const chart = heldAnswers(CHART, () => ok({ total_new_customer: 9, list: [{ key: '12-31', new_customer: 9 }] }))
    await openCentre()
    await until(() => board.waiting() === 1 && chart.waiting() === 1)
    // The two numbers start differently: the board shows nothing at all, the chart total shows 0.
    expect(lineOf('.stat-line b')).toBe('')
    expect(lineOf('.stat-total b')).toBe('0')
    await board.release(0)
    await until(() => lineOf('.stat-line b') === '4')
    // The board's reply must not touch the chart total, which has a request of its own.
    expect(lineOf('.stat-total b')).toBe('0')
    await chart.release(0)
    await until(() => lineOf('.stat-total b') === '9')
  })

  // The first row leaves out two counts, sends one as null and one as 0; all four read 0. In the
  // other two rows the ones from the first load stay. A null in the last column means that the
  // exact toast text is left open.
  it.each([
    ['missing and zero counts read 0', ok({ home_share_num: 5, card_share_num: 0, qimeiti_share_num: null }), ['5', '0', '0', '0', '0'], []],
    ['a refusal toasts its msg and keeps the counts', { code: 0, msg: '统计失败', data: null }, ['1', '1', '1', '1', '1'], ['统计失败']],
    ['a transport failure toasts the platform text and keeps the counts', 'error', ['1', '1', '1', '1', '1'], null],
  ])('share block: %s', async (_case, second, counts, shown) => {
    let n = 0
    const all = { home_share_num: 1, card_share_num: 1, qimeiti_share_num: 1, product_share_num: 1, album_share_num: 1 }
    // The first request fills the counts with ones and the later one gets the case's reply, so
    // kept counts can be told from counts that were reset.
    answerWith(SHARE, () => (n++ === 0 ? ok(all) : second))
    await openCentre('分享次数')
    await until(() => lineOf('.stat-count b') === '1')
    // Only toasts added after this point are compared, so earlier ones cannot disturb the check.
    const before = toasts().length
    await tap('30日')
    // n rises when the handler runs, before the reply has reached the page; the flushes after it
    // give the page time to handle that reply.
    await until(() => n === 2)
    await flush()
    await flush()
    expect([...view().querySelectorAll('.stat-count b')].map((b) => b.textContent)).toEqual(counts)
    expect([...view().querySelectorAll('.stat-count span')].map((b) => b.textContent)).toEqual(['主页', '名片', 'zud', '产品', '相册'])
    const added = toasts().slice(before)
    // the platform's own error text: one non-empty toast
    if (shown === null) expect(added).toEqual([expect.stringMatching(/\S/)])
    else expect(added).toEqual(shown)
  })
})

describe('follow-up rows', () => {
  // The first call has a company and an id with characters that need encoding. The second lacks
  // the company and content fields. The third is a writing with tags in its text and a photo in
  // img2 but none in img1.
  const RECS = [
    { itemid: 11, cid: 'c&1 x', type: 2, truename: '何文远', company: '青石科技', name: '王芳', createtime: '2026-12-30 09:00', content: '' },
    { itemid: 12, cid: 7, type: 2, truename: '何文远', name: '周杰', createtime: '2026-12-30 09:30' },
    {
      itemid: 13,
      cid: 8,
      type: 1,
      content: '<b>面谈</b>',
      img2: 'http://localhost/api/assets/p2.jpg',
      remindtime: '2027-01-05 10:00',
      name: '周杰',
      createtime: '2026-12-31 15:00',
    },
  ]
  const rows = () => [...view().querySelectorAll<HTMLElement>('.stat-record')]
  // One entry per paragraph, so comparing whole arrays also proves that no extra or empty line is
  // drawn.
  const lines = (row: HTMLElement) => [...row.querySelectorAll('p')].map((p) => p.textContent!.trim())

  it('shows calls and writings with their lines, previews a photo alone and opens the timeline with an encoded id', async () => {
    answerWith(RECORDS, () => ok(RECS))
    await openCentre('跟进客户')
    await until(() => rows().length === 3)
    // With a company the call line names it before the customer and a company line follows; the
    // next record has none, so both parts drop out.
    expect(lines(rows()[0])).toEqual(['2026-12-30 09:00', '何文远拨打了青石科技：王芳', '公司：青石科技', '客户：王芳'])
    expect(lines(rows()[1])).toEqual(['2026-12-30 09:30', '何文远拨打了周杰', '客户：周杰'])
    expect(rows()[0].querySelectorAll('img')).toHaveLength(0)
    expect(lines(rows()[2])).toEqual(['2026-12-31 15:00', '<b>面谈</b>', '提醒时间：2027-01-05 10:00', '客户：周杰'])
    const tiles = rows()[2].querySelectorAll<HTMLElement>('.stat-record__tile')
    // An empty img1 must not leave a blank tile in front of the one photo.
    expect(tiles).toHaveLength(1)
    tiles[0].click()
    await flush()
    // This preview gets the photo's address as current, not its position.
    expect(fakes.image.previews.at(-1)).toEqual({ urls: ['http://localhost/api/assets/p2.jpg'], current: 'http://localhost/api/assets/p2.jpg' })
    // The tile lies inside a row that is itself tappable, so its tap must open the preview without
    // also opening the timeline.
    expect(nav.top()!.route).toBe('pages/customer/datastatistics')
    rows()[0].click()
    await until(() => nav.top()?.route === 'pages/customer/customerfollowuprecord')
    // Unencoded, the ampersand would end the id at "c". Encoded it travels as c%261%20x.
    expect(nav.top()!.url).toBe('/pages/customer/customerfollowuprecord?id=' + encodeURIComponent('c&1 x'))
  })

  // A refusal counts as an empty list and brings up "暂无跟进记录"; a failed connection keeps the three
  // rows already drawn.
  it.each([
    ['another code empties the rows', { code: 0, msg: '', data: null }, 0],
    ['a transport failure keeps them', 'error', 3],
  ])('record list: %s', async (_case, second, left) => {
    let n = 0
    answerWith(RECORDS, () => (n++ === 0 ? ok(RECS) : second))
    await openCentre('跟进客户')
    await until(() => rows().length === 3)
    await tap('近7日')
    await until(() => n === 2)
    await flush()
    await flush()
    expect(rows()).toHaveLength(left)
    expect(view().textContent!.includes('暂无跟进记录')).toBe(left === 0)
  })
})

describe('custom range', () => {
  const now = new Date()
  // The picked days lie in the month before the current one, or at the end of the month before
  // that, so they are past whatever day the test runs. In January m - 1 is -1, which Date turns
  // into December of the previous year.
  const [y, m] = [now.getFullYear(), now.getMonth()]
  // A month is found by its heading, such as "2027年2月"; getMonth counts from 0, hence the + 1.
  const monthOf = (d: Date) =>
    [...document.body.querySelectorAll<HTMLElement>('.van-calendar__month')].find(
      (el) => el.querySelector('.van-calendar__month-title')?.textContent!.trim() === `${d.getFullYear()}年${d.getMonth() + 1}月`,
    )!
  const confirmRange = () => document.body.querySelector<HTMLElement>('.van-calendar__confirm')!.click()
  async function pickDay(d: Date) {
    // Day cells are taken by position, so the 15th is at index 14.
    monthOf(d).querySelectorAll<HTMLElement>('.van-calendar__day')[d.getDate() - 1].click()
    await flush()
  }

  // Picking the same cell twice gives a range of one day. Day 0 of a month is the last day of the
  // month before: in March 2027 the second range runs from 31 January to 2 February.
  it.each([
    ['one past day', new Date(y, m - 1, 15), new Date(y, m - 1, 15)],
    ['a range across a month end', new Date(y, m - 1, 0), new Date(y, m - 1, 2)],
  ])(
    '%s is sent as picked, by the new-customer and the follow-up boards',
    async (_case, first, last) => {
      const seen = await openCentre()
      // Opening sends the first board request, so the one with the picked range is at index 1.
      await until(() => sent(seen, NEW).length === 1)
      await tap('自定义')
      await pickDay(first)
      await pickDay(last)
      confirmRange()
      await until(() => sent(seen, NEW).length === 2)
      expect(sent(seen, NEW)[1]).toMatchObject({ starttime: day(first), endtime: day(last) })
      // Once confirmed, the button carries the range as its label and is marked as pressed.
      expect(button(`${day(first)} ~ ${day(last)}`)!.getAttribute('aria-pressed')).toBe('true')
      tabs()
        .find((t) => t.textContent!.trim() === '跟进客户')!
        .click()
      // Changing the tab loads the record list once with its own range. The custom range is then
      // picked again, and that makes the second request.
      await until(() => sent(seen, RECORDS).length === 1)
      await tap('自定义')
      await pickDay(first)
      await pickDay(last)
      confirmRange()
      await until(() => sent(seen, RECORDS).length === 2)
      expect(sent(seen, RECORDS)[1]).toMatchObject({ starttime: day(first), endtime: day(last) })
      expect(sent(seen, FOLLOW).at(-1)).toMatchObject({ starttime: day(first), endtime: day(last) })
    },
    20_000,
  )

  it('closing the calendar without confirming changes nothing', async () => {
    const seen = await openCentre()
    await until(() => sent(seen, NEW).length === 1)
    await tap('自定义')
    // One day is picked and the sheet closed without confirming, so an unfinished choice must
    // neither send a request nor mark the button.
    await pickDay(new Date(y, m - 1, 10))
    document.body.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await flush()
    expect(sent(seen, NEW)).toHaveLength(1)
    expect(button('自定义')!.getAttribute('aria-pressed')).toBe('false')
  }, 20_000)
})

describe('staff sheet and the way back', () => {
  it('a failed colleague request keeps the rows, and picking the same colleague asks again', async () => {
    const seen = await openCentre()
    await until(() => sent(seen, NEW).length === 1)
    await tap('选择员工')
    await until(() => !!staffRow('李娜'))
    staffRow('李娜')!.click()
    await until(() => sent(seen, NEW).length === 2)
    // The failure is installed only after the first list has loaded, so the sheet has rows to keep
    // when its second request fails.
    answerWith(STAFF, () => 'error')
    await tap('选择员工')
    await until(() => sent(seen, STAFF).length === 2)
    await flush()
    // The colleague is already chosen. The third board request shows that picking the same person
    // again still reloads the numbers.
    staffRow('李娜')!.click()
    await until(() => sent(seen, NEW).length === 3)
    expect(sent(seen, NEW)[2]).toMatchObject({ username: 'lina', isself: 2 })
  })

  // With a page beneath, the arrow goes back to it. Opened alone there is none, so it switches to
  // the home tab; both ways leave only the home page on the stack.
  it.each([
    ['goes back one page', ['/pages/index/index', '/pages/customer/datastatistics'], ['pages/index/index']],
    ['alone, switches to the home tab', ['/pages/customer/datastatistics'], ['pages/index/index']],
  ])('the back arrow %s', async (_case, urls, after) => {
    signIn('hevora')
    await open(...urls)
    view().querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await until(() => stack().join() === after.join(), 'the way back')
    expect(nav.top()!.route).toBe('pages/index/index')
  })
})
