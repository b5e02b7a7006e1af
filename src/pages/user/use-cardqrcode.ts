// Card code page: the mini-program code of one card with its name, position, avatar and
// company, and the save of the code image to the album.
import { computed, onBeforeUnmount, reactive } from 'vue'
import { isOk, post } from '../../api/http'
import { platform } from '../../platform'
import { definePageRecord, onLoad, onShow, onUnload } from '../../runtime'
import { getUserInfo, readMember, type Member } from '../../app/member'
import { getPageSetting } from '../../app/page-setting'
import { buildScene, CODE_PAGES, getAppletQRcode, sharerOf } from '../../app/scene'
import { guardTap } from '../../app/tap'
import { uploadedUrl } from '../../app/upload'
import { DEFAULT_IMAGES, TIMEOUTS } from '../../config'

const text = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))

export function useCardQrcode() {
  const page = definePageRecord(
    reactive({
      userid: '',
      userInfo: '' as Member | null | '',
      page_setting: '' as any,
      usercard: '' as Record<string, any> | '',
      cardQRcode: '',
    }),
  )

  let left = false
  let latest = 0
  let loading = false

  const card = computed(() => (page.usercard && typeof page.usercard === 'object' ? page.usercard : null))
  /** Drawn only once both the card and its code are known. */
  const ready = computed(() => !!card.value && !!page.cardQRcode)
  const avatar = computed(() => text(card.value?.headimgurl) || DEFAULT_IMAGES.avatar)

  onLoad((query) => {
    page.userid = query.id ?? ''
  })

  onShow(() => {
    const viewer = readMember(page)
    getUserInfo(page)
    getPageSetting(page, 'pages/user/card', 12)
    load(viewer)
  })

  function leave() {
    left = true
    if (loading) platform.ui.hideLoading()
    loading = false
  }
  onUnload(leave)
  onBeforeUnmount(leave)

  async function load(viewer: Member | null) {
    const seq = ++latest
    const current = () => !left && seq === latest
    const ui = platform.ui
    ui.showLoading({ title: '加载数据中' })
    loading = true
    const id = page.userid || text(viewer?.userid)
    const body: Record<string, unknown> = {}
    if (id) body.userid = id
    if (viewer && text(viewer.userid)) body.buserid = viewer.userid
    const cardReply = await post('index/Member/myCard', body)
    if (current() && isOk(cardReply) && cardReply.data?.user && typeof cardReply.data.user === 'object') page.usercard = cardReply.data.user
    // the code comes after the card, whatever the card's outcome
    if (current() && id) {
      const codeReply = await getAppletQRcode(CODE_PAGES.card, buildScene(id, sharerOf(viewer)))
      if (current()) {
        // a 200 without an http(s) image URL is no code: the same failure as another code
        const code = isOk(codeReply) ? uploadedUrl(codeReply) : null
        if (code) page.cardQRcode = code
        else if (codeReply.error === undefined) {
          ui.hideLoading()
          loading = false
          ui.showToast({ title: '生成失败', icon: 'none' })
        }
      }
    }
    if (current()) {
      ui.hideLoading()
      loading = false
    }
  }

  /** "保存名片码": download the code, then save the file to the album. */
  const save = guardTap(async () => {
    const url = page.cardQRcode
    if (!url) return
    let file: { statusCode: number; tempFilePath: string }
    try {
      file = await platform.transport.download({ url, timeout: TIMEOUTS.download })
    } catch {
      return
    }
    if (file.statusCode !== 200) return
    try {
      await platform.image.saveImageToPhotosAlbum(file.tempFilePath)
    } catch {
      platform.ui.showToast({ title: '保存失败', icon: 'none' })
      return
    }
    platform.ui.showToast({ title: '保存成功，打开系统相册查看分享好友', icon: 'none' })
  })

  return { page, card, ready, avatar, save }
}
