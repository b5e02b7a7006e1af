// The wallet's four requests of the `Member` controller: the payout account load and save,
// the cash-out and its records. All four go as GET with their fields in the query (the
// server reads them there), the payment password of the save included. None of them may
// be kept in or answered from the browser's cache: the save's address holds the password,
// the replies a bank account, and a cached record list would hide a new cash-out.
import { call, ignoreData, type CallOptions, type Decoded } from './http'
import { isRecord, listOf, type ServerRecord } from './decode'
import type { Id } from './records'

/** A cash-out record as the list sends it; every field may be missing. */
export type CashoutRecord = ServerRecord

export interface PayoutAccountFields {
  branch: string
  account: string
  truename: string
  bank: string
  userid: Id | undefined
  payword: string
}

export interface CashoutFields {
  money: string
  username: unknown
  cashout_type: 3
}

const NO_STORE: CallOptions = { cache: 'no-store' }

const decodeAccount = (data: unknown): ServerRecord | null => (isRecord(data) ? data : null)

export const memberMisc = (fields: { userid: Id | undefined }): Promise<Decoded<ServerRecord | null>> => call('GET', 'Index/Member/membermisc', fields, decodeAccount, NO_STORE)

export const setMemberMisc = (fields: PayoutAccountFields): Promise<Decoded<undefined>> => call('GET', 'Index/Member/setmembermisc', fields, ignoreData, NO_STORE)

export const cashout = (fields: CashoutFields): Promise<Decoded<undefined>> => call('GET', 'Index/Member/cashout', fields, ignoreData, NO_STORE)

/** `value`: the records of the page, or null when `data` is no list. Note the lower-case `pagesize`. */
export const cashoutRecord = (fields: { username: unknown; page: number; pagesize: number }): Promise<Decoded<CashoutRecord[] | null>> =>
  call('GET', 'Index/Member/cashoutrecord', fields, (data) => (Array.isArray(data) ? listOf(data, (row) => (isRecord(row) ? row : null)) : null), NO_STORE)
