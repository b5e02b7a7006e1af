// Short-post management: the status tabs, the member's own first page, and sharing.
import { describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { nav } from '../../runtime'
import { DEFAULT_IMAGES } from '../../config'
import { view, flush, until, record as recordRequests, type Seen } from '../../test/page-kit'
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
  toasts,
  record,
  sheetOpen,
  choose,
  cardTitles,
  card,
  reachBottom,
  API,
} from '../../test/manage-kit'

useManageKit()

const ROUTE = '/pages/cnews/cnewsmanage'
const LIST = 'Index/Cvideo/getMyMediaList'
const A = API + 'assets/'
/**
 * Matches the whole trimmed label, so the text must be exact. A label that is not there yields
 * undefined despite the `!`, and the following click or attribute read then throws.
 */
const tab = (label: string) => [...view().querySelectorAll<HTMLButtonElement>('[role="tab"]')].find((t) => t.textContent!.trim() === label)!
/**
 * Reads the title from the demo records at the moment of the call, so the expectations follow the
 * data instead of repeating long texts.
 */
const titleOf = (itemid: number) => demo().db.cvideos.find((v) => v.itemid === itemid)!.title
/**
 * Picks the counts sent under the capital-I spelling. The share itself posts to
 * `index/Share/getShareCount`, so keeping the two apart shows whether a share was counted twice.
 */
const pageCounts = (seen: Seen[]) => sent(seen, 'Index/Share/getShareCount')

