// Server actions of the customer book (controllers `Customer` and `Company`): customers,
// their follow-up records and the colleague lists. Every write names the acting member by
// their own user name, staff included (never the company account's).
import { call, ignoreData, type Decoded } from './http'
import { count, isRecord, list, listOf, record } from './decode'
import { decodeRows, type FlagValue, type Id, type NumberValue } from './records'

/** A follow-up record: a written one, or a logged call (`type` 2). */
export interface FollowRecord {
  itemid: Id
  /** the customer's `itemid` */
  cid?: Id
  type?: NumberValue
  content?: string
  img1?: string
  img2?: string
  img3?: string
  /** "yyyy-MM-dd HH:mm", empty when none */
  remindtime?: string
  createtime?: string
  /** day heading in the detail's day groups */
  day?: string
  istoday?: FlagValue
  /** who made it (record lists) */
  truename?: string
  /** the customer's name and company (record lists) */
  name?: string
  company?: string
  [field: string]: unknown
}

/** A customer of the book. In the list reply `detail` is a flat list, in the detail reply a list of day groups. */
export interface CustomerRecord {
  itemid: Id
  name?: string
  mobile?: string
  position?: string
  company?: string
  company_address?: string
  company_phone?: string
  company_email?: string
  type?: NumberValue
  ctype?: NumberValue
  /** tag names joined by "，" */
  tag?: string
  remark?: string
  img1?: string
  img2?: string
  img3?: string
  isdel?: FlagValue
  belong?: string
  belong_name?: string
  [field: string]: unknown
}

/** A list row: the customer with its latest records first. */
export interface CustomerRow extends CustomerRecord {
  detail: FollowRecord[]
}

/** The detail: the customer with its records in day groups. */
export interface CustomerDetail extends CustomerRecord {
  detail: FollowRecord[][]
}

/** One person of the member's company. */
export interface Colleague {
  username: string
  truename?: string
  headimgurl?: string
  mobile?: string
  [field: string]: unknown
}

const decodeFollow = (raw: unknown): FollowRecord | null => (isRecord(raw) ? (raw as FollowRecord) : null)

/** A list row keeps its own object; a `detail` that is no list reads as none. */
export function decodeCustomerRow(raw: unknown): CustomerRow | null {
  if (!isRecord(raw)) return null
  raw.detail = listOf(raw.detail, decodeFollow)
  return raw as CustomerRow
}

/** The detail record, or null when `data` is none; empty groups are dropped. */
export function decodeCustomerDetail(data: unknown): CustomerDetail | null {
  const raw = record(data)
  if (!raw) return null
  raw.detail = list(raw.detail)
    .map((group) => listOf(group, decodeFollow))
    .filter((group) => group.length > 0)
  return raw as CustomerDetail
}

export interface CustomerPage {
  customers: CustomerRow[]
  totalCustomer: number
}

/** null when the reply carries no customer list. */
export function decodeCustomerPage(data: unknown): CustomerPage | null {
  const raw = record(data)
  if (!raw || !Array.isArray(raw.customers)) return null
  return { customers: listOf(raw.customers, decodeCustomerRow), totalCustomer: count(raw.totalCustomer) }
}

export function decodeColleagues(data: unknown): Colleague[] {
  return listOf(data, (raw) => (isRecord(raw) && typeof raw.username === 'string' && raw.username !== '' ? (raw as Colleague) : null))
}

export interface CustomerListFields {
  username: string
  /** absent when the search is empty */
  keyword?: string
  /** 1 to 4, or "0,1,2,3" for every type but 4 */
  type: NumberValue
  utype: 1 | 2
  page: number
  pagesize: number
}

/** `value`: the page, or null when the reply has no list. */
export const customerList = (fields: CustomerListFields): Promise<Decoded<CustomerPage | null>> => call('POST', 'Index/Customer/index', fields, decodeCustomerPage)

