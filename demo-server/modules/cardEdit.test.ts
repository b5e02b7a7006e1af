// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoClient } from '../testing'
import { CARD_REVIEW_MSG, SAMPLE_CARD } from './cardEdit'
import { REVIEW_MS } from './editRules'

/**
 * A full valid save for hevora, whose `userid` is 1. Tests for another member must override
 * `userid`, because a save for any id but one's own is refused.
 */
const card = (over: Record<string, unknown> = {}) => ({
  userid: 1,
  name: '何文远',
  mobile: '13800138002',
  phone: '0571-88886666',
  card_code: '',
  address: '杭州市西湖区文三路90号',
  email: 'he@lanjian.example',
  introduce: '岚笺科技创始人',
  card_addr: '东部软件园',
  card_longitude: 120.13,
  card_latitude: 30.28,
  card_weixin: 'hewy',
  card_douyin: 'hewy_dy',
  card_voice_introduce: 'http://localhost/api/files/1.mp3',
  card_voice_length: 12,
  company1: '岚笺科技有限公司',
  position1: '总经理',
  company2: '青禾茶业有限公司',
  position2: '顾问',
  company3: '',
  position3: '',
  company4: '',
  position4: '',
  company5: '',
  position5: '',
  version: 2,
  ...over,
})

/**
 * Sends the blob as the form field `image` and answers the parsed reply, whose `data` is the
 * file's URL. No content type is set by hand, since the multipart boundary has to come from the
 * form itself.
 */
async function uploadFile(fetchApi: (p: string, i?: RequestInit) => Response | Promise<Response>, blob: Blob, name: string) {
  const form = new FormData()
  form.append('image', blob, name)
  form.append('user', 'test')
  return (await fetchApi('index/image/upload', { method: 'POST', body: form })).json()
}

