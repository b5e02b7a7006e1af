// What the business card shows, read from the card record and the viewer: the own-card
// test, the strips above the bar, the tile row, the article media and the forward texts.
import { isRecord, list, num, splitList, text } from '../../../api/decode'
import type { CardRecord } from '../../../api/records'
import { routes } from '../../../routes'
import { memberBy } from '../../../session/member'

/** A card record as the card answer holds it in `user` (fields read by value). */
export type Card = CardRecord

export interface CardSkin {
  img: string
  color: string
}

export interface CardArticle {
  itemid: string | number
  title: string
  introduce?: string
  videourl?: string
  /** Split from the server's comma-joined text. */
  photolist: string[]
  [field: string]: unknown
}

export { num, text }

/** The viewer as a signed-in member (a record with a `userid`), or null. */
export const signedIn = (viewer: unknown) => memberBy(viewer, 'userid')

/** Own card: both user ids present and equal as texts. */
export function isOwnCard(viewer: unknown, card: Card | null | undefined | ''): boolean {
  const member = signedIn(viewer)
  if (!member || !card || typeof card !== 'object') return false
  const mine = text(member.userid)
  return mine !== '' && text(card.userid) !== '' && text(card.userid) === mine
}

/** The header row opens the profile page only for the card's own account. */
export function isOwnAccount(viewer: unknown, card: Card | null | undefined | ''): boolean {
  const member = signedIn(viewer)
  if (!member || !card || typeof card !== 'object') return false
  const name = text(member.username)
  return name !== '' && text(card.username) === name
}

export type CardView = 'card' | 'overlay' | 'none'

/**
 * What a reply allows: a visitor always sees the card; the owner sees it for
 * `card_type` 1 and 3, the set-up overlay for 0, 2 and 4, and nothing otherwise.
 */
export function cardView(own: boolean, cardType: unknown): CardView {
  if (!own) return 'card'
  const t = num(cardType)
  if (t === 1 || t === 3) return 'card'
  if (t === 0 || t === 2 || t === 4) return 'overlay'
  return 'none'
}

export type StripPart = 'create' | 'edit' | 'manage'

/** The strips above the bar, in their order: (a) create, (b) edit, (c) manage. */
export function stripParts(viewer: unknown, card: Card): StripPart[] {
  const inside = !!signedIn(viewer)
  const own = isOwnCard(viewer, card)
  const mobile = text(card.card_mobile) !== ''
  const parts: StripPart[] = []
  if (!inside || !mobile) parts.push('create')
  if (inside && mobile && !own) parts.push('edit')
  if (inside && own) parts.push('manage')
  return parts
}

export type TileKind = 'mobile' | 'weixin' | 'douyin' | 'email' | 'address' | 'company'

export interface Tile {
  kind: TileKind
  label: string
  value: string
}

/** The tiles after "名片码": the phone always, the rest only when set. */
export function cardTiles(card: Card): Tile[] {
  const tiles: Tile[] = [{ kind: 'mobile', label: '拨打电话', value: text(card.card_mobile) }]
  const optional: [TileKind, string, string][] = [
    ['weixin', '微信号', 'card_weixin'],
    ['douyin', '抖音号', 'card_douyin'],
    ['email', '邮箱', 'card_email'],
    ['address', '地址', 'card_addr'],
  ]
  for (const [kind, label, field] of optional) {
    const value = text(card[field])
    if (value !== '') tiles.push({ kind, label, value })
  }
  for (let n = 2; n <= 5; n++) {
    const company = text(card['card_company' + n])
    if (company !== '') tiles.push({ kind: 'company', label: text(card['card_position' + n]), value: company })
  }
  return tiles
}

/** Toast after a copy, by what was copied. */
export const COPIED: Partial<Record<TileKind, string>> = {
  weixin: '复制成功，打开微信添加微信好友',
  douyin: '复制成功，打开抖音添加抖音好友',
  email: '复制成功，给对方发送邮件吧',
}

/** "a.jpg,,b.jpg," → ["a.jpg", "b.jpg"]: empty entries are no photos. */
export const splitPhotos = splitList

export function toArticle(row: unknown): CardArticle | null {
  if (!isRecord(row)) return null
  const a = row
  return { ...a, itemid: text(a.itemid), title: text(a.title), introduce: text(a.introduce), videourl: text(a.videourl), photolist: splitPhotos(a.photolist) }
}

export const VIDEO_FRAME = '?vframe/jpg/offset/1'

export type ArticleMedia = { kind: 'video'; frame: string } | { kind: 'photo'; photos: string[] } | { kind: 'photos'; photos: string[] } | { kind: 'none' }

/** A video wins (its frame); else one photo; else the first three of two or more; else none. */
export function articleMedia(article: Pick<CardArticle, 'videourl' | 'photolist'>): ArticleMedia {
  const video = text(article.videourl)
  if (video) return { kind: 'video', frame: video + VIDEO_FRAME }
  const photos = article.photolist
  if (photos.length === 1) return { kind: 'photo', photos: [photos[0]] }
  if (photos.length >= 2) return { kind: 'photos', photos: photos.slice(0, 3) }
  return { kind: 'none' }
}

/** The account whose mini-site the card links to: the company member, else the card's own. */
export function siteOwner(card: Card, companyMember: unknown): string {
  const company = isRecord(companyMember) ? text(companyMember.username) : ''
  return company || text(card.username)
}

export function forwardTitle(card: Card): string {
  return '您好，我是' + text(card.card_company1) + '的' + text(card.card_name) + '，这是我的名片，请惠存'
}

/** The mini-program path of a forwarded card; values encoded (plain ids stay as they are). */
export function forwardPath(card: Card, viewer: unknown): string {
  const member = signedIn(viewer)
  const inviter = member ? text(member.username) : ''
  return routes.card({ id: text(card.userid), inviter: inviter || undefined })
}

export function isSkinOf(skin: CardSkin, card: Card | null | undefined | ''): boolean {
  return !!card && typeof card === 'object' && text(skin?.img) !== '' && text(skin.img) === text(card.card_skin_img)
}

/** The page settings' skins that can be drawn. */
export function skinsOf(setting: unknown): CardSkin[] {
  const skins = isRecord(setting) ? list(setting.card_skin) : []
  return skins
    .filter(isRecord)
    .filter((s) => text(s.img) !== '')
    .map((s) => ({ img: text(s.img), color: text(s.color) }))
}

/** Voice row shows only for a length above 0. */
export function voiceLength(card: Card): number {
  const n = num(card.card_voice_length)
  return Number.isFinite(n) && n > 0 ? n : 0
}
