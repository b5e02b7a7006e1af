// Server actions of short posts, controller `Cvideo`. The previous and next post
// actions are named `getLastCvideo` and `getNewxCvideo` on the server.
import { post } from './http'
import { EDITOR_SAVE_HEADER } from './news'

type Fields = Record<string, unknown>

export const getMediaList = (data: Fields) => post('Index/Cvideo/getMediaList', data)
export const getUserMediaList = (data: Fields) => post('Index/Cvideo/getUserMediaList', data)
export const getMyMediaList = (data: Fields) => post('Index/Cvideo/getMyMediaList', data)
export const getMediaInfo = (data: { itemid: unknown; userid?: unknown; username?: unknown }) => post('Index/Cvideo/getMediaInfo', data)
export const addmedia = (data: Fields) => post('Index/Cvideo/addmedia', data, { header: EDITOR_SAVE_HEADER })
export const delmedia = (data: { id: unknown }) => post('Index/Cvideo/delmedia', data)
export const media = () => post('Index/Cvideo/media', {})
export const dianzan = (data: { itemid: unknown; userid: unknown }) => post('Index/Cvideo/dianzan', data)
export const artFollow = (data: { username: unknown; userid: unknown }) => post('Index/Cvideo/art_follow', data)
export const getLastCvideo = (data: { curid: unknown; userid?: unknown }) => post('index/Cvideo/getLastCvideo', data)
export const getNewxCvideo = (data: { curid: unknown; userid?: unknown }) => post('index/Cvideo/getNewxCvideo', data)
export const getLastInfo = (data: { curid: unknown; userid?: unknown }) => post('index/Cvideo/getLastInfo', data)
