// The follow-up record form: adds a record to a customer, or edits one (`recordid`). One
// save at a time; in edit mode nothing is sent until the record has loaded, so that a form
// that never filled cannot blank the stored record.
import { computed, reactive } from 'vue'
import { isOk } from '../../api/http'
import { text, trimmedText } from '../../api/decode'
import { uploadImage } from '../../api/image'
import { addCustomerRecord, customerRecordDetail, editCustomerRecrod, type WrittenRecordFields } from '../../api/customer'
import { platform } from '../../platform'
import { definePageRecord, onShow } from '../../runtime'
import { onRouteLoad, reLaunch, routes } from '../../routes'
import { backOrHome } from '../../app/navigation'
import { loadCustomerSettings } from '../../app/customer'
import { useSubmitGuard } from '../../app/submit-guard'
import { useRequestLifetime } from '../../composables/use-latest'
import { sessionFields, usePageSession } from '../../composables/use-page-session'
import { collectPhotos, photoFields, type GridPhoto } from './addrecord-photos'

/**
 * The same number as the image slots, `img1` to `img3`, that a stored record is read from.
 */
export const PHOTO_MAX = 3
/** How long the success toast stands before the form closes. */
export const BACK_AFTER_MS = 500

/**
 * The route's query sets the ids and starts the load in edit mode. A save runs inside the guard,
 * turns the photos into urls with `collectPhotos` and passes them to `send`, which picks the add
 * or the edit request.
 */
export function useAddrecord() {
  const page = definePageRecord(
    reactive({
      ...sessionFields(),
      id: '',
      recordid: '',
      content: '',
      photos: [] as GridPhoto[],
      remindtime: '',
      /** edit mode: the record arrived with code 200 */
      loaded: false,
      picking: false,
    }),
  )
  const { alive, latest } = useRequestLifetime()
  const recordLoad = latest()
  const guard = useSubmitGuard()
  // The page's own `onShow` calls `showMember`, because it needs the result to decide on the login
  // page.
  const session = usePageSession(page, { member: 'refresh', onShow: false })
  const editing = computed(() => page.recordid !== '')
  const title = computed(() => (editing.value ? '修改记录' : '添加记录'))
  /** "保存" takes taps: never while a save runs, once one landed, or before an edited record loaded. */
  const inert = computed(() => guard.state.busy || guard.state.done || (editing.value && !page.loaded))
  const toast = (title: string, icon: 'none' | 'success' = 'none') => platform.ui.showToast({ title, icon })

  // A failed, refused, empty or outdated answer leaves `loaded` false, and with it "保存" inert.
  async function getRecordDetail(): Promise<void> {
    const current = recordLoad.begin()
    const res = await customerRecordDetail({ itemid: page.recordid })
    if (!current() || !isOk(res) || !res.value) return
    const rec = res.value
    page.content = text(rec.content)
    // Empty slots are dropped: with only `img1` and `img3` set, two photos remain and one more can
    // be picked. `stored` sets these apart from freshly picked local paths.
    page.photos = [rec.img1, rec.img2, rec.img3]
      .map((u) => trimmedText(u))
      .filter((u) => u !== '')
      .map((src) => ({ src, stored: true }))
    page.remindtime = text(rec.remindtime)
    // Comes last, since it unlocks "保存": by now all the fields hold the record's values.
    page.loaded = true
  }

  onRouteLoad('pages/customer/addrecord', (query) => {
    page.id = text(query.id)
    page.recordid = text(query.recordid)
    if (page.recordid) void getRecordDetail()
  })

  onShow(() => {
    // without a member the form has nobody to save for: to the login page
    if (!session.showMember()) void reLaunch(routes.login())
    void loadCustomerSettings(page)
  })

  async function ChooseImage(): Promise<void> {
    const count = PHOTO_MAX - page.photos.length
    if (count <= 0) return
    let paths: string[]
    try {
      paths = (await platform.media.chooseImage({ count, sourceType: ['album', 'camera'] })).tempFilePaths
    } catch {
      return void toast('获取图片失败')
    }
    if (!alive()) return
    // Counted again because the list may have changed while the picker was open. If an edited
    // record with two photos arrives meanwhile, the 3 places asked for have shrunk to 1.
    const room = PHOTO_MAX - page.photos.length
    page.photos.push(...paths.slice(0, room).map((src) => ({ src, stored: false })))
  }

  function preview(index: number): void {
    platform.image.previewImage({ urls: page.photos.map((p) => p.src), current: index }).catch(() => {})
  }

  async function removePhoto(index: number): Promise<void> {
    // Keeps the photo itself, not its index: the list may change while the dialog is open, and the
    // index could then point to another photo. If it is gone, nothing is removed.
    const photo = page.photos[index]
    const { confirm } = await platform.ui.showModal({ title: '删除', content: '确定要删除这张图片？', cancelText: '取消', confirmText: '确定' })
    if (!confirm || !alive()) return
    const at = page.photos.indexOf(photo)
    if (at >= 0) page.photos.splice(at, 1)
  }

  // The guarded run yields true only for a stored record; a stop before sending yields undefined
  // and a failed request false.
  function uploadImageAndSave(): Promise<void> {
    if (inert.value) return Promise.resolve()
    return guard.run(async () => {
      if (!trimmedText(page.content)) return void toast('请填写跟进情况')
      platform.ui.showLoading({ title: '图片上传中', mask: true })
      // Works on a copy, so that adding or removing a photo during the upload does not change the
      // running batch.
      const urls = await collectPhotos([...page.photos], (path) => uploadImage(path), '图片上传中')
      // The loading box is not part of the page, so it has to be closed even when the page has
      // gone; nothing is sent then.
      if (!alive()) return platform.ui.hideLoading()
      if (!urls) {
        platform.ui.hideLoading()
        return void toast('图片上传失败')
      }
      return send(urls)
    })
  }

  async function send(urls: string[]): Promise<boolean> {
    const m = session.member('record')
    // `itemid` has two meanings: the record's id when editing, the customer's id when adding.
    const fields: WrittenRecordFields = {
      content: page.content,
      itemid: editing.value ? page.recordid : page.id,
      username: text(m?.username),
      ...photoFields(urls),
      remindtime: page.remindtime,
    }
    platform.ui.showLoading({ title: '提交中', mask: true })
    const res = editing.value ? await editCustomerRecrod(fields) : await addCustomerRecord(fields)
    platform.ui.hideLoading()
    if (!alive()) return false
    if (!isOk(res)) {
      toast(editing.value ? '修改失败' : '添加失败')
      return false
    }
    toast(editing.value ? '修改成功' : '添加成功', 'success')
    // The member may leave within these 500 ms; without the `alive` check the form would then
    // navigate away from a page that is not its own.
    setTimeout(() => {
      if (alive()) void backOrHome()
    }, BACK_AFTER_MS)
    // Reported at once, without waiting for the timer, so the guard knows of the success while the
    // toast still stands.
    return true
  }

  return { page, title, inert, busy: computed(() => guard.state.busy), ChooseImage, preview, removePhoto, save: uploadImageAndSave, back: backOrHome }
}
