// Managing published content: who may manage what, the management tab's entries and
// their gate, the owning account of the lists, and the limits on adding
// (the article quota and the album ladder, both as tables of rules).
import { flag, idSet, record, sameId, text, trimmedText } from '../api/decode'
import { platform } from '../platform'
import { outsideRoute, routes, type RouteUrl, type Target } from '../routes'
import { ADMIN_USERID } from '../config'
import { memberBy, type PageMember, type PageMemberValue } from '../session/member'
import { openLink } from './tap'
import { BaseUpgrade } from './navigation'
import { actingUsernames } from './member'

type Viewer = PageMemberValue | undefined
type Member = PageMember

const memberOf = (m: Viewer): Member | null => memberBy(m, 'record')

/** Rights a company's staff need, by the kind they manage (named like the member record's fields). */
export const MANAGE_RIGHT = { article: 'auth_qimeiti', album: 'auth_album', product: 'auth_product', company: 'auth_infomation' } as const
export type ManagedKind = keyof typeof MANAGE_RIGHT

/**
 * A member holds a right unless it is staff of a company without it: nobody signed in,
 * no company, the company account itself, or the right set.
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
export type OwnedKind = 'article' | 'album' | 'post'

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

/** The entries of the management tab, in the order they show. */
export type ManageKey =
  | 'cnews'
  | 'news'
  | 'shortvideo'
  | 'photo'
  | 'pro_manage'
  | 'activity'
  | 'card'
  | 'com_manage'
  | 'live'
  | 'upgrade'
  | 'share_card'
  | 'share_com'
  | 'share'
  | 'business'
  | 'fabucnews'

/** What a share entry shares: 0 the company home page, 1 the app (this tab), 2 the card. */
export type ManageShare = 0 | 1 | 2

/** An entry of the management tab: a gated page (`url`), a share (`share`) or the upgrade. */
export interface ManageEntry {
  key: ManageKey
  label: string
  url?: Target
  share?: ManageShare
}

interface EntryRule {
  key: ManageKey
  url?: Target
  share?: ManageShare
  right?: ManagedKind
  /** shown only to the administrator */
  admin?: boolean
  fallback?: string
}

// these four routes name no page of the app: the entries show and gate, the opening fails quietly
const NO_PAGE = {
  shortvideo: outsideRoute('/pages/shortvideo/manage'),
  activity: outsideRoute('/pages/activity/manage'),
  live: outsideRoute('/pages/live/livemamage'),
  business: outsideRoute('/pages/room/manage'),
}

const ENTRY_RULES: EntryRule[] = [
  { key: 'cnews', url: routes.cnewsManage(), fallback: '岚笺管理' },
  { key: 'news', url: routes.newsManage(), right: 'article', fallback: 'zud管理' },
  { key: 'shortvideo', url: NO_PAGE.shortvideo },
  { key: 'photo', url: routes.albumManage(), right: 'album', fallback: '相册管理' },
  { key: 'pro_manage', url: routes.productManage(), right: 'product' },
  { key: 'activity', url: NO_PAGE.activity },
  { key: 'card', url: routes.card() },
  { key: 'com_manage', url: routes.setCompany(), right: 'company' },
  { key: 'live', url: NO_PAGE.live },
  { key: 'upgrade' },
  { key: 'share_card', share: 2 },
  { key: 'share_com', share: 0 },
  { key: 'share', share: 1 },
  { key: 'business', url: NO_PAGE.business },
  { key: 'fabucnews', url: routes.addCnews(), admin: true },
]

/** The one member who may publish short posts from the tab (ids compare as texts). */
export function isAdministrator(viewer: Viewer): boolean {
  const m = memberOf(viewer)
  return !!m && sameId(m.userid, ADMIN_USERID)
}

/**
 * The entries of the management tab by its page settings ("<key>_swich" 1 or "1" shows
 * an entry, "<key>" labels it) and the member's rights; the order is fixed.
 */
export function manageEntries(setting: unknown, viewer: Viewer): ManageEntry[] {
  const s = record(setting) ?? {}
  const entries: ManageEntry[] = []
  for (const rule of ENTRY_RULES) {
    if (!flag(s[rule.key + '_swich'])) continue
    if (rule.right && !mayManage(viewer, rule.right)) continue
    if (rule.admin && !isAdministrator(viewer)) continue
    const entry: ManageEntry = { key: rule.key, label: text(s[rule.key]) || (rule.fallback ?? '') }
    if (rule.url) entry.url = rule.url
    if (rule.share !== undefined) entry.share = rule.share
    entries.push(entry)
  }
  return entries
}

/** Where the upgrade entry leads by membership level: a target level, the top, or nowhere. */
export type UpgradeStep = { kind: 'upgrade'; togroup: 7 | 8 | 9 } | { kind: 'top' } | { kind: 'none' }

export function upgradeStep(groupid: unknown): UpgradeStep {
  const level = text(groupid).trim() === '' ? NaN : Number(groupid)
  if (level === 5 || level === 6) return { kind: 'upgrade', togroup: 7 }
  if (level === 7) return { kind: 'upgrade', togroup: 8 }
  if (level === 8) return { kind: 'upgrade', togroup: 9 }
  if (level === 9 || level === 10) return { kind: 'top' }
  return { kind: 'none' }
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
