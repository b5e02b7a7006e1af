// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { demoClient } from '../testing'
import { submitForReview, REVIEW_MS } from './editRules'

/**
 * Reduces records to their ids, keeping the order, so toEqual on the result also checks the
 * sorting.
 */
const ids = (data: { itemid: number }[]) => data.map((r) => r.itemid)

describe('management lists', () => {
  it('lists one account’s articles of one status, newest first, ten a page, with the record fields', async () => {
    // signedOut is the plain client's post, which carries no member's token; as() gives a client
    // acting for the named member.
    const { as, post: signedOut } = demoClient()
    const { post } = as('hevora')
    const first = await post('Index/news/getMyMediaList', { page: 1, status: 3, username: 'hevora' })
    const second = await post('Index/news/getMyMediaList', { page: 2, status: 3, username: 'hevora' })
    // Ten rows, then some, then none: this holds while the account has 11 to 20 passed articles in
    // the seed. A page past the end is an empty list, not a refusal.
    const third = await post('Index/news/getMyMediaList', { page: 3, status: 3, username: 'hevora' })
    expect(first.code).toBe(200)
    expect(first.data).toHaveLength(10)
    expect(second.data.length).toBeGreaterThan(0)
    expect(third.data).toEqual([])
    const all = [...first.data, ...second.data]
    expect(all.every((a: any) => a.username === 'hevora' && a.status === 3)).toBe(true)
    const times = all.map((a: any) => a.addtime)
    // Text sorting equals time order for these timestamps. The copy is needed because sort and
    // reverse work in place and would otherwise change the array being compared.
    expect([...times].sort().reverse()).toEqual(times)
    // staff-written articles are the company's
    expect(all.some((a: any) => a.send_username === 'lina')).toBe(true)
    expect(all.find((a: any) => a.itemid === 1)).toMatchObject({ truename: '何文远', mp3: 'http://localhost/api/assets/track_news_1.mp3' })
    expect(ids((await post('Index/news/getMyMediaList', { page: 1, status: 2, username: 'hevora' })).data)).toEqual([4])
    // The status is sent as text here and as a number above; the filter compares both as strings.
    expect(ids((await post('Index/news/getMyMediaList', { page: 1, status: '1', username: 'hevora' })).data)).toEqual([5])
    // without a name the token's member decides; without a token nobody's list
    expect(ids((await post('Index/news/getMyMediaList', { page: 1, status: 2 })).data)).toEqual([4])
    // Naming the account is not enough without a token. toEqual compares the whole envelope, so
    // the data must be null as well.
    expect(await signedOut('Index/news/getMyMediaList', { page: 1, status: 3, username: 'hevora' })).toEqual({ code: 0, msg: '暂无权限', data: null })
  })

  it('lists one member’s short posts in each status', async () => {
    const { as } = demoClient()
    const { post } = as('hevora')
    const list = async (status: number) => (await post('Index/Cvideo/getMyMediaList', { page: 1, status, username: 'hevora' })).data
    const passed = await list(3)
    // arrayContaining lets the account have further passed posts, whereas the exact lists for the
    // other two statuses break when a seed row is added there.
    expect(ids(passed)).toEqual(expect.arrayContaining([1, 2, 21, 22, 23]))
    expect(passed.every((v: any) => v.username === 'hevora' && v.status === 3)).toBe(true)
    expect(ids(await list(2))).toEqual([61, 62])
    expect(ids(await list(1))).toEqual([63])
    // lina's post is her own, not the company's
    expect(ids((await as('lina').post('Index/Cvideo/getMyMediaList', { page: 1, status: 2, username: 'lina' })).data)).toContain(5)
  })

  it('review moves a post between the tabs', async () => {
    // Fake time has to be on before the post is submitted, so that the review delay is measured on
    // the clock the test moves.
    vi.useFakeTimers()
    try {
      const { as, db } = demoClient()
      const { post } = as('hevora')
      const row = db.cvideos.find((v) => v.itemid === 61)!
      submitForReview(row, true)
      // Moves the clock by exactly the review time, so a post passed only after a longer wait
      // would fail here.
      vi.advanceTimersByTime(REVIEW_MS)
      // Posts 61 and 62 both start in this tab; after the review just 62 is left, and 61 shows up
      // under status 3.
      expect(ids((await post('Index/Cvideo/getMyMediaList', { page: 1, status: 2, username: 'hevora' })).data)).toEqual([62])
      expect(ids((await post('Index/Cvideo/getMyMediaList', { page: 1, status: 3, username: 'hevora' })).data)).toContain(61)
    } finally {
      // Runs even when an assertion throws; otherwise the tests after this one would inherit the
      // stopped clock.
      vi.useRealTimers()
    }
  })
})

