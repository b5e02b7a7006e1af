// @vitest-environment node
// The product endpoints: saves and their refusals in the editor's order, the owner's list
// and its writes for the owning account only, the detail with the viewer's favourite, the
// catalogue search.
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'
import { BLOCKED_WORD, MODERATION_CODE } from './editRules'
import { QUOTA_MSG } from './product'

const IMG = 'https://img.example/a.jpg'
/**
 * These are enough for a save to pass: a main image, a title and an introduction that is more than
 * an empty paragraph. Each refusal below spoils one of them or adds one field.
 */
const body = (extra: Record<string, unknown> = {}) => ({ title: '新产品', thumb: IMG, content: '<p>介绍</p>', tag: '', ...extra })
/**
 * The order of the rows is kept, so comparing with toEqual also checks the sorting.
 */
const ids = (data: { itemid: number }[]) => data.map((p) => p.itemid)

describe('product saves', () => {
  it('a staff member with the right adds for the company; it shows in management, the catalogue and its detail', async () => {
    const demo = demoClient()
    const lina = demo.as('lina')
    // The signed-in member is lina, but the product must end up under hevora, the account that
    // owns her company's products.
    const added = await lina.post('Index/Company/addproduct', body({ username: 'hevora', send_username: 'lina', ftitle: '副' }))
    expect(added).toMatchObject({ code: 200, msg: '添加成功' })
    const itemid = added.data.itemid
    expect((await lina.post('Index/Company/myproduct', { username: 'hevora', status: '3,4' })).data.map((p: { itemid: number }) => p.itemid)).toContain(itemid)
    expect(ids((await demo.get('Index/Index/productsearch', { cusername: 'hevora', keyword: '新产品', page: '1' })).data)).toEqual([itemid])
    // No token is sent here. The product is visible because new ones start in state 3, on sale,
    // and the favourite mark is 0 without a viewer.
    expect((await demo.get('Index/Index/productdetail', { itemid: String(itemid) })).data).toMatchObject({ username: 'hevora', status: 3, title: '新产品', shoucang: 0 })
    // The expected number is recounted from the rows, so the test does not depend on how many are
    // seeded. It fails if a save leaves the stored counter behind.
    expect((await lina.post('Index/login/getuserinfo', { userid: 3 })).data.product_num).toBe(demo.db.products.filter((p) => p.username === 'hevora').length)
  })

  // A null message stands for the moderation text, which is only checked for containing the word.
  // The blocked word sits in the subtitle to show that more than the title is moderated. The quota
  // counts products in every state: wuhao has one on sale and one off sale, which makes two, so a
  // valid third is refused.
  it.each([
    ['no main image', 'hevora', body({ thumb: '' }), '请添加产品主图', 0],
    ['no title', 'hevora', body({ title: ' ' }), '请填写产品标题', 0],
    ['an empty introduction', 'hevora', body({ content: '<p></p>' }), '请填写商品介绍', 0],
    ['a blocked word', 'hevora', body({ ftitle: BLOCKED_WORD }), null, MODERATION_CODE],
    ['a third product below level 7 without company', 'wuhao', body(), QUOTA_MSG, 0],
    ['a name of another account', 'zhangwei', body({ username: 'hevora' }), '暂无权限', 0],
  ])('refuses %s', async (_label, who, fields, msg, code) => {
    const demo = demoClient()
    const before = demo.db.products.length
    const reply = await demo.as(who).post('Index/Company/addproduct', fields)
    expect(reply.code).toBe(code)
    if (msg) expect(reply.msg).toBe(msg)
    else expect(reply.msg).toContain(BLOCKED_WORD)
    expect(demo.db.products.length).toBe(before)
  })

  it('refuses staff without the product right, and a visitor', async () => {
    const demo = demoClient()
    // Taking the right away on the row leaves lina in her company, so the refusal comes from the
    // right alone.
    demo.db.members.find((m) => m.username === 'lina')!.auth_product = 0
    expect(await demo.as('lina').post('Index/Company/addproduct', body())).toMatchObject({ code: 0, msg: '暂无权限' })
    expect(await demo.post('Index/Company/addproduct', body())).toMatchObject({ code: 0, msg: '暂无权限' })
  })

  it("loads and edits the company's product; the sale state stays; another owner's is refused", async () => {
    const demo = demoClient()
    const hevora = demo.as('hevora')
    const { data } = await hevora.post('Index/Company/producteditinfo', { username: 'hevora', itemid: 3 })
    expect(data.product).toMatchObject({ itemid: 3, status: 2, tag: '定制开发' })
    expect(Array.isArray(data.category)).toBe(true)
    // The whole loaded record goes back, as an editor would send it, with state 4 added. The save
    // picks out only the editor's fields, so the state is dropped and stays 2 while the title
    // changes.
    const saved = await hevora.post('Index/Company/editproduct', { ...data.product, title: '改名', status: 4, itemid: 3, username: 'hevora', send_username: 'hevora' })
    expect(saved).toMatchObject({ code: 200, msg: '修改成功' })
    expect(demo.db.products.find((p) => p.itemid === 3)).toMatchObject({ title: '改名', status: 2 })
    // The name sent is zhangwei's own and passes; it is the owner of product 3 that differs.
    expect(await demo.as('zhangwei').post('Index/Company/producteditinfo', { username: 'zhangwei', itemid: 3 })).toMatchObject({ msg: '暂无权限' })
    expect(await demo.as('zhangwei').post('Index/Company/editproduct', { ...body(), itemid: 3 })).toMatchObject({ msg: '暂无权限' })
  })
})

