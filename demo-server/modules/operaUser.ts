// The actions on another member: the menu "index/index/BaseOperaUser" offers and the
// card request "Index/Member/askforCard".
import { findMember, type Db, type MemberRow } from '../db'
import { fail, ok, type Router } from '../router'
import { sendNotice } from './message'

/** Position 0 asks for the card, position 1 opens the consultation. */
export const MEMBER_ACTIONS = ['索要名片', '在线咨询']

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const byUsername = (db: Db, username: unknown) => db.members.find((m) => m.username === text(username))

/** A seeded member without card fields has set up a card under their real name. */
export function cardOf(m: MemberRow): { card_name: string; card_type: number } {
  const card_name = text(m.card_name ?? m.truename)
  return { card_name, card_type: Number(m.card_type ?? (card_name ? 1 : 0)) }
}

const hasCard = (m: MemberRow) => {
  const { card_name, card_type } = cardOf(m)
  return !!card_name && [0, 1, 3].includes(card_type)
}

/** Card requests already sent, per demo database: "asker>owner". */
const asked = new WeakMap<Db, Set<string>>()

export default function operaUser(r: Router, db: Db): void {
  r.on('index/index/BaseOperaUser', ({ fields }) => {
    const m = byUsername(db, fields.username)
    if (!m) return fail('用户不存在')
    return ok({
      arr: MEMBER_ACTIONS,
      member: { username: m.username, truename: text(m.truename), headimgurl: text(m.headimgurl), ...cardOf(m) },
    })
  })

  r.on('Index/Member/askforCard', ({ fields }) => {
    const asker = findMember(db, fields.userid)
    if (!asker) return fail('请先登录')
    const owner = byUsername(db, fields.askfor_username)
    if (!owner) return fail('用户不存在')
    if (owner.userid === asker.userid) return fail('不能索要自己的名片')
    if (!hasCard(owner)) return fail('该用户还没有设置名片')
    const sent = asked.get(db) ?? new Set<string>()
    asked.set(db, sent)
    const key = `${asker.userid}>${owner.userid}`
    if (sent.has(key)) return fail('已发送过索要请求，请等待对方回复')
    sent.add(key)
    // the owner's notice list holds what the badge counts
    sendNotice(db, owner, {
      title: (asker.truename || asker.username) + '向您索要名片',
      content: '对方想要一张您的名片，去看看TA的名片吧。',
      pageurl: '/pages/user/card?id=' + asker.userid,
    })
    return ok(null, '索要名片请求已发送')
  })
}
