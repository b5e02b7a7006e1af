// Page settings: one JSON document per key, fetched on every load or show.
import { isOk, post } from '../api/http'
import { globalData } from './globals'

export interface SettingsHolder {
  page_setting?: any
  bottomData?: any[]
}

/** Resolves true when a document arrived and was put in place, false when nothing changed. */
export async function getPageSetting(page: SettingsHolder | object, title: string, pid = 12): Promise<boolean> {
  const res = await post('index/index/getPageSetting', { title, pid })
  if (!isOk(res)) return false
  let value: unknown
  try {
    value = JSON.parse(res.data)
  } catch {
    return false
  }
  const holder = page as SettingsHolder
  if (title === 'share_setting') holder.bottomData = Array.isArray(value) ? value : []
  else if (title === 'audio_setting') globalData.audio_setting = value
  else holder.page_setting = value === null ? '' : value
  return true
}
