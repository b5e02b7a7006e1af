/*
 * Exercises saving an article over the demo server, from the request down to the stored row. Each
 * test builds its own demo through `signedIn`, posts a body made by `article`, and then reads
 * `demo.db` directly, because the reply does not show the review state. The review runs on a
 * timer, so tests that watch it fake the clock before the first save and move it by `REVIEW_MS`.
 * The closing table covers refusals and checks that none of them adds a row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoClient } from '../testing'
import { BLOCKED_WORD, REVIEW_MS } from './editRules'

// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * A body the save accepts as it stands. The patch is spread last, so it can replace a field or add
 * one, such as itemid, which turns the creation into a change.
 */
const article = (patch: Record<string, unknown> = {}) => ({
  title: '新品上市',
  tag: '公司动态',
  videourl: '',
  content: '<p>正文</p><p><img src="http://localhost/api/files/1.png"></p>',
  introduce: '正文\n',
  keyword: '新品上市',
  username: 'hevora',
  send_username: 'hevora',
  ...patch,
})

/** A demo server whose `post` is the member's, signed in. */
const signedIn = (username = 'hevora') => {
  const demo = demoClient()
  // `post` has to follow the spread: it replaces the demo's own tokenless `post`, while `db` and
  // `as` stay reachable.
  return { ...demo, post: demo.as(username).post }
}

describe('Index/news/addmedia', () => {
  it('creates an article in review that passes some seconds later, with its images as photolist', async () => {
    // The clock is faked before the save because the review timer starts during it; a timer
    // already running on the real clock would not react to advanceTimersByTime.
    vi.useFakeTimers()
    const demo = signedIn('lina')
    const env = await demo.post('Index/news/addmedia', article({ username: 'hevora', send_username: 'lina' }))
    expect(env.code).toBe(200)
    // This is the live row and not a copy, so the status read after the clock moves shows the
    // change without another lookup.
    const row = demo.db.articles.find((a) => a.itemid === env.data.itemid)!
    expect(row).toMatchObject({ title: '新品上市', username: 'hevora', send_username: 'lina', status: 2, photolist: 'http://localhost/api/files/1.png' })
    vi.advanceTimersByTime(REVIEW_MS)
    expect(row.status).toBe(3)
    const info = await demo.post('Index/news/getMediaInfo', { itemid: row.itemid })
    expect(info.data).toMatchObject({ title: '新品上市', content: article().content })
  })

  it('rejects an article whose title holds "驳回", and publishes at once with the switch off', async () => {
    vi.useFakeTimers()
    const demo = signedIn()
    const rejected = await demo.post('Index/news/addmedia', article({ title: '驳回测试' }))
    // The save itself succeeds and gives out an itemid; the word in the title decides the outcome
    // once the review time is over, status 1 instead of 3.
    vi.advanceTimersByTime(REVIEW_MS)
    expect(demo.db.articles.find((a) => a.itemid === rejected.data.itemid)!.status).toBe(1)
    demo.db.pageSettings.set('pages/news/addnews', JSON.stringify({ if_examine: 0 }))
    const direct = await demo.post('Index/news/addmedia', article())
    // Status 3 is read without moving the clock, which proves that no review was waited for.
    expect(demo.db.articles.find((a) => a.itemid === direct.data.itemid)!.status).toBe(3)
  })

  it('changes an article by itemid, only for its owning account, and a later change restarts the review', async () => {
    vi.useFakeTimers()
    const demo = signedIn()
    const env = await demo.post('Index/news/addmedia', article({ itemid: 1, title: '改过的标题' }))
    expect(env.code).toBe(200)
    const row = demo.db.articles.find((a) => a.itemid === 1)!
    expect(row.title).toBe('改过的标题')
    // The second save comes 1000 ms before the first review would end. At REVIEW_MS the row is
    // still 2, so the first timer no longer counts; the second review ends at 2 * REVIEW_MS -
    // 1000, inside the last advance.
    vi.advanceTimersByTime(REVIEW_MS - 1000)
    await demo.post('Index/news/addmedia', article({ itemid: 1, title: '再改一次' }))
    vi.advanceTimersByTime(1000)
    expect(row.status).toBe(2)
    vi.advanceTimersByTime(REVIEW_MS)
    expect(row.status).toBe(3)
    // Two different refusals: here hevora's token names zhangwei as the sender, while below
    // zhangwei is properly signed in but article 1 belongs to hevora.
    const foreign = await demo.post('Index/news/addmedia', article({ itemid: 1, username: 'zhangwei', send_username: 'zhangwei' }))
    expect(foreign).toEqual({ code: 0, msg: '暂无权限', data: null })
    const other = await demo.as('zhangwei').post('Index/news/addmedia', article({ itemid: 1, username: 'zhangwei', send_username: 'zhangwei', title: '别人改的' }))
    expect(other).toEqual({ code: 0, msg: '暂无权限', data: null })
    expect(row.title).toBe('再改一次')
    expect((await demo.post('Index/news/addmedia', article({ itemid: 9999 }))).msg).toBe('文章不存在')
  })

  it.each([
    ['the blocked word in the title', { title: '含' + BLOCKED_WORD }, 87014],
    ['the blocked word in the body', { content: `<p>${BLOCKED_WORD}</p>` }, 87014],
    ['an empty title', { title: ' ' }, 0],
    ['a staff member without the article right', { send_username: 'lina', noRight: true, as: 'lina' }, 0],
    ['another account than the member’s company', { send_username: 'lina', username: 'lina', as: 'lina' }, 0],
    ['a member acting for a company not its own', { send_username: 'zhoumin', username: 'qinghe', as: 'zhoumin' }, 0],
    ['a sender who is not the token’s member', { send_username: 'lina' }, 0],
    ['a video address that is no web address', { videourl: 'javascript:alert(1)' }, 0],
  ])('refuses %s', async (_label, patch, code) => {
    // `noRight` and `as` steer the test and are taken out here, so that just the real fields reach
    // the server.
    const { noRight, as, ...fields } = patch as Record<string, unknown>
    const demo = signedIn((as as string | undefined) ?? 'hevora')
    // Changes the stored member before the post, since the right is looked up in the database and
    // not sent with the request.
    if (noRight) demo.db.members.find((m) => m.username === 'lina')!.auth_qimeiti = 0
    const before = demo.db.articles.length
    const env = await demo.post('Index/news/addmedia', article(fields))
    expect(env.code).toBe(code)
    expect(env.msg).toBeTruthy()
    if (code === 87014) expect(env.msg).toContain(BLOCKED_WORD)
    expect(demo.db.articles.length).toBe(before)
  })
})
