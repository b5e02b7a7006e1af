// Published content as the pages hold it: articles, short posts, albums, photos and
// product summaries, the review status, the owning account's rights and the cover rules.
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
  return REVIEW_STATUS.find((s) => String(s.status) === String(status ?? ''))?.label ?? ''
}

/** Kinds whose saves need a staff right of a company member. */
export const CONTENT_RIGHT = { article: 'auth_qimeiti', album: 'auth_album' } as const satisfies Record<string, StaffRight>

/** Count types of share and visit counts of the three kinds. */
export const CONTENT_COUNT_TYPE = { article: 26, cvideo: 28, album: 33 } as const

type Id = string | number

/** Fields shared by the article and the short-post record. `photolist` is already a list. */
export interface MediaRecord {
  itemid: Id
  title: string
  introduce?: string
  content?: string
  videourl?: string
  photolist: string[]
  mp3?: string
  tag?: string
  keyword?: string
  author?: string
  fromurl?: string
  addtime?: string
  status?: number | string
  username?: string
  send_username?: string
  truename?: string
  slogan?: string
  mobile?: string
  headimgurl?: string
  likes?: number | string
  is_like?: number | string
  sharenum?: number | string
  comments?: number | string
  shoucang?: number | string
  [field: string]: unknown
}

/** A recommended article of the reader, with its picture taken from its own photos. */
export interface RecommendedArticle {
  itemid: Id
  title: string
  addtime?: string
  photolist: string[]
  /** first photo, '' when none */
  thumb: string
}

export interface ArticleRecord extends MediaRecord {
  tuijian: RecommendedArticle[]
  spread_content_t?: string
  spread_link_t?: string
  is_outside_t?: number | string
  is_tab_t?: number | string
  spread_content?: string
  spread_link?: string
  is_outside?: number | string
  is_tab?: number | string
}

export interface CvideoRecord extends MediaRecord {
  catid?: Id
  shareimage?: string
  totalNum?: number | string
  totalHits?: number | string
}

export interface AlbumRecord {
  itemid: Id
  name: string
  tag?: string
  thumb?: { thumb?: string } | null
  num?: number | string
  username?: string
  send_username?: string
  status?: number | string
  [field: string]: unknown
}

export interface PhotoRecord {
  itemid: Id
  thumb: string
}

export interface ProductSummary {
  itemid: Id
  thumb: string
  title: string
  ftitle: string
  [field: string]: unknown
}

/** The publishing member of an author's list answer. */
export interface ArtMember {
  username: string
  truename?: string
  headimgurl?: string
  slogan?: string
  groupid?: number | string
  is_follow?: number | string
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** `photolist` split on ","; empty or missing gives no photos, empty entries are dropped. */
export function splitPhotolist(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(str).map((s) => s.trim()).filter(Boolean)
  return str(value)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** A record as a reply gives it, with `photolist` as a list; null when it is no record. */
export function toMediaRecord<T extends MediaRecord = MediaRecord>(raw: unknown): T | null {
  if (!isObject(raw) || str(raw.itemid) === '') return null
  return { ...raw, itemid: raw.itemid as Id, title: str(raw.title), photolist: splitPhotolist(raw.photolist) } as T
}

/** The article of "Index/news/getMediaInfo": recommended entries get their pictures. */
export function toArticle(raw: unknown): ArticleRecord | null {
  const record = toMediaRecord<ArticleRecord>(raw)
  if (!record) return null
  const list = Array.isArray((raw as Record<string, unknown>).tuijian) ? ((raw as Record<string, unknown>).tuijian as unknown[]) : []
  record.tuijian = list.filter(isObject).map((t) => {
    const photolist = splitPhotolist(t.photolist)
    return { ...t, itemid: t.itemid as Id, title: str(t.title), addtime: str(t.addtime), photolist, thumb: photolist[0] ?? '' }
  })
  return record
}

export function toMediaList<T extends MediaRecord = MediaRecord>(raw: unknown): T[] {
  return Array.isArray(raw) ? raw.map((r) => toMediaRecord<T>(r)).filter((r): r is T => !!r) : []
}

export function toProducts(raw: unknown): ProductSummary[] {
  if (!Array.isArray(raw)) return []
  return raw.filter(isObject).map((p) => ({ ...p, itemid: p.itemid as Id, thumb: str(p.thumb), title: str(p.title), ftitle: str(p.ftitle) }))
}

/** The media host answers this address with a JPEG frame of the video. */
export function frameThumb(videourl: unknown): string {
  const url = str(videourl)
  return url ? url + '?vframe/jpg/offset/1' : ''
}

type Coverable = { videourl?: unknown; photolist?: unknown }

/** Cover of an article or short post: the video frame, else the first photo, else `shareImg`. */
export function coverOf(record: Coverable | null | undefined, shareImg: unknown = ''): string {
  if (record && str(record.videourl)) return frameThumb(record.videourl)
  const first = splitPhotolist(record?.photolist)[0]
  return first || str(shareImg)
}

/** Link shares of short posts: the server's `shareimage`, else `share_img`. */
export function cvideoShareImage(shareimage: unknown, shareImg: unknown = ''): string {
  return str(shareimage) || str(shareImg)
}

/** An album's cover: its `thumb`.`thumb`, else the default album cover. */
export function albumCover(album: Pick<AlbumRecord, 'thumb'> | null | undefined, fallback = DEFAULT_IMAGES.albumCover): string {
  const thumb = album?.thumb
  return (isObject(thumb) && str(thumb.thumb)) || fallback
}

/** Flags come as 1 or "1"; anything else is off. */
export const flagOn = (v: unknown) => String(v ?? '') === '1'

/** A heart is liked when `is_like` is set and not 0. */
export const isLiked = (record: { is_like?: unknown } | null | undefined) => {
  const v = record?.is_like
  return v !== undefined && v !== null && v !== '' && Number(v) !== 0 && String(v) !== 'false'
}

/** Counts come as numbers or texts; anything else counts as 0. */
export function countOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
