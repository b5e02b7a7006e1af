// Scene strings of mini-program codes and the request for a code image.
// Parts are joined by "_" and read by position: item, sharer, card owner.
import { text } from '../api/decode'
import type { Decoded } from '../api/http'
import { getAppletQRcode as askCode } from '../api/site'
import { memberBy, type PageMemberValue } from '../session/member'
import { setReferral } from './globals'

/** The page a code opens, as the server expects it: no leading "/", no query. */
export const CODE_PAGES = {
  card: 'pages/user/card',
  company: 'pages/company/companydetail',
  article: 'pages/news/show',
  cnews: 'pages/cnews/show',
  album: 'pages/photo/show',
  product: 'pages/product/prodetail',
} as const

export type CodePage = (typeof CODE_PAGES)[keyof typeof CODE_PAGES]

/**
 * `sharer` is the signed-in member's user name ('' when nobody is signed in).
 * Pass `cardOwner` only for the codes that carry a third part (album viewer,
 * product detail): then the sharer's place stays, empty or not.
 */
export function buildScene(item: unknown, sharer?: string | null, cardOwner?: string | null): string {
  const id = text(item)
  // a name holding "_" would shift the later parts and credit the wrong member: leave it out
  const who = text(sharer).includes('_') ? '' : text(sharer)
  const owner = cardOwner === undefined || cardOwner === null || text(cardOwner).includes('_') ? null : text(cardOwner)
  if (owner !== null) return `${id}_${who}_${owner}`
  return who ? `${id}_${who}` : id
}

export interface SceneParts {
  item: string
  sharer: string
  cardOwner: string
}

export function parseScene(scene: unknown): SceneParts {
  const [item = '', sharer = '', cardOwner = ''] = text(scene).split('_')
  return { item, sharer, cardOwner }
}

/**
 * What a landing page does with a `scene` in its query: a non-empty part 0 replaces
 * the item id, a non-empty part 1 becomes the inviter (nothing else of the referral
 * changes). Returns the item id in force and the card owner of part 2.
 */
export function readScene(scene: unknown, id: string): { id: string; cardOwner: string } {
  const parts = parseScene(scene)
  if (parts.sharer) setReferral(parts.sharer)
  return { id: parts.item || id, cardOwner: parts.cardOwner }
}

/** The sharer part of a scene: the signed-in member's user name, else ''. */
export function sharerOf(member: PageMemberValue | undefined): string {
  return text(memberBy(member, 'username')?.username)
}

/**
 * The card owner of an album or product code: the page's `qrcodeusername`; else the
 * viewer when the viewer's company account owns the item; else the item's owner.
 */
export function cardOwnerOf(qrcodeusername: string | undefined, viewer: PageMemberValue | undefined, itemOwner: string): string {
  if (qrcodeusername) return qrcodeusername
  const m = memberBy(viewer, 'record')
  if (m && m.company_id && m.fcompany?.username === itemOwner) return String(m.username)
  return itemOwner
}

/** Code 200: `data` (and `value`) is the URL of the rendered code image. */
export function getAppletQRcode(pagepath: string, params: string): Promise<Decoded<string>> {
  return askCode({ pagepath, params })
}
