// Server actions of articles ("zud"), controller `news`.
import { call, ignoreData, type Decoded } from './http'
import { text } from './decode'
import { decodeArticle, decodeRecord, type ArticleRecord, type MediaRecord } from './records'
import { decodeMediaList, type MediaListPage, type MediaListQuery, type MediaSaveFields } from './media-list'

/** The two content editors' saves name the JSON charset. */
export const EDITOR_SAVE_HEADER = { 'Content-type': 'application/json; charset=utf-8' }

type ListReply = Promise<Decoded<MediaListPage<MediaRecord>>>

export const getMediaList = (data: MediaListQuery): ListReply => call('POST', 'Index/news/getMediaList', data, decodeMediaList)
export const getUserMediaList = (data: MediaListQuery): ListReply => call('POST', 'Index/news/getUserMediaList', data, decodeMediaList)
export const getMyMediaList = (data: MediaListQuery): ListReply => call('POST', 'Index/news/getMyMediaList', data, decodeMediaList)
export const getMediaInfo = (data: { itemid: unknown; userid?: unknown }): Promise<Decoded<ArticleRecord | null>> => call('POST', 'Index/news/getMediaInfo', data, decodeArticle)
export const addmedia = (data: MediaSaveFields): Promise<Decoded<undefined>> => call('POST', 'Index/news/addmedia', data, ignoreData, { header: EDITOR_SAVE_HEADER })
export const delmedia = (data: { id: unknown }): Promise<Decoded<undefined>> => call('POST', 'Index/news/delmedia', data, ignoreData)
/** `value`: "add" when the like was added, "del" when it was taken back. */
export const dianzan = (data: { itemid: unknown; userid: unknown }): Promise<Decoded<string>> => call('POST', 'Index/news/dianzan', data, text)
/** The neighbours of an article; `value` the neighbour, or null. */
export const getLastInfo = (data: { curid: unknown; userid?: unknown }) => call('POST', 'index/news/getLastInfo', data, (d) => decodeRecord<MediaRecord>(d))
export const getNextInfo = (data: { curid: unknown; userid?: unknown }) => call('POST', 'index/news/getNextInfo', data, (d) => decodeRecord<MediaRecord>(d))
