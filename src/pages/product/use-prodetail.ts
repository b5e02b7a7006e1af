// Product detail page: loads the product on every show, counts the visit, toggles the
// favourite, and offers the owner's home page, the contact's WeChat code, the call, the
// share sheet and the poster.
import { computed, reactive, useTemplateRef } from 'vue'
import { isOk } from '../../api/http'
import { cartList, productDetail } from '../../api/company-products'
import { addFavourite, cancelFavourite, FAVOURITE_MID } from '../../api/favourites'
import { flag, text } from '../../api/decode'
import type { Product } from '../../app/content'
import { platform } from '../../platform'
import { definePageRecord, onHide, onShow } from '../../runtime'
import { navigateTo, onRouteLoad, routes } from '../../routes'
import { sessionFields, usePageSession } from '../../composables/use-page-session'
import { useRequestLifetime } from '../../composables/use-latest'
import { setReferral } from '../../app/globals'
import { buildScene, cardOwnerOf, CODE_PAGES, readScene, sharerOf } from '../../app/scene'
import { COUNT_TYPE, createShare, readShareCount, type PosterPart } from '../../app/share'
import { dial, qrcodeRoute } from '../../app/contact'
import { offerSignIn } from '../../app/signin-offer'
import { mediaFields, useCompanyMedia, type VideoHandle } from '../../components/media/use-company-media'
import { shareFields } from '../../components/share/share-fields'
import { productSlides, rewriteProductContent } from './product-content'

export const FROM_LABEL = '产品详情页'
/** The page's route, also the key of its settings document. */
const PAGE = 'pages/product/prodetail'
/** A left swipe longer than this over the playing video brings the swiper back. */
export const SWIPE_DISTANCE = 50

export function useProductDetail() {
  const page = definePageRecord(
    reactive({
      proid: '',
      qrcodeusername: '',
      ...sessionFields(),
      ...shareFields<Product>(),
      product: null as Product | null,
      /** the reply of the cart request: kept, not shown */
      cart: [] as unknown[],
      ...mediaFields(),
    }),
  )

  const myVideo = useTemplateRef<VideoHandle>('myVideo')
  const poster = useTemplateRef<PosterPart>('poster')
  const media = useCompanyMedia(page, myVideo, { swipeDistance: SWIPE_DISTANCE })

  const session = usePageSession(page, { member: 'refresh-if-stored', absent: 'empty', settings: [PAGE, 'share_setting'] }, PAGE)
  const viewer = () => session.member('username')
  const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })
  const { alive, latest } = useRequestLifetime()
  const productLoad = latest()

  const signedIn = computed(() => !!viewer())
  const collected = computed(() => flag(page.product?.shoucang))
  const owner = () => text(page.product?.username)
  /** Whom shares and posters name as the contact. */
  const contact = () => cardOwnerOf(page.qrcodeusername, page.userInfo, owner())
  /** The first main image: the slide after the video slot. */
  const firstImage = () => page.swiperItems[1] ?? ''

  onRouteLoad(PAGE, (query) => {
    if (query.id) page.proid = text(query.id)
    if (query.qrcodeusername) page.qrcodeusername = text(query.qrcodeusername)
    if (query.inviter) setReferral(query.inviter, FROM_LABEL, page.proid)
    // read after the query: the scene's product and inviter win
    if (query.scene) page.proid = readScene(query.scene, page.proid).id
  })

  // after the session's member and settings
  onShow(() => {
    void loadProduct()
    const m = session.member('userid')
    if (m) void loadCart(m.userid)
  })

  // a playing video does not go on behind another page; its state stays for the return
  onHide(() => media.pauseVideo())

  async function loadProduct(): Promise<void> {
    if (!page.proid) return
    const m = session.member('userid')
    const current = productLoad.begin()
    const res = await productDetail({ ...(m ? { userid: m.userid } : {}), itemid: page.proid })
    if (!current()) return
    page.showshare = false
    const product = isOk(res) ? res.value : null
    if (!product) return
    product.content = rewriteProductContent(product.content)
    page.product = product
    page.swiperItems = productSlides(product)
    readShareCount(page, owner(), product.itemid, COUNT_TYPE.product)
  }

  async function loadCart(userid: unknown): Promise<void> {
    const res = await cartList({ userid })
    if (alive() && isOk(res)) page.cart = res.value
  }

  // one favourite request at a time: a second tap while one is out would send the same change twice
  let collecting = false
  async function collect(): Promise<void> {
    const m = session.member('userid')
    if (!m) return void navigateTo(routes.login())
    const product = page.product
    if (!product || collecting) return
    collecting = true
    const adding = !flag(product.shoucang)
    try {
      const fields = { userid: m.userid, itemid: product.itemid, mid: FAVOURITE_MID.product }
      const res = await (adding ? addFavourite(fields) : cancelFavourite(fields))
      if (!alive() || !isOk(res) || page.product !== product) return
      product.shoucang = adding ? 1 : 0
      toast(adding ? '收藏成功' : '已取消收藏')
    } finally {
      collecting = false
    }
  }

  function boda(): void {
    if (!viewer()) return void navigateTo(routes.login())
    dial(page.product?.telephone)
  }

  const { togglePopup, cancel, share } = createShare<Product>(page, {
    title: (p) => text(p.title),
    summary: (p) => text(p.introduce),
    path: (p) => {
      const m = viewer()
      return routes.productDetail({ id: text(p.itemid), inviter: m ? m.username : undefined, qrcodeusername: contact() })
    },
    image: () => firstImage(),
    id: () => page.proid,
    shareType: String(COUNT_TYPE.product),
    pageCount: { type: COUNT_TYPE.product, owner: (p) => text(p.username), id: (p) => p.itemid },
    poster: {
      loading: '海报生成中',
      pagepath: CODE_PAGES.product,
      // part 1 the sharer, part 2 the contact: a scanned code credits the sharer
      scene: (p) => buildScene(text(p.itemid), sharerOf(viewer()), contact()),
      posterData: (p, code) => ({
        url: firstImage(),
        title: text(p.title),
        discountPrice: text(p.price),
        orignPrice: text(p.tprice),
        truename: text(viewer()?.truename),
        code,
      }),
      part: () => poster.value,
    },
  })

  function openShare(): void {
    if (page.product) togglePopup('bottom', 'share', page.product)
  }

  const home = () => navigateTo(routes.company({ id: owner() }))
  const wechat = () => navigateTo(qrcodeRoute(page.qrcodeusername || owner()))
  const signIn = () => offerSignIn(page)

  return { page, media, signedIn, collected, openShare, cancel, share, collect, boda, home, wechat, signIn, setting: session.settings }
}
