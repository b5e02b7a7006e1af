// The company's staff: the list with its search, the invitation and rights dialog, inviting a
// refused member again and removing staff. Only the company account manages its staff: a
// staff member who reaches the page by its route is turned away before any staff request.
import { computed, reactive } from 'vue'
import { isOk, type Reply } from '../../api/http'
import { messageText, num, text } from '../../api/decode'
import { addStaff, deleteStaff, editStaff, readdStaff, staffList, type StaffRecord, type StaffRights } from '../../api/company-staff'
import type { Id } from '../../api/records'
import { platform } from '../../platform'
import { definePageRecord, getCurrentPages, onShow } from '../../runtime'
import { navigateBack, routes, switchTab } from '../../routes'
import { checkMobile } from '../../app/validators'
import { isCompanyStaff } from '../../app/statistics'
import { useSubmitGuard } from '../../app/submit-guard'
import { useRequestLifetime } from '../../composables/use-latest'
import { sessionFields, usePageSession } from '../../composables/use-page-session'
import { belowCompanyLevel, bitOf, type RightField } from './staff-card'

/** All staff in one page: the largest integer a double holds exactly. */
export const ALL_ROWS = 9007199254740991
/**
 * Milliseconds the refusal toast of `turnAway` gets on this page before the page is left.
 */
export const GATE_BACK_MS = 1000

/**
 * A fresh object on each call, keyed like the page's own fields, so it can be spread flat into the
 * page and resets all four rights at once.
 */
const noRights = (): StaffRights => ({ auth_qimeiti: 0, auth_album: 0, auth_product: 0, auth_infomation: 0 })

export function useStaff() {
  const page = definePageRecord(
    reactive({
      ...sessionFields(),
      collects: [] as StaffRecord[],
      limit_num: 0 as unknown,
      keyword: '',
      show: false,
      itemid: '' as Id | '',
      mobile: '',
      ...noRights(),
    }),
  )
  const session = usePageSession(page, { onShow: false })
  const { alive, latest } = useRequestLifetime()
  const list = latest()
  // The dialog's save and a row's re-invitation have a guard each, so each reports its own busy
  // state.
  const saving = useSubmitGuard()
  const readding = useSubmitGuard()

  const toast = (title: string, icon: 'none' | 'success' = 'none') => platform.ui.showToast({ title, icon })
  const owner = () => text(session.member()?.username)
  // An empty `itemid` means a new invitation. Closing the dialog leaves the id in place; the next
  // `handleAdd` or `handleUpdate` sets it again.
  const editing = computed(() => page.itemid !== '')
  const rights = (): StaffRights => ({ auth_qimeiti: page.auth_qimeiti, auth_album: page.auth_album, auth_product: page.auth_product, auth_infomation: page.auth_infomation })

  onShow(() => {
    const stored = session.showMember()
    void session.getPageSetting('pages/user/index')
    if (!stored) return
    if (isCompanyStaff(stored)) return turnAway()
    void getStaffList()
  })

  // The timer may fire after the member has already left, hence the `alive` check: without it a
  // second navigation would follow. With a single page on the stack there is nothing to go back
  // to, so the tab is switched instead.
  function turnAway(): void {
    toast('员工无法管理企业员工')
    setTimeout(() => {
      if (!alive()) return
      if (getCurrentPages().length > 1) void navigateBack()
      else void switchTab(routes.my())
    }, GATE_BACK_MS)
  }

  // A transport failure or an outdated answer leaves the rows as they are; a refusal empties them
  // but keeps the last `limit_num`.
  async function getStaffList(): Promise<void> {
    const current = list.begin()
    const res = await staffList({ page: 1, username: owner(), keyword: page.keyword, pagesize: ALL_ROWS })
    if (!current() || res.error !== undefined) return
    if (isOk(res) && res.value) {
      page.collects = res.value.list
      page.limit_num = res.value.limit_num
    } else page.collects = []
  }

  // The keyword stays on the page, so the reloads after a save or a delete keep the same filter.
  function search(keyword: string): void {
    page.keyword = keyword
    void getStaffList()
  }

  function handleAdd(): void {
    const limit = num(page.limit_num)
    // Written as a negation so that NaN is refused as well. `limit_num` starts at 0, so adding is
    // also refused until the first list has arrived.
    if (!(limit > 0)) return void toast('员工数量已达上限')
    Object.assign(page, { itemid: '', mobile: '', ...noRights(), show: true })
  }

  // The dialog works on copies: the row itself changes only when the list is loaded again after a
  // save.
  function handleUpdate(rec: StaffRecord): void {
    Object.assign(page, {
      itemid: rec.itemid,
      mobile: text(rec.mobile),
      auth_qimeiti: bitOf(rec.auth_qimeiti),
      auth_album: bitOf(rec.auth_album),
      auth_product: bitOf(rec.auth_product),
      auth_infomation: bitOf(rec.auth_infomation),
      show: true,
    })
  }

  // Changes the dialog's value only; `confirm` sends it. Any value other than 1 turns into 1.
  function flip(field: RightField): void {
    page[field] = page[field] === 1 ? 0 : 1
  }

  /** The owner's level, by the copy taken on show. */
  function levelRefused(): boolean {
    if (!belowCompanyLevel(session.member()?.groupid)) return false
    toast('您还不是企业会员')
    return true
  }

  /** A save's answer: the success toast, the dialog closed and the list again; else the refusal. */
  function applied(res: Reply, success: string, closes: boolean): boolean {
    // Once the page is gone the answer is dropped without a toast or reload, though the server may
    // have carried out the request.
    if (!alive()) return false
    if (res.error !== undefined) {
      toast(res.error)
      return false
    }
    if (!isOk(res)) {
      toast(messageText(res.msg))
      return false
    }
    toast(success, 'success')
    // Re-inviting passes `closes` as false, so it leaves the dialog's fields alone.
    if (closes) Object.assign(page, { mobile: '', show: false })
    void getStaffList()
    return true
  }

  function confirm(): Promise<void> {
    return saving.run(async () => {
      if (levelRefused()) return
      if (editing.value) {
        // An edit sends the id and the rights but no mobile number, which is why the number is
        // checked only on the adding path below.
        applied(await editStaff({ itemid: page.itemid, ...rights() }), '修改成功', true)
        return
      }
      if (!checkMobile(page.mobile)) return void toast('手机号有误，请重新输入')
      applied(await addStaff({ username: owner(), mobile: page.mobile, ...rights() }), '添加成功', true)
    })
  }

  function handleReaddStaff(rec: StaffRecord): Promise<void> {
    return readding.run(async () => {
      if (levelRefused()) return
      applied(await readdStaff({ username: owner(), itemid: rec.itemid }), '操作成功', false)
    })
  }

  async function handleDelete(rec: StaffRecord): Promise<void> {
    const { confirm: yes } = await platform.ui.showModal({ title: '', content: '确认删除', cancelText: '取消', confirmText: '确认' })
    // Checked here and again after the request, because the page can be left during either wait.
    if (!yes || !alive()) return
    const res = await deleteStaff({ username: owner(), itemid: rec.itemid })
    // a transport failure shows nothing
    if (!alive() || res.error !== undefined) return
    if (!isOk(res)) return void toast('删除失败')
    toast('删除成功', 'success')
    Object.assign(page, { mobile: '', show: false })
    void getStaffList()
  }

  return {
    page,
    editing,
    busy: computed(() => saving.state.busy),
    readdBusy: computed(() => readding.state.busy),
    search,
    handleAdd,
    handleUpdate,
    flip,
    confirm,
    close: () => (page.show = false),
    handleReaddStaff,
    handleDelete,
  }
}
