// index/Member referral actions: the invitation summary, the invitees and the rewards.
// A paid upgrade of an invitee earns the inviter a reward of a tenth of its price, put on
// the inviter's withdrawable balance. The summary's `…_yesterday` counters count today,
// as the app labels them ("今日新增", "今日") and as the lists filtered to today show.
import { nextId, type Db, type MemberRow } from '../db'
import { fail, ok, textField, type Ctx, type Handler, type Router } from '../router'
import { namesOnly, noRight, tokenMember } from '../access'
import { LEVELS } from '../seed/orders'
import { DEMO_PAID_PATH } from './order'
import { toCents, yuan } from './wallet'
import { daysAgo, type RewardRow } from '../seed/team'

export const INVITEES_PAGE_SIZE = 10
/** The inviter's share of an upgrade's price, in percent. */
export const REWARD_PERCENT = 10

const today = () => daysAgo(0, '').trim()
const sum = (rows: RewardRow[]) => yuan(rows.reduce((total, r) => total + (toCents(r.amount) ?? 0), 0))

/** Rewards for paid upgrades of invitees not rewarded yet; `before` holds the buyers' levels before the payment. */
export function settleRewards(db: Db, before: Map<number, string>): void {
  for (const order of db.orders) {
    if (order.kind !== 'upgrade' || order.status !== 'paid' || db.rewards.some((r) => r.orderid === order.itemid)) continue
    const buyer = db.members.find((m) => m.userid === order.userid)
    const link = buyer && db.invitees.find((i) => i.kind === 1 && i.username === buyer.username)
    const inviter = link && db.members.find((m) => m.username === link.inviter)
    if (!buyer || !inviter) continue
    const cents = Math.floor(((toCents(order.tamount) ?? 0) * REWARD_PERCENT) / 100)
    db.rewards.push({
      itemid: nextId(db, 'rewards', Math.max(0, ...db.rewards.map((r) => r.itemid))),
      inviter: inviter.username,
      truename: textField(buyer.truename),
      headimgurl: textField(buyer.headimgurl),
      from_groupname: before.get(buyer.userid) ?? '',
      to_groupname: LEVELS[order.groupid ?? 0]?.name ?? textField(buyer.groupname),
      amount: yuan(cents),
      addtime: daysAgo(0, new Date(Date.now() + 8 * 3600_000).toISOString().slice(11, 19)),
      orderid: order.itemid,
    })
    inviter.money_share = yuan((toCents(inviter.money_share) ?? 0) + cents)
  }
}

/** The member a list is for: the named one, and with a token only the token's own. */
function listOwner(db: Db, ctx: Ctx): MemberRow | 'refused' | undefined {
  const member = tokenMember(db, ctx.headers)
  const name = textField(ctx.fields.username).trim()
  if (member) return namesOnly(name, member.username) ? member : 'refused'
  return name ? db.members.find((m) => m.username === name) : undefined
}

function pageOf<T>(rows: T[], page: unknown, size: number): T[] {
  const n = Math.max(1, Math.floor(Number(textField(page)) || 1))
  return rows.slice((n - 1) * size, n * size)
}

export default function team(r: Router, db: Db): void {
  r.on('index/Member/myInviteIndex', (ctx) => {
    const owner = listOwner(db, ctx)
    if (owner === 'refused') return noRight()
    if (!owner) return fail('请先登录')
    const own = db.invitees.filter((i) => i.inviter === owner.username && i.kind === 1)
    const rewards = db.rewards.filter((w) => w.inviter === owner.username)
    return ok({
      inviter_yesterday: own.filter((i) => i.regtime.startsWith(today())).length,
      inviter_total: own.length,
      commission_yesterday: sum(rewards.filter((w) => w.addtime.startsWith(today()))),
      money_share: owner.money_share,
      commission_total: sum(rewards),
    })
  })

  r.on('index/Member/myInviterList', (ctx) => {
    const owner = listOwner(db, ctx)
    if (owner === 'refused') return noRight()
    if (!owner) return ok([])
    const kind = textField(ctx.fields.type) === '2' ? 2 : 1
    const onlyToday = textField(ctx.fields.istoday) !== ''
    const rows = db.invitees
      .filter((i) => i.inviter === owner.username && i.kind === kind && (!onlyToday || i.regtime.startsWith(today())))
      .sort((a, b) => b.regtime.localeCompare(a.regtime))
      .map(({ truename, headimgurl, regtime }) => ({ truename, headimgurl, regtime }))
    return ok(pageOf(rows, ctx.fields.page, INVITEES_PAGE_SIZE))
  })

  r.on('index/Member/myIncomeList', (ctx) => {
    const owner = listOwner(db, ctx)
    if (owner === 'refused') return noRight()
    if (!owner) return ok([])
    const size = Math.min(50, Math.max(1, Math.floor(Number(textField(ctx.fields.pageSize)) || 10)))
    const onlyToday = textField(ctx.fields.istoday) !== ''
    const rows = db.rewards
      .filter((w) => w.inviter === owner.username && (!onlyToday || w.addtime.startsWith(today())))
      .sort((a, b) => b.addtime.localeCompare(a.addtime))
      .map(({ itemid, truename, headimgurl, from_groupname, to_groupname, amount, addtime }) => ({
        itemid,
        truename,
        headimgurl,
        from_groupname,
        to_groupname,
        amount,
        addtime,
      }))
    return ok(pageOf(rows, ctx.fields.page, size))
  })

  // the order module marks upgrades paid: each payment that may do so settles the rewards after it
  for (const path of [DEMO_PAID_PATH, 'index/Notify/actionsApplepay']) {
    const pay: Handler | undefined = r.find(path)
    if (!pay) continue
    r.on(path, async (ctx) => {
      const before = new Map(db.members.map((m) => [m.userid, textField(m.groupname)]))
      const reply = await pay(ctx)
      settleRewards(db, before)
      return reply
    })
  }
}
