// Server actions of the two message forms (controller `Member`): feedback and business
// cooperation. Both paths keep their leading "/", so the address has a double slash after
// the API root, which the server accepts.
import { call, ignoreData, type Decoded } from './http'

export interface GuestbookFields {
  /** the signed-in member; left out for a visitor */
  username?: string
  /** the chosen feedback type's text */
  type: string
  content: string
  truename: string
  telephone: string
}

export interface ShangwuFields {
  /** the signed-in member; left out for a visitor */
  username?: string
  content: string
  name: string
  mobile: string
}

export const guestbook = (fields: GuestbookFields): Promise<Decoded<undefined>> => call('POST', '/index/Member/guestbook', fields, ignoreData)

export const shangwu = (fields: ShangwuFields): Promise<Decoded<undefined>> => call('POST', '/index/Member/shangwu', fields, ignoreData)
