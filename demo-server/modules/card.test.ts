// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'
import { findMember } from '../db'

/**
 * The root of the demo server's URLs, which answers carry in place of the stored placeholder.
 */
const API = 'http://localhost/api/'

describe('index/Member/myCard', () => {
  it('answers the card with the company products and articles of a staff member', async () => {
    const { post } = demoClient()
    // The route finds the card by `userid` alone; `buserid` does not change the answer.
    const res = await post('index/Member/myCard', { userid: 3, buserid: 2 })
    expect(res.code).toBe(200)
    expect(res.data.user).toMatchObject({ userid: 3, username: 'lina', card_name: '李娜', card_skin_img: API + 'assets/card_skin2.png' })
    // The record copies a fixed list of owner fields and the `card_` ones, which keeps the row's
    // other columns out.
    expect(res.data.user).not.toHaveProperty('token')
    expect(res.data.user).not.toHaveProperty('password')
    expect(res.data.company_member).toEqual({ username: 'hevora' })
    // Four is the most a card shows. They are the company's products, since the member is on its
    // staff.
    expect(res.data.prodsetCarduct.map((p: any) => p.itemid)).toEqual([1, 2, 3, 8])
    // An exact match: a product carries these three fields and no more.
    expect(res.data.prodsetCarduct[0]).toEqual({ itemid: 1, thumb: API + 'assets/prod_card.jpg', title: '岚笺智能名片 企业版' })
    // Needed before the next check, because `every` is also true for an empty list.
    expect(res.data.news.length).toBeGreaterThan(0)
    expect(res.data.news.every((a: any) => 'photolist' in a && 'videourl' in a && 'introduce' in a)).toBe(true)
  })

  it("hevora's articles carry a video, one photo and five photos", async () => {
    const { post } = demoClient()
    // The id goes as a string here, which finds the member just as a number does.
    const { news } = (await post('index/Member/myCard', { userid: '1' })).data
    // Splitting an empty list gives one empty entry; the filter makes that count as 0 photos.
    const photos = (a: any) => String(a.photolist).split(',').filter(Boolean).length
    expect(news.some((a: any) => a.videourl)).toBe(true)
    expect(news.some((a: any) => !a.videourl && photos(a) === 1)).toBe(true)
    // A card shows at most 3 articles, so these three kinds must all be among the first three and
    // together fill the card.
    expect(news.some((a: any) => !a.videourl && photos(a) === 5)).toBe(true)
  })

  it('an individual member has no company member', async () => {
    const { post } = demoClient()
    const res = await post('index/Member/myCard', { userid: 2 })
    // An empty string, not null, says that there is no company.
    expect(res.data.company_member).toBe('')
    expect(res.data.prodsetCarduct.every((p: any) => [5, 6].includes(p.itemid))).toBe(true)
  })

  it('the member without a card answers card_type 0', async () => {
    const { post } = demoClient()
    // A member without a card is still answered as a user; only an unknown or missing id is
    // refused.
    expect((await post('index/Member/myCard', { userid: 12 })).data.user).toMatchObject({ username: 'zhoumin', card_type: 0 })
  })

  it.each([[{ userid: 999 }], [{}], [{ userid: '' }]])('refuses %j', async (body) => {
    const { post } = demoClient()
    expect((await post('index/Member/myCard', body)).code).toBe(0)
  })
})

describe('Index/Member/setCardSkin', () => {
  it('stores the skin, host-free, and the card answers it', async () => {
    const { db, as } = demoClient()
    const { post } = as('hevora')
    // The image is sent with the host, as a client knows it. It is stored with the placeholder and
    // comes back with the host, so both forms are checked below.
    const res = await post('Index/Member/setCardSkin', { userid: 1, img: API + 'assets/card_skin4.png', color: '#17a57a' })
    expect(res.code).toBe(200)
    expect(findMember(db, 1)!.card_skin_img).toBe('{api}assets/card_skin4.png')
    expect((await post('index/Member/myCard', { userid: 1 })).data.user).toMatchObject({
      card_skin_img: API + 'assets/card_skin4.png',
      card_skin_color: '#17a57a',
    })
  })

  // Each case breaks one rule and keeps the rest valid: an unknown id, another member's id, an
  // empty image, a scheme other than http, and a colour with more text after it.
  it.each([
    [{ userid: 999, img: API + 'assets/card_skin4.png', color: '#17a57a' }],
    [{ userid: 2, img: API + 'assets/card_skin4.png', color: '#17a57a' }],
    [{ userid: 1, img: '', color: '#17a57a' }],
    [{ userid: 1, img: 'javascript:alert(1)', color: '#17a57a' }],
    [{ userid: 1, img: API + 'assets/card_skin4.png', color: 'red;background:url(x)' }],
  ])('refuses %j and keeps the skin', async (body) => {
    const { db, as } = demoClient()
    const { post } = as('hevora')
    expect((await post('Index/Member/setCardSkin', body)).code).toBe(0)
    // The seeded skin of hevora, still in its stored form.
    expect(findMember(db, 1)!.card_skin_img).toBe('{api}assets/card_skin1.png')
  })
})
