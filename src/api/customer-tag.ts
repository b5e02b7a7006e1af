// Server actions of the customer tags (controller `Member`): the tag picker and the
// owner lists' tag grids. Tag kinds: 1 customers, 3 albums, 4 articles.
import { call, ignoreData, type Decoded } from './http'
import { decodeRows, type CustomerTag, type Id } from './records'

export interface TagListFields {
  page: number
  pagesize: number
  /** the owning account; absent (undefined) is not sent */
  username?: string
  type: unknown
}

/** `value`: the tags when `data` is a list, else none. */
export const customerTagList = (fields: TagListFields): Promise<Decoded<CustomerTag[]>> =>
  call('POST', 'index/Member/customerTagList', fields, (data) => decodeRows<CustomerTag>(Array.isArray(data) ? data : []))

export const addCustomerTag = (fields: { username?: string; send_username?: string; type: unknown; tag: string }): Promise<Decoded<undefined>> =>
  call('POST', 'index/Member/addCustomerTag', fields, ignoreData)

export const delCustomerTag = (fields: { itemid: Id; username?: unknown }): Promise<Decoded<undefined>> => call('POST', 'index/Member/delCustomerTag', fields, ignoreData)
