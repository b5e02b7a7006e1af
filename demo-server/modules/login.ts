// Index/Login: sign-in by account, SMS code, WeChat and Apple; registration, phone
// binding and password reset. SMS codes are never sent: every number gets DEMO_SMS_CODE.
import { randomBytes } from 'node:crypto'
import { findMember, nextId, publicMember, type Db, type MemberRow } from '../db'
import { members as memberSeed, newMember } from '../seed/members'
import { fail, ok, type Router } from '../router'
import { closeSessions, holdsToken, openSession } from '../access'

export const DEMO_SMS_CODE = '123456'

/**
 * Anchored at both ends: a 1, a digit from 3 to 9, then nine more, eleven digits in all.
 * 13800138001 passes and 12800138001 does not.
 */
const MOBILE = /^1[3456789]\d{9}$/
/**
 * Missing and blank fields both become an empty string, so handlers can test with a plain falsy
 * check. Passwords bypass it and keep their outer spaces.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Taken once at load from the seed list, so it does not change as members are added to a db.
 */
const seededMax = Math.max(...memberSeed.map((m) => m.userid))

/** Adds a member created by a sign-in or registration. */
function addMember(db: Db, fields: Partial<MemberRow>): MemberRow {
  const userid = nextId(db, 'members', seededMax)
  // The spread comes last, so the caller's fields win: register replaces the name u<userid> with
  // the number. Members from WeChat or Apple bring no password and get 24 random hex characters,
  // which an empty password cannot match. regtime is UTC, cut to seconds: 2024-01-02T03:04:05.678Z
  // becomes 2024-01-02 03:04:05.
  const row = newMember({
    userid,
    username: `u${userid}`,
    password: randomBytes(12).toString('hex'),
    token: '',
    inviter: '',
    regtime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    ...fields,
  })
  db.members.push(row)
  return row
}

