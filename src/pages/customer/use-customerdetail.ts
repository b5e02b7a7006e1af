// The customer detail page: one customer of the member's book, loaded once; its contact
// fields, source, tags, photos and remark go to the server together with "保存", its type
// the moment it is picked. "保存" stays inert until the customer has loaded, so that a
// form that never filled cannot blank the stored customer.
import { computed, reactive } from 'vue'
import { isOk } from '../../api/http'
import { messageText, record, sameId, text, trimmedText } from '../../api/decode'
import { customerDetail, editCustomer, setCustomerType, userList, type CustomerRecord, type EditCustomerFields } from '../../api/customer'
import { platform } from '../../platform'
import { definePageRecord, onShow } from '../../runtime'
import { navigateTo, onRouteLoad, routes } from '../../routes'
import { backOrHome } from '../../app/navigation'
import { takeTags } from '../../app/tag-handover'
import { checkMobile } from '../../app/validators'
import { callCustomer, CUSTOMER_SOURCES, CUSTOMER_TYPES, headerType, loadCustomerSettings, sourceCode, typeCode, avatarBadge } from '../../app/customer'
import { useRequestLifetime } from '../../composables/use-latest'
import { sessionFields, usePageSession } from '../../composables/use-page-session'
import { readMember } from '../../session/member'
import { useCustomerPhotos } from './use-customerdetail-photos'

/** How long "修改成功" stands before the page closes, and the save button rests after any save. */
export const SAVE_REST_MS = 1000

/** The text fields the form edits, in the order the save sends them. */
const TEXT_FIELDS = ['company', 'company_address', 'company_phone', 'company_email', 'position', 'mobile', 'tag'] as const

/** The photos of a customer, `img1` to `img3` as far as set. */
export function photosOf(customer: Pick<CustomerRecord, 'img1' | 'img2' | 'img3'>): string[] {
  return [customer.img1, customer.img2, customer.img3].map((u) => trimmedText(u)).filter((u) => u !== '')
}

/** The save's request: the fields in order, photo slots only when present; never `name` or `type`. */
export function saveFields(customer: CustomerRecord, cindex: number, photos: readonly string[], username: string, itemid: string): EditCustomerFields {
  const fields: Record<string, unknown> = {}
  for (const key of TEXT_FIELDS) fields[key] = text(customer[key])
  fields.mobile = trimmedText(customer.mobile)
  fields.ctype = cindex
  fields.remark = text(customer.remark)
  photos.slice(0, 3).forEach((url, i) => (fields['img' + (i + 1)] = url))
  fields.username = username
  fields.itemid = itemid
  fields.send_username = username
  return fields as unknown as EditCustomerFields
}

export function useCustomerdetail() {
  const page = definePageRecord(
    reactive({
      ...sessionFields(),
      id: '',
      customer: { itemid: '' } as CustomerRecord,
      index: 0,
      cindex: 0,
      ImgList: [] as string[],
      open: false,
      isSubmit: false,
      /** the customer arrived with code 200: only then does "保存" send */
      loaded: false,
    }),
  )
  const { alive, latest } = useRequestLifetime()
  const detailLoad = latest()
  const session = usePageSession(page, { member: 'refresh', onShow: false })
  const photos = useCustomerPhotos(() => page.ImgList, alive)
  const toast = (title: string, mask = false) => platform.ui.showToast({ title, icon: 'none', ...(mask ? { mask } : {}) })
  const own = () => text(session.member('record')?.username)

  /** A company owner looking at a customer of one of the staff. */
  const showsBelong = computed(() => {
    const m = session.member('record')
    const belong = text(page.customer.belong)
    return !!m && belong !== '' && !sameId(belong, m.username) && sameId(own(), record(m.fcompany)?.username)
  })
  const typeLabel = computed(() => headerType(page.index))
  const deleted = computed(() => trimmedText(page.customer.isdel) === '1')
  const badge = computed(() => avatarBadge(page.customer.name))

  async function getCustomerDetail(): Promise<void> {
    const current = detailLoad.begin()
    const res = await customerDetail({ itemid: page.id })
    if (!current()) return
    if (res.error !== undefined) return void toast('请求出错')
    if (!isOk(res) || !res.value) return void toast('客户不存在或已删除')
    const { detail: _groups, ...customer } = res.value
    page.customer = { ...customer }
    page.index = typeCode(customer.type)
    page.cindex = sourceCode(customer.ctype)
    page.ImgList = photosOf(customer)
    page.loaded = true
  }

  onRouteLoad('pages/customer/customerdetail', (query) => {
    page.id = text(query.id)
    const stored = readMember(page)
    if (stored) {
      void getCustomerDetail()
      void userList({ username: text(stored.username) })
    }
    void session.getPageSetting('share_setting')
  })

  onShow(() => {
    const tags = takeTags(1)
    if (tags !== undefined) page.customer.tag = tags
    session.showMember()
    void loadCustomerSettings(page)
  })

  function PickerChange(picked: number): void {
    if (picked === page.index) return
    page.index = picked
    // "全部客户" is no type to store: only the header changes; without a member nothing is sent
    if (picked <= 0 || !session.member('record')) return
    void setCustomerType({ type: picked, itemid: page.id }).then((res) => {
      if (alive()) toast(isOk(res) ? '修改成功' : '修改失败')
    })
  }

  function cPickerChange(picked: number): void {
    page.cindex = picked
  }

  function chooseTags(): void {
    void navigateTo(routes.tags({ type: 1, tag: text(page.customer.tag) }))
  }

  function Call(): void {
    if (!session.member('record')) return
    void callCustomer({ itemid: page.id, mobile: page.customer.mobile }, own())
  }

  function handleOpen(): void {
    page.open = !page.open
  }

  function openTimeline(): void {
    void navigateTo(routes.customerFollowUps({ id: page.id }))
  }

  async function setCustomer(): Promise<void> {
    if (page.isSubmit || !page.loaded) return
    const mobile = trimmedText(page.customer.mobile)
    if (!mobile) return void toast('请填写客户手机')
    if (!checkMobile(mobile)) return void toast('手机号有误，请重新输入')
    if (photos.uploading() > 0) return void toast('图片上传中')
    page.isSubmit = true
    const username = own()
    const res = await editCustomer(saveFields(page.customer, page.cindex, page.ImgList, username, page.id))
    setTimeout(() => (page.isSubmit = false), SAVE_REST_MS)
    if (!alive()) return
    if (res.error !== undefined) return void toast(res.error || '修改失败')
    if (!isOk(res)) return void toast(messageText(res.msg) || '修改失败')
    toast('修改成功', true)
    setTimeout(() => {
      if (alive()) void backOrHome()
    }, SAVE_REST_MS)
  }

  return {
    page,
    types: CUSTOMER_TYPES.map((t) => t.label),
    sources: CUSTOMER_SOURCES,
    typeLabel,
    deleted,
    badge,
    showsBelong,
    PickerChange,
    cPickerChange,
    chooseTags,
    Call,
    handleOpen,
    openTimeline,
    setCustomer,
    back: backOrHome,
    ...photos,
  }
}
