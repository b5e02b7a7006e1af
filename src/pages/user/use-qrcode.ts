// WeChat code page: a member's WeChat code image, and on one's own page the upload of
// a new one from the album and its save to the member record.
import { computed, reactive } from 'vue'
import { flag, text } from '../../api/decode'
import type { PageMember } from '../../api/records'
import { platform } from '../../platform'
import { definePageRecord, onShow } from '../../runtime'
import { onRouteLoad } from '../../routes'
import { usePageSession, sessionFields } from '../../composables/use-page-session'
import { useRequestLifetime } from '../../composables/use-latest'
import { offerLogin } from '../../app/member'
import { memberByUsername } from '../../app/owner'
import { saveProfile, uploadHeadImage } from '../../app/profile'

export function useQrcode() {
  const page = definePageRecord(
    reactive({
      codeusername: '',
      ...sessionFields(),
      wxqr: '',
      is_open: false,
      /** the first record reply (or the lack of anyone to ask for) has been applied */
      loaded: false,
      /** an upload or its save is out */
      busy: false,
    }),
  )

  const { alive, latest } = useRequestLifetime()
  const recordLoad = latest()
  // replies of record requests sent before the latest upload began or its save ended are stale
  let epoch = 0

  /** One's own page: opened without `codeusername` (one's own name given makes it another's). */
  const own = computed(() => !page.codeusername)

  onRouteLoad('pages/user/qrcode', (query) => {
    page.codeusername = query.codeusername ?? ''
  })

  // the switch is read from the stored record between the member step and the settings
  const session = usePageSession(page, { settings: ['pages/user/index'], onShow: false })
  onShow(() => {
    const stored = session.showMember()
    page.is_open = flag(stored?.is_open)
    session.loadSettings()
    void loadRecord(stored)
  })

  async function loadRecord(stored: PageMember | null) {
    const username = page.codeusername || text(stored?.username)
    const current = recordLoad.begin()
    if (!username) {
      // nobody to ask for: the own page of a visitor who is not signed in
      page.loaded = true
      return
    }
    const sentAt = epoch
    const record = await memberByUsername(username)
    if (!current() || sentAt !== epoch || page.busy) return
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
    const m = session.member('record')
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
      if (!path || !alive()) return
      epoch++
      const url = await uploadHeadImage(path)
      if (!url || !alive()) return
      page.wxqr = url
      await saveProfile(page, { wxqr: url, is_open: page.is_open ? 1 : 0 })
    } finally {
      epoch++
      page.busy = false
    }
  }

  return { page, own, preview, upload }
}
