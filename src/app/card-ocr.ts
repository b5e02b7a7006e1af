// Card-photo recognition: upload the photo of a paper business card, then
// "index/index/cardOcr" {imageurl}. Each caller shows its own failure text.
import { isOk, post } from '../api/http'
import { uploadFile } from './upload'

export interface CardOcrFields {
  card_name: string
  card_position: string
  card_address: string
  card_mobile: string
  card_phone: string
  card_email: string
  /** Company names, most important first. */
  card_company: string[]
}

export type CardOcrResult =
  | { ok: true; imageurl: string; fields: CardOcrFields }
  /** upload: no URL came back; transport: no reply; refused: another code. */
  | { ok: false; reason: 'upload' | 'transport' | 'refused'; imageurl?: string; msg?: string }

const text = (v: unknown) => (v === null || v === undefined ? '' : typeof v === 'object' ? '' : String(v))

/** The recognised fields, each a text ('' when absent), the companies a list without blanks. */
export function readCardOcr(data: unknown): CardOcrFields {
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

/** Recognises an already uploaded photo. */
export async function recognizeCardUrl(imageurl: string): Promise<CardOcrResult> {
  const res = await post('index/index/cardOcr', { imageurl })
  if (res.error !== undefined) return { ok: false, reason: 'transport', imageurl }
  if (!isOk(res)) return { ok: false, reason: 'refused', imageurl, msg: typeof res.msg === 'string' ? res.msg : undefined }
  return { ok: true, imageurl, fields: readCardOcr(res.data) }
}

/** Uploads a picked photo and recognises it; a failed upload sends no recognition. */
export async function recognizeCard(filePath: string): Promise<CardOcrResult> {
  const imageurl = await uploadFile(filePath)
  if (!imageurl) return { ok: false, reason: 'upload' }
  return recognizeCardUrl(imageurl)
}
