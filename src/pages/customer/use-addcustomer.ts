// The add-customer page: the form, its photos (local files until the save), the pickers, the
// tag hand-over and the save. A save checks the form in order, uploads the photos together,
// then adds the customer once; "保存" rests until 500 ms after the add has answered.
import { computed, reactive } from 'vue'
import { isOk } from '../../api/http'
import { messageText, text } from '../../api/decode'
import { addCustomer } from '../../api/customer'
import { uploadImage } from '../../api/image'
import { platform } from '../../platform'
import { definePageRecord, onShow } from '../../runtime'
import { navigateTo, onRouteLoad, reLaunch, routes } from '../../routes'
import { backOrHome } from '../../app/navigation'
import { CUSTOMER_SOURCES, loadCustomerSettings } from '../../app/customer'
import { offerSignIn } from '../../app/signin-offer'
import { passChecks } from '../../app/submit-guard'
import { takeTags, tagKey } from '../../app/tag-handover'
import { useRequestLifetime } from '../../composables/use-latest'
import { sessionFields, usePageSession } from '../../composables/use-page-session'
import { readMember } from '../../session/member'
import { ADD_TYPES, PHOTO_MAX, addFields, emptyForm, saveChecks } from './addcustomer-form'
import { uploadInAnswerOrder } from './addcustomer-photos'
import { useAddcustomerCard } from './use-addcustomer-card'

/** How long "添加成功" stands before the page goes back, and "保存" rests after any add. */
export const ADD_REST_MS = 500

export function useAddcustomer() {
  const page = definePageRecord(
    reactive({
      ...sessionFields(),
      ...emptyForm(),
      /** local paths of the picked photos */
      ImgList: [] as string[],
      open: false,
      isSubmit: false,
      /** the customer was added: the page is on its way back */
      added: false,
      cardimgurl: '',
    }),
  )
  const { alive, latest } = useRequestLifetime()
  const session = usePageSession(page, { member: 'refresh', onShow: false })
  const card = useAddcustomerCard(page, latest())
  const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })
  const inert = computed(() => page.isSubmit || page.added)

  onRouteLoad('pages/customer/addcustomer', (query) => {
    // without a member the show sends the page to the login page: no camera first
    if (query.quickSet !== undefined && readMember(page)) void card.cardOcr()
  })

  onShow(() => {
    const stored = readMember(page)
    const tags = takeTags(1)
    if (!stored) return void reLaunch(routes.login())
    if (tags !== undefined) page.tag = tags
    void loadCustomerSettings(page)
    void session.refresh()
  })

  function PickerChange(picked: number): void {
    page.index = picked
  }

  function cPickerChange(picked: number): void {
    page.cindex = picked
  }

  function chooseTags(): void {
    void navigateTo(routes.tags({ type: 1, tag: page.tag }))
  }

  function handleOpen(): void {
    page.open = !page.open
  }

  async function ChooseImage(): Promise<void> {
    const count = PHOTO_MAX - page.ImgList.length
    if (count <= 0) return void toast('最多只能传3张图片')
    let paths: string[]
    try {
      paths = (await platform.media.chooseImage({ count, sourceType: ['album', 'camera'] })).tempFilePaths
    } catch {
      return void toast('获取图片失败')
    }
    if (!alive()) return
    page.ImgList.push(...paths.slice(0, PHOTO_MAX - page.ImgList.length))
  }

  function ViewImage(index: number): void {
    platform.image.previewImage({ urls: [...page.ImgList], current: index }).catch(() => {})
  }

  async function DelImg(index: number): Promise<void> {
    const path = page.ImgList[index]
    const { confirm } = await platform.ui.showModal({ title: '删除', content: '确定要删除这张图片？', cancelText: '取消', confirmText: '确定' })
    if (!confirm || !alive()) return
    const at = page.ImgList.indexOf(path)
    if (at >= 0) page.ImgList.splice(at, 1)
  }

  async function uploadImageAndAdd(): Promise<void> {
    if (inert.value) return
    if (!passChecks(saveChecks(page))) return
    const username = text(session.member('record')?.username)
    // the refresh may have cleared the member while the form was open
    if (!username) return void offerSignIn(page)
    page.isSubmit = true
    platform.ui.showLoading({ title: '图片上传中', mask: true })
    // each save waits for its own uploads only: those of an abandoned one land nowhere
    const urls = await uploadInAnswerOrder([...page.ImgList], (path) => uploadImage(path))
    if (!alive()) return platform.ui.hideLoading()
    if (!urls) {
      platform.ui.hideLoading()
      page.isSubmit = false
      return void toast('图片上传失败')
    }
    await add(urls, username)
  }

  async function add(urls: string[], username: string): Promise<void> {
    platform.ui.showLoading({ title: '提交中', mask: true })
    const res = await addCustomer(addFields(page, urls, username))
    platform.ui.hideLoading()
    setTimeout(() => (page.isSubmit = false), ADD_REST_MS)
    if (!alive()) return
    if (res.error !== undefined) return void (res.error && toast(res.error))
    if (!isOk(res)) return void toast(messageText(res.msg) || '添加失败')
    page.added = true
    platform.ui.showToast({ title: '添加成功', icon: 'success', mask: true })
    platform.storage.remove(tagKey(1))
    setTimeout(() => {
      if (alive()) void backOrHome()
    }, ADD_REST_MS)
  }

  return {
    page,
    types: ADD_TYPES,
    sources: CUSTOMER_SOURCES,
    inert,
    PickerChange,
    cPickerChange,
    chooseTags,
    handleOpen,
    ChooseImage,
    ViewImage,
    DelImg,
    save: uploadImageAndAdd,
    cardOcr: card.cardOcr,
    back: backOrHome,
  }
}
