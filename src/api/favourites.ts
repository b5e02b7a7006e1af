// Favourites of products, articles and short posts: the module ids and the three requests.
// The add and the cancel are writes that go as GET, their fields in the query (percent-encoded
// by the request convention), never in a body.
import { call, ignoreData, type Decoded } from './http'
import { isRecord, listOf } from './decode'
import type { Id, NumberValue } from './records'

/** Favourite module ids `mid`; `media` (articles and short posts together) is sent only by the list. */
export const FAVOURITE_MID = { product: 23, article: 26, cvideo: 28, media: 54 } as const

/** A kind a favourite row can be of. */
export type FavouriteKind = (typeof FAVOURITE_MID)['product' | 'article' | 'cvideo']

/** What the list asks for: one kind, or articles and short posts together. */
export type FavouriteListMid = (typeof FAVOURITE_MID)['product' | 'media']

/** One row of the list, as the server sends it. */
export interface FavouriteRow {
  itemid: Id
  /** 23, 26 or 28 (may arrive as text) */
  mid?: NumberValue
  title?: string
  /** shown unchanged */
  addtime?: string
  /** a product row's image */
  thumb?: string
  /** an article or short-post row's image */
  headimgurl?: string
  [field: string]: unknown
}

/** The rows of a list answer; entries that are no record are left out. */
export function decodeFavourites(data: unknown): FavouriteRow[] {
  return listOf(data, (row) => (isRecord(row) ? (row as FavouriteRow) : null))
}

export interface FavouriteListFields {
  /** absent (undefined) without a member: the request still goes */
  userid?: Id
  mid: FavouriteListMid
}

/** A favourite: the member, the item and its kind. */
export interface FavouriteFields {
  /** absent (undefined) is not sent */
  userid?: Id
  itemid: Id
  mid: FavouriteKind
}

/** The member's favourites of a kind; `value`: the rows when `data` is a list, else none. */
export const myFavourites = (fields: FavouriteListFields): Promise<Decoded<FavouriteRow[]>> => call('POST', 'Index/Member/myshoucang', fields, decodeFavourites)

// the query keeps the order userid, itemid, mid whatever order the caller wrote
const favouriteQuery = ({ userid, itemid, mid }: FavouriteFields): FavouriteFields => ({ userid, itemid, mid })

/** Adds a favourite; code 200 means added. */
export const addFavourite = (fields: FavouriteFields): Promise<Decoded<undefined>> => call('GET', 'Index/Index/shoucang', favouriteQuery(fields), ignoreData)

/** Cancels a favourite; code 200 means cancelled. */
export const cancelFavourite = (fields: FavouriteFields): Promise<Decoded<undefined>> => call('GET', 'Index/Index/shoucangcancel', favouriteQuery(fields), ignoreData)
