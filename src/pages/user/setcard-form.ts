// The card editor's form rules: company pairs from a card record, the checks of a
// submission, the save request's fields and the hand-over record for the purchase page.
import { text, type ServerRecord } from '../../api/decode'
import type { SetCardFields } from '../../api/card'
import type { CardRecord, NumberValue } from '../../api/records'
import { checkEmail, checkMobile } from '../../app/validators'

export type { CardRecord }
export { text }

/** A card as the form rules read it: every field by value, whatever type it came in. */
export type CardValues = ServerRecord

export interface CompanyPair {
  company: string
  position: string
}

/** The map point; one picked on the map also carries its `name`. */
export interface CardPoint {
  address?: unknown
  longitude?: unknown
  latitude?: unknown
  name?: string
}

export const MAX_PAIRS = 5

const PAIR_NUMBERS = [1, 2, 3, 4, 5] as const

/** A coordinate as it came (number or text), '' when absent. */
const coord = (v: unknown): NumberValue => (typeof v === 'number' && Number.isFinite(v) ? v : text(v))

const CJK = /[\u4e00-\u9fff]/

/** Pairs of a loaded record: the handed-in company first, pairs with one field set dropped. */
export function pairsFromCard(user: CardValues, firstCompany: string): CompanyPair[] {
  const pairs: CompanyPair[] = []
  for (const n of PAIR_NUMBERS) {
    if (n === 1 && firstCompany) {
      pairs.push({ company: firstCompany, position: '' })
      continue
    }
    const company = text(user[`card_company${n}`])
    const position = text(user[`card_position${n}`])
    if (company && position) pairs.push({ company, position })
  }
  return pairs.length ? pairs : [{ company: '', position: '' }]
}

export function pointFromCard(user: CardValues): CardPoint {
  return { address: user.card_addr, longitude: user.card_longitude, latitude: user.card_latitude }
}

/** The toast of the first failing check, or null when the card may be sent. */
export function checkCard(user: CardValues | '' | null | undefined, pairs: CompanyPair[]): string | null {
  const u: CardValues = user && typeof user === 'object' ? user : {}
  const mobile = text(u.card_mobile)
  const email = text(u.card_email)
  const noCjk = (v: unknown) => !CJK.test(text(v))
  if (!text(u.card_name)) return '请填写姓名'
  if (!mobile) return '请填写手机'
  if (!checkMobile(mobile)) return '请填写正确的手机号'
  if (email && !checkEmail(email)) return '请填写正确的邮箱'
  if (!noCjk(u.card_phone)) return '请填写正确的电话'
  if (!noCjk(u.card_weixin)) return '请填写正确的微信号'
  if (!noCjk(u.card_douyin)) return '请填写正确的抖音号'
  if (!text(u.card_introduce)) return '请填写简介'
  if (pairs.some((p) => !text(p.company) || !text(p.position))) return '公司名称和职位必填'
  if (pairs.length < 1 || pairs.length > MAX_PAIRS) return '公司最少一个，最多五个'
  return null
}

const pairField = (pairs: CompanyPair[], n: number, key: keyof CompanyPair) => text(pairs[n - 1]?.[key])

/** Fields of "index/Member/setCard", under the server's own names. */
export function cardRequest(user: CardValues, pairs: CompanyPair[], point: CardPoint, cardno: string, review: boolean): SetCardFields {
  const fields = {
    userid: user.userid,
    name: text(user.card_name),
    mobile: text(user.card_mobile),
    phone: text(user.card_phone),
    card_code: cardno || '',
    address: text(user.card_address),
    email: text(user.card_email),
    introduce: text(user.card_introduce),
    card_addr: text(point.address),
    card_longitude: coord(point.longitude),
    card_latitude: coord(point.latitude),
    card_weixin: text(user.card_weixin),
    card_douyin: text(user.card_douyin),
    card_voice_introduce: text(user.card_voice_introduce),
    card_voice_length: Number(user.card_voice_length) || 0,
  }
  // the server's order: every company, then every position, then the version
  const named: Record<`company${number}` | `position${number}`, string> = {}
  for (const n of PAIR_NUMBERS) named[`company${n}`] = pairField(pairs, n, 'company')
  for (const n of PAIR_NUMBERS) named[`position${n}`] = pairField(pairs, n, 'position')
  return { ...fields, ...named, version: 2, ...(review ? { sendtocheck: 1 as const } : {}) }
}

/** The record handed to the purchase page under "acrd_data". */
export function handOverRecord(user: CardValues, pairs: CompanyPair[], point: CardPoint): Record<string, unknown> {
  const record: Record<string, unknown> = {
    headimgurl: text(user.headimgurl),
    card_name: text(user.card_name),
    card_mobile: text(user.card_mobile),
    card_phone: text(user.card_phone),
    // the purchase page reads the detail address under both names
    card_addr: text(user.card_address),
    card_address: text(user.card_address),
    card_email: text(user.card_email),
    card_introduce: text(user.card_introduce),
    address: text(point.address),
    longitude: coord(point.longitude),
    latitude: coord(point.latitude),
    card_weixin: text(user.card_weixin),
    card_douyin: text(user.card_douyin),
    card_voice_introduce: text(user.card_voice_introduce),
    card_voice_length: Number(user.card_voice_length) || 0,
    card_company1: pairField(pairs, 1, 'company'),
  }
  for (const n of [2, 3, 4, 5]) record['company' + n] = pairField(pairs, n, 'company')
  record.card_position1 = pairField(pairs, 1, 'position')
  for (const n of [2, 3, 4, 5]) record['position' + n] = pairField(pairs, n, 'position')
  record.card_longitude = coord(point.longitude)
  record.card_latitude = coord(point.latitude)
  return record
}
