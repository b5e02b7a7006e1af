/*
 * Drives the login actions through demoClient and checks both the reply envelope and the rows left
 * in db. Tests call setup() for their own client and count on it starting with the seeded members
 * and no code requests. Most flows first ask for a code, which records a number and purpose, and
 * then call the action that checks that record. Refusal tables change one part of an otherwise
 * valid request, so the message shows which check answered and in what order the checks run.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'
import { DEMO_SMS_CODE } from './login'

const ORIGIN = 'http://localhost'

/**
 * Keeps the client's own members, such as get, post and db, and adds askCode. The code itself is a
 * constant; what askCode contributes is the smsRequests row that codeRefusal looks for.
 */
function setup() {
  const client = demoClient(ORIGIN)
  const askCode = (mobile: string, type: string) => client.get('index/login/phoneCode', { mobile, type })
  return { ...client, askCode }
}

/**
 * Passes the mobile pattern but must belong to no seeded member, or the registration and binding
 * cases would be refused as taken.
 */
const FREE = '13912345678'
/**
 * Must stay the number of the seeded member zhangwei, whose userid 2 and password demo1234 are
 * used below.
 */
const ZHANGWEI = '13800138001'

describe('index/login/phoneCode', () => {
  // The rows follow the handler's checks in order: empty, format, purpose, ownership. 1380013800
  // has ten digits; 12800138001 has eleven, but its second digit 2 is outside 3 to 9. In the last
  // row the number is valid, so the missing purpose is what gets refused.
  it.each([
    ['', 'login', '手机号不能为空'],
    ['1380013800', 'login', '手机号有误，请重新输入'],
    ['12800138001', 'login', '手机号有误，请重新输入'],
    [FREE, 'login', '该手机号未注册'],
    [FREE, 'reset', '该手机号未注册'],
    [ZHANGWEI, 'register', '该手机号已注册'],
    [ZHANGWEI, 'bind', '该手机号已被绑定'],
    [FREE, '', '参数错误'],
  ])('refuses %s for %s with "%s" and records nothing', async (mobile, type, msg) => {
    const { askCode, db } = setup()
    expect(await askCode(mobile, type)).toMatchObject({ code: 0, msg })
    // A refused request must leave no row, because a recorded one would later count as a code
    // asked for that number.
    expect(db.smsRequests).toEqual([])
  })

  // The ownership rules name login, reset, register and bind. Another purpose such as paypwd
  // matches none of them and is recorded whether or not the number is registered.
  it.each([
    [ZHANGWEI, 'login'],
    [ZHANGWEI, 'reset'],
    [FREE, 'register'],
    [FREE, 'bind'],
    [FREE, 'paypwd'],
  ])('accepts %s for %s and records the request', async (mobile, type) => {
    const { askCode, db } = setup()
    expect(await askCode(mobile, type)).toMatchObject({ code: 200 })
    // toEqual on the whole array also proves that one request adds exactly one row; the time comes
    // from Date.now(), so just its type is checked.
    expect(db.smsRequests).toEqual([{ mobile, type, at: expect.any(Number) }])
  })

  it('answers a POST the same way (the login page posts)', async () => {
    const { post, db } = setup()
    expect(await post('index/login/phoneCode', { mobile: ZHANGWEI, type: 'login' })).toMatchObject({ code: 200 })
    expect(db.smsRequests.map((s) => s.mobile)).toEqual([ZHANGWEI])
  })
})

describe('index/login/sms_login', () => {
  it('signs in with the demo code after a code was asked, without a token', async () => {
    const { askCode, get } = setup()
    await askCode(ZHANGWEI, 'login')
    const env = await get('index/login/sms_login', { mobile: ZHANGWEI, code: DEMO_SMS_CODE })
    expect(env).toMatchObject({ code: 200, data: { userid: 2, username: 'zhangwei', mobile: ZHANGWEI } })
    // Needs its own assertion, since toMatchObject ignores extra keys and would pass with the
    // password in the reply.
    expect(env.data.password).toBeUndefined()
  })

  // The first row sends the right code and is still refused, as the request record is looked up
  // before the code is compared. In the last two rows the number fails before any code check, so
  // the code asked for the other number plays no part.
  it.each([
    ['no code asked', false, ZHANGWEI, DEMO_SMS_CODE, '请先获取验证码'],
    ['a wrong code', true, ZHANGWEI, '654321', '验证码错误'],
    ['an unknown number', true, FREE, DEMO_SMS_CODE, '该手机号未注册'],
    ['a malformed number', true, '123', DEMO_SMS_CODE, '手机号有误，请重新输入'],
  ])('refuses %s', async (_label, ask, mobile, code, msg) => {
    const { askCode, get } = setup()
    if (ask) await askCode(ZHANGWEI, 'login')
    expect(await get('index/login/sms_login', { mobile, code })).toMatchObject({ code: 0, msg })
  })

  it('does not take a code asked for another purpose', async () => {
    const { askCode, get } = setup()
    // Number and code are both right here; the recorded row has type reset, so the search for type
    // login finds nothing.
    await askCode(ZHANGWEI, 'reset')
    expect(await get('index/login/sms_login', { mobile: ZHANGWEI, code: DEMO_SMS_CODE })).toMatchObject({ code: 0, msg: '请先获取验证码' })
  })
})

