// The connections tab: the member's customers ten at a time by type, staff choice and
// search, reloaded on every show (except the one after an image preview), and the
// colleague list for the staff filter and the transfer.
import { computed, reactive, watch, type Ref } from 'vue'
import { isOk } from '../../api/http'
import { text } from '../../api/decode'
import { companyStaffList, customerList, type Colleague, type CustomerRow } from '../../api/customer'
import { definePageRecord, onLoad, onReachBottom, onShow, showTabBar } from '../../runtime'
import { createPager, REFUSED } from '../../app/paging'
import { setReferral } from '../../app/globals'
import { colleaguesOf, customerListFields, seesStaffFilter, takeUnReload } from '../../app/customer'
import { createLatest, usePageAlive } from '../../composables/use-latest'
import { sessionFields } from '../../composables/use-page-session'
import { memberBy, readMember, refreshPage } from '../../session/member'
import { getPageSetting } from '../../session/page-setting'
import { platform } from '../../platform'

export const SEARCH_PLACEHOLDER = '输入姓名/手机/公司搜索'

/** A card of the list: the row with its own open flag. */
export type CustomerCardRow = CustomerRow & { open: boolean }

export function useCustomer(refs: { search: Ref<{ keyword: string } | null | undefined> }) {
  const alive = usePageAlive()
  const fetches = createLatest(alive)
  const colleagueLoads = createLatest(alive)
  const pager = createPager<CustomerCardRow>({ fetch: fetchPage, onShortPage: 'stop' })

  const page = definePageRecord(
    reactive({
      ...sessionFields(),
      bottomData: [] as unknown[],
      totalCustomer: 0,
      noMore: false,
      keyword: '',
      index: 0,
      /** -1 no choice, 0 "全部", k the k-th colleague */
      staffIndex: -1,
      /** the chosen colleague, kept by user name across reloads of the colleague list */
      staffUsername: '',
      userList: [] as Colleague[],
      checksalesman: false,
      checkIds: '',
    }),
  )

  const member = computed(() => memberBy(page.userInfo, 'record'))
  const own = computed(() => text(member.value?.username))
  const customers = computed(() => pager.state.list)
  const staffList = computed(() => [{ username: '', truename: '全部' } as Colleague, ...page.userList])
  const showStaffFilter = computed(() => seesStaffFilter(page.userInfo))
  const searchPhd = computed(() => page.keyword || SEARCH_PLACEHOLDER)

  // the tab bar shows whenever the copy becomes a member, also through the refresh
  watch(member, (m) => m && showTabBar())

  async function fetchPage(pageNo: number): Promise<CustomerCardRow[] | undefined | typeof REFUSED> {
    const current = fetches.begin()
    // a reload after a toast ("删除成功", "转让成功") leaves the toast in view
    const indicator = !quiet
    quiet = false
    if (indicator) platform.ui.showLoading({ title: '加载中' })
    const fields = customerListFields(page.userInfo, { staffUsername: page.staffUsername, keyword: page.keyword, typeIndex: page.index, page: pageNo })
    const reply = await customerList(fields)
    if (indicator) platform.ui.hideLoading()
    if (!current()) return undefined
    const data = isOk(reply) ? reply.value : null
    if (!data) {
      page.noMore = true
      // a refused first page empties the list; other failures keep what was loaded
      if (reply.error === undefined && pageNo === 1) {
        page.totalCustomer = 0
        return []
      }
      return undefined
    }
    page.totalCustomer = data.totalCustomer
    if (data.customers.length < 10) page.noMore = true
    return data.customers.map((row) => Object.assign(row, { open: false }))
  }

  let quiet = false

  /** From page 1 with the current filters; `silent` shows no loading indicator. */
  function getCustomerList(silent = false): Promise<void> {
    // nobody signed in: the layer stands over the page and the book is asked for nobody
    if (!member.value) return Promise.resolve()
    quiet = silent
    page.noMore = false
    return pager.reload()
  }

  async function getUserList(): Promise<void> {
    const current = colleagueLoads.begin()
    const reply = await companyStaffList({ username: own.value })
    if (!current() || !isOk(reply)) return
    page.userList = colleaguesOf(reply.value, own.value)
    if (!page.staffUsername) return
    const k = page.userList.findIndex((c) => c.username === page.staffUsername)
    if (k >= 0) page.staffIndex = k + 1
    else {
      // the chosen colleague has left the list: the choice goes, and the list follows
      page.staffIndex = -1
      page.staffUsername = ''
      if (member.value) void getCustomerList()
    }
  }

  onLoad((query) => {
    if (query.inviter) setReferral(query.inviter)
  })

  onShow(() => {
    if (takeUnReload()) return
    page.keyword = ''
    if (refs.search.value) refs.search.value.keyword = ''
    page.noMore = false
    const stored = readMember(page)
    if (stored) {
      showTabBar()
      void getCustomerList()
      void getUserList()
    }
    void refreshPage(page)
    void getPageSetting(page, 'pages/index/index')
    void getPageSetting(page, 'share_setting')
  })

  onReachBottom(() => {
    if (page.noMore || !member.value) return
    void pager.next()
  })

  function PickerChange(i: number): void {
    page.index = i
    void getCustomerList()
  }

  function staffChange(k: number): void {
    page.staffIndex = k
    page.staffUsername = k >= 1 ? text(page.userList[k - 1]?.username) : ''
    void getCustomerList()
  }

  function clearStaff(): void {
    staffChange(-1)
  }

  function search(keyword: string): void {
    page.keyword = keyword ?? ''
    void getCustomerList()
  }

  return { page, pager, member, own, customers, staffList, showStaffFilter, searchPhd, getCustomerList, getUserList, PickerChange, staffChange, clearStaff, search }
}

export type CustomerPage = ReturnType<typeof useCustomer>
