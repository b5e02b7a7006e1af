// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'

/**
 * Keeps the served order, so comparing the result with a list checks both which items came back
 * and that the newest is first.
 */
const ids = (res: { data: { articles: { itemid: number }[] } }) => res.data.articles.map((a) => a.itemid)

describe('public feeds', () => {
  // The numbers are the item counts expected on pages 1 to 4. 10, 10, 5, 0 means 25 published
  // articles, and 10, 10, 3, 0 means 23 short posts. The page past the end must still answer 200,
  // with an empty list.
  it.each([
    ['Index/news/getMediaList', [10, 10, 5, 0]],
    ['Index/Cvideo/getMediaList', [10, 10, 3, 0]],
  ])('%s pages passed items of every member by ten, ending on a short page', async (path, sizes) => {
    const { post, db } = demoClient()
    // Gathers the ids of all pages, so the checks after the loop cover the whole feed and not a
    // single page.
    const seen: number[] = []
    for (let page = 1; page <= sizes.length; page++) {
      const res = await post(path, { page })
      expect(res.code).toBe(200)
      expect(res.data.articles).toHaveLength(sizes[page - 1])
      seen.push(...ids(res))
    }
    const table = path.includes('news') ? db.articles : db.cvideos
    // A Set drops repeats, so equal sizes prove that no item was served on two pages.
    expect(new Set(seen).size).toBe(seen.length)
    expect(seen.every((id) => table.find((row) => row.itemid === id)!.status === 3)).toBe(true)
    const owners = new Set(seen.map((id) => table.find((row) => row.itemid === id)!.username))
    // The request names no user, so the feed must mix the items of several publishers.
    expect(owners.size).toBeGreaterThanOrEqual(3)
    const cats = new Set(seen.map((id) => table.find((row) => row.itemid === id)!.catid))
    // No `catid` was sent either; an empty category lets rows of all categories through.
    for (const catid of [1, 2, 3, 4]) expect(cats.has(catid)).toBe(true)
  })

  it('answers the categories, filters by category and keyword over title and summary, and marks the asker’s likes', async () => {
    const { post, db } = demoClient()
    // The handler passes `userid` on to the article records, and the `is_like` checked below
    // depends on it.
    const all = await post('Index/news/getMediaList', { page: 1, userid: 2, username: 'zhangwei' })
    expect(all.data.category.map((c: { catname: string }) => c.catname)).toEqual(db.newsCategories.map((c) => c.catname))
    expect(all.data.category.map((c: { catname: string }) => c.catname)).toContain('营销技巧')
    // `arrchildid` is text holding a comma-separated id list. This category lists just itself, so
    // filtering by 1 yields rows with catid 1.
    expect(all.data.category[0]).toEqual({ catid: 1, catname: '公司动态', arrchildid: '1' })
    expect(all.data.articles[0]).toMatchObject({ itemid: 1, likes: 2, is_like: 1, truename: '何文远' })
    // The category goes as text here and as a number in the next request. Both must work, because
    // the filter compares ids as strings.
    const design = await post('Index/news/getMediaList', { page: 1, catid: '3' })
    expect(design.data.articles.every((a: { catid: number }) => a.catid === 3)).toBe(true)
    // Category and keyword must both hold for a row to be listed.
    const search = await post('Index/news/getMediaList', { page: 1, catid: 3, keyword: '茶' })
    expect(ids(search)).toEqual([105, 119])
    // a summary hit counts too
    expect(ids(await post('Index/news/getMediaList', { page: 1, keyword: '七成受访者' }))).toEqual([3])

    // The keyword also occurs in the name of category 4, but the filter looks at title and
    // summary, so the category name alone brings in no row.
    const posts = await post('Index/Cvideo/getMediaList', { page: 1, catid: 4, keyword: '行业' })
    // The handler answers with an `{api}` placeholder; the client must receive the full address of
    // the host it called.
    expect(posts.data.shareimage).toBe('http://localhost/api/assets/cover3.png')
    expect(posts.data.category).toContainEqual({ catid: 4, catname: '行业观察', arrchildid: '4' })
    expect(ids(posts)).toEqual([45, 49])
  })

  it('has items with a video, one photo, five photos and none', async () => {
    const { post } = demoClient()
    for (const path of ['Index/news/getMediaList', 'Index/Cvideo/getMediaList']) {
      const items: { videourl: string; photolist: string }[] = []
      // Three pages hold the whole feed, as the fourth is empty in the paging test above.
      for (let page = 1; page <= 3; page++) items.push(...(await post(path, { page })).data.articles)
      // The empty string needs its own case: splitting it at commas gives one empty part, which
      // would count as one photo.
      const count = (a: { photolist: string }) => (a.photolist ? a.photolist.split(',').length : 0)
      expect(items.some((a) => a.videourl)).toBe(true)
      // Items with a video are left out, so a count of 0 here means an item with text alone.
      for (const n of [0, 1, 5]) expect(items.some((a) => !a.videourl && count(a) === n)).toBe(true)
    }
  })

  it('a saved item shows up once review passes', async () => {
    const { post, db } = demoClient()
    // The clone shares no nested data with the seeded row. The far-future `addtime` puts it at the
    // top once it is listed, so page 1 is enough to look at.
    db.cvideos.push({ ...structuredClone(db.cvideos[0]), itemid: 900, addtime: '2030-01-01 00:00:00', status: 2, likers: [] })
    expect(ids(await post('Index/Cvideo/getMediaList', { page: 1 }))).not.toContain(900)
    // The feed is filtered anew on each request, so changing the status in the table is enough to
    // publish the row.
    db.cvideos.find((v) => v.itemid === 900)!.status = 3
    expect(ids(await post('Index/Cvideo/getMediaList', { page: 1 }))[0]).toBe(900)
  })
})