describe('card save', () => {
  it('writes the card fields of the member row under the card names', async () => {
    const { as, db } = demoClient()
    const { post } = as('hevora')
    expect(await post('index/Member/setCard', card())).toMatchObject({ code: 200 })
    // The live row, read after the save. The request's plain names turn into `card_` ones, for
    // example `company1` into `card_company1`.
    const m = db.members.find((r) => r.userid === 1)!
    expect(m).toMatchObject({
      card_name: '何文远',
      card_mobile: '13800138002',
      card_phone: '0571-88886666',
      card_address: '杭州市西湖区文三路90号',
      card_email: 'he@lanjian.example',
      card_introduce: '岚笺科技创始人',
      card_addr: '东部软件园',
      card_longitude: 120.13,
      card_latitude: 30.28,
      card_weixin: 'hewy',
      card_douyin: 'hewy_dy',
      card_voice_introduce: 'http://localhost/api/files/1.mp3',
      card_voice_length: 12,
      card_company1: '岚笺科技有限公司',
      card_position1: '总经理',
      card_company2: '青禾茶业有限公司',
      card_position2: '顾问',
      card_company3: '',
    })
  })

  it('refuses a blocked word with 87014 and keeps the row', async () => {
    const { as, db } = demoClient()
    const { post } = as('hevora')
    // Has to be a deep copy: a plain reference would follow the row's changes, and the comparison
    // below could not fail.
    const before = structuredClone(db.members[0])
    const env = await post('index/Member/setCard', card({ introduce: '提供代开发票服务' }))
    // The message names the word that was found, so the user can tell what to change.
    expect(env).toMatchObject({ code: 87014, msg: expect.stringContaining('代开发票') })
    expect(db.members[0]).toEqual(before)
  })

  it('answers 411 for a member without a paid level or company, and saves for review with sendtocheck', async () => {
    const { as, db } = demoClient()
    const { post } = as('zhangwei')
    // Carries the member's own id, so that the save gets as far as the review question and is not
    // refused for the id.
    const fields = card({ userid: 2, name: '张伟-x', mobile: '13800138001' })
    const m = db.members.find((r) => r.userid === 2)!
    const before = structuredClone(m)
    expect(await post('index/Member/setCard', fields)).toEqual({ code: 411, msg: CARD_REVIEW_MSG, data: null })
    // The 411 answer only asks; nothing is written until the same fields come again with
    // `sendtocheck`.
    expect(m).toEqual(before)
    expect(await post('index/Member/setCard', { ...fields, sendtocheck: 1 })).toMatchObject({ code: 200 })
    expect(m).toMatchObject({ card_name: '张伟-x', card_check: 2 })
  })

  describe('review', () => {
    // Puts the real clock back even after a failed test, so the fake one does not leak into the
    // tests that follow.
    afterEach(() => vi.useRealTimers())

    /** zhoumin (level 5, no company, no card) sends a first card to review. */
    async function submitted(name = '周敏') {
      // Comes before the server is made, so that no timer or time of this demo is taken from the
      // real clock.
      vi.useFakeTimers()
      const demo = demoClient()
      const { post } = demo.as('zhoumin')
      const fields = card({ userid: 12, name, mobile: '13800138012' })
      // Walks the same two steps as a user: the first save is answered with 411, the second is
      // sent for review.
      expect(await post('index/Member/setCard', fields)).toMatchObject({ code: 411 })
      expect(await post('index/Member/setCard', { ...fields, sendtocheck: 1 })).toMatchObject({ code: 200 })
      // Reads the card through the visitor route without signing in, so the tests see the state as
      // it is shown.
      const shown = async () => (await demo.post('index/Member/myCard', { userid: 12 })).data.user
      return { demo, post, fields, shown }
    }

    it('a first card waits as 2 (the set-up overlay) and passes as 3 after the review time', async () => {
      const { shown } = await submitted()
      expect(await shown()).toMatchObject({ card_name: '周敏', card_type: 2, card_check: 2 })
      // Stops one millisecond short of the end: the card must still wait here and pass with the
      // next tick.
      vi.advanceTimersByTime(REVIEW_MS - 1)
      expect((await shown()).card_type).toBe(2)
      vi.advanceTimersByTime(1)
      expect(await shown()).toMatchObject({ card_name: '周敏', card_type: 3, card_check: 3 })
    })

    it('a card whose name holds "驳回" is rejected as 4, and passes when sent again without it', async () => {
      const { post, fields, shown } = await submitted('周敏驳回')
      vi.advanceTimersByTime(REVIEW_MS)
      // A rejected card has `card_type` 4 but `card_check` 1; the two fields do not share their
      // numbers.
      expect(await shown()).toMatchObject({ card_type: 4, card_check: 1 })
      // Sending again starts a new review, so the card goes back to 2 before it can pass.
      expect(await post('index/Member/setCard', { ...fields, name: '周敏', sendtocheck: 1 })).toMatchObject({ code: 200 })
      expect((await shown()).card_type).toBe(2)
      vi.advanceTimersByTime(REVIEW_MS)
      expect((await shown()).card_type).toBe(3)
    })

    it('a card sent again during its review waits the full time from the second sending', async () => {
      const { post, fields, shown } = await submitted()
      // The second sending falls 1000 ms before the first review would end.
      vi.advanceTimersByTime(REVIEW_MS - 1000)
      await post('index/Member/setCard', { ...fields, sendtocheck: 1 })
      // This reaches the end of the first review. The card must still be at 2, so the first
      // countdown may no longer settle it.
      vi.advanceTimersByTime(1000)
      expect((await shown()).card_type).toBe(2)
      // The second review has REVIEW_MS - 1000 left at this point, so a full review time is more
      // than enough.
      vi.advanceTimersByTime(REVIEW_MS)
      expect((await shown()).card_type).toBe(3)
    })

    it('a card the owner already sees stays shown while a change is reviewed', async () => {
      vi.useFakeTimers()
      const demo = demoClient()
      const { post } = demo.as('zhangwei')
      expect(await post('index/Member/setCard', card({ userid: 2, name: '张伟', mobile: '13800138001', sendtocheck: 1 }))).toMatchObject({ code: 200 })
      const m = demo.db.members.find((r) => r.userid === 2)!
      // Only `card_check` goes to 2. `card_type` stays 3, so the card is not covered by the set-up
      // overlay that a first card gets.
      expect(m).toMatchObject({ card_type: 3, card_check: 2 })
      vi.advanceTimersByTime(REVIEW_MS)
      // The row is read directly, with no request in between, so the passing of time alone settles
      // the review.
      expect(m).toMatchObject({ card_type: 3, card_check: 3 })
    })
  })

  // Each override spoils one field of a valid card, and the message shows which check answered.
  it.each([
    [{ userid: 99 }, '暂无权限'],
    [{ name: '' }, '请填写姓名'],
    [{ mobile: '12800138002' }, '请填写正确的手机号'],
  ])('refuses %j', async (over, msg) => {
    const { post } = demoClient().as('hevora')
    expect(await post('index/Member/setCard', card(over))).toMatchObject({ code: 0, msg })
  })
})

