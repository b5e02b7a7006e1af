// WeChat code page: a member's WeChat code image, and on one's own page the upload of
// a new one from the album and its save to the member record.
import { computed, onBeforeUnmount, reactive } from 'vue'
import { platform } from '../../platform'
import { definePageRecord, onLoad, onShow, onUnload } from '../../runtime'
import { getUserInfo, offerLogin, readMember, type Member } from '../../app/member'
import { memberByUsername } from '../../app/owner'
import { getPageSetting } from '../../app/page-setting'
import { openFlag, saveProfile, uploadHeadImage } from '../../app/profile'

const text = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))

export function useQrcode() {
  const page = definePageRecord(
    reactive({
      codeusername: '',
      userInfo: '' as Member | null | '',
      page_setting: '' as any,
      wxqr: '',
      is_open: false,
      /** the first record reply (or the lack of anyone to ask for) has been applied */
      loaded: false,
      /** an upload or its save is out */
      busy: false,
    }),
  )

  let left = false
  let latestRecord = 0
  // replies of record requests sent before the latest upload began or its save ended are stale
  let epoch = 0

  /** One's own page: opened without `codeusername` (one's own name given makes it another's). */
  const own = computed(() => !page.codeusername)
  const member = () => (page.userInfo && typeof page.userInfo === 'object' ? page.userInfo : null)

  onLoad((query) => {
    page.codeusername = query.codeusername ?? ''
  })

  onShow(() => {
    const stored = readMember(page)
    getUserInfo(page)
    page.is_open = openFlag(stored?.is_open) === 1
    getPageSetting(page, 'pages/user/index', 12)
    loadRecord(stored)
  })

  onUnload(() => (left = true))
  onBeforeUnmount(() => (left = true))

  async function loadRecord(stored: Member | null) {
    const username = page.codeusername || text(stored?.username)
    const seq = ++latestRecord
    if (!username) {
      // nobody to ask for: the own page of a visitor who is not signed in
      page.loaded = true
      return
    }
    const sentAt = epoch
    const record = await memberByUsername(username)
    if (left || seq !== latestRecord || sentAt !== epoch || page.busy) return
    page.wxqr = record ? text(record.wxqr) : ''
    page.loaded = true
  }

  function preview() {
    if (!page.wxqr) return
    platform.image.previewImage({ urls: [page.wxqr], current: 0 }).catch(() => {})
  }

  /** "重新上传" and the camera box: pick from the album, upload, then save to the record. */
  async function upload() {
    if (!own.value || page.busy) return
    const m = member()
    if (!m || !text(m.userid)) {
      offerLogin()
      return
    }
    page.busy = true
    try {
      let path: string | undefined
      try {
        path = (await platform.media.chooseImage({ count: 1, sourceType: ['album'] })).tempFilePaths[0]
      } catch {
        return
      }
      if (!path || left) return
      epoch++
      const url = await uploadHeadImage(path)
      if (!url || left) return
      page.wxqr = url
      await saveProfile(page, { wxqr: url, is_open: page.is_open ? 1 : 0 })
    } finally {
      epoch++
      page.busy = false
    }
  }

  return { page, own, preview, upload }
}
