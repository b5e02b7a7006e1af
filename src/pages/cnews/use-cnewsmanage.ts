// Short-post management: the member's own posts by review status (one tab each), the first
// page only, shared as links or as the text poster, edited and previewed. Only for a
// signed-in member: without one the page offers the login and lists nothing.
import { computed, reactive, type Ref } from 'vue'
import { getMyMediaList } from '../../api/cvideo'
import { definePageRecord, onShow } from '../../runtime'
import { getPageSetting } from '../../app/page-setting'
import { requireMember, type Member } from '../../app/member'
import { heldMember, memberOnShow } from '../../app/member-only'
import { coverOf, REVIEW_STATUS, toMediaList, type CvideoRecord } from '../../app/content'
import type { PosterPart } from '../../app/share'
import { createCnewsShare, ownTextPoster, shareFields } from '../../app/feeds'
import { openLink } from '../../app/tap'
import { ownUsername } from '../../app/manage'
import { createManageList, manageLinks } from '../../app/manage-list'
import { usePageAlive } from '../../composables/use-page-alive'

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
      ...shareFields<CvideoRecord>(),
    }),
  )

  const own = computed(() => ownUsername(page.userInfo))

  /** The chosen tab's first page; the old list stays until its reply, and only the newest reply counts. */
  const loadList = createManageList(
    page,
    () => getMyMediaList({ page: 1, status: page.status, ...(own.value ? { username: own.value } : {}) }),
    (data) => toMediaList<CvideoRecord>(data),
    usePageAlive(),
  )

  function getMediaList(): void {
    if (heldMember(page)) {
      loadList()
      return
    }
    page.articles = []
    page.loaded = false
  }

  function tabSelect(index: number): void {
    const tab = REVIEW_STATUS[index]
    if (!tab) return
    page.TabCur = index
    page.status = tab.status
    getMediaList()
  }

  onShow(() => {
    memberOnShow(page)
    getPageSetting(page, 'pages/user/index')
    getPageSetting(page, 'share_setting')
    getMediaList()
  })

  const links = { reader: '/pages/cnews/show', editor: '/pages/cnews/addcnews', preview: '/pages/cnews/cnewsdetail', list: '/pages/cnews/cnews' }
  const { open: openPost, edit, preview, myList: ownList } = manageLinks(links, () => own.value)

  function myList(): void {
    if (requireMember(page)) ownList()
  }

  function toAdd(): void {
    if (requireMember(page)) openLink('/pages/cnews/addcnews')
  }

  const { openShare, share } = createCnewsShare(page, {
    // the video frame or the first photo; no image otherwise
    image: (p) => coverOf(p),
    posterData: (p, code) => ownTextPoster(page, p, code),
    part: () => refs.poster.value,
  })

  return { page, tabSelect, openPost, edit, preview, myList, toAdd, openShare, share }
}
