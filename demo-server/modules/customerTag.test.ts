// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'

/**
 * Drives the tag routes through a demo client: listing with paging, adding, deleting and their
 * refusals. `setup` adds a `list` helper that reads tag texts back through the list route, so
 * changes are checked as a client would see them. It passes `ALL` as the page size so that paging
 * does not cut the list short. Refusal cases also look into `db` to see that the tags are
 * unchanged.
 */
const ALL = 9007199254740991

/**
 * `list` posts through the client without signing in, which works because the list route reads
 * only the posted fields.
 */
function setup() {
  const client = demoClient()
  const { post } = client
  const list = async (username: string, type: string | number) =>
    (await post('index/Member/customerTagList', { page: 1, pagesize: ALL, username, type })).data.map((t: { tag: string }) => t.tag)
  return { ...client, list }
}

describe('tag list', () => {
  // The kind is given both as text and as a number, since the handler compares it as text. A kind
  // without tags answers an empty list, not a refusal.
  it.each([
    ['hevora', '1', ['重要客户', '意向客户', '老客户', '待回访']],
    ['hevora', '2', ['新品', '热销', '智能名片', '企业服务', '定制开发']],
    ['hevora', 4, ['行业资讯', '公司动态', '产品介绍', '客户案例', '活动回顾', '招聘信息']],
    ['zhangwei', '1', ['装修咨询', '已签约']],
    ['zhangwei', '3', []],
  ])('lists the tags of %s of kind %s in the order they were added', async (username, type, tags) => {
    const { list } = setup()
    expect(await list(username, type)).toEqual(tags)
  })

  it('answers each tag with its itemid and text', async () => {
    const { post } = setup()
    const env = await post('index/Member/customerTagList', { page: 1, pagesize: ALL, username: 'hevora', type: '2' })
    expect(env.code).toBe(200)
    expect(env.data[0]).toMatchObject({ itemid: expect.any(Number), tag: '新品' })
  })

  it('pages by 10 without pagesize', async () => {
    const { post, db } = setup()
    // Twelve tags at ten a page put t0 to t9 on page 1 and t10 and t11 on page 2. The exact second
    // page also relies on this member having no other tags of kind 1.
    for (let i = 0; i < 12; i++) db.customerTags.push({ itemid: 100 + i, username: 'lina', send_username: 'lina', type: 1, tag: `t${i}`, addtime: '' })
    const first = await post('index/Member/customerTagList', { page: 1, username: 'lina', type: 1 })
    const second = await post('index/Member/customerTagList', { page: 2, username: 'lina', type: 1 })
    expect(first.data).toHaveLength(10)
    expect(second.data.map((t: { tag: string }) => t.tag)).toEqual(['t10', 't11'])
  })
})

describe('adding and deleting tags', () => {
  it('adds a tag to the owner named in username and lists it last', async () => {
    const { as, list, db } = setup()
    // `username` names the account that will own the tag and `send_username` the member signed in.
    // The kind goes in as the text '3' and is stored as the number 3.
    const env = await as('lina').post('index/Member/addCustomerTag', { username: 'hevora', send_username: 'lina', type: '3', tag: '年会' })
    expect(env.code).toBe(200)
    expect(await list('hevora', 3)).toEqual(['团建', '展会', '办公环境', '产品展示', '客户案例', '年度盛典', '公司活动', '荣誉资质', '年会'])
    expect(db.customerTags.at(-1)).toMatchObject({ username: 'hevora', send_username: 'lina', type: 3, tag: '年会' })
  })

  // Each case spoils one field of an otherwise valid request, so the message can come only from
  // that field. The long text has 17 characters, one over the limit.
  it.each([
    ['an empty text', { tag: '' }, '标签不能为空'],
    ['more than 16 characters', { tag: '一二三四五六七八九十一二三四五六七' }, '标签最多16个字'],
    ['a text already there', { tag: '重要客户' }, '标签已存在'],
    ['an unknown kind', { type: '9' }, '参数错误'],
  ])('refuses %s', async (_label, change, msg) => {
    const { as, db } = setup()
    const before = db.customerTags.length
    const env = await as('hevora').post('index/Member/addCustomerTag', { username: 'hevora', send_username: 'hevora', type: '1', tag: '新标签', ...change })
    expect(env).toMatchObject({ code: 0, msg })
    expect(db.customerTags).toHaveLength(before)
  })

  // The two cases pass by different routes: the owner's name equals the tag's `username`, while
  // the staff member matches through its owning account.
  it.each([
    ['the owner', 'hevora'],
    ['a staff member of the owning company', 'lina'],
  ])('lets %s delete a company tag', async (_label, username) => {
    const { as, list, db } = setup()
    const id = db.customerTags.find((t) => t.tag === '老客户')!.itemid
    expect((await as(username).post('index/Member/delCustomerTag', { itemid: id, username })).code).toBe(200)
    expect(await list('hevora', 1)).toEqual(['重要客户', '意向客户', '待回访'])
  })

  // The first case names itself correctly and fails on ownership of the tag; the second already
  // fails on the name. An empty `signedIn` keeps the client without a member.
  it.each([
    ['another member', 'zhangwei', 'zhangwei'],
    ['another member naming the owner', 'zhangwei', 'hevora'],
    ['nobody signed in naming the owner', '', 'hevora'],
    ['an unknown user', '', 'nobody'],
  ])('refuses a delete by %s', async (_label, signedIn, username) => {
    const client = setup()
    const { post } = signedIn ? client.as(signedIn) : client
    const id = client.db.customerTags.find((t) => t.tag === '老客户')!.itemid
    expect(await post('index/Member/delCustomerTag', { itemid: id, username })).toEqual({ code: 0, msg: '暂无权限', data: null })
    expect(client.db.customerTags.some((t) => t.itemid === id)).toBe(true)
  })

  // In the last case the owner is one this member may add for, so the refusal rests on
  // `send_username` alone.
  it.each([
    ['nobody signed in', '', { username: 'hevora', send_username: 'hevora' }],
    ['another member naming the owner', 'zhangwei', { username: 'hevora', send_username: 'zhangwei' }],
    ['a member naming another sender', 'lina', { username: 'hevora', send_username: 'hevora' }],
  ])('refuses an add by %s', async (_label, signedIn, names) => {
    const client = setup()
    const { post } = signedIn ? client.as(signedIn) : client
    const before = client.db.customerTags.length
    expect(await post('index/Member/addCustomerTag', { ...names, type: '1', tag: '新标签' })).toEqual({ code: 0, msg: '暂无权限', data: null })
    expect(client.db.customerTags).toHaveLength(before)
  })

  it('refuses to delete a tag that is not there', async () => {
    const { as } = setup()
    // The deleting member names itself correctly, so the request gets past the rights check and
    // reaches the lookup by id.
    expect(await as('hevora').post('index/Member/delCustomerTag', { itemid: 999, username: 'hevora' })).toMatchObject({ code: 0, msg: '标签不存在' })
  })

  it('gives a new tag an id no seeded tag has', async () => {
    const { as, db } = setup()
    expect((await as('zhangwei').post('index/Member/addCustomerTag', { username: 'zhangwei', send_username: 'zhangwei', type: '2', tag: 'A' })).code).toBe(200)
    // A set drops repeats, so equal sizes mean that no two tags share an id.
    const ids = db.customerTags.map((t) => t.itemid)
    expect(new Set(ids).size).toBe(ids.length)
  })
})
