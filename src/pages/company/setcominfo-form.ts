// The company editor's rules on plain values: the category id list, the choice of at most
// four industries, the checks before a save and the fields the save sends.
import { isRecord, listOf, record, splitList, text, trimmedFlag, trimmedIdSet, trimmedText, type ServerRecord } from '../../api/decode'
import type { CompanyRecord } from '../../api/records'
import type { EditMemberFields } from '../../api/company'
import { checkMobile, checkPhone } from '../../app/validators'

export const MAX_CATEGORIES = 4
export const MAX_BANNERS = 5
export const MAX_BUSINESS = 34
export const EMPTY_CONTENT = '<p></p>'
export const NO_RIGHT = '暂无权限'

export interface Category {
  catid: unknown
  catname: unknown
  hot?: unknown
  checked: boolean
}

export type CompanyForm = CompanyRecord

const THUMBS = ['thumb', 'thumb1', 'thumb2', 'thumb3', 'thumb4'] as const
const BANNERS = ['banner1', 'banner2', 'banner3', 'banner4', 'banner5'] as const

/** Every field the form shows or sends, empty: the form of a record that never loaded. */
export function emptyCompany(): CompanyForm {
  const out: CompanyForm = {}
  for (const key of ['areaid', 'areaname', 'address', 'lng', 'lat', 'company', 'telephone', 'catid', 'business', 'video', 'introduce', 'content', ...THUMBS, ...BANNERS])
    out[key] = ''
  return out
}

/** The ids of a `catid` list ("3,17," or a bare 12), as texts, empty parts dropped. */
export function parseCatid(catid: unknown): string[] {
  return splitList(catid)
}

/** Each id followed by ","; an empty choice is ",". */
export function formatCatid(ids: string[]): string {
  return ids.join(',') + ','
}

/**
 * A tap on a category in the working choice: a chosen id leaves; a new one joins at the
 * end, and with four already chosen the oldest leaves for it.
 */
export function toggleCategory(ids: string[], id: unknown): string[] {
  const key = text(id)
  if (ids.includes(key)) return ids.filter((x) => x !== key)
  const kept = ids.length >= MAX_CATEGORIES ? ids.slice(ids.length - MAX_CATEGORIES + 1) : ids
  return [...kept, key]
}

/** Marks the categories whose id is one of `ids` (ids compare as texts). */
export function markChosen(category: Category[], ids: string[]): void {
  for (const c of category) c.checked = ids.includes(text(c.catid))
}

/** Names of the chosen categories in the order of the list. */
export function chosenNames(category: Category[], ids: string[]): string[] {
  return category.filter((c) => ids.includes(text(c.catid))).map((c) => text(c.catname))
}

/** The server's list as the dialog holds it; entries that are no records are left out. */
export function readCategories(list: unknown): Category[] {
  return listOf(list, (c) => (isRecord(c) && text(c.catid) !== '' ? { ...c, catid: c.catid, catname: c.catname, checked: false } : null))
}

/** The set ones of `keys` in order: gaps of the record close up. */
function setOnes(record: CompanyForm, keys: readonly string[]): string[] {
  return keys.map((k) => trimmedText(record[k])).filter(Boolean)
}

export const descImages = (record: CompanyForm) => setOnes(record, THUMBS)
export const bannerImages = (record: CompanyForm) => setOnes(record, BANNERS).slice(0, MAX_BANNERS)

/**
 * The account the page belongs to: the company's for a member of one, else the member's
 * own; staff other than the account itself need the company-page right.
 */
export function editTarget(member: ServerRecord): { userid: unknown; username: string; allowed: boolean } {
  const fcompany = record(member.fcompany)
  if (!trimmedIdSet(member.company_id) || !fcompany || !trimmedIdSet(fcompany.userid)) {
    return { userid: member.userid, username: text(member.username), allowed: true }
  }
  const own = text(member.username) === text(fcompany.username)
  return { userid: fcompany.userid, username: text(fcompany.username), allowed: own || trimmedFlag(member.auth_infomation) }
}

/** `areaid`: the district of the picker's choice, else the loaded code exactly as it came. */
export function areaidOf(regionId: unknown): unknown {
  if (Array.isArray(regionId)) return regionId.length ? regionId[regionId.length - 1] : ''
  return regionId ?? ''
}

export interface SaveCheckInput {
  company: CompanyForm
  member: ServerRecord | null
}

/** The first failing check's toast, in the order the checks run; null when the save may go. */
export function firstFailure({ company, member }: SaveCheckInput): string | null {
  const phone = text(company.telephone)
  if (!phone.trim()) return '请添写联系电话'
  if (!checkPhone(phone) && !checkMobile(phone)) return '请填写正确的联系电话'
  if (!trimmedText(company.company)) return '请添写公司名称'
  if (!trimmedText(company.business)) return '请添写主营范围'
  if (!parseCatid(company.catid).length) return '请选择主营行业'
  if (!member || !editTarget(member).allowed) return NO_RIGHT
  const content = trimmedText(company.content)
  if (!content || content === EMPTY_CONTENT) return '请填写图文介绍'
  return null
}

export interface SaveInput {
  member: ServerRecord
  company: CompanyForm
  regionId: unknown
  regionName: string
  tempVideoPath: string
  descImgList: string[]
  bannerImgList: string[]
}

/** Each image place of `keys` with its URL, "" where unused. */
function places<K extends string>(keys: readonly K[], urls: string[]): Record<K, string> {
  return Object.fromEntries(keys.map((k, i) => [k, urls[i] ?? ''])) as Record<K, string>
}

/** The fields of the editor's save, every image place sent, "" where unused (in this order). */
export function saveFields({ member, company, regionId, regionName, tempVideoPath, descImgList, bannerImgList }: SaveInput): EditMemberFields {
  const target = editTarget(member)
  return {
    send_username: text(member.username),
    username: target.username,
    userid: target.userid,
    catid: text(company.catid),
    areaid: areaidOf(regionId),
    areaname: regionName,
    lng: company.lng ?? '',
    lat: company.lat ?? '',
    business: text(company.business),
    video: tempVideoPath || '',
    ...places(THUMBS, descImgList),
    ...places(BANNERS, bannerImgList),
    address: text(company.address),
    telephone: text(company.telephone),
    introduce: company.introduce ?? '',
    company: text(company.company),
    content: text(company.content),
  }
}
