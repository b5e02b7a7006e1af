// Server actions of articles ("zud"), controller `news`.
import { post, type Reply } from './http'

type Fields = Record<string, unknown>

/** The two content editors' saves name the JSON charset. */
export const EDITOR_SAVE_HEADER = { 'Content-type': 'application/json; charset=utf-8' }

export const getMediaList = (data: Fields) => post('Index/news/getMediaList', data)
export const getUserMediaList = (data: Fields) => post('Index/news/getUserMediaList', data)
export const getMyMediaList = (data: Fields) => post('Index/news/getMyMediaList', data)
export const getMediaInfo = (data: { itemid: unknown; userid?: unknown }): Promise<Reply> => post('Index/news/getMediaInfo', data)
export const addmedia = (data: Fields) => post('Index/news/addmedia', data, { header: EDITOR_SAVE_HEADER })
export const delmedia = (data: { id: unknown }) => post('Index/news/delmedia', data)
export const dianzan = (data: { itemid: unknown; userid: unknown }) => post('Index/news/dianzan', data)
export const getLastInfo = (data: { curid: unknown; userid?: unknown }) => post('index/news/getLastInfo', data)
export const getNextInfo = (data: { curid: unknown; userid?: unknown }) => post('index/news/getNextInfo', data)
