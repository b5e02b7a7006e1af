// The short-post feed tab's record and actions: every member's posts by category and
// search text, reloaded on each switch to the tab, with likes, link shares and the text
// poster.
import { onBeforeUnmount, reactive, type Ref } from 'vue'
import { isOk } from '../../api/http'
import { getMediaList } from '../../api/cvideo'
import { definePageRecord, navigateTo, onLoad, onReachBottom, onShow, onUnload } from '../../runtime'
import { setReferral } from '../../app/globals'
import { getPageSetting } from '../../app/pageSetting'
import { getUserInfo, readMember, type Member } from '../../app/member'
import { createPager, NO_LIST } from '../../app/paging'
import { cvideoShareImage, toMediaList, type CvideoRecord } from '../../app/content'
import { createLikeToggle } from '../../app/likes'
import { COUNT_TYPE, createShare, type PosterPart, type ShareTarget } from '../../app/share'
import { buildScene, CODE_PAGES, sharerOf } from '../../app/scene'
import { cnewsPath, signedIn, toCategories, type Category } from '../../app/feeds'

const text = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))

const linked = (v: unknown) => v !== undefined && v !== null && v !== '' && String(v) !== '0'

/**
 * Picture and name of the text poster: a company member's company account, another
 * member's own picture and company, a visitor's the feed image and the post's author.
 */
export function posterSharer(viewer: Member | null, item: CvideoRecord, feedImage: string): { url: string; truename: string } {
  if (viewer && linked(viewer.company_id)) {
    const company = viewer.fcompany && typeof viewer.fcompany === 'object' ? viewer.fcompany : {}
    return { url: text(company.headimgurl), truename: text(company.company) }
  }
  if (viewer) return { url: text(viewer.headimgurl), truename: text(viewer.company) }
  return { url: feedImage, truename: text(item.truename) }
}

export function useCnewsIndex(refs: { poster: Ref<PosterPart | null | undefined> }) {
  const pager = createPager<CvideoRecord>({ fetch: fetchPage, endOn: 'short', onRefused: 'keep' })

  const page = definePageRecord(
    reactive({
      userInfo: '' as Member | null | '',
      page_setting: '' as Record<string, any> | '',
      bottomData: [] as ShareTarget[],
      categories: [] as Category[],
      TabCur: 0,
      catid: '',
      keyword: '',
      get page(): number {
        return pager.state.page
      },
      get articles(): CvideoRecord[] {
        return pager.state.list
      },
      hasList: false,
      isrefresh: false,
      get isloading(): boolean {
        return pager.state.status === 'loading'
      },
      get isover(): boolean {
        return pager.state.status === 'noMore'
      },
      share_data: '' as CvideoRecord | '',
      type: 'bottom',
      showshare: false,
      posterData: '' as Record<string, unknown> | '',
      shareimage: '',
    }),
  )

  let alive = true
  let fetchSeq = 0
  const leave = () => {
    alive = false
  }
  onUnload(leave)
  onBeforeUnmount(leave)
  const likes = createLikeToggle('cvideo')

  async function fetchPage(pageNo: number) {
    const seq = ++fetchSeq
    const viewer = signedIn(page.userInfo)
    const res = await getMediaList({
      page: pageNo,
      ...(page.catid ? { catid: page.catid } : {}),
      ...(page.keyword ? { keyword: page.keyword } : {}),
      ...(viewer ? { userid: viewer.userid } : {}),
    })
    if (!alive || res.error !== undefined || !isOk(res)) return undefined
    const data = res.data && typeof res.data === 'object' ? res.data : {}
    if (seq === fetchSeq) {
      page.shareimage = text(data.shareimage)
      page.categories = toCategories(data.category)
      page.hasList = true
    }
    if (!Array.isArray(data.articles)) return NO_LIST
    return toMediaList<CvideoRecord>(data.articles)
  }

  async function loadList(run: () => Promise<void>): Promise<void> {
    await run()
    if (alive && pager.state.status !== 'loading') page.isrefresh = false
  }

  function reload(): Promise<void> {
    page.isrefresh = true
    return loadList(pager.reload)
  }

  onLoad((query) => {
    if (query.inviter) setReferral(query.inviter)
  })

  // a tab page: every switch to it shows it again
  onShow(() => {
    page.userInfo = readMember(page) ?? ''
    getUserInfo(page)
    getPageSetting(page, 'pages/cnews/index')
    getPageSetting(page, 'share_setting')
    reload()
  })

  onReachBottom(() => {
    loadList(pager.next)
  })

  function search(keyword: string): void {
    page.keyword = keyword ?? ''
    reload()
  }

  function tabSelect(index: number): void {
    const entry = page.categories[index]
    if (!entry) return
    page.TabCur = index
    page.catid = entry.catid
    pager.state.list = []
    page.hasList = false
    reload()
  }

  function openPost(item: CvideoRecord): void {
    navigateTo('/pages/cnews/show?id=' + encodeURIComponent(text(item.itemid))).catch(() => {})
  }

  function like(item: CvideoRecord): void {
    likes.dianzan(page, item, (id) => pager.state.list.find((v) => text(v.itemid) === id))
  }

  const feedImage = () => cvideoShareImage(page.shareimage, page.page_setting ? page.page_setting.share_img : '')
  const { togglePopup, share } = createShare<CvideoRecord>(page, {
    title: (v) => text(v.title),
    summary: (v) => text(v.introduce),
    path: (v) => cnewsPath(v.itemid, signedIn(page.userInfo)),
    image: () => feedImage(),
    id: (v) => v.itemid,
    shareType: String(COUNT_TYPE.cnews),
    poster: {
      pagepath: CODE_PAGES.cnews,
      scene: (v) => buildScene(v.itemid, sharerOf(page.userInfo)),
      count: String(COUNT_TYPE.cnews),
      posterData: (v, code) => ({
        ...posterSharer(signedIn(page.userInfo), v, feedImage()),
        slogan: '',
        title: text(v.title),
        totalNum: v.totalNum,
        hits: v.totalHits,
        code,
      }),
      part: () => refs.poster.value,
    },
  })

  function openShare(item: CvideoRecord): void {
    togglePopup('bottom', 'share', item)
  }

  return { page, search, tabSelect, openPost, like, openShare, share }
}
