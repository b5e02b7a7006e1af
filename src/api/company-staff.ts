// Server actions of the company's staff (controller `Company`): the list, the invitation,
// the rights, inviting again and removing. `username` is always the owner's own.
import { call, ignoreData, type Decoded } from './http'
import { isRecord, listOf, record } from './decode'
import type { Id, NumberValue } from './records'

/** One staff entry; the four rights are 1 held, 0 not. */
export interface StaffRecord {
  itemid: Id
  truename?: string
  headimgurl?: string
  mobile?: string
  /** 0 waiting, 1 agreed, 2 refused */
  is_accept?: NumberValue
  auth_qimeiti?: NumberValue
  auth_album?: NumberValue
  auth_product?: NumberValue
  auth_infomation?: NumberValue
  [field: string]: unknown
}

export interface StaffRights {
  auth_qimeiti: 0 | 1
  auth_album: 0 | 1
  auth_product: 0 | 1
  auth_infomation: 0 | 1
}

export interface StaffPage {
  list: StaffRecord[]
  /** as sent: read it as a number */
  limit_num: unknown
}

/** null when the reply holds no list. */
export function decodeStaffPage(data: unknown): StaffPage | null {
  const raw = record(data)
  if (!raw) return null
  return { list: listOf(raw.list, (row) => (isRecord(row) ? (row as StaffRecord) : null)), limit_num: raw.limit_num }
}

export const staffList = (fields: { page: number; username: string; keyword: string; pagesize: number }): Promise<Decoded<StaffPage | null>> =>
  call('POST', 'index/Company/staffList', fields, decodeStaffPage)

export const addStaff = (fields: { username: string; mobile: string } & StaffRights): Promise<Decoded<undefined>> => call('POST', 'index/Company/addStaff', fields, ignoreData)

/** No user name and no mobile: the entry keeps both. */
export const editStaff = (fields: { itemid: Id } & StaffRights): Promise<Decoded<undefined>> => call('POST', 'index/Company/editStaff', fields, ignoreData)

/** No rights: the entry keeps its own. */
export const readdStaff = (fields: { username: string; itemid: Id }): Promise<Decoded<undefined>> => call('POST', 'index/Company/readdStaff', fields, ignoreData)

export const deleteStaff = (fields: { username: string; itemid: Id }): Promise<Decoded<undefined>> => call('POST', 'index/Company/deleteStaff', fields, ignoreData)
