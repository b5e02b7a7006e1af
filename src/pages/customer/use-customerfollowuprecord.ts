// One customer's follow-up timeline, in the server's day groups. The customer is asked
// again on every show (coming back from the record form or a preview), and only the
// answer to the newest request is drawn.
import { computed, reactive } from 'vue'
import { isOk } from '../../api/http'
import { text, trimmedText } from '../../api/decode'
import { customerDetail, userList, type CustomerDetail, type FollowRecord } from '../../api/customer'
import { platform } from '../../platform'
import { definePageRecord, onShow } from '../../runtime'
import { navigateTo, onRouteLoad, reLaunch, routes } from '../../routes'
import { avatarBadge, headerType, loadCustomerSettings, recordActions } from '../../app/customer'
import { useLongPress } from '../../composables/use-long-press'
import { useRequestLifetime } from '../../composables/use-latest'
import { sessionFields, usePageSession } from '../../composables/use-page-session'

export function useCustomerfollowuprecord() {
  const page = definePageRecord(
    reactive({
      ...sessionFields(),
      id: '',
      /** none until the customer has arrived */
      customer: null as CustomerDetail | null,
    }),
  )
  const { latest } = useRequestLifetime()
  const detailLoad = latest()
  const session = usePageSession(page, { member: 'refresh', onShow: false })
  const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

  const avatar = computed(() => trimmedText(page.customer?.img1))
  const badge = computed(() => avatarBadge(page.customer?.name))
  const typeLabel = computed(() => headerType(page.customer?.type))

  async function getCustomerDetail(): Promise<void> {
    const current = detailLoad.begin()
    const res = await customerDetail({ itemid: page.id })
    if (!current()) return
    if (res.error !== undefined) return void toast('请求出错')
    if (!isOk(res) || !res.value) return void toast('客户不存在或已删除')
    page.customer = res.value
  }

  onRouteLoad('pages/customer/customerfollowuprecord', (query) => {
    page.id = text(query.id)
  })

  onShow(() => {
    const stored = session.showMember()
    void loadCustomerSettings(page)
    if (!stored) {
      void reLaunch(routes.login())
      return
    }
    void getCustomerDetail()
    void userList({ username: text(stored.username) })
  })

  // records of the detail may come without their customer's id: they are this customer's
  function openActions(rec: FollowRecord): void {
    void recordActions({ ...rec, cid: rec.cid ?? page.id }, page.userInfo, () => void getCustomerDetail())
  }
  const press = useLongPress<FollowRecord>(openActions)

  function ViewImage(url: string): void {
    platform.image.previewImage({ urls: [url], current: 0 }).catch(() => {})
  }

  function addRecord(): void {
    void navigateTo(routes.addRecord({ id: page.id }))
  }

  return { page, avatar, badge, typeLabel, press, openActions, ViewImage, addRecord }
}
