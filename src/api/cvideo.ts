// Server actions of short posts, controller `Cvideo`. The previous and next post
// actions are named `getLastCvideo` and `getNewxCvideo` on the server.
import { call, ignoreData, type Decoded } from './http'
import { text } from './decode'
import { decodeMedia, decodeRecord, decodeRows, type CategoryRecord, type CvideoRecord } from './records'
import { decodeMediaList, type MediaListPage, type MediaListQuery, type MediaSaveFields } from './media-list'
import { EDITOR_SAVE_HEADER } from './news'

type ListReply = Promise<Decoded<MediaListPage<CvideoRecord>>>
type InfoFields = { itemid: unknown; userid?: unknown; username?: unknown }
const decodePost = (d: unknown) => decodeMedia<CvideoRecord>(d)

export const getMediaList = (data: MediaListQuery): ListReply => call('POST', 'Index/Cvideo/getMediaList', data, decodeMediaList<CvideoRecord>)
export const getUserMediaList = (data: MediaListQuery): ListReply => call('POST', 'Index/Cvideo/getUserMediaList', data, decodeMediaList<CvideoRecord>)
export const getMyMediaList = (data: MediaListQuery): ListReply => call('POST', 'Index/Cvideo/getMyMediaList', data, decodeMediaList<CvideoRecord>)
/** The editor's and the preview's load. */
export const getMediaInfo = (data: InfoFields): Promise<Decoded<CvideoRecord | null>> => call('POST', 'Index/Cvideo/getMediaInfo', data, decodePost)
/** The reader's load: the same action under a lower-case "index". */
export const readerMediaInfo = (data: InfoFields): Promise<Decoded<CvideoRecord | null>> => call('POST', 'index/Cvideo/getMediaInfo', data, decodePost)
export const addmedia = (data: MediaSaveFields): Promise<Decoded<undefined>> => call('POST', 'Index/Cvideo/addmedia', data, ignoreData, { header: EDITOR_SAVE_HEADER })
export const delmedia = (data: { id: unknown }): Promise<Decoded<undefined>> => call('POST', 'Index/Cvideo/delmedia', data, ignoreData)
/** The editor's categories. */
export const media = (): Promise<Decoded<CategoryRecord[]>> => call('POST', 'Index/Cvideo/media', {}, (d) => decodeRows<CategoryRecord>(Array.isArray(d) ? d : []))
/** `value`: "add" or "del". */
export const dianzan = (data: { itemid: unknown; userid: unknown }): Promise<Decoded<string>> => call('POST', 'Index/Cvideo/dianzan', data, text)
/** `value`: "add" when the author is now followed, "del" when no longer. */
export const artFollow = (data: { username: unknown; userid: unknown }): Promise<Decoded<string>> => call('POST', 'Index/Cvideo/art_follow', data, text)
type Move = { curid: unknown; userid?: unknown }
const neighbour = (d: unknown) => decodeRecord<CvideoRecord>(d)
export const getLastCvideo = (data: Move) => call('POST', 'index/Cvideo/getLastCvideo', data, neighbour)
export const getNewxCvideo = (data: Move) => call('POST', 'index/Cvideo/getNewxCvideo', data, neighbour)
export const getLastInfo = (data: Move) => call('POST', 'index/Cvideo/getLastInfo', data, neighbour)
