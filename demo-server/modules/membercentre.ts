// The member centre's server side: a company's staff invitation answered by the invited
// member, and the management tab's company application status.
import type { Db, MemberRow } from '../db'
import { fail, ok, textField, type Router } from '../router'
import { actor, isRefusal, namesOnly, noRight } from '../access'
import { answerStaffInvitation } from './staff'

/** `status` of "index/Company/aplcompayInfo": 1 for a company account, else 0 (nobody applied). */
const applicationStatus = (m: MemberRow | undefined) => (m && String(m.company_id) === String(m.userid) ? 1 : 0)

/** The invitation a member row holds, or null for none (empty values of other servers included). */
function invitation(m: MemberRow): { company: string; userid: unknown; username: string } | null {
  const info = m.staffinfo
  if (!info || typeof info !== 'object' || Array.isArray(info)) return null
  const { company, userid, username } = info as Record<string, unknown>
  const name = textField(company)
  return name ? { company: name, userid, username: textField(username) } : null
}

export default function membercentre(r: Router, db: Db): void {
  r.on('index/Company/aplcompayInfo', ({ fields }) => {
    const username = textField(fields.username).trim()
    const m = username ? db.members.find((x) => x.username === username) : undefined
    return ok({ status: applicationStatus(m) })
  })

  // only the invited member answers, for itself: 1 joins the company as staff without rights, 2 refuses
  r.on('index/Member/setStaffInfo', ({ fields, headers }) => {
    const who = actor(db, headers)
    if (isRefusal(who)) return who
    if (!namesOnly(fields.username, who.member.username)) return noRight()
    const m = who.member
    const invite = invitation(m)
    if (!invite) return fail('暂无邀请')
    const answer = textField(fields.is_accept)
    if (answer !== '1' && answer !== '2') return fail('参数错误')
    // the company's staff row follows the answer; an invitation without a row still makes the member staff
    const moved = answerStaffInvitation(db, m, answer === '1')
    if (answer === '1' && !moved) {
      const company = db.members.find((x) => x.username === invite.username)
      if (!company) return fail('企业不存在')
      Object.assign(m, {
        company: textField(company.company),
        company_id: company.userid,
        fcompany: { userid: company.userid, username: company.username, company: textField(company.company), headimgurl: textField(company.headimgurl) },
        auth_qimeiti: 0,
        auth_album: 0,
        auth_product: 0,
        auth_infomation: 0,
      })
    }
    m.staffinfo = null
    return ok(null, '操作成功')
  })
}
