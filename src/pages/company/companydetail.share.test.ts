// The company page's share sheet: link shares, the page's share count and the company poster.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { server, http, HttpResponse } from '../../test/server'
import { installFakeCanvas } from '../../test/fake-canvas'
import { DEFAULT_IMAGES } from '../../config'
import { choose, editCompany, find, flushIO, openCompany, pageData, press, record, sheet, sheetOpen, signIn, toasts, useCompanyKit, type Seen } from './companydetail.testkit'

useCompanyKit()

const API = 'http://localhost/api/'
const A = API + 'assets/'
const INTRO = '岚笺科技专注数字名片与企业移动营销，让每一张名片都会说话。'

/**
 * Picks the share-count requests out of everything recorded. The first pattern ignores case,
 * because the route is written "Share" in some places and "share" in others; the second drops the
 * readShareCount calls it also lets in.
 */
const counts = (seen: Seen[]) => seen.filter((s) => /share\/(get|read)ShareCount$/i.test(s.line) && !/readShareCount/.test(s.line))
const codeRequests = (seen: Seen[]) => seen.filter((s) => s.line === 'POST index/index/getAppletQRcode')

// The poster tests leave the clock faked when they finish, so it is restored here for all of them.
afterEach(() => vi.useRealTimers())

describe('company page: share sheet', () => {
  it('the share button opens the sheet with the targets of "share_setting"', async () => {
    await openCompany('id=hevora')
    expect(sheetOpen()).toBe(false)
    await press('分享')
    expect(sheetOpen()).toBe(true)
    expect([...sheet()!.querySelectorAll('button')].map((b) => b.textContent!.trim())).toEqual(['微信好友', '朋友圈', '小程序', '生成海报', '取消分享'])
    // `share_data` is the record the share targets work from, so it must already hold the company
    // when the sheet opens.
    expect(pageData().share_data).toMatchObject({ username: 'hevora', company: '岚笺科技有限公司' })
    expect(pageData().type).toBe('bottom')
  })

  // A visitor has no account: the link carries just the company id, and the count goes out with an
  // empty `username`. `fusername` names the company whose page is shared. One request in total
  // shows that the page counts the share by itself.
  it('a visitor’s chat link: no inviter, the first banner, the page count and no count of wxShare', async () => {
    const seen = record()
    await openCompany('id=hevora')
    await press('分享')
    await choose('微信好友')
    expect(fakes.wechat.shares).toEqual([
      {
        scene: 'WXSceneSession',
        type: 0,
        href: 'http://localhost/h5/#/pages/company/companydetail?id=hevora',
        title: '岚笺科技有限公司',
        summary: INTRO,
        imageUrl: A + 'company_banner1.jpg',
      },
    ])
    expect(sheetOpen()).toBe(false)
    expect(counts(seen).map((s) => [s.line, s.body])).toEqual([['POST Index/Share/getShareCount', { type: 31, id: '', username: '', fusername: 'hevora' }]])
  })

  // Signing in comes before the page opens, so the page is loaded as this member. The member's id
  // then appears twice: as the inviter in the card's path and as `username` in the count.
  it('a member’s mini-program card carries "&inviter=" and the member in the count', async () => {
    signIn('zhangwei')
    const seen = record()
    await openCompany('id=hevora')
    await press('分享')
    await choose('小程序')
    expect(fakes.wechat.shares[0].miniProgram?.path).toBe('/pages/company/companydetail?id=hevora&inviter=zhangwei')
    expect(fakes.wechat.shares[0].imageUrl).toBe(A + 'company_banner1.jpg')
    expect(counts(seen).map((s) => s.body)).toEqual([{ type: 31, id: '', username: 'zhangwei', fusername: 'hevora' }])
  })

  // With every banner slot empty the share image falls back to the settings.
  it('without banners the share image is the settings’ `share_img`', async () => {
    editCompany('hevora', { banner1: '', banner2: '', banner3: '' })
    await openCompany('id=hevora')
    await press('分享')
    await choose('朋友圈')
    expect(fakes.wechat.shares[0]).toMatchObject({ scene: 'WXSceneTimeline', imageUrl: A + 'company_share.jpg' })
  })

  // Empty slots are skipped, not treated as "no banner": the third slot wins over the fallback
  // image from the settings.
  it('a banner in a later slot is the share image when the first slots are empty', async () => {
    editCompany('hevora', { banner1: '', banner2: '', banner3: A + 'company_banner3.jpg' })
    await openCompany('id=hevora')
    await press('分享')
    await choose('朋友圈')
    expect(fakes.wechat.shares[0].imageUrl).toBe(A + 'company_banner3.jpg')
  })

  // Cancelling is one of the sheet's buttons but not a share target, so it must close the sheet
  // without sending a count.
  it('"取消分享" closes the sheet and counts nothing', async () => {
    const seen = record()
    await openCompany('id=hevora')
    await press('分享')
    ;[...sheet()!.querySelectorAll('button')].find((b) => b.textContent!.trim() === '取消分享')!.click()
    await flushIO()
    expect(sheetOpen()).toBe(false)
    expect(counts(seen)).toEqual([])
  })
})

