// Company home page: loads the company on every show, counts the visit, and offers the
// contact, map, share sheet, poster, sign-in and upgrade of the page.
import { computed, onBeforeUnmount, reactive, useTemplateRef } from 'vue'
import { isOk, post } from '../../api/http'
import { platform } from '../../platform'
import { definePageRecord, navigateTo, onHide, onLoad, onShow, redirectTo, usePage } from '../../runtime'
import { getUserInfo, readMember, type Member } from '../../app/member'
import { getPageSetting } from '../../app/page-setting'
import { setReferral } from '../../app/globals'
import { buildScene, CODE_PAGES, readScene, sharerOf } from '../../app/scene'
import { COUNT_TYPE, createShare, readShareCount, type PosterPart, type ShareTarget } from '../../app/share'
import { BaseUpgrade } from '../../app/helpers'
import { boda, mapPoint } from '../../app/contact'
import { offerSignIn } from '../../app/signin-offer'
import { DEFAULT_IMAGES } from '../../config'
import { buildMediaList, introductionHtml, rewriteContent } from './company-content'
import { companyUsername, isOwnPage } from './cusername'
import { useCompanyMedia, type PlayState, type VideoHandle } from './use-company-media'

export type CompanyRecord = Record<string, any>

export const FROM_LABEL = '公司详情页'
export const UPGRADE_URL = '/pages/user/upgrade?togroup=8'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const enc = (v: unknown) => encodeURIComponent(text(v))

export function useCompanyDetail() {
  const instance = usePage()
  const page = definePageRecord(
    reactive({
      cuserid: '',
      userInfo: '' as Member | null | '',
      page_setting: '' as any,
      bottomData: [] as ShareTarget[],
      company: null as CompanyRecord | null,
      tuangou: [] as CompanyRecord[],
      news: [] as CompanyRecord[],
      swiperItems: [] as string[],
      videoStatus: 'stop' as PlayState,
      videoOldStatus: 'stop' as PlayState,
      touchestart: 0,
      current: 0,
      type: '',
      share_data: null as CompanyRecord | null,
      posterData: '' as Record<string, unknown> | '',
      showshare: false,
    }),
  )

  // the template's `ref="myVideo"` and `ref="poster"`
  const myVideo = useTemplateRef<VideoHandle>('myVideo')
  const poster = useTemplateRef<PosterPart>('poster')
  const media = useCompanyMedia(page, myVideo)

  const viewer = (): Member | null => (page.userInfo && typeof page.userInfo === 'object' && text(page.userInfo.username) ? page.userInfo : null)
  const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

  const signedIn = computed(() => !!viewer())
  const hasPhone = computed(() => text(page.company?.telephone).trim() !== '')
  const ownPage = computed(() => isOwnPage(page.cuserid, viewer()))
  const showUpgrade = computed(() => {
    const m = viewer()
    return !!m && !!page.company && text(m.username) === text(page.company.username) && Number(m.groupid) < 8
  })
  const contentHtml = computed(() => introductionHtml(page.company?.content))
  const setting = computed(() => (page.page_setting && typeof page.page_setting === 'object' ? page.page_setting : {}))

  onLoad((query) => {
    page.cuserid = text(query.id)
    if (query.inviter) setReferral(query.inviter, FROM_LABEL, page.cuserid)
    // read after the query: the scene's company and inviter win
    if (query.scene) page.cuserid = readScene(query.scene, page.cuserid).id
  })

  onShow(() => {
    if (readMember(page)) getUserInfo(page)
    else page.userInfo = ''
    getPageSetting(page, 'pages/company/companydetail', 12)
    getPageSetting(page, 'share_setting', 12)
    loadCompany()
  })

  // a playing video does not go on behind another page; its state stays for the return
  onHide(() => media.pauseVideo())

  let left = false
  onBeforeUnmount(() => (left = true))
  let latest = 0

  async function loadCompany(): Promise<void> {
    const m = viewer()
    const cusername = companyUsername(page.cuserid, m)
    if (!cusername) return
    const mine = ++latest
    const res = await post('Index/Index/companydetail', { cusername, ...(m ? { username: m.username } : {}) })
    if (left || mine !== latest) return
    const data = isOk(res) && res.data && typeof res.data === 'object' ? res.data : null
    const company = data?.company && typeof data.company === 'object' ? (data.company as CompanyRecord) : null
    if (!company) return
    company.content = rewriteContent(company.content)
    page.company = company
    page.tuangou = Array.isArray(data.tuangou) ? data.tuangou : []
    page.news = Array.isArray(data.news) ? data.news : []
    if (instance) instance.title = text(company.company)
    page.swiperItems = buildMediaList(company)
    readShareCount(page, text(company.username), '', COUNT_TYPE.company)
  }

  const { togglePopup, cancel, share } = createShare<CompanyRecord>(page, {
    title: (c) => text(c.company),
    summary: (c) => text(c.introduce),
    path: (c) => {
      const m = viewer()
      return '/pages/company/companydetail?id=' + enc(c.username) + (m ? '&inviter=' + enc(m.username) : '')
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
      part: () => poster.value,
      args: (c) => [text(c.headimgurl), text(c.business)],
    },
  })

  /** The first banner (second media entry), else the settings' share image. */
  function shareImage(): string {
    return page.swiperItems[1] || text(setting.value.share_img)
  }

  function openShare(): void {
    if (page.company) togglePopup('bottom', 'share', page.company)
  }

  const push = (url: string) => navigateTo(url).catch(() => {})
  const replace = (url: string) => redirectTo(url).catch(() => {})

  function complete(): void {
    const m = viewer()
    if (m && !m.mobile) push('/pages/user/phone')
    else if (m) push('/pages/company/setcominfo')
    else push('/pages/user/login')
  }

  async function navigate(): Promise<void> {
    const c = page.company
    const point = mapPoint(c?.lat, c?.lng)
    if (!point) return toast('获取位置信息失败')
    try {
      await platform.location.openLocation({ ...point, name: text(c?.address), address: text(c?.address) })
    } catch {
      toast('获取位置信息失败')
    }
  }

  function call(): void {
    const c = page.company
    if (c) boda(text(c.username), c.telephone)
  }

  const openProduct = (p: CompanyRecord) => push('/pages/product/prodetail?id=' + enc(p.itemid))
  const moreProducts = () => replace('/pages/shop/prosearch?cusername=' + enc(page.company?.username))
  const openArticle = (n: CompanyRecord) => push('/pages/news/show?id=' + enc(n.itemid))
  const moreNews = () => replace('/pages/news/news?username=' + enc(page.company?.username))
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
