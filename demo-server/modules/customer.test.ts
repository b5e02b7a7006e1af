// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'
import { DUPLICATE_MOBILE_MSG, OUTSIDE_COMPANY_MSG } from './customerBook'

/**
 * The list takes its types as comma-separated text. Type 4 is left out, so tests that need those
 * customers have to ask for it separately.
 */
const ALL_BUT_LOST = '0,1,2,3'
type Row = { itemid: number; name: string; mobile: string; company: string; type: number; belong: string; isdel: number; detail: unknown[] }

function setup() {
  const client = demoClient()
  // The page size of 100 is meant to hold a whole book, which lets tests compare totalCustomer
  // with the number of rows. The given fields are spread last and can replace the defaults, and
  // just the data of the reply is returned.
  const list = async (as: string, fields: Record<string, unknown>) =>
    (await client.as(as).post('Index/Customer/index', { page: 1, pagesize: 100, type: ALL_BUT_LOST, utype: 1, ...fields })).data
  // Reads the live database rows, so expected values are worked out without using the list under
  // test.
  const book = (belong: string) => client.db.customers.filter((c) => c.belong === belong)
  return { ...client, list, book }
}

describe('customer list', () => {
  // With utype 2 the owner gets the books of the whole company, or one colleague's book when
  // username names that colleague. Staff who send utype 2 under their own name are not refused;
  // their result is narrowed to their own book.
  it.each([
    ['own book', 'lina', { username: 'lina' }, ['lina']],
    ['the owner, whole company', 'hevora', { username: 'hevora', utype: 2 }, ['hevora', 'lina', 'zhaolei', 'sunyue']],
    ["the owner, a colleague's book", 'hevora', { username: 'zhaolei', utype: 2 }, ['zhaolei']],
    ['staff asking for the whole company get their own', 'lina', { username: 'lina', utype: 2 }, ['lina']],
  ])('%s', async (_case, as, fields, belongs) => {
    const { list } = setup()
    const { customers, totalCustomer } = await list(as, fields)
    // Comparing sets ignores order and repeats, but each expected book must supply at least one
    // customer and no other book may appear.
    expect(new Set(customers.map((c: Row) => c.belong))).toEqual(new Set(belongs))
    expect(totalCustomer).toBe(customers.length)
  })

  it('leaves type 4 out of "0,1,2,3" and lists it by itself; searches name, mobile and company', async () => {
    const { list, book } = setup()
    const all = await list('hevora', { username: 'hevora' })
    expect(all.customers.some((c: Row) => Number(c.type) === 4)).toBe(false)
    const lost = await list('hevora', { username: 'hevora', type: 4 })
    expect(lost.customers.length).toBe(book('hevora').filter((c) => c.type === 4).length)
    // Without this check the comparison above would also hold with 0 on both sides, and the filter
    // would not have been tried.
    expect(lost.customers.length).toBeGreaterThan(0)
    // The target needs a company because its name is used as a keyword, and an empty keyword is
    // contained in any text. It can't be of type 4, since the default list leaves those out.
    const target = book('hevora').find((c) => c.type !== 4 && c.company)!
    // The last four digits of the mobile show that a part of a field is enough for a match.
    for (const keyword of [target.name, target.mobile.slice(-4), target.company]) {
      const found = await list('hevora', { username: 'hevora', keyword })
      expect(found.customers.map((c: Row) => c.itemid)).toContain(target.itemid)
      expect(found.customers.every((c: Row) => [c.name, c.mobile, c.company].some((v) => v.includes(keyword)))).toBe(true)
    }
  })

  it('pages by pagesize, each row with its records newest first', async () => {
    const { as } = setup()
    const page = (n: number) => as('hevora').post('Index/Customer/index', { username: 'hevora', type: ALL_BUT_LOST, utype: 1, page: n, pagesize: 10 })
    const [first, second] = [(await page(1)).data, (await page(2)).data]
    expect(first.customers).toHaveLength(10)
    // The sum holds only while the book has 10 to 20 customers: 14 would come as 10 and 4, but 23
    // would need a third page. Seeding more customers for hevora can break this line.
    expect(first.customers.length + second.customers.length).toBe(first.totalCustomer)
    // A customer with at least two records is needed, as a single record is in order whatever the
    // sorting does.
    const withDetail = first.customers.find((c: Row) => c.detail.length > 1)
    const times = withDetail.detail.map((d: { createtime: string }) => d.createtime)
    expect([...times].sort().reverse()).toEqual(times)
  })

  // Naming someone else's book is refused outright, unlike the staff request above that names its
  // own book and asks for too much.
  it.each([
    ['staff reading the owner', 'lina', 'hevora'],
    ['staff reading a colleague', 'lina', 'zhaolei'],
    ['another company reading the book', 'qinghe', 'hevora'],
  ])('refuses %s', async (_case, as, username) => {
    const { as: client } = setup()
    const env = await client(as).post('Index/Customer/index', { username, type: ALL_BUT_LOST, utype: 1, page: 1, pagesize: 10 })
    expect(env).toMatchObject({ code: 0, msg: '暂无权限' })
  })
})

