// Company home page: loads the company on every show, counts the visit, and offers the
// contact, map, share sheet, poster, sign-in and upgrade of the page.
import { computed, reactive, useTemplateRef } from 'vue'
import { isOk } from '../../api/http'
import { companyDetail } from '../../api/company'
import { text, trimmedText } from '../../api/decode'
import type { CompanyRecord, Id, ProductRecord } from '../../api/records'
import { platform } from '../../platform'
import { definePageRecord, onHide, onShow, usePage } from '../../runtime'
import { navigateTo, onRouteLoad, redirectTo, routes, type RouteUrl } from '../../routes'
import { sessionFields, usePageSession } from '../../composables/use-page-session'
import { useLatest } from '../../composables/use-latest'
import { setReferral } from '../../app/globals'
import { buildScene, CODE_PAGES, readScene, sharerOf } from '../../app/scene'
import { COUNT_TYPE, createShare, readShareCount, type PosterPart } from '../../app/share'
import { BaseUpgrade } from '../../app/navigation'
import { boda, mapPoint } from '../../app/contact'
import { offerSignIn } from '../../app/signin-offer'
import { DEFAULT_IMAGES } from '../../config'
import { buildMediaList, rewriteIntroduction as rewriteContent } from './company-content'
import { companyUsername, isOwnPage } from './cusername'
import { mediaFields, useCompanyMedia, type VideoHandle } from '../../components/media/use-company-media'
import { shareFields } from '../../components/share/share-fields'

/** An article of the company's list, as the page shows it. */
export interface CompanyArticle {
  itemid?: Id
  title?: string
  addtime?: string
  /**
   * Fields beyond the three named ones stay readable but are typed `unknown`, so code that uses
   * one has to narrow it first.
   */
  [field: string]: unknown
}

/**
 * Passed to `setReferral` along with the inviter and the company id when the route query names an
 * inviter.
 */
export const FROM_LABEL = '公司详情页'
// not encoded: a literal route
export const UPGRADE_URL: RouteUrl<'pages/user/upgrade'> = '/pages/user/upgrade?togroup=8'

/** The page's route, also the key of its settings document. */
const PAGE = 'pages/company/companydetail'

/**
 * Session, media and share helpers all get the same reactive `page` record, so a field changed by
 * one is seen by the others and by the template. The route query settles `cuserid`, and each show
 * then loads the company from it.
 */
