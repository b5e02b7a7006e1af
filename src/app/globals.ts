// App-wide data of the application object and the values every page reaches.
import { reactive } from 'vue'
import type { AudioSetting } from '../api/records'
import { BASE_API, H5_BASE, SOCKET_URL, WEB_HOST } from '../config'

export interface GlobalData {
  /** user name of the member whose share brought the current user in */
  inviter: string
  /** label of the landing page on which that happened */
  from1: string
  /** item id of that page, or the inviter */
  fromid: string
  /** poster backgrounds (`poster`, `goods_poster`); absent until fetched */
  audio_setting?: AudioSetting
}

export const globalData: GlobalData = reactive({ inviter: '', from1: '', fromid: '' })

export const appValues = reactive({
  BaseApiUrl: BASE_API,
  H5BaseUrl: H5_BASE,
  BaseUrl: WEB_HOST,
  SocketUrl: SOCKET_URL,
  sysos: undefined as string | undefined,
  StatusBar: undefined as number | undefined,
  CustomBar: undefined as number | undefined,
})

export function resetGlobals(): void {
  globalData.inviter = ''
  globalData.from1 = ''
  globalData.fromid = ''
  delete globalData.audio_setting
  appValues.sysos = appValues.StatusBar = appValues.CustomBar = undefined
}

/** Landing pages record who brought the visitor, and from where. */
export function setReferral(inviter: string | undefined, from1?: string, fromid?: string): void {
  if (!inviter) return
  globalData.inviter = inviter
  if (from1 !== undefined) globalData.from1 = from1
  if (fromid !== undefined) globalData.fromid = fromid
}
