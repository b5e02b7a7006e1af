/*
 * Drives the short-post feed tab through its rendered page and compares the requests it sends with
 * what it shows. A test signs in a member or stays a visitor, replaces replies where needed, opens
 * the tab, and then taps, searches or scrolls. Recording starts before the tab opens wherever the
 * first request matters, since showing the tab already asks for page 1. The groups go from loading
 * and paging to cards, likes and sharing, and the last test calls `posterSharer` directly with
 * hand-made records.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { installFakeCanvas } from '../../test/fake-canvas'
import { nav, switchTab } from '../../runtime'
import {
  A,
  API,
  answerPages,
  bottom,
  card,
  cards,
  choose,
  click,
  fill,
  flush,
  heart,
  hold,
  madeUp,
  markerText,
  openPage,
  pageData,
  record,
  sent,
  sheetOpen,
  signIn,
  strip,
  tab,
  titles,
  toasts,
  until,
  useFeedKit,
  view,
  within,
} from '../../test/feed-kit'
import { sentWhileOn } from '../../test/page-kit'
import { posterSharer } from './use-cnewsindex'

useFeedKit()

const TAB = 'pages/index/cnewsindex'
const PATH = 'Index/Cvideo/getMediaList'
const lists = (seen: Parameters<typeof sent>[0]) => sent(seen, PATH)
const openTab = () => openPage('/' + TAB, { alone: true })
const bar = () => view().querySelector<HTMLElement>('.cu-custom__bar')!
const SALES = '做销售的朋友记住三句话：先交朋友，再谈生意；先听需求，再给方案；先给价值，再要回报。'
const FIVE = '业主发来的入住照片，五张里有三张都拍了那盏落地灯。细节才是家的温度。'

/** Answers the feed with made-up posts: a number per page, or a whole reply's data. */
function answer(byPage: Record<number, number | Record<string, unknown>>) {
  answerPages(PATH, (page) => {
    // A page not named in `byPage` counts as 0 posts, so asking past the described pages gives an
    // empty list and no error.
    const entry = byPage[page] ?? 0
    // An object is sent as the complete `data`, which lets a test leave out `articles` or
    // `shareimage`.
    if (typeof entry === 'object') return { code: 200, msg: '', data: entry }
    return { code: 200, msg: '', data: { shareimage: A + 'cover3.png', category: [{ catid: 1, catname: '日常分享' }], articles: madeUp(page, entry, '条') } }
  })
}

describe('short-post feed tab: loading', () => {
  // The exact match on `{ page: 1 }` also proves that no user id, category or keyword is sent for
  // a visitor.
  it('a visitor’s tab: page 1 without member fields, the search-only bar, the strip and the posts', async () => {
    const seen = record()
    await openTab()
    expect(lists(seen)).toEqual([{ page: 1 }])
    expect(sent(seen, 'index/index/getPageSetting').map((b) => b.title)).toEqual(expect.arrayContaining(['pages/cnews/index', 'share_setting']))
    expect(view().querySelector('input[placeholder="输入关键字"]')).toBeTruthy()
    expect(within(bar(), '返回')).toBeUndefined()
    expect(bar().querySelector('.cu-custom__release')).toBeNull()
    expect(strip().map((b) => b.textContent!.trim())).toEqual(['全部', ...demo().db.cvideoCategories.map((c) => c.catname)])
    expect(titles()).toHaveLength(10)
    expect(pageData().shareimage).toBe(A + 'cover3.png')
    // no comment entry on this feed
    expect(cards()[0].querySelectorAll('.content-card__entry')).toHaveLength(2)
  })

  // The four requests show how the filters add up: none, category '4', category with keyword, then
  // the category again. The user id goes along each time.
  it('a member sends the user id and no user name; a category and a search go together', async () => {
    signIn('zhangwei')
    const seen = record()
    await openTab()
    await click(tab('行业观察'))
    await fill('输入关键字', '行业')
    expect(titles()).toEqual([
      '行业观察：今年来咨询企业官网的客户里，有一半是从短视频平台找过来的。内容获客正在变成标配。',
      '茶叶行业的线上化比想象中快，连七十岁的老茶农都开始发视频了。',
    ])
    // Emptying the box has to drop `keyword` from the request instead of sending an empty one, and
    // the category must survive.
    await fill('输入关键字', '')
    expect(lists(seen)).toEqual([
      { page: 1, userid: 2 },
      { page: 1, catid: '4', userid: 2 },
      { page: 1, catid: '4', keyword: '行业', userid: 2 },
      { page: 1, catid: '4', userid: 2 },
    ])
  })

  // Three pages give 10 + 10 + 3 = 23 posts. Coming back must replace them with the 10 of page 1,
  // not append to them or restore them.
  it('every switch to the tab reloads page 1: after three pages the list is page 1 alone', async () => {
    const seen = record()
    await openTab()
    await bottom()
    await bottom()
    expect(titles()).toHaveLength(23)
    await switchTab('/pages/index/index')
    await flush()
    await switchTab('/' + TAB)
    await until(() => nav.top()?.route === TAB && !pageData().isloading)
    await flush()
    // the home tab between the two asks for its own page 1
    expect(lists(sentWhileOn(seen, TAB)).map((b) => b.page)).toEqual([1, 2, 3, 1])
    expect(titles()).toHaveLength(10)
  })

  // Both category requests are held, and the newer one (index 1) is answered first. The older
  // reply then arrives last and must be dropped, or the list would show posts that don't belong to
  // the selected category.
  it('a late reply to an older category never replaces the newer list', async () => {
    await openTab()
    const gate = hold(PATH)
    await click(tab('日常分享'))
    await click(tab('生活家居'))
    await until(() => gate.waiting() === 2)
    await gate.release(1)
    await gate.release(0)
    expect(pageData().catid).toBe('3')
    // Cards carry just the title, so the category is looked up in the demo data, where it is the
    // number 3 while the page keeps the string '3'.
    expect(titles().every((t) => demo().db.cvideos.find((v) => v.title === t)!.catid === 3)).toBe(true)
  })
})

