// Article management: the passed articles of the owning account, paged without an end,
// shared, edited, previewed and deleted, and the article quota on "添加zud". Only for a
// signed-in member: without one the page offers the login and lists nothing.
import { computed, reactive, type Ref } from 'vue'
import { isOk } from '../../api/http'
import { delmedia, getMyMediaList } from '../../api/news'
import { listOf } from '../../api/decode'
import { decodeMedia, type MediaRecord } from '../../api/records'
import { platform } from '../../platform'
import { definePageRecord, onReachBottom, onShow } from '../../runtime'
import { routes } from '../../routes'
import { requireMember } from '../../app/member'
import { heldMember, memberOnShow } from '../../app/member-only'
import { createPager } from '../../app/paging'
import type { PosterPart } from '../../app/share'
import { createArticleShare, shareFields } from '../../app/feeds'
import { guardTap } from '../../app/tap'
import { ARTICLE_QUOTA, applyLimit, checkLimit, owningAccount } from '../../app/manage'
import { createLoadingRuns, manageLinks } from '../../app/manage-list'
import { sessionFields, usePageSession } from '../../composables/use-page-session'
import { usePageAlive } from '../../composables/use-latest'

export function useNewsmanage(refs: { poster: Ref<PosterPart | null | undefined> }) {
  const pager = createPager<MediaRecord>({ fetch: fetchPage, onShortPage: 'mark' })

  const page = definePageRecord(
    reactive({
      get articles(): MediaRecord[] {
        return pager.state.list
      },
      get page(): number {
        return pager.state.page
      },
      status: 3,
      /** a reply of this page has arrived: only then does an empty list say so */
      loaded: false,
      ...shareFields<MediaRecord>(),
      ...sessionFields(),
    }),
  )

  const owner = computed(() => owningAccount(page.userInfo))

  const alive = usePageAlive()
  const loadingRuns = createLoadingRuns()

  // A refused first page empties the list; a refused later page (past the last one,
  // say) keeps what was loaded, so the quota still counts it.
  async function fetchPage(pageNo: number) {
    const res = await getMyMediaList({ page: pageNo, status: page.status, username: owner.value })
    if (!alive() || res.error !== undefined) return undefined
    if (!isOk(res)) return pageNo === 1 ? [] : undefined
    // this answer's `data` is the list itself, not the `articles` that `value` reads
    return listOf(res.data, (r) => decodeMedia(r))
  }

  let out = 0
  /** Runs a list load under "加载中"; the indicator goes, and an empty list says so, once no load is out. */
  async function withLoading(run: () => Promise<void>): Promise<void> {
    out++
    try {
      await loadingRuns(run)
    } finally {
      if (--out === 0 && alive()) page.loaded = true
    }
  }

  /** No cards, and no empty view until a reply says the list is empty. */
  function clearList() {
    pager.state.list = []
    page.loaded = false
  }

  /** Page 1 again: the old cards go at once. */
  function getMediaList() {
    clearList()
    return withLoading(pager.reload)
  }

  // the member step is the member-only one: without a stored member the login is offered
  const session = usePageSession(page, { member: false, settings: ['pages/user/index', 'share_setting'], onShow: false })
  onShow(() => {
    const member = memberOnShow(page)
    session.loadSettings()
    if (member) getMediaList()
    else clearList()
  })

  onReachBottom(() => {
    // a page still loading asks for nothing more
    if (heldMember(page) && pager.state.status !== 'loading') withLoading(pager.next)
  })

  const links = { reader: routes.newsShow, editor: routes.addNews, preview: routes.newsDetail, list: routes.newsList }
  const { open: openArticle, edit, preview, myList: ownList } = manageLinks(links, () => owner.value)

  function myList(): Promise<void> | void {
    if (requireMember(page)) return ownList()
  }

  function toAdd(): Promise<void> | void {
    if (!requireMember(page)) return
    return applyLimit(checkLimit(ARTICLE_QUOTA, page.userInfo, pager.state.list.length), routes.addNews())
  }

  /** The card stays until the server has deleted it; one deletion at a time. */
  const handleDelete = guardTap(async (item: MediaRecord) => {
    const { confirm } = await platform.ui.showModal({ title: '删除', content: '确认删除？', cancelText: '关闭', confirmText: '确定' })
    if (!confirm || !alive()) return
    const res = await delmedia({ id: item.itemid })
    if (!alive() || !isOk(res)) return
    platform.ui.showToast({ title: '删除成功', icon: 'none' })
    await getMediaList()
  })

  const { openShare, share } = createArticleShare(page, () => refs.poster.value, { pageCount: true })

  return { page, openArticle, edit, preview, myList, toAdd, handleDelete, openShare, share }
}
