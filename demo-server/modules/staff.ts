// index/Company staff actions: a company account invites members by mobile, sets their four
// rights, invites a refused one again and removes staff. Only the company account itself
// (the token's member, named in `username` where the request carries one) reaches its list.
// An accepted invitation makes the member act for the company with the row's rights.
import { nextId, type Db, type MemberRow, type StaffRow } from '../db'
import { fail, ok, textField, type Field, type Router } from '../router'
import { companyAccount, isRefusal, namesOnly, noRight, tokenMember } from '../access'
import { STAFF_RIGHTS } from '../seed/staff'

/**
 * Each handler first resolves the token to the owning company account and returns early if that
 * gives a refusal; handlers for a single row then look it up and check whose it is. Rows in
 * db.staff and records in db.members are joined by mobile number alone, so a row can exist before
 * its number is registered. Both are changed in place: the row holds the state and the granted
 * rights, while the member holds the open invitation in staffinfo and, once accepted, a copy of
 * the rights. Any change to a row therefore has to be carried over to the member too.
 */
export const NOT_COMPANY_MSG = '您还不是企业会员'
export const BAD_MOBILE_MSG = '手机号有误，请重新输入'
export const DOUBLED_MSG = '该手机号已添加'
export const FULL_MSG = '员工数量已达上限'
export const OTHER_COMPANY_MSG = '该用户已是其他企业的员工'

/**
 * Anchored at both ends: 1, a digit from 3 to 9, then nine more digits, 11 in all.
 */
const MOBILE = /^1[3456789]\d{9}$/
const str = (v: Field | undefined) => textField(v).trim()
const level = (m: MemberRow) => Number(textField(m.groupid))
/**
 * Anything but "1" after trimming counts as 0, including a missing field.
 */
const bit = (v: Field | undefined) => (str(v) === '1' ? 1 : 0)

/** How many staff a company of this level may hold. */
export function staffCapacity(m: MemberRow): number {
  const l = level(m)
  // Checked from the top down, so level 9 gives 12; a level that is not a number fails each
  // comparison and gets 3.
  return l >= 10 ? 30 : l >= 9 ? 12 : l >= 8 ? 6 : 3
}

/**
 * filter returns a new array, so staffList can sort it without reordering db.staff; the rows
 * inside are still the stored ones.
 */
const rowsOf = (db: Db, company: string) => db.staff.filter((s) => s.company === company)
/**
 * Pending and refused rows use up places too. A level 8 owner with 4 rows has 2 left; with 7 rows
 * the result is 0, not -1.
 */
export const limitNum = (db: Db, owner: MemberRow) => Math.max(0, staffCapacity(owner) - rowsOf(db, owner.username).length)
/**
 * The guard keeps an empty number from matching members who have no mobile.
 */
const memberByMobile = (db: Db, mobile: string) => (mobile ? db.members.find((m) => textField(m.mobile) === mobile) : undefined)

/** The token's member when it is a company account (and names itself in `username`). */
function companyOwner(db: Db, headers: Headers, fields: Record<string, Field>) {
  const m = tokenMember(db, headers)
  // A staff member's company account is somebody else's username, so the last test stops staff
  // from acting as the owner.
  if (!m || !namesOnly(fields.username, m.username) || companyAccount(m) !== m.username) return noRight()
  return m
}

function rowFor(db: Db, owner: MemberRow, itemid: Field | undefined) {
  // Compared as text, so an itemid sent as a number or as a string finds the same row.
  const row = db.staff.find((s) => String(s.itemid) === str(itemid))
  if (!row) return fail('员工不存在')
  // May return a refusal in place of a row, so callers must test it with isRefusal before using
  // it.
  return row.company === owner.username ? row : noRight()
}

const invitation = (owner: MemberRow) => ({ company: textField(owner.company), username: owner.username, company_id: owner.userid })

function rowOut(db: Db, row: StaffRow) {
  const m = memberByMobile(db, row.mobile)
  // Takes at and company out of the answer; the name and picture come from the member and are
  // empty while the number is unregistered.
  const { at: _at, company: _company, ...rest } = row
  return { ...rest, truename: textField(m?.truename), headimgurl: textField(m?.headimgurl) }
}

/** The staff member of an accepted row acts with its rights; anyone else keeps theirs. */
function applyRights(db: Db, row: StaffRow): void {
  const m = memberByMobile(db, row.mobile)
  // Without the company test, a member who shares the mobile but acts for another company would
  // get this row's rights.
  if (!m || row.is_accept !== 1 || companyAccount(m) !== row.company) return
  for (const k of STAFF_RIGHTS) m[k] = row[k]
}

/**
 * The invited member's answer (the member centre's "index/Member/setStaffInfo"): the
 * pending row moves to 1 or 2; agreeing makes the member staff of the company.
 */