describe('short-post management: the list', () => {
  it('on show: the member refresh, the settings and page 1 of the own passed posts under "加载中"', async () => {
    signIn('hevora')
    const seen = recordRequests()
    await openOver(ROUTE)
    expect(nav.top()!.title).toBe('岚笺')
    // The tabs run 已通过, 审核中, 未通过 and ask for status 3, 2 and 1, so the status falls as the tab
    // index rises.
    expect(sent(seen, LIST)).toEqual([{ page: 1, status: 3, username: 'hevora' }])
    expect(sent(seen, 'index/index/getPageSetting').map((b) => b.title)).toEqual(expect.arrayContaining(['pages/user/index', 'share_setting']))
    // `loadings` keeps the texts shown so far, while `loading` is the one showing now. Together
    // they prove that the box appeared and was taken down again.
    expect(fakes.ui.loadings).toContain('加载中')
    expect(fakes.ui.loading).toBeNull()
    expect([...view().querySelectorAll('[role="tab"]')].map((t) => t.textContent!.trim())).toEqual(['已通过', '审核中', '未通过'])
    expect(tab('已通过').getAttribute('aria-selected')).toBe('true')
    expect(cardTitles()).toContain(titleOf(21))
  })

  it('a staff member of a company lists the own posts, and "我的岚笺" opens the own list', async () => {
    signIn('lina')
    const seen = recordRequests()
    await openOver(ROUTE)
    // The request carries the staff member's own name, not that of the company account.
    expect(sent(seen, LIST)[0].username).toBe('lina')
    await click(control('我的岚笺'))
    await until(() => nav.top()!.route === 'pages/cnews/cnews')
    expect(nav.top()!.url).toBe('/pages/cnews/cnews?username=lina')
  })

  it('a member record without a user name: the request leaves out `username`', async () => {
    signIn('hevora', { username: '' })
    const seen = recordRequests()
    await openOver(ROUTE)
    // An empty string sent as `username` would fail this comparison, so the key really has to be
    // left out.
    expect(sent(seen, LIST)).toEqual([{ page: 1, status: 3 }])
  })

  it('"未通过" asks for status 1, survives a return from the editor and reloads it', async () => {
    signIn('hevora')
    const seen = recordRequests()
    await openOver(ROUTE)
    await click(tab('审核中'))
    expect(cardTitles()).toEqual([titleOf(61), titleOf(62)])
    await click(tab('未通过'))
    expect(cardTitles()).toEqual([titleOf(63)])
    expect(sent(seen, LIST).map((b) => b.status)).toEqual([3, 2, 1])
    await click(control('修改', card(titleOf(63))))
    await until(() => nav.top()!.route === 'pages/cnews/addcnews')
    expect(nav.top()!.url).toBe('/pages/cnews/addcnews?id=63')
    await nav.navigateBack()
    await flush()
    // The fourth request repeats status 1: the return reloads the chosen tab and does not fall
    // back to the first one with status 3.
    expect(sent(seen, LIST).map((b) => b.status)).toEqual([3, 2, 1, 1])
    expect(tab('未通过').getAttribute('aria-selected')).toBe('true')
    // `TabCur` counts from 0, so 2 is the third tab.
    expect(record().TabCur).toBe(2)
  })

  it('the old list stays until the reply; a reply for a tab no longer chosen is dropped', async () => {
    signIn('hevora')
    await openOver(ROUTE)
    const passed = cardTitles()
    const gate = hold(LIST)
    // Tapped directly, after which the test waits for the request to reach the gate, since no
    // reply comes until the gate lets it through.
    tab('审核中').click()
    await until(() => gate.waiting() === 1)
    expect(cardTitles()).toEqual(passed)
    tab('未通过').click()
    await until(() => gate.waiting() === 2)
    // The replies are let through in reverse: index 1 is the later request, for 未通过, and index 0
    // the earlier one, for 审核中. When the late reply comes in last, it must not overwrite post 63
    // with the posts under review.
    await gate.release(1)
    expect(cardTitles()).toEqual([titleOf(63)])
    await gate.release(0)
    expect(cardTitles()).toEqual([titleOf(63)])
    // The dropped reply must still leave the loading box closed, or it would cover the page for
    // good.
    expect(fakes.ui.loading).toBeNull()
  })

  it('only the first page: reaching the end asks for nothing', async () => {
    signIn('hevora')
    const seen = recordRequests()
    await openOver(ROUTE)
    await reachBottom()
    expect(sent(seen, LIST)).toHaveLength(1)
  })

  it('another code empties the list ("暂无数据"); a transport failure keeps it', async () => {
    signIn('hevora')
    await openOver(ROUTE)
    const passed = cardTitles()
    // Two kinds of failure are set against each other: here no answer arrives and the old cards
    // stay, while the code 0 below is an answer and clears them.
    cut(LIST)
    await click(tab('审核中'))
    expect(cardTitles()).toEqual(passed)
    answer(LIST, { code: 0, msg: '', data: null })
    await click(tab('未通过'))
    expect(cardTitles()).toEqual([])
    expect(view().textContent).toContain('暂无数据')
  })

  it('title, introduce and media open the reader; "查看" the preview; "添加岚笺" the editor without a check', async () => {
    // The level is set to 5, and the empty modal list at the end shows that no dialog held this
    // member back from the editor.
    signIn('zhangwei', { groupid: 5 })
    await openOver(ROUTE)
    const title = titleOf(3)
    await click(card(title).querySelector<HTMLElement>('.content-card__title')!)
    await until(() => nav.top()!.route === 'pages/cnews/show')
    expect(nav.top()!.url).toBe('/pages/cnews/show?id=3')
    await nav.navigateBack()
    await flush()
    await click(card(title).querySelector<HTMLElement>('.content-card__photo')!)
    await until(() => nav.top()!.route === 'pages/cnews/show')
    await nav.navigateBack()
    await flush()
    await click(control('查看', card(title)))
    await until(() => nav.top()!.route === 'pages/cnews/cnewsdetail')
    expect(nav.top()!.url).toBe('/pages/cnews/cnewsdetail?id=3')
    await nav.navigateBack()
    await flush()
    await click(control('添加岚笺'))
    await until(() => nav.top()!.route === 'pages/cnews/addcnews')
    // The address has no `id`, unlike the one behind 修改, which names the post to edit.
    expect(nav.top()!.url).toBe('/pages/cnews/addcnews')
    expect(fakes.ui.modals).toEqual([])
  })
})

