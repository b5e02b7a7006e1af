// The product page's forwarding: the contact rule, link shares with their counts, and the poster.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { server, http, HttpResponse } from '../../test/server'
import { API, choose, editProduct, flushIO, openProduct, pageData, press, record, sheetOpen, signIn, toasts, useProductKit, type Seen } from './prodetail.testkit'

useProductKit()

const A = API + 'assets/'
const FIRST_IMAGE = A + 'prod_card.jpg'
/**
 * The pattern ignores case because the two counts are sent to differently spelt paths,
 * `Index/Share` and `index/Share`. The line is kept in the result so that a test can tell which
 * one it sees.
 */
const counts = (seen: Seen[]) => seen.filter((s) => /^POST index\/Share\/getShareCount$/i.test(s.line)).map((s) => [s.line, s.body])
const codeRequests = (seen: Seen[]) => seen.filter((s) => s.line === 'POST index/index/getAppletQRcode').map((s) => s.body)

beforeEach(() => {
  editProduct(1, {
    username: 'hevora',
    title: '岚笺智能名片 企业版',
    introduce: '全员名片统一管理',
    video: A + 'news_intro.mp4',
    thumb: FIRST_IMAGE,
    thumb1: A + 'news_office.jpg',
    price: '1980.00',
    tprice: '2680.00',
  })
})
// Some tests here end with faked timeouts, which must not reach the next test.
afterEach(() => vi.useRealTimers())

// who views, the query's contact, the product's owner → the share path's tail and the poster scene
const CASES: [string, string | null, string, string, string, string][] = [
  ['a visitor: the owner, an empty sharer part', null, '', 'hevora', '&qrcodeusername=hevora', '1__hevora'],
  ['a member of no company: the owner', 'zhangwei', '', 'hevora', '&inviter=zhangwei&qrcodeusername=hevora', '1_zhangwei_hevora'],
  ['staff of the owning company: the staff member', 'lina', '', 'hevora', '&inviter=lina&qrcodeusername=lina', '1_lina_lina'],
  ['staff viewing another owner’s product: that owner', 'lina', '', 'zhangwei', '&inviter=lina&qrcodeusername=zhangwei', '1_lina_zhangwei'],
  ['the query’s contact wins over the staff rule', 'lina', 'zhoumin', 'hevora', '&inviter=lina&qrcodeusername=zhoumin', '1_lina_zhoumin'],
  ['the query’s contact, for a visitor too', null, 'zhoumin', 'hevora', '&qrcodeusername=zhoumin', '1__zhoumin'],
]

describe('product page: contact rule', () => {
  // Each case is checked twice from one opened page, first as a mini program path and then as a
  // poster scene, so both ways of forwarding have to agree on the contact.
  it.each(CASES)('%s', async (_label, member, qrcodeusername, owner, tail, scene) => {
    editProduct(1, { username: owner })
    // Signing in comes before the page opens, so that it loads with this member; null leaves a
    // visitor.
    if (member) signIn(member)
    const seen = record()
    await openProduct('id=1' + (qrcodeusername ? '&qrcodeusername=' + qrcodeusername : ''))
    await press('分享')
    await choose('小程序')
    // The inviter is left out of the path for a visitor, whereas the scene below keeps an empty
    // place for it.
    expect(fakes.wechat.shares.at(-1)!.miniProgram!.path).toBe('/pages/product/prodetail?id=1' + tail)
    // From here a timeout set while the poster is made stays pending instead of firing in the
    // middle of the checks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await press('分享')
    await choose('生成海报')
    // The scene joins id, sharer and contact with underscores. A visitor has no sharer, which
    // leaves two in a row: `1__hevora`. The list must hold exactly one request.
    expect(codeRequests(seen)).toEqual([{ pagepath: 'pages/product/prodetail', params: scene }])
  })
})

