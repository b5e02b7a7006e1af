// The home tab's routing rules: the level badge, the banners, the entry grid's cells and
// their link rule. Routes come from the server, so they open with the tab fallback.
import { count, flag, num, text } from '../../api/decode'
import type { MenuEntry } from '../../api/records'
import type { Banner } from '../../api/home'
import { BaseUpgrade, goPage } from '../../app/navigation'
import { signedIn } from '../../session/viewer'
import { platform } from '../../platform'
import { navigateTo, outsideRoute, routes, switchTab } from '../../routes'
import type { PageMemberValue } from '../../session/member'

type Settings = Record<string, unknown>

/** The text beside the badge, by level; nobody and other levels have none. */
const LEVEL_TEXT: Record<number, string> = { 5: 'togroup', 6: 'togroup7', 7: 'togroup8', 8: 'togroup9', 9: 'togroup10', 10: 'togroup11' }
/** Where the badge leads, by level (9: the profile page). */
const LEVEL_TARGET: Record<number, string> = { 5: '7', 6: '7', 7: '8', 8: '9', 10: '11' }

export function levelText(member: PageMemberValue | undefined, settings: Settings): string {
  const m = signedIn(member)
  const key = m ? LEVEL_TEXT[num(m.groupid)] : undefined
  return key ? text(settings[key]) : ''
}

export function handleUpgrade(member: PageMemberValue | undefined): void {
  const m = signedIn(member)
  if (!m) return void navigateTo(routes.login())
  const level = num(m.groupid)
  if (level === 9) return void navigateTo(routes.editInfo())
  const target = LEVEL_TARGET[level]
  if (target) return void BaseUpgrade(routes.upgrade({ togroup: target }))
  platform.ui.showToast({ title: '链接错误', icon: 'none' })
}

export function adToLink(banner: Banner, member: PageMemberValue | undefined): void {
  if (banner.image_url) return platform.runtime.openURL(banner.image_url)
  if (!banner.jump_type) return
  if (banner.note === 'switchTab') return void switchTab(outsideRoute(banner.jump_type))
  if (banner.note === 'grade') {
    const m = signedIn(member)
    if (!m) return void navigateTo(routes.login())
    // level 5 would open "/pages/user/aplcompany", which is no page: nothing opens
    const level = num(m.groupid)
    if (level === 6) void BaseUpgrade(routes.upgrade({ togroup: '7' }))
    if (level === 7) void BaseUpgrade(routes.upgrade({ togroup: '8' }))
    return
  }
  void goPage(banner.jump_type)
}

/** The link rule of a plain grid entry. */
export function mToLink(entry: MenuEntry, member: PageMemberValue | undefined): void {
  if (flag(entry.needlogin) && !signedIn(member)) return void navigateTo(routes.login())
  const url = text(entry.pageurl)
  if (num(entry.type) === 1) return void switchTab(outsideRoute(url))
  void goPage(url)
}

export const UPGRADE_CELL = '/pages/user/upgrade'

/** A cell of the expanded set: the upgrade cell opens as is, signed in or not. */
export function openSetting2(entry: MenuEntry, member: PageMemberValue | undefined): void {
  if (text(entry.pageurl) === UPGRADE_CELL) return void BaseUpgrade(UPGRADE_CELL)
  mToLink(entry, member)
}

export const shown = (entries: unknown): MenuEntry[] => (Array.isArray(entries) ? (entries as MenuEntry[]).filter((e) => e && flag(e.switch)) : [])

/** The consultation badge of a cell: only "客服咨询", only above 0, "99+" above 99. */
export function badgeOf(entry: MenuEntry, dialogues: unknown): string {
  if (text(entry.name) !== '客服咨询') return ''
  const n = count(dialogues)
  if (n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}