describe('product management', () => {
  // Equal sort numbers fall back to the higher item id first. Product 3 is in none of the lists
  // because its state is 2, and product 10 is the only one off sale.
  it.each([
    ['3,4', [1, 2, 8, 9, 10, 11]],
    ['3', [1, 2, 8, 9, 11]],
    ['4', [10]],
  ])("lists hevora's products of status %s by sort number, larger first", async (status, expected) => {
    const { data } = await demoClient().as('lina').post('Index/Company/myproduct', { username: 'hevora', status })
    expect(ids(data)).toEqual(expected)
  })

  it('wuhao lists one on sale and one off sale; a list of another account is refused', async () => {
    const demo = demoClient()
    expect(ids((await demo.as('wuhao').post('Index/Company/myproduct', { username: 'wuhao', status: 3 })).data)).toEqual([12])
    expect(ids((await demo.as('wuhao').post('Index/Company/myproduct', { username: 'wuhao', status: 4 })).data)).toEqual([13])
    expect(await demo.as('wuhao').post('Index/Company/myproduct', { username: 'hevora', status: '3,4' })).toMatchObject({ msg: '暂无权限' })
  })

  it('sets the sale state and the sort number of own products only', async () => {
    const demo = demoClient()
    const hevora = demo.as('hevora')
    expect(await hevora.post('Index/Company/setproductstatus', { itemid: 1, status: 4 })).toMatchObject({ code: 200 })
    // State 2 can be listed but not set: this request accepts 3 and 4 only, so product 1 must keep
    // the 4 from the line before.
    expect(await hevora.post('Index/Company/setproductstatus', { itemid: 1, status: 2 })).toMatchObject({ code: 0 })
    // Fractions are allowed. At 99.5 product 11 moves from the last place among those on sale to
    // the first. Text that is no number is refused, whereas a blank would count as 0.
    expect(await hevora.post('Index/Company/setproductcompriority', { itemid: 11, compriority: '99.5' })).toMatchObject({ code: 200 })
    expect(await hevora.post('Index/Company/setproductcompriority', { itemid: 11, compriority: 'abc' })).toMatchObject({ code: 0 })
    expect(demo.db.products.find((p) => p.itemid === 1)!.status).toBe(4)
    expect(ids((await hevora.post('Index/Company/myproduct', { username: 'hevora', status: 3 })).data)[0]).toBe(11)
    // Product 5 exists but belongs to another account, so each request gets as far as the
    // ownership check. The delete carries hevora's own name for that reason; a wrong name would be
    // refused earlier with the same message.
    for (const [path, fields] of [
      ['Index/Company/setproductstatus', { itemid: 5, status: 4 }],
      ['Index/Company/setproductcompriority', { itemid: 5, compriority: '1' }],
      ['Index/Company/deleteProduct', { itemid: 5, username: 'hevora' }],
    ] as const) {
      expect(await hevora.post(path, fields)).toMatchObject({ code: 0, msg: '暂无权限' })
    }
    // The values are compared as well as the answers, to show that the refusals come before any
    // write.
    expect(demo.db.products.find((p) => p.itemid === 5)).toMatchObject({ status: 3, compriority: 9 })
  })

  it("staff delete the company's product with their own name, and its favourites go with it", async () => {
    const demo = demoClient()
    const lina = demo.as('lina')
    // Deleting expects the name of the signed-in member, while the management list expects the
    // owning account. The same hevora that works for lina in the list is therefore refused here.
    expect(await lina.post('Index/Company/deleteProduct', { itemid: 2, username: 'hevora' })).toMatchObject({ msg: '暂无权限' })
    expect(await lina.post('Index/Company/deleteProduct', { itemid: 2, username: 'lina' })).toMatchObject({ code: 200 })
    expect(demo.db.products.some((p) => p.itemid === 2)).toBe(false)
    // A favourite is identified by mid and item id together, since an item id alone does not say
    // what kind of record it belongs to.
    expect(demo.db.favourites.some((f) => f.mid === 23 && f.itemid === 2)).toBe(false)
  })
})

