// The company editor: "Index/Member/myinfo" hands out a company row with the industry
// list, "Index/Member/editmember" writes the row that the company home page shows.
import { findMember, type Db, type MemberRow } from '../db'
import { fail, ok, type Router } from '../router'
import { newCompany, type CompanyRow } from '../seed/companyPages'
import { industries } from '../seed/industries'
import { BLOCKED_WORDS } from './cardEdit'
import { mayManage, namesOnly, NO_RIGHT_MSG, owningAccount, tokenMember } from '../access'

/** The fields of a company row that a save may write; any other field sent is ignored. */
export const EDITABLE_FIELDS = [
  'company',
  'telephone',
  'address',
  'lat',
  'lng',
  'areaid',
  'areaname',
  'catid',
  'business',
  'video',
  'banner1',
  'banner2',
  'banner3',
  'banner4',
  'banner5',
  'thumb',
  'thumb1',
  'thumb2',
  'thumb3',
  'thumb4',
  'introduce',
  'content',
] as const

const text = (v: unknown) => (v === null || v === undefined || typeof v === 'object' ? '' : String(v))

/** The company row of an account; a member who never saved one gets an empty page. */
function companyOf(db: Db, account: MemberRow): CompanyRow {
  const row = db.companies.find((c) => c.username === account.username)
  return row ?? newCompany({ username: account.username, company: text(account.company) })
}

/** The account itself, or a member of its company holding the company-page right. */
function mayEdit(sender: MemberRow, account: MemberRow): boolean {
  return owningAccount(sender) === account.username && mayManage(sender, 'company')
}

export default function companyEdit(r: Router, db: Db): void {
  r.on('Index/Member/myinfo', ({ fields }) => {
    const account = findMember(db, fields.userid)
    if (!account) return fail('用户不存在')
    return ok({ company: structuredClone(companyOf(db, account)), category: structuredClone(industries) })
  })

  // the token's member saves, `send_username` when sent names it; `userid` and `username` the account
  r.on('Index/Member/editmember', ({ fields, headers }) => {
    const sender = tokenMember(db, headers)
    if (!sender || !namesOnly(fields.send_username, sender.username)) return fail(NO_RIGHT_MSG)
    const account = findMember(db, fields.userid)
    if (!account || account.username !== text(fields.username)) return fail('企业账号有误')
    if (!mayEdit(sender, account)) return fail(NO_RIGHT_MSG)
    const name = text(fields.company)
    const blocked = BLOCKED_WORDS.find((w) => name.includes(w))
    if (blocked) return fail(`公司名称含有违规信息“${blocked}”，请修改后再提交`, 87014)

    let row = db.companies.find((c) => c.username === account.username)
    if (!row) {
      row = newCompany({ username: account.username })
      db.companies.push(row)
    }
    for (const key of EDITABLE_FIELDS) if (key in fields) row[key] = text(fields[key])
    return ok(null, '保存成功')
  })
}
