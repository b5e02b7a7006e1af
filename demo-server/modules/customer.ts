// Index/Customer: the customer books, follow-up records and calls; and the company's people
// (index/Company/companyStaffList). A member reaches its own customers; a company owner
// also those of its staff. Every write is done for the token's member, who must name
// itself in `username`; anything else is refused with "暂无权限".
import { nextId, type CustomerRow, type Db, type FollowRecordRow, type MemberRow } from '../db'
import { fail, ok, textField, type Envelope, type Field, type Router } from '../router'
import { companyAccount, isRefusal, namesOnly, noRight, tokenMember } from '../access'
import {
  EMAIL,
  EDITED,
  OUTSIDE_COMPANY_MSG,
  dayText,
  str,
  intOf,
  ownsCompany,
  memberNamed,
  reaches,
  writer,
  customerFor,
  recordOut,
  recordsOf,
  customerOut,
  photosOf,
  syncCustomerCounts,
  checkContact,
} from './customerBook'

/**
 * Registers handlers that read and change the shared `db` in place. Each handler resolves the
 * token to a member, then fetches rows through `customerFor` or `recordFor`; these give either a
 * value or a refusal envelope, which `isRefusal` tells apart and the handler returns as it is.
 * Validation finishes before the first write, so a refused request leaves customers and records as
 * they were. `customer_num` is stored on the members, so handlers that change which customers a
 * book holds end with `syncCustomerCounts`.
 */
