// Photo editor: all photos of one album; adds photos to it and deletes a selection. Only
// for a signed-in member, and only for an album of the member's owning account.
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { isOk } from '../../api/http'
import { addPhoto, albumPhotoList, deletePhoto } from '../../api/album'
import { platform } from '../../platform'
import { onLoad, onShow, onUnload, setNavigationBarTitle, definePageRecord } from '../../runtime'
import { actingUsernames, requireMember, type Member } from '../../app/member'
import { memberOnShow, storedMemberRecord } from '../../app/member-only'
import { ownsItem } from '../../app/manage'
import { getPageSetting } from '../../app/page-setting'
import { uploadBatch, uploadFailureText } from '../../app/upload-batch'
import { photoLimit } from './use-addcnews'

/** The platform picker's own count, when the page names none. */
const PICK_COUNT = 9

export interface EditPhoto {
  itemid: number | string
  thumb: string
  checked: boolean
}

const str = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))

export function usePhotoEdit() {
  const page = definePageRecord(
    reactive({
      userInfo: '' as Member | null | '',
      id: '',
      list: [] as EditPhoto[],
      isCheck: false,
      allCheck: false,
      isloading: true,
      page_setting: '' as unknown,
      bottomData: [] as unknown[],
      /** the album is not of the member's owning account: "暂无权限", no photos, no actions */
      denied: false,
    }),
  )
  const imgs = computed(() => page.list.map((p) => p.thumb))
  const member = (): Member | null => (page.userInfo && typeof page.userInfo === 'object' ? page.userInfo : null)
  const limit = computed(() => photoLimit(member()))
  // photos are added only once a reply has shown the album to be the owning account's
  const owned = ref(false)
  const canAdd = computed(() => owned.value && !page.denied && limit.value !== null && page.list.length < limit.value)

  let alive = true
  let asked = false
  let latestLoad = 0
  let deleting = false
  const leave = () => {
    alive = false
  }
  onUnload(leave)
  onBeforeUnmount(leave)

  onLoad((query) => {
    page.id = str(query.id)
    if (query.name) setNavigationBarTitle({ title: query.name })
    // the first load goes before the member is read, and only when one is stored
    if (storedMemberRecord()) getIndex()
  })

  onShow(() => {
    if (memberOnShow(page) && !asked) getIndex()
    getPageSetting(page, 'pages/cnews/show')
    getPageSetting(page, 'share_setting')
  })

  async function getIndex() {
    asked = true
    const ticket = ++latestLoad
    page.isloading = true
    const userid = member()?.userid
    const res = await albumPhotoList({ itemid: page.id, ...(userid !== undefined && userid !== null && userid !== '' ? { userid } : {}) })
    if (!alive || ticket !== latestLoad) return
    page.isloading = false
    const list = isOk(res) && res.data && Array.isArray(res.data.list) ? (res.data.list as unknown[]) : null
    if (!list) return
    // by the member held when the reply arrives
    page.denied = !ownsItem(page.userInfo, 'album', res.data.username)
    owned.value = !page.denied
    if (page.denied) {
      page.list = []
      page.isCheck = false
      return
    }
    page.list = list
      .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
      .map((p) => ({ itemid: p.itemid as number | string, thumb: str(p.thumb), checked: false }))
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
    if (!alive || !paths.length) return
    const fields = { username: actingUsernames(member()!).username, itemid: page.id }
    const outcomes = await uploadBatch(paths, (path) => addPhoto(path, fields), { title: '加载中' })
    if (!alive) return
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
      if (!confirm || !alive) return
      const ids = page.list.filter((p) => p.checked).map((p) => String(p.itemid))
      if (!ids.length) {
        platform.ui.showToast({ title: '请选择相片', icon: 'none' })
        return
      }
      const res = await deletePhoto({ itemid: ids.join(','), username: str(member()?.username) })
      if (alive && res.error === undefined) await getIndex()
    } finally {
      deleting = false
    }
  }

  return { page, imgs, canAdd, enterSelect, toggle, toggleAll, leaveSelect, ChooseDescImage, handleDelete }
}