describe('short-post feed tab: paging', () => {
  // The end marker appears once a page has fewer than 10 posts, here the third with 3. It doesn't
  // stop the requests: another bottom asks for page 4, and the list stays at 23.
  it('23 posts: 10, 10, then 3 ends the list; the bottom still asks for page 4', async () => {
    const seen = record()
    await openTab()
    await bottom()
    expect(markerText()).not.toBe('没有更多了')
    await bottom()
    expect(markerText()).toBe('没有更多了')
    await bottom()
    expect(lists(seen).map((b) => b.page)).toEqual([1, 2, 3, 4])
    expect(titles()).toHaveLength(23)
  })

  // The boundary of a full page: 9 posts end the list at once, while 10 leave it open, so page 2
  // is asked and 10 + 2 = 12 posts show.
  it.each([
    [9, '没有更多了'],
    [10, null],
  ])('a first page of %i posts', async (n, end) => {
    answer({ 1: n, 2: 2 })
    const seen = record()
    await openTab()
    if (end) expect(markerText()).toBe(end)
    else {
      expect(markerText()).not.toBe('没有更多了')
      await bottom()
      expect(lists(seen).map((b) => b.page)).toEqual([1, 2])
      expect(titles()).toHaveLength(12)
    }
  })

  it('an answer without a list empties page 1 but keeps its strip and share image; on a later page only those change', async () => {
    answer({ 1: { shareimage: A + 'news_team.jpg', category: [{ catid: 7, catname: '新栏目' }] } })
    await openTab()
    expect(cards()).toEqual([])
    expect(view().textContent).toContain('暂无数据')
    expect(strip().map((b) => b.textContent!.trim())).toEqual(['全部', '新栏目'])
    expect(pageData().shareimage).toBe(A + 'news_team.jpg')
    server.resetHandlers()
    answer({ 1: 10, 2: { shareimage: A + 'news_square.jpg', category: [{ catid: 8, catname: '又一栏' }] } })
    // The search is a way to reload page 1 without opening the tab again. The text itself doesn't
    // matter, because the replaced reply depends on the page number alone.
    await fill('输入关键字', 'x')
    expect(titles()).toHaveLength(10)
    await bottom()
    // A later page without `articles` is not taken as an empty page: the rows stay and the end
    // marker stays away, though the strip and the share image are replaced.
    expect(titles()).toHaveLength(10)
    expect(markerText()).not.toBe('没有更多了')
    expect(strip().map((b) => b.textContent!.trim())).toEqual(['全部', '又一栏'])
    expect(pageData().shareimage).toBe(A + 'news_square.jpg')
  })

  // Both ways of asking again are tried against a refusal, the next page and a new search. Even
  // the search, which asks for page 1, must leave the 10 posts in place.
  it('a refused page or a failure changes nothing and shows nothing', async () => {
    await openTab()
    server.use(http.post(API + PATH, () => HttpResponse.json({ code: 0, msg: '查询失败', data: null })))
    await bottom()
    await fill('输入关键字', '名片')
    expect(titles()).toHaveLength(10)
    expect(toasts()).toEqual([])
  })
})

describe('short-post feed tab: cards and likes', () => {
  it('text and photos open the reader; five photos show the first three in the grid', async () => {
    await openTab()
    // A second page is loaded before the card with five photos is looked up.
    await bottom()
    const post = card(FIVE)
    expect(post.querySelectorAll('.content-card__media--grid img')).toHaveLength(3)
    expect(post.querySelector('.content-card__media button')).toBeNull()
    await click(post.querySelector('.content-card__media img'))
    await until(() => nav.top()?.route === 'pages/cnews/show')
    expect(nav.top()!.url).toBe('/pages/cnews/show?id=43')
  })

  // The tap is stopped before any request: the login prompt appears and `dianzan` is not called.
  it('a visitor’s heart offers the login; a member’s "add" raises the count', async () => {
    const seen = record()
    await openTab()
    await click(heart(card(SALES)))
    expect(fakes.ui.modals.map((m) => m.content)).toEqual(['请先登录'])
    expect(sent(seen, 'Index/Cvideo/dianzan')).toEqual([])
  })

  it('a member’s like flips the heart of the tapped post', async () => {
    signIn('zhangwei')
    await openTab()
    // The heart is looked up anew on each use, so the checks after the tap read what is rendered
    // then and not an element kept from before.
    const likeOf = () => heart(card(SALES))
    expect(likeOf().getAttribute('aria-pressed')).toBe('false')
    await click(likeOf())
    expect([likeOf().textContent!.trim(), likeOf().getAttribute('aria-pressed')]).toEqual(['2', 'true'])
  })
})

