// The album viewer's record and actions: query and scene, the album's photos with the
// visit count and the owner's phone, the sign-in offers, the foot bar and sharing.
import { computed, reactive, type Ref } from 'vue'
import { albumPhotoList } from '../../api/album'
import { isOk } from '../../api/http'
import { isRecord, text } from '../../api/decode'
import type { PhotoRecord, ShareTarget } from '../../api/records'
import { definePageRecord, getCurrentPages, onShow } from '../../runtime'
import { navigateTo, onRouteLoad, routes } from '../../routes'
import { DEFAULT_IMAGES } from '../../config'
import { setReferral } from '../../app/globals'
import { buildScene, cardOwnerOf, CODE_PAGES, readScene, sharerOf } from '../../app/scene'
import { COUNT_TYPE, createShare, readShareCount, type PosterPart } from '../../app/share'
import { lookupOwnerPhone } from '../../app/owner'
import { dial, qrcodeRoute } from '../../app/contact'
import { offerSignIn } from '../../app/signin-offer'
import { useRequestLifetime } from '../../composables/use-latest'
import { sessionFields, usePageSession } from '../../composables/use-page-session'

const FROM = '相册详情页'
const SHARE_TITLE = '分享了一个相册'
const NO_DATA = '暂无数据'

/** Photos of a reply's `list` as the grid shows them: every `thumb` a text; no list gives none. */
export function toPhotos(list: readonly PhotoRecord[] | null): PhotoRecord[] {
  return (list ?? []).map((p) => ({ ...p, thumb: text(p.thumb) }))
}

/** The item the share sheet shares: always this page's album. */
interface AlbumShare {
  id: string
}

export function useShow(refs: { poster: Ref<PosterPart | null | undefined> }) {
  const page = definePageRecord(
    reactive({
      id: '',
      qrcodeusername: '',
      photousername: '',
      list: [] as PhotoRecord[],
      ...sessionFields(),
      tel: '',
      isloading: true,
      /** the empty view's text once the album turned out unknown or without photos; '' otherwise */
      empty: '',
      modalName: '',
      bottomData: [] as ShareTarget[],
      share_data: '' as AlbumShare | '',
      type: 'bottom',
      posterData: '' as Record<string, unknown> | '',
      showshare: false,
    }),
  )

  /** What the image viewer shows: the `thumb` of every photo, in order. */
  const imgs = computed(() => page.list.map((p) => p.thumb))
  const session = usePageSession(page, { member: 'refresh', absent: 'empty', settings: ['pages/cnews/show', 'share_setting'] }, 'pages/cnews/show')
  const viewer = () => session.member('username')
  const signedIn = computed(() => !!viewer())
  const viewerName = () => text(viewer()?.username)
  const setting = session.settings
  /** The member whose card and WeChat code a share promotes. */
  const cardOwner = () => cardOwnerOf(page.qrcodeusername, page.userInfo, page.photousername)
  const shareTitle = () => text(viewer()?.truename) + SHARE_TITLE
  const picture = () => page.list[0]?.thumb || text(setting.value.share_img)

  const { latest } = useRequestLifetime()
  const photoLoad = latest()
  const phoneLoad = latest()

  onRouteLoad('pages/photo/show', (query) => {
    page.id = text(query.id)
    page.qrcodeusername = text(query.qrcodeusername)
    if (query.inviter) setReferral(query.inviter, FROM, page.id)
    if (query.scene) {
      const { id, cardOwner } = readScene(query.scene, page.id)
      page.id = id
      if (cardOwner) page.qrcodeusername = cardOwner
    }
  })

  onShow(() => {
    if (viewer()) {
      if (page.modalName === 'has_login') page.modalName = ''
    } else if (getCurrentPages().length === 1) page.modalName = 'has_login'
    loadPhotos()
  })

  async function loadPhotos(): Promise<void> {
    const current = photoLoad.begin()
    page.isloading = true
    const member = viewer()
    const res = await albumPhotoList({ itemid: page.id, ...(member && text(member.userid) ? { userid: member.userid } : {}) })
    if (!current()) return
    page.isloading = false
    if (res.error !== undefined) return
    // whether an album came at all: its record, even one without photos
    if (!isRecord(res.data)) {
      // an unknown album: the grid keeps photos it already shows, else the empty view says why
      if (!page.list.length) page.empty = (!isOk(res) && text(res.msg)) || NO_DATA
      return
    }
    page.list = toPhotos(res.value.list)
    page.empty = page.list.length ? '' : NO_DATA
    page.photousername = res.value.username
    readShareCount(page, page.photousername, page.id, COUNT_TYPE.album)
    loadPhone(page.photousername || viewerName())
  }

  async function loadPhone(username: string): Promise<void> {
    const current = phoneLoad.begin()
    const phone = await lookupOwnerPhone(username)
    if (current() && phone) page.tel = phone
  }

  function signIn(): void {
    offerSignIn(page)
  }

  function closeDialog(): void {
    page.modalName = ''
  }

  /** "主页": the owner's company page; the viewer's own while no owner is known. */
  function openHome(): void {
    const name = page.photousername || viewerName()
    navigateTo(name ? routes.company({ id: name }) : routes.login())
  }

  /** "加微信": the card owner of the link, else the album's owner, else the viewer. */
  function openWechat(): void {
    // nobody to add for an album that is unknown or has no photos
    if (page.empty) return
    navigateTo(qrcodeRoute(page.qrcodeusername || page.photousername || viewerName()))
  }

  function call(): void {
    if (page.empty) return
    dial(page.tel)
  }

  const { togglePopup, cancel, share } = createShare<AlbumShare>(page, {
    title: shareTitle,
    summary: () => '',
    path: (item) => {
      const name = viewerName()
      return routes.photoShow({ id: item.id, inviter: name || undefined, qrcodeusername: cardOwner() })
    },
    image: picture,
    id: (item) => item.id,
    shareType: String(COUNT_TYPE.album),
    pageCount: { type: COUNT_TYPE.album, owner: () => page.photousername },
    poster: {
      loading: '加载中',
      pagepath: CODE_PAGES.album,
      scene: (item) => buildScene(item.id, sharerOf(viewer()), cardOwner()),
      posterData: (_item, code) => ({
        url: picture(),
        icon: DEFAULT_IMAGES.icon,
        title: shareTitle(),
        discountPrice: '',
        orignPrice: '',
        truename: text(viewer()?.truename),
        code,
      }),
      part: () => refs.poster.value,
    },
  })

  function openShare(): void {
    // the sheet is not on the screen while the photos load
    if (page.isloading) return
    togglePopup('bottom', 'share', { id: page.id })
  }

  return { page, imgs, setting, signedIn, signIn, closeDialog, openHome, openWechat, call, openShare, cancel, share }
}
