// Page settings: one JSON document per key, fetched on every load or show. "share_setting"
// fills the share sheet (`bottomData`), "audio_setting" the app-wide poster backgrounds,
// every other key the page's `page_setting`.
import { isOk } from '../api/http'
import { getPageSetting as askSettings } from '../api/site'
import type { AudioSetting, PageSettings, PageSettingsKey, SettingsKey, ShareTarget } from '../api/records'
import { globalData } from '../app/globals'

export interface SettingsHolder {
  page_setting?: unknown
  bottomData?: unknown[]
}

/** The default `pid` of every settings request. */
export const SETTINGS_PID = 12

/**
 * Resolves true when a document arrived and was put in place, false when nothing changed
 * (another code, no answer, or `data` that is not JSON). A `null` document empties
 * `page_setting` to "" and the share sheet to [].
 */
export async function getPageSetting(page: SettingsHolder | object, title: SettingsKey | (string & {}), pid = SETTINGS_PID): Promise<boolean> {
  const res = await askSettings({ title, pid })
  if (!isOk(res) || res.value === undefined) return false
  const value = res.value
  const holder = page as SettingsHolder
  if (title === 'share_setting') holder.bottomData = Array.isArray(value) ? (value as ShareTarget[]) : []
  else if (title === 'audio_setting') globalData.audio_setting = value as AudioSetting
  else holder.page_setting = value === null ? '' : value
  return true
}

/** The page's document of `key` as a record its template reads; {} until one arrived. */
export function settingsOf<K extends PageSettingsKey>(page: SettingsHolder, _key: K): Partial<PageSettings[K]> {
  const value = page.page_setting
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<PageSettings[K]>) : {}
}