export function answerStaffInvitation(db: Db, m: MemberRow, accept: boolean): boolean {
  const row = db.staff.find((s) => s.is_accept === 0 && s.mobile === textField(m.mobile))
  // Cleared before the result is known, so an invitation whose row is gone disappears as well.
  m.staffinfo = null
  if (!row) return false
  row.is_accept = accept ? 1 : 2
  const owner = db.members.find((o) => o.username === row.company)
  if (accept && owner) {
    m.company_id = owner.userid
    m.fcompany = { userid: owner.userid, username: owner.username, company: textField(owner.company), headimgurl: textField(owner.headimgurl) }
    m.company = textField(owner.company)
    // Must follow the company fields above, because applyRights skips a member whose company
    // account is not the row's company.
    applyRights(db, row)
  }
  return true
}

function invite(db: Db, owner: MemberRow, row: StaffRow): void {
  const m = memberByMobile(db, row.mobile)
  // Only a registered member without a company is asked; otherwise the row simply stays pending.
  if (m && !companyAccount(m)) m.staffinfo = invitation(owner)
}

export default function staff(r: Router, db: Db): void {
  r.on('index/Company/staffList', ({ fields, headers }) => {
    const owner = companyOwner(db, headers, fields)
    if (isRefusal(owner)) return owner
    const keyword = str(fields.keyword)
    const list = rowsOf(db, owner.username)
      .sort((a, b) => b.at - a.at || b.itemid - a.itemid)
      .map((row) => rowOut(db, row))
      .filter((row) => !keyword || row.truename.includes(keyword) || row.mobile.includes(keyword))
    // limit_num counts all rows of the company, not just those the keyword leaves.
    return ok({ list, limit_num: limitNum(db, owner) })
  })

  r.on('index/Company/addStaff', ({ fields, headers }) => {
    const owner = companyOwner(db, headers, fields)
    if (isRefusal(owner)) return owner
    // Levels 5 and 6 may not add, edit or invite again, but listing and deleting carry no such
    // check.
    if (level(owner) === 5 || level(owner) === 6) return fail(NOT_COMPANY_MSG)
    const mobile = str(fields.mobile)
    if (!MOBILE.test(mobile)) return fail(BAD_MOBILE_MSG)
    // The owner's own number counts as already added.
    if (mobile === textField(owner.mobile) || rowsOf(db, owner.username).some((s) => s.mobile === mobile)) return fail(DOUBLED_MSG)
    const m = memberByMobile(db, mobile)
    if (m && companyAccount(m) && companyAccount(m) !== owner.username) return fail(OTHER_COMPANY_MSG)
    if (limitNum(db, owner) <= 0) return fail(FULL_MSG)
    // The 0 covers an empty table, where Math.max without arguments would give -Infinity.
    const floor = Math.max(0, ...db.staff.map((s) => s.itemid))
    const row: StaffRow = {
      itemid: nextId(db, 'staff', floor),
      company: owner.username,
      mobile,
      is_accept: 0,
      auth_qimeiti: 0,
      auth_album: 0,
      auth_product: 0,
      auth_infomation: 0,
      at: Date.now(),
    }
    for (const k of STAFF_RIGHTS) row[k] = bit(fields[k])
    db.staff.push(row)
    invite(db, owner, row)
    return ok({ itemid: row.itemid }, '添加成功')
  })

  r.on('index/Company/editStaff', ({ fields, headers }) => {
    const owner = companyOwner(db, headers, fields)
    if (isRefusal(owner)) return owner
    if (level(owner) === 5 || level(owner) === 6) return fail(NOT_COMPANY_MSG)
    const row = rowFor(db, owner, fields.itemid)
    if (isRefusal(row)) return row
    // A right absent from the request keeps its value, unlike in addStaff, where it becomes 0.
    for (const k of STAFF_RIGHTS) if (fields[k] !== undefined) row[k] = bit(fields[k])
    applyRights(db, row)
    return ok(null, '修改成功')
  })

  r.on('index/Company/readdStaff', ({ fields, headers }) => {
    const owner = companyOwner(db, headers, fields)
    if (isRefusal(owner)) return owner
    if (level(owner) === 5 || level(owner) === 6) return fail(NOT_COMPANY_MSG)
    const row = rowFor(db, owner, fields.itemid)
    if (isRefusal(row)) return row
    if (row.is_accept !== 2) return fail('该员工无需重新添加')
    row.is_accept = 0
    // The new time moves the row to the top of the list, like a fresh invitation.
    row.at = Date.now()
    invite(db, owner, row)
    return ok(null, '操作成功')
  })

  r.on('index/Company/deleteStaff', ({ fields, headers }) => {
    const owner = companyOwner(db, headers, fields)
    if (isRefusal(owner)) return owner
    const row = rowFor(db, owner, fields.itemid)
    if (isRefusal(row)) return row
    // rowFor returned the stored object itself, so indexOf finds it by identity.
    db.staff.splice(db.staff.indexOf(row), 1)
    const m = memberByMobile(db, row.mobile)
    // Strips only a member who acts for this company, and never the owner's own record.
    if (m && companyAccount(m) === owner.username && m.username !== owner.username) {
      // the former staff member is on their own again, without rights
      m.company_id = 0
      m.fcompany = null
      for (const k of STAFF_RIGHTS) m[k] = 0
    } else if (m && row.is_accept === 0) m.staffinfo = null
    return ok(null, '删除成功')
  })
}
