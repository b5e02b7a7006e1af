// Server actions behind the home tab and the tabs that share its member summary: the home
// data, the update check, the member summary and the card check.
import { call, type Decoded } from './http'
import { count, isRecord, list, record, text, type ServerRecord } from './decode'
import { decodeRecord, type CardFields, type Id } from './records'

/** The company part of the member summary; other fields are kept as sent. */
export interface SummaryCompany {
  telephone: string
  introduce: string
  [field: string]: unknown
}

/** The answer of "Index/Member/index": what the tabs read, the rest kept as sent. */
export interface MemberSummary {
  /** the company home page's picture; "" when none */
  banner: string
  company_info: SummaryCompany | null
  /** open consultation dialogues, 0 when none or not a number */
  dialogues: number
  ad: unknown[]
  [field: string]: unknown
}

export function decodeMemberSummary(data: unknown): MemberSummary | null {
  if (!isRecord(data)) return null
  const company = record(data.company_info)
  return {
    ...data,
    banner: text(data.banner),
    company_info: company ? { ...company, telephone: text(company.telephone), introduce: text(company.introduce) } : null,
    dialogues: count(data.dialogues),
    ad: list(data.ad),
  }
}

export const memberIndex = (fields: { userid: Id }): Promise<Decoded<MemberSummary | null>> => call('POST', 'Index/Member/index', fields, decodeMemberSummary)

/** The member's own business card as the card check reads it. */
export interface CardInfo extends CardFields {
  userid?: Id
  username?: string
  headimgurl?: string
  [field: string]: unknown
}

export const getMyCardInfo = (fields: { userid: Id }): Promise<Decoded<CardInfo | null>> => call('POST', 'index/Member/getMyCardInfo', fields, (d) => decodeRecord<CardInfo>(d))

/** A banner of the home data. */
export interface Banner {
  image_src: string
  /** a web address outside the app */
  image_url: string
  /** a route inside the app */
  jump_type: string
  /** "switchTab", "grade" or anything else for a plain page */
  note: string
  [field: string]: unknown
}

export interface HomeData {
  ad: Banner[]
  /** kept only to send its `addtime` back */
  daynews: ServerRecord | null
}

const decodeBanner = (v: unknown): Banner | null =>
  isRecord(v) ? { ...v, image_src: text(v.image_src), image_url: text(v.image_url), jump_type: text(v.jump_type), note: text(v.note) } : null

export function decodeHomeData(data: unknown): HomeData {
  const d = isRecord(data) ? data : {}
  const banners: Banner[] = []
  for (const item of list(d.ad)) {
    const banner = decodeBanner(item)
    if (banner) banners.push(banner)
  }
  return { ad: banners, daynews: record(d.daynews) }
}

export interface HomeFields {
  userid?: Id
  article27_addtime?: unknown
}

export const homeIndex = (fields: HomeFields): Promise<Decoded<HomeData>> => call('POST', 'index/index/index', fields, decodeHomeData)

/** The update answer the update dialog compares with the installed version. */
export interface AppVersion {
  version: string
  desc: string
  downloadurl: string
  [field: string]: unknown
}

export function decodeAppVersion(data: unknown): AppVersion | null {
  if (!isRecord(data)) return null
  const version = text(data.version)
  return version ? { ...data, version, desc: text(data.desc), downloadurl: text(data.downloadurl) } : null
}

export const getAppVersion = (fields: { platform: 'android' | 'ios' }): Promise<Decoded<AppVersion | null>> => call('POST', 'index/Index/getAppVersion', fields, decodeAppVersion)