describe('deleting', () => {
  it('an article leaves every list and the recommendations', async () => {
    const { as } = demoClient()
    const { post } = as('hevora')
    expect(await post('Index/news/delmedia', { id: 3 })).toMatchObject({ code: 200 })
    expect(await post('Index/news/getMediaInfo', { itemid: 3 })).toMatchObject({ code: 0 })
    // The large page puts the whole list in one reply. With ten a page, the article could be
    // missing merely because it sits on page two.
    const mine = await post('Index/news/getMyMediaList', { page: 1, status: 3, username: 'hevora', pagesize: 100 })
    expect(ids(mine.data)).not.toContain(3)
    // Deleting also filters the id out of the other articles' tuijian lists, so article 1 keeps
    // just article 2.
    expect((await post('Index/news/getMediaInfo', { itemid: 1 })).data.tuijian.map((t: any) => t.itemid)).toEqual([2])
    // The row is gone, so a repeated delete finds nothing and is refused.
    expect(await post('Index/news/delmedia', { id: 3 })).toMatchObject({ code: 0 })
  })

  it('a short post by id', async () => {
    const { as } = demoClient()
    const { post } = as('hevora')
    // The id goes as text here and as a number in the repeated call below; both are compared as
    // strings.
    expect(await post('Index/Cvideo/delmedia', { id: '62' })).toMatchObject({ code: 200 })
    expect(ids((await post('Index/Cvideo/getMyMediaList', { page: 1, status: 2, username: 'hevora' })).data)).toEqual([61])
    expect(await post('Index/Cvideo/delmedia', { id: 62 })).toMatchObject({ code: 0 })
  })

  it('an album of the member or its company, with its photos; refused for another owner or staff without the right', async () => {
    const { as, post, db } = demoClient()
    const hevora = as('hevora')
    const lina = as('lina')
    // Album 15 is zhangwei's, as the last step of this test shows, so the owner of another account
    // is turned away.
    expect(await hevora.post('Index/Member/deleteAlbum', { itemid: 15, username: 'hevora' })).toMatchObject({ code: 0, msg: '暂无权限' })
    // Album 2 belongs to the account lina works for, but she lacks the album right at this point.
    expect(await lina.post('Index/Member/deleteAlbum', { itemid: 2, username: 'lina' })).toMatchObject({ code: 0, msg: '暂无权限' })
    expect(await post('Index/Member/deleteAlbum', { itemid: 2 })).toMatchObject({ code: 0 })
    // Changes the stored row while lina's client stays the same, so the next call passing shows
    // that the right is read anew for each request.
    db.members.find((m) => m.username === 'lina')!.auth_album = 1
    expect(await lina.post('Index/Member/deleteAlbum', { itemid: 2, username: 'lina' })).toMatchObject({ code: 200 })
    expect(db.photos.some((p) => p.albumid === 2)).toBe(false)
    // The page size is the largest safe integer, 2^53 - 1, which asks for the entire list in one
    // page.
    const left = await hevora.post('Index/Member/albumList', { page: 1, pagesize: 9007199254740991, status: 3, username: 'hevora' })
    expect(left.data.map((a: any) => a.name)).not.toContain('国际名片展')
    expect(await as('zhangwei').post('Index/Member/deleteAlbum', { itemid: 15, username: 'zhangwei' })).toMatchObject({ code: 200 })
  })
})

describe('audio tracks', () => {
  // Starts with the previous-track action, which answers the first track itself when given that
  // track, then follows the next-track action from the last id seen. It stops at the first reply
  // other than 200 and returns it as end. Ten steps without such a reply give end null, which
  // fails the callers' check, so a chain that loops cannot hang the test.
  const walk = async (post: (p: string, b: unknown) => Promise<any>, last: string, next: string, from: number) => {
    const first = await post(last, { curid: from, userid: 1 })
    const seen = [first.data.itemid]
    for (let i = 0; i < 10; i++) {
      const res = await post(next, { curid: seen[seen.length - 1] })
      if (res.code !== 200) return { seen, end: res }
      seen.push(res.data.itemid)
    }
    return { seen, end: null }
  }

  it('chains three articles with audio; the first answers itself, the last another code', async () => {
    const { post, fetchApi } = demoClient()
    const { seen, end } = await walk(post, 'index/news/getLastInfo', 'index/news/getNextInfo', 1)
    // From 1 the next calls give 2 and 3; after 3 the chain has no further element and the reply
    // is code 0.
    expect(seen).toEqual([1, 2, 3])
    expect(end).toMatchObject({ code: 0 })
    expect((await post('index/news/getLastInfo', { curid: 3 })).data).toMatchObject({ itemid: 2, mp3: 'http://localhost/api/assets/track_news_2.mp3' })
    // Article 104 is not in the chain of passed articles with audio, so no position is found and
    // there is no neighbour to answer.
    expect(await post('index/news/getLastInfo', { curid: 104 })).toMatchObject({ code: 0 })
    const file = await fetchApi('assets/track_news_2.mp3')
    expect(file.headers.get('content-type')).toBe('audio/mpeg')
    // A size floor makes sure the link leads to real content and not to an empty body.
    expect((await file.arrayBuffer()).byteLength).toBeGreaterThan(5000)
  })

  it('chains three short posts; the article action answers for a short post', async () => {
    const { post } = demoClient()
    // The next-track action is the article one on purpose: 21 is not in the article chain, so it
    // continues among the short posts.
    const { seen, end } = await walk(post, 'index/Cvideo/getLastInfo', 'index/news/getNextInfo', 21)
    expect(seen).toEqual([21, 22, 23])
    expect(end).toMatchObject({ code: 0 })
    expect((await post('index/Cvideo/getLastInfo', { curid: '23' })).data).toMatchObject({ itemid: 22, mp3: 'http://localhost/api/assets/track_cvideo_2.mp3' })
    // The short posts' own next-track action must end at the same place as the article action did
    // in the walk.
    expect(await post('index/Cvideo/getNextInfo', { curid: 23 })).toMatchObject({ code: 0 })
  })
})
