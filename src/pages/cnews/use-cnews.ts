// The short-post author list's record and actions: the author header with the follow
// button, the author's posts paged by ten, likes, link shares and the text poster.
import { onBeforeUnmount, reactive, type Ref } from 'vue'
import { isOk } from '../../api/http'
import { getUserMediaList } from '../../api/cvideo'
import { definePageRecord, navigateTo, onLoad, onReachBottom, onShow, onUnload } from '../../runtime'
import { platform } from '../../platform'
import { DEFAULT_IMAGES } from '../../config'
import { setReferral } from '../../app/globals'
import { getPageSetting } from '../../app/pageSetting'
import { getUserInfo, offerLogin, readMember, type Member } from '../../app/member'
import { createPager, REFUSED } from '../../app/paging'
import { coverOf, toMediaList, type ArtMember, type CvideoRecord } from '../../app/content'
import { createFollowToggle, createLikeToggle } from '../../app/likes'
import { BaseOperaUser } from '../../app/helpers'
import { COUNT_TYPE, createShare, type PosterPart, type ShareTarget } from '../../app/share'
import { buildScene, CODE_PAGES, sharerOf } from '../../app/scene'
import { cnewsPath, signedIn } from '../../app/feeds'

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
    reactive({
      username: '',
      userInfo: '' as Member | null | '',
      art_member: '' as ArtMember | '',
      get articles(): CvideoRecord[] {
        return pager.state.list
      },
      get page(): number {
        return pager.state.page
      },
      get isloading(): boolean {
        return pager.state.status === 'loading'
      },
      get isover(): boolean {
        return pager.state.status === 'noMore'
      },
      isrefresh: true,
      page_setting: '' as Record<string, any> | '',
      bottomData: [] as ShareTarget[],
      share_data: '' as CvideoRecord | '',
      type: 'bottom',
      showshare: false,
      posterData: '' as Record<string, unknown> | '',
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
  const follow = createFollowToggle()

  async function fetchPage(pageNo: number) {
    const seq = ++fetchSeq
    const viewer = signedIn(page.userInfo)
    const res = await getUserMediaList({
      page: pageNo,
      ...(page.username ? { username: page.username } : {}),
      ...(viewer ? { userid: viewer.userid, susername: viewer.username } : {}),
    })
    if (!alive || res.error !== undefined) return undefined
    if (!isOk(res)) return REFUSED
    const data = res.data && typeof res.data === 'object' ? res.data : {}
    // only the newest request's author counts
    if (seq === fetchSeq) page.art_member = toArtMember(data.art_member)
    return toMediaList<CvideoRecord>(data.articles)
  }

  /** Runs a list request; the loading view goes once the newest one has ended. */
  async function loadList(run: () => Promise<void>): Promise<void> {
    await run()
    if (alive && pager.state.status !== 'loading') page.isrefresh = false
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

  const viewerField = (field: string, item: CvideoRecord) => text(signedIn(page.userInfo)?.[field]) || text(item[field])
  const { togglePopup, share: shareTo } = createShare<CvideoRecord>(page, {
    title: (v) => text(v.title),
    summary: (v) => text(v.introduce),
    path: (v) => cnewsPath(v.itemid, signedIn(page.userInfo)),
    // the author list shares the post's own picture, or none
    image: (v) => coverOf(v),
    id: (v) => v.itemid,
    shareType: String(COUNT_TYPE.cnews),
    poster: {
      pagepath: CODE_PAGES.cnews,
      scene: (v) => buildScene(v.itemid, sharerOf(page.userInfo)),
      count: String(COUNT_TYPE.cnews),
      posterData: (v, code) => ({
        url: viewerField('headimgurl', v),
        totalNum: v.totalNum,
        ad: text(page.page_setting ? page.page_setting.hb_share_title : ''),
        hits: v.totalHits,
        icon: DEFAULT_IMAGES.icon,
        title: text(v.title),
        discountPrice: '',
        orignPrice: '',
        truename: viewerField('truename', v),
        slogan: viewerField('slogan', v),
        code,
      }),
      part: () => refs.poster.value,
    },
  })

  /** WeChat kinds first tell where WeChat's own share lives, then share in the same tap. */
  function share(target: ShareTarget): Promise<void> {
    if (target?.name !== 'hb') platform.ui.showToast({ title: WECHAT_HINT, icon: 'none' })
    return shareTo(target)
  }

  function openShare(item: CvideoRecord): void {
    togglePopup('bottom', 'share', item)
  }

  return { page, follow, openPost, openCompany, addFriend, guanzhu, like, openShare, share }
}