describe('company page: poster', () => {
  // Prepares the two images whose addresses are known in advance. The code image is left out
  // because its address depends on the scene; a test that goes on to the drawing has to add it.
  function canvasImages() {
    const { canvas } = installFakeCanvas()
    canvas.images.set(A + 'company_banner1.jpg', { width: 750, height: 400 })
    canvas.images.set(A + 'company_logo.png', { width: 256, height: 256 })
    return canvas
  }

  it('a visitor’s poster: the company alone in the scene, an empty truename, and the drawing 1000 ms later', async () => {
    const canvas = canvasImages()
    const seen = record()
    await openCompany('id=hevora')
    // The clock is faked after the page has opened, and only the two timeout functions are
    // replaced, so the delays before drawing can be stepped through exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await press('分享')
    await choose('生成海报')
    expect(fakes.ui.loadings).toContain('加载中')
    expect(codeRequests(seen).map((s) => s.body)).toEqual([{ pagepath: 'pages/company/companydetail', params: 'hevora' }])
    expect(counts(seen).map((s) => s.body)).toEqual([{ type: 31, id: '', username: '', fusername: 'hevora' }])
    expect(sheetOpen()).toBe(false)
    const code = API + 'qrcode?page=pages%2Fcompany%2Fcompanydetail&scene=hevora'
    // The full object is compared, so fields the company poster leaves empty, such as the prices,
    // must still be present as empty strings.
    expect(pageData().posterData).toEqual({
      url: A + 'company_banner1.jpg',
      icon: DEFAULT_IMAGES.icon,
      title: '岚笺科技有限公司',
      discountPrice: '',
      orignPrice: '',
      truename: '',
      code,
    })
    // This has to happen before the clock moves: the poster loads the code image while drawing,
    // and an unknown address would fail the load and hide the poster.
    canvas.images.set(code, { width: 430, height: 430 })
    // At 999 ms the first loading message is still up and drawing has not begun; one more
    // millisecond starts the poster. That fixes the page's own delay at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(fakes.ui.loading).toBe('加载中')
    expect(fakes.ui.loadings).not.toContain('生成海报中')
    await vi.advanceTimersByTimeAsync(1)
    await flushIO()
    // the company poster itself waits for its canvas before it draws
    expect(fakes.ui.loadings).toContain('生成海报中')
    // A second wait of 1000 ms, this time inside the poster component, so the picture is complete
    // 2000 ms after the code arrived.
    await vi.advanceTimersByTimeAsync(1000)
    await flushIO()
    // The load order is banner, logo, code. The logo comes from the company record, although
    // `posterData.icon` holds a default image.
    expect(canvas.loaded).toEqual([A + 'company_banner1.jpg', A + 'company_logo.png', code])
    expect(canvas.last.text('岚笺科技有限公司')).toBeTruthy()
    expect(canvas.last.text('智慧名片 · 企业官网 · 客户管理')).toBeTruthy()
    expect(fakes.ui.loading).toBeNull()
    expect(toasts()).toEqual([])
  })

  // The scene is the company id alone for a visitor, and company id, underscore, member id for a
  // member. The test ends at the poster data, so the code image needs no size here.
  it('a member’s poster carries the member in the scene and the member’s name', async () => {
    canvasImages()
    signIn('zhangwei')
    const seen = record()
    await openCompany('id=hevora')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await press('分享')
    await choose('生成海报')
    expect(codeRequests(seen)[0].body).toEqual({ pagepath: 'pages/company/companydetail', params: 'hevora_zhangwei' })
    expect(pageData().posterData).toMatchObject({ truename: '张伟', code: API + 'qrcode?page=pages%2Fcompany%2Fcompanydetail&scene=hevora_zhangwei' })
  })

  // The poster picks its picture by the same fallback as the links: no banner set, so the
  // settings' image is used.
  it('without banners the poster takes `share_img`', async () => {
    editCompany('hevora', { banner1: '', banner2: '', banner3: '' })
    await openCompany('id=hevora')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await press('分享')
    await choose('生成海报')
    expect(pageData().posterData.url).toBe(A + 'company_share.jpg')
  })

  // Three ways to end up without a code: a refusal by the server, a broken connection, and a
  // success whose data is empty. The last shows that code 200 alone is not enough.
  it.each([
    ['another code', () => HttpResponse.json({ code: 0, msg: '生成失败', data: null })],
    ['a transport failure', () => HttpResponse.error()],
    ['code 200 without the code image', () => HttpResponse.json({ code: 200, msg: '', data: '' })],
  ])('on %s: "生成海报失败", the sheet stays open and nothing is drawn', async (_label, reply) => {
    // The override must be in place before the poster is chosen, since it replaces the normal
    // reply for that request.
    server.use(http.post(API + 'index/index/getAppletQRcode', reply))
    const seen = record()
    await openCompany('id=hevora')
    await press('分享')
    await choose('生成海报')
    expect(toasts()).toEqual(['生成海报失败'])
    expect(fakes.ui.loading).toBeNull()
    // The sheet stays open, so the viewer can pick again at once, and the empty `posterData` shows
    // that no half-filled poster was handed on.
    expect(sheetOpen()).toBe(true)
    expect(pageData().posterData).toBe('')
    // the choice was still counted
    expect(counts(seen)).toHaveLength(1)
  })

  it('a second "生成海报" while the code is being asked for is ignored', async () => {
    // Assigned inside the handler once the request arrives, so answer() may be called only after
    // the first choice has reached the server.
    let answer!: () => void
    server.use(
      http.post(API + 'index/index/getAppletQRcode', async () => {
        // Holds the reply back until the test releases it, which keeps the first request pending
        // while the second choice is made.
        await new Promise<void>((r) => (answer = r))
        return HttpResponse.json({ code: 200, msg: '', data: API + 'qrcode?page=pages%2Fcompany%2Fcompanydetail&scene=hevora' })
      }),
    )
    const seen = record()
    await openCompany('id=hevora')
    await press('分享')
    await choose('生成海报')
    // The sheet is still open because the code has not arrived, so the same button can be pressed
    // again.
    await choose('生成海报')
    answer()
    await flushIO()
    // Both the code request and the count stay at one, so the repeated choice is dropped before
    // either is sent.
    expect(codeRequests(seen)).toHaveLength(1)
    expect(counts(seen)).toHaveLength(1)
    expect(find('分享')).toBeTruthy()
  })
})