describe('product page: link shares', () => {
  it('a member’s chat link: title, summary `introduce`, the first main image, the page count and the count after the share', async () => {
    signIn('zhangwei')
    const seen = record()
    await openProduct('id=1')
    await press('分享')
    expect(sheetOpen()).toBe(true)
    await choose('微信好友')
    expect(fakes.wechat.shares).toEqual([
      {
        scene: 'WXSceneSession',
        type: 0,
        href: 'http://localhost/h5/#/pages/product/prodetail?id=1&inviter=zhangwei&qrcodeusername=hevora',
        title: '岚笺智能名片 企业版',
        summary: '全员名片统一管理',
        imageUrl: FIRST_IMAGE,
      },
    ])
    expect(sheetOpen()).toBe(false)
    // Order and types both matter: the page's count comes first with numbers and the contact as
    // `fusername`, the count after the share follows with strings and no contact. `toEqual` does
    // not take 1 for '1'.
    expect(counts(seen)).toEqual([
      ['POST Index/Share/getShareCount', { type: 23, id: 1, username: 'zhangwei', fusername: 'hevora' }],
      ['POST index/Share/getShareCount', { username: 'zhangwei', id: '1', type: '23' }],
    ])
  })

  it('a visitor’s moments link: no inviter, an empty viewer in the page count', async () => {
    const seen = record()
    await openProduct('id=1')
    await press('分享')
    await choose('朋友圈')
    expect(fakes.wechat.shares[0]).toMatchObject({ scene: 'WXSceneTimeline', href: 'http://localhost/h5/#/pages/product/prodetail?id=1&qrcodeusername=hevora' })
    expect(counts(seen)[0]).toEqual(['POST Index/Share/getShareCount', { type: 23, id: 1, username: '', fusername: 'hevora' }])
  })

  it('a contact name with "&", "#" and a space is percent-encoded in the share path', async () => {
    // The name is encoded on the way in as well, as `a%26b%20%23c`; a bare "&" would start another
    // parameter. The page holds it decoded and has to encode it again for the path.
    await openProduct('id=1&qrcodeusername=' + encodeURIComponent('a&b #c'))
    await press('分享')
    await choose('小程序')
    expect(fakes.wechat.shares[0].miniProgram!.path).toBe('/pages/product/prodetail?id=1&qrcodeusername=' + encodeURIComponent('a&b #c'))
  })
})

describe('product page: poster', () => {
  it('the prices as the detail page hands them over, the member’s name, "海报生成中" and the sheet closed', async () => {
    signIn('zhangwei')
    const seen = record()
    await openProduct('id=1')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await press('分享')
    await choose('生成海报')
    // Looks through all loading texts shown so far, so the check holds even if the loading has
    // already closed.
    expect(fakes.ui.loadings).toContain('海报生成中')
    expect(sheetOpen()).toBe(false)
    // The prices stay strings with their two decimals: `price` becomes `discountPrice` and
    // `tprice` becomes `orignPrice`. For the code only an address starting with http is asked for.
    expect(pageData().posterData).toEqual({
      url: FIRST_IMAGE,
      title: '岚笺智能名片 企业版',
      discountPrice: '1980.00',
      orignPrice: '2680.00',
      truename: '张伟',
      code: expect.stringMatching(/^http/),
    })
    // the choice is counted at once
    expect(counts(seen)[0]).toEqual(['POST Index/Share/getShareCount', { type: 23, id: 1, username: 'zhangwei', fusername: 'hevora' }])
  })

  it.each([
    ['another code', () => HttpResponse.json({ code: 0, msg: '生成失败', data: null })],
    ['a transport failure', () => HttpResponse.error()],
  ])('on %s: "生成海报失败" and no poster', async (_label, reply) => {
    // Replaces the demo handler for this test. One row answers with a readable refusal and the
    // other breaks the request itself, and both must end in the same place.
    server.use(http.post(API + 'index/index/getAppletQRcode', reply))
    await openProduct('id=1')
    await press('分享')
    await choose('生成海报')
    await flushIO()
    // The page's own text is shown, not the server's `msg`, which reads differently in the first
    // row.
    expect(toasts()).toEqual(['生成海报失败'])
    // The loading has to be gone on failure too, or the page would stay covered by it.
    expect(fakes.ui.loading).toBeNull()
    expect(pageData().posterData).toBe('')
  })
})
