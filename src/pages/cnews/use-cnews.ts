// The short-post author list's record and actions: the author header with the follow
// button, the author's posts paged by ten, likes, link shares and the text poster.
import { reactive, type Ref } from 'vue'
import { isOk } from '../../api/http'
import { text, trimmedText } from '../../api/decode'
import type { ArtMember, CvideoRecord, ShareTarget } from '../../api/records'
import { getUserMediaList } from '../../api/cvideo'
import { definePageRecord, onReachBottom, onShow } from '../../runtime'
import { navigateTo, onRouteLoad, routes } from '../../routes'
import { usePageSession, sessionFields } from '../../composables/use-page-session'
import { useRequestLifetime } from '../../composables/use-latest'
import { platform } from '../../platform'
import { setReferral } from '../../app/globals'
import { offerLogin } from '../../app/member'
import { createPager, REFUSED } from '../../app/paging'
import { coverOf } from '../../app/content'
import { createFollowToggle, createLikeToggle } from '../../app/likes'
import { BaseOperaUser } from '../../app/member-actions'
import type { PosterPart } from '../../app/share'
import { createCnewsShare, ownTextPoster, shareFields, withPagedList } from '../../app/feeds'

/** Levels whose author header offers the company button. */
const COMPANY_LEVELS = ['6', '7', '8']
export const WECHAT_HINT = '请点击右上角分享好友/朋友圈'

/** The company button shows for levels 6, 7 and 8, given as number or text. */
export function hasCompanyButton(groupid: unknown): boolean {
  return COMPANY_LEVELS.includes(trimmedText(groupid))
}

export function useCnews(refs: { poster: Ref<PosterPart | null | undefined> }) {
  const pager = createPager<CvideoRecord>({ fetch: fetchPage, onShortPage: 'mark', onRefused: 'empty' })

  const page = definePageRecord(
    reactive(
      withPagedList(pager.state, {
        username: '',
        art_member: '' as ArtMember | '',
        isrefresh: true,
        ...shareFields<CvideoRecord>(),
        ...sessionFields(),
      }),
    ),
  )

  const { alive, latest } = useRequestLifetime()
  const fetches = latest()
  const likes = createLikeToggle('cvideo')
  const follow = createFollowToggle()

  async function fetchPage(pageNo: number) {
    const current = fetches.begin()
    const viewer = session.member('userid')
    const res = await getUserMediaList({
      page: pageNo,
      ...(page.username ? { username: page.username } : {}),
      ...(viewer ? { userid: viewer.userid, susername: viewer.username } : {}),
    })
    if (!alive() || res.error !== undefined) return undefined
    if (!isOk(res)) return REFUSED
    // only the newest request's author counts
    if (current()) page.art_member = res.value.art_member ?? ''
    return res.value.articles
  }

  /** Runs a list request; the loading view goes once the newest one has ended. */
  async function loadList(run: () => Promise<void>): Promise<void> {
    await run()
    if (alive() && pager.state.status !== 'loading') page.isrefresh = false
  }

  onRouteLoad('pages/cnews/cnews', (query) => {
    page.username = text(query.username)
    if (query.inviter) setReferral(query.inviter)
  })

  const session = usePageSession(page, { member: 'refresh', absent: 'empty', settings: ['pages/cnews/cnews', 'share_setting'] }, 'pages/cnews/cnews')
  onShow(() => {
    page.isrefresh = true
    loadList(pager.reload)
  })

  onReachBottom(() => {
    if (!page.isrefresh) loadList(pager.next)
  })

  function openPost(item: CvideoRecord): void {
    void navigateTo(routes.cnewsShow({ id: text(item.itemid) }))
  }

  function openCompany(): void {
    const author = page.art_member
    if (!author || !author.username) return
    void navigateTo(routes.company({ id: author.username }))
  }

  function addFriend(): void {
    const author = page.art_member
    if (!session.member('userid')) {
      offerLogin()
      return
    }
    if (author && author.username) BaseOperaUser(page, author.username)
  }

  function guanzhu(): void {
    const author = page.art_member
    if (!author) return
    follow.guanzhu(page, author, (username) => (page.art_member && page.art_member.username === username ? page.art_member : null))
  }

  function like(item: CvideoRecord): void {
    likes.dianzan(page, item, (id) => pager.state.list.find((v) => text(v.itemid) === id))
  }

  const { openShare, share: shareTo } = createCnewsShare(page, {
    // the author list shares the post's own picture, or none
    image: (v) => coverOf(v),
    posterData: (v, code) => ownTextPoster(page, v, code),
    part: () => refs.poster.value,
  })

  /** WeChat kinds first tell where WeChat's own share lives, then share in the same tap. */
  function share(target: ShareTarget): Promise<void> {
    if (target?.name !== 'hb') platform.ui.showToast({ title: WECHAT_HINT, icon: 'none' })
    return shareTo(target)
  }

  return { page, settings: session.settings, follow, openPost, openCompany, addFriend, guanzhu, like, openShare, share }
}
