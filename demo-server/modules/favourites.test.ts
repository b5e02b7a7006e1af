// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'

/**
 * The userid of the account zhangwei, as text because the add and the cancel send it in a query.
 */
const ZHANGWEI = '2'
const API = 'http://localhost/api/'

/**
 * A product row carries `thumb`, an article or short-post row `headimgurl`; hence both are
 * optional.
 */
type Row = { itemid: number; mid: number; title: string; addtime: string; thumb?: string; headimgurl?: string }

/**
 * Called inside each test, so that changes stay within it: product 2, removed in one test, is
 * listed again in later ones.
 */
function setup() {
  const client = demoClient()
  const zhangwei = client.as('zhangwei')
  // The client, which holds the token, and the userid in the body are separate parameters, so a
  // test can ask as another member.
  const list = async (mid: number | string, as = zhangwei, userid: string = ZHANGWEI) => as.post('Index/Member/myshoucang', { userid, mid })
  // Shortens rows to "mid:itemid", such as "23:1", because an itemid alone is not unique across
  // kinds.
  const ids = async (mid: number) => ((await list(mid)).data as Row[]).map((r) => `${r.mid}:${r.itemid}`)
  // Sent with `get`, as both actions refuse any other method.
  const send = (action: 'shoucang' | 'shoucangcancel', query: Record<string, string>, as = zhangwei) => as.get('Index/Index/' + action, query)
  return { ...client, zhangwei, list, ids, send }
}

describe('the favourites list', () => {
  it('lists the seeded products newest first, each with its title and thumb', async () => {
    const { list } = setup()
    const env = await list(23)
    expect(env.code).toBe(200)
    // The order comes from `addtime` compared as text, which works because the format runs from
    // year to second: 03-21, then 03-17, then 03-08.
    expect(env.data).toEqual([
      { itemid: 1, mid: 23, title: '岚笺智能名片 企业版', addtime: '2025-03-21 09:12:40', thumb: API + 'assets/prod_card.jpg' },
      { itemid: 2, mid: 23, title: '企业微官网搭建', addtime: '2025-03-17 15:03:18', thumb: API + 'assets/prod_site.jpg' },
      { itemid: 3, mid: 23, title: '品牌海报设计服务', addtime: '2025-03-08 20:45:02', thumb: API + 'assets/prod_design.jpg' },
    ])
  })

  it('54 lists articles and short posts together, each row with its own mid and the author’s head image', async () => {
    const { list } = setup()
    const rows = (await list(54)).data as Row[]
    // The two kinds are mixed by date and not grouped. Id 1 appears twice, once as short post (28)
    // and once as article (26).
    expect(rows.map((r) => [r.mid, r.itemid])).toEqual([
      [28, 1],
      [26, 1],
      [28, 2],
      [26, 3],
    ])
    expect(rows[1]).toEqual({ itemid: 1, mid: 26, title: '一分钟看懂岚笺智能名片', addtime: '2025-03-19 08:30:11', headimgurl: API + 'assets/avatar2.png' })
    expect(rows.every((r) => r.thumb === undefined && r.title.length > 0)).toBe(true)
  })

  // The checks run in this order: userid present, userid matching the token, then mid. The last
  // case therefore needs a valid userid to reach the mid check.
  it.each([
    ['no userid', { mid: 23 }, '请先登录'],
    ['an empty userid', { userid: '', mid: 23 }, '请先登录'],
    ['another member’s userid', { userid: '1', mid: 23 }, '暂无权限'],
    ['an unknown mid', { userid: ZHANGWEI, mid: 99 }, '参数错误'],
  ])('refuses %s', async (_label, body, msg) => {
    const { zhangwei } = setup()
    const env = await zhangwei.post('Index/Member/myshoucang', body)
    expect(env).toMatchObject({ msg, data: null })
    expect(env.code).not.toBe(200)
  })

  it('refuses a request without the member’s token', async () => {
    const { post } = setup()
    expect(await post('Index/Member/myshoucang', { userid: ZHANGWEI, mid: 23 })).toMatchObject({ code: 0, msg: '暂无权限' })
  })

  it('a member without favourites gets an empty list', async () => {
    const { as, list } = setup()
    expect(await list(23, as('hevora'), '1')).toMatchObject({ code: 200, data: [] })
  })

  it('leaves out a favourite whose item is gone', async () => {
    const { db, ids } = setup()
    // Removes the product but not the favourite. The list looks each item up when asked and drops
    // the favourite whose item it cannot find.
    db.products.splice(
      db.products.findIndex((p) => p.itemid === 2),
      1,
    )
    expect(await ids(23)).toEqual(['23:1', '23:3'])
  })
})

