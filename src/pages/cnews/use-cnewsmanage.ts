// Short-post management: the member's own posts by review status (one tab each), the first
// page only, shared as links or as the text poster, edited and previewed.
import { computed, onBeforeUnmount, reactive, type Ref } from 'vue'
import { isOk } from '../../api/http'
import { getMyMediaList } from '../../api/cvideo'
import { platform } from '../../platform'
import { definePageRecord, onShow, onUnload } from '../../runtime'
import { DEFAULT_IMAGES } from '../../config'
import { getPageSetting } from '../../app/pageSetting'
import { getUserInfo, readMember, type Member } from '../../app/member'
import { coverOf, REVIEW_STATUS, toMediaList, type CvideoRecord } from '../../app/content'
import { COUNT_TYPE, createShare, type PosterPart, type ShareTarget } from '../../app/share'
import { buildScene, CODE_PAGES, sharerOf } from '../../app/scene'
import { cnewsPath, signedIn } from '../../app/feeds'
import { openLink } from '../../app/tap'
import { ownUsername } from '../../app/manage'

const text = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))
const enc = (v: unknown) => encodeURIComponent(text(v))

export function useCnewsmanage(refs: { poster: Ref<PosterPart | null | undefined> }) {
  const page = definePageRecord(
    reactive({
      userInfo: '' as Member | null | '',
      tabList: REVIEW_STATUS.map((s) => s.label) as string[],
      TabCur: 0,
      status: 3 as number,
      page: 1,
      articles: [] as CvideoRecord[],
      loaded: false,
      page_setting: '' as Record<string, any> | '',
      bottomData: [] as ShareTarget[],
      share_data: '' as CvideoRecord | '',
      type: 'bottom',
      showshare: false,
      posterData: '' as Record<string, unknown> | '',
    }),
  )

  const own = computed(() => ownUsername(page.userInfo))

  let alive = true
  let listSeq = 0
  let loading = 0
  const leave = () => {
    alive = false
  }
  onUnload(leave)
  onBeforeUnmount(leave)

  /** The chosen tab's first page; the old list stays until its reply, and only the newest reply counts. */
  async function getMediaList(): Promise<void> {
    const seq = ++listSeq
    loading++
    platform.ui.showLoading({ title: '加载中' })
    const res = await getMyMediaList({ page: 1, status: page.status, ...(own.value ? { username: own.value } : {}) })
    if (--loading === 0) platform.ui.hideLoading()
    if (!alive || seq !== listSeq) return
    page.loaded = true
    if (res.error !== undefined) return
    page.articles = isOk(res) ? toMediaList<CvideoRecord>(res.data) : []
  }

  function tabSelect(index: number): void {
    const tab = REVIEW_STATUS[index]
    if (!tab) return
    page.TabCur = index
    page.status = tab.status
    getMediaList()
  }

  onShow(() => {
    readMember(page)
    getUserInfo(page)
    getPageSetting(page, 'pages/user/index')
    getPageSetting(page, 'share_setting')
    getMediaList()
  })

  function openPost(item: CvideoRecord): void {
    openLink('/pages/cnews/show?id=' + enc(item.itemid))
  }

  function edit(item: CvideoRecord): void {
    openLink('/pages/cnews/addcnews?id=' + enc(item.itemid))
  }

  function preview(item: CvideoRecord): void {
    openLink('/pages/cnews/cnewsdetail?id=' + enc(item.itemid))
  }

  function myList(): void {
    openLink('/pages/cnews/cnews?username=' + enc(own.value))
  }

  function toAdd(): void {
    openLink('/pages/cnews/addcnews')
  }

  const setting = (key: string) => (page.page_setting && typeof page.page_setting === 'object' ? text(page.page_setting[key]) : '')
  const { togglePopup, share } = createShare<CvideoRecord>(page, {
    title: (p) => text(p.title),
    summary: (p) => text(p.introduce),
    path: (p) => cnewsPath(p.itemid, signedIn(page.userInfo)),
    // the video frame or the first photo; no image otherwise
    image: (p) => coverOf(p),
    id: (p) => p.itemid,
    shareType: String(COUNT_TYPE.cnews),
    poster: {
      pagepath: CODE_PAGES.cnews,
      scene: (p) => buildScene(p.itemid, sharerOf(page.userInfo)),
      posterData: (p, code) => {
        const m = signedIn(page.userInfo)
        const mine = (key: string) => text(m?.[key]) || text(p[key])
        return {
          url: mine('headimgurl'),
          totalNum: p.totalNum ?? '',
          ad: setting('hb_share_title'),
          hits: p.totalHits ?? '',
          icon: DEFAULT_IMAGES.icon,
          title: text(p.title),
          discountPrice: '',
          orignPrice: '',
          truename: mine('truename'),
          slogan: mine('slogan'),
          code,
        }
      },
      part: () => refs.poster.value,
      count: String(COUNT_TYPE.cnews),
    },
  })

  function openShare(item: CvideoRecord): void {
    togglePopup('bottom', 'share', item)
  }

  return { page, tabSelect, openPost, edit, preview, myList, toAdd, openShare, share }
}