describe('index/login/register', () => {
  // A complete, valid registration. Refusal cases spread their change over it, so everything they
  // don't mention stays acceptable.
  const form = { mobile: FREE, code: DEMO_SMS_CODE, truename: '新会员', password: 'secret12', pass_again: 'secret12' }

  it('creates a member who can then sign in by account and password, with the inviter kept', async () => {
    const { askCode, post, db } = setup()
    await askCode(FREE, 'register')
    expect(await post('index/login/register', { ...form, inviter: 'hevora' })).toMatchObject({ code: 200, msg: '注册成功' })
    // The username equals the number because register passes it over the generated name; groupid
    // is not passed by register and comes from newMember.
    expect(db.members.find((m) => m.mobile === FREE)).toMatchObject({ username: FREE, truename: '新会员', inviter: 'hevora', groupid: 5 })
    const signIn = await post('index/login/acc_login', { account: FREE, password: 'secret12' })
    expect(signIn).toMatchObject({ code: 200, data: { username: FREE, truename: '新会员', mobile: FREE, token: expect.any(String) } })
    expect(signIn.data.userid).toBeGreaterThan(3)
  })

  // The limits are tried one step outside: 5 and 17 characters against 6 to 16. A nickname of one
  // space is trimmed to empty. secret12 and secret13 both have eight characters, so the length
  // check passes and the comparison refuses them. The taken number needs no code of its own,
  // because ownership is checked first.
  it.each([
    ['a taken number', { mobile: ZHANGWEI }, '该手机号已注册'],
    ['a wrong code', { code: '000000' }, '验证码错误'],
    ['no nickname', { truename: ' ' }, '请填写昵称'],
    ['a short password', { password: '12345', pass_again: '12345' }, '密码须是6～16位字符'],
    ['a long password', { password: 'a'.repeat(17), pass_again: 'a'.repeat(17) }, '密码须是6～16位字符'],
    ['passwords that differ', { pass_again: 'secret13' }, '两次输入密码不一致'],
  ])('refuses %s', async (_label, change, msg) => {
    const { askCode, post, db } = setup()
    await askCode(FREE, 'register')
    // Comparing the count catches a row added under any name or number, which a lookup by mobile
    // would miss.
    const before = db.members.length
    expect(await post('index/login/register', { ...form, ...change })).toMatchObject({ code: 0, msg })
    expect(db.members).toHaveLength(before)
  })

  it('refuses a number for which no code was asked', async () => {
    const { post } = setup()
    expect(await post('index/login/register', form)).toMatchObject({ code: 0, msg: '请先获取验证码' })
  })
})

describe('index/login/wechat_login and index/login/appleLogin', () => {
  // With a unionid present the link key is wx:u-1, not wx:o-1.
  const profile = { openid: 'o-1', nickname: '小岚', gender: 2, city: 'Hangzhou', province: 'Zhejiang', country: 'China', headimgurl: 'http://x/a.png', unionid: 'u-1' }

  it('creates a member without a number on the first WeChat sign-in and finds it again later', async () => {
    const { post, db } = setup()
    const seeded = db.members.length
    const first = await post('index/login/wechat_login', { ...profile, inviter: 'hevora', befrom: '名片', fromid: '1' })
    expect(first).toMatchObject({ code: 200, data: { truename: '小岚', mobile: '', headimgurl: 'http://x/a.png', gender: 2 } })
    expect(db.members.find((m) => m.userid === first.data.userid)).toMatchObject({ inviter: 'hevora', befrom: '名片', fromid: '1' })
    // This call sends no inviter or source. The linked member is returned as it is, since those
    // fields are copied just when the member is created.
    const again = await post('index/login/wechat_login', profile)
    expect(again.data.userid).toBe(first.data.userid)
    expect(db.members).toHaveLength(seeded + 1)
  })

  it('refuses a WeChat sign-in without an openid', async () => {
    const { post } = setup()
    // The unionid is still in the body, but the openid check comes before the key is built, so it
    // cannot stand in.
    expect(await post('index/login/wechat_login', { ...profile, openid: '' })).toMatchObject({ code: 0 })
  })

  it('creates an Apple member once and refuses one without an identity token', async () => {
    const { post } = setup()
    const body = { openid: 'apple-1', truename: '张伟', email: 'a@b.example', authorizationCode: 'c', identityToken: 't', realUserStatus: 2 }
    const first = await post('index/login/appleLogin', body)
    expect(first).toMatchObject({ code: 200, data: { truename: '张伟', email: 'a@b.example', mobile: '' } })
    expect((await post('index/login/appleLogin', body)).data.userid).toBe(first.data.userid)
    // The openid is already linked by now; the missing token is refused before the link is looked
    // up.
    expect(await post('index/login/appleLogin', { ...body, identityToken: '' })).toMatchObject({ code: 0 })
  })
})

