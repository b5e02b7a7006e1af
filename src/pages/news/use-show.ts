// The article reader's record and actions: query, article and products, the author
// card, sign-in, likes, promotion links, the home bar and the share sheet.
import { onBeforeUnmount, reactive, type Ref } from 'vue'
import { isOk } from '../../api/http'
import { getMediaInfo } from '../../api/news'
import { myShareProduct } from '../../api/company-products'
import { platform } from '../../platform'
import { webAddress } from '../../platform/runtime'
import { definePageRecord, getCurrentPages, navigateBack, navigateTo, onLoad, onPageScroll, onReady, onShow, onUnload, switchTab } from '../../runtime'
import { findPage } from '../../pages'
import { setReferral } from '../../app/globals'
import { getPageSetting } from '../../app/page-setting'
import { getUserInfo, readMember, type Member } from '../../app/member'
import { readScene } from '../../app/scene'
import { COUNT_TYPE, createShare, readShareCount, type PosterPart } from '../../app/share'
import { coverOf, flagOn, toArticle, toProducts, type ArticleRecord, type ProductSummary } from '../../app/content'
import { createLikeToggle } from '../../app/likes'
import { dial } from '../../app/contact'
import { offerSignIn } from '../../app/signin-offer'
import { articlePoster } from '../../app/feeds'

const HOME = '/pages/index/index'
const FROM = 'zud详情页'

