// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'
import { DEMO_SMS_CODE } from './login'
import { NO_RIGHT_MSG } from '../access'

const MOBILE = '13800138001'

function setup() {
  const client = demoClient()
  const zhangwei = client.as('zhangwei')
  // The type matters: the save looks for a code request with both this number and this type.
  const ask = () => zhangwei.get('index/login/phoneCode', { mobile: MOBILE, type: 'setpayword' })
  const save = (over: Record<string, unknown> = {}, as = zhangwei) =>
    as.post('index/member/setPayword', { mobile: MOBILE, code: DEMO_SMS_CODE, payword: '246801', username: 'zhangwei', ...over })
  return { ...client, zhangwei, ask, save }
}

describe('setting the payment password', () => {
  it('checks the demo code asked for the bound number, keeps the password apart and sets isset_payword', async () => {
    const { ask, save, db } = setup()
    await ask()
    expect(await save()).toMatchObject({ code: 200 })
    const row = db.members.find((m) => m.userid === 2)!
    expect(row.isset_payword).toBe(1)
    expect(db.paywords.get(2)).toBe('246801')
    // Searching the serialised members catches the password under any field name, not just an
    // expected one.
    expect(JSON.stringify(db.members)).not.toContain('246801')
  })

  // The boolean tells whether a code is requested first. The wrong code needs true, because a
  // missing request is reported before the code is compared; the first row sends the right code,
  // so only the missing request can refuse it.
  it.each([
    ['no code asked', false, {}, '请先获取验证码'],
    ['a wrong code', true, { code: '000000' }, '验证码错误'],
    ['no code', true, { code: '' }, '请输入验证码'],
    ['another number', true, { mobile: '13800138003' }, '手机号与绑定手机不一致'],
    ['a password that is not six digits', true, { payword: '12ab56' }, '支付密码须为6位数字'],
    ['another member', true, { username: 'lina' }, NO_RIGHT_MSG],
  ])('refuses %s', async (_case, asked, over, msg) => {
    const { ask, save, db } = setup()
    if (asked) await ask()
    expect(await save(over)).toMatchObject({ code: 0, msg })
    // The password is stored after the last check, so a refusal at any step must leave no entry
    // for member 2.
    expect(db.paywords.has(2)).toBe(false)
  })
})
