// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'
import { findMember } from '../db'
import { NOT_FOUND_MSG, sendNotice, unreadCount } from './message'
import { NO_RIGHT_MSG } from '../access'

/**
 * Takes notices through listing, reading, deleting and sending, and holds `message_num` to the
 * number of unread notices at each step. `count` reads the number from the stored member, while
 * `refresh` asks the login endpoint for it, which shows that a change reaches the client. The
 * expected numbers start from the seeded state: `hevora` has twelve notices, three of them unread,
 * and `lina` has one unread.
 */
const LIST = '/index/Message/messageList'
const READ = '/index/Message/readMessage'
const DELETE = '/index/Message/deleteMessage'

/**
 * The record as the list hands it out, without the owner's `username`. An `isread` of 1 means
 * read, and any other value counts as unread.
 */
type Notice = { itemid: number; title: string; isread: number; pageurl: string; addtime: string; content: string }

/**
 * The returned `post` carries no token, while `hevora.post` does, so the refusal tests can use
 * both on one database. `list` passes on only `data`, so it suits calls that are expected to
 * succeed. With the default page size of 10, twelve notices fill page 1 and leave two for page 2.
 */
function setup() {
  const client = demoClient()
  const hevora = client.as('hevora')
  const list = async (page: number, pagesize = 10): Promise<Notice[]> => (await hevora.post(LIST, { username: 'hevora', page, pagesize })).data
  const count = (username: string) => client.db.members.find((m) => m.username === username)!.message_num
  const refresh = async (userid: number) => (await client.post('Index/login/getuserinfo', { userid })).data.message_num
  return { ...client, hevora, list, count, refresh }
}

describe('the seeded notices', () => {
  it('give every member a message_num equal to its unread notices', () => {
    const { db } = setup()
    // Pairing each number with its user name makes a failure say which member is off.
    for (const m of db.members) expect([m.username, Number(m.message_num)]).toEqual([m.username, unreadCount(db, m.username)])
  })

  it('hold a dozen for the company owner, three unread: at a card, a tab page and nothing', async () => {
    const { db, list } = setup()
    expect(db.notices.filter((n) => n.username === 'hevora')).toHaveLength(12)
    const all = [...(await list(1)), ...(await list(2))]
    expect(all).toHaveLength(12)
    const unread = all.filter((n) => n.isread !== 1).map((n) => n.pageurl)
    // The order matters too: the list runs newest first, so these are the unread targets from
    // newest to oldest. An empty `pageurl` is a notice that opens nothing.
    expect(unread).toEqual(['/pages/user/card?id=2', '/pages/index/cnewsindex', ''])
  })
})

describe('notice list', () => {
  it('pages by pagesize, newest first, with the fields the page reads', async () => {
    const { list } = setup()
    const first = await list(1)
    expect(first).toHaveLength(10)
    // Sorted because key order does not matter; an exact match catches a field such as `username`
    // slipping into the record.
    expect(Object.keys(first[0]).sort()).toEqual(['addtime', 'content', 'isread', 'itemid', 'pageurl', 'title'])
    expect(first[0]).toMatchObject({ title: '张伟查看了您的名片', isread: 0 })
    const times = first.map((n) => n.addtime)
    // Sorting as plain text gives time order because `addtime` runs from the year down to the
    // minute with leading zeros, as `now` writes it.
    expect(times).toEqual([...times].sort().reverse())
    expect(await list(2)).toHaveLength(2)
    // A page past the end is an empty list, not a refusal.
    expect(await list(3)).toEqual([])
  })

  it.each([
    ['without a token', (c: ReturnType<typeof setup>) => c.post(LIST, { username: 'hevora', page: 1, pagesize: 10 })],
    ['for another member', (c: ReturnType<typeof setup>) => c.as('lina').post(LIST, { username: 'hevora', page: 1, pagesize: 10 })],
  ])('is refused %s', async (_label, send) => {
    const env = await send(setup())
    expect(env).toMatchObject({ code: 0, msg: NO_RIGHT_MSG })
  })
})

