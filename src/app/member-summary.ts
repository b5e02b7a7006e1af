// The member summary and the card check: two requests that the home, management and
// member-centre tabs make on show, built once here for all of them.
import { idSet, record, sameId, text } from '../api/decode'
import { getMyCardInfo, memberIndex, type CardInfo, type MemberSummary } from '../api/home'
import { isOk } from '../api/http'
import type { Id, Member, PageMember } from '../api/records'
import { memberBy } from '../session/member'

export type { CardInfo, MemberSummary }

type MemberValue = Member | PageMember | null | undefined

/** A set id as it was sent, else "". */
const idOf = (v: unknown): Id | '' => ((typeof v === 'number' || typeof v === 'string') && text(v).trim() !== '' ? v : '')

/** The account the summary is about: the company account for a member of a company, else the member. */
export function summaryUserid(member: MemberValue): Id | '' {
  const m = memberBy(member, 'userid')
  if (!m) return ''
  if (idSet(m.company_id)) {
    const company = idOf(record(m.fcompany)?.userid)
    if (company !== '') return company
  }
  return idOf(m.userid)
}

/** The summary's `data` on code 200; null without a member, on another code or a failed request. */
export async function loadMemberSummary(member: MemberValue): Promise<MemberSummary | null> {
  const userid = summaryUserid(member)
  if (userid === '') return null
  const res = await memberIndex({ userid })
  return isOk(res) ? res.value : null
}

export interface CardCheck {
  /** the member's own card when one came back, else "" */
  card: CardInfo | ''
  /** name, mobile and first company are all filled in */
  complete: boolean
}

const filled = (v: unknown) => text(v).trim() !== ''

export function isCardComplete(card: Partial<CardInfo> | '' | null | undefined): boolean {
  return !!card && filled(card.card_name) && filled(card.card_mobile) && filled(card.card_company1)
}

const NO_CARD: CardCheck = { card: '', complete: false }

/**
 * The member's own card. A card of another member (a reply meant for someone who has
 * signed out meanwhile, or a server mix-up) is no card of this member; a card that names
 * nobody is the one asked for, and takes the member's id for the card page's link.
 */
export async function loadCardCheck(member: MemberValue): Promise<CardCheck> {
  const m = memberBy(member, 'userid')
  const userid = m ? idOf(m.userid) : ''
  if (userid === '') return { ...NO_CARD }
  const res = await getMyCardInfo({ userid })
  const reply = isOk(res) ? res.value : null
  if (!reply) return { ...NO_CARD }
  const card = idOf(reply.userid) === '' ? { ...reply, userid } : reply
  if (!sameId(card.userid, userid)) return { ...NO_CARD }
  return { card, complete: isCardComplete(card) }
}
