// The product detail page: its loads, the query and scene, the bottom bar and the favourite.
import { beforeEach, describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { globalData } from '../../app/globals'
import { nav, navigateTo } from '../../runtime'
import {
  API,
  editProduct,
  find,
  flush,
  loginBar,
  openProduct,
  pageData,
  press,
  record,
  sheetOpen,
  shown,
  signIn,
  stack,
  text,
  toasts,
  until,
  useProductKit,
  view,
  type Seen,
} from './prodetail.testkit'

useProductKit()

const A = API + 'assets/'
/**
 * Compares method and path exactly, case included: `Index/Index` and `index/index` both occur
 * among these requests. The query is kept apart in `s.query`.
 */
const lines = (seen: Seen[], line: string) => seen.filter((s) => s.line === line)
const details = (seen: Seen[]) => lines(seen, 'GET Index/Index/productdetail')
const visits = (seen: Seen[]) => lines(seen, 'POST Index/Share/readShareCount')
const topUrl = () => nav.top()!.url

beforeEach(() => {
  // Fixes the fields that the tests below rely on, whatever the demo data holds. With `video`
  // empty there is no player, and `telephone` is patched again by the dialling cases.
  editProduct(1, {
    username: 'hevora',
    title: '岚笺智能名片 企业版',
    ftitle: '全员名片统一管理',
    video: '',
    thumb: A + 'prod_card.jpg',
    thumb1: '',
    thumb2: A + 'news_office.jpg',
    content: '<div style="width:1200px"><h2>产品亮点</h2><img src="' + A + 'prod_card.jpg"><span>字</span></div>',
    telephone: '13800138002',
    status: 3,
  })
})

describe('product page: load and show', () => {
  it('a visitor: settings, the product without `userid`, a visit of type 23, and the login bar', async () => {
    const seen = record()
    await openProduct('id=1')
    expect(details(seen).map((s) => s.query)).toEqual([{ itemid: '1' }])
    // Asks only that both settings are among the requests; their order and any further ones are
    // left open.
    expect(lines(seen, 'POST index/index/getPageSetting').map((s) => s.body)).toEqual(
      expect.arrayContaining([
        { title: 'pages/product/prodetail', pid: 12 },
        { title: 'share_setting', pid: 12 },
      ]),
    )
    // `fusername` is the product's owner. An empty `username` marks a visitor, so the visit is
    // counted without a login.
    expect(visits(seen).map((s) => s.body)).toEqual([{ type: 23, id: 1, username: '', fusername: 'hevora' }])
    expect(lines(seen, 'POST index/index/cartList')).toEqual([])
    expect(nav.top()!.title).toBe('产品详情')
    expect(view().querySelector('h2')!.textContent).toBe('岚笺智能名片 企业版')
    expect(text()).toContain('全员名片统一管理')
    expect(text()).toContain('产品详情')
    expect(find('分享')!.tagName).toBe('BUTTON')
    expect(loginBar()).not.toBeNull()
    // The name is passed as the message too, so a failure says which control is missing.
    for (const name of ['主页', '收藏', '加微信', '拨打电话']) expect(find(name), name).toBeTruthy()
  })

  it('a member: the product with `userid`, the cart, the visit by name, and no login bar', async () => {
    signIn('zhangwei')
    const seen = record()
    await openProduct('id=1')
    // The same member id appears as '2' here and as 2 in the cart request: query values arrive as
    // text, while a JSON body keeps numbers.
    expect(details(seen).map((s) => s.query)).toEqual([{ userid: '2', itemid: '1' }])
    expect(lines(seen, 'POST index/index/cartList').map((s) => s.body)).toEqual([{ userid: 2 }])
    expect(visits(seen).map((s) => s.body)).toEqual([{ type: 23, id: 1, username: 'zhangwei', fusername: 'hevora' }])
    expect(loginBar()).toBeNull()
  })

  it('shows nothing before the product and nothing after a refusal', async () => {
    let release: () => void = () => {}
    server.use(
      http.get(API + 'Index/Index/productdetail', async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 400, msg: '产品不存在', data: null })
      }),
    )
    const seen = record()
    // With the reply held back the product never shows, so the usual wait inside `openProduct`
    // would run out.
    await openProduct('id=99', { loaded: false })
    await until(() => details(seen).length === 1, 'the product request')
    expect(shown()).toBe(false)
    expect(view().textContent!.trim()).toBe('')
    release()
    await flush()
    expect(shown()).toBe(false)
    // The visit depends on the product having loaded: a refusal counts none, and its message is
    // not shown as a toast either.
    expect(visits(seen)).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('every show loads the product again and counts another visit', async () => {
    const seen = record()
    await openProduct('id=1')
    await press('主页')
    // Waits until the company page is on top; going back earlier could act on the product page
    // instead.
    await until(() => nav.top()?.route === 'pages/company/companydetail')
    nav.navigateBack()
    // The visit is sent only once the product is there, so a second visit means that the second
    // load has finished and the detail requests can be counted.
    await until(() => visits(seen).length === 2, 'a second visit')
    expect(details(seen)).toHaveLength(2)
  })
  it('in a browser the login bar opens the login page, told to come back here', async () => {
    // Without WeChat the login bar has to lead to the login page.
    fakes.wechat.installed = false
    await openProduct('id=1')
    loginBar()!.click()
    await until(() => nav.top()?.route === 'pages/user/login')
    // The return address is encoded as a whole, so its own "?id=1" stays inside the `url` value
    // and is not read as part of the login page's query.
    expect(topUrl()).toBe('/pages/user/login?url=' + encodeURIComponent('/pages/product/prodetail?id=1'))
  })

  it('the share sheet closes when the product request of the next show ends', async () => {
    const seen = record()
    await openProduct('id=1')
    await press('分享')
    expect(sheetOpen()).toBe(true)
    // Leaves from code while the sheet is open, so the sheet is still open when the page is shown
    // again and only the reload can close it.
    await navigateTo('/pages/user/qrcode?codeusername=hevora')
    nav.navigateBack()
    await until(() => visits(seen).length === 2, 'the second load')
    expect(nav.top()?.route).toBe('pages/product/prodetail')
    expect(pageData().showshare).toBe(false)
    expect(sheetOpen()).toBe(false)
  })
})

