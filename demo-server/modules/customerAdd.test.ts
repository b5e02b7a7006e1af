// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'
import { DUPLICATE_MOBILE_MSG, dayText } from './customerBook'

/**
 * Drives the add-customer route through a demo client and checks both the answer and the rows left
 * in `db`. `fields` builds a request that is accepted as it stands when its member is signed in. A
 * test patches only what it is about, and the patch is spread last so that it wins.
 */
const fields = (username: string, patch: Record<string, unknown> = {}) => ({
  name: '新客户',
  mobile: '13955556666',
  remark: '',
  img1: 'https://img.example/a.png',
  username,
  type: 2,
  company: '青禾',
  company_address: '',
  company_phone: '',
  company_email: '',
  ctype: 3,
  tag: '重要',
  position: '',
  send_username: username,
  ...patch,
})

describe('adding a customer', () => {
  it("a staff member's customer is hers, made today, and heads the owner's whole-company list", async () => {
    const { as, db } = demoClient()
    const lina = as('lina')
    expect(await lina.post('Index/Customer/addCustomer', fields('lina'))).toMatchObject({ code: 200 })
    const row = db.customers.at(-1)!
    expect(row).toMatchObject({ belong: 'lina', name: '新客户', type: 2, ctype: 3, tag: '重要', img1: 'https://img.example/a.png', img2: '', img3: '' })
    // The expected count is derived from the rows, so the check holds whatever number of customers
    // the member started with.
    expect(db.members.find((m) => m.username === 'lina')!.customer_num).toBe(db.customers.filter((c) => c.belong === 'lina').length)
    const whole = await as('hevora').post('Index/Customer/index', { username: 'hevora', utype: 2, type: '0,1,2,3', page: 1, pagesize: 10 })
    // The list is sorted newest first, so the row just added must lead the company's books. Its
    // type 2 is among the kinds asked for.
    expect(whole.data.customers[0]).toMatchObject({ itemid: row.itemid, belong: 'lina', belong_name: expect.any(String) })
    expect(whole.data.customers[0].addtime.slice(0, 10)).toBe(dayText(new Date()))
  })

  // An explicit undefined overrides the defaults 2 and 3 from `fields`, which leaves the handler
  // to fall back to 0.
  it.each([
    ['without a type: none', { type: undefined }, { type: 0 }],
    ['without a source: none', { ctype: undefined }, { ctype: 0 }],
  ])('%s', async (_case, patch, expected) => {
    const { as, db } = demoClient()
    expect(await as('hevora').post('Index/Customer/addCustomer', fields('hevora', patch))).toMatchObject({ code: 200 })
    expect(db.customers.at(-1)).toMatchObject(expected)
  })

  it("refuses a mobile already in that member's book, not one in a colleague's", async () => {
    const { as, db } = demoClient()
    // The number must be in the first member's book and absent from the second's, or the final add
    // would be refused as well. Rows marked `isdel` 1 would not do, because the duplicate check
    // skips them.
    const linas = new Set(db.customers.filter((c) => c.belong === 'lina').map((c) => c.mobile))
    const taken = db.customers.find((c) => c.belong === 'hevora' && c.isdel === 0 && !linas.has(c.mobile))!.mobile
    const count = db.customers.length
    expect(await as('hevora').post('Index/Customer/addCustomer', fields('hevora', { mobile: taken }))).toMatchObject({ code: 0, msg: DUPLICATE_MOBILE_MSG })
    expect(db.customers).toHaveLength(count)
    expect(await as('lina').post('Index/Customer/addCustomer', fields('lina', { mobile: taken }))).toMatchObject({ code: 200 })
  })

  it('refuses an add for another member with "暂无权限"', async () => {
    const { as, db } = demoClient()
    const count = db.customers.length
    expect(await as('lina').post('Index/Customer/addCustomer', fields('hevora'))).toMatchObject({ code: 0, msg: '暂无权限' })
    // Here `username` is right and only `send_username` is foreign, which shows that the second
    // name is checked by itself.
    expect(await as('lina').post('Index/Customer/addCustomer', { ...fields('lina'), send_username: 'hevora' })).toMatchObject({ code: 0, msg: '暂无权限' })
    expect(db.customers).toHaveLength(count)
  })
})
