// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'
import { dayText } from './customerBook'
import { NO_RIGHT_MSG } from '../access'

/**
 * Checks the statistics by difference: a figure is read, a customer, share or visit is posted
 * through the ordinary actions, and the figure is read again. This keeps the tests independent of
 * how much history the seed holds. All reads and writes of one test must go through the same
 * client, since they share its db. The last cases check who may ask for whose figures.
 */
const today = () => dayText(new Date())
/**
 * Wide enough to take in every seeded record, so the result can be compared with an unfiltered
 * count of the db.
 */
const range = { starttime: '2000-01-01', endtime: '2999-12-31' }

describe('statistics', () => {
  it('a customer added today moves the board and the chart of its member and of the whole company', async () => {
    const client = demoClient()
    const lina = client.as('lina')
    const owner = client.as('hevora')
    // Narrowed to the current day, so only customers added today count.
    const board = async (who: typeof lina, fields: object) =>
      (await who.post('Index/Statistics/newCustomerStatistics', { starttime: today(), endtime: today(), ...fields })).data.new_customer_search as number
    const own = await board(lina, { username: 'lina', isself: 1 })
    const company = await board(owner, { username: 'hevora', isself: 2 })
    // Read before the customer is added, as the baseline for the comparison below.
    const chart = (await owner.post('Index/Statistics/newCustomerStatisticsChart', { type: 2, username: 'hevora', isself: 2 })).data
    expect((await lina.post('Index/Customer/addCustomer', { username: 'lina', send_username: 'lina', name: '新客户', mobile: '13511112222' })).code).toBe(200)
    expect(await board(lina, { username: 'lina', isself: 1 })).toBe(own + 1)
    // The owner naming lina gets lina's figure, so it is compared with her baseline and not with
    // the company's.
    expect(await board(owner, { username: 'lina', isself: 2 })).toBe(own + 1)
    expect(await board(owner, { username: 'hevora', isself: 2 })).toBe(company + 1)
    // With isself 1 the owner sees only their own customers; the one lina just added is missing,
    // which keeps the figure below the company's.
    expect(await board(owner, { username: 'hevora', isself: 1 })).toBeLessThan(company + 1)
    const after = (await owner.post('Index/Statistics/newCustomerStatisticsChart', { type: 2, username: 'hevora', isself: 2 })).data
    // Index 0 is the newest column, today for type 2, so the addition must show there.
    expect(after.list[0].new_customer).toBe(chart.list[0].new_customer + 1)
    expect(after.total_new_customer).toBe(chart.total_new_customer + 1)
  })

  it.each([
    [2, 7],
    [3, 30],
    [4, 12],
  ])('the chart of type %s has %s columns, newest first, summing to the total', async (type, columns) => {
    const owner = demoClient().as('hevora')
    const { total_new_customer, list } = (await owner.post('Index/Statistics/newCustomerStatisticsChart', { type, username: 'hevora', isself: 2 })).data
    expect(list).toHaveLength(columns)
    expect(list.reduce((n: number, e: { new_customer: number }) => n + e.new_customer, 0)).toBe(total_new_customer)
    const keys = list.map((e: { key: string }) => e.key)
    // Months are keyed by year and month, days by month and day: a day text of 2024-03-09 gives
    // 2024-03 for type 4 and 03-09 otherwise.
    expect(keys[0]).toBe(type === 4 ? today().slice(0, 7) : today().slice(5))
    // A repeated key would mean that two columns cover the same day or month.
    expect(new Set(keys).size).toBe(columns)
    // the seeded history fills the months before the customer book's own
    if (type === 4) expect(list.slice(6).every((e: { new_customer: number }) => e.new_customer > 0)).toBe(true)
  })

  it('follow-ups count the records of the range and their customers', async () => {
    const client = demoClient()
    const res = (await client.as('lina').post('Index/Statistics/followCustomerStatistics', { username: 'lina', isself: 1, ...range })).data
    const records = client.db.followRecords.filter((f) => f.username === 'lina')
    // Three records about two customers would give 2 customers and 3 records, hence the set of cid
    // for the first figure.
    expect(res).toEqual({ total_follow_customer: new Set(records.map((f) => f.cid)).size, total_follow_customer_record: records.length })
  })

  it('a posted share and visit count show in the totals; the sharer narrows the shares', async () => {
    const client = demoClient()
    const lina = client.as('lina')
    const read = async () => (await lina.post('Index/Statistics/readStatistics', { fusername: 'hevora', type: 2 })).data
    const share = async (username: string) => (await client.as('hevora').post('Index/Statistics/shareStatistics', { fusername: 'hevora', username, type: 2 })).data
    // All three baselines are awaited before anything is posted; a later read would already
    // contain the new counts.
    const [visits, all, byLina] = [await read(), await share('hevora'), await share('lina')]
    expect(Object.keys(visits).sort()).toEqual(['album_read_num', 'card_read_num', 'home_read_num', 'product_read_num', 'qimeiti_read_num'])
    await lina.post('Index/Share/readShareCount', { type: 32, id: '', username: 'zhangwei', fusername: 'hevora' })
    await lina.post('Index/Share/getShareCount', { type: 23, id: 1, username: 'lina', fusername: 'hevora' })
    // A visit of type 32 raises the card figure, while the share of type 23 raises the product
    // figure checked next.
    expect((await read()).card_read_num).toBe(visits.card_read_num + 1)
    expect((await share('hevora')).product_share_num).toBe(all.product_share_num + 1)
    // The same share counts twice over: in the total under the owner's name and in the figure
    // narrowed to lina.
    expect((await share('lina')).product_share_num).toBe(byLina.product_share_num + 1)
    // A single sharer's figure is part of the total, so it can equal it but not exceed it.
    expect((await share('zhaolei')).product_share_num).toBeLessThanOrEqual(all.product_share_num)
  })

  it.each([
    ['a staff member asking for a colleague', 'lina', 'Index/Statistics/newCustomerStatistics', { username: 'zhaolei', isself: 1, ...range }],
    ['another company reading the page views', 'qinghe', 'Index/Statistics/readStatistics', { fusername: 'hevora', type: 2 }],
    ['a member outside the company asking for shares', 'zhangwei', 'Index/Statistics/shareStatistics', { fusername: 'hevora', username: 'zhangwei', type: 2 }],
  ])('refuses %s', async (_case, as, path, fields) => {
    // All three are refused by the right to the data, with the same message, whichever statistic
    // is asked for.
    expect(await demoClient().as(as).post(path, fields)).toMatchObject({ code: 0, msg: NO_RIGHT_MSG })
  })
})
