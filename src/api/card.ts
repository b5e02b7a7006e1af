// Server actions of the business card (controller `Member`): the card with its
// articles and products, the card editor's save and the card skin.
import { call, ignoreData, type Decoded } from './http'
import { decodeRecord, decodeRows, type CardRecord, type CompanyAccount, type Id, type NumberValue, type ProductRecord } from './records'
import { isRecord, type ServerRecord } from './decode'

export interface MyCardFields {
  /** the card's owner; absent asks for the signed-in member's own */
  userid?: unknown
  /** the viewer, when signed in */
  buserid?: unknown
}

export interface MyCard {
  /** the card; null when the answer holds none */
  user: CardRecord | null
  /** the owner's articles, as sent (`photolist` still a text) */
  news: ServerRecord[]
  prodsetCarduct: ProductRecord[]
  /** the owner's company account, when the owner is staff */
  company_member: CompanyAccount | null
}

export function decodeMyCard(data: unknown): MyCard {
  const d = isRecord(data) ? data : {}
  return {
    user: decodeRecord<CardRecord>(d.user),
    news: decodeRows(Array.isArray(d.news) ? d.news : []),
    prodsetCarduct: decodeRows<ProductRecord>(Array.isArray(d.prodsetCarduct) ? d.prodsetCarduct : []),
    company_member: decodeRecord<CompanyAccount>(d.company_member),
  }
}

export const myCard = (fields: MyCardFields): Promise<Decoded<MyCard>> => call('POST', 'index/Member/myCard', fields, decodeMyCard)

/** The card editor's save; codes 87014 (moderation) and 411 (a card to pay for) carry a `msg` to show. */
export interface SetCardFields {
  userid: unknown
  name: string
  mobile: string
  phone: string
  card_code: string
  address: string
  email: string
  introduce: string
  card_addr: string
  card_longitude: NumberValue
  card_latitude: NumberValue
  card_weixin: string
  card_douyin: string
  card_voice_introduce: string
  card_voice_length: number
  /** `company1`…`company5` and `position1`…`position5` */
  [pair: `company${number}` | `position${number}`]: string
  version: number
  /** 1 sends the card to review */
  sendtocheck?: 1
}

export const setCard = (fields: SetCardFields): Promise<Decoded<undefined>> => call('POST', 'index/Member/setCard', fields, ignoreData)

export const setCardSkin = (fields: { userid: Id; img: string; color: string }): Promise<Decoded<undefined>> => call('POST', 'Index/Member/setCardSkin', fields, ignoreData)