describe('one publisher’s lists', () => {
  it('articles of one owner, with the owner record, keyword and article-tag filter', async () => {
    const { post } = demoClient()
    const first = await post('Index/news/getUserMediaList', { page: 1, username: 'hevora', keyword: '' })
    // No viewer is named in the request, so `is_follow` is 0.
    expect(first.data.art_member).toMatchObject({ username: 'hevora', truename: '何文远', groupid: 9, is_follow: 0 })
    expect(first.data.articles).toHaveLength(10)
    expect((await post('Index/news/getUserMediaList', { page: 2, username: 'hevora' })).data.articles).toHaveLength(3)
    // A tag must equal one of the article's tags as a whole, unlike the keyword, which may match
    // part of the text.
    expect(ids(await post('Index/news/getUserMediaList', { page: 1, username: 'hevora', tag: '客户案例' }))).toEqual([101, 105, 110])
    expect(ids(await post('Index/news/getUserMediaList', { page: 1, username: 'hevora', tag: '客户案例', keyword: '茶企' }))).toEqual([105])
    // in review and rejected articles stay out
    const every = await post('Index/news/getUserMediaList', { page: 1, pagesize: 9007199254740991, username: 'hevora' })
    // The huge `pagesize` above puts the whole list on one page, so a missing id was filtered out
    // and is not just on a later page.
    expect(ids(every)).not.toContain(4)
    expect(ids(every)).not.toContain(5)
    // An unknown publisher is a failure, not an empty list.
    expect(await post('Index/news/getUserMediaList', { page: 1, username: 'nobody' })).toMatchObject({ code: 0 })
  })

  it('short posts of one author, with whether the viewer follows them, also as text ids', async () => {
    const { post } = demoClient()
    // `username` is the author whose posts are listed, `susername` the viewer whose follow is
    // looked up, and `userid` the member whose likes are marked.
    const res = await post('Index/Cvideo/getUserMediaList', { page: '1', username: 'hevora', userid: '2', susername: 'zhangwei' })
    // An exact comparison: any further member field that got into this public record would fail
    // the test.
    expect(res.data.art_member).toEqual({
      username: 'hevora',
      truename: '何文远',
      headimgurl: 'http://localhost/api/assets/avatar2.png',
      slogan: '让每一张名片都会说话',
      groupid: 9,
      is_follow: 1,
    })
    expect(res.data.articles.every((v: { username: string }) => v.username === 'hevora')).toBe(true)
    expect(res.data.articles.find((v: { itemid: number }) => v.itemid === 21)).toMatchObject({ is_like: 1 })
    expect((await post('Index/Cvideo/getUserMediaList', { page: 1, username: 'hevora' })).data.art_member.is_follow).toBe(0)
    // no author named: the viewer's own list
    expect((await post('Index/Cvideo/getUserMediaList', { page: 1, userid: 2, susername: 'zhangwei' })).data.art_member.username).toBe('zhangwei')
    // With neither an author nor a viewer there is no list to fall back on.
    expect(await post('Index/Cvideo/getUserMediaList', { page: 1 })).toMatchObject({ code: 0 })
  })

  it('a follow flips per member and shows in the author list', async () => {
    const { post } = demoClient()
    // The same call both follows and unfollows; `data` tells which of the two happened.
    expect((await post('Index/Cvideo/art_follow', { username: 'qinghe', userid: 2 })).data).toBe('add')
    expect((await post('Index/Cvideo/getUserMediaList', { page: 1, username: 'qinghe', susername: 'zhangwei' })).data.art_member.is_follow).toBe(1)
    // Another viewer of the same author must not see the follow made by member 2.
    expect((await post('Index/Cvideo/getUserMediaList', { page: 1, username: 'qinghe', susername: 'lina' })).data.art_member.is_follow).toBe(0)
    expect((await post('Index/Cvideo/art_follow', { username: 'qinghe', userid: 2 })).data).toBe('del')
  })
})