export default function login(r: Router, db: Db): void {
  /** The member record; the token only in a reply to its holder. */
  const record = (m: MemberRow, token = '') => ({ ...publicMember(m), token })

  // WeChat and Apple ids stay on the server: "wx:<openid>" / "apple:<openid>" → userid
  const linked = new Map<string, number>()
  // The guard matters because members created through WeChat or Apple have an empty mobile;
  // without it an empty number would find the first of them.
  const byMobile = (mobile: string) => (mobile ? db.members.find((m) => m.mobile === mobile) : undefined)

  /** Refusal text when the code does not prove the number for this purpose, else null. */
  function codeRefusal(mobile: string, code: string, type: string): string | null {
    if (!code) return '请输入验证码'
    // Number and purpose must match in the same row, so a code asked for reset does not serve
    // login.
    if (!db.smsRequests.some((s) => s.mobile === mobile && s.type === type)) return '请先获取验证码'
    return code === DEMO_SMS_CODE ? null : '验证码错误'
  }

  function passwordRefusal(password: string, again: string): string | null {
    // Both ends are allowed: 6 and 16 characters pass, 5 and 17 do not.
    if (password.length < 6 || password.length > 16) return '密码须是6～16位字符'
    return password === again ? null : '两次输入密码不一致'
  }

  r.on('index/login/acc_login', ({ fields }) => {
    const account = text(fields.account)
    // One field takes either the username or the number. An empty account must not reach the
    // search, where it would equal the empty mobile of a member without a number.
    const m = account ? db.members.find((x) => x.username === account || x.mobile === account) : undefined
    // An unknown account and a wrong password get the same text, so the reply doesn't tell which
    // one failed.
    if (!m || String(fields.password ?? '') !== m.password) return fail('账号或密码错误')
    return ok(record(m, openSession(db, m)), '登录成功')
  })

  // the launch refresh gets the token back only when it already holds it: a user id is no secret
  r.on('Index/login/getuserinfo', ({ fields, headers }) => {
    const m = findMember(db, fields.userid)
    if (!m) return fail('用户不存在')
    // For a caller that does not hold the token, undefined triggers record's default and the reply
    // carries an empty token.
    return ok(record(m, holdsToken(db, headers, m) ? (headers.get('token') ?? '').trim() : undefined))
  })

  r.on('index/login/phoneCode', ({ fields }) => {
    const mobile = text(fields.mobile)
    const type = text(fields.type)
    if (!mobile) return fail('手机号不能为空')
    if (!MOBILE.test(mobile)) return fail('手机号有误，请重新输入')
    if (!type) return fail('参数错误')
    const owner = byMobile(mobile)
    // Register and bind need a number without an owner, login and reset one with an owner. Other
    // purposes pass on to be recorded.
    if (type === 'register' && owner) return fail('该手机号已注册')
    if ((type === 'login' || type === 'reset') && !owner) return fail('该手机号未注册')
    if (type === 'bind' && owner) return fail('该手机号已被绑定')
    db.smsRequests.push({ mobile, type, at: Date.now() })
    return ok(null, '发送成功')
  })

  r.on('index/login/sms_login', ({ fields }) => {
    const mobile = text(fields.mobile)
    if (!MOBILE.test(mobile)) return fail('手机号有误，请重新输入')
    const m = byMobile(mobile)
    if (!m) return fail('该手机号未注册')
    const refused = codeRefusal(mobile, text(fields.code), 'login')
    return refused ? fail(refused) : ok(record(m), '登录成功')
  })

  r.on('index/login/wechat_login', ({ fields }) => {
    const openid = text(fields.openid)
    if (!openid) return fail('微信授权信息有误')
    // The unionid wins when sent: openid o-1 with unionid u-1 gives wx:u-1, and openid alone gives
    // wx:o-1.
    const key = 'wx:' + (text(fields.unionid) || openid)
    let m = findMember(db, linked.get(key))
    if (!m) {
      m = addMember(db, {
        truename: text(fields.nickname) || '微信用户',
        headimgurl: text(fields.headimgurl),
        gender: Number(fields.gender) || 0,
        inviter: text(fields.inviter),
        befrom: text(fields.befrom),
        fromid: text(fields.fromid),
      })
      linked.set(key, m.userid)
    }
    return ok(record(m), '登录成功')
  })

  r.on('index/login/appleLogin', ({ fields }) => {
    const openid = text(fields.openid)
    if (!openid || !text(fields.identityToken)) return fail('Apple授权信息有误')
    const key = 'apple:' + openid
    let m = findMember(db, linked.get(key))
    if (!m) {
      m = addMember(db, { truename: text(fields.truename) || 'Apple用户', email: text(fields.email), inviter: text(fields.inviter) })
      linked.set(key, m.userid)
    }
    return ok(record(m), '登录成功')
  })

  r.on('index/login/register', ({ fields }) => {
    const mobile = text(fields.mobile)
    const truename = text(fields.truename)
    const password = String(fields.password ?? '')
    if (!MOBILE.test(mobile)) return fail('手机号有误，请重新输入')
    // the number is also the account name, so a taken number is a taken account
    if (byMobile(mobile) || db.members.some((m) => m.username === mobile)) return fail('该手机号已注册')
    // Null means passed, so the chain yields the first refusal in the order code, nickname,
    // password. A blank nickname with a short password therefore reports the nickname.
    const refused = codeRefusal(mobile, text(fields.code), 'register') ?? (truename ? null : '请填写昵称') ?? passwordRefusal(password, String(fields.pass_again ?? ''))
    if (refused) return fail(refused)
    const m = addMember(db, { username: mobile, mobile, truename, password, inviter: text(fields.inviter) })
    return ok({ userid: m.userid, username: m.username }, '注册成功')
  })

  r.on('index/login/bindMobile', ({ fields }) => {
    const mobile = text(fields.mobile)
    const username = text(fields.username)
    const m = username ? db.members.find((x) => x.username === username) : undefined
    if (!m) return fail('用户不存在')
    if (!MOBILE.test(mobile)) return fail('手机号有误，请重新输入')
    // Must come before the ownership check, which would find this same member and report the
    // number as bound.
    if (m.mobile === mobile) return fail('手机号与当前绑定手机号相同')
    if (byMobile(mobile)) return fail('该手机号已被绑定')
    const refused = codeRefusal(mobile, text(fields.code), 'bind')
    if (refused) return fail(refused)
    m.mobile = mobile
    return ok(record(m), '绑定成功')
  })

  r.on('index/login/resetPass', ({ fields }) => {
    const mobile = text(fields.mobile)
    const password = String(fields.password ?? '')
    const m = byMobile(mobile)
    if (!m) return fail('该手机号未注册')
    // The code is judged before the new password, so a wrong code with a short password reports
    // the code.
    const refused = codeRefusal(mobile, text(fields.code), 'reset') ?? passwordRefusal(password, String(fields.pass_again ?? ''))
    if (refused) return fail(refused)
    m.password = password
    closeSessions(db, m)
    return ok(null, '设置成功')
  })
}
