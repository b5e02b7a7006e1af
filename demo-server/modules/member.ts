// Index/Member: member-side settings.
import { findMember, type Db } from '../db'
import { fail, ok, type Router } from '../router'

export default function member(r: Router, db: Db): void {
  r.on('Index/Member/setClientInfo', ({ fields }) => {
    const m = findMember(db, fields.userid)
    if (!m) return fail('用户不存在')
    const clientid = String(fields.clientid ?? '')
    if (!clientid) return fail('clientid不能为空')
    db.clients.set(String(m.userid), clientid)
    return ok()
  })
}
