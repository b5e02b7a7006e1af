// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'

/**
 * Checks how an invited member's answer changes its own record and the company's staff row, and
 * which status the company application endpoint gives. A test makes its own client, posts as a
 * chosen member and reads the stored record back through `row`. The seeded `xuyang` holds an open
 * invitation and `zhangwei` holds none, so the choice of sender decides which branch of the
 * handler runs.
 */
const row = (client: ReturnType<typeof demoClient>, username: string) => client.db.members.find((m) => m.username === username)!

describe('staff invitation answer', () => {
  it('"同意" (1) makes the invited member staff of the inviting company, without rights', async () => {
    const client = demoClient()
    const res = await client.as('xuyang').post('index/Member/setStaffInfo', { username: 'xuyang', is_accept: 1 })
    expect(res).toMatchObject({ code: 200, msg: '操作成功' })
    // The null `staffinfo` shows the invitation is used up, and the four `auth_` zeros that
    // joining grants no rights. `toMatchObject` leaves further fields of the row and of `fcompany`
    // unchecked.
    expect(row(client, 'xuyang')).toMatchObject({
      company_id: 1,
      fcompany: { userid: 1, username: 'hevora', company: '岚笺科技有限公司' },
      staffinfo: null,
      auth_qimeiti: 0,
      auth_album: 0,
      auth_product: 0,
      auth_infomation: 0,
    })
  })

  // With '2' the handler skips its own joining branch, so `company_id` and `fcompany` must stay
  // empty.
  it('"拒绝" (2) only clears the invitation', async () => {
    const client = demoClient()
    const res = await client.as('xuyang').post('index/Member/setStaffInfo', { username: 'xuyang', is_accept: '2' })
    expect(res.code).toBe(200)
    expect(row(client, 'xuyang')).toMatchObject({ staffinfo: null, company_id: 0, fcompany: null })
  })

  // The staff row keeps the answer as a number even when it arrives as text: '2' is stored as 2,
  // and 0 means not answered yet.
  it.each([
    [1, 1],
    ['2', 2],
  ])('the company staff list shows the answer %s as state %s', async (answer, state) => {
    const client = demoClient()
    // Looks the row up anew on each call, so it sees the state after the answer even if the row
    // object were replaced.
    const staffRow = () => client.db.staff.find((s) => s.mobile === '13800138027')
    expect(staffRow()?.is_accept).toBe(0)
    await client.as('xuyang').post('index/Member/setStaffInfo', { username: 'xuyang', is_accept: answer })
    expect(staffRow()?.is_accept).toBe(state)
  })

  // The cases follow the handler's order of checks: token, named member, invitation held, value of
  // the answer. An answer of 3 is stopped before `answerStaffInvitation` runs, so neither side
  // changes.
  it.each([
    ['without a token', (c: ReturnType<typeof demoClient>) => c.post('index/Member/setStaffInfo', { username: 'xuyang', is_accept: 1 }), '暂无权限'],
    ['for another member', (c: ReturnType<typeof demoClient>) => c.as('zhangwei').post('index/Member/setStaffInfo', { username: 'xuyang', is_accept: 1 }), '暂无权限'],
    ['with no invitation held', (c: ReturnType<typeof demoClient>) => c.as('zhangwei').post('index/Member/setStaffInfo', { username: 'zhangwei', is_accept: 1 }), '暂无邀请'],
    ['with another answer', (c: ReturnType<typeof demoClient>) => c.as('xuyang').post('index/Member/setStaffInfo', { username: 'xuyang', is_accept: 3 }), '参数错误'],
  ])('is refused %s, and the invitation stays', async (_label, send, msg) => {
    const client = demoClient()
    const res = await send(client)
    expect(res).toMatchObject({ msg })
    expect(res.code).not.toBe(200)
    // Looks at `xuyang` whoever sent the request, since a refused call must not use up somebody
    // else's invitation either.
    expect(row(client, 'xuyang').staffinfo).toMatchObject({ company: '岚笺科技有限公司' })
  })
})

describe('company application status', () => {
  // Status 1 needs a `company_id` equal to the member's own `userid`. An absent user name is no
  // error: it finds no member and answers 200 with status 0.
  it.each([
    ['a company account', { username: 'hevora' }, 1],
    ['a member without a company', { username: 'zhangwei' }, 0],
    ['no member', {}, 0],
  ])('%s', async (_label, fields, status) => {
    const res = await demoClient().post('index/Company/aplcompayInfo', fields)
    expect(res).toMatchObject({ code: 200, data: { status } })
  })
})
