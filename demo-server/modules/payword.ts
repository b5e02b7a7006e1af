// Index/Member/setPayword: the payment password, proven by the demo SMS code of the
// member's own bound number. The password is kept apart from the member record.
import type { Db } from '../db'
import { fail, ok, textField, type Router } from '../router'
import { namesOnly, noRight, tokenMember } from '../access'
import { DEMO_SMS_CODE } from './login'

export const PAYWORD_TYPE = 'setpayword'

export default function payword(r: Router, db: Db): void {
  r.on('index/member/setPayword', ({ fields, headers }) => {
    const member = tokenMember(db, headers)
    if (!member || !namesOnly(fields.username, member.username)) return noRight()
    const mobile = textField(fields.mobile).trim()
    if (!mobile) return fail('手机号不能为空')
    if (mobile !== member.mobile) return fail('手机号与绑定手机不一致')
    const code = textField(fields.code).trim()
    if (!code) return fail('请输入验证码')
    if (!db.smsRequests.some((s) => s.mobile === mobile && s.type === PAYWORD_TYPE)) return fail('请先获取验证码')
    if (code !== DEMO_SMS_CODE) return fail('验证码错误')
    const value = textField(fields.payword)
    if (!/^\d{6}$/.test(value)) return fail('支付密码须为6位数字')
    db.paywords.set(member.userid, value)
    member.isset_payword = 1
    return ok(null, '设置成功')
  })
}