describe('customer detail and edits', () => {
  it('gives the detail with its records in day groups and the owner of the book', async () => {
    const { as, db } = setup()
    const env = await as('hevora').post('Index/Customer/customerDetail', { itemid: 1 })
    expect(env.code).toBe(200)
    expect(env.data).toMatchObject({ itemid: 1, belong: 'hevora', belong_name: '何文远' })
    // The detail reply groups the records by day, one inner array per day, whereas the list gives
    // each customer a flat array. That is why the count below flattens the groups first.
    const groups: { day: string }[][] = env.data.detail
    expect(groups.flat()).toHaveLength(db.followRecords.filter((f) => f.cid === 1).length)
    for (const g of groups) expect(new Set(g.map((r) => r.day)).size).toBe(1)
    // The newest group comes first, and customer 1 must have a record made today, so its seeded
    // times have to follow the current date.
    expect(groups[0][0]).toMatchObject({ day: '今天', istoday: 1 })
  })

  it('edits the contact fields but never the name or the type; photo slots follow the request', async () => {
    const { as, db } = setup()
    // A clone is needed because the edit writes into the same row object; without it the old name
    // and type would be read after the change.
    const before = structuredClone(db.customers.find((c) => c.itemid === 2)!)
    // name and type are sent on purpose and must be ignored, while ctype is a separate field that
    // is written. Of the photo slots only img1 is sent, so img2 and img3 must end up empty.
    const env = await as('hevora').post('Index/Customer/editCustomer', {
      company: '新公司',
      mobile: '13911112222',
      name: '改名',
      type: 4,
      ctype: 3,
      img1: 'http://x/a.png',
      username: 'hevora',
      send_username: 'hevora',
      itemid: 2,
    })
    expect(env).toMatchObject({ code: 200, msg: '修改成功' })
    const after = db.customers.find((c) => c.itemid === 2)!
    expect(after).toMatchObject({ company: '新公司', mobile: '13911112222', name: before.name, type: before.type, ctype: 3, img1: 'http://x/a.png', img2: '', img3: '' })
  })

  // In the last row hevora edits a customer of the own book, so the mobile is the only thing left
  // to refuse. The second row signs in as lina but names hevora in both fields, which the token
  // does not allow.
  it.each([
    ["another company's customer", 'qinghe', { itemid: 1, username: 'qinghe', send_username: 'qinghe', mobile: '13911112222' }, '暂无权限'],
    ['naming someone else', 'lina', { itemid: 17, username: 'hevora', send_username: 'hevora', mobile: '13911112222' }, '暂无权限'],
    ['a bad mobile', 'hevora', { itemid: 1, username: 'hevora', send_username: 'hevora', mobile: '1234' }, '手机号有误，请重新输入'],
  ])('refuses an edit of %s', async (_case, as, fields, msg) => {
    const { as: client, db } = setup()
    const before = structuredClone(db.customers)
    expect(await client(as).post('Index/Customer/editCustomer', fields)).toMatchObject({ code: 0, msg })
    expect(db.customers).toEqual(before)
  })

  it('adds a customer at the head of the list, refusing a mobile already in the book', async () => {
    const { as, book, list } = setup()
    const fields = {
      name: '新客户',
      mobile: '13955556666',
      username: 'lina',
      send_username: 'lina',
      company: '',
      ctype: 0,
      tag: '',
      position: '',
      remark: '',
      company_address: '',
      company_phone: '',
      company_email: '',
    }
    expect(await as('lina').post('Index/Customer/addCustomer', fields)).toMatchObject({ code: 200 })
    expect((await list('lina', { username: 'lina' })).customers[0]).toMatchObject({ name: '新客户', mobile: '13955556666' })
    // Any row of the book will do, even the one just added, because its mobile is by then already
    // taken.
    const taken = book('lina')[0].mobile
    expect(await as('lina').post('Index/Customer/addCustomer', { ...fields, mobile: taken })).toMatchObject({ code: 0, msg: DUPLICATE_MOBILE_MSG })
  })

  it('transfers to a colleague of the same company only', async () => {
    const { as, db } = setup()
    // This is the live row and not a copy, so reading own.belong after each request shows what the
    // handler wrote.
    const own = db.customers.find((c) => c.belong === 'lina')!
    const out = await as('lina').post('Index/Customer/customerExchange', { cid: String(own.itemid), username: 'lina', new_username: 'qinghe' })
    expect(out).toMatchObject({ code: 0, msg: OUTSIDE_COMPANY_MSG })
    expect(own.belong).toBe('lina')
    const done = await as('lina').post('Index/Customer/customerExchange', { cid: String(own.itemid), username: 'lina', new_username: 'zhaolei' })
    expect(done.code).toBe(200)
    expect(own.belong).toBe('zhaolei')
    // customer_num is a stored count, not one worked out on reading, so a transfer has to bring it
    // into line with the rows the new owner now holds.
    expect(db.members.find((m) => m.username === 'zhaolei')!.customer_num).toBe(db.customers.filter((c) => c.belong === 'zhaolei').length)
  })

  it('sets the type and deletes a customer with its records', async () => {
    const { as, db } = setup()
    expect((await as('hevora').post('Index/Customer/setCustomerType', { itemid: 3, type: 3 })).code).toBe(200)
    expect(db.customers.find((c) => c.itemid === 3)!.type).toBe(3)
    // The refused deletion comes before the owner's, while the customer still exists, so the
    // refusal is about the right and not about a missing row.
    expect((await as('lina').post('Index/Customer/delCustomer', { itemid: 3, username: 'lina' })).msg).toBe('暂无权限')
    expect((await as('hevora').post('Index/Customer/delCustomer', { itemid: 3, username: 'hevora' })).code).toBe(200)
    expect(db.customers.some((c) => c.itemid === 3)).toBe(false)
    // Records point to their customer by cid, so they have to go with it; otherwise they would
    // refer to a customer that no longer exists.
    expect(db.followRecords.some((f) => f.cid === 3)).toBe(false)
  })
})