export function useCompanyDetail() {
  const instance = usePage()
  const page = definePageRecord(
    reactive({
      cuserid: '',
      ...sessionFields(),
      ...shareFields<CompanyRecord>(),
      company: null as CompanyRecord | null,
      tuangou: [] as ProductRecord[],
      news: [] as CompanyArticle[],
      ...mediaFields(),
    }),
  )

  // the template's `ref="myVideo"` and `ref="poster"`
  const myVideo = useTemplateRef<VideoHandle>('myVideo')
  const poster = useTemplateRef<PosterPart>('poster')
  const media = useCompanyMedia(page, myVideo, { swipeDistance: 100 })

  const session = usePageSession(page, { member: 'refresh-if-stored', absent: 'empty', settings: [PAGE, 'share_setting'] }, PAGE)
  // A function rather than a stored value: each caller gets the member as it is at that moment, so
  // signing in or out while the page is open takes effect.
  const viewer = () => session.member('username')
  const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

  const signedIn = computed(() => !!viewer())
  const hasPhone = computed(() => trimmedText(page.company?.telephone) !== '')
  const ownPage = computed(() => isOwnPage(page.cuserid, viewer()))
  const showUpgrade = computed(() => {
    const m = viewer()
    // Both names go through `text` so that a number and a string can match. A `groupid` of '7'
    // shows the upgrade and '8' does not; an undefined one becomes NaN, which fails the comparison
    // too.
    return !!m && !!page.company && text(m.username) === text(page.company.username) && Number(m.groupid) < 8
  })
  // the rewritten introduction; ServerHtml sanitises it as the last step
  const contentHtml = computed(() => page.company?.content ?? '')
  const setting = session.settings

  onRouteLoad(PAGE, (query) => {
    // Set before the two checks below, since `setReferral` and `readScene` both take it as an
    // argument.
    page.cuserid = text(query.id)
    if (query.inviter) setReferral(query.inviter, FROM_LABEL, page.cuserid)
    // read after the query: the scene's company and inviter win
    if (query.scene) page.cuserid = readScene(query.scene, page.cuserid).id
  })

  // after the session's member and settings
  onShow(() => void loadCompany())

  // a playing video does not go on behind another page; its state stays for the return
  onHide(() => media.pauseVideo())

  // Shows can overlap a slow request. Each load takes its own check from `begin()`, and a reply
  // that is no longer the latest is dropped before it touches the page.
  const companyLoad = useLatest()

  // Nothing on the page changes until a valid company has arrived, so a failed reload leaves the
  // previous company, lists and title in place.
  async function loadCompany(): Promise<void> {
    const m = viewer()
    const cusername = companyUsername(page.cuserid, m)
    if (!cusername) return
    const current = companyLoad.begin()
    const res = await companyDetail({ cusername, ...(m ? { username: m.username } : {}) })
    if (!current()) return
    const company = isOk(res) ? res.value.company : null
    if (!company) return
    // Rewritten before the assignment to `page.company`, so `contentHtml` does not pass the raw
    // introduction to the template.
    company.content = rewriteContent(company.content)
    page.company = company
    // rows as sent: the template reads their fields
    page.tuangou = res.value.tuangou as ProductRecord[]
    page.news = res.value.news as CompanyArticle[]
    if (instance) instance.title = text(company.company)
    // Order matters here: `shareImage` picks entry 1 of this list for shares and posters.
    page.swiperItems = buildMediaList(company)
    // Type, owner and empty id are the same as in `pageCount` below; keep the two in step.
    readShareCount(page, text(company.username), '', COUNT_TYPE.company)
  }

  const { togglePopup, cancel, share } = createShare<CompanyRecord>(page, {
    title: (c) => text(c.company),
    summary: (c) => text(c.introduce),
    path: (c) => {
      const m = viewer()
      return routes.company({ id: text(c.username), inviter: m ? m.username : undefined })
    },
    image: () => shareImage(),
    // no item and type: wxShare counts nothing of its own
    id: () => '',
    pageCount: { type: COUNT_TYPE.company, owner: (c) => text(c.username), id: () => '' },
    poster: {
      pagepath: CODE_PAGES.company,
      scene: (c) => buildScene(text(c.username), sharerOf(viewer())),
      posterData: (c, code) => ({
        url: shareImage(),
        icon: DEFAULT_IMAGES.icon,
        title: text(c.company),
        discountPrice: '',
        orignPrice: '',
        truename: text(viewer()?.truename),
        code,
      }),
      // Read on demand, because a template ref is null until its component is mounted.
      part: () => poster.value,
      args: (c) => [text(c.headimgurl), text(c.business)],
    },
  })

  /** The first banner (second media entry), else the settings' share image. */
  function shareImage(): string {
    // With no entry or only one, index 1 is undefined and the settings' image is used; an empty
    // string falls through as well.
    return page.swiperItems[1] || text(setting.value.share_img)
  }

  function openShare(): void {
    if (page.company) togglePopup('bottom', 'share', page.company)
  }

  function complete(): void {
    const m = viewer()
    // The order of the tests matters: a member without a mobile goes to the phone page first, one
    // with a mobile goes to the company editor, and a guest goes to the login page.
    if (m && !m.mobile) void navigateTo(routes.phone())
    else if (m) void navigateTo(routes.setCompany())
    else void navigateTo(routes.login())
  }

  async function navigate(): Promise<void> {
    const c = page.company
    // Before a company is loaded both coordinates are undefined; whenever no point results, the
    // toast replaces the map.
    const point = mapPoint(c?.lat, c?.lng)
    if (!point) return toast('获取位置信息失败')
    try {
      // Awaited so that a rejected call lands in the catch below and shows the same toast.
      await platform.location.openLocation({ ...point, name: text(c?.address), address: text(c?.address) })
    } catch {
      toast('获取位置信息失败')
    }
  }

  function call(): void {
    const c = page.company
    if (c) boda(text(c.username), c.telephone)
  }

  const openProduct = (p: ProductRecord) => navigateTo(routes.productDetail({ id: text(p.itemid) }))
  // The two "more" lists replace this page through `redirectTo`, while a single product or article
  // opens on top of it and can return here.
  const moreProducts = () => redirectTo(routes.productSearch({ cusername: text(page.company?.username) }))
  const openArticle = (n: CompanyArticle) => navigateTo(routes.newsShow({ id: text(n.itemid) }))
  const moreNews = () => redirectTo(routes.newsList({ username: text(page.company?.username) }))
  const upgrade = () => BaseUpgrade(UPGRADE_URL)
  const signIn = () => offerSignIn(page)

  return {
    page,
    media,
    signedIn,
    hasPhone,
    ownPage,
    showUpgrade,
    contentHtml,
    setting,
    openShare,
    cancel,
    share,
    complete,
    navigate,
    call,
    openProduct,
    moreProducts,
    openArticle,
    moreNews,
    upgrade,
    signIn,
  }
}
