// Business card page: whose card (query or scene), the show sequence, the card reply with
// the own-card test, the skin choice, forwarding and the links; the contact actions are in card/
import { computed, reactive } from 'vue'
import { isOk } from '../../api/http'
import { myCard, setCardSkin, type MyCard } from '../../api/card'
import type { CompanyAccount, ProductRecord } from '../../api/records'
import { onShow, definePageRecord } from '../../runtime'
import { navigateTo, onRouteLoad, redirectTo, routes, switchTab, type Target } from '../../routes'
import { usePageSession, sessionFields } from '../../composables/use-page-session'
import { useRequestLifetime } from '../../composables/use-latest'
import { backOrHome } from '../../app/navigation'
import { setReferral } from '../../app/globals'
import { readScene } from '../../app/scene'
import { COUNT_TYPE, getShareCount, readShareCount, wxShare } from '../../app/share'
import { offerSignIn } from '../../app/signin-offer'
import { DEFAULT_IMAGES } from '../../config'
import { cardView, forwardPath, forwardTitle, isOwnAccount, isOwnCard, siteOwner, text, toArticle, type Card, type CardArticle, type CardSkin } from './card/card-model'
import { useCardContact } from './card/use-card-contact'
import { useCardPlayer } from './card/use-card-player'

export const SETTINGS_KEY = 'pages/user/card'
const SOURCE = '名片'
const NO_DATA = '暂无数据'

const open = (url: Target) => navigateTo(url)

export function useCard() {
  const page = definePageRecord(
    reactive({
      userid: '',
      ...sessionFields(),
      usercard: '' as Card | '',
      usercardzt: '' as Card | '',
      prodsetCarduct: [] as ProductRecord[],
      news: [] as CardArticle[],
      company_member: '' as CompanyAccount | '',
      mingpian: false,
      modalName: '',
      ispaly: false,
      /** the empty view's text while no card could be shown (an unknown card); '' otherwise */
      empty: '',
    }),
  )

  const player = useCardPlayer(page)
  const { latest } = useRequestLifetime()
  const cardLoad = latest()
  const skinSave = latest()

  const viewer = () => session.member('userid')
  const card = () => (page.usercard && typeof page.usercard === 'object' ? page.usercard : null)

  const own = computed(() => isOwnCard(page.userInfo, page.usercard))
  const owner = computed(() => (card() ? siteOwner(card()!, page.company_member) : ''))

  onRouteLoad('pages/user/card', (query) => {
    page.userid = query.id ?? ''
    if (query.scene) page.userid = readScene(query.scene, page.userid).id
    // a query inviter wins over the scene's
    if (query.inviter) setReferral(query.inviter, SOURCE, query.inviter)
  })

  // the settings come before the member here
  const session = usePageSession(page, { absent: 'empty', settings: [SETTINGS_KEY], onShow: false }, SETTINGS_KEY)
  onShow(() => {
    session.loadSettings()
    if (!session.showMember()) page.modalName = 'setcard'
    loadCard()
  })

  async function loadCard(): Promise<void> {
    const v = viewer()
    const body: { userid?: unknown; buserid?: unknown } = {}
    const id = page.userid || v?.userid
    if (text(id) !== '') body.userid = id
    if (v) body.buserid = v.userid
    const current = cardLoad.begin()
    const res = await myCard(body)
    const user = isOk(res) ? res.value.user : null
    if (!user) {
      // a transport failure says nothing; a refusal names the reason while nothing is shown
      if (res.error === undefined && current() && !card() && !page.mingpian) page.empty = (!isOk(res) && text(res.msg)) || NO_DATA
      return
    }
    // every successful load is a visit, an overtaken one too
    void readShareCount(page, text(user.username), '', COUNT_TYPE.card)
    if (!current()) return
    page.empty = ''
    apply(res.value, user)
  }

  function apply(data: MyCard, user: Card): void {
    // the member held now decides, also when a refresh has cleared it meanwhile
    const view = cardView(isOwnCard(page.userInfo, user), user.card_type)
    if (view === 'card') page.usercard = user
    else if (view === 'overlay') page.mingpian = true
    page.usercardzt = user
    page.prodsetCarduct = data.prodsetCarduct
    page.company_member = data.company_member ?? ''
    page.news = data.news.map(toArticle).filter((a): a is CardArticle => !!a)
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
    // skins show only on one's own card, which has an id
    if (!c || c.userid === undefined) return
    const current = skinSave.begin()
    const res = await setCardSkin({ userid: c.userid, img: skin.img, color: skin.color })
    if (!current() || !isOk(res)) return
    const shown = card()
    if (!shown || text(shown.userid) !== text(c.userid)) return
    shown.card_skin_img = skin.img
    shown.card_skin_color = skin.color
  }

  /** "修改名片" and the strips' create and edit buttons. */
  const editCard = () => open(viewer() ? routes.setCard() : routes.login())

  const openProfile = () => {
    if (isOwnAccount(page.userInfo, page.usercard)) open(routes.editInfo())
  }

  const toMemberCentre = () => switchTab(routes.my())

  // ---- visitor's controls ----

  // each key stays in the link even for a missing value
  const addFriend = () => card() && open(routes.qrcode({ codeusername: text(card()!.username) }))
  const openCode = () => card() && open(routes.cardCode({ id: text(card()!.userid) }))
  const openProduct = (item: ProductRecord) => open(routes.productDetail({ id: text(item.itemid) }))
  const openArticle = (item: CardArticle) => open(routes.newsShow({ id: text(item.itemid) }))
  const moreProducts = () => open(routes.productSearch({ cusername: owner.value }))
  const moreArticles = () => open(routes.newsList({ username: owner.value }))
  const openSite = () => open(routes.company({ id: owner.value }))
  const { contact, baocun, daohang, tapTile } = useCardContact(card)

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

  const newCard = () => redirectTo(routes.setCard())

  return {
    page,
    settings: session.settings,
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
