// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'

// Checks the content endpoints purely through their answers: articles, likes, follows, product
// lists and the serving of video assets. The asking member is named by a `userid` field, and no
// token is sent. Likes and follows are toggles that answer 'add' or 'del', so within a test each
// result depends on the calls before it. Ids and like counts come from the seeded data, while the
// range checks take their sizes from the file itself.
describe('published content', () => {
  it("hands out an article with its owner, absolute media URLs, recommended entries and the asker's like", async () => {
    // The host given here must come back in the media URLs, which shows they are built from the
    // request's address and not stored whole.
    const { post } = demoClient('http://demo.test')
    const asVisitor = await post('Index/news/getMediaInfo', { itemid: '1' })
    expect(asVisitor).toMatchObject({ code: 200, data: { itemid: 1, username: 'hevora', truename: '何文远', likes: 2, is_like: 0 } })
    expect(asVisitor.data.videourl).toBe('http://demo.test/api/assets/news_intro.mp4')
    // Addresses inside the article's HTML must be absolute as well, not only those in fields of
    // their own.
    expect(asVisitor.data.content).toContain('src="http://demo.test/api/assets/news_office.jpg"')
    expect(asVisitor.data.tuijian.map((t: { itemid: number }) => t.itemid)).toEqual([2, 3])
    // The answer gives the number of likes and the asker's own state, but not who liked the
    // article.
    expect(asVisitor.data).not.toHaveProperty('likers')
    // Member 2 is among the two seeded likes; the call above named no member and so got 0.
    expect((await post('Index/news/getMediaInfo', { itemid: 1, userid: 2 })).data.is_like).toBe(1)
    expect(await post('Index/news/getMediaInfo', { itemid: 999 })).toMatchObject({ code: 0 })
  })

  it('flips likes and follows per member', async () => {
    const { post } = demoClient()
    // Member 1 has not liked the article yet, so the count goes from 2 to 3.
    expect(await post('Index/news/dianzan', { itemid: 1, userid: 1 })).toMatchObject({ code: 200, data: 'add' })
    expect((await post('Index/news/getMediaInfo', { itemid: 1, userid: 1 })).data).toMatchObject({ likes: 3, is_like: 1 })
    // Text ids and a lower-case path must reach the same like, which this call takes back.
    expect(await post('index/news/dianzan', { itemid: '1', userid: '1' })).toMatchObject({ code: 200, data: 'del' })
    // Without a `userid` there is no member to toggle for, so the call is refused.
    expect(await post('Index/news/dianzan', { itemid: 1 })).toMatchObject({ code: 0 })
    // The first answer is 'del' because member 2 already likes this item; the second call restores
    // the like.
    expect(await post('Index/Cvideo/dianzan', { itemid: 1, userid: 2 })).toMatchObject({ code: 200, data: 'del' })
    expect(await post('Index/Cvideo/dianzan', { itemid: 1, userid: 2 })).toMatchObject({ code: 200, data: 'add' })
    expect(await post('Index/Cvideo/art_follow', { username: 'zhangwei', userid: 3 })).toMatchObject({ code: 200, data: 'add' })
    expect(await post('Index/Cvideo/art_follow', { username: 'zhangwei', userid: 3 })).toMatchObject({ code: 200, data: 'del' })
    expect(await post('Index/Cvideo/art_follow', { username: 'nobody', userid: 3 })).toMatchObject({ code: 0 })
  })

  it("lists an owner's products of the asked states", async () => {
    const { post } = demoClient()
    const { data } = await post('Index/Company/myShareProduct', { username: 'hevora', status: '2,3' })
    // The comma-separated `status` asks for products in state 2 or 3, and the order of the ids is
    // checked along with the selection.
    expect(data.map((p: { itemid: number }) => p.itemid)).toEqual([1, 2, 3, 8, 9, 11])
    expect(data[0]).toMatchObject({ title: '岚笺智能名片 企业版', ftitle: expect.any(String), thumb: expect.stringContaining('prod_card.jpg') })
    expect((await post('Index/Company/myShareProduct', { username: 'zhangwei', status: '3' })).data.map((p: { itemid: number }) => p.itemid)).toEqual([5])
  })

  it("answers a video's frame address with a JPEG", async () => {
    const { fetchApi } = demoClient()
    const video = await fetchApi('assets/news_intro.mp4')
    expect(video.headers.get('content-type')).toBe('video/mp4')
    // The path is that of the video; the query alone turns the answer into a still image.
    const frame = await fetchApi('assets/news_intro.mp4?vframe/jpg/offset/1')
    expect(frame.headers.get('content-type')).toBe('image/jpeg')
    const bytes = new Uint8Array(await frame.arrayBuffer())
    // A JPEG file begins with the bytes FF D8 FF.
    expect([...bytes.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff])
  })

  it('answers byte ranges of a video, as Safari asks for them', async () => {
    const { fetchApi } = demoClient()
    // The full body is the reference for the slices below, so the test holds for a video of
    // another length.
    const whole = new Uint8Array(await (await fetchApi('assets/news_intro.mp4')).arrayBuffer())
    const first = await fetchApi('assets/news_intro.mp4', { headers: { Range: 'bytes=0-1' } })
    expect(first.status).toBe(206)
    expect(first.headers.get('content-range')).toBe(`bytes 0-1/${whole.length}`)
    // Both ends of an HTTP range are inclusive, so `0-1` is two bytes, while the end of `slice(0,
    // 2)` is exclusive.
    expect([...new Uint8Array(await first.arrayBuffer())]).toEqual([...whole.slice(0, 2)])
    // A range without a start counts from the end: the last four bytes.
    const tail = await fetchApi('assets/news_intro.mp4', { headers: { Range: 'bytes=-4' } })
    expect([...new Uint8Array(await tail.arrayBuffer())]).toEqual([...whole.slice(-4)])
    // A range without an end runs to the last byte: for a file of 100 bytes it is `97-`, answered
    // as `bytes 97-99/100`.
    const open = await fetchApi('assets/news_intro.mp4', { headers: { Range: `bytes=${whole.length - 3}-` } })
    expect(open.headers.get('content-range')).toBe(`bytes ${whole.length - 3}-${whole.length - 1}/${whole.length}`)
    // The last byte sits at length - 1, so a start equal to the length lies just outside the file
    // and gets 416.
    expect((await fetchApi('assets/news_intro.mp4', { headers: { Range: `bytes=${whole.length}-` } })).status).toBe(416)
  })
})
