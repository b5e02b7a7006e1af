// Server actions of albums and photos, controller `Member`.
import { call, commonHeader, ignoreData, upload, type Decoded, type Reply } from './http'
import { isRecord, text } from './decode'
import { decodeRows, type AlbumRecord, type PhotoRecord } from './records'

/** `pagesize` that asks for every row at once. */
export const ALL_ROWS = 9007199254740991

export interface AlbumListQuery {
  page: number
  pagesize?: number
  status?: unknown
  username?: unknown
  keyword?: string
  tag?: string
}

export interface PhotoList {
  /** null when the answer holds no `list` */
  list: PhotoRecord[] | null
  /** the album's owner */
  username: string
}

export function decodePhotoList(data: unknown): PhotoList {
  const d = isRecord(data) ? data : {}
  return { list: Array.isArray(d.list) ? decodeRows<PhotoRecord>(d.list) : null, username: text(d.username) }
}

export const albumList = (data: AlbumListQuery): Promise<Decoded<AlbumRecord[]>> => call('POST', 'Index/Member/albumList', data, (d) => decodeRows<AlbumRecord>(d))
export const albumPhotoList = (data: { itemid: unknown; userid?: unknown }): Promise<Decoded<PhotoList>> =>
  call('POST', 'index/Member/albumPhotoList', { ...data, page: 1, pagesize: ALL_ROWS }, decodePhotoList)

export interface AlbumSaveFields {
  name: string
  tag: string
  username: unknown
  send_username: unknown
  /** the chosen photos' URLs, comma-joined (a new album only) */
  thumbs?: string
}

export const addAlbum = (data: AlbumSaveFields): Promise<Decoded<undefined>> => call('POST', 'Index/Member/addAlbum', data, ignoreData)
export const editAlbum = (data: AlbumSaveFields & { itemid: unknown }): Promise<Decoded<undefined>> => call('POST', 'Index/Member/editAlbum', data, ignoreData)
export const deleteAlbum = (data: { itemid: unknown; username: unknown }): Promise<Decoded<undefined>> => call('POST', 'Index/Member/deleteAlbum', data, ignoreData)
/** Unlike other uploads this one carries the common header (the token and "Access-Control-Allow-Origin"). */
export const addPhoto = (filePath: string, fields: { username: string; itemid: string }): Promise<Reply<string>> =>
  upload('index/Member/addPhoto', filePath, { formData: fields, header: commonHeader() })
/** `itemid`: the photos' ids, comma-joined. */
export const deletePhoto = (data: { itemid: unknown; username: unknown }): Promise<Decoded<undefined>> => call('POST', 'index/Member/deletePhoto', data, ignoreData)
