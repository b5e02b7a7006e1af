// The article publisher list's record and actions: one owner's articles, searched and
// filtered by the owner's article tags, liked and shared, with the owner's phone for the
// contact sheet of the mini-site bar.
import { computed, onBeforeUnmount, reactive, type Ref } from 'vue'
import { isOk, post } from '../../api/http'
import { getUserMediaList } from '../../api/news'
import { ALL_ROWS } from '../../api/album'
import { definePageRecord, navigateTo, onLoad, onReachBottom, onShow, onUnload } from '../../runtime'
import { DEFAULT_IMAGES } from '../../config'
import { setReferral } from '../../app/globals'
import { getPageSetting } from '../../app/pageSetting'
import { getUserInfo, readMember, type Member } from '../../app/member'
import { lookupOwnerPhone, resolveOwner } from '../../app/owner'
import { createPager, REFUSED } from '../../app/paging'
import { coverOf, toMediaList, type MediaRecord } from '../../app/content'
import { createLikeToggle } from '../../app/likes'
import { COUNT_TYPE, createShare, type PosterPart, type ShareTarget } from '../../app/share'
import { buildScene, CODE_PAGES, sharerOf } from '../../app/scene'
import { chosenTag, tagCells, type TagCell } from '../../components/tagGrid'
import { articlePath, signedIn } from '../../app/feeds'

const ARTICLE_TAGS = 4

const text = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))

export function useNews(refs: { poster: Ref<PosterPart | null | undefined> }) {
  const pager = createPager<MediaRecord>({ fetch: fetchPage, onShortPage: 'mark', onRefused: 'empty' })

  const page = definePageRecord(
    reactive({
      username: '',
      userInfo: '' as Member | null | '',
      get articles(): MediaRecord[] {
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
      keyword: '',
      tags: [] as TagCell[],
      tindex: 0,
      open: false,
      tel: '',
      page_setting: '' as Record<string, any> | '',
      bottomData: [] as ShareTarget[],
      share_data: '' as MediaRecord | '',
      type: 'bottom',
      showshare: false,
      posterData: '' as Record<string, unknown> | '',
    }),
  )

  /** The list's owner: every request, bar link and contact entry uses it. */
  const owner = computed(() => resolveOwner(page.username, page.userInfo))

  let alive = true
  let tagSeq = 0
  let telSeq = 0
  let telOwner = ''
  const leave = () => {
    alive = false
  }
  onUnload(leave)
  onBeforeUnmount(leave)
  const likes = createLikeToggle('article')

  async function fetchPage(pageNo: number) {
    const viewer = signedIn(page.userInfo)
    const tag = chosenTag(page.tags, page.tindex)
    const res = await getUserMediaList({
      page: pageNo,
      username: owner.value,
      ...(viewer ? { userid: viewer.userid } : {}),
      keyword: page.keyword,
      ...(tag ? { tag } : {}),
    })
    if (!alive || res.error !== undefined) return undefined
    if (!isOk(res)) return REFUSED
    return toMediaList(res.data && typeof res.data === 'object' ? res.data.articles : undefined)
  }

  function reload(): Promise<void> {
    // nobody to list for: nothing is asked, the page says there is nothing
    if (!owner.value) {
      pager.state.list = []
      return Promise.resolve()
    }
    return pager.reload()
  }

  async function loadTags(username: string): Promise<void> {
    const seq = ++tagSeq
    const res = await post('index/Member/customerTagList', { page: 1, pagesize: ALL_ROWS, username, type: ARTICLE_TAGS })
    if (!alive || seq !== tagSeq) return
    page.tags = isOk(res) ? tagCells(res.data) : []
  }

  async function loadPhone(username: string): Promise<void> {
    const seq = ++telSeq
    if (username !== telOwner) page.tel = ''
    telOwner = username
    const phone = await lookupOwnerPhone(username)
    if (!alive || seq !== telSeq) return
    if (phone) page.tel = phone
  }

  onLoad((query) => {
    page.username = text(query.username)
    if (query.inviter) setReferral(query.inviter)
  })

  onShow(() => {
    page.userInfo = readMember(page) ?? ''
    getUserInfo(page)
    getPageSetting(page, 'pages/index/index')
    getPageSetting(page, 'share_setting')
    const username = owner.value
    reload()
    if (!username) {
      page.tags = []
      page.tel = ''
      return
    }
    loadPhone(username)
    loadTags(username)
  })

  onReachBottom(() => {
    if (owner.value) pager.next()
  })

  function search(value: string): void {
    page.keyword = value ?? ''
    reload()
  }

  function chooseTag(): void {
    reload()
  }

  function openArticle(item: MediaRecord): void {
    navigateTo('/pages/news/show?id=' + encodeURIComponent(text(item.itemid))).catch(() => {})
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

  return { page, owner, search, chooseTag, openArticle, like, openShare, share }
}
