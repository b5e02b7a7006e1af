// Membership prices, payment orders and the payment password: the level price list, the
// upgrade order, the order loads, the order-pay request, the Apple receipt check and the
// payment-password save. Paths are sent letter for letter as written.
import { call, ignoreData, type Decoded } from './http'
import { isRecord, text, type ServerRecord } from './decode'
import type { Id, NumberValue } from './records'

/** The answer of "index/company/getGroupInfo". */
export interface GroupInfo {
  /** yearly price by level ("7", "8", "9") */
  upgrade: Record<string, unknown>
  group7_name: string
  group8_name: string
  group9_name: string
  group10_name: string
  /** lines joined by "|", with the placeholders "{{groupname}}" and "{{num}}" */
  content: string
}

export function decodeGroupInfo(data: unknown): GroupInfo | null {
  if (!isRecord(data)) return null
  return {
    upgrade: isRecord(data.upgrade) ? data.upgrade : {},
    group7_name: text(data.group7_name),
    group8_name: text(data.group8_name),
    group9_name: text(data.group9_name),
    group10_name: text(data.group10_name),
    content: text(data.content),
  }
}

/** A shop or activity order as the server sends it; every field may be missing. */
export type OrderRecord = ServerRecord

/** The fields of the order-pay request. */
export interface OrderPayFields {
  order_id: string
  type: string
  buyer: string
  tamount: unknown
  /** 2 WeChat Pay, 1 Alipay */
  payway: 1 | 2
  paytype: 'app-plus'
}

/** The record posted after an Apple purchase. */
export interface AppleReceipt {
  receipt_data: string
  order_number: string
  transaction_id: string
  product_id: string
  is_test: 0
}

export interface SetPaywordFields {
  mobile: string
  code: string
  payword: string
  username: unknown
}

/** The `orderid` of a created order ("" when the answer holds none). */
const decodeOrderId = (data: unknown): string => (isRecord(data) ? text(data.orderid) : '')

export const getGroupInfo = (): Promise<Decoded<GroupInfo | null>> => call('POST', 'index/company/getGroupInfo', {}, decodeGroupInfo)

/** `groupid` goes as it is held: a number after a card tap, a text from the query. */
export const addUpgradeOrder = (fields: { userid: Id | undefined; groupid: NumberValue }): Promise<Decoded<string>> =>
  call('POST', 'index/Order/addUpgradeOrder', fields, decodeOrderId)

const decodeOrder = (data: unknown): OrderRecord | null => (isRecord(data) ? data : null)

export const showOrder = (fields: { order_id: string; type: string }): Promise<Decoded<OrderRecord | null>> => call('POST', 'index/order/showOrder', fields, decodeOrder)

export const getActivityOrder = (fields: { order_id: string; type: string }): Promise<Decoded<OrderRecord | null>> =>
  call('POST', 'index/activity/getActivityOrder', fields, decodeOrder)

/** Code 200: `data` is the provider's payment order, handed to the platform unchanged. */
export const orderPay = (fields: OrderPayFields): Promise<Decoded<undefined>> => call('POST', 'index/order/orderPay', fields, ignoreData)

export const actionsApplepay = (receipt: AppleReceipt): Promise<Decoded<undefined>> => call('POST', 'index/Notify/actionsApplepay', receipt, ignoreData)

export const setPayword = (fields: SetPaywordFields): Promise<Decoded<undefined>> => call('POST', 'index/member/setPayword', fields, ignoreData)
