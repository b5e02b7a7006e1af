/*
 * Exercises the short-post editor's requests through a demo client: the category list, the save
 * and the upload of its files. Most save tests sign a member in, post a valid body with a few
 * fields patched, then compare the answer with the row held in the demo database. Review runs on a
 * timer, so the tests that follow a post's status switch to fake timers before saving and move the
 * clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoClient, sampleFile } from '../testing'
import { BLOCKED_WORD, REVIEW_MS } from './editRules'

// Two tests install fake timers; without this reset the later tests would run on a stopped clock.
afterEach(() => vi.useRealTimers())

/**
 * A body that passes every check of the save. `patch` is spread last, so a test overrides just the
 * field it is about or adds one such as `itemid`.
 */
const post = (patch: Record<string, unknown> = {}) => ({
  catid: 2,
  username: 'zhangwei',
  title: '每天进步一点点',
  keyword: '每天进步一点点,营销干货',
  videourl: 'http://localhost/api/files/3.mp4',
  content: '',
  introduce: '',
  photolist: '',
  author: '',
  fromurl: '',
  ...patch,
})

describe('Index/Cvideo/media', () => {
  it('lists six categories, two of them hot', async () => {
    const { post } = demoClient()
    const env = await post('Index/Cvideo/media')
    expect(env.code).toBe(200)
    expect(env.data).toHaveLength(6)
    expect(env.data.filter((c: { hot: number }) => c.hot === 1)).toHaveLength(2)
    expect(env.data[0]).toEqual({ catid: 1, catname: '日常分享', hot: 1 })
  })
})

/** A demo server whose `post` is zhangwei's, signed in. */
const signedIn = (username = 'zhangwei') => {
  const demo = demoClient()
  // Replaces the client's bare `post` with the signed-in one, while `db` and `as` stay reachable
  // for checking rows and switching member.
  return { ...demo, post: demo.as(username).post }
}

describe('Index/Cvideo/addmedia', () => {
  it('creates a post of the own account in review, passed some seconds later, with the video frame as share image', async () => {
    // Must come before the save, because the save itself schedules the review with `setTimeout`.
    vi.useFakeTimers()
    const demo = signedIn()
    const env = await demo.post('Index/Cvideo/addmedia', post())
    expect(env.code).toBe(200)
    // This is the live row and not a copy, so the same reference shows status 2 now and 3 once the
    // review timer has run.
    const row = demo.db.cvideos.find((v) => v.itemid === env.data.itemid)!
    expect(row).toMatchObject({ username: 'zhangwei', catid: 2, status: 2, shareimage: 'http://localhost/api/files/3.mp4?vframe/jpg/offset/1' })
    vi.advanceTimersByTime(REVIEW_MS)
    expect(row.status).toBe(3)
  })

  it('publishes at once while `if_examine` is off, and rejects a title holding "驳回"', async () => {
    vi.useFakeTimers()
    const demo = signedIn()
    const rejected = await demo.post('Index/Cvideo/addmedia', post({ title: '请驳回我' }))
    vi.advanceTimersByTime(REVIEW_MS)
    expect(demo.db.cvideos.find((v) => v.itemid === rejected.data.itemid)!.status).toBe(1)
    // The switch is read anew at each save, so the next post skips review: its status is 3 with no
    // advance of the clock.
    demo.db.pageSettings.set('pages/cnews/addcnews', JSON.stringify({ if_examine: 0 }))
    const direct = await demo.post('Index/Cvideo/addmedia', post())
    expect(demo.db.cvideos.find((v) => v.itemid === direct.data.itemid)!.status).toBe(3)
  })

  it('changes a post of the same member by itemid, and no other member’s', async () => {
    const demo = signedIn()
    const created = await demo.post('Index/Cvideo/addmedia', post())
    const changed = await demo.post('Index/Cvideo/addmedia', post({ itemid: created.data.itemid, title: '改过', catid: 5 }))
    expect(changed.code).toBe(200)
    expect(demo.db.cvideos.find((v) => v.itemid === created.data.itemid)).toMatchObject({ title: '改过', catid: 5 })
    // Here zhangwei's token comes with another account's name, which is refused before any row is
    // looked up.
    const foreign = await demo.post('Index/Cvideo/addmedia', post({ itemid: created.data.itemid, username: 'hevora' }))
    expect(foreign).toEqual({ code: 0, msg: '暂无权限', data: null })
    // Here token and name agree on hevora, so the request gets as far as the row, and it is the
    // row's owner that refuses it.
    const other = await demo.as('hevora').post('Index/Cvideo/addmedia', post({ itemid: created.data.itemid, username: 'hevora', title: '别人改的' }))
    expect(other).toEqual({ code: 0, msg: '暂无权限', data: null })
    expect(demo.db.cvideos.find((v) => v.itemid === created.data.itemid)!.title).toBe('改过')
  })

  it.each([
    ['another member’s name', { username: 'hevora' }, 0],
    ['an empty text', { title: '' }, 0],
    ['a category that does not exist', { catid: 99 }, 0],
    ['the blocked word in the text', { title: BLOCKED_WORD + '!' }, 87014],
    ['the blocked word in the body', { content: `<p>${BLOCKED_WORD}</p>` }, 87014],
  ])('refuses %s', async (_label, patch, code) => {
    const demo = signedIn()
    const before = demo.db.cvideos.length
    // Each patch breaks one field of a valid body, so the code can only come from that field. The
    // checks all run before a row is created, hence the unchanged count below.
    const env = await demo.post('Index/Cvideo/addmedia', post(patch))
    expect(env.code).toBe(code)
    expect(env.msg).toBeTruthy()
    expect(demo.db.cvideos.length).toBe(before)
  })
})

describe('Index/Image/upload of the editors', () => {
  it('refuses a file named with the blocked word with 87014, and takes the same video under another name', async () => {
    const { fetchApi } = demoClient()
    const send = async (name: string) => {
      const form = new FormData()
      // The bytes are the same in both uploads; the file name alone decides between 87014 and 200.
      form.set('image', sampleFile('mp4'), name)
      return (await fetchApi('Index/Image/upload', { method: 'POST', body: form })).json()
    }
    const refused = await send(BLOCKED_WORD + '.mp4')
    expect(refused.code).toBe(87014)
    expect(refused.msg).toContain(BLOCKED_WORD)
    const taken = await send('intro.mp4')
    expect(taken.code).toBe(200)
    expect(taken.data).toMatch(/^http:\/\/localhost\/api\/files\/\d+\.mp4$/)
  })
})
