// Article management: the list of the owning account, paging, the quota, deleting and sharing.
import { describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { nav } from '../../runtime'
import { DEFAULT_IMAGES } from '../../config'
import { view, flush, until, record as recordRequests, stack, type Seen } from '../../test/page-kit'
import {
  useManageKit,
  signIn,
  openOver,
  sent,
  control,
  click,
  hold,
  answer,
  cut,
  lastModal,
  toasts,
  record,
  sheetOpen,
  choose,
  flushIO,
  cardTitles,
  card,
  reachBottom,
  API,
} from '../../test/manage-kit'

useManageKit()

const ROUTE = '/pages/news/newsmanage'
const LIST = 'Index/news/getMyMediaList'
const A = API + 'assets/'
/**
 * Applies the list's own conditions, the account and status 3, to the demo rows, so the expected
 * totals follow the data. The paging tests need the result for hevora to lie above 10 and at most
 * 20, because page 2 has to complete the list.
 */
const passedOf = (username: string) => demo().db.articles.filter((a) => a.username === username && a.status === 3).length
const counts = (seen: Seen[]) => sent(seen, 'Index/Share/getShareCount')
/**
 * Makes later dialogs confirm. Tests that check a cancelled dialog click first and call this
 * afterwards.
 */
const yes = () => {
  fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
}

describe('article management: the list', () => {
  it('on show: the member refresh, both settings and page 1 of the owning account’s passed articles under "加载中"', async () => {
    signIn('hevora')
    const seen = recordRequests()
    await openOver(ROUTE)
    expect(nav.top()!.title).toBe('zud')
    // The body is compared whole and must appear once, so a second list request on the same show
    // would fail too.
    expect(sent(seen, LIST)).toEqual([{ page: 1, status: 3, username: 'hevora' }])
    expect(sent(seen, 'Index/login/getuserinfo')).toContainEqual({ userid: 1 })
    // Only the presence of the two settings matters; their order and further setting requests are
    // left open.
    expect(sent(seen, 'index/index/getPageSetting').map((b) => b.title)).toEqual(expect.arrayContaining(['pages/user/index', 'share_setting']))
    expect(fakes.ui.loadings).toContain('加载中')
    expect(fakes.ui.loading).toBeNull()
    // A page holds ten cards, and the account has more passed articles than that, so the first
    // load fills exactly one page.
    expect(cardTitles()).toHaveLength(10)
    expect(cardTitles()).toContain('岚笺科技 2025 春季团建回顾')
    // only passed articles
    expect(cardTitles()).not.toContain('新品预告：企业相册上线')
  })

  it.each([
    ['a staff member', 'lina'],
    ['the company account', 'hevora'],
  ])('%s sees the company account’s articles and "我的zud" opens that account’s list', async (_label, username) => {
    signIn(username)
    const seen = recordRequests()
    await openOver(ROUTE)
    // The owner of the list is the company account, not the member who signed in: lina's request
    // carries hevora, and hevora's own request carries the same name.
    expect(sent(seen, LIST)[0].username).toBe('hevora')
    await click(control('我的zud'))
    await until(() => nav.top()!.route === 'pages/news/news')
    expect(nav.top()!.url).toBe('/pages/news/news?username=hevora')
  })

  it('a member without a company sees the own articles', async () => {
    signIn('zhangwei')
    const seen = recordRequests()
    await openOver(ROUTE)
    // With no company to stand in as the owner, the member's own username is sent.
    expect(sent(seen, LIST)[0]).toEqual({ page: 1, status: 3, username: 'zhangwei' })
    expect(cardTitles()).toContain('小户型厨房的三个收纳妙招')
  })

  it('media: the frame of a video even with photos, one photo full width, three of five photos', async () => {
    signIn('hevora')
    await openOver(ROUTE)
    const video = card('一分钟看懂岚笺智能名片')
    expect(video.querySelector('.content-card__video img')!.getAttribute('src')).toBe(A + 'news_intro.mp4?vframe/jpg/offset/1')
    // The frame replaces the photo block altogether, so a card with a video has no media block
    // even when the article has photos.
    expect(video.querySelector('.content-card__media')).toBeNull()
    const one = card('数字名片正在取代纸质名片')
    expect(one.querySelector('.content-card__media--single')).toBeTruthy()
    expect([...one.querySelectorAll('.content-card__photo img')].map((i) => i.getAttribute('src'))).toEqual([A + 'news_poster.jpg'])
    const five = card('岚笺科技 2025 春季团建回顾')
    expect(five.querySelector('.content-card__media--row')).toBeTruthy()
    // The first three photos are taken in their stored order; the fourth and fifth are left out of
    // the card.
    expect([...five.querySelectorAll('.content-card__photo img')].map((i) => i.getAttribute('src'))).toEqual([A + 'news_wide.jpg', A + 'news_team.jpg', A + 'news_poster.jpg'])
    expect(five.querySelector('.content-card__intro')!.textContent).toContain('五张照片')
  })

  it('the card opens the reader; "修改" the editor; "查看" the preview; icons have names', async () => {
    signIn('hevora')
    await openOver(ROUTE)
    const c = card('数字名片正在取代纸质名片')
    expect(control('删除', c)).toBeTruthy()
    await click(c.querySelector<HTMLElement>('.content-card__title')!)
    await until(() => nav.top()!.route === 'pages/news/show')
    expect(nav.top()!.url).toBe('/pages/news/show?id=3')
    await nav.navigateBack()
    await flush()
    // The card is looked up again after each return. Showing the page reloads the list, so an
    // element kept from before may no longer be in the document.
    await click(control('修改', card('数字名片正在取代纸质名片')))
    await until(() => nav.top()!.route === 'pages/news/addnews')
    expect(nav.top()!.url).toBe('/pages/news/addnews?id=3')
    await nav.navigateBack()
    await flush()
    await click(control('查看', card('数字名片正在取代纸质名片')))
    await until(() => nav.top()!.route === 'pages/news/newsdetail')
    expect(nav.top()!.url).toBe('/pages/news/newsdetail?id=3')
    expect(stack()).toEqual(['pages/index/add', 'pages/news/newsmanage', 'pages/news/newsdetail'])
  })

  it('ids are percent-encoded in every route', async () => {
    signIn('hevora')
    // An id with characters that have a meaning in a URL: a bare & would start another parameter
    // and a bare # would begin the fragment, so either would cut the id short.
    answer(LIST, { code: 200, msg: '', data: [{ itemid: 'a&b #c', title: '特殊', introduce: '', photolist: '', videourl: '', username: 'hevora' }] })
    await openOver(ROUTE)
    await click(control('修改', card('特殊')))
    await until(() => nav.top()!.route === 'pages/news/addnews')
    expect(nav.top()!.url).toBe('/pages/news/addnews?id=a%26b%20%23c')
    // The target page must get the id back unchanged, which holds only if it is encoded once and
    // decoded once.
    expect(nav.top()!.options.id).toBe('a&b #c')
  })

  it('a reload from page 1 empties the list at once and says "暂无数据" only after the reply; refused or failed, it stays empty', async () => {
    signIn('hevora')
    await openOver(ROUTE)
    expect(cardTitles()).toHaveLength(10)
    // Holding the reply makes the moment between clearing the list and filling it again
    // observable.
    const gate = hold(LIST)
    await nav.navigateTo('/pages/news/show?id=1')
    await nav.navigateBack()
    await until(() => gate.waiting())
    expect(cardTitles()).toEqual([])
    // An empty list while the reply is still out means loading, not that there is nothing, so the
    // text must wait.
    expect(view().textContent).not.toContain('暂无数据')
    await gate.release()
    expect(cardTitles()).toHaveLength(10)
    answer(LIST, { code: 0, msg: '无数据', data: null })
    await nav.navigateTo('/pages/news/show?id=1')
    await nav.navigateBack()
    await flush()
    expect(cardTitles()).toEqual([])
    expect(view().textContent).toContain('暂无数据')
    // Removes the refusal set above, so the next show fills the list again. Otherwise the cut
    // connection would be tested against a list that was already empty.
    server.resetHandlers()
    await nav.navigateTo('/pages/news/show?id=1')
    await nav.navigateBack()
    await flush()
    expect(cardTitles()).toHaveLength(10)
    cut(LIST)
    await nav.navigateTo('/pages/news/show?id=1')
    await nav.navigateBack()
    await flush()
    expect(cardTitles()).toEqual([])
    // The loading indicator has to close on a failed request too, or it would stay over the empty
    // page.
    expect(fakes.ui.loading).toBeNull()
  })

  it('shows no load marker: none under ten cards, none while the next page loads, none after a short page', async () => {
    signIn('hevora')
    await openOver(ROUTE)
    expect(cardTitles()).toHaveLength(10)
    const marker = () => view().querySelector('.load-marker')
    expect(marker()).toBeNull()
    const gate = hold(LIST)
    // The event is fired directly and the held request awaited, so the page can be examined while
    // page 2 is still on its way.
    nav.fire(nav.top()!, 'reachBottom')
    await until(() => gate.waiting())
    expect(marker()).toBeNull()
    await gate.release()
    expect(cardTitles()).toHaveLength(passedOf('hevora'))
    expect(marker()).toBeNull()
    expect(view().textContent).not.toMatch(/正在加载|没有更多了/)
  })
})

describe('article management: paging', () => {
  it('each arrival at the end asks for the next page, also past the last, without clearing the list', async () => {
    signIn('hevora')
    const seen = recordRequests()
    await openOver(ROUTE)
    await reachBottom()
    expect(cardTitles()).toHaveLength(passedOf('hevora'))
    await reachBottom()
    await reachBottom()
    // Page 2 already completes the list, yet the next two arrivals ask for 3 and 4. The page
    // number moves on even when no cards came, and the cards already shown stay.
    expect(sent(seen, LIST).map((b) => b.page)).toEqual([1, 2, 3, 4])
    expect(cardTitles()).toHaveLength(passedOf('hevora'))
  })

  it('a refused later page leaves the loaded cards and the quota counting them', async () => {
    signIn('zhangwei', { groupid: 5 })
    await openOver(ROUTE)
    const loaded = cardTitles().length
    // The limit for this level without a company applies from two cards, so with fewer loaded the
    // quota check at the end would prove nothing.
    expect(loaded).toBeGreaterThanOrEqual(2)
    answer(LIST, { code: 0, msg: '没有更多了', data: null })
    await reachBottom()
    expect(cardTitles()).toHaveLength(loaded)
    expect(view().textContent).not.toContain('暂无数据')
    // A refused page must not reset the count of loaded cards. If it did, this tap would open the
    // editor instead of the dialog.
    await click(control('添加zud'))
    expect(lastModal()).toMatchObject({ content: 'zud已达上限，升级可获得更多权限' })
  })

  it('a reach while a page loads asks for nothing more; a reply overtaken by a new show is dropped', async () => {
    signIn('hevora')
    const seen = recordRequests()
    await openOver(ROUTE)
    const gate = hold(LIST)
    nav.fire(nav.top()!, 'reachBottom')
    // The second event falls while page 2 is still out, so it must be ignored, not queued: the
    // requests stay at pages 1 and 2.
    nav.fire(nav.top()!, 'reachBottom')
    await until(() => gate.waiting())
    await flush()
    expect(sent(seen, LIST).map((b) => b.page)).toEqual([1, 2])
    // back from another page: page 1 again, while page 2 is still out
    await nav.navigateTo('/pages/news/show?id=1')
    await nav.navigateBack()
    // Two requests are now held, in order of sending: index 0 is the old page 2 and index 1 is
    // page 1 of the new show.
    await until(() => gate.waiting() === 2)
    // The newer reply is let through first, then the overtaken one. If the old page 2 were still
    // accepted, its cards would be added to the fresh ten and the page number would no longer be
    // 1.
    await gate.release(1)
    await gate.release(0)
    expect(cardTitles()).toHaveLength(10)
    expect(record().page).toBe(1)
    expect(fakes.ui.loading).toBeNull()
  })
})

describe('article management: quota', () => {
  // The columns are the label, the account, the changed member fields, the number of articles left
  // and whether adding is refused. Levels 5 and 6 without a company are stopped from two cards on,
  // so 1 passes and 2 does not. Level 7 and members of a company are not stopped. The "6" is a
  // string on purpose: the level must count in either form.
  it.each([
    ['level 5 without a company, 2 loaded', 'zhangwei', { groupid: 5 }, 2, true],
    ['level "6" without a company, 3 loaded', 'zhangwei', { groupid: '6' }, 3, true],
    ['level 5 without a company, 1 loaded', 'zhangwei', { groupid: 5 }, 1, false],
    ['level 7 without a company, 5 loaded', 'zhangwei', { groupid: 7 }, 5, false],
    ['level 5 in a company, 10 loaded', 'lina', { groupid: 5 }, 10, false],
  ])('%s', async (_label, username, change, n, limited) => {
    signIn(username, change)
    const owner = username === 'lina' ? 'hevora' : username
    const rows = demo().db.articles.filter((a) => a.username === owner && a.status === 3)
    // Cuts the owner's passed articles down to the first n. With n = 1, slice(1) names all but the
    // first, and those are removed; rows of other accounts or another status stay. n may not
    // exceed 10, since only the first page is loaded before the count is checked.
    demo().db.articles = demo().db.articles.filter((a) => !rows.slice(n).includes(a))
    await openOver(ROUTE)
    expect(cardTitles()).toHaveLength(n)
    await click(control('添加zud'))
    if (limited) {
      expect(lastModal()).toMatchObject({ content: 'zud已达上限，升级可获得更多权限', cancelText: '取消', confirmText: '去升级' })
      expect(nav.top()!.route).toBe('pages/news/newsmanage')
    } else {
      expect(fakes.ui.modals).toEqual([])
      await until(() => nav.top()!.route === 'pages/news/addnews')
      expect(nav.top()!.url).toBe('/pages/news/addnews')
    }
  })

  it('"去升级" opens the upgrade page for level 7; "取消" stays', async () => {
    signIn('zhangwei', { groupid: 5 })
    await openOver(ROUTE)
    await click(control('添加zud'))
    // The first dialog is not confirmed, so the member stays on the list. Only after yes() does
    // the same tap lead on.
    expect(nav.top()!.route).toBe('pages/news/newsmanage')
    yes()
    await click(control('添加zud'))
    await until(() => nav.top()!.route === 'pages/user/upgrade')
    // The target level is fixed by the quota rule, so a member at level 5 is sent to 7 and not to
    // the next level up.
    expect(nav.top()!.url).toBe('/pages/user/upgrade?togroup=7')
  })
})

describe('article management: deleting', () => {
  it('"关闭" sends nothing; a refused or failed delete keeps the card silently', async () => {
    signIn('hevora')
    const seen = recordRequests()
    await openOver(ROUTE)
    await click(control('删除', card('数字名片正在取代纸质名片')))
    expect(lastModal()).toMatchObject({ title: '删除', content: '确认删除？', cancelText: '关闭', confirmText: '确定' })
    expect(sent(seen, 'Index/news/delmedia')).toEqual([])
    yes()
    answer('Index/news/delmedia', { code: 0, msg: '删除失败', data: null })
    await click(control('删除', card('数字名片正在取代纸质名片')))
    cut('Index/news/delmedia')
    await click(control('删除', card('数字名片正在取代纸质名片')))
    // The cancelled dialog left no request, so the two entries are the refused and the cut delete.
    // The id is a number here because it comes from the list row, while the preview sends the
    // string from its URL.
    expect(sent(seen, 'Index/news/delmedia')).toEqual([{ id: 3 }, { id: 3 }])
    expect(toasts()).toEqual([])
    expect(cardTitles()).toContain('数字名片正在取代纸质名片')
  })

  it('"确定": the card stays until 200, then "删除成功" and page 1 alone again; one deletion at a time', async () => {
    signIn('hevora')
    const seen = recordRequests()
    await openOver(ROUTE)
    // Page 2 is loaded first so that the reload after the delete is visible: the list must shrink
    // back to ten cards instead of only losing one.
    await reachBottom()
    expect(cardTitles()).toHaveLength(passedOf('hevora'))
    yes()
    const gate = hold('Index/news/delmedia')
    // Clicked without waiting, because the reply is held and the state during the delete is what
    // matters here.
    control('删除', card('数字名片正在取代纸质名片')).click()
    await until(() => gate.waiting())
    // A different card is tapped, which shows that the lock covers the whole list and not only the
    // card being deleted.
    control('删除', card('一分钟看懂岚笺智能名片')).click()
    await flush()
    expect(gate.waiting()).toBe(1)
    expect(cardTitles()).toContain('数字名片正在取代纸质名片')
    await gate.release()
    await until(() => !cardTitles().includes('数字名片正在取代纸质名片'))
    expect(sent(seen, 'Index/news/delmedia')).toEqual([{ id: 3 }])
    expect(fakes.ui.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'none' })
    // Page 1 and page 2 came before the delete, and the last 1 is the reload after it. Paging
    // starts over, so page 2 is not fetched again by itself.
    expect(sent(seen, LIST).map((b) => b.page)).toEqual([1, 2, 1])
    expect(cardTitles()).toHaveLength(10)
  })
})

