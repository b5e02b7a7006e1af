// Index/Login: account sign-in and the member record by id.
import { randomBytes } from 'node:crypto'
import { findMember, publicMember, type Db } from '../db'
import { fail, ok, type Router } from '../router'

export default function login(r: Router, db: Db): void {
  r.on('index/login/acc_login', ({ fields }) => {
    const account = String(fields.account ?? '').trim()
    const m = account ? db.members.find((x) => x.username === account || x.mobile === account) : undefined
    if (!m || String(fields.password ?? '') !== m.password) return fail('账号或密码错误')
    m.token = randomBytes(16).toString('hex')
    return ok(publicMember(m), '登录成功')
  })

  r.on('Index/login/getuserinfo', ({ fields }) => {
    const m = findMember(db, fields.userid)
    return m ? ok(publicMember(m)) : fail('用户不存在')
  })
}
