// The operations of the throwing wrapper (src/api/request.ts): the launch refresh, the
// account sign-in, the login page's SMS code, the region load and the push client.
// Each resolves with the envelope of a code-200 reply and rejects otherwise.
import { request } from './request'
import type { Id } from './records'

export const phoneCode = (data: { mobile: string; type: string }) => request('index/login/phoneCode', 'POST', data)
/** `data`: the region tree (provinces, their cities and districts under `child`). */
export const getAllRegion = (data: Record<string, never> = {}) => request('index/address/getAllRegion', 'POST', data)
/** `data`: the member record with its `token`. */
export const accountLogin = (data: { account: string; password: string }) => request('index/login/acc_login', 'POST', data)
/** `data`: the member record of `userid`. */
export const getUserInfo = (data: { userid: unknown }) => request('Index/login/getuserinfo', 'POST', data)
export const setClientInfo = (data: { userid: Id; clientid: string }) => request('Index/Member/setClientInfo', 'POST', data)
