// Business card page: whose card (query or scene), the show sequence, the card reply with
// the own-card test, the skin choice, forwarding and the contact actions.
import { computed, onBeforeUnmount, reactive } from 'vue'
import { isOk, post } from '../../api/http'
import { platform } from '../../platform'
import { navigateTo, onLoad, onShow, onUnload, redirectTo, switchTab, definePageRecord } from '../../runtime'
import { backOrHome } from '../../app/back-or-home'
import { getUserInfo, storedMember, type Member } from '../../app/member'
import { getPageSetting } from '../../app/page-setting'
import { setReferral } from '../../app/globals'
import { readScene } from '../../app/scene'
import { COUNT_TYPE, getShareCount, readShareCount, wxShare } from '../../app/share'
import { boda, mapPoint } from '../../app/contact'
import { offerSignIn } from '../../app/signin-offer'
import { DEFAULT_IMAGES } from '../../config'
import {
  COPIED,
  cardView,
  forwardPath,
  forwardTitle,
  isOwnAccount,
  isOwnCard,
  signedIn,
  siteOwner,
  text,
  toArticle,
  type Card,
  type CardArticle,
  type CardSkin,
  type Tile,
} from './card/card-model'
import { useCardPlayer } from './card/use-card-player'

export const SETTINGS_KEY = 'pages/user/card'
const SOURCE = '名片'
const MY = '/pages/my/index'
const LOGIN = '/pages/user/login'
const EDITOR = '/pages/user/setcard'
const NO_POSITION = '获取位置信息失败'
const NO_DATA = '暂无数据'

const enc = (v: unknown) => encodeURIComponent(text(v))
const open = (url: string) => navigateTo(url).catch(() => {})
const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

