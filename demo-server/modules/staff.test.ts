// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'
import { answerStaffInvitation, BAD_MOBILE_MSG, DOUBLED_MSG, FULL_MSG, NOT_COMPANY_MSG, OTHER_COMPANY_MSG } from './staff'
import { NO_RIGHT_MSG } from '../access'

/**
 * Drives the staff actions as the company account hevora and checks both sides of each change: the
 * staff row the list returns and the member record that shares its mobile. A row moves between
 * is_accept 0 (pending), 1 (accepted) and 2 (refused), and the tests follow it through inviting,
 * answering, editing, inviting again and deleting. The seeded lina (accepted) and zhangwei
 * (refused) serve as the starting states, while zhoumin is the registered member who gets a new
 * invitation.
 */
type Staff = { itemid: number; mobile: string; truename: string; is_accept: number; auth_qimeiti: number; auth_album: number; auth_product: number; auth_infomation: number }
/**
 * The largest integer a number holds exactly, sent as the page size to ask for everything at once.
 */
const BIG = 9007199254740991
const RIGHTS = { auth_qimeiti: 1, auth_album: 0, auth_product: 1, auth_infomation: 0 }

function setup() {
  const client = demoClient()
  const owner = client.as('hevora')
  const list = async (keyword = '') =>
    (await owner.post('index/Company/staffList', { page: 1, username: 'hevora', keyword, pagesize: BIG })).data as { list: Staff[]; limit_num: number }
  // Returns the live record out of the db, so a test can patch it and later reads see what the
  // handlers wrote.
  const member = (username: string) => client.db.members.find((m) => m.username === username)!
  return { ...client, owner, list, member }
}

describe('staff list', () => {
  it('holds the company staff in all three states, the unregistered number without a name', async () => {
    const { list } = setup()
    const { list: rows, limit_num } = await list()
    // Comparing sets checks that each state occurs, however many rows share it.
    expect(new Set(rows.map((s) => s.is_accept))).toEqual(new Set([0, 1, 2]))
    expect(rows.find((s) => s.mobile === '13800138003')).toMatchObject({ truename: '李娜', is_accept: 1, ...RIGHTS })
    expect(rows.find((s) => s.mobile === '13900139088')).toMatchObject({ truename: '', is_accept: 0 })
    expect(rows.find((s) => s.mobile === '13800138001')).toMatchObject({ truename: '张伟', is_accept: 2 })
    expect(limit_num).toBeGreaterThan(0)
  })

  it.each([
    ['a name', '李娜', ['13800138003']],
    ['part of a mobile', '139088', ['13900139088']],
    ['nothing found', '不存在', []],
  ])('searches %s', async (_case, keyword, mobiles) => {
    const { list } = setup()
    // The name search works on the joined member's truename, so a row whose number is unregistered
    // can only be found by its mobile.
    expect((await list(keyword)).list.map((s) => s.mobile)).toEqual(mobiles)
  })

  it.each([
    ['a staff member', 'lina', 'lina'],
    ['another member naming the owner', 'zhangwei', 'hevora'],
  ])('refuses %s', async (_case, as, username) => {
    const { as: asMember } = setup()
    // lina names herself but acts for hevora, so she is not a company account; zhangwei sends the
    // owner's name with his own token.
    expect(await asMember(as).post('index/Company/staffList', { page: 1, username, keyword: '', pagesize: BIG })).toMatchObject({ code: 0, msg: NO_RIGHT_MSG })
  })
})