describe('detail and catalogue', () => {
  // The mark needs both a token and a userid equal to that member's id. The second request sends
  // the same userid without a token and gets 0; the third shows that 0 is also the answer for a
  // product not marked.
  it("gives the viewer's favourite only to the member of the token", async () => {
    const demo = demoClient()
    expect((await demo.as('zhangwei').get('Index/Index/productdetail', { userid: '2', itemid: '1' })).data.shoucang).toBe(1)
    expect((await demo.get('Index/Index/productdetail', { userid: '2', itemid: '1' })).data.shoucang).toBe(0)
    expect((await demo.as('zhangwei').get('Index/Index/productdetail', { userid: '2', itemid: '8' })).data.shoucang).toBe(0)
  })

  // Ownership goes by account: lina is staff, yet she sees hevora's product 10. A visitor gets a
  // refusal, not a record with its state.
  it('shows an off-sale product to its owning account only', async () => {
    const demo = demoClient()
    expect(await demo.get('Index/Index/productdetail', { itemid: '10' })).toMatchObject({ code: 0 })
    expect(await demo.as('lina').get('Index/Index/productdetail', { itemid: '10' })).toMatchObject({ code: 200, data: { status: 4 } })
  })

  // Tags are split at the full-width comma and compared whole, so part of a tag finds nothing. The
  // query is spread last and can replace the page: page 2 starts at row 10, past the five matches,
  // and gives an empty list, not an error.
  it.each([
    ['every product on sale', {}, [1, 2, 8, 9, 11]],
    ['a tag among several of a product', { tag: '智能名片' }, [1]],
    ['a tag', { tag: '企业服务' }, [2, 9, 11]],
    ['a keyword in the subtitle', { keyword: '一站式' }, [2]],
    ['a page beyond the end', { page: '2' }, []],
  ])('searches %s', async (_label, query, expected) => {
    const { data } = await demoClient().get('Index/Index/productsearch', { cusername: 'hevora', page: '1', ...query })
    expect(ids(data)).toEqual(expected)
  })

  it('pages ten at a time', async () => {
    const demo = demoClient()
    const hevora = demo.as('hevora')
    // Six more join the five already on sale, which makes eleven: ten on the first page and one on
    // the second.
    for (let i = 0; i < 6; i++) await hevora.post('Index/Company/addproduct', body({ title: `批量${i}` }))
    expect((await demo.get('Index/Index/productsearch', { cusername: 'hevora', page: '1' })).data).toHaveLength(10)
    expect((await demo.get('Index/Index/productsearch', { cusername: 'hevora', page: '2' })).data).toHaveLength(1)
  })

  it('answers an empty cart for the own user id only', async () => {
    const demo = demoClient()
    expect(await demo.as('zhangwei').post('index/index/cartList', { userid: 2 })).toMatchObject({ code: 200, data: [] })
    // The token is zhangwei's, member 2, so asking for member 1 is refused instead of answered
    // with an empty list.
    expect(await demo.as('zhangwei').post('index/index/cartList', { userid: 1 })).toMatchObject({ code: 0 })
  })
})
