// Product management: the list of the owning account by filter, the buttons by sale state,
// the reload rules after each write, the refusals, the quota of "添加产品" and forwarding.
import { describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { server, http, HttpResponse } from '../../test/server'
import { holdReplies } from '../../test/msw-helpers'
import { nav } from '../../runtime'
import { view, flush, until, record as recordRequests, type Seen } from '../../test/page-kit'
import { usePagesKit } from '../../test/feed-kit'
import { signIn, openOver, sent, control, click, lastModal, toasts, record, sheetOpen, choose, flushIO, API } from '../../test/manage-kit'

// The tests open the product management page over a mocked server, act on it through its rendered
// tabs, buttons and inputs, and then compare request bodies, cards, toasts and the top of the page
// stack. Where requests matter, the recorder starts before `openOver`, because opening the page
// already loads the list and that first load is counted in the assertions. Replies are replaced or
// held at the moment a test needs it: before opening to shape the first load, after it to touch
// only later ones.
usePagesKit(['index/add', 'product/promanage', 'product/setproduct', 'product/prodetail', 'shop/prosearch', 'user/upgrade'])

const ROUTE = '/pages/product/promanage'
const LIST = 'Index/Company/myproduct'
const A = API + 'assets/'
/**
 * One entry per list request, in order, so its length also tells how often the list was loaded.
 * The type is kept: the combined filter is the text '3,4', a tab's filter is a number.
 */
const statuses = (seen: Seen[]) => sent(seen, LIST).map((b) => b.status)
const cards = () => [...view().querySelectorAll<HTMLElement>('.promanage__card')]
/**
 * Looked up afresh on each call, so after a reload it finds the card now on the page. The title
 * must match exactly; an unknown title gives undefined, and the test fails at the first use of it.
 */
const card = (title: string) => cards().find((c) => c.querySelector('.promanage__title')!.textContent === title)!
/**
 * Limited to the tab strip because "上架" and "下架" are also the texts of buttons on the cards.
 */
const tab = (label: string) => [...view().querySelectorAll<HTMLElement>('.lj-hscroll__tab')].find((t) => t.textContent!.trim() === label)!
const labels = (c: HTMLElement) => [...c.querySelectorAll('.promanage__btn')].map((b) => b.textContent!.trim())
const sortInput = (title: string) => card(title).querySelector<HTMLInputElement>('.promanage__sort-input')!

describe('product management: list', () => {
  it("lists the company account's products for staff with '3,4', and fetches its settings", async () => {
    signIn('lina')
    const seen = recordRequests()
    await openOver(ROUTE)
    // Staff ask for the products of the company account, not for those under their own name. One
    // entry in the array also proves that opening loads the list once.
    expect(sent(seen, LIST)).toEqual([{ username: 'hevora', status: '3,4' }])
    // Only these two titles have to be among the settings requests; their order and further titles
    // don't matter.
    expect(sent(seen, 'index/index/getPageSetting').map((b) => b.title)).toEqual(expect.arrayContaining(['pages/user/index', 'share_setting']))
    expect(cards().map((c) => c.querySelector('.promanage__title')!.textContent)).toEqual([
      '岚笺智能名片 企业版',
      '企业微官网搭建',
      '名片小程序定制开发',
      '企业数字化咨询',
      '销售团队名片套餐（下架）',
      '企业官网年度托管',
    ])
    expect(sortInput('企业微官网搭建').value).toBe('8')
  })

  // The state button offers the opposite of the present state: 4 can be put on sale, 3 and 2 can
  // be taken off, and 1 has no state button at all.
  it.each([
    [4, ['上架', '编辑', '转发']],
    [3, ['下架', '编辑', '转发']],
    [2, ['下架', '编辑', '转发']],
    [1, ['编辑', '转发']],
  ])('a product of status %s offers %j', async (status, expected) => {
    // Set before the page opens, so the very first load already returns this one product with the
    // status of the row.
    server.use(http.post(API + LIST, () => HttpResponse.json({ code: 200, msg: '', data: [{ itemid: 9, title: 'P', thumb: A + 'prod_card.jpg', status, compriority: 0 }] })))
    signIn('hevora')
    await openOver(ROUTE)
    expect(labels(card('P'))).toEqual(expected)
  })

  it('another code empties the list ("暂无数据"); a transport failure keeps it', async () => {
    signIn('hevora')
    await openOver(ROUTE)
    // The first load has filled the list by now, so there are six cards that a failed reload could
    // wrongly remove.
    server.use(http.post(API + LIST, () => HttpResponse.error()))
    await click(tab('下架'))
    expect(cards()).toHaveLength(6)
    // A handler added later is tried first, so this reply replaces the transport failure set
    // above.
    server.use(http.post(API + LIST, () => HttpResponse.json({ code: 0, msg: '无', data: null })))
    await click(tab('上架'))
    await until(() => !cards().length)
    expect(view().textContent).toContain('暂无数据')
  })

  it('a newer filter wins over an older reply that arrives late', async () => {
    signIn('hevora')
    await openOver(ROUTE)
    // Held only after the opening load is done, so index 0 is the reply for "下架" and index 1 the
    // one for "上架".
    const held = holdReplies(LIST)
    await click(tab('下架'))
    await click(tab('上架'))
    await until(() => held.waiting() === 2)
    // The newer reply goes first and shows five cards. The older one would bring the single
    // product that is off sale, so a count that stays at five proves it was dropped.
    held.release(1)
    await until(() => cards().length === 5)
    held.release(0)
    // Gives the late reply time to arrive; without this wait the count would be checked before the
    // reply could change anything.
    await flushIO()
    expect(cards()).toHaveLength(5)
  })

  it('links: the card opens the detail page, "编辑" the editor, "产品预览" the catalogue', async () => {
    signIn('lina')
    await openOver(ROUTE)
    await click(card('企业微官网搭建').querySelector('.promanage__thumb'))
    expect(nav.top()!.url).toBe('/pages/product/prodetail?id=2')
    await nav.navigateBack()
    // The next card and button are looked up in the current view, so the list page has to be on
    // top again first.
    await until(() => nav.top()!.route === 'pages/product/promanage')
    await click(control('编辑', card('企业微官网搭建')))
    expect(nav.top()!.url).toBe('/pages/product/setproduct?id=2')
    await nav.navigateBack()
    await until(() => nav.top()!.route === 'pages/product/promanage')
    await click(control('产品预览'))
    // Signed in as lina, yet the preview opens the catalogue of the company account.
    expect(nav.top()!.url).toBe('/pages/shop/prosearch?cusername=hevora')
  })
})

describe('product management: writes and reloads', () => {
  it('before any tab a state change reloads with "3,4"; under "下架" with 4', async () => {
    signIn('hevora')
    const seen = recordRequests()
    await openOver(ROUTE)
    await click(control('下架', card('企业微官网搭建')))
    await until(() => statuses(seen).length === 2)
    expect(sent(seen, 'Index/Company/setproductstatus')).toEqual([{ itemid: 2, status: 4 }])
    // No tab was tapped, so the reload repeats the opening filter as text, not as a number.
    expect(statuses(seen)).toEqual(['3,4', '3,4'])
    await click(tab('下架'))
    // Two cards are now off sale: the one that was so from the start and the one just changed.
    // Putting the latter back on sale leaves one.
    await until(() => cards().length === 2)
    await click(control('上架', card('企业微官网搭建')))
    await until(() => statuses(seen).length === 4)
    expect(statuses(seen)).toEqual(['3,4', '3,4', 4, 4])
    expect(cards()).toHaveLength(1)
  })

  it('a sort number saved on blur reloads "3,4" under the still highlighted "上架"', async () => {
    signIn('hevora')
    const seen = recordRequests()
    await openOver(ROUTE)
    await click(tab('上架'))
    // Fetched after the tab's reload, so the events below go to the input that is on the page now.
    const input = sortInput('企业官网年度托管')
    // Assigning a value from code fires no event. The input event hands the text to the page and
    // the blur event makes it save.
    input.value = '99.5'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await until(() => statuses(seen).length === 3)
    // The number is sent as typed, as text and with its decimal part.
    expect(sent(seen, 'Index/Company/setproductcompriority')).toEqual([{ itemid: 11, compriority: '99.5' }])
    // The middle 3 comes from the tab; the reload after the sort goes back to '3,4' although the
    // tab stays highlighted.
    expect(statuses(seen)).toEqual(['3,4', 3, '3,4'])
    // A higher sort number comes first: 99.5 lifts this product from last place to the top.
    expect(cards()[0].querySelector('.promanage__title')!.textContent).toBe('企业官网年度托管')
    expect(tab('上架').classList.contains('manage-list__tab--cur')).toBe(true)
  })

  it('delete: no title, "确认删除该产品"; the own name goes; the list reloads with the filter', async () => {
    signIn('lina')
    const seen = recordRequests()
    await openOver(ROUTE)
    // The answer has to be in place before the tap, since the request follows only on a confirmed
    // question.
    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    await click(control('删除', card('企业数字化咨询')))
    expect(lastModal()).toMatchObject({ title: '', content: '确认删除该产品', cancelText: '取消', confirmText: '确认' })
    await until(() => statuses(seen).length === 2)
    // The deletion carries the name of the member who is signed in, while the list itself is asked
    // for under the company's name.
    expect(sent(seen, 'Index/Company/deleteProduct')).toEqual([{ itemid: 9, username: 'lina' }])
    expect(cards()).toHaveLength(5)
  })

  // The last column is the exact list of toasts. Null stands for one toast whose wording isn't
  // checked, and an empty array for no toast at all.
  it.each([
    ['a refused state change shows the msg', 'Index/Company/setproductstatus', () => HttpResponse.json({ code: 0, msg: '状态不可改', data: null }), ['状态不可改']],
    ['a state change lost on the way shows the platform text', 'Index/Company/setproductstatus', () => HttpResponse.error(), null],
    ['a refused sort shows nothing', 'Index/Company/setproductcompriority', () => HttpResponse.json({ code: 0, msg: '排序须为数字', data: null }), []],
  ])('%s, without a reload', async (_label, path, reply, expected) => {
    server.use(http.post(API + path, reply))
    signIn('hevora')
    const seen = recordRequests()
    await openOver(ROUTE)
    // The path decides the action: a state change is a tap on the button, a sort is a blur of the
    // input without typing first.
    if (path.endsWith('status')) await click(control('下架', card('企业微官网搭建')))
    else sortInput('企业微官网搭建').dispatchEvent(new Event('blur'))
    await flushIO()
    if (expected) expect(toasts()).toEqual(expected)
    else expect(toasts()).toHaveLength(1)
    expect(statuses(seen)).toEqual(['3,4'])
  })

  it('a state change runs once at a time per product', async () => {
    signIn('hevora')
    const held = holdReplies('Index/Company/setproductstatus')
    await openOver(ROUTE)
    await click(control('下架', card('企业微官网搭建')))
    await click(control('下架', card('企业微官网搭建')))
    await click(control('下架', card('企业数字化咨询')))
    // Three taps give two requests: the second tap on the same product is ignored while its first
    // is out, but another product isn't blocked by it.
    expect(held.waiting()).toBe(2)
    held.releaseAll()
  })
})

describe('product management: "添加产品"', () => {
  // The quota question needs all three: level 6, no company and two products. Rows three to five
  // each break one of these, and the second row shows that numbers sent as text count the same.
  it.each([
    ['level 6 without company, two products', 'wuhao', {}, true],
    ['the same as text', 'wuhao', { groupid: '6', product_num: '2' }, true],
    ['one product', 'wuhao', { product_num: 1 }, false],
    ['level 7', 'wuhao', { groupid: 7 }, false],
    ['a member of a company at any level', 'lina', { groupid: 5, product_num: 9 }, false],
  ])('%s: quota modal %s', async (_label, who, patch, quota) => {
    signIn(who, patch)
    await openOver(ROUTE)
    // the record on the page, as the server may send it
    Object.assign(record().userInfo, patch)
    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    await click(control('添加产品'))
    await flushIO()
    // Confirming the question leads to the upgrade page. Without the quota no question may appear
    // at all, and the empty editor opens directly.
    if (quota) {
      expect(lastModal()).toMatchObject({ title: '', content: '产品已达上限，升级可获得更多权限', cancelText: '取消', confirmText: '去升级' })
      expect(nav.top()!.url).toBe('/pages/user/upgrade?togroup=7')
    } else {
      expect(fakes.ui.modals).toEqual([])
      expect(nav.top()!.url).toBe('/pages/product/setproduct')
    }
  })
})

describe('product management: forwarding', () => {
  it('a WeChat target: the path with the inviter, the subtitle, the cover, type 23 counted at once', async () => {
    signIn('lina')
    const seen = recordRequests()
    await openOver(ROUTE)
    await click(control('转发', card('企业微官网搭建')))
    expect(sheetOpen()).toBe(true)
    await choose('微信好友')
    expect(fakes.wechat.shares[0]).toMatchObject({
      href: 'http://localhost/h5/#/pages/product/prodetail?id=2&inviter=lina',
      title: '企业微官网搭建',
      summary: '三天上线，手机电脑一站式',
      imageUrl: A + 'prod_site.jpg',
    })
    // `username` is the member who forwards and `fusername` the account that owns the product.
    expect(sent(seen, 'Index/Share/getShareCount')).toEqual([{ type: 23, id: 2, username: 'lina', fusername: 'hevora' }])
    expect(sheetOpen()).toBe(false)
  })

  it('the poster: the scene of itemid and the own name, tprice as discountPrice and price as orignPrice', async () => {
    signIn('lina')
    const seen = recordRequests()
    await openOver(ROUTE)
    await click(control('转发', card('企业微官网搭建')))
    // Only the two timeout functions are faked, so a delay begun by the choice stands still while
    // promises go on resolving. They are faked just before the choice, after the steps that open
    // the page and the sheet.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await choose('生成海报')
    expect(fakes.ui.loadings).toContain('海报生成中')
    // The parameter joins the product's id and the member's own name with an underscore, and the
    // same text comes back as the scene in the code's URL below.
    expect(sent(seen, 'index/index/getAppletQRcode')).toEqual([{ pagepath: 'pages/product/prodetail', params: '2_lina' }])
    expect(record().posterData).toEqual({
      url: A + 'prod_site.jpg',
      title: '企业微官网搭建',
      discountPrice: '1280.00',
      orignPrice: '980.00',
      truename: '李娜',
      code: API + 'qrcode?page=pages%2Fproduct%2Fprodetail&scene=2_lina',
    })
    vi.useRealTimers()
  })

  it('a failed code says "生成海报失败"', async () => {
    server.use(http.post(API + 'index/index/getAppletQRcode', () => HttpResponse.json({ code: 0, msg: '失败', data: null })))
    signIn('hevora')
    await openOver(ROUTE)
    await click(control('转发', card('企业微官网搭建')))
    await choose('生成海报')
    expect(toasts()).toEqual(['生成海报失败'])
    // The empty string is the state without a poster, so a failed code leaves nothing half built.
    expect(record().posterData).toBe('')
  })
})

it('without a member nothing is listed and the login is offered', async () => {
  // No member signs in here; the stored record is removed before the page opens, so the page finds
  // nobody.
  fakes.storage.remove('userInfo')
  const seen = recordRequests()
  await openOver(ROUTE)
  await flush()
  expect(sent(seen, LIST)).toEqual([])
  expect(view().textContent).toContain('暂无数据')
  expect(lastModal()).toMatchObject({ content: '请先登录' })
})