describe('staff changes', () => {
  it('adds an invitation that lowers limit_num and asks the registered member', async () => {
    const { owner, list, member } = setup()
    const before = (await list()).limit_num
    const res = await owner.post('index/Company/addStaff', { username: 'hevora', mobile: '13800138012', auth_qimeiti: 0, auth_album: 1, auth_product: 0, auth_infomation: 1 })
    expect(res).toMatchObject({ code: 200, msg: '添加成功' })
    const after = await list()
    // A pending invitation already takes a place, before anyone has accepted it.
    expect(after.limit_num).toBe(before - 1)
    // The list is sorted newest first, so the row just added is at index 0.
    expect(after.list[0]).toMatchObject({ mobile: '13800138012', is_accept: 0, auth_album: 1, auth_infomation: 1, auth_qimeiti: 0 })
    expect(member('zhoumin').staffinfo).toMatchObject({ company: '岚笺科技有限公司', username: 'hevora' })
  })

  it.each([
    ['a bad mobile', { mobile: '1380013' }, {}, BAD_MOBILE_MSG],
    ['a doubled mobile', { mobile: '13800138003' }, {}, DOUBLED_MSG],
    ['the owner of level 6', { mobile: '13800138012' }, { groupid: 6 }, NOT_COMPANY_MSG],
    ['the owner of level "5"', { mobile: '13800138012' }, { groupid: '5' }, NOT_COMPANY_MSG],
    ['a member of another company', { mobile: '13800138008' }, {}, OTHER_COMPANY_MSG],
  ])('refuses %s', async (_case, fields, patch, msg) => {
    const { owner, member, db } = setup()
    // The level is patched on the stored owner before the request; the string "5" shows that a
    // textual groupid counts like the number.
    Object.assign(member('hevora'), patch)
    const rows = db.staff.length
    // The case's fields are spread last, so each case supplies its own mobile while the rights
    // stay at zero.
    expect(await owner.post('index/Company/addStaff', { username: 'hevora', auth_qimeiti: 0, auth_album: 0, auth_product: 0, auth_infomation: 0, ...fields })).toMatchObject({
      code: 0,
      msg,
    })
    // A refusal must come before the push, leaving the table at its old length.
    expect(db.staff.length).toBe(rows)
  })

  it('refuses once the company is full', async () => {
    const { owner, list } = setup()
    let n = (await list()).limit_num
    // n counts the free places down while i varies the last digit: 13700000000, 13700000001 and so
    // on. The number keeps its 11 digits only while i is a single digit, so this holds for up to
    // ten free places.
    for (let i = 0; n > 0; i++, n--) expect((await owner.post('index/Company/addStaff', { username: 'hevora', mobile: `1370000000${i}` })).code).toBe(200)
    expect((await list()).limit_num).toBe(0)
    // The mobile is well formed and not yet listed, so the full company is the only reason left to
    // refuse it.
    expect(await owner.post('index/Company/addStaff', { username: 'hevora', mobile: '13600000000' })).toMatchObject({ code: 0, msg: FULL_MSG })
  })

  it("edits the rights, which the accepted member's record follows", async () => {
    const { owner, list, member } = setup()
    const lina = (await list()).list.find((s) => s.mobile === '13800138003')!
    const rights = { auth_qimeiti: 0, auth_album: 1, auth_product: 0, auth_infomation: 1 }
    expect(await owner.post('index/Company/editStaff', { itemid: lina.itemid, ...rights })).toMatchObject({ code: 200, msg: '修改成功' })
    expect((await list()).list.find((s) => s.itemid === lina.itemid)).toMatchObject(rights)
    // An edit writes to the row and, for accepted staff, copies the rights to the member record as
    // well.
    expect(member('lina')).toMatchObject(rights)
  })

  it('invites a refused member again and deletes staff, who then act alone', async () => {
    const { owner, list, member } = setup()
    const rows = (await list()).list
    const refused = rows.find((s) => s.is_accept === 2)!
    const pending = rows.find((s) => s.is_accept === 0)!
    // Only a refused row can be invited again; a pending one still awaits its answer.
    expect(await owner.post('index/Company/readdStaff', { username: 'hevora', itemid: pending.itemid })).toMatchObject({ code: 0 })
    expect(await owner.post('index/Company/readdStaff', { username: 'hevora', itemid: refused.itemid })).toMatchObject({ code: 200, msg: '操作成功' })
    // The same row returns to pending under its old itemid; no second row is created.
    expect((await list()).list.find((s) => s.itemid === refused.itemid)!.is_accept).toBe(0)
    expect(member('zhangwei').staffinfo).toMatchObject({ username: 'hevora' })

    const lina = rows.find((s) => s.mobile === '13800138003')!
    expect(await owner.post('index/Company/deleteStaff', { username: 'hevora', itemid: lina.itemid })).toMatchObject({ code: 200, msg: '删除成功' })
    expect((await list()).list.some((s) => s.itemid === lina.itemid)).toBe(false)
    // Deleting also undoes what accepting had set: the company link and the rights copied from the
    // row.
    expect(member('lina')).toMatchObject({ company_id: 0, fcompany: null, auth_qimeiti: 0, auth_product: 0 })
  })

  it("refuses another company's rows and a staff member's writes", async () => {
    const { as, list } = setup()
    const lina = (await list()).list.find((s) => s.mobile === '13800138003')!
    // The row belongs to hevora, so an account that correctly names itself still may not delete
    // it.
    expect(await as('qinghe').post('index/Company/deleteStaff', { username: 'qinghe', itemid: lina.itemid })).toMatchObject({ msg: NO_RIGHT_MSG })
    expect(await as('lina').post('index/Company/editStaff', { itemid: lina.itemid, auth_album: 1 })).toMatchObject({ msg: NO_RIGHT_MSG })
  })

  it.each([
    ['agreeing', true, 1],
    ['refusing', false, 2],
  ])('the invited member %s moves the row to %s', async (_case, accept, state) => {
    const { owner, list, member, db } = setup()
    await owner.post('index/Company/addStaff', { username: 'hevora', mobile: '13800138012', auth_qimeiti: 1, auth_album: 0, auth_product: 0, auth_infomation: 0 })
    // Calls the exported function directly, as the member's answer has no route among the staff
    // actions.
    expect(answerStaffInvitation(db, member('zhoumin'), accept)).toBe(true)
    expect((await list()).list.find((s) => s.mobile === '13800138012')!.is_accept).toBe(state)
    expect(member('zhoumin').staffinfo).toBeNull()
    // 1 is the userid of hevora; a refusal leaves the member at 0, without a company.
    expect(member('zhoumin').company_id).toBe(accept ? 1 : 0)
    // The rights come from the invitation's row, so the auth_qimeiti of 1 sent above must arrive
    // on the member.
    if (accept) expect(member('zhoumin')).toMatchObject({ fcompany: { username: 'hevora' }, auth_qimeiti: 1 })
  })
})
