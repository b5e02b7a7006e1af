// Card code page: the mini-program code of one card with its name, position, avatar and
// company, and the save of the code image to the album.
import { computed, onBeforeUnmount, reactive } from 'vue'
import { isOk } from '../../api/http'
import { myCard, type MyCardFields } from '../../api/card'
import { text } from '../../api/decode'
import type { CardRecord, PageMember } from '../../api/records'
import { platform } from '../../platform'
import { definePageRecord, onShow, onUnload } from '../../runtime'
import { onRouteLoad } from '../../routes'
import { usePageSession, sessionFields } from '../../composables/use-page-session'
import { useLatest } from '../../composables/use-latest'
import { buildScene, CODE_PAGES, getAppletQRcode, sharerOf } from '../../app/scene'
import { guardTap } from '../../app/tap'
import { uploadedUrl } from '../../app/upload'
import { DEFAULT_IMAGES, TIMEOUTS } from '../../config'

export function useCardQrcode() {
  const page = definePageRecord(
    reactive({
      userid: '',
      ...sessionFields(),
      usercard: '' as CardRecord | '',
      cardQRcode: '',
    }),
  )

  const loads = useLatest()
  let loading = false

  const card = computed(() => (page.usercard && typeof page.usercard === 'object' ? page.usercard : null))
  /** Drawn only once both the card and its code are known. */
  const ready = computed(() => !!card.value && !!page.cardQRcode)
  const avatar = computed(() => text(card.value?.headimgurl) || DEFAULT_IMAGES.avatar)

  onRouteLoad('pages/user/cardqrcode', (query) => {
    page.userid = query.id ?? ''
  })

  // the load asks as the member the prelude read
  const session = usePageSession(page, { settings: ['pages/user/card'], onShow: false })
  onShow(() => void load(session.show()))

  // a load cut short by leaving must not leave its indicator up
  function leave() {
    if (loading) platform.ui.hideLoading()
    loading = false
  }
  onUnload(leave)
  onBeforeUnmount(leave)

  async function load(viewer: PageMember | null) {
    const current = loads.begin()
    const ui = platform.ui
    ui.showLoading({ title: '加载数据中' })
    loading = true
    const id = page.userid || text(viewer?.userid)
    const body: MyCardFields = {}
    if (id) body.userid = id
    if (viewer && text(viewer.userid)) body.buserid = viewer.userid
    const cardReply = await myCard(body)
    if (current() && isOk(cardReply) && cardReply.value.user) page.usercard = cardReply.value.user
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
