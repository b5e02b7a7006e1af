// Server actions of the `index` controller: page settings, card-photo recognition, the
// menu of actions on another member and mini-program codes.
import { call, type Decoded } from './http'
import { isRecord, list, text } from './decode'
import type { Member } from './records'

/**
 * One settings document per key (`title`), sent as JSON text in `data`. `value` is the
 * parsed document, or undefined when `data` is not JSON.
 */
export const getPageSetting = (fields: { title: string; pid: number }): Promise<Decoded<unknown>> => call('POST', 'index/index/getPageSetting', fields, parseSettings)

export function parseSettings(data: unknown): unknown {
  try {
    return JSON.parse(data as string)
  } catch {
    return undefined
  }
}

export interface CardOcr {
  card_name: string
  card_position: string
  card_address: string
  card_mobile: string
  card_phone: string
  card_email: string
  /** company names, most important first, no blanks */
  card_company: string[]
}

/** Each recognised field a text ('' when absent); one company text counts as a list of one. */
export function decodeCardOcr(data: unknown): CardOcr {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const companies = Array.isArray(d.card_company) ? d.card_company : typeof d.card_company === 'string' && d.card_company ? [d.card_company] : []
  return {
    card_name: text(d.card_name),
    card_position: text(d.card_position),
    card_address: text(d.card_address),
    card_mobile: text(d.card_mobile),
    card_phone: text(d.card_phone),
    card_email: text(d.card_email),
    card_company: companies.map(text).filter((c) => c.trim() !== ''),
  }
}

export const cardOcr = (fields: { imageurl: string }): Promise<Decoded<CardOcr>> => call('POST', 'index/index/cardOcr', fields, decodeCardOcr)

export interface OperaUser {
  /** the action sheet's entries */
  arr: string[]
  /** the other member; {} when the answer holds none */
  member: Partial<Member>
}

export function decodeOperaUser(data: unknown): OperaUser {
  const d = isRecord(data) ? data : {}
  return {
    arr: list(d.arr).map(String),
    member: d.member && typeof d.member === 'object' ? (d.member as Partial<Member>) : {},
  }
}

export const baseOperaUser = (fields: { username: string }): Promise<Decoded<OperaUser>> => call('POST', 'index/index/BaseOperaUser', fields, decodeOperaUser)

/** Code 200: `data` (and `value`) is the URL of the rendered code image. */
export const getAppletQRcode = (fields: { pagepath: string; params: string }): Promise<Decoded<string>> => call('POST', 'index/index/getAppletQRcode', fields, text)

/** A text page of the server: its title and its HTML. */
export interface AboutText {
  title: string
  content: string
}

/** `value`: the text, or null when `data` is no record. */
export function decodeAboutText(data: unknown): AboutText | null {
  return isRecord(data) ? { title: text(data.title), content: text(data.content) } : null
}

/** `item`: "introduce", "policy", "agreement" or "aboutus". */
export const getAboutUs = (fields: { item: string }): Promise<Decoded<AboutText | null>> => call('POST', 'index/index/getAboutUs', fields, decodeAboutText)