describe('index/login/bindMobile', () => {
  // A WeChat sign-in gives a member with an empty mobile and a generated username, which is the
  // state that binding starts from.
  async function wechatMember(s: ReturnType<typeof setup>) {
    return (await s.post('index/login/wechat_login', { openid: 'o-9', nickname: '新人' })).data
  }

  it('binds a free number and answers the updated record', async () => {
    const s = setup()
    const m = await wechatMember(s)
    await s.askCode(FREE, 'bind')
    const env = await s.get('index/login/bindMobile', { mobile: FREE, code: DEMO_SMS_CODE, username: m.username })
    expect(env).toMatchObject({ code: 200, msg: '绑定成功', data: { userid: m.userid, mobile: FREE } })
    // Reads the member again through another action, proving the number was stored on the row and
    // not just put in the reply.
    expect((await s.post('Index/login/getuserinfo', { userid: m.userid })).data.mobile).toBe(FREE)
  })

  // The code was asked for the free number alone, yet the row with another member's number reports
  // it as bound, because ownership is checked before the code.
  it.each([
    ['an unknown member', { username: 'nobody' }, '用户不存在'],
    ['a wrong code', { code: '111111' }, '验证码错误'],
    ['a number of another member', { mobile: ZHANGWEI }, '该手机号已被绑定'],
  ])('refuses %s', async (_label, change, msg) => {
    const s = setup()
    const m = await wechatMember(s)
    await s.askCode(FREE, 'bind')
    expect(await s.get('index/login/bindMobile', { mobile: FREE, code: DEMO_SMS_CODE, username: m.username, ...change })).toMatchObject({ code: 0, msg })
  })

  it('refuses the number the member has already', async () => {
    const s = setup()
    // No code is asked first: the comparison with the member's own number precedes both the
    // ownership and the code check.
    expect(await s.get('index/login/bindMobile', { mobile: ZHANGWEI, code: DEMO_SMS_CODE, username: 'zhangwei' })).toMatchObject({
      code: 0,
      msg: '手机号与当前绑定手机号相同',
    })
  })
})

describe('index/login/resetPass', () => {
  it('sets a new password: the old one stops working', async () => {
    const { askCode, post } = setup()
    await askCode(ZHANGWEI, 'reset')
    expect(await post('index/login/resetPass', { mobile: ZHANGWEI, code: DEMO_SMS_CODE, password: 'newpass1', pass_again: 'newpass1' })).toMatchObject({ code: 200 })
    expect(await post('index/login/acc_login', { account: 'zhangwei', password: 'demo1234' })).toMatchObject({ code: 0 })
    expect(await post('index/login/acc_login', { account: 'zhangwei', password: 'newpass1' })).toMatchObject({ code: 200 })
  })

  // As the code was asked for zhangwei's number, the unknown number shows that membership is
  // tested before the code.
  it.each([
    ['an unknown number', { mobile: FREE }, '该手机号未注册'],
    ['a wrong code', { code: '999999' }, '验证码错误'],
    ['a short password', { password: '12345', pass_again: '12345' }, '密码须是6～16位字符'],
    ['passwords that differ', { pass_again: 'other123' }, '两次输入密码不一致'],
  ])('refuses %s and keeps the password', async (_label, change, msg) => {
    const { askCode, post } = setup()
    await askCode(ZHANGWEI, 'reset')
    const body = { mobile: ZHANGWEI, code: DEMO_SMS_CODE, password: 'newpass1', pass_again: 'newpass1', ...change }
    expect(await post('index/login/resetPass', body)).toMatchObject({ code: 0, msg })
    // The old password must still sign in, which shows the refusal returned before the row was
    // written.
    expect(await post('index/login/acc_login', { account: 'zhangwei', password: 'demo1234' })).toMatchObject({ code: 200 })
  })
})
