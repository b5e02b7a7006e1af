// Index/Statistics: the data centre's figures. New customers and follow-ups come from the
// customer book (by creation day and record day), shares and visits from the counts the
// pages post (`db.shareCounts`), each with the seeded history before them. The scope pair
// `username` + `isself`: 2 with the company account's own name is the whole company, anything
// else that member alone; the token's member reaches its own figures, an owner its staff's.
import type { Db, MemberRow } from '../db'
import { fail, ok, textField, type Field, type Router } from '../router'
import { companyAccount, noRight, tokenMember } from '../access'
import { dayText, ownsCompany, reaches } from './customerBook'

const DAY = 86_400_000
const str = (v: Field | undefined) => textField(v).trim()

/** The count fields by count type, as `<prefix>_<kind>_num`. */
const COUNT_FIELDS: [type: string, prefix: string][] = [
  ['31', 'home'],
  ['32', 'card'],
  ['26', 'qimeiti'],
  ['23', 'product'],
  ['33', 'album'],
]

/** First day of the `type` range: 2 the last 7 days, 3 the last 30 (today included). */
function rangeStart(type: string, now: number): string | null {
  const days = type === '2' ? 7 : type === '3' ? 30 : 0
  return days ? dayText(new Date(now - (days - 1) * DAY)) : null
}

/** Whose book the scope pair covers, or null when the member may not see it. */
function makers(db: Db, m: MemberRow, fields: Record<string, Field>): string[] | null {
  const username = str(fields.username)
  if (!username || !reaches(db, m, username)) return null
  if (str(fields.isself) === '2' && username === m.username && ownsCompany(m)) return db.members.filter((p) => companyAccount(p) === m.username).map((p) => p.username)
  return [username]
}

/** The pages' owner a member may read: its own account or its company's. */
function pageOwner(m: MemberRow, fusername: string): boolean {
  return fusername !== '' && (fusername === m.username || fusername === companyAccount(m))
}

const within = (at: number, from: string, to: string) => {
  const day = dayText(new Date(at))
  return day >= from && day <= to
}

export default function statistics(r: Router, db: Db): void {
  function counts(kind: 'share' | 'visit', fusername: string, sharer: string | null, type: string, suffix: string) {
    const now = Date.now()
    const from = rangeStart(type, now)
    const to = dayText(new Date(now))
    const out: Record<string, number> = {}
    for (const [countType, prefix] of COUNT_FIELDS) {
      const live = db.shareCounts.filter((c) => c.kind === kind && c.type === countType && c.fusername === fusername && (!sharer || c.username === sharer))
      const past = db.statHistory.filter((h) => h.kind === kind && h.type === countType && h.username === fusername && (!sharer || h.by === sharer))
      out[`${prefix}_${suffix}_num`] = live.filter((c) => within(c.at, from!, to)).length + past.filter((h) => within(h.at, from!, to)).reduce((n, h) => n + h.n, 0)
    }
    return out
  }

  r.on('Index/Statistics/readStatistics', ({ fields, headers }) => {
    const m = tokenMember(db, headers)
    const fusername = str(fields.fusername)
    if (!m || !pageOwner(m, fusername)) return noRight()
    if (!rangeStart(str(fields.type), Date.now())) return fail('参数错误')
    return ok(counts('visit', fusername, null, str(fields.type), 'read'))
  })

  r.on('Index/Statistics/shareStatistics', ({ fields, headers }) => {
    const m = tokenMember(db, headers)
    const fusername = str(fields.fusername)
    const username = str(fields.username)
    if (!m || !pageOwner(m, fusername) || !username || !reaches(db, m, username)) return noRight()
    if (!rangeStart(str(fields.type), Date.now())) return fail('参数错误')
    // the company account's own name stands for every sharer of the company
    return ok(counts('share', fusername, username === fusername ? null : username, str(fields.type), 'share'))
  })

  const newCustomers = (books: string[], from: string, to: string) =>
    db.customers.filter((c) => books.includes(c.belong) && within(c.at, from, to)).length +
    db.statHistory.filter((h) => h.kind === 'customer' && books.includes(h.username) && within(h.at, from, to)).reduce((n, h) => n + h.n, 0)

  const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/
  const rangeOf = (fields: Record<string, Field>) => {
    const from = str(fields.starttime)
    const to = str(fields.endtime)
    return DAY_TEXT.test(from) && DAY_TEXT.test(to) ? { from, to } : null
  }

  r.on('Index/Statistics/newCustomerStatistics', ({ fields, headers }) => {
    const m = tokenMember(db, headers)
    const books = m && makers(db, m, fields)
    if (!books) return noRight()
    const range = rangeOf(fields)
    if (!range) return fail('请选择日期')
    return ok({ new_customer_search: newCustomers(books, range.from, range.to) })
  })

  r.on('Index/Statistics/newCustomerStatisticsChart', ({ fields, headers }) => {
    const m = tokenMember(db, headers)
    const books = m && makers(db, m, fields)
    if (!books) return noRight()
    const type = str(fields.type)
    const now = new Date()
    const list: { key: string; new_customer: number }[] = []
    if (type === '4') {
      // the last twelve months, this month first
      for (let k = 0; k < 12; k++) {
        const first = new Date(now.getFullYear(), now.getMonth() - k, 1)
        const last = new Date(now.getFullYear(), now.getMonth() - k + 1, 0)
        list.push({ key: dayText(first).slice(0, 7), new_customer: newCustomers(books, dayText(first), dayText(last)) })
      }
    } else if (type === '2' || type === '3') {
      for (let k = 0; k < (type === '2' ? 7 : 30); k++) {
        const day = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - k))
        list.push({ key: day.slice(5), new_customer: newCustomers(books, day, day) })
      }
    } else return fail('参数错误')
    return ok({ total_new_customer: list.reduce((n, e) => n + e.new_customer, 0), list })
  })

  r.on('Index/Statistics/followCustomerStatistics', ({ fields, headers }) => {
    const m = tokenMember(db, headers)
    const books = m && makers(db, m, fields)
    if (!books) return noRight()
    const range = rangeOf(fields)
    if (!range) return fail('请选择日期')
    const records = db.followRecords.filter((f) => books.includes(f.username) && within(f.at, range.from, range.to) && db.customers.some((c) => c.itemid === f.cid))
    return ok({ total_follow_customer: new Set(records.map((f) => f.cid)).size, total_follow_customer_record: records.length })
  })
}