describe('product page: query and scene', () => {
  // The scene is split at the underscores and goes over what the query gave. With
  // `id=2&inviter=zhangwei&scene=1_lina_hevora` product 1 is loaded and the inviter is lina, while
  // `fromid` stays '2' because it was set from the query before. An empty part replaces nothing.
  it.each([
    ['id and inviter', 'id=1&inviter=zhangwei', '1', { inviter: 'zhangwei', from1: '产品详情页', fromid: '1' }],
    [
      'a scene of id and sharer, read after the query: it wins, from1 stays as the query set it',
      'id=2&inviter=zhangwei&scene=1_lina_hevora',
      '1',
      { inviter: 'lina', from1: '产品详情页', fromid: '2' },
    ],
    ['a scene alone sets the inviter only; a third part is not read', 'scene=1_lina_zhangwei', '1', { inviter: 'lina', from1: '', fromid: '' }],
    ['a scene with an empty id keeps the query id', 'id=1&scene=_lina', '1', { inviter: 'lina', from1: '', fromid: '' }],
    ['a scene without sharer sets no inviter', 'scene=1', '1', { inviter: '', from1: '', fromid: '' }],
  ])('%s', async (_label, query, itemid, referral) => {
    const seen = record()
    await openProduct(query)
    expect(details(seen).map((s) => s.query.itemid)).toEqual([itemid])
    // Picks out the three referral fields, so other keys of `globalData` do not matter.
    expect({ inviter: globalData.inviter, from1: globalData.from1, fromid: globalData.fromid }).toEqual(referral)
  })

  it('values arrive decoded: a contact name with "&", "#" and a space survives', async () => {
    await openProduct('id=1&qrcodeusername=' + encodeURIComponent('a&b #c'))
    // The page holds the plain name; the link to the code page below encodes it again, otherwise
    // "&" and "#" would cut it short.
    expect(pageData().qrcodeusername).toBe('a&b #c')
    await press('加微信')
    expect(topUrl()).toBe('/pages/user/qrcode?codeusername=' + encodeURIComponent('a&b #c'))
  })
})

