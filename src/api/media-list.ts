// The list answer of the article and short-post lists, shared by their two controllers.
import { isRecord, listOf, text } from './decode'
import { decodeMedia, decodeRecord, decodeRows, type ArtMember, type CategoryRecord, type MediaRecord } from './records'

export interface MediaListPage<T extends MediaRecord> {
  /** the page's records, `photolist` split; none when `articles` is not a list */
  articles: T[]
  /** whether the answer held an `articles` list at all (an empty one included) */
  hasArticles: boolean
  /** the author of one member's list */
  art_member: ArtMember | null
  /** the feeds' category strip as sent */
  category: CategoryRecord[]
  /** the short-post feed's share image */
  shareimage: string
}

export function decodeMediaList<T extends MediaRecord = MediaRecord>(data: unknown): MediaListPage<T> {
  const d = isRecord(data) ? data : {}
  const member = decodeRecord<ArtMember>(d.art_member)
  return {
    articles: listOf(d.articles, (r) => decodeMedia<T>(r)),
    hasArticles: Array.isArray(d.articles),
    art_member: member ? { ...member, username: text(member.username) } : null,
    category: decodeRows<CategoryRecord>(Array.isArray(d.category) ? d.category : []),
    shareimage: text(d.shareimage),
  }
}

/** A list query: the page, then each page's own filters. */
export interface MediaListQuery {
  page: number
  pagesize?: number
  catid?: string
  keyword?: string
  tag?: string
  status?: unknown
  username?: unknown
  /** the viewer's fields, when signed in */
  userid?: unknown
  susername?: unknown
}

/** The editors' save: the record's fields; `itemid` when an existing record changes. */
export interface MediaSaveFields {
  title?: string
  itemid?: unknown
  username?: unknown
  send_username?: unknown
  [field: string]: unknown
}
