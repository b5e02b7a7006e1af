// The article reader's record and actions: query, article and products, the author
// card, sign-in, likes, promotion links, the home bar and the share sheet.
import { computed, reactive, type Ref } from 'vue'
import { isOk } from '../../api/http'
import { getMediaInfo } from '../../api/news'
import { myShareProduct } from '../../api/company'
import { flag, text } from '../../api/decode'
import type { ArticleRecord } from '../../api/records'
import { platform } from '../../platform'
import { webAddress } from '../../platform/runtime'
import { definePageRecord, getCurrentPages, onPageScroll, onReady, onShow } from '../../runtime'
import { navigateBack, navigateTo, onRouteLoad, outsideRoute, routes, switchTab } from '../../routes'
import { findPage } from '../../pages'
import { setReferral } from '../../app/globals'
import { readScene } from '../../app/scene'
import { COUNT_TYPE, createShare, readShareCount, type PosterPart } from '../../app/share'
import { coverOf, toProducts, type ProductSummary } from '../../app/content'
import { createLikeToggle } from '../../app/likes'
import { dial } from '../../app/contact'
import { offerSignIn } from '../../app/signin-offer'
import { articlePoster } from '../../app/feeds'
import { sessionFields, usePageSession } from '../../composables/use-page-session'
import { useRequestLifetime } from '../../composables/use-latest'
import { cardJson, parseQminfo } from './author-card'

export { cardJson, parseQminfo, type AuthorCard } from './author-card'

const FROM = 'zud详情页'

/** Card texts that older links carry as keys of their own. */
type CardQuery = Partial<Record<'name' | 'slogan' | 'images', string>>

