// The company editor's rules on plain values: the category id list, the choice of at most
// four industries, the checks before a save and the fields the save sends.
import type { Member } from '../../app/member'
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

export type CompanyForm = Record<string, any>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A flag of the server: set only for 1 or "1". */
export const isFlag = (v: unknown) => text(v).trim() === '1'

const THUMBS = ['thumb', 'thumb1', 'thumb2', 'thumb3', 'thumb4'] as const
const BANNERS = ['banner1', 'banner2', 'banner3', 'banner4', 'banner5'] as const

/** Every field the form shows or sends, empty: the form of a record that never loaded. */
export function emptyCompany(): CompanyForm {
  const out: CompanyForm = {}
  for (const key of ['areaid', 'areaname', 'address', 'lng', 'lat', 'company', 'telephone', 'catid', 'business', 'video', 'introduce', 'content', ...THUMBS, ...BANNERS]) out[key] = ''
  return out
}

/** The ids of a `catid` list ("3,17," or a bare 12), as texts, empty parts dropped. */
export function parseCatid(catid: unknown): string[] {
  return text(catid)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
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
  if (!Array.isArray(list)) return []
  return list
    .filter((c) => c && typeof c === 'object' && text((c as Category).catid) !== '')
    .map((c) => ({ ...(c as Category), checked: false }))
}

/** The set ones of `keys` in order: gaps of the record close up. */
function setOnes(record: CompanyForm, keys: readonly string[]): string[] {
  return keys.map((k) => text(record[k]).trim()).filter(Boolean)
}

export const descImages = (record: CompanyForm) => setOnes(record, THUMBS)
export const bannerImages = (record: CompanyForm) => setOnes(record, BANNERS).slice(0, MAX_BANNERS)

const idSet = (v: unknown) => text(v).trim() !== '' && text(v).trim() !== '0'

/**
 * The account the page belongs to: the company's for a member of one, else the member's
 * own; staff other than the account itself need the company-page right.
 */
export function editTarget(member: Member): { userid: unknown; username: string; allowed: boolean } {
  const fcompany = member.fcompany && typeof member.fcompany === 'object' ? (member.fcompany as Member) : null
  if (!idSet(member.company_id) || !fcompany || !idSet(fcompany.userid)) {
    return { userid: member.userid, username: text(member.username), allowed: true }
  }
  const own = text(member.username) === text(fcompany.username)
  return { userid: fcompany.userid, username: text(fcompany.username), allowed: own || isFlag(member.auth_infomation) }
}

/** `areaid`: the district of the picker's choice, else the loaded code exactly as it came. */
export function areaidOf(regionId: unknown): unknown {
  if (Array.isArray(regionId)) return regionId.length ? regionId[regionId.length - 1] : ''
  return regionId ?? ''
}

export interface SaveCheckInput {
  company: CompanyForm
  member: Member | null
}

/** The first failing check's toast, in the order the checks run; null when the save may go. */
export function firstFailure({ company, member }: SaveCheckInput): string | null {
  const phone = text(company.telephone)
  if (!phone.trim()) return '请添写联系电话'
  if (!checkPhone(phone) && !checkMobile(phone)) return '请填写正确的联系电话'
  if (!text(company.company).trim()) return '请添写公司名称'
  if (!text(company.business).trim()) return '请添写主营范围'
  if (!parseCatid(company.catid).length) return '请选择主营行业'
  if (!member || !editTarget(member).allowed) return NO_RIGHT
  const content = text(company.content).trim()
  if (!content || content === EMPTY_CONTENT) return '请填写图文介绍'
  return null
}

export interface SaveInput {
  member: Member
  company: CompanyForm
  regionId: unknown
  regionName: string
  tempVideoPath: string
  descImgList: string[]
  bannerImgList: string[]
}

/** The fields of "Index/Member/editmember", every image place sent, "" where unused. */
export function saveFields({ member, company, regionId, regionName, tempVideoPath, descImgList, bannerImgList }: SaveInput): Record<string, unknown> {
  const target = editTarget(member)
  const fields: Record<string, unknown> = {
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
  }
  THUMBS.forEach((k, i) => (fields[k] = descImgList[i] ?? ''))
  BANNERS.forEach((k, i) => (fields[k] = bannerImgList[i] ?? ''))
  Object.assign(fields, {
    address: text(company.address),
    telephone: text(company.telephone),
    introduce: company.introduce ?? '',
    company: text(company.company),
    content: text(company.content),
  })
  return fields
}