export function useCard() {
  const page = definePageRecord(
    reactive({
      userid: '',
      userInfo: '' as Member | null | '',
      page_setting: '' as any,
      usercard: '' as Card | '',
      usercardzt: '' as Card | '',
      prodsetCarduct: [] as Record<string, any>[],
      news: [] as CardArticle[],
      company_member: '' as Record<string, any> | '',
      mingpian: false,
      modalName: '',
      ispaly: false,
      /** the empty view's text while no card could be shown (an unknown card); '' otherwise */
      empty: '',
    }),
  )

  const player = useCardPlayer(page)
  let left = false
  let cardSeq = 0
  let skinSeq = 0

  const viewer = () => (signedIn(page.userInfo) ? (page.userInfo as Member) : null)
  const card = () => (page.usercard && typeof page.usercard === 'object' ? page.usercard : null)

  const own = computed(() => isOwnCard(page.userInfo, page.usercard))
  const owner = computed(() => (card() ? siteOwner(card()!, page.company_member) : ''))

  onLoad((query) => {
    page.userid = query.id ?? ''
    if (query.scene) page.userid = readScene(query.scene, page.userid).id
    // a query inviter wins over the scene's
    if (query.inviter) setReferral(query.inviter, SOURCE, query.inviter)
  })

  onShow(() => {
    getPageSetting(page, SETTINGS_KEY, 12)
    const member = storedMember()
    if (member) page.userInfo = member
    else {
      page.userInfo = ''
      page.modalName = 'setcard'
    }
    getUserInfo(page)
    loadCard()
  })

  onUnload(() => {
    left = true
  })
  onBeforeUnmount(() => {
    left = true
  })

  async function loadCard(): Promise<void> {
    const v = viewer()
    const body: Record<string, unknown> = {}
    const id = page.userid || v?.userid
    if (text(id) !== '') body.userid = id
    if (v) body.buserid = v.userid
    const seq = ++cardSeq
    const res = await post('index/Member/myCard', body)
    const user = isOk(res) && res.data && typeof res.data === 'object' && res.data.user && typeof res.data.user === 'object' ? res.data.user : null
    if (!user) {
      // a transport failure says nothing; a refusal names the reason while nothing is shown
      if (res.error === undefined && !left && seq === cardSeq && !card() && !page.mingpian) page.empty = (!isOk(res) && text(res.msg)) || NO_DATA
      return
    }
    // every successful load is a visit, an overtaken one too
    void readShareCount(page, text(user.username), '', COUNT_TYPE.card)
    if (left || seq !== cardSeq) return
    page.empty = ''
    apply(res.data, user)
  }

  function apply(data: Record<string, any>, user: Card): void {
    // the member held now decides, also when a refresh has cleared it meanwhile
    const view = cardView(isOwnCard(page.userInfo, user), user.card_type)
    if (view === 'card') page.usercard = user
    else if (view === 'overlay') page.mingpian = true
    page.usercardzt = user
    page.prodsetCarduct = Array.isArray(data.prodsetCarduct) ? data.prodsetCarduct.filter((p: unknown) => !!p && typeof p === 'object') : []
    page.company_member = data.company_member && typeof data.company_member === 'object' ? data.company_member : ''
    page.news = (Array.isArray(data.news) ? data.news : []).map(toArticle).filter((a: CardArticle | null): a is CardArticle => !!a)
  }

  // ---- owner's controls ----

  function forward(): void {
    const c = card()
    if (!c) return
    const image = text(c.headimgurl) || DEFAULT_IMAGES.cardShare
    // inside the tap, as browsers want; neither outcome changes the page
    void wxShare(page, forwardTitle(c), '', forwardPath(c, page.userInfo), image, 'wxxcx')
    void getShareCount(page, text(c.username), '', COUNT_TYPE.card)
  }

  async function chooseSkin(skin: CardSkin): Promise<void> {
    const c = card()
    if (!c) return
    const seq = ++skinSeq
    const res = await post('Index/Member/setCardSkin', { userid: c.userid, img: skin.img, color: skin.color })
    if (left || seq !== skinSeq || !isOk(res)) return
    const shown = card()
    if (!shown || text(shown.userid) !== text(c.userid)) return
    shown.card_skin_img = skin.img
    shown.card_skin_color = skin.color
  }

  /** "修改名片" and the strips' create and edit buttons. */
  const editCard = () => open(viewer() ? EDITOR : LOGIN)

  const openProfile = () => {
    if (isOwnAccount(page.userInfo, page.usercard)) open('/pages/user/editinfo')
  }

  const toMemberCentre = () => switchTab(MY).catch(() => {})

  // ---- visitor's controls ----

  const addFriend = () => card() && open('/pages/user/qrcode?codeusername=' + enc(card()!.username))
  const openCode = () => card() && open('/pages/user/cardqrcode?id=' + enc(card()!.userid))
  const openProduct = (item: Record<string, any>) => open('/pages/product/prodetail?id=' + enc(item.itemid))
  const openArticle = (item: CardArticle) => open('/pages/news/show?id=' + enc(item.itemid))
  const moreProducts = () => open('/pages/shop/prosearch?cusername=' + enc(owner.value))
  const moreArticles = () => open('/pages/news/news?username=' + enc(owner.value))
  const openSite = () => open('/pages/company/companydetail?id=' + enc(owner.value))

  /** Contact sheet: card variant dials the card's mobile, the consult form the account's. */
  function contact(consult = false): void {
    const c = card()
    if (!c) return
    void boda(text(c.username), consult ? c.mobile : c.card_mobile)
  }

  async function baocun(): Promise<void> {
    const c = card()
    if (!c) return
    try {
      await platform.phone.addPhoneContact({
        firstName: text(c.card_name),
        mobilePhoneNumber: text(c.card_mobile),
        organization: text(c.card_company1),
        title: text(c.card_position1),
      })
    } catch {
      toast('添加失败')
      return
    }
    platform.ui.showToast({ title: '添加成功', icon: 'success' })
  }

  async function fuzhi(tile: Tile): Promise<void> {
    try {
      await platform.clipboard.setClipboardData(tile.value)
    } catch {
      toast('复制失败')
      return
    }
    const done = COPIED[tile.kind]
    if (done) toast(done)
  }

  /** The map at the card's point; no point (0,0 included) or a refused map answers as the company page does. */
  async function daohang(): Promise<void> {
    const c = card()
    if (!c) return
    const point = mapPoint(c.card_latitude, c.card_longitude)
    if (!point) return toast(NO_POSITION)
    try {
      await platform.location.openLocation({ ...point, name: text(c.card_address), address: text(c.card_address) })
    } catch {
      toast(NO_POSITION)
    }
  }

  function tapTile(tile: Tile): void {
    if (tile.kind === 'mobile') contact()
    else if (tile.kind === 'address') void daohang()
    else if (tile.kind in COPIED) void fuzhi(tile)
  }

  const toggleVoice = () => player.toggle(text(card()?.card_voice_introduce))

  // ---- dialogs ----

  const closeLogin = () => {
    page.modalName = ''
  }

  function signIn(): void {
    page.modalName = ''
    void offerSignIn(page)
  }

  /** Overlay mask and close icon: back one page, or home when the card is the only page. */
  const leaveOverlay = backOrHome

  const newCard = () => redirectTo(EDITOR).catch(() => {})

  return {
    page,
    own,
    forward,
    chooseSkin,
    editCard,
    openProfile,
    toMemberCentre,
    addFriend,
    openCode,
    openProduct,
    openArticle,
    moreProducts,
    moreArticles,
    openSite,
    contact,
    baocun,
    daohang,
    tapTile,
    toggleVoice,
    closeLogin,
    signIn,
    leaveOverlay,
    newCard,
  }
}

export type CardPage = ReturnType<typeof useCard>
