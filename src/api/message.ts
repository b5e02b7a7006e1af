// Server actions of the notices (controller `Message`). The paths begin with "/" as the
// server lists them, which gives a double slash after the base address.
import { isRecord, listOf, text } from './decode'
import { call, ignoreData, type Decoded } from './http'
import type { Id } from './records'

/** One notice of the list; `itemid` and `isread` as they came (only 1 or "1" is read). */
export interface NoticeRecord {
  itemid: Id
  title: string
  addtime: string
  content: string
  isread: unknown
  /** a route of the app with its query, or "" */
  pageurl: string
}

export interface NoticeFields {
  /** absent (undefined) is not sent */
  username?: string
  itemid: Id
}

function decodeNotice(raw: unknown): NoticeRecord | null {
  if (!isRecord(raw)) return null
  const itemid = typeof raw.itemid === 'number' || typeof raw.itemid === 'string' ? raw.itemid : ''
  return { itemid, title: text(raw.title), addtime: text(raw.addtime), content: text(raw.content), isread: raw.isread, pageurl: text(raw.pageurl) }
}

/** `value`: the notices when `data` is a list, null when it is none. */
export const messageList = (fields: { username?: string; page: number; pagesize: number }): Promise<Decoded<NoticeRecord[] | null>> =>
  call('POST', '/index/Message/messageList', fields, (data) => (Array.isArray(data) ? listOf(data, decodeNotice) : null))

export const readMessage = (fields: NoticeFields): Promise<Decoded<undefined>> => call('POST', '/index/Message/readMessage', fields, ignoreData)

export const deleteMessage = (fields: NoticeFields): Promise<Decoded<undefined>> => call('POST', '/index/Message/deleteMessage', fields, ignoreData)
