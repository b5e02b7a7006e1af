// The levels the upgrade page sells, and what each of them brings to the order and the cashier.
import { num, text } from '../../api/decode'

export const LEVELS = [7, 8, 9] as const
export type Level = (typeof LEVELS)[number]

/** The order type of each level. */
export const ORDER_TYPE: Record<Level, string> = { 7: 'CXSJ', 8: 'ZSSJ', 9: 'GRSJ' }

/** Settings "pages/user/upgrade": one record per level and the recommend badge. */
export interface LevelSetting {
  grade_tprice?: unknown
  grade_tprice_day?: unknown
  grade_img?: unknown
  grade_pid?: unknown
}
export interface UpgradeSettings {
  group_7?: LevelSetting
  group_8?: LevelSetting
  group_9?: LevelSetting
  group_10?: LevelSetting
  tuijian_groupid?: unknown
  tuijian_img?: unknown
}

/** What the page holds of the price list. */
export interface PriceHolder {
  upgrade: Record<string, unknown> | ''
  group7_name: string
  group8_name: string
  group9_name: string
  group10_name: string
}

export const isLevel = (v: unknown): v is Level => LEVELS.includes(num(v) as Level)

export function settingOf(settings: UpgradeSettings, level: unknown): LevelSetting {
  const key = `group_${num(level)}` as keyof UpgradeSettings
  const value = settings[key]
  return value && typeof value === 'object' ? (value as LevelSetting) : {}
}

export const priceOf = (page: PriceHolder, level: Level): string => (page.upgrade ? text(page.upgrade[level]) : '')
export const nameOf = (page: PriceHolder, level: Level): string => page[`group${level}_name`]

/** The pictures of a level (level 10 has its own, 11 none). */
export function picturesOf(settings: UpgradeSettings, level: unknown): string[] {
  if (!isLevel(level) && num(level) !== 10) return []
  const list = settingOf(settings, level).grade_img
  return Array.isArray(list) ? list.map(text).filter(Boolean) : []
}

/** What the cashier gets for a level; levels without a card bring an empty type, 0 and no product. */
export function orderTerms(page: PriceHolder, settings: UpgradeSettings, level: unknown) {
  if (!isLevel(level)) return { type: '', momeny: '0', name: '', productId: '' }
  const l = num(level) as Level
  return { type: ORDER_TYPE[l], momeny: priceOf(page, l), name: nameOf(page, l), productId: text(settingOf(settings, l).grade_pid) }
}