describe('article management: sharing', () => {
  it('a WeChat target: the link with the inviter, the cover, the count of type 26 at once and the share counted after success', async () => {
    signIn('hevora')
    const seen = recordRequests()
    await openOver(ROUTE)
    await click(control('转发/分享', card('岚笺科技 2025 春季团建回顾')))
    expect(sheetOpen()).toBe(true)
    expect(record().share_data).toMatchObject({ itemid: 2 })
    await choose('微信好友')
    // The link carries both the article id and the inviter's username, and the image is the first
    // of the five photos. The whole list is compared, so a second share would fail.
    expect(fakes.wechat.shares).toEqual([
      {
        scene: 'WXSceneSession',
        type: 0,
        href: 'http://localhost/h5/#/pages/news/show?id=2&inviter=hevora',
        title: '岚笺科技 2025 春季团建回顾',
        summary: '五张照片带你回到那个阳光明媚的周末：徒步、烧烤和一场激烈的拔河比赛。',
        imageUrl: A + 'news_wide.jpg',
      },
    ])
    expect(sheetOpen()).toBe(false)
    expect(counts(seen)).toEqual([{ type: 26, id: 2, username: 'hevora', fusername: 'hevora' }])
    expect(sent(seen, 'index/Share/getShareCount')).toEqual([{ username: 'hevora', id: 2, type: '26' }])
  })

  it('an article without video and photos shares the settings’ `share_img`', async () => {
    signIn('hevora')
    // This article has no video, so emptying its photo list leaves no picture of its own and the
    // cover must come from the settings.
    demo().db.articles.find((a) => a.itemid === 3)!.photolist = ''
    await openOver(ROUTE)
    await click(control('转发/分享', card('数字名片正在取代纸质名片')))
    await choose('朋友圈')
    expect(fakes.wechat.shares[0]).toMatchObject({ scene: 'WXSceneTimeline', imageUrl: A + 'cover1.png' })
  })

  it('the poster: the code of "pages/news/show" with the scene, the poster record, the page count; drawn with the bar', async () => {
    signIn('hevora')
    demo().db.articles.find((a) => a.itemid === 3)!.photolist = ''
    const seen = recordRequests()
    await openOver(ROUTE)
    await click(control('转发/分享', card('数字名片正在取代纸质名片')))
    // Faked only once the page and the sheet are open, and limited to setTimeout and clearTimeout,
    // so the delay before drawing can be stepped through while other clock functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await choose('生成海报')
    // The scene joins the article id and the username with an underscore, here 3 and hevora, so
    // that one short parameter carries both.
    expect(sent(seen, 'index/index/getAppletQRcode')).toEqual([{ pagepath: 'pages/news/show', params: '3_hevora' }])
    expect(counts(seen)).toEqual([{ type: 26, id: 3, username: 'hevora', fusername: 'hevora' }])
    // The poster takes its name from the signed-in member and its cover from the settings, as this
    // article has no photo left. Both price fields are present but empty for an article. The
    // slashes of the page path are encoded as %2F inside the code's address.
    expect(record().posterData).toEqual({
      url: A + 'cover1.png',
      icon: DEFAULT_IMAGES.icon,
      title: '数字名片正在取代纸质名片',
      discountPrice: '',
      orignPrice: '',
      truename: '何文远',
      code: API + 'qrcode?page=pages%2Fnews%2Fshow&scene=3_hevora',
    })
    expect(sheetOpen()).toBe(false)
    // The data is ready and the sheet is closed, but drawing waits for a timer, so its loading
    // text may appear only after the clock has moved on.
    expect(fakes.ui.loadings).not.toContain('生成海报中')
    await vi.advanceTimersByTimeAsync(1000)
    await flushIO()
    // the poster component was asked to draw
    expect(fakes.ui.loadings).toContain('生成海报中')
    vi.useRealTimers()
  })

  it('a failed code shows "生成海报失败" and still counts the choice', async () => {
    signIn('hevora')
    // Only the code request is replaced; the list and the settings still get their normal replies,
    // so the page reaches the share sheet as usual.
    server.use(http.post(API + 'index/index/getAppletQRcode', () => HttpResponse.json({ code: 0, msg: '失败', data: null })))
    const seen = recordRequests()
    await openOver(ROUTE)
    await click(control('转发/分享', card('数字名片正在取代纸质名片')))
    await choose('生成海报')
    expect(toasts()).toEqual(['生成海报失败'])
    // Without a code no poster data is stored, so nothing is there to be drawn. The count that
    // follows belongs to the choice itself and does not depend on the outcome.
    expect(record().posterData).toBe('')
    expect(counts(seen)).toHaveLength(1)
  })
})