describe('reading a notice', () => {
  it('marks it read and lowers message_num once, which the next member refresh carries', async () => {
    const { hevora, list, count, refresh } = setup()
    // The newest notice is unread, so reading it takes the count from 3 to 2.
    const [first] = await list(1)
    expect(await refresh(1)).toBe(3)
    expect(await hevora.post(READ, { username: 'hevora', itemid: first.itemid })).toMatchObject({ code: 200 })
    expect(count('hevora')).toBe(2)
    // a second read of the same notice changes nothing
    expect(await hevora.post(READ, { username: 'hevora', itemid: String(first.itemid) })).toMatchObject({ code: 200 })
    expect(count('hevora')).toBe(2)
    // Reading changes only the flag, so the notice keeps its place at the top.
    expect((await list(1))[0]).toMatchObject({ itemid: first.itemid, isread: 1 })
    expect(await refresh(1)).toBe(2)
  })

  it('of a read notice keeps the count', async () => {
    const { hevora, list, count } = setup()
    const read = (await list(1)).find((n) => n.isread === 1)!
    expect(await hevora.post(READ, { username: 'hevora', itemid: read.itemid })).toMatchObject({ code: 200 })
    expect(count('hevora')).toBe(3)
  })

  // The id comes from a function because it must be looked up in the database of the client made
  // inside the test. The handler looks for the notice before it compares owners, so 999 gives the
  // not-found message and `lina`'s notice the no-right one.
  it.each([
    ["another member's notice", 'lina', (db: ReturnType<typeof setup>['db']) => db.notices.find((n) => n.username === 'lina')!.itemid, NO_RIGHT_MSG],
    ['a notice that is not there', 'hevora', () => 999, NOT_FOUND_MSG],
  ])('is refused for %s', async (_label, owner, itemid, msg) => {
    const c = setup()
    const id = itemid(c.db)
    const env = await c.hevora.post(READ, { username: 'hevora', itemid: id })
    expect(env).toMatchObject({ code: 0, msg })
    expect(c.count(owner)).toBe(owner === 'lina' ? 1 : 3)
    // Notice 999 has no row, so the fallback 0 stands in for its flag; `lina`'s notice must still
    // be unread.
    expect(c.db.notices.find((n) => n.itemid === id)?.isread ?? 0).toBe(0)
  })

  it('is refused without a token or naming someone else', async () => {
    const { post, hevora, list, count } = setup()
    // The notice is `hevora`'s own, so the two refusals can only come from the missing token and
    // the wrong user name.
    const [first] = await list(1)
    expect(await post(READ, { username: 'hevora', itemid: first.itemid })).toMatchObject({ code: 0, msg: NO_RIGHT_MSG })
    expect(await hevora.post(READ, { username: 'lina', itemid: first.itemid })).toMatchObject({ code: 0, msg: NO_RIGHT_MSG })
    expect(count('hevora')).toBe(3)
  })
})

describe('deleting a notice', () => {
  it('takes it out of the list; an unread one lowers message_num, a read one does not', async () => {
    const { hevora, list, count, db } = setup()
    const page = await list(1)
    // Deleting the unread notice lowers the count from 3 to 2, and deleting the read one after it
    // must leave 2.
    const unread = page.find((n) => n.isread === 0)!
    const read = page.find((n) => n.isread === 1)!
    expect(await hevora.post(DELETE, { username: 'hevora', itemid: unread.itemid })).toMatchObject({ code: 200, msg: '删除成功' })
    expect(count('hevora')).toBe(2)
    expect(await hevora.post(DELETE, { username: 'hevora', itemid: read.itemid })).toMatchObject({ code: 200 })
    expect(count('hevora')).toBe(2)
    // Twelve seeded notices less the two deleted.
    expect(db.notices.filter((n) => n.username === 'hevora')).toHaveLength(10)
    expect((await list(1)).map((n) => n.itemid)).not.toContain(unread.itemid)
    // The row is gone, so a repeated delete stops at the lookup and cannot lower the count a
    // second time.
    expect(await hevora.post(DELETE, { username: 'hevora', itemid: unread.itemid })).toMatchObject({ code: 0, msg: NOT_FOUND_MSG })
  })

  it("refuses another member's notice with its msg and keeps it", async () => {
    const { hevora, db, count } = setup()
    const hers = db.notices.find((n) => n.username === 'lina')!
    const env = await hevora.post(DELETE, { username: 'hevora', itemid: hers.itemid })
    expect(env).toMatchObject({ code: 0, msg: NO_RIGHT_MSG })
    // `toContain` compares by identity, so this very row must still be in the array.
    expect(db.notices).toContain(hers)
    expect(count('lina')).toBe(1)
  })
})

describe('sending a notice', () => {
  it('adds an unread notice at the top of the list and raises message_num', async () => {
    const { db, list, count } = setup()
    // Calls the function directly on the database with member 1, which is `hevora`; three unread
    // notices become four.
    sendNotice(db, findMember(db, 1)!, { title: '李娜向您索要名片', content: '李娜想要您的名片', pageurl: '/pages/user/card?id=3' })
    expect(count('hevora')).toBe(4)
    // The row is pushed to the end of `db.notices`; it comes first here because the list sorts by
    // time and its `addtime` is the present.
    expect((await list(1))[0]).toMatchObject({ title: '李娜向您索要名片', isread: 0, pageurl: '/pages/user/card?id=3' })
    // Counts the rows afresh, to show that the stored number and the notices still agree.
    expect(unreadCount(db, 'hevora')).toBe(4)
  })
})
