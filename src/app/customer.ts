// The customer book's shared rules: type and source tables, the avatar badge, who counts
// as a company owner, the list request, the colleague lists, the call with logging, the
// follow-up record actions and the first tab's relabelling by the customer settings.
import { idSet, isRecord, messageText, num, record, sameId, text, trimmedText } from '../api/decode'
import { addCustomerRecord, deleteCustomerRecord, setCustomerType, type Colleague, type CustomerListFields, type FollowRecord, type RecordListFields } from '../api/customer'
import type { Id } from '../api/records'
import { isOk } from '../api/http'
import { platform } from '../platform'
import { navigateTo, routes } from '../routes'
import { setTabBarItem } from '../runtime/tabbar'
import { memberBy, type PageMemberValue } from '../session/member'
import { getPageSetting } from '../session/page-setting'
import { dialAfter } from './contact'

type Viewer = PageMemberValue | undefined

export type TypeColour = 'blue' | 'red' | 'yellow' | 'grey' | ''

/** The five entries of the type filter and the type picker, by code 0 to 4. */
export const CUSTOMER_TYPES: readonly { code: number; label: string; colour: TypeColour }[] = [
  { code: 0, label: '全部客户', colour: '' },
  { code: 1, label: '朋友人脉', colour: 'blue' },
  { code: 2, label: '意向客户', colour: 'red' },
  { code: 3, label: '潜在客户', colour: 'yellow' },
  { code: 4, label: '放弃客户', colour: 'grey' },
]

/** The source picker's entries, by code 0 to 4 (0 is the placeholder). */
export const CUSTOMER_SOURCES: readonly string[] = ['请选择客户来源', '岚笺分享', '主动开拓', '朋友介绍', '网络营销']

/** The type code 0 to 4 of a value as sent; anything else is 0 (none). */
export function typeCode(value: unknown): number {
  const n = num(value)
  return Number.isInteger(n) && n >= 0 && n <= 4 ? n : 0
}

/** The source code 0 to 4; anything else is 0 (none). */
export const sourceCode = typeCode

/** A card's type: "已删除" for a deleted customer, "未设置" for none, else the label and its colour. */
export function cardType(customer: { type?: unknown; isdel?: unknown }): { label: string; colour: TypeColour } {
  if (trimmedText(customer.isdel) === '1') return { label: '已删除', colour: '' }
  const t = CUSTOMER_TYPES[typeCode(customer.type)]
  return t.code === 0 ? { label: '未设置', colour: '' } : { label: t.label, colour: t.colour }
}

/** The type under a name in a header: "客户类型" for none. */
export function headerType(type: unknown): string {
  const code = typeCode(type)
  return code === 0 ? '客户类型' : CUSTOMER_TYPES[code].label
}

/** A card's source line. */
export function cardSource(ctype: unknown): string {
  const code = sourceCode(ctype)
  return '来源：' + (code === 0 ? '请选择' : CUSTOMER_SOURCES[code])
}

/** The round badge of a name: its last two characters when it is longer than two. */
export function avatarBadge(name: unknown): string {
  const chars = [...text(name)]
  return chars.length > 2 ? chars.slice(-2).join('') : chars.join('')
}

/** A colleague's shown name: an invited person who has not registered has none. */
export function colleagueName(colleague: { truename?: unknown }): string {
  return trimmedText(colleague.truename) || '未注册'
}

const level = (m: Record<string, unknown>) => num(m.groupid)

/** Owner by the company account: a `company_id`, and `fcompany`'s user name is the member's own. */
export function ownsCompanyAccount(viewer: Viewer): boolean {
  const m = memberBy(viewer, 'record')
  if (!m || !idSet(m.company_id)) return false
  const account = record(m.fcompany)
  return sameId(account?.username, m.username)
}

/** Who sees a staff filter: `company_id` is the member's own `userid`, at a level other than 5 or 6. */
export function seesStaffFilter(viewer: Viewer): boolean {
  const m = memberBy(viewer, 'record')
  if (!m || !sameId(m.company_id, m.userid)) return false
  const l = level(m)
  return l !== 5 && l !== 6
}

export interface CustomerListChoice {
  /** the chosen colleague's user name; "" for no choice and for "全部" */
  staffUsername: string
  keyword: string
  /** the type filter's entry, 0 to 4 */
  typeIndex: number
  page: number
}

