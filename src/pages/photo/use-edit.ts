// Photo editor: all photos of one album; adds photos to it and deletes a selection. Only
// for a signed-in member, and only for an album of the member's owning account.
import { computed, reactive, ref } from 'vue'
import { isOk } from '../../api/http'
import { addPhoto, albumPhotoList, deletePhoto } from '../../api/album'
import { text } from '../../api/decode'
import type { Id } from '../../api/records'
import { platform } from '../../platform'
import { onShow, setNavigationBarTitle, definePageRecord } from '../../runtime'
import { onRouteLoad } from '../../routes'
import { actingUsernames, requireMember } from '../../app/member'
import { memberOnShow, storedMemberRecord } from '../../app/member-only'
import { ownsItem } from '../../app/manage'
import { uploadBatch, uploadFailureText } from '../../app/upload-batch'
import { useRequestLifetime } from '../../composables/use-latest'
import { sessionFields, usePageSession } from '../../composables/use-page-session'
import { photoLimit } from './use-addcnews'

/** The platform picker's own count, when the page names none. */
const PICK_COUNT = 9

export interface EditPhoto {
  itemid: Id
  thumb: string
  checked: boolean
}

export function usePhotoEdit() {
  const page = definePageRecord(
    reactive({
      ...sessionFields(),
      id: '',
      list: [] as EditPhoto[],
      isCheck: false,
      allCheck: false,
      isloading: true,
      bottomData: [] as unknown[],
      /** the album is not of the member's owning account: "暂无权限", no photos, no actions */
      denied: false,
    }),
  )
  const imgs = computed(() => page.list.map((p) => p.thumb))
  // the member step is the member-only one (`memberOnShow`); the session fetches the settings
  const session = usePageSession(page, { member: false, settings: ['pages/cnews/show', 'share_setting'], onShow: false })
  const member = () => session.member('record')
  const limit = computed(() => photoLimit(member()))
  // photos are added only once a reply has shown the album to be the owning account's
  const owned = ref(false)
  const canAdd = computed(() => owned.value && !page.denied && limit.value !== null && page.list.length < limit.value)

  const { alive, latest } = useRequestLifetime()
  const photoLoad = latest()
  let asked = false
  let deleting = false

  onRouteLoad('pages/photo/edit', (query) => {
    page.id = text(query.id)
    if (query.name) setNavigationBarTitle({ title: query.name })
    // the first load goes before the member is read, and only when one is stored
    if (storedMemberRecord()) getIndex()
  })

  onShow(() => {
    if (memberOnShow(page) && !asked) getIndex()
    session.loadSettings()
  })

  async function getIndex() {
    asked = true
    const current = photoLoad.begin()
    page.isloading = true
    const userid: unknown = member()?.userid
    const res = await albumPhotoList({ itemid: page.id, ...(userid !== undefined && userid !== null && userid !== '' ? { userid } : {}) })
    if (!current()) return
    page.isloading = false
    const list = isOk(res) ? res.value.list : null
    if (!list) return
    // by the member held when the reply arrives
    page.denied = !ownsItem(page.userInfo, 'album', res.value.username)
    owned.value = !page.denied
    if (page.denied) {
      page.list = []
      page.isCheck = false
      return
    }
    page.list = list.map((p) => ({ itemid: p.itemid, thumb: text(p.thumb), checked: false }))
    // the list comes back unmarked, so the switch goes with it
    page.allCheck = false
  }

  function enterSelect() {
    if (page.denied) return
    page.isCheck = true
  }

  function toggle(photo: EditPhoto) {
    photo.checked = !photo.checked
    page.allCheck = page.list.length > 0 && page.list.every((p) => p.checked)
  }

  function toggleAll() {
    const on = !page.allCheck
    page.list.forEach((p) => (p.checked = on))
    page.allCheck = on
  }

  function leaveSelect() {
    page.isCheck = false
  }

  async function ChooseDescImage() {
    if (!requireMember(page) || page.denied) return
    let paths: string[]
    try {
      paths = (await platform.media.chooseImage({ count: PICK_COUNT, sourceType: ['album', 'camera'] })).tempFilePaths
    } catch {
      return
    }
    if (!alive() || !paths.length) return
    const fields = { username: actingUsernames(member()!).username, itemid: page.id }
    const outcomes = await uploadBatch(paths, (path) => addPhoto(path, fields), { title: '加载中' })
    if (!alive()) return
    await getIndex()
    // the reload shows what the server took; a refusal (over the limit, say) is told
    const failed = uploadFailureText(outcomes.filter((o) => !isOk(o.reply)).map((o) => o.reply))
    if (failed) platform.ui.showToast({ title: failed, icon: 'none' })
  }

  async function handleDelete() {
    if (deleting || page.denied) return
    deleting = true
    try {
      const { confirm } = await platform.ui.showModal({ title: '', content: '确认删除相片', cancelText: '取消', confirmText: '确认' })
      if (!confirm || !alive()) return
      const ids = page.list.filter((p) => p.checked).map((p) => String(p.itemid))
      if (!ids.length) {
        platform.ui.showToast({ title: '请选择相片', icon: 'none' })
        return
      }
      const res = await deletePhoto({ itemid: ids.join(','), username: text(member()?.username) })
      if (alive() && res.error === undefined) await getIndex()
    } finally {
      deleting = false
    }
  }

  return { page, imgs, canAdd, enterSelect, toggle, toggleAll, leaveSelect, ChooseDescImage, handleDelete }
}
