// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'
import { cvideoFeed } from './cvideo'
import { clipFor } from './tts'

// the newest posts of the feed; the feed seeds continue it with older ones
const FEED = [21, 24, 22, 26, 1, 23, 3, 25, 27, 2, 28, 4, 41, 42, 43, 44, 45, 46, 47, 48, 49, 50, 51]

describe('short posts for the reader', () => {
  it("hands out a post with its author, its figures and the asker's like; an unknown id is another code", async () => {
    // The origin given here comes back in the address of the share image below.
    const { post } = demoClient('http://demo.test')
    const res = await post('Index/Cvideo/getMediaInfo', { itemid: '22', userid: 2, username: 'zhangwei' })
    expect(res).toMatchObject({ code: 200, data: { itemid: 22, username: 'hevora', truename: '何文远', totalNum: 41, totalHits: 588, likes: 1, is_like: 1 } })
    expect(res.data.shareimage).toBe('http://demo.test/api/assets/news_team.jpg')
    expect(res.data.title).toContain('\n\n第一，')
    expect(res.data).not.toHaveProperty('likers')
    // Without a userid there is no asker, so `is_like` is 0 for the post that member 2 likes. The
    // path in lower case reaches the same handler.
    expect((await post('index/cvideo/getmediainfo', { itemid: 22 })).data.is_like).toBe(0)
    expect(await post('Index/Cvideo/getMediaInfo', { itemid: 999 })).toMatchObject({ code: 0 })
    // A missing itemid is compared as an empty text and finds nothing, just like the unknown 999.
    expect(await post('Index/Cvideo/getMediaInfo', {})).toMatchObject({ code: 0 })
  })

  it('the seed has a dozen passed posts of the three demo accounts, with "&", "#", "+" and line breaks', () => {
    const { db } = demoClient()
    const feed = cvideoFeed(db)
    // Compares the exact order, which is not the order of the ids: 21 comes before 24, and 22
    // after it.
    expect(feed.map((v) => v.itemid)).toEqual(FEED)
    expect(new Set(feed.map((v) => v.username))).toEqual(new Set(['hevora', 'lina', 'zhangwei', 'qinghe']))
    for (const mark of ['&', '#', '+', '\n']) expect(feed.some((v) => v.title.includes(mark))).toBe(true)
  })

  it('walks the feed both ways by `curid` and answers another code past either end', async () => {
    const { post } = demoClient()
    // Follows one action from post to post, feeding each returned id back as `curid`, until an
    // answer is not 200. The start itself is not recorded.
    const walk = async (action: string, from: number) => {
      const seen: number[] = []
      // The cap of 40 lies above the 23 posts of the feed, so it ends the loop only if the walk
      // never reaches an end, and the comparison then fails.
      for (let id = from, i = 0; i < 40; i++) {
        const res = await post(action, { curid: String(id), userid: 1 })
        if (res.code !== 200) {
          expect(res.code).not.toBe(200)
          break
        }
        id = res.data.itemid
        seen.push(id)
      }
      return seen
    }
    expect(await walk('index/Cvideo/getNewxCvideo', 21)).toEqual(FEED.slice(1))
    // Starting at the oldest post, 51, the walk meets the others from old to new: the feed without
    // its last entry, reversed.
    expect(await walk('index/Cvideo/getLastCvideo', 51)).toEqual(FEED.slice(0, -1).reverse())
    expect(await post('index/Cvideo/getLastCvideo', { curid: 21 })).toMatchObject({ code: 0, data: null })
    expect(await post('index/Cvideo/getNewxCvideo', { curid: 51 })).toMatchObject({ code: 0, data: null })
    // a post in review is not in the feed
    expect(await post('index/Cvideo/getNewxCvideo', { curid: 5 })).toMatchObject({ code: 0 })
  })
})

describe('the demo speech service', () => {
  // The voice may be a number or a text; a missing one and 4103 both get the 4100 clip. Length
  // counts whole characters: 39 emoji are 78 UTF-16 units, more than the 60 characters that
  // already pick the medium clip, yet they must stay short.
  it.each([
    ['你好', 4100, 'tts_4100_short.mp3'],
    ['你好', '4106', 'tts_4106_short.mp3'],
    ['字'.repeat(60), 4106, 'tts_4106_medium.mp3'],
    ['字'.repeat(300), undefined, 'tts_4100_long.mp3'],
    ['😀'.repeat(39), 4103, 'tts_4100_short.mp3'],
  ])('picks a clip by voice and length', (tex, per, clip) => {
    expect(clipFor(tex, per)).toBe(clip)
  })

  it('answers MP3 audio for a text, longer for a longer text, in byte ranges when asked', async () => {
    const { fetchApi } = demoClient()
    // `URLSearchParams` escapes the "&", "#" and "+" of the text; put in raw, they would cut the
    // query short or turn into a space.
    const get = (tex: string, per = '4100', headers: Record<string, string> = {}) =>
      fetchApi('tts/text2audio.mp3?' + new URLSearchParams({ tex, cuid: 'baike', lan: 'ZH', ctp: '1', pdt: '301', vol: '100', rate: '32', per, spd: '50' }), { headers })
    const short = await get('先交朋友 & 再谈生意 #1 +1')
    expect(short.status).toBe(200)
    expect(short.headers.get('content-type')).toBe('audio/mpeg')
    const bytes = new Uint8Array(await short.arrayBuffer())
    // an MP3 starts with an ID3 tag or a frame sync
    expect(bytes[0] === 0x49 || bytes[0] === 0xff).toBe(true)
    const long = new Uint8Array(await (await get('字'.repeat(200))).arrayBuffer())
    // 200 characters against 17: the longer text must get a clip more than three times the size.
    expect(long.length).toBeGreaterThan(bytes.length * 3)
    const other = new Uint8Array(await (await get('先交朋友 & 再谈生意 #1 +1', '4106')).arrayBuffer())
    expect(other).not.toEqual(bytes)

    const part = await get('你好', '4100', { Range: 'bytes=0-99' })
    expect(part.status).toBe(206)
    // The total can be taken from the earlier answer although the text differs, since both are
    // short texts in voice 4100 and share one clip. Both ends of a range count, so 0-99 is 100
    // bytes.
    expect(part.headers.get('content-range')).toBe(`bytes 0-99/${bytes.length}`)
    expect((await part.arrayBuffer()).byteLength).toBe(100)
    // Byte positions start at 0, so a range starting at the length lies just past the last byte
    // and cannot be served.
    expect((await get('你好', '4100', { Range: `bytes=${bytes.length}-` })).status).toBe(416)
  })

  it('an empty text is no audio', async () => {
    const { fetchApi } = demoClient()
    const res = await fetchApi('tts/text2audio.mp3?tex=&per=4100')
    expect(res.status).toBe(400)
    expect(res.headers.get('content-type')).toContain('application/json')
  })
})
