// Page settings: one JSON document per key, fetched on every load or show.
import { isOk, post } from '../api/http'
import { globalData } from './globals'

export interface SettingsHolder {
  page_setting?: any
  bottomData?: any[]
}

export async function getPageSetting(page: SettingsHolder | object, title: string, pid = 12): Promise<void> {
  const res = await post('index/index/getPageSetting', { title, pid })
  if (!isOk(res)) return
  let value: unknown
  try {
    value = JSON.parse(res.data)
  } catch {
    return
  }
  const holder = page as SettingsHolder
  if (title === 'share_setting') holder.bottomData = Array.isArray(value) ? value : []
  else if (title === 'audio_setting') globalData.audio_setting = value
  else holder.page_setting = value === null ? '' : value
}
