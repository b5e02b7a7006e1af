// The short-post author list's record and actions: the author header with the follow
// button, the author's posts paged by ten, likes, link shares and the text poster.
import { reactive, type Ref } from 'vue'
import { isOk } from '../../api/http'
import { getUserMediaList } from '../../api/cvideo'
import { definePageRecord, navigateTo, onLoad, onReachBottom, onShow } from '../../runtime'
import { platform } from '../../platform'
import { setReferral } from '../../app/globals'
import { getPageSetting } from '../../app/page-setting'
import { getUserInfo, offerLogin, readMember, type Member } from '../../app/member'
import { createPager, REFUSED } from '../../app/paging'
import { coverOf, toMediaList, type ArtMember, type CvideoRecord } from '../../app/content'
import { createFollowToggle, createLikeToggle } from '../../app/likes'
import { BaseOperaUser } from '../../app/helpers'
import type { PosterPart, ShareTarget } from '../../app/share'
import { createCnewsShare, ownTextPoster, shareFields, signedIn, withPagedList } from '../../app/feeds'
import { usePageAlive } from '../../composables/use-page-alive'

/** Levels whose author header offers the company button. */
const COMPANY_LEVELS = ['6', '7', '8']
export const WECHAT_HINT = '请点击右上角分享好友/朋友圈'

const text = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))

/** The company button shows for levels 6, 7 and 8, given as number or text. */
export function hasCompanyButton(groupid: unknown): boolean {
  return COMPANY_LEVELS.includes(text(groupid).trim())
}

function toArtMember(raw: unknown): ArtMember | '' {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return ''
  const m = raw as Record<string, unknown>
  return { ...m, username: text(m.username) } as ArtMember
}

export function useCnews(refs: { poster: Ref<PosterPart | null | undefined> }) {
  const pager = createPager<CvideoRecord>({ fetch: fetchPage, onShortPage: 'mark', onRefused: 'empty' })

  const page = definePageRecord(
    reactive(
      withPagedList(pager.state, {
        username: '',
        userInfo: '' as Member | null | '',
        art_member: '' as ArtMember | '',
        isrefresh: true,
        ...shareFields<CvideoRecord>(),
      }),
    ),
  )

  const alive = usePageAlive()
  let fetchSeq = 0
  const likes = createLikeToggle('cvideo')
  const follow = createFollowToggle()

  async function fetchPage(pageNo: number) {
    const seq = ++fetchSeq
    const viewer = signedIn(page.userInfo)
    const res = await getUserMediaList({
      page: pageNo,
      ...(page.username ? { username: page.username } : {}),
      ...(viewer ? { userid: viewer.userid, susername: viewer.username } : {}),
    })
    if (!alive() || res.error !== undefined) return undefined
    if (!isOk(res)) return REFUSED
    const data = res.data && typeof res.data === 'object' ? res.data : {}
    // only the newest request's author counts
    if (seq === fetchSeq) page.art_member = toArtMember(data.art_member)
    return toMediaList<CvideoRecord>(data.articles)
  }

  /** Runs a list request; the loading view goes once the newest one has ended. */
  async function loadList(run: () => Promise<void>): Promise<void> {
    await run()
    if (alive() && pager.state.status !== 'loading') page.isrefresh = false
  }

  onLoad((query) => {
    page.username = text(query.username)
    if (query.inviter) setReferral(query.inviter)
  })

  onShow(() => {
    page.userInfo = readMember(page) ?? ''
    getUserInfo(page)
    getPageSetting(page, 'pages/cnews/cnews')
    getPageSetting(page, 'share_setting')
    page.isrefresh = true
    loadList(pager.reload)
  })

  onReachBottom(() => {
    if (!page.isrefresh) loadList(pager.next)
  })

  function openPost(item: CvideoRecord): void {
    navigateTo('/pages/cnews/show?id=' + encodeURIComponent(text(item.itemid))).catch(() => {})
  }

  function openCompany(): void {
    const author = page.art_member
    if (!author || !author.username) return
    navigateTo('/pages/company/companydetail?id=' + encodeURIComponent(author.username)).catch(() => {})
  }

  function addFriend(): void {
    const author = page.art_member
    if (!signedIn(page.userInfo)) {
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

  return { page, follow, openPost, openCompany, addFriend, guanzhu, like, openShare, share }
}
