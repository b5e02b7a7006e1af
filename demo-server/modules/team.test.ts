// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'
import { NO_RIGHT_MSG } from '../access'
import { daysAgo } from '../seed/team'
import { DEMO_PAID_PATH } from './order'

/**
 * The day text alone, without a time, so it works as a prefix of the stored times.
 */
const today = daysAgo(0, '').trim()

// Each test builds its own demo client, so the figures below are those of the seeded rows.
describe('referral team', () => {
  it('sums the summary from the invitees and rewards, with the balance of the member', async () => {
    const { as } = demoClient()
    const { data } = await as('hevora').post('index/Member/myInviteIndex', { username: 'hevora' })
    // The balance is read from the member, not worked out from the rewards, so 268.50 can stand
    // beside a total of 1096.00.
    expect(data).toEqual({ inviter_yesterday: 2, inviter_total: 8, commission_yesterday: '698.00', money_share: '268.50', commission_total: '1096.00' })
  })

  it('lists invitees by kind, newest first, and only today with istoday', async () => {
    const { as } = demoClient()
    const list = async (fields: Record<string, unknown>) => (await as('hevora').post('index/Member/myInviterList', { username: 'hevora', page: 1, ...fields })).data
    const own = await list({ type: 1 })
    expect(own).toHaveLength(8)
    // The times are compared as texts, which matches the text sort in the handler.
    expect(own[0].regtime >= own[1].regtime).toBe(true)
    expect(own.some((r: { headimgurl: string }) => r.headimgurl === '')).toBe(true)
    expect(await list({ type: 2 })).toHaveLength(4)
    const todays = await list({ type: 1, istoday: '1' })
    expect(todays.map((r: { truename: string }) => r.truename)).toEqual(['黄磊', '赵静'])
    expect(todays.every((r: { regtime: string }) => r.regtime.startsWith(today))).toBe(true)
    // Pages hold 10 rows, so 8 invitees leave nothing for rows 10 to 19.
    expect(await list({ type: 1, page: 2 })).toEqual([])
  })

  it('pages rewards by pageSize and filters them to today', async () => {
    const { as } = demoClient()
    const list = async (fields: Record<string, unknown>) => (await as('hevora').post('index/Member/myIncomeList', { username: 'hevora', page: 1, pageSize: 10, ...fields })).data
    expect((await list({})).map((r: { to_groupname: string }) => r.to_groupname)).toEqual(['企业会员', '尊享会员', '创享会员'])
    // Three rewards at two a page leave one on page 2.
    expect(await list({ pageSize: 2, page: 2 })).toHaveLength(1)
    expect(await list({ istoday: '1' })).toHaveLength(1)
  })

  it("refuses another member's team to a signed-in member", async () => {
    const { as } = demoClient()
    // With a token the named member must be the token's own; any other name gets the refusal
    // instead of a list.
    expect(await as('zhangwei').post('index/Member/myInviterList', { username: 'hevora', type: 1, page: 1 })).toMatchObject({ msg: NO_RIGHT_MSG })
  })

  it("an invitee's paid upgrade rewards the inviter once, on the balance", async () => {
    const { as, post, db } = demoClient()
    const { data } = await as('zhangwei').post('index/Order/addUpgradeOrder', { userid: 2, groupid: 7 })
    await post(DEMO_PAID_PATH, { order_id: data.orderid })
    // The same payment is posted twice on purpose: the reward keeps the order's id, and settling
    // skips an order that already has one.
    await post(DEMO_PAID_PATH, { order_id: data.orderid })
    const rewards = (await as('hevora').post('index/Member/myIncomeList', { username: 'hevora', page: 1, pageSize: 10 })).data
    expect(rewards[0]).toMatchObject({ truename: '张伟', from_groupname: '普通会员', to_groupname: '创享会员', amount: '198.00' })
    expect(rewards).toHaveLength(4)
    // 268.50 + 198.00 = 466.50; a reward paid twice would give 664.50.
    expect(db.members.find((m) => m.username === 'hevora')!.money_share).toBe('466.50')
  })
})