export interface AuthorCard {
  name?: string
  slogan?: string
  images?: string
  username?: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** `qminfo` as the runtime hands it over (decoded once); decoded again only when that does not parse. */
export function parseQminfo(value: unknown): AuthorCard | null {
  const raw = text(value)
  if (!raw) return null
  const attempt = (s: string): unknown => {
    try {
      return JSON.parse(s)
    } catch {
      return undefined
    }
  }
  let parsed = attempt(raw)
  if (parsed === undefined) {
    try {
      parsed = attempt(decodeURIComponent(raw))
    } catch {
      parsed = undefined
    }
  }
  if (!isObject(parsed)) return null
  const card: AuthorCard = {}
  for (const key of ['name', 'slogan', 'images', 'username'] as const) if (parsed[key] !== undefined && parsed[key] !== null) card[key] = text(parsed[key])
  return card
}

/** The card as share paths carry it: only non-empty keys, in this order. */
export function cardJson(card: AuthorCard): string {
  const out: AuthorCard = {}
  for (const key of ['name', 'slogan', 'images', 'username'] as const) if (card[key]) out[key] = card[key]
  return JSON.stringify(out)
}

function member(m: Member | null | undefined | ''): Member | null {
  return m && typeof m === 'object' && m.userid ? m : null
}

export function useShow(refs: { body: Ref<HTMLElement | undefined>; poster: Ref<PosterPart | null | undefined> }) {
  const page = definePageRecord(
    reactive({
      id: '',
      article: '' as ArticleRecord | '',
      username: '',
      name: '',
      slogan: '',
      images: '',
      phone: '',
      products: [] as ProductSummary[],
      autograph: false,
      userInfo: '' as Member | null | '',
      page_setting: '' as Record<string, any> | '',
      bottomData: [] as { name: string; icon: string; text: string }[],
      share_data: '' as any,
      type: 'bottom',
      posterData: '' as any,
      showshare: false,
      modalName: '',
      ifhome: false,
      isloading: true,
      windowHeight: 0,
    }),
  )

  let alive = true
  let articleSeq = 0
  let productSeq = 0
  let scrollSeq = 0
  const likes = createLikeToggle('article')

  const leave = () => {
    alive = false
  }
  onUnload(leave)
  onBeforeUnmount(leave)

  onLoad((query) => {
    page.id = text(query.id)
    const card = parseQminfo(query.qminfo)
    if (card) Object.assign(page, card)
    if (query.username) {
      page.username = query.username
      page.autograph = true
    }
    for (const key of ['name', 'slogan', 'images'] as const) if (query[key] !== undefined) page[key] = query[key]
    if (page.username) loadProducts()
    if (query.inviter) setReferral(query.inviter, FROM, page.id)
    if (query.scene) {
      const { id, cardOwner } = readScene(query.scene, page.id)
      page.id = id
      if (cardOwner) page.username = cardOwner
    }
  })

  onShow(() => {
    readMember(page)
    getUserInfo(page)
    getPageSetting(page, 'pages/news/show')
    getPageSetting(page, 'share_setting')
    if (member(page.userInfo)) {
      if (page.modalName === 'has_login') page.modalName = ''
    } else if (getCurrentPages().length === 1) page.modalName = 'has_login'
    loadArticle()
  })

  onReady(async () => {
    const info = await platform.system.getSystemInfo().catch(() => null)
    if (info) page.windowHeight = info.windowHeight
  })

  onPageScroll(async () => {
    const seq = ++scrollSeq
    const box = await platform.measure.box(refs.body.value)
    if (seq !== scrollSeq || !box) return
    page.ifhome = box.top + box.height < page.windowHeight - 50
  })

  async function loadArticle(): Promise<void> {
    const seq = ++articleSeq
    page.isloading = true
    const viewer = member(page.userInfo)
    const res = await getMediaInfo({ itemid: page.id, ...(viewer ? { userid: viewer.userid } : {}) })
    if (!alive || seq !== articleSeq) return
    page.isloading = false
    if (res.error !== undefined) return
    const article = isOk(res) ? toArticle(res.data) : null
    if (!article) {
      page.article = ''
      await platform.ui.showModal({ title: '', content: '文章已删除', showCancel: false, confirmText: '确定' })
      if (alive && getCurrentPages().length > 1) await navigateBack().catch(() => {})
      return
    }
    page.article = article
    readShareCount(page, text(article.username), article.itemid, COUNT_TYPE.article)
    page.username = text(article.username)
    page.name = text(article.truename)
    page.slogan = text(article.slogan)
    page.phone = text(article.mobile)
    page.images = text(article.headimgurl)
    loadProducts()
  }

  async function loadProducts(): Promise<void> {
    const seq = ++productSeq
    const res = await myShareProduct(page.username)
    if (!alive || seq !== productSeq) return
    if (isOk(res)) page.products = toProducts(res.data)
    else if (res.error === undefined) page.products = []
    page.autograph = true
  }

  function signIn(): void {
    offerSignIn(page)
  }

  function closeDialog(): void {
    page.modalName = ''
  }

  function like(): void {
    if (page.article) likes.dianzan(page, page.article)
  }

  function goHome(): void {
    switchTab(HOME).catch(() => {})
  }

  /** Outside links open synchronously inside the tap, or a popup blocker refuses them. */
  function openLink(link: unknown, outside: unknown, tab: unknown): void {
    const url = text(link).trim()
    if (!url) return
    if (flagOn(outside)) {
      if (/^https?:\/\//i.test(url) && webAddress(url)) platform.runtime.openURL(url)
      return
    }
    if (!findPage(url)) return
    const target = url.startsWith('/') ? url : '/' + url
    ;(flagOn(tab) ? switchTab(target) : navigateTo(target)).catch(() => {})
  }

  function openTopPromotion(): void {
    const a = page.article
    if (a) openLink(a.spread_link_t, a.is_outside_t, a.is_tab_t)
  }

  function openPromotion(): void {
    const a = page.article
    if (a) openLink(a.spread_link, a.is_outside, a.is_tab)
  }

  function consult(): void {
    dial(page.phone)
  }

  function openHomepage(): void {
    navigateTo('/pages/news/news?username=' + encodeURIComponent(page.username)).catch(() => {})
  }

  function openProduct(item: ProductSummary): void {
    navigateTo('/pages/product/prodetail?id=' + encodeURIComponent(text(item.itemid))).catch(() => {})
  }

  function openArticle(item: { itemid: unknown }): void {
    navigateTo('/pages/news/show?id=' + encodeURIComponent(text(item.itemid))).catch(() => {})
  }

  const shareImg = () => (page.page_setting ? page.page_setting.share_img : '')
  const { togglePopup, cancel, share } = createShare<ArticleRecord>(page, {
    title: (a) => text(a.title),
    summary: (a) => text(a.introduce),
    path: (a) => {
      const viewer = member(page.userInfo)
      const card = { name: page.name, slogan: page.slogan, images: page.images, username: page.username }
      return (
        '/pages/news/show?id=' +
        encodeURIComponent(text(a.itemid)) +
        '&qminfo=' +
        encodeURIComponent(cardJson(card)) +
        (viewer?.username ? '&inviter=' + encodeURIComponent(text(viewer.username)) : '')
      )
    },
    image: (a) => coverOf(a, shareImg()),
    id: (a) => a.itemid,
    shareType: String(COUNT_TYPE.article),
    pageCount: { type: COUNT_TYPE.article, owner: (a) => text(a.username) },
    poster: { loading: '海报生成中', ...articlePoster<ArticleRecord>(page, shareImg, () => refs.poster.value) },
  })

  function openShare(): void {
    if (page.article) togglePopup('bottom', 'share', page.article)
  }

  return {
    page,
    likes,
    signIn,
    closeDialog,
    like,
    goHome,
    openTopPromotion,
    openPromotion,
    consult,
    openHomepage,
    openProduct,
    openArticle,
    openShare,
    cancel,
    share,
  }
}
