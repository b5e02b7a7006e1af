// Server actions of albums and photos, controller `Member`.
import { commonHeader, post, upload } from './http'

type Fields = Record<string, unknown>

/** `pagesize` that asks for every row at once. */
export const ALL_ROWS = 9007199254740991

export const albumList = (data: Fields) => post('Index/Member/albumList', data)
export const albumPhotoList = (data: { itemid: unknown; userid?: unknown }) =>
  post('index/Member/albumPhotoList', { ...data, page: 1, pagesize: ALL_ROWS })
export const addAlbum = (data: Fields) => post('Index/Member/addAlbum', data)
export const editAlbum = (data: Fields) => post('Index/Member/editAlbum', data)
export const deleteAlbum = (data: { itemid: unknown; username: unknown }) => post('Index/Member/deleteAlbum', data)
/** Unlike other uploads this one carries the common header (the token and "Access-Control-Allow-Origin"). */
export const addPhoto = (filePath: string, fields: { username: string; itemid: string }) =>
  upload('index/Member/addPhoto', filePath, { formData: fields, header: commonHeader() })
export const deletePhoto = (data: { itemid: unknown; username: unknown }) => post('index/Member/deletePhoto', data)
