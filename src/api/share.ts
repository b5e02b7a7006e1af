// Server actions of the `Share` controller: share and visit counts. Nobody reads the
// answers; a count that fails changes nothing.
import { call, ignoreData, type Decoded } from './http'
import type { Id } from './records'

/** The share sheet's own count; `username` only when a member is signed in. Note the lower-case "index". */
export const shareCount = (fields: { username?: unknown; id: Id | ''; type: string }): Promise<Decoded<undefined>> => call('POST', 'index/Share/getShareCount', fields, ignoreData)

export interface PageCountFields {
  type: number
  /** the item; '' for the card and the company page */
  id: Id | ''
  /** the signed-in viewer, '' without one */
  username: unknown
  /** the item's owner */
  fusername: Id | ''
}

export const getShareCount = (fields: PageCountFields): Promise<Decoded<undefined>> => call('POST', 'Index/Share/getShareCount', fields, ignoreData)
export const readShareCount = (fields: PageCountFields): Promise<Decoded<undefined>> => call('POST', 'Index/Share/readShareCount', fields, ignoreData)
