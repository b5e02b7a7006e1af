// The album viewer's record and actions: query and scene, the album's photos with the
// visit count and the owner's phone, the sign-in offers, the foot bar and sharing.
import { computed, reactive, type Ref } from 'vue'
import { albumPhotoList } from '../../api/album'
import { isOk } from '../../api/http'
import { definePageRecord, getCurrentPages, navigateTo, onLoad, onShow, onUnload } from '../../runtime'
import { DEFAULT_IMAGES } from '../../config'
import { setReferral } from '../../app/globals'
import { getPageSetting } from '../../app/page-setting'
import { getUserInfo, readMember, type Member } from '../../app/member'
import { buildScene, cardOwnerOf, CODE_PAGES, readScene, sharerOf } from '../../app/scene'
import { COUNT_TYPE, createShare, readShareCount, type PosterPart, type ShareTarget } from '../../app/share'
import type { PhotoRecord } from '../../app/content'
import { lookupOwnerPhone } from '../../app/owner'
import { dial, qrcodeRoute } from '../../app/contact'
import { offerSignIn } from '../../app/signin-offer'

const FROM = '相册详情页'
const LOGIN = '/pages/user/login'
const SHARE_TITLE = '分享了一个相册'
const NO_DATA = '暂无数据'

const text = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))
const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** Photos of a reply's `list`; a `list` that is no list gives none. */
export function toPhotos(list: unknown): PhotoRecord[] {
  if (!Array.isArray(list)) return []
  return list.filter(isObject).map((p) => ({ ...p, itemid: p.itemid as PhotoRecord['itemid'], thumb: text(p.thumb) }))
}

function signedIn(m: Member | null | undefined | ''): Member | null {
  return m && typeof m === 'object' && text(m.username) ? m : null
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
      userInfo: '' as Member | null | '',
      tel: '',
      isloading: true,
      /** the empty view's text once the album turned out unknown or without photos; '' otherwise */
      empty: '',
      modalName: '',
      page_setting: '' as Record<string, any> | '',
      bottomData: [] as ShareTarget[],
      share_data: '' as AlbumShare | '',
      type: 'bottom',
      posterData: '' as Record<string, unknown> | '',
      showshare: false,
    }),
  )

  /** What the image viewer shows: the `thumb` of every photo, in order. */
  const imgs = computed(() => page.list.map((p) => p.thumb))
  const viewer = () => signedIn(page.userInfo)
  const viewerName = () => text(viewer()?.username)
  const setting = () => (isObject(page.page_setting) ? page.page_setting : {})
  /** The member whose card and WeChat code a share promotes. */
  const cardOwner = () => cardOwnerOf(page.qrcodeusername, page.userInfo, page.photousername)
  const shareTitle = () => text(viewer()?.truename) + SHARE_TITLE
  const picture = () => page.list[0]?.thumb || text(setting().share_img)

  let alive = true
  let photoSeq = 0
  let telSeq = 0
  onUnload(() => {
    alive = false
  })

  onLoad((query) => {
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
    page.userInfo = readMember(page) ?? ''
    getUserInfo(page)
    getPageSetting(page, 'pages/cnews/show')
    getPageSetting(page, 'share_setting')
    if (viewer()) {
      if (page.modalName === 'has_login') page.modalName = ''
    } else if (getCurrentPages().length === 1) page.modalName = 'has_login'
    loadPhotos()
  })

  async function loadPhotos(): Promise<void> {
    const seq = ++photoSeq
    page.isloading = true
    const member = viewer()
    const res = await albumPhotoList({ itemid: page.id, ...(member && text(member.userid) ? { userid: member.userid } : {}) })
    if (!alive || seq !== photoSeq) return
    page.isloading = false
    if (res.error !== undefined) return
    if (!isObject(res.data)) {
      // an unknown album: the grid keeps photos it already shows, else the empty view says why
      if (!page.list.length) page.empty = (!isOk(res) && text(res.msg)) || NO_DATA
      return
    }
    page.list = toPhotos(res.data.list)
    page.empty = page.list.length ? '' : NO_DATA
    page.photousername = text(res.data.username)
    readShareCount(page, page.photousername, page.id, COUNT_TYPE.album)
    loadPhone(page.photousername || viewerName())
  }

  async function loadPhone(username: string): Promise<void> {
    const seq = ++telSeq
    const phone = await lookupOwnerPhone(username)
    if (alive && seq === telSeq && phone) page.tel = phone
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
    navigateTo(name ? '/pages/company/companydetail?id=' + encodeURIComponent(name) : LOGIN).catch(() => {})
  }

  /** "加微信": the card owner of the link, else the album's owner, else the viewer. */
  function openWechat(): void {
    // nobody to add for an album that is unknown or has no photos
    if (page.empty) return
    navigateTo(qrcodeRoute(page.qrcodeusername || page.photousername || viewerName())).catch(() => {})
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
      return (
        '/pages/photo/show?id=' +
        encodeURIComponent(item.id) +
        (name ? '&inviter=' + encodeURIComponent(name) : '') +
        '&qrcodeusername=' +
        encodeURIComponent(cardOwner())
      )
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

  return { page, imgs, signIn, closeDialog, openHome, openWechat, call, openShare, cancel, share }
}