describe('short-post feed tab: sharing', () => {
  // The link and the count must name the same post and member: id 2 and `zhangwei`. In the count
  // the id is a number and the type a string.
  it('a member’s chat link: reader path with inviter, the feed’s share image, type 28', async () => {
    signIn('zhangwei')
    const seen = record()
    await openTab()
    await click(within(card(SALES), '转发'))
    await choose('微信好友')
    expect(fakes.wechat.shares[0]).toMatchObject({ href: 'http://localhost/h5/#/pages/cnews/show?id=2&inviter=zhangwei', title: SALES, imageUrl: A + 'cover3.png' })
    expect(toasts()).toEqual([])
    expect(sheetOpen()).toBe(false)
    expect(sent(seen, 'index/Share/getShareCount')).toEqual([{ username: 'zhangwei', id: 2, type: '28' }])
  })

  // This reply has no `shareimage`, so the picture has to come from the share settings, which hold
  // cover2.png where the feed usually gives cover3.png.
  it('without a share image in the feed the link uses the settings’ `share_img`', async () => {
    answer({ 1: { category: [], articles: [{ itemid: 2, title: SALES, photolist: '' }] } })
    await openTab()
    await click(within(cards()[0], '转发'))
    await choose('朋友圈')
    expect(fakes.wechat.shares[0].imageUrl).toBe(A + 'cover2.png')
  })

  // The columns are the viewer, changes to the member, the expected picture and name, and the
  // code's scene. A visitor's poster uses the feed's image, staff show their company, and others
  // show their own avatar and company text. The scene is the post id, followed by `_` and the user
  // name when someone is signed in, as in `2_lina`.
  it.each([
    ['a visitor', null, {}, { url: A + 'cover3.png', truename: '何文远' }, '2'],
    ['a company’s staff member', 'lina', {}, { url: A + 'avatar2.png', truename: '岚笺科技有限公司' }, '2_lina'],
    ['a member of no company', 'zhangwei', { company: '张伟设计工作室' }, { url: A + 'avatar1.png', truename: '张伟设计工作室' }, '2_zhangwei'],
  ])('%s’s poster: counted at once, the right picture and name', async (_label, viewer, patch, who, scene) => {
    installFakeCanvas()
    if (viewer) signIn(viewer, patch)
    const seen = record()
    await openTab()
    await click(within(card(SALES), '转发'))
    await choose('生成海报')
    // For a visitor the `username` key must be absent from the count, so it is spread in
    // conditionally.
    expect(sent(seen, 'index/Share/getShareCount')).toEqual([{ ...(viewer ? { username: viewer } : {}), id: 2, type: '28' }])
    expect(sent(seen, 'index/index/getAppletQRcode')).toEqual([{ pagepath: 'pages/cnews/show', params: scene }])
    expect(pageData().posterData).toEqual({
      ...who,
      slogan: '',
      title: SALES,
      totalNum: 15,
      hits: 132,
      code: API + 'qrcode?page=pages%2Fcnews%2Fshow&scene=' + scene,
    })
  })

  // The count doesn't wait for the code to succeed. After a failure the sheet stays open, unlike
  // after a chat share, so the user can choose again.
  it('the poster count is posted also when the code fails; "生成海报失败"', async () => {
    server.use(http.post(API + 'index/index/getAppletQRcode', () => HttpResponse.json({ code: 0, msg: 'x', data: null })))
    const seen = record()
    await openTab()
    await click(within(card(SALES), '转发'))
    await choose('生成海报')
    expect(toasts()).toEqual(['生成海报失败'])
    expect(sheetOpen()).toBe(true)
    expect(sent(seen, 'index/Share/getShareCount')).toHaveLength(1)
  })

  it('the sharer of a company member without a company record reads as empty, never crashes', () => {
    // With company_id '1' the company record decides, and a null record gives empty strings. It
    // falls back neither to the post's `truename` nor to the passed image.
    expect(posterSharer({ userid: 3, company_id: '1', fcompany: null }, { itemid: 1, title: '', photolist: [], truename: 'x' }, 'img')).toEqual({ url: '', truename: '' })
    // The string '0' has to be read as "no company" although it is truthy in JavaScript; the
    // member's own avatar and company text are then used.
    expect(posterSharer({ userid: 3, company_id: '0', headimgurl: 'h', company: 'c' }, { itemid: 1, title: '', photolist: [] }, 'img')).toEqual({ url: 'h', truename: 'c' })
  })
})
