// Managing published content: who may manage articles and albums, the gate of the
// management tab's entries, the owning account of the lists, and the limits on adding
// (the article quota and the album ladder, both as tables of rules).
import { flag, idSet, record, sameId, text, trimmedText } from '../api/decode'
import { platform } from '../platform'
import { routes, type RouteUrl } from '../routes'
import { memberBy, type PageMember, type PageMemberValue } from '../session/member'
import { openLink } from './tap'
import { BaseUpgrade } from './navigation'
import { actingUsernames } from './member'

type Viewer = PageMemberValue | undefined
type Member = PageMember

const memberOf = (m: Viewer): Member | null => memberBy(m, 'record')

/** Rights of the two kinds a company's staff need a right for. */
export const MANAGE_RIGHT = { article: 'auth_qimeiti', album: 'auth_album' } as const
export type ManagedKind = keyof typeof MANAGE_RIGHT

/**
 * A member may manage articles (albums) unless it is staff of a company without the
 * right: nobody signed in, no company, the company account itself, or the right set.
 */
export function mayManage(viewer: Viewer, kind: ManagedKind): boolean {
  const m = memberOf(viewer)
  if (!m || !idSet(m.company_id)) return true
  if (sameId(m.username, m.fcompany?.username)) return true
  return flag(m[MANAGE_RIGHT[kind]])
}

/** The account whose articles and albums are listed: the company account for its members. */
export function owningAccount(viewer: Viewer): string {
  const m = memberOf(viewer)
  return m ? actingUsernames(m).username : ''
}

/** What an owner acts on: articles and albums, and short posts, which belong to the member alone. */
export type OwnedKind = ManagedKind | 'post'

/**
 * Whether the viewer may delete or change an item of `kind` whose owning account is
 * `username`: the member's own, or the company account's for a member who may manage
 * that kind. Nobody owns an item without a name, and nobody signed out owns anything.
 */
export function ownsItem(viewer: Viewer, kind: OwnedKind, username: unknown): boolean {
  const m = memberOf(viewer)
  const owner = text(username)
  if (!m || owner === '') return false
  if (owner === ownUsername(m)) return true
  return kind !== 'post' && mayManage(m, kind) && owner === owningAccount(m)
}

/** The member's own user name ('' without a member). */
export function ownUsername(viewer: Viewer): string {
  return text(memberOf(viewer)?.username)
}

/** An entry of the management tab: its page and whether it shows. */
export interface ManageEntry {
  key: 'news' | 'cnews' | 'photo'
  url: RouteUrl
  label: string
}

/** The entries of the management tab, by its page settings and the member's rights (a missing label gets a plain one). */
export function manageEntries(setting: unknown, viewer: Viewer): ManageEntry[] {
  const s = record(setting) ?? {}
  const on = (key: string) => flag(s[key])
  const rows: (ManageEntry & { shown: boolean })[] = [
    { key: 'news', url: routes.newsManage(), label: text(s.news) || 'zud管理', shown: on('news_swich') && mayManage(viewer, 'article') },
    { key: 'cnews', url: routes.cnewsManage(), label: text(s.cnews) || '岚笺管理', shown: on('cnews_swich') },
    { key: 'photo', url: routes.albumManage(), label: text(s.photo) || '相册管理', shown: on('photo_swich') && mayManage(viewer, 'album') },
  ]
  return rows.filter((r) => r.shown).map(({ shown: _shown, ...entry }) => entry)
}

/** A tap on an entry: the login page without a member, the phone binding without a mobile. */
export function openManaged(viewer: Viewer, url: string): Promise<void> {
  const m = memberOf(viewer)
  if (!m) return openLink(routes.login())
  if (!text(m.mobile)) return openLink(routes.phone())
  return openLink(url)
}

/** What a limit rule decides on an add button. */
export type LimitOutcome = { kind: 'modal'; content: string; cancelText: string; confirmText: string; togroup: number } | { kind: 'toast'; title: string } | { kind: 'open' }

interface LimitRule {
  step: string
  when(m: Member, n: number): boolean
  then: LimitOutcome
}

const level = (m: Member) => Number(text(m.groupid) === '' ? NaN : m.groupid)
const noCompany = (m: Member) => !idSet(m.company_id)
/** A record without `album_limit_num` is never at its limit. */
const atAlbumLimit = (m: Member, n: number) => {
  const raw = trimmedText(m.album_limit_num)
  const limit = Number(raw)
  return raw !== '' && Number.isFinite(limit) && n >= limit
}

const upgrade = (content: string, cancelText: string, togroup: number): LimitOutcome => ({ kind: 'modal', content, cancelText, confirmText: '去升级', togroup })

/** "添加zud": members below level 7 without a company hold two passed articles at most. */
export const ARTICLE_QUOTA: LimitRule[] = [{ step: '1', when: (m, n) => noCompany(m) && level(m) < 7 && n >= 2, then: upgrade('zud已达上限，升级可获得更多权限', '取消', 7) }]

/** "添加产品": the same quota, counted by the member record's `product_num`. */
export const PRODUCT_QUOTA: LimitRule[] = [{ step: '1', when: (m, n) => noCompany(m) && level(m) < 7 && n >= 2, then: upgrade('产品已达上限，升级可获得更多权限', '取消', 7) }]

/** "添加相册": the ladder by membership level; the first rule that applies decides. */
export const ALBUM_LADDER: LimitRule[] = [
  { step: '1', when: (m, n) => noCompany(m) && level(m) < 7 && n >= 2, then: upgrade('相册已达上限，升级可获得更多权限', '取消', 7) },
  { step: '2a', when: (m, n) => atAlbumLimit(m, n) && level(m) === 7, then: upgrade('相册数量已达上限，升级可获得更多权限', '放弃', 8) },
  { step: '2b', when: (m, n) => atAlbumLimit(m, n) && level(m) === 8, then: upgrade('相册数量已达上限，升级可获得更多权限', '放弃', 9) },
  { step: '2c', when: (m, n) => atAlbumLimit(m, n) && level(m) > 9, then: { kind: 'toast', title: '相册数量已达上限' } },
]

/** The outcome of a table for a member holding `n` items (no rule applies: open). */
export function checkLimit(rules: LimitRule[], viewer: Viewer, n: number): LimitOutcome {
  const m = memberOf(viewer) ?? {}
  return rules.find((r) => r.when(m, n))?.then ?? { kind: 'open' }
}

/** Carries out an outcome: the upgrade modal, the toast, or the editor. */
export async function applyLimit(outcome: LimitOutcome, editor: string): Promise<void> {
  if (outcome.kind === 'open') return openLink(editor)
  if (outcome.kind === 'toast') {
    platform.ui.showToast({ title: outcome.title, icon: 'none' })
    return
  }
  const { confirm } = await platform.ui.showModal({ title: '', content: outcome.content, cancelText: outcome.cancelText, confirmText: outcome.confirmText })
  // the level goes unencoded, as always
  if (confirm) await BaseUpgrade(`/pages/user/upgrade?togroup=${outcome.togroup}` satisfies RouteUrl)
}

/** The connections tab's add buttons: members below level 7 without a company hold three customers at most. */
export const CUSTOMER_QUOTA: LimitRule[] = [{ step: '7', when: (m, n) => noCompany(m) && level(m) < 7 && n > 2, then: upgrade('人脉已达上限，升级可获得更多权限', '取消', 7) }]
