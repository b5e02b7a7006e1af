// Published content as the pages hold it: articles, short posts, albums, photos and
// product summaries, the review status, the owning account's rights and the cover rules.
import { count, flag, isRecord, list, listOf, num, splitList, text } from '../api/decode'
import { decodeArticle, decodeMedia, type AlbumRecord, type Id, type MediaRecord, type ProductRecord } from '../api/records'
import type { Product } from '../api/company-products'
import { DEFAULT_IMAGES } from '../config'
import type { StaffRight } from './member'

/** Review status of articles, short posts and albums, in the order of the management tabs. */
export const REVIEW_STATUS = [
  { status: 3, label: '已通过' },
  { status: 2, label: '审核中' },
  { status: 1, label: '未通过' },
] as const

export type ReviewStatus = (typeof REVIEW_STATUS)[number]['status']

/** "已通过", "审核中", "未通过"; '' for a value the table does not know. */
export function statusLabel(status: unknown): string {
  return REVIEW_STATUS.find((s) => String(s.status) === text(status))?.label ?? ''
}

/** Kinds whose saves need a staff right of a company member. */
export const CONTENT_RIGHT = { article: 'auth_qimeiti', album: 'auth_album' } as const satisfies Record<string, StaffRight>

/** Count types of share and visit counts of the three kinds. */
export const CONTENT_COUNT_TYPE = { article: 26, cvideo: 28, album: 33 } as const

export type { AlbumRecord, ArticleRecord, ArtMember, CvideoRecord, MediaRecord, PhotoRecord, RecommendedArticle } from '../api/records'

/** A product of the lists, its picture and titles read as texts. */
export interface ProductSummary extends ProductRecord {
  thumb: string
  title: string
  ftitle: string
}

/** `photolist` split on ","; empty or missing gives no photos, empty entries are dropped. */
export const splitPhotolist = splitList

/** A record as a reply gives it, with `photolist` as a list; null when it is no record. */
export const toMediaRecord = decodeMedia

/** The article of "Index/news/getMediaInfo": recommended entries get their pictures. */
export const toArticle = decodeArticle

export function toMediaList<T extends MediaRecord = MediaRecord>(raw: unknown): T[] {
  return listOf(raw, (r) => decodeMedia<T>(r))
}

/** The main-image fields of a product, in display order; `thumb` is the cover. */
export const MAIN_IMAGE_KEYS = ['thumb', 'thumb1', 'thumb2', 'thumb3', 'thumb4'] as const

/** At most this many main images. */
export const MAX_MAIN_IMAGES = MAIN_IMAGE_KEYS.length

/** A product as the editor, management and detail page hold it (its requests are in src/api/company-products.ts). */
export type { Product } from '../api/company-products'

/** Sale states of a product. 2 is one no page sets; its card offers "下架" as on sale does. */
export const SALE_STATUS = { held: 2, onSale: 3, offSale: 4 } as const

export type SaleStatus = (typeof SALE_STATUS)[keyof typeof SALE_STATUS]

/** The state change a product's card offers: "上架" for off sale, "下架" for 2 and 3, none else. */
export function saleAction(status: unknown): { label: '上架' | '下架'; status: SaleStatus } | null {
  const s = num(status)
  if (s === SALE_STATUS.offSale) return { label: '上架', status: SALE_STATUS.onSale }
  if (s === SALE_STATUS.onSale || s === SALE_STATUS.held) return { label: '下架', status: SALE_STATUS.offSale }
  return null
}

/** The main images that are set, in display order: empty slots close up. */
export function mainImages(product: Record<string, unknown> | null | undefined): string[] {
  return MAIN_IMAGE_KEYS.map((k) => text(product?.[k]).trim()).filter(Boolean)
}

/** A product record as a reply gives it (the very object); null when it is no record. */
export function toProduct(raw: unknown): Product | null {
  return isRecord(raw) ? (raw as Product) : null
}

export function toProducts(raw: unknown): ProductSummary[] {
  return list(raw)
    .filter(isRecord)
    .map((p) => ({ ...p, itemid: p.itemid as Id, thumb: text(p.thumb), title: text(p.title), ftitle: text(p.ftitle) }))
}

/** The media host answers this address with a JPEG frame of the video. */
export function frameThumb(videourl: unknown): string {
  const url = text(videourl)
  return url ? url + '?vframe/jpg/offset/1' : ''
}

type Coverable = { videourl?: unknown; photolist?: unknown }

/** Cover of an article or short post: the video frame, else the first photo, else `shareImg`. */
export function coverOf(record: Coverable | null | undefined, shareImg: unknown = ''): string {
  if (record && text(record.videourl)) return frameThumb(record.videourl)
  const first = splitList(record?.photolist)[0]
  return first || text(shareImg)
}

/** Link shares of short posts: the server's `shareimage`, else `share_img`. */
export function cvideoShareImage(shareimage: unknown, shareImg: unknown = ''): string {
  return text(shareimage) || text(shareImg)
}

/** An album's cover: its `thumb`.`thumb`, else the default album cover. */
export function albumCover(album: Pick<AlbumRecord, 'thumb'> | null | undefined, fallback = DEFAULT_IMAGES.albumCover): string {
  const thumb = album?.thumb
  return (isRecord(thumb) && text(thumb.thumb)) || fallback
}

/** Flags come as 1 or "1"; anything else is off. */
export const flagOn = flag

/** A heart is liked when `is_like` is set and not 0. */
export const isLiked = (record: { is_like?: unknown } | null | undefined) => {
  const v = record?.is_like
  return v !== undefined && v !== null && v !== '' && Number(v) !== 0 && String(v) !== 'false'
}

/** Counts come as numbers or texts; anything else counts as 0. */
export const countOf = count