/** The list request of the connections tab. */
export function customerListFields(viewer: Viewer, choice: CustomerListChoice): CustomerListFields {
  const m = memberBy(viewer, 'record')
  const own = text(m?.username)
  const keyword = choice.keyword
  return {
    username: choice.staffUsername || own,
    ...(keyword !== '' ? { keyword } : {}),
    type: choice.typeIndex >= 1 && choice.typeIndex <= 4 ? choice.typeIndex : '0,1,2,3',
    utype: ownsCompanyAccount(m) ? 2 : 1,
    page: choice.page,
    pagesize: 10,
  }
}

/** The all-records page's scope: none ("自己"), "全部" (-1 / 0), or a colleague. */
export function recordListFields(viewer: Viewer, chosen: 'none' | 'all' | Colleague, page: number): RecordListFields {
  const m = memberBy(viewer, 'record')
  const own = text(m?.username)
  if (chosen === 'all') {
    const l = m ? level(m) : NaN
    return { page, pagesize: 10, username: own, utype: l === 5 || l === 6 ? 1 : 2 }
  }
  return { page, pagesize: 10, username: chosen === 'none' ? own : chosen.username, utype: 1 }
}

/** The colleagues to choose from: the company's people less the member's own entry, in the server's order. */
export function colleaguesOf(people: readonly Colleague[], ownUsername: string): Colleague[] {
  return people.filter((p) => !sameId(p.username, ownUsername))
}

/**
 * The call with logging: the call record, at once the type "潜在客户", and the dial once
 * the first has completed, whatever its answer. Neither reply is read.
 */
export async function callCustomer(customer: { itemid: Id; mobile?: unknown }, username: string): Promise<void> {
  const logged = addCustomerRecord({ itemid: customer.itemid, username, type: 2 })
  void setCustomerType({ itemid: customer.itemid, type: 3 })
  await dialAfter(logged, customer.mobile)
}

/**
 * A long press on a follow-up record: "修改" opens the record form (a call record cannot
 * be edited), "删除" asks and deletes; `onDeleted` reloads the calling page.
 */
export async function recordActions(rec: FollowRecord, viewer: Viewer, onDeleted: () => void): Promise<void> {
  let tapIndex: number
  try {
    ;({ tapIndex } = await platform.ui.showActionSheet({ itemList: ['修改', '删除'] }))
  } catch {
    return
  }
  if (tapIndex === 0) {
    if (num(rec.type) === 2) platform.ui.showToast({ title: '该记录无法修改', icon: 'none' })
    else await navigateTo(routes.addRecord({ id: rec.cid, recordid: rec.itemid }))
    return
  }
  if (tapIndex !== 1) return
  const { confirm } = await platform.ui.showModal({ title: '', content: '确认删除该记录？', cancelText: '取消', confirmText: '确认' })
  if (!confirm) return
  const m = memberBy(viewer, 'record')
  const username = text(m?.username)
  const reply = await deleteCustomerRecord({ itemid: rec.itemid, ...(m ? { username } : {}) })
  if (isOk(reply)) onDeleted()
  // a transport failure carries no `msg`
  else platform.ui.showToast({ title: reply.error !== undefined ? '删除失败' : messageText(reply.msg), icon: 'none' })
}

/** Settings key of the customer pages. */
export const CUSTOMER_SETTINGS = 'pages/customer/customer'

/** The first tab by `home_switch`: "1" is the home page, anything else the customers. */
export function relabelHomeTab(setting: unknown): void {
  const home = isRecord(setting) && trimmedText(setting.home_switch) === '1'
  setTabBarItem(
    home
      ? { index: 0, text: '首页', iconPath: 'static/tabbar/home.png', selectedIconPath: 'static/tabbar/homefill.png' }
      : { index: 0, text: '客户', iconPath: 'static/tabbar/customer.png', selectedIconPath: 'static/tabbar/customerfill.png' },
  )
}

/** Fetches the customer settings and relabels the first tab whenever they arrive. */
export async function loadCustomerSettings(page: { page_setting: unknown }): Promise<void> {
  if (await getPageSetting(page, CUSTOMER_SETTINGS)) relabelHomeTab(page.page_setting)
}

/** Storage key: the next show of the tab skips its reload (it returns from an image preview). */
export const UNRELOAD_KEY = 'unReload'

/** Sets "unReload" and previews one image; the tab shows again when the preview closes. */
export function previewKeepingScreen(url: string): void {
  platform.storage.set(UNRELOAD_KEY, true)
  platform.image.previewImage({ urls: [url], current: url }).catch(() => {})
}

/** Whether this show skips its reload; the key is removed either way. */
export function takeUnReload(): boolean {
  const value = platform.storage.get(UNRELOAD_KEY)
  platform.storage.remove(UNRELOAD_KEY)
  return value !== undefined && value !== null && value !== ''
}
