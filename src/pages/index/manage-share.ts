// The management tab's three shares: the company home page (0), the app (1) and the card
// (2), composed from the member, the summary, the card and the page settings.
import { idSet, list, record, text } from '../../api/decode'
import type { CardInfo, MemberSummary } from '../../app/member-summary'
import type { ManageShare } from '../../app/manage'
import { buildRoute } from '../../routes'
import type { PageMember } from '../../session/member'

export interface ShareParts {
  title: string
  summary: string
  path: string
  imageUrl: string
}

export interface ShareSource {
  member: PageMember | null
  /** the summary of this member, or null */
  summary: MemberSummary | null
  /** the complete card of this member, or null */
  card: CardInfo | null
  setting: unknown
}

// share paths go without the leading "/" of the app's own routes
const path = (url: string) => url.replace(/^\//, '')

/** The company a share names: the member's company account for its members, else the member. */
export function sharedCompany(member: PageMember): { name: string; account: string } {
  if (idSet(member.company_id)) {
    const f = record(member.fcompany) ?? {}
    return { name: text(f.company), account: text(f.username) }
  }
  return { name: text(member.company), account: text(member.username) }
}

/** The fallback image: the first banner (switched on or not), else `share_img`. */
function fallbackImage(setting: Record<string, unknown>): string {
  const first = record(list(setting.swiperList)[0])
  return text(first?.imgurl) || text(setting.share_img)
}

export function composeShare(n: ManageShare, src: ShareSource): ShareParts {
  const s = record(src.setting) ?? {}
  const m = src.member
  const username = text(m?.username)
  if (n === 0) {
    const company = m ? sharedCompany(m) : { name: '', account: '' }
    const banner = text(src.summary?.banner)
    return {
      title: text(m?.truename) + '邀请您访问' + company.name,
      summary: banner ? text(src.summary?.company_info?.introduce) : text(s.share_desc),
      path: path(buildRoute('pages/company/companydetail', { id: company.account, inviter: username })),
      imageUrl: banner || fallbackImage(s),
    }
  }
  if (n === 1) {
    return {
      title: (m ? text(m.truename) : '') + text(s.share_title),
      summary: text(s.share_desc),
      path: path(buildRoute('pages/index/add', m ? { inviter: username } : {})),
      imageUrl: fallbackImage(s),
    }
  }
  const card = src.card
  return {
    title: '您好，我是' + text(card?.card_company1) + '的' + text(card?.card_name) + '，这是我的名片，请惠存',
    summary: '',
    path: path(buildRoute('pages/user/card', { id: card?.userid, inviter: username })),
    imageUrl: text(card?.headimgurl),
  }
}