describe('follow-up records', () => {
  it('logs a call, adds, loads, edits and deletes a written record', async () => {
    const { as } = setup()
    const hevora = as('hevora')
    // A record of type 2 is a call and is accepted without content. A record sent without a type
    // is stored as type 1 and must have some, as the refusals below show.
    expect((await hevora.post('Index/Customer/addCustomerRecord', { itemid: 2, username: 'hevora', type: 2 })).code).toBe(200)
    const added = await hevora.post('Index/Customer/addCustomerRecord', { itemid: 2, username: 'hevora', content: '见面', img1: 'http://x/1.png', remindtime: '2030-01-02 09:30' })
    const id = added.data.itemid
    expect((await hevora.post('index/Customer/customerRecordDetail', { itemid: id })).data).toMatchObject({
      cid: 2,
      content: '见面',
      img1: 'http://x/1.png',
      remindtime: '2030-01-02 09:30',
      type: 1,
    })
    // The path has to be sent with this spelling, which is the one the server answers to. img1 is
    // not sent, and the saved photo is expected to be gone afterwards.
    expect((await hevora.post('Index/Customer/editCustomerRecrod', { itemid: id, username: 'hevora', content: '改过', remindtime: '' })).code).toBe(200)
    const detail = await hevora.post('Index/Customer/customerDetail', { itemid: 2 })
    // Both records belong to today, the first group, with the newest first: the written one at 0
    // and the earlier call at 1. They are made moments apart, so records with equal times must
    // also keep the later one first.
    const [call, written] = [detail.data.detail[0][1], detail.data.detail[0][0]]
    expect(written).toMatchObject({ content: '改过', img1: '', remindtime: '' })
    expect(call).toMatchObject({ type: 2, content: '' })
    expect((await hevora.post('index/Customer/deleteCustomerRecord', { itemid: id, username: 'hevora' })).code).toBe(200)
    expect((await hevora.post('index/Customer/customerRecordDetail', { itemid: id })).code).not.toBe(200)
  })

  // Neither row sends a type, so both count as written records. The reminder lacks the time of
  // day; '2030-01-02 09:30' is accepted in the test above.
  it.each([
    ['no content', { itemid: 2, username: 'hevora', content: '' }, '请填写跟进情况'],
    ['a reminder not to the minute', { itemid: 2, username: 'hevora', content: 'a', remindtime: '2030-01-02' }, '提醒时间格式不正确'],
  ])('refuses a record with %s', async (_case, fields, msg) => {
    const { as } = setup()
    expect(await as('hevora').post('Index/Customer/addCustomerRecord', fields)).toMatchObject({ code: 0, msg })
  })

  it('lists records by scope and days, with who made them and the customer', async () => {
    const { as, db } = setup()
    // The large page size brings a whole scope in one reply, which the sums and counts below
    // depend on.
    const scope = async (fields: Record<string, unknown>) => (await as('hevora').post('index/Customer/customerRecordList', { page: 1, pagesize: 1000, ...fields })).data
    const own = await scope({ username: 'hevora', utype: 1 })
    const all = await scope({ username: 'hevora', utype: 2 })
    const lina = await scope({ username: 'lina', utype: 1 })
    expect(own.every((r: { truename: string }) => r.truename === '何文远')).toBe(true)
    // The company's list must be exactly the four members' lists put together. A record that was
    // lost, counted twice or taken from another company would change the sum.
    expect(all.length).toBe(own.length + lina.length + (await scope({ username: 'zhaolei', utype: 1 })).length + (await scope({ username: 'sunyue', utype: 1 })).length)
    expect(lina[0]).toMatchObject({ truename: '李娜', name: expect.any(String) })
    const day = own[0].createtime.slice(0, 10)
    // The same date is sent as start and end, so both ends have to be inclusive; with an exclusive
    // end the result would be empty.
    const ofDay = await scope({ username: 'hevora', utype: 1, starttime: day, endtime: day })
    expect(ofDay.length).toBe(db.followRecords.filter((f) => f.username === 'hevora' && sameLocalDay(f.at, day)).length)
    expect(ofDay.every((r: { createtime: string }) => r.createtime.startsWith(day))).toBe(true)
  })

  it('lists the people of the company, the account first, an invited one without a name', async () => {
    const { as } = setup()
    const people = (await as('lina').post('index/Company/companyStaffList', { username: 'lina' })).data
    // lina asks under her own name but gets the whole company, with the owning account first. The
    // order is compared too, and it includes two people who have no book in the customer list
    // above.
    expect(people.map((p: { username: string }) => p.username)).toEqual(['hevora', 'lina', 'zhaolei', 'sunyue', 'invitee22', 'sunhao'])
    expect(people.find((p: { username: string }) => p.username === 'invitee22').truename).toBe('')
    // An account without staff gets an empty list, not even an entry for itself.
    expect((await as('zhangwei').post('index/Company/companyStaffList', { username: 'zhangwei' })).data).toEqual([])
  })
})

/**
 * Builds the date from local parts, as toISOString would give the UTC day, which differs near
 * midnight in most time zones. getMonth starts at 0, so 2 January 2030 gives month 0 + 1, padded
 * to "2030-01-02".
 */
function sameLocalDay(at: number, text: string): boolean {
  const d = new Date(at)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` === text.slice(0, 10)
}
