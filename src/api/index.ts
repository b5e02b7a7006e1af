// Operations over the request wrapper; each takes the body fields.
import { request } from './request'

type Fields = Record<string, unknown>

export const phoneCode = (data: Fields) => request('index/login/phoneCode', 'POST', data)
export const getAllRegion = (data: Fields = {}) => request('index/address/getAllRegion', 'POST', data)
export const accountLogin = (data: Fields) => request('index/login/acc_login', 'POST', data)
export const getUserInfo = (data: Fields) => request('Index/login/getuserinfo', 'POST', data)
export const setClientInfo = (data: Fields) => request('Index/Member/setClientInfo', 'POST', data)