export const customerDetail = (fields: { itemid: Id }): Promise<Decoded<CustomerDetail | null>> => call('POST', 'Index/Customer/customerDetail', fields, decodeCustomerDetail)

/** The detail's save: the fields in this order; no `name`, no `type`; photo slots only when present. */
export interface EditCustomerFields {
  company: string
  company_address: string
  company_phone: string
  company_email: string
  position: string
  mobile: string
  tag: string
  ctype: number
  remark: string
  img1?: string
  img2?: string
  img3?: string
  username: string
  itemid: Id
  send_username: string
}

export const editCustomer = (fields: EditCustomerFields): Promise<Decoded<undefined>> => call('POST', 'Index/Customer/editCustomer', fields, ignoreData)

/** The add page's request; `type` only when chosen, photo slots only when present. */
export interface AddCustomerFields {
  name: string
  mobile: string
  remark: string
  img1?: string
  img2?: string
  img3?: string
  username: string
  type?: number
  company: string
  company_address: string
  company_phone: string
  company_email: string
  ctype: number
  tag: string
  position: string
  send_username: string
}

export const addCustomer = (fields: AddCustomerFields): Promise<Decoded<undefined>> => call('POST', 'Index/Customer/addCustomer', fields, ignoreData)

export const setCustomerType = (fields: { type: number; itemid: Id }): Promise<Decoded<undefined>> => call('POST', 'Index/Customer/setCustomerType', fields, ignoreData)

export const delCustomer = (fields: { itemid: Id; username: string }): Promise<Decoded<undefined>> => call('POST', 'Index/Customer/delCustomer', fields, ignoreData)

/** `cid`: customer ids joined by ",". */
export const customerExchange = (fields: { cid: string; username: string; new_username: string }): Promise<Decoded<undefined>> =>
  call('POST', 'Index/Customer/customerExchange', fields, ignoreData)

/** A written record of a customer; photo slots only when present, `remindtime` "" when none. */
export interface WrittenRecordFields {
  content: string
  itemid: Id
  username: string
  img1?: string
  img2?: string
  img3?: string
  remindtime: string
}

/** A logged call of a customer. */
export interface CallRecordFields {
  itemid: Id
  username: string
  type: 2
}

export const addCustomerRecord = (fields: WrittenRecordFields | CallRecordFields): Promise<Decoded<undefined>> =>
  call('POST', 'Index/Customer/addCustomerRecord', fields, ignoreData)

/** `itemid` is the record's id here. */
export const editCustomerRecrod = (fields: WrittenRecordFields): Promise<Decoded<undefined>> => call('POST', 'Index/Customer/editCustomerRecrod', fields, ignoreData)

export const customerRecordDetail = (fields: { itemid: Id }): Promise<Decoded<FollowRecord | null>> =>
  call('POST', 'index/Customer/customerRecordDetail', fields, (data) => decodeFollow(data))

/** `username` only when a member record is stored. */
export const deleteCustomerRecord = (fields: { itemid: Id; username?: string }): Promise<Decoded<undefined>> =>
  call('POST', 'index/Customer/deleteCustomerRecord', fields, ignoreData)

export interface RecordListFields {
  page: number
  pagesize: number
  username: string
  utype: 1 | 2
  /** "yyyy-MM-dd", the statistics only */
  starttime?: string
  endtime?: string
}

/** `value`: the records when `data` is a list. */
export const customerRecordList = (fields: RecordListFields): Promise<Decoded<FollowRecord[]>> =>
  call('POST', 'index/Customer/customerRecordList', fields, (data) => decodeRows<FollowRecord>(data))

/** Asked by the detail and the timeline; no page shows the answer. */
export const userList = (fields: { username: string }): Promise<Decoded<undefined>> => call('POST', 'Index/Customer/userList', fields, ignoreData)

/** The people of the member's company, the member's own entry included. */
export const companyStaffList = (fields: { username: string }): Promise<Decoded<Colleague[]>> => call('POST', 'index/Company/companyStaffList', fields, decodeColleagues)