describe('product page: bottom bar', () => {
  it('"主页" opens the owner’s company page; "加微信" the product owner’s code without a query contact', async () => {
    await openProduct('id=1')
    await press('主页')
    expect(topUrl()).toBe('/pages/company/companydetail?id=hevora')
    nav.navigateBack()
    await until(() => nav.top()?.route === 'pages/product/prodetail')
    await press('加微信')
    expect(topUrl()).toBe('/pages/user/qrcode?codeusername=hevora')
  })

  it('"加微信" never takes the staff rule: a staff member of the owner still gets the owner’s code', async () => {
    // lina is staff of this owner, and a share made by her would carry her own name as the
    // contact. The button must not follow that rule.
    signIn('lina')
    await openProduct('id=1')
    await press('加微信')
    expect(topUrl()).toBe('/pages/user/qrcode?codeusername=hevora')
  })

  // The columns are member, number, expected calls and expected toasts. The login check comes
  // before the number: a visitor is sent away although a number is set, and sees no toast.
  it.each([
    ['a visitor goes to the login page', null, '13800138002', [], []],
    ['a member dials at once', 'zhangwei', '13800138002', ['13800138002'], []],
    ['an empty number says so', 'zhangwei', '', [], ['电话号码为空']],
  ])('"拨打电话": %s', async (_label, member, telephone, calls, shownToasts) => {
    editProduct(1, { telephone })
    if (member) signIn(member)
    await openProduct('id=1')
    await press('拨打电话')
    expect(fakes.phone.calls).toEqual(calls)
    expect(toasts()).toEqual(shownToasts)
    // A member stays on the product page, with an empty number as well.
    expect(stack().at(-1)).toBe(member ? 'pages/product/prodetail' : 'pages/user/login')
  })
})

describe('product page: favourite', () => {
  beforeEach(() => {
    // Takes product 1 out of everyone's favourites before the page opens, so the star starts
    // unpressed whatever the demo data holds. Both fields are compared, since the same item id may
    // occur under another `mid`.
    demo().db.favourites = demo().db.favourites.filter((f) => !(f.mid === 23 && f.itemid === 1))
  })
  // The open end of the pattern catches `shoucang` and `shoucangcancel` alike, so an unwanted
  // cancel is seen too. `slice(4)` cuts off "GET " with its blank.
  const favourites = (seen: Seen[]) => seen.filter((s) => /^GET Index\/Index\/shoucang/.test(s.line)).map((s) => [s.line.slice(4), s.query])
  // Looks the button up on each call, so the pressed state is read from what is on the page now.
  const star = () => find('收藏')!

  it('a visitor goes to the login page and nothing is sent', async () => {
    const seen = record()
    await openProduct('id=1')
    await press('收藏')
    expect(stack().at(-1)).toBe('pages/user/login')
    expect(favourites(seen)).toEqual([])
  })

  it('a member adds and then cancels, each on the server’s word', async () => {
    signIn('zhangwei')
    const seen = record()
    await openProduct('id=1')
    expect(star().getAttribute('aria-pressed')).toBe('false')
    await press('收藏')
    // The toast comes with the server's answer, so waiting for it makes the pressed state below
    // the confirmed one.
    await until(() => toasts().length === 1)
    expect(toasts()).toEqual(['收藏成功'])
    expect(fakes.ui.toasts[0].icon).toBe('none')
    expect(star().getAttribute('aria-pressed')).toBe('true')
    await press('收藏')
    await until(() => toasts().length === 2)
    expect(toasts()).toEqual(['收藏成功', '已取消收藏'])
    expect(star().getAttribute('aria-pressed')).toBe('false')
    // Adding and cancelling send the same three fields; only the path differs.
    expect(favourites(seen)).toEqual([
      ['Index/Index/shoucang', { userid: '2', itemid: '1', mid: '23' }],
      ['Index/Index/shoucangcancel', { userid: '2', itemid: '1', mid: '23' }],
    ])
  })

  it('a second tap while the first is out sends nothing more', async () => {
    signIn('zhangwei')
    let release: () => void = () => {}
    server.use(
      http.get(API + 'Index/Index/shoucang', async () => {
        // Holds the answer so that both taps fall while the first request is still out; `release`
        // becomes usable once this handler has run.
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 200, msg: '', data: null })
      }),
    )
    const seen = record()
    await openProduct('id=1')
    await press('收藏')
    await press('收藏')
    release()
    await until(() => toasts().length === 1)
    expect(favourites(seen)).toHaveLength(1)
    // Still pressed after two taps: the second was ignored, neither sent as a cancel nor saved up
    // for later.
    expect(star().getAttribute('aria-pressed')).toBe('true')
  })

  it('a refused favourite changes nothing and shows nothing', async () => {
    signIn('zhangwei')
    server.use(http.get(API + 'Index/Index/shoucang', () => HttpResponse.json({ code: 400, msg: '收藏失败', data: null })))
    await openProduct('id=1')
    await press('收藏')
    // There is no toast to wait for here, so pending work is flushed before checking that nothing
    // changed.
    await flush()
    expect(toasts()).toEqual([])
    expect(star().getAttribute('aria-pressed')).toBe('false')
  })
})