describe('adding and cancelling', () => {
  it('adds a favourite once, however often it is asked, and lists it first', async () => {
    const { send, ids, db } = setup()
    const query = { userid: ZHANGWEI, itemid: '5', mid: '23' }
    expect(await send('shoucang', query)).toMatchObject({ code: 200, msg: '收藏成功' })
    // The repeat also succeeds, yet pushes nothing, because the existing favourite is looked for
    // first.
    expect(await send('shoucang', query)).toMatchObject({ code: 200 })
    expect(db.favourites.filter((f) => f.mid === 23 && f.itemid === 5)).toHaveLength(1)
    // The new favourite is stamped with the current time, later than the seeded ones of March
    // 2025, so it leads the list.
    expect(await ids(23)).toEqual(['23:5', '23:1', '23:2', '23:3'])
  })

  it('cancels a favourite of the kind named: an article and a product of the same id stay apart', async () => {
    const { send, ids } = setup()
    expect(await send('shoucangcancel', { userid: ZHANGWEI, itemid: '1', mid: '26' })).toMatchObject({ code: 200, msg: '已取消收藏' })
    // Only 26:1 is gone; short post 28:1 and product 23:1 share its id but differ in mid.
    expect(await ids(54)).toEqual(['28:1', '28:2', '26:3'])
    expect(await ids(23)).toEqual(['23:1', '23:2', '23:3'])
  })

  it('refuses to cancel a favourite that is not there', async () => {
    const { send, db } = setup()
    const before = db.favourites.length
    expect(await send('shoucangcancel', { userid: ZHANGWEI, itemid: '7', mid: '23' })).toMatchObject({ code: 0, msg: '未收藏' })
    expect(db.favourites).toHaveLength(before)
  })

  // Each query fails one check that the add and the cancel share, so both must give the same
  // message. 54 names a mixture for the list and no kind of its own, and a missing itemid does not
  // yield a positive whole number.
  it.each([
    ['without userid', { itemid: '1', mid: '23' }, 'zhangwei', '请先登录'],
    ['for another member', { userid: '1', itemid: '1', mid: '23' }, 'zhangwei', '暂无权限'],
    ['with a token of another member', { userid: ZHANGWEI, itemid: '1', mid: '23' }, 'hevora', '暂无权限'],
    ['of the list-only kind 54', { userid: ZHANGWEI, itemid: '1', mid: '54' }, 'zhangwei', '参数错误'],
    ['without itemid', { userid: ZHANGWEI, mid: '23' }, 'zhangwei', '参数错误'],
  ])('refuses a cancel and an add %s and changes nothing', async (_label, query, account, msg) => {
    const { send, as, db } = setup()
    // A deep copy is needed, since the handlers change the array in place and a mere reference
    // would be compared with itself.
    const before = structuredClone(db.favourites)
    expect(await send('shoucangcancel', query, as(account))).toMatchObject({ code: 0, msg })
    expect(await send('shoucang', query, as(account))).toMatchObject({ code: 0, msg })
    expect(db.favourites).toEqual(before)
  })

  it('refuses to add an item that does not exist', async () => {
    const { send, db } = setup()
    // Kind and id are well formed here, so the refusal comes from looking the item up, which
    // happens before anything is added.
    expect(await send('shoucang', { userid: ZHANGWEI, itemid: '999', mid: '28' })).toMatchObject({ code: 0, msg: '内容不存在' })
    expect(db.favourites.some((f) => f.itemid === 999)).toBe(false)
  })

  it('takes the fields from the query only: the same fields posted in a body are refused', async () => {
    const { zhangwei, db } = setup()
    const before = db.favourites.length
    // The method is checked before the fields. Both requests would succeed as GET, since product 1
    // is kept and product 5 exists.
    expect(await zhangwei.post('Index/Index/shoucangcancel', { userid: ZHANGWEI, itemid: 1, mid: 23 })).toMatchObject({ code: 0, msg: '请求方式错误' })
    expect(await zhangwei.post('Index/Index/shoucang', { userid: ZHANGWEI, itemid: 5, mid: 23 })).toMatchObject({ code: 0, msg: '请求方式错误' })
    expect(db.favourites).toHaveLength(before)
  })
})

describe('the viewer’s favourite on article and short-post records', () => {
  it('an article and a short post carry shoucang 1 for the member who keeps them, 0 for others and for nobody', async () => {
    const { post, send } = setup()
    // Uses the client without a token: the record's `shoucang` follows the userid in the body, and
    // the field is left out altogether for nobody.
    const article = async (userid?: string) => (await post('Index/news/getMediaInfo', { itemid: 1, ...(userid ? { userid } : {}) })).data.shoucang
    expect(await article(ZHANGWEI)).toBe(1)
    expect(await article('1')).toBe(0)
    expect(await article()).toBe(0)
    await send('shoucangcancel', { userid: ZHANGWEI, itemid: '1', mid: '26' })
    expect(await article(ZHANGWEI)).toBe(0)
    const post2 = async (itemid: number) => (await post('Index/Cvideo/getMediaInfo', { itemid, userid: ZHANGWEI })).data.shoucang
    // Id 3 is kept as an article (26:3) but not as a short post, so the 0 shows that the kind is
    // compared along with the id.
    expect([await post2(2), await post2(3)]).toEqual([1, 0])
  })
})
