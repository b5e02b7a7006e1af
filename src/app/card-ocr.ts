// Card-photo recognition: upload the photo of a paper business card, then
// "index/index/cardOcr" {imageurl}. Each caller shows its own failure text.
import { isOk } from '../api/http'
import { cardOcr, decodeCardOcr, type CardOcr } from '../api/site'
import { uploadFile } from './upload'

/** The recognised fields, each a text ('' when absent); company names, most important first. */
export type CardOcrFields = CardOcr

export type CardOcrResult =
  | { ok: true; imageurl: string; fields: CardOcrFields }
  /** upload: no URL came back; transport: no reply; refused: another code. */
  | { ok: false; reason: 'upload' | 'transport' | 'refused'; imageurl?: string; msg?: string }

/** The recognised fields, each a text ('' when absent), the companies a list without blanks. */
export const readCardOcr = decodeCardOcr

/** Recognises an already uploaded photo. */
export async function recognizeCardUrl(imageurl: string): Promise<CardOcrResult> {
  const res = await cardOcr({ imageurl })
  if (res.error !== undefined) return { ok: false, reason: 'transport', imageurl }
  if (!isOk(res)) return { ok: false, reason: 'refused', imageurl, msg: typeof res.msg === 'string' ? res.msg : undefined }
  return { ok: true, imageurl, fields: res.value }
}

/** Uploads a picked photo and recognises it; a failed upload sends no recognition. */
export async function recognizeCard(filePath: string): Promise<CardOcrResult> {
  const imageurl = await uploadFile(filePath)
  if (!imageurl) return { ok: false, reason: 'upload' }
  return recognizeCardUrl(imageurl)
}