describe('short-post management: sharing', () => {
  it('a WeChat target: path with the inviter, the first photo, counted only by the share itself', async () => {
    signIn('hevora')
    const seen = recordRequests()
    await openOver(ROUTE)
    // Post 61 is still under review, so this also shows that sharing is offered outside the passed
    // tab.
    await click(tab('审核中'))
    await click(control('转发/分享', card(titleOf(61))))
    expect(sheetOpen()).toBe(true)
    await choose('微信好友')
    expect(fakes.wechat.shares).toEqual([
      {
        scene: 'WXSceneSession',
        type: 0,
        href: 'http://localhost/h5/#/pages/cnews/show?id=61&inviter=hevora',
        title: titleOf(61),
        summary: '下周三杭州数字营销分享会',
        imageUrl: A + 'news_office.jpg',
      },
    ])
    // Both spellings are checked: nothing from the page and exactly one from the share. A second
    // count added to the page would show up here.
    expect(pageCounts(seen)).toEqual([])
    expect(sent(seen, 'index/Share/getShareCount')).toEqual([{ username: 'hevora', id: 61, type: '28' }])
  })

  it.each([
    ['a video: the frame', 62, A + 'news_intro.mp4?vframe/jpg/offset/1'],
    ['no video and no photos: no image', 'none', ''],
  ])('%s', async (_label, itemid, image) => {
    signIn('hevora')
    // 'none' is a marker for post 61 with its photos removed. The record has to change before the
    // page opens, so that the list answer already lacks them.
    if (itemid === 'none')
      Object.assign(
        demo().db.cvideos.find((v) => v.itemid === 61)!,
        { photolist: '' },
      )
    await openOver(ROUTE)
    await click(tab('审核中'))
    // The marker is turned back into 61 to find the card, as clearing the photos leaves the title
    // unchanged.
    await click(control('转发/分享', card(titleOf(itemid === 'none' ? 61 : (itemid as number)))))
    await choose('朋友圈')
    expect(fakes.wechat.shares[0].imageUrl).toBe(image)
  })

  it('the poster: counted "28" at the tap, the code of "pages/cnews/show", the member’s fields over the post’s', async () => {
    signIn('hevora')
    const seen = recordRequests()
    await openOver(ROUTE)
    await click(control('转发/分享', card(titleOf(21))))
    // Faked once the sheet is open, so loading the page and opening the sheet run on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await choose('生成海报')
      expect(sent(seen, 'index/Share/getShareCount')).toEqual([{ username: 'hevora', id: 21, type: '28' }])
      expect(pageCounts(seen)).toEqual([])
      expect(sent(seen, 'index/index/getAppletQRcode')).toEqual([{ pagepath: 'pages/cnews/show', params: '21_hevora' }])
      // The totals are taken from the demo record: `totalNum` keeps its name on the poster, while
      // `totalHits` becomes `hits`. The name, picture and slogan are the member's, and the scene
      // in the code's address equals the `params` sent above.
      const row = demo().db.cvideos.find((v) => v.itemid === 21)!
      expect(record().posterData).toEqual({
        url: A + 'avatar2.png',
        totalNum: row.totalNum,
        ad: '长按识别小程序码，查看更多精彩内容',
        hits: row.totalHits,
        icon: DEFAULT_IMAGES.icon,
        title: row.title,
        discountPrice: '',
        orignPrice: '',
        truename: '何文远',
        slogan: '让每一张名片都会说话',
        code: API + 'qrcode?page=pages%2Fcnews%2Fshow&scene=21_hevora',
      })
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake timers.
      vi.useRealTimers()
    }
  })

  it('the member’s empty fields fall back to the post’s', async () => {
    // Picture and name are emptied here. The slogan is not, so the expected 作者签名 relies on this
    // demo member having none.
    signIn('zhoumin', { headimgurl: '', truename: '' })
    const post = {
      itemid: 90,
      title: '一条岚笺',
      introduce: '',
      photolist: '',
      videourl: '',
      headimgurl: A + 'avatar1.png',
      truename: '作者',
      slogan: '作者签名',
      totalNum: 2,
      totalHits: 9,
    }
    // The made-up post replaces the demo list, which gives each of its fields a known value. It
    // must be set before opening, as the first list request is sent then.
    answer(LIST, { code: 200, msg: '', data: [post] })
    await openOver(ROUTE)
    await click(control('转发/分享', card('一条岚笺')))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await choose('生成海报')
      expect(record().posterData).toMatchObject({ url: A + 'avatar1.png', truename: '作者', slogan: '作者签名', totalNum: 2, hits: 9 })
    } finally {
      vi.useRealTimers()
    }
  })

  it('a failed code still leaves one share count behind', async () => {
    signIn('hevora')
    // A network failure this time, not a refusing answer; the viewer gets the same toast for it.
    server.use(http.post(API + 'index/index/getAppletQRcode', () => HttpResponse.error()))
    const seen = recordRequests()
    await openOver(ROUTE)
    await click(control('转发/分享', card(titleOf(21))))
    await choose('生成海报')
    expect(toasts()).toEqual(['生成海报失败'])
    // Exactly one: the count posted at the tap is neither withdrawn nor sent again when the code
    // fails.
    expect(sent(seen, 'index/Share/getShareCount')).toHaveLength(1)
  })
})
