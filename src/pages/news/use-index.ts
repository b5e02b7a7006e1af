// The article feed's record and actions: every member's articles by category and search
// text, paged until a page comes back empty, with likes, the image viewer and sharing.
import { onBeforeUnmount, reactive, type Ref } from 'vue'
import { isOk } from '../../api/http'
import { getMediaList } from '../../api/news'
import { definePageRecord, getCurrentPages, navigateBack, navigateTo, onLoad, onReachBottom, onShow, onUnload, switchTab } from '../../runtime'
import { DEFAULT_IMAGES } from '../../config'
import { setReferral } from '../../app/globals'
import { getPageSetting } from '../../app/pageSetting'
import { getUserInfo, readMember, type Member } from '../../app/member'
import { createPager } from '../../app/paging'
import { coverOf, splitPhotolist, toMediaList, type MediaRecord } from '../../app/content'
import { createLikeToggle } from '../../app/likes'
import { BaseFabu } from '../../app/helpers'
import { COUNT_TYPE, createShare, type PosterPart, type ShareTarget } from '../../app/share'
import { buildScene, CODE_PAGES, sharerOf } from '../../app/scene'
import { articlePath, signedIn, toCategories, type Category } from '../../app/feeds'

const HOME = '/pages/index/index'

const text = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))

export interface Viewer {
  open(index: number): void
}

export function useIndex(refs: { poster: Ref<PosterPart | null | undefined>; viewer: Ref<Viewer | null | undefined> }) {
  const pager = createPager<MediaRecord>({ fetch: fetchPage, endOn: 'empty', onRefused: 'keep' })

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
      get articles(): MediaRecord[] {
        return pager.state.list
      },
      /** a list has been answered since the page opened or the category changed */
      hasList: false,
      isrefresh: false,
      get isloading(): boolean {
        return pager.state.status === 'loading'
      },
      get isover(): boolean {
        return pager.state.status === 'noMore'
      },
      share_data: '' as MediaRecord | '',
      type: 'bottom',
      showshare: false,
      posterData: '' as Record<string, unknown> | '',
      imgs: [] as string[],
    }),
  )

  let alive = true
  let fetchSeq = 0
  const leave = () => {
    alive = false
  }
  onUnload(leave)
  onBeforeUnmount(leave)
  const likes = createLikeToggle('article')

  async function fetchPage(pageNo: number) {
    const seq = ++fetchSeq
    const viewer = signedIn(page.userInfo)
    const res = await getMediaList({
      page: pageNo,
      ...(page.catid ? { catid: page.catid } : {}),
      ...(page.keyword ? { keyword: page.keyword } : {}),
      ...(viewer ? { userid: viewer.userid, username: viewer.username } : {}),
    })
    if (!alive || res.error !== undefined || !isOk(res)) return undefined
    const data = res.data && typeof res.data === 'object' ? res.data : {}
    if (seq === fetchSeq) {
      page.categories = toCategories(data.category)
      page.hasList = true
    }
    return toMediaList(data.articles)
  }

  /** Runs a list request; the flags clear once the newest one has ended. */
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

  onShow(() => {
    page.userInfo = readMember(page) ?? ''
    getUserInfo(page)
    getPageSetting(page, 'pages/news/index')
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
    // the loading view stands in for the list until the category answers
    pager.state.list = []
    page.hasList = false
    reload()
  }

  /** Back one page; alone on the stack (opened from a link), to the home tab. */
  function back(): void {
    if (getCurrentPages().length > 1) navigateBack().catch(() => {})
    else switchTab(HOME).catch(() => {})
  }

  function release(): void {
    BaseFabu(page)
  }

  function openArticle(item: MediaRecord): void {
    navigateTo('/pages/news/show?id=' + encodeURIComponent(text(item.itemid))).catch(() => {})
  }

  function previewPhoto(item: MediaRecord, index: number): void {
    page.imgs = splitPhotolist(item.photolist)
    refs.viewer.value?.open(index)
  }

  function like(item: MediaRecord): void {
    likes.dianzan(page, item, (id) => pager.state.list.find((a) => text(a.itemid) === id))
  }

  const shareImg = () => (page.page_setting ? page.page_setting.share_img : '')
  const { togglePopup, share } = createShare<MediaRecord>(page, {
    title: (a) => text(a.title),
    summary: (a) => text(a.introduce),
    path: (a) => articlePath(a.itemid, signedIn(page.userInfo)),
    image: (a) => coverOf(a, shareImg()),
    id: (a) => a.itemid,
    shareType: String(COUNT_TYPE.article),
    poster: {
      pagepath: CODE_PAGES.article,
      scene: (a) => buildScene(a.itemid, sharerOf(page.userInfo)),
      posterData: (a, code) => ({
        url: coverOf(a, shareImg()),
        icon: DEFAULT_IMAGES.icon,
        title: text(a.title),
        discountPrice: '',
        orignPrice: '',
        truename: text(signedIn(page.userInfo)?.truename),
        code,
      }),
      part: () => refs.poster.value,
    },
  })

  function openShare(item: MediaRecord): void {
    togglePopup('bottom', 'share', item)
  }

  return { page, search, tabSelect, back, release, openArticle, previewPhoto, like, openShare, share }
}