export default function customer(r: Router, db: Db): void {
  syncCustomerCounts(db)
  // The highest id in use, handed to `nextId`. The leading 0 matters when there are no rows, where
  // `Math.max()` would give -Infinity.
  const customerFloor = () => Math.max(0, ...db.customers.map((c) => c.itemid))
  const recordFloor = () => Math.max(0, ...db.followRecords.map((f) => f.itemid))

  r.on('Index/Customer/index', ({ fields, headers }) => {
    const m = tokenMember(db, headers)
    const username = str(fields.username)
    if (!m || !reaches(db, m, username)) return noRight()
    // `utype` 2 widens the list only for a company owner naming itself. For others it is ignored,
    // not refused: a staff member posting it still gets the single book in `username`.
    const whole = str(fields.utype) === '2' && username === m.username && ownsCompany(m)
    const books = whole ? db.members.filter((p) => companyAccount(p) === m.username).map((p) => p.username) : [username]
    // '0,1,2,3' becomes four strings, compared as text with the numeric `c.type`. An empty list
    // means no filter by type.
    const types = str(fields.type)
      .split(',')
      .map((t) => t.trim())
      .filter(Boolean)
    const keyword = str(fields.keyword)
    // Sorting works on the array `filter` made, so `db.customers` keeps its order. The id settles
    // ties between rows made in the same millisecond.
    const rows = db.customers
      .filter((c) => books.includes(c.belong) && (!types.length || types.includes(String(c.type))))
      .filter((c) => !keyword || [c.name, c.mobile, c.company].some((v) => v.includes(keyword)))
      .sort((a, b) => b.at - a.at || b.itemid - a.itemid)
    // Page and size fall back when missing or not an integer and are at least 1. Page 3 of size 10
    // slices 20 to 30; a page past the end is empty, while `totalCustomer` still counts all
    // matches.
    const page = Math.max(1, intOf(fields.page, 1))
    const size = Math.max(1, intOf(fields.pagesize, 10))
    // One clock reading serves the whole answer, so "today" cannot change between two records
    // around midnight.
    const now = Date.now()
    const customers = rows.slice((page - 1) * size, page * size).map((c) => ({ ...customerOut(db, c), detail: recordsOf(db, c.itemid).map((f) => recordOut(db, f, now)) }))
    return ok({ customers, totalCustomer: rows.length })
  })

  r.on('Index/Customer/customerDetail', ({ fields, headers }) => {
    const m = tokenMember(db, headers)
    if (!m) return noRight()
    const c = customerFor(db, m, fields.itemid)
    if (isRefusal(c)) return c
    const now = Date.now()
    const groups: ReturnType<typeof recordOut>[][] = []
    // Records come newest first, so those of one day are adjacent and comparing with the last
    // group is enough. Two from today and one from yesterday give groups of 2 and 1.
    for (const f of recordsOf(db, c.itemid)) {
      const out = recordOut(db, f, now)
      const last = groups[groups.length - 1]
      if (last && last[0].day === out.day) last.push(out)
      else groups.push([out])
    }
    return ok({ ...customerOut(db, c), detail: groups })
  })

  r.on('Index/Customer/addCustomer', ({ fields, headers }) => {
    const m = writer(db, headers, fields)
    if (isRefusal(m)) return m
    if (!str(fields.name)) return fail('请填写客户姓名')
    const refused = checkContact(db, fields, m.username)
    if (refused) return refused
    if (str(fields.company_email) && !EMAIL.test(str(fields.company_email))) return fail('邮箱格式不正确')
    const type = intOf(fields.type, 0)
    // Out-of-range values are treated differently: a `type` of 7 becomes 0, while a `ctype` of 7
    // is clamped to 4. The cast is needed because `Object.fromEntries` loses the key names of
    // `EDITED`.
    const row: CustomerRow = {
      itemid: nextId(db, 'customers', customerFloor()),
      belong: m.username,
      name: str(fields.name),
      mobile: str(fields.mobile),
      ...Object.fromEntries(EDITED.map((k) => [k, str(fields[k])])),
      type: type >= 0 && type <= 4 ? type : 0,
      ctype: Math.min(4, Math.max(0, intOf(fields.ctype, 0))),
      ...photosOf(fields),
      isdel: 0,
      at: Date.now(),
    } as CustomerRow
    db.customers.push(row)
    syncCustomerCounts(db)
    return ok({ itemid: row.itemid }, '添加成功')
  })

  r.on('Index/Customer/editCustomer', ({ fields, headers }) => {
    const m = writer(db, headers, fields)
    if (isRefusal(m)) return m
    const c = customerFor(db, m, fields.itemid)
    if (isRefusal(c)) return c
    // The duplicate check runs in the customer's own book, since an owner may be editing a staff
    // member's customer. Passing the id keeps an unchanged mobile from clashing with itself.
    const refused = checkContact(db, fields, c.belong, c.itemid)
    if (refused) return refused
    // the name and the type are not edited here
    for (const k of EDITED) if (fields[k] !== undefined) c[k] = str(fields[k])
    // Written unconditionally because `checkContact` already required it; the `EDITED` fields
    // change only when posted.
    c.mobile = str(fields.mobile)
    if (fields.ctype !== undefined) c.ctype = Math.min(4, Math.max(0, intOf(fields.ctype, c.ctype)))
    // The three photo slots are replaced as a set, so photos to be kept must be posted again.
    Object.assign(c, photosOf(fields))
    return ok(null, '修改成功')
  })

  r.on('Index/Customer/setCustomerType', ({ fields, headers }) => {
    const m = tokenMember(db, headers)
    if (!m) return noRight()
    const c = customerFor(db, m, fields.itemid)
    if (isRefusal(c)) return c
    // The fallback of -1 lies outside the range, so a missing or non-integer type is refused here
    // instead of becoming 0 as on adding.
    const type = intOf(fields.type, -1)
    if (type < 0 || type > 4) return fail('参数错误')
    c.type = type
    return ok(null, '修改成功')
  })

  r.on('Index/Customer/delCustomer', ({ fields, headers }) => {
    const m = writer(db, headers, fields)
    if (isRefusal(m)) return m
    const c = customerFor(db, m, fields.itemid)
    if (isRefusal(c)) return c
    db.customers.splice(db.customers.indexOf(c), 1)
    // Follow-ups refer to their customer by `cid` and go with it. This puts a new array in
    // `db.followRecords`, so a reference to the old one must not be kept across calls.
    db.followRecords = db.followRecords.filter((f) => f.cid !== c.itemid)
    syncCustomerCounts(db)
    return ok(null, '删除成功')
  })

  r.on('Index/Customer/customerExchange', ({ fields, headers }) => {
    const m = writer(db, headers, fields)
    if (isRefusal(m)) return m
    const target = memberNamed(db, str(fields.new_username))
    const company = companyAccount(m)
    // The test for an empty company comes before the comparison because two members without one
    // could otherwise compare equal.
    if (!target || !company || companyAccount(target) !== company) return fail(OUTSIDE_COMPANY_MSG)
    const ids = str(fields.cid)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    if (!ids.length) return fail('请选择客户')
    // All ids are resolved before any customer moves, so one refusal leaves the whole selection
    // where it was. An id given twice does no harm, as it only sets the same owner again.
    const picked: CustomerRow[] = []
    for (const id of ids) {
      const c = customerFor(db, m, id)
      if (isRefusal(c)) return c
      picked.push(c)
    }
    for (const c of picked) c.belong = target.username
    syncCustomerCounts(db)
    return ok(null, '转让成功')
  })

  // Checks and shapes the written part of a follow-up for both adding and editing. The content is
  // required; an empty reminder time is accepted and stored as ''.
  function recordFields(fields: Record<string, Field>): Envelope | Pick<FollowRecordRow, 'content' | 'img1' | 'img2' | 'img3' | 'remindtime'> {
    const content = str(fields.content)
    if (!content) return fail('请填写跟进情况')
    const remindtime = str(fields.remindtime)
    if (remindtime && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(remindtime)) return fail('提醒时间格式不正确')
    return { content, remindtime, ...photosOf(fields) }
  }

  r.on('Index/Customer/addCustomerRecord', ({ fields, headers }) => {
    const m = writer(db, headers, fields)
    if (isRefusal(m)) return m
    const c = customerFor(db, m, fields.itemid)
    if (isRefusal(c)) return c
    // A call carries no text, photos or reminder: posted ones are ignored and the required-content
    // check is skipped.
    const call = str(fields.type) === '2'
    const written = call ? { content: '', img1: '', img2: '', img3: '', remindtime: '' } : recordFields(fields)
    if (isRefusal(written)) return written
    const itemid = nextId(db, 'followRecords', recordFloor())
    // The record belongs to whoever writes it, not to the customer's owner, and
    // `customerRecordList` selects by this name.
    db.followRecords.push({ itemid, cid: c.itemid, username: m.username, type: call ? 2 : 1, ...written, at: Date.now() })
    return ok({ itemid }, '添加成功')
  })

  // Access follows the customer's present owner, not the record's writer, so after a transfer the
  // new owner reaches the older records too.
  function recordFor(m: MemberRow, itemid: Field | undefined): FollowRecordRow | Envelope {
    const f = db.followRecords.find((row) => String(row.itemid) === str(itemid))
    if (!f) return fail('记录不存在')
    const c = customerFor(db, m, f.cid)
    return isRefusal(c) ? c : f
  }

  r.on('Index/Customer/editCustomerRecrod', ({ fields, headers }) => {
    const m = writer(db, headers, fields)
    if (isRefusal(m)) return m
    const f = recordFor(m, fields.itemid)
    if (isRefusal(f)) return f
    if (f.type === 2) return fail('该记录无法修改')
    const written = recordFields(fields)
    if (isRefusal(written)) return written
    // Only content, photos and reminder are replaced; `at` stays, so the record keeps its day and
    // its place in the lists.
    Object.assign(f, written)
    return ok(null, '修改成功')
  })

  r.on('index/Customer/customerRecordDetail', ({ fields, headers }) => {
    const m = tokenMember(db, headers)
    if (!m) return noRight()
    const f = recordFor(m, fields.itemid)
    return isRefusal(f) ? f : ok(recordOut(db, f, Date.now()))
  })

  r.on('index/Customer/deleteCustomerRecord', ({ fields, headers }) => {
    const m = writer(db, headers, fields)
    if (isRefusal(m)) return m
    const f = recordFor(m, fields.itemid)
    if (isRefusal(f)) return f
    db.followRecords.splice(db.followRecords.indexOf(f), 1)
    return ok(null, '删除成功')
  })

  r.on('index/Customer/customerRecordList', ({ fields, headers }) => {
    const m = tokenMember(db, headers)
    const username = str(fields.username)
    if (!m || !reaches(db, m, username)) return noRight()
    const whole = str(fields.utype) === '2' && username === m.username && ownsCompany(m)
    // These are names of record writers, not of customer owners as in the customer list.
    const makers = whole ? db.members.filter((p) => companyAccount(p) === m.username).map((p) => p.username) : [username]
    const from = str(fields.starttime)
    const to = str(fields.endtime)
    // Day texts are zero-padded with the year first, so comparing strings compares days. Both ends
    // are inclusive, and an empty bound leaves that side open.
    const rows = db.followRecords
      .filter((f) => makers.includes(f.username) && db.customers.some((c) => c.itemid === f.cid))
      .filter((f) => (!from || dayText(new Date(f.at)) >= from) && (!to || dayText(new Date(f.at)) <= to))
      .sort((a, b) => b.at - a.at || b.itemid - a.itemid)
    const page = Math.max(1, intOf(fields.page, 1))
    const size = Math.max(1, intOf(fields.pagesize, 10))
    const now = Date.now()
    return ok(rows.slice((page - 1) * size, page * size).map((f) => recordOut(db, f, now)))
  })

  /** The people of the company of `username`, the company account first. */
  function companyPeople(fields: Record<string, Field>, headers: Headers) {
    const m = tokenMember(db, headers)
    if (!m || !namesOnly(fields.username, m.username)) return noRight()
    const company = companyAccount(m)
    if (!company) return ok([])
    // The company account scores 1 and the others 0; the sort is stable, so the others keep their
    // order in `db.members`.
    const people = db.members.filter((p) => companyAccount(p) === company).sort((a, b) => Number(b.username === company) - Number(a.username === company))
    return ok(people.map((p) => ({ username: p.username, truename: textField(p.truename), headimgurl: textField(p.headimgurl), mobile: textField(p.mobile) })))
  }

  r.on('index/Company/companyStaffList', ({ fields, headers }) => companyPeople(fields, headers))
  r.on('Index/Customer/userList', ({ fields, headers }) => companyPeople(fields, headers))
}
