// Short-post management: the member's own posts by review status (one tab each), the first
// page only, shared as links or as the text poster, edited and previewed. Only for a
// signed-in member: without one the page offers the login and lists nothing.
import { computed, reactive, type Ref } from 'vue'
import { listOf } from '../../api/decode'
import { decodeMedia, type CvideoRecord } from '../../api/records'
import { getMyMediaList } from '../../api/cvideo'
import { definePageRecord, onShow } from '../../runtime'
import { routes } from '../../routes'
import { usePageSession, sessionFields } from '../../composables/use-page-session'
import { usePageAlive } from '../../composables/use-latest'
import { requireMember } from '../../app/member'
import { heldMember, memberOnShow } from '../../app/member-only'
import { coverOf, REVIEW_STATUS } from '../../app/content'
import type { PosterPart } from '../../app/share'
import { createCnewsShare, ownTextPoster, shareFields } from '../../app/feeds'
import { openLink } from '../../app/tap'
import { ownUsername } from '../../app/manage'
import { createManageList, manageLinks } from '../../app/manage-list'

export function useCnewsmanage(refs: { poster: Ref<PosterPart | null | undefined> }) {
  const page = definePageRecord(
    reactive({
      tabList: REVIEW_STATUS.map((s) => s.label) as string[],
      TabCur: 0,
      status: 3 as number,
      page: 1,
      articles: [] as CvideoRecord[],
      loaded: false,
      ...shareFields<CvideoRecord>(),
      ...sessionFields(),
    }),
  )

  const own = computed(() => ownUsername(page.userInfo))

  /** The chosen tab's first page; the old list stays until its reply, and only the newest reply counts. */
  const loadList = createManageList(
    page,
    () => getMyMediaList({ page: 1, status: page.status, ...(own.value ? { username: own.value } : {}) }),
    // this list answers with the list itself
    (data) => listOf(data, (r) => decodeMedia<CvideoRecord>(r)),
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

  // a member-only page: its own member step (login offer without one), then the settings
  const session = usePageSession(page, { member: false, settings: ['pages/user/index', 'share_setting'], onShow: false })
  onShow(() => {
    memberOnShow(page)
    session.loadSettings()
    getMediaList()
  })

  const links = { reader: routes.cnewsShow, editor: routes.addCnews, preview: routes.cnewsDetail, list: routes.cnewsList }
  const { open: openPost, edit, preview, myList: ownList } = manageLinks(links, () => own.value)

  function myList(): void {
    if (requireMember(page)) ownList()
  }

  function toAdd(): void {
    if (requireMember(page)) openLink(routes.addCnews())
  }

  const { openShare, share } = createCnewsShare(page, {
    // the video frame or the first photo; no image otherwise
    image: (p) => coverOf(p),
    posterData: (p, code) => ownTextPoster(page, p, code),
    part: () => refs.poster.value,
  })

  return { page, tabSelect, openPost, edit, preview, myList, toAdd, openShare, share }
}