/**
 * The route fills the page from the link first, so an author card can show early; each show then
 * loads the article, whose own author fields replace the link's. `article` is an empty string
 * until a record arrives, which is why the actions test it for truth before using it.
 */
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
      ...sessionFields(),
      bottomData: [] as { name: string; icon: string; text: string }[],
      share_data: '' as ArticleRecord | '',
      type: 'bottom',
      posterData: '' as Record<string, unknown> | '',
      showshare: false,
      modalName: '',
      ifhome: false,
      isloading: true,
      windowHeight: 0,
    }),
  )

  // Each kind of request has its own counter: a newer article load outdates an older one but
  // leaves product requests and scroll measurements alone.
  const { alive, latest } = useRequestLifetime()
  const articleLoad = latest()
  const productLoad = latest()
  const scrollMeasure = latest()
  const likes = createLikeToggle('article')

  // Later steps override earlier ones: the packed card, then `username`, then the single text
  // keys, and the scene last. Moving a step changes which source wins.
  onRouteLoad('pages/news/show', (query) => {
    page.id = text(query.id)
    const card = parseQminfo(query.qminfo)
    if (card) Object.assign(page, card)
    if (query.username) {
      page.username = query.username
      page.autograph = true
    }
    const texts: CardQuery = query as CardQuery
    // Tested against undefined, not for truth, so a key sent with an empty text still clears what
    // the packed card supplied.
    for (const key of ['name', 'slogan', 'images'] as const) if (texts[key] !== undefined) page[key] = texts[key]
    if (page.username) loadProducts()
    if (query.inviter) setReferral(query.inviter, FROM, page.id)
    if (query.scene) {
      const { id, cardOwner } = readScene(query.scene, page.id)
      page.id = id
      if (cardOwner) page.username = cardOwner
    }
  })

  const session = usePageSession(page, { member: 'refresh', settings: ['pages/news/show', 'share_setting'] }, 'pages/news/show')
  // A function, not a stored value, so that each request, share and show sees the member held at
  // that moment.
  const viewer = () => session.member('userid')
  onShow(() => {
    // The login dialog opens only when this is the sole page on the stack, as when a shared link
    // was opened directly. Once a member is present, only that dialog is closed; any other
    // `modalName` stays.
    if (viewer()) {
      if (page.modalName === 'has_login') page.modalName = ''
    } else if (getCurrentPages().length === 1) page.modalName = 'has_login'
    loadArticle()
  })

  onReady(async () => {
    // If the system info can't be read, `windowHeight` stays 0 and the scroll check below works
    // with that.
    const info = await platform.system.getSystemInfo().catch(() => null)
    if (info) page.windowHeight = info.windowHeight
  })

  onPageScroll(async () => {
    const current = scrollMeasure.begin()
    const box = await platform.measure.box(refs.body.value)
    if (!current() || !box) return
    // True once the article's bottom edge is more than 50 above the window's lower edge. With a
    // height of 800, a bottom at 749 gives true and one at 750 gives false.
    page.ifhome = box.top + box.height < page.windowHeight - 50
  })

  async function loadArticle(): Promise<void> {
    const current = articleLoad.begin()
    page.isloading = true
    const member = viewer()
    const res = await getMediaInfo({ itemid: page.id, ...(member ? { userid: member.userid } : {}) })
    // An overtaken load returns before touching `isloading`, which the newer load still needs set.
    if (!current()) return
    page.isloading = false
    // A failed request keeps the article already on the page; only an answer without a record goes
    // on to clear it and show the message.
    if (res.error !== undefined) return
    const article = isOk(res) ? res.value : null
    if (!article) {
      page.article = ''
      await platform.ui.showModal({ title: '', content: '文章已删除', showCancel: false, confirmText: '确定' })
      // Checked after the dialog, since the page may have closed while it was open. With nothing
      // beneath it on the stack, the page stays.
      if (alive() && getCurrentPages().length > 1) await navigateBack()
      return
    }
    page.article = article
    readShareCount(page, text(article.username), article.itemid, COUNT_TYPE.article)
    page.username = text(article.username)
    page.name = text(article.truename)
    page.slogan = text(article.slogan)
    page.phone = text(article.mobile)
    page.images = text(article.headimgurl)
    // Asked again even if the route already did, because the article's owner may differ from the
    // link's; the earlier request is then outdated and its reply dropped.
    loadProducts()
  }

  async function loadProducts(): Promise<void> {
    const current = productLoad.begin()
    const res = await myShareProduct(page.username)
    if (!current()) return
    // A refusal empties the products, while a failed request keeps the ones shown. `autograph` is
    // set in either case.
    if (isOk(res)) page.products = toProducts(res.value)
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
    switchTab(routes.home())
  }

  /** Outside links open synchronously inside the tap, or a popup blocker refuses them. */
  function openLink(link: unknown, outside: unknown, tab: unknown): void {
    const url = text(link).trim()
    if (!url) return
    if (flag(outside)) {
      if (/^https?:\/\//i.test(url) && webAddress(url)) platform.runtime.openURL(url)
      return
    }
    // a server link: the runtime knows whether the page exists
    if (!findPage(url)) return
    // The route needs a leading slash, so `pages/news/show` becomes `/pages/news/show`, while a
    // link that has one is left alone.
    const target = outsideRoute(url.startsWith('/') ? url : '/' + url)
    if (flag(tab)) switchTab(target)
    else navigateTo(target)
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
    navigateTo(routes.newsList({ username: page.username }))
  }

  function openProduct(item: ProductSummary): void {
    navigateTo(routes.productDetail({ id: text(item.itemid) }))
  }

  function openArticle(item: { itemid: unknown }): void {
    navigateTo(routes.newsShow({ id: text(item.itemid) }))
  }

  const settings = session.settings
  const shareImg = () => settings.value.share_img ?? ''
  // The sheet works on the article handed to `togglePopup`, and these functions derive title, path
  // and image from that record, while the author card comes from the page's current fields.
  const { togglePopup, cancel, share } = createShare<ArticleRecord>(page, {
    title: (a) => text(a.title),
    summary: (a) => text(a.introduce),
    path: (a) => {
      const member = viewer()
      const card = { name: page.name, slogan: page.slogan, images: page.images, username: page.username }
      // `qminfo` is what `onRouteLoad` parses on the receiving side, so the author's details are
      // there before the article loads. The inviter is left undefined unless the member has a
      // username.
      return routes.newsShow({ id: text(a.itemid), qminfo: cardJson(card), inviter: member?.username ? member.username : undefined })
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

  const signedIn = computed(() => !!viewer())

  return {
    page,
    settings,
    signedIn,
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