describe('paper-card recognition', () => {
  it('reads any uploaded photo as the sample card', async () => {
    const { post, fetchApi } = demoClient()
    // Three bytes, the start of a JPEG file, are enough: the answer is the sample card whatever
    // the picture shows.
    const up = await uploadFile(fetchApi, new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'card.jpg')
    expect(await post('index/index/cardOcr', { imageurl: up.data })).toEqual({ code: 200, msg: '识别成功', data: SAMPLE_CARD })
  })

  // The second URL belongs to the server but is a bundled asset, not an upload. 'voice' is a
  // marker and not a URL.
  it.each([
    ['no URL', ''],
    ['a URL that is no upload', 'http://localhost/api/assets/logo.png'],
    ['an uploaded voice', 'voice'],
  ])('refuses %s', async (_label, url) => {
    const { post, fetchApi } = demoClient()
    let imageurl = url
    // The URL of an upload is known only once it is stored, so the marker is replaced here. The
    // file exists but is audio, which must be refused as well.
    if (url === 'voice') imageurl = (await uploadFile(fetchApi, new Blob(['ID3'], { type: 'audio/mpeg' }), 'v.mp3')).data
    expect(await post('index/index/cardOcr', { imageurl })).toMatchObject({ code: 0 })
  })
})

describe('voice upload', () => {
  it('stores an mp3 through the image upload and serves it back as audio', async () => {
    const { fetchApi } = demoClient()
    // "ID3" is the tag that opens many mp3 files; the rest of the content is plain text.
    const up = await uploadFile(fetchApi, new Blob(['ID3 voice'], { type: 'audio/mpeg' }), 'voice.mp3')
    // The stored name is a number with the extension kept, not the name that was sent.
    expect(up).toMatchObject({ code: 200, data: expect.stringMatching(/\/api\/files\/\d+\.mp3$/) })
    const res = await fetchApi(up.data.replace('http://localhost/api/', ''))
    expect(res.headers.get('content-type')).toBe('audio/mpeg')
    // The content comes back unchanged, next to the audio type checked above.
    expect(await res.text()).toBe('ID3 voice')
  })
})

describe('company search', () => {
  it('lists every seeded company without a keyword, and those holding the keyword with one', async () => {
    const { post } = demoClient()
    const all = await post('index/Member/getCompanyList', {})
    expect(all.code).toBe(200)
    // A lower bound, so companies can be added to the seed; the first entry is fixed by the next
    // check.
    expect(all.data.length).toBeGreaterThanOrEqual(12)
    expect(all.data[0]).toEqual({ company: '岚笺科技有限公司' })
    const some = await post('index/Member/getCompanyList', { keyword: '青禾' })
    // The keyword may stand anywhere in the name: at the start of the first company, after the
    // province in the second.
    expect(some.data).toEqual([{ company: '青禾茶业有限公司' }, { company: '浙江青禾文化传媒有限公司' }])
    // No match gives an empty list, which the search can show as no results.
    expect((await post('index/Member/getCompanyList', { keyword: '不存在的公司' })).data).toEqual([])
  })
})
