// Server actions of the company page: the visitor's page ("Index/Index/companydetail"),
// the editor's load and save (controller `Member`) and an owner's products (`Company`).
import { call, type Decoded } from './http'
import { request } from './request'
import { decodeRecord, type CompanyRecord } from './records'
import { isRecord } from './decode'

export interface CompanyDetail {
  /** null when the answer holds no company */
  company: CompanyRecord | null
  /** products and articles as sent; a list whatever came */
  tuangou: unknown[]
  news: unknown[]
}

export function decodeCompanyDetail(data: unknown): CompanyDetail {
  const d = isRecord(data) ? data : {}
  return {
    company: decodeRecord<CompanyRecord>(d.company),
    tuangou: Array.isArray(d.tuangou) ? d.tuangou : [],
    news: Array.isArray(d.news) ? d.news : [],
  }
}

/** `cusername` the page's company; `username` the viewer, when signed in. */
export const companyDetail = (fields: { cusername: string; username?: unknown }): Promise<Decoded<CompanyDetail>> =>
  call('POST', 'Index/Index/companydetail', fields, decodeCompanyDetail)

/** The editor's record: `value` is the answer's `company`, or null. */
export const myInfo = (fields: { userid: unknown }): Promise<Decoded<CompanyRecord | null>> =>
  call('POST', 'Index/Member/myinfo', fields, (data) => (isRecord(data) ? decodeRecord<CompanyRecord>(data.company) : null))

/** The editor's save: every image place is sent, "" where unused. */
export interface EditMemberFields {
  send_username: string
  username: string
  userid: unknown
  catid: string
  areaid: unknown
  areaname: string
  lng: unknown
  lat: unknown
  business: string
  video: string
  /** `thumb`, `thumb1`… and `banner1`… */
  [image: `thumb${string}` | `banner${number}`]: string
  address: string
  telephone: string
  introduce: unknown
  company: string
  content: string
}

/** Over the throwing wrapper: it toasts HTTP and transport failures itself. */
export const editMember = (fields: EditMemberFields) => request('Index/Member/editmember', 'POST', fields)

/** Kept for the pages that import it from here; the product module holds the endpoint. */
export { myShareProduct } from './company-products'

/** The company application status of the management tab; `username` only for a member. */
export const aplcompayInfo = (fields: { username?: string }): Promise<Decoded<unknown>> =>
  call('POST', 'index/Company/aplcompayInfo', fields, (data) => (isRecord(data) ? data.status : undefined))
