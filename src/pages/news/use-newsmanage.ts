// Article management: the passed articles of the owning account, paged without an end,
// shared, edited, previewed and deleted, and the article quota on "添加zud".
import { computed, onBeforeUnmount, reactive, type Ref } from 'vue'
import { isOk } from '../../api/http'
import { delmedia, getMyMediaList } from '../../api/news'
import { platform } from '../../platform'
import { definePageRecord, onReachBottom, onShow, onUnload } from '../../runtime'
import { DEFAULT_IMAGES } from '../../config'
import { getPageSetting } from '../../app/pageSetting'
import { getUserInfo, readMember, type Member } from '../../app/member'
import { createPager } from '../../app/paging'
import { coverOf, toMediaList, type MediaRecord } from '../../app/content'
import { COUNT_TYPE, createShare, type PosterPart, type ShareTarget } from '../../app/share'
import { buildScene, CODE_PAGES, sharerOf } from '../../app/scene'
import { articlePath, signedIn } from '../../app/feeds'
import { guardTap, openLink } from '../../app/tap'
import { ARTICLE_QUOTA, applyLimit, checkLimit, owningAccount } from '../../app/manage'

const text = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))
const enc = (v: unknown) => encodeURIComponent(text(v))

export function useNewsmanage(refs: { poster: Ref<PosterPart | null | undefined> }) {
  const pager = createPager<MediaRecord>({ fetch: fetchPage, onShortPage: 'mark' })

  const page = definePageRecord(
    reactive({
      userInfo: '' as Member | null | '',
      get articles(): MediaRecord[] {
        return pager.state.list
      },
      get page(): number {
        return pager.state.page
      },
      status: 3,
      /** a reply of this page has arrived: only then does an empty list say so */
      loaded: false,
      page_setting: '' as Record<string, any> | '',
      bottomData: [] as ShareTarget[],
      share_data: '' as MediaRecord | '',
      type: 'bottom',
      showshare: false,
      posterData: '' as Record<string, unknown> | '',
    }),
  )

  const owner = computed(() => owningAccount(page.userInfo))
  const loadStatus = computed(() => pager.state.status)

  let alive = true
  let loading = 0
  const leave = () => {
    alive = false
  }
  onUnload(leave)
  onBeforeUnmount(leave)

  // A refused first page empties the list; a refused later page (past the last one,
  // say) keeps what was loaded, so the quota still counts it.
  async function fetchPage(pageNo: number) {
    const res = await getMyMediaList({ page: pageNo, status: page.status, username: owner.value })
    if (!alive || res.error !== undefined) return undefined
    if (!isOk(res)) return pageNo === 1 ? [] : undefined
    return toMediaList(res.data)
  }

  /** Runs a list load under "加载中"; the indicator goes once no load is out. */
  async function withLoading(run: () => Promise<void>): Promise<void> {
    loading++
    platform.ui.showLoading({ title: '加载中' })
    try {
      await run()
    } finally {
      if (--loading === 0) platform.ui.hideLoading()
      if (alive) page.loaded = true
    }
  }

  const getMediaList = () => withLoading(pager.reload)

  onShow(() => {
    readMember(page)
    getUserInfo(page)
    getPageSetting(page, 'pages/user/index')
    getPageSetting(page, 'share_setting')
    getMediaList()
  })

  onReachBottom(() => {
    // a page still loading asks for nothing more
    if (pager.state.status !== 'loading') withLoading(pager.next)
  })

  function openArticle(item: MediaRecord): void {
    openLink('/pages/news/show?id=' + enc(item.itemid))
  }

  function edit(item: MediaRecord): void {
    openLink('/pages/news/addnews?id=' + enc(item.itemid))
  }

  function preview(item: MediaRecord): void {
    openLink('/pages/news/newsdetail?id=' + enc(item.itemid))
  }

  function myList(): void {
    openLink('/pages/news/news?username=' + enc(owner.value))
  }

  function toAdd(): Promise<void> {
    return applyLimit(checkLimit(ARTICLE_QUOTA, page.userInfo, pager.state.list.length), '/pages/news/addnews')
  }

  /** The card stays until the server has deleted it; one deletion at a time. */
  const handleDelete = guardTap(async (item: MediaRecord) => {
    const { confirm } = await platform.ui.showModal({ title: '删除', content: '确认删除？', cancelText: '关闭', confirmText: '确定' })
    if (!confirm || !alive) return
    const res = await delmedia({ id: item.itemid })
    if (!alive || !isOk(res)) return
    platform.ui.showToast({ title: '删除成功', icon: 'none' })
    await getMediaList()
  })

  const shareImg = () => (page.page_setting && typeof page.page_setting === 'object' ? page.page_setting.share_img : '')
  const { togglePopup, share } = createShare<MediaRecord>(page, {
    title: (a) => text(a.title),
    summary: (a) => text(a.introduce),
    path: (a) => articlePath(a.itemid, signedIn(page.userInfo)),
    image: (a) => coverOf(a, shareImg()),
    id: (a) => a.itemid,
    shareType: String(COUNT_TYPE.article),
    pageCount: { type: COUNT_TYPE.article, owner: (a) => text(a.username) },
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

  return { page, loadStatus, openArticle, edit, preview, myList, toAdd, handleDelete, openShare, share }
}
