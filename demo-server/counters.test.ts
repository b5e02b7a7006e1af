// @vitest-environment node
// The quota counters of the member record are counted from the tables, so they follow
// every add and delete; the album road of a level-7 company account works both ways.
import { describe, expect, it } from 'vitest'
import { demoClient } from './testing'

/**
 * The largest integer a double holds exactly (2^53 - 1), sent as `pagesize` so that page 1 holds
 * every matching album and the length of the list can be compared with `album_num`.
 */
const ALL = 9007199254740991

/** The member record as the member refresh answers it. */
async function recordOf(client: ReturnType<ReturnType<typeof demoClient>['as']>, userid: number) {
  // Asks the API on every call instead of keeping a record, so a test sees the counters as they
  // stand after its latest write.
  return (await client.post('Index/login/getuserinfo', { userid })).data
}

describe('member record counters', () => {
  // Columns are username, userid, album count and product count. 'lina' must get the same 15 and 8
  // as 'hevora', because the counters go by the owning account and not by the member's own
  // username; 'qinghe' covers an account that owns nothing.
  it.each([
    ['zhangwei', 2, 3, 3],
    ['hevora', 1, 15, 8],
    // staff count their company's
    ['lina', 3, 15, 8],
    ['qinghe', 8, 0, 0],
  ])('%s: album_num and product_num of the owning account', async (username, userid, albums, products) => {
    const demo = demoClient()
    expect(await recordOf(demo.as(username), userid)).toMatchObject({ album_num: albums, product_num: products })
  })

  // Signs in without asking for the member record first, so the reply itself must hold the counts;
  // 3 and 3 match the 'zhangwei' row above.
  it('the sign-in reply carries them too', async () => {
    const demo = demoClient()
    expect((await demo.post('index/login/acc_login', { account: 'zhangwei', password: 'demo1234' })).data).toMatchObject({ album_num: 3, product_num: 3 })
  })

  // The count runs 3, 2, 1, 2. It is read back after each write, so a write that leaves the
  // counters stale fails at its own step.
  it('follow a deleted and an added album', async () => {
    const demo = demoClient()
    const zhangwei = demo.as('zhangwei')
    expect((await zhangwei.post('Index/Member/deleteAlbum', { itemid: 15, username: 'zhangwei' })).code).toBe(200)
    expect((await recordOf(zhangwei, 2)).album_num).toBe(2)
    expect((await zhangwei.post('Index/Member/deleteAlbum', { itemid: 16, username: 'zhangwei' })).code).toBe(200)
    expect((await recordOf(zhangwei, 2)).album_num).toBe(1)
    expect((await zhangwei.post('Index/Member/addAlbum', { name: '新作品', tag: '', username: 'zhangwei', send_username: 'zhangwei' })).code).toBe(200)
    expect((await recordOf(zhangwei, 2)).album_num).toBe(2)
  })
})

describe('the album road of qinghe (level 7, album_limit_num 3)', () => {
  it('adds albums up to the limit, and a deletion frees a place', async () => {
    const demo = demoClient()
    const qinghe = demo.as('qinghe')
    const record = await recordOf(qinghe, 8)
    expect(record).toMatchObject({ groupid: 7, album_limit_num: 3, album_num: 0 })
    const made: number[] = []
    for (const name of ['茶园', '门店', '新茶品鉴']) {
      const env = await qinghe.post('Index/Member/addAlbum', { name, tag: '', username: 'qinghe', send_username: 'qinghe' })
      expect(env.code).toBe(200)
      // The ids are kept so that the first of the new albums can be deleted further down.
      made.push(env.data.itemid)
    }
    // A function, so each call lists afresh; it gives a second count, from the album list, to hold
    // against the `album_num` of the member record.
    const list = async () => (await qinghe.post('Index/Member/albumList', { page: 1, pagesize: ALL, status: 3, username: 'qinghe' })).data.length
    expect(await list()).toBe(3)
    expect((await recordOf(qinghe, 8)).album_num).toBe(3)
    expect((await qinghe.post('Index/Member/deleteAlbum', { itemid: made[0], username: 'qinghe' })).code).toBe(200)
    expect(await list()).toBe(2)
    expect((await recordOf(qinghe, 8)).album_num).toBe(2)
  })
})
