// The share entries of the home grid: the sign-in and phone gates, the share decision
// (card and company need a complete card and a company phone), and one share per kind.
import { idSet, record, splitList, text } from '../../api/decode'
import type { MenuEntry } from '../../api/records'
import type { CardInfo, MemberSummary } from '../../api/home'
import { cnewsPath, ownTextPoster, signedIn } from '../../session/viewer'
import { buildScene, CODE_PAGES, sharerOf } from '../../app/scene'
import { COUNT_TYPE, createShare, type PosterPart, type SharePage, type ShareTarget } from '../../app/share'
import { platform } from '../../platform'
import { navigateTo, routes } from '../../routes'
import { mToLink } from './use-index-grid'

/** A short post offered from the grid, with the kind the sheet was opened for. */
export type ShareEntry = MenuEntry & { type?: unknown }

export interface HomeSharePage extends SharePage {
  usercard: CardInfo | ''
  myinfo: MemberSummary | ''
  showshare: boolean
}

/** The kind of a share cell: missing, "" and the number 0 are a short post. */
export function shareKind(entry: MenuEntry): string {
  const t = entry.type
  if (t === undefined || t === null || t === '' || t === 0) return 'news'
  return String(t)
}

/** The first picture of a short post entry: its video frame, else its first photo (list or text). */
export function newsImage(entry: Record<string, unknown>): string {
  const video = text(entry.videourl)
  if (video) return video + '?vframe/jpg/offset/1'
  return splitList(entry.photolist)[0] ?? ''
}

/** The company a member shares: its company's for a member of one, else the own. */
export function sharedCompany(member: Record<string, unknown>): { name: string; account: string } {
  if (idSet(member.company_id)) {
    const company = record(member.fcompany) ?? {}
    return { name: text(company.company), account: text(company.username) }
  }
  return { name: text(member.company), account: text(member.username) }
}

export interface ShareWaits {
  /** the show's card check and member summary while they are out */
  card(): Promise<unknown>
  summary(): Promise<unknown>
}

export function useIndexShare(page: HomeSharePage, waits: ShareWaits, poster: () => PosterPart | null | undefined) {
  const member = () => signedIn(page.userInfo) ?? {}
  const name = () => text(member().username)
  const settings = () => record(page.page_setting) ?? {}
  const entry = () => (page.share_data || {}) as Record<string, unknown>

  const card = createShare<unknown>(page, {
    title: () => '您好，我是' + text(record(page.usercard)?.card_company1) + '的' + text(record(page.usercard)?.card_name) + '，这是我的名片，请惠存',
    summary: () => '',
    path: () => routes.card({ id: text(record(page.usercard)?.userid), inviter: name() || undefined }),
    image: () => text(record(page.usercard)?.headimgurl),
    id: () => '',
    pageCount: { type: COUNT_TYPE.card, owner: () => name() },
  })
  const com = createShare<unknown>(page, {
    title: () => text(member().truename) + '邀请您访问' + sharedCompany(member()).name,
    summary: () => '',
    path: () => routes.company({ id: sharedCompany(member()).account, inviter: name() || undefined }),
    image: () => text(record(page.myinfo)?.banner) || text(settings().share_img),
    id: () => '',
    pageCount: { type: COUNT_TYPE.company, owner: () => sharedCompany(member()).account },
  })
  // the app itself: no count
  const friend = createShare<unknown>(page, {
    title: () => (signedIn(page.userInfo) ? text(member().truename) : '') + text(settings().share_title),
    summary: () => '',
    path: () => (signedIn(page.userInfo) ? routes.home({ inviter: name() }) : routes.home()),
    image: () => text(settings().share_img),
    id: () => '',
  })
  const news = createShare<Record<string, unknown>>(page, {
    title: (e) => text(e.title),
    summary: (e) => text(e.introduce),
    path: (e) => cnewsPath(e.itemid, signedIn(page.userInfo)),
    image: (e) => newsImage(e),
    id: (e) => text(e.itemid),
    shareType: String(COUNT_TYPE.cnews),
    pageCount: { type: COUNT_TYPE.cnews, owner: (e) => text(e.username), onPoster: false },
    poster: {
      pagepath: CODE_PAGES.cnews,
      scene: (e) => buildScene(e.itemid, sharerOf(page.userInfo)),
      count: String(COUNT_TYPE.cnews),
      posterData: (e, code) => ownTextPoster(page, { ...e, photolist: splitList(e.photolist) } as never, code),
      part: poster,
    },
  })
  const byKind: Record<string, typeof card> = { card, com, friend }

  /** The targets of the open sheet: the poster only for a short post. */
  const targets = (): ShareTarget[] => (page.bottomData ?? []).filter((t) => t.name !== 'hb' || shareKind(entry()) === 'news')

  async function togglePopup(cell: MenuEntry): Promise<void> {
    const kind = shareKind(cell)
    if (cell.type === '0') return mToLink(cell, page.userInfo)
    // a reply still out decides, not a value that merely has not arrived yet
    if (kind === 'card') await waits.card()
    if (kind === 'com') await waits.summary()
    if (kind === 'card' && !page.usercard) {
      const { confirm } = await platform.ui.showModal({ title: '提示', content: '您的名片信息还未完善，是否去完善', cancelText: '关闭', confirmText: '去完善' })
      if (confirm) void navigateTo(routes.setCard())
      return
    }
    if (kind === 'com' && !text(record(record(page.myinfo)?.company_info)?.telephone)) {
      const { confirm } = await platform.ui.showModal({ title: '提示', content: '您的企业信息未完善，暂无法分享，请先完善', cancelText: '取消', confirmText: '去完善' })
      if (confirm) void navigateTo(routes.setCompany())
      return
    }
    news.togglePopup('bottom', 'share', kind === 'news' ? { ...cell, type: 'news' } : cell)
  }

  /** A tap on an `index_share` cell: members with a phone share anything, others only the app. */
  function tapShareCell(cell: MenuEntry): Promise<void> | void {
    const m = signedIn(page.userInfo)
    if ((m && text(m.mobile)) || shareKind(cell) === 'friend') return togglePopup(cell)
    void navigateTo(m ? routes.phone() : routes.login())
  }

  function share(target: ShareTarget): Promise<void> {
    if (!page.share_data) {
      platform.ui.showToast({ title: '参数错误', icon: 'none' })
      return Promise.resolve()
    }
    const kind = shareKind(entry())
    const flow = byKind[kind]
    if (flow) return target?.name === 'hb' ? Promise.resolve() : flow.share(target)
    return news.share(target)
  }

  return { tapShareCell, togglePopup, share, targets, cancel: () => news.cancel('share') }
}
