// Server actions of the `Member` controller about members themselves: the push client,
// another member by user name, the profile save and the company search. Cards, albums,
// tags and the company editor have their own modules.
import { call, ignoreData, upload, type Decoded, type Reply } from './http'
import { decodeRecord, decodeRows, type CompanyChoice, type Member } from './records'

export interface ProfileFields {
  userid: unknown
  headimgurl?: unknown
  gender?: unknown
  truename?: unknown
  slogan?: unknown
  wxqr?: unknown
  is_open: 0 | 1
}

/** Reports the device's push client for the member; nobody reads the answer. */
export const setClientInfo = (fields: { userid: unknown; clientid: unknown }): Promise<Decoded<undefined>> => call('POST', 'Index/Member/setClientInfo', fields, ignoreData)

/** Another member's public record (`value`: any record the answer holds, else null). Note the lower-case "member". */
export const memberByUsername = (fields: { username: string }): Promise<Decoded<Partial<Member> | null>> =>
  call('POST', 'index/member/getuserinfo', fields, (data) => decodeRecord<Partial<Member>>(data))

export const editMemberInfo = (fields: ProfileFields): Promise<Decoded<undefined>> => call('POST', 'index/Member/editmemberinfo', fields, ignoreData)

/** Companies of the card editor's search; without a keyword every company. */
export const getCompanyList = (fields: { keyword?: string }): Promise<Decoded<CompanyChoice[]>> =>
  call('POST', 'index/Member/getCompanyList', fields, (data) => decodeRows<CompanyChoice>(Array.isArray(data) ? data : []))

/** GET; the answer's `msg` is what the member is told. */
export const askforCard = (fields: { userid: unknown; askfor_username: unknown }): Promise<Decoded<undefined>> => call('GET', 'Index/Member/askforCard', fields, ignoreData)

/** The head image upload: one file, no header fields; `data` is the image URL. */
export const UPLOAD_HEAD_PATH = 'index/image/uploadheadimg'
export const uploadHeadImage = (filePath: string): Promise<Reply<string>> => upload(UPLOAD_HEAD_PATH, filePath)

/** The invited member's answer to a company's staff invitation: 1 accept, 2 refuse. */
export const setStaffInfo = (fields: { username: string; is_accept: 1 | 2 }): Promise<Decoded<undefined>> => call('POST', 'index/Member/setStaffInfo', fields, ignoreData)
