/*
 * Drives the phone binding page by its two fields and two buttons, and checks the requests, the
 * toasts, the page stack and the `userInfo` record in storage. That record is the state everything
 * turns on: its number fills the field when the page opens, a binding writes the new number into
 * it, and leaving while it has none signs the member out. It therefore has to be stored before the
 * page opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { navigateBack, redirectTo } from '../../runtime'
import { storedMember } from '../../app/member'
import { expandApiBase } from '../../../demo-server/app'
import { actions, fill, flush, input, open, record, stack, tap, toasts, useFakeClock, usePageKit, view } from '../../test/page-kit'

const API = 'http://localhost/api/'
/**
 * Differs from the stored 13800138001, so it gets past the check for an unchanged number.
 */
const FREE = '13912345678'

usePageKit()

/** A member signed in by WeChat, without a number yet. */
function wechatMember() {
  // Copied from a seeded member so that the seed row stays as it is; the empty `mobile` is what
  // makes this member unbound.
  const row = { ...structuredClone(demo().db.members[1]), userid: 50, username: 'wx50', truename: '微信用户', headimgurl: '', wxqr: '', mobile: '', password: 'x', token: '' }
  demo().db.members.push(row)
  // The password is taken out of what goes into storage, while the row on the demo server keeps
  // it.
  const { password: _p, ...rest } = row
  // as the server hands it out
  const record = expandApiBase(rest, API)
  fakes.storage.set('userInfo', record)
  return record
}

/**
 * Stops short of "绑定", so a test can install the fake clock between the typing and the tap that
 * starts the closing delay.
 */
async function bindFree() {
  await fill('输入手机号', FREE)
  await tap('发送验证码')
  await fill('输入验证码', '123456')
}

describe('phone binding page', () => {
  it('shows the number and code fields and "绑定", with no logo and no links', async () => {
    await open('/pages/user/phone')
    expect(input('输入手机号')).not.toBeNull()
    expect(input('输入验证码')).not.toBeNull()
    expect(buttons()).toEqual(['发送验证码', '绑定'])
    expect(view().querySelector('img')).toBeNull()
  })

  it('fetches the settings of "pages/user/index" when it loads', async () => {
    const bodies: unknown[] = []
    // Registered before the page opens, as the request goes out on load. The body is read from a
    // clone because it can be read only once, and the handler may need it.
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('getPageSetting')) bodies.push(await request.clone().json())
    })
    await open('/pages/user/phone')
    expect(bodies).toContainEqual({ title: 'pages/user/index', pid: 12 })
    server.events.removeAllListeners()
  })

  it('fills the bound number of the stored member', async () => {
    fakes.storage.set('userInfo', { userid: 2, username: 'zhangwei', mobile: '13800138001' })
    await open('/pages/user/phone')
    expect(input('输入手机号')!.value).toBe('13800138001')
  })

  // Each row breaks one condition. In the first, filling in '' clears the number that the stored
  // member had put into the field.
  it.each([
    ['no number', true, '', '123456', '手机号不能为空'],
    ['no code', true, FREE, '', '请输入验证码'],
    ['nobody signed in', false, FREE, '123456', '请登录'],
    ['the number already bound', true, '13800138001', '123456', '手机号与当前绑定手机号相同'],
  ])('%s: its toast, nothing sent', async (_label, member, mobile, code, text) => {
    if (member) fakes.storage.set('userInfo', { userid: 2, username: 'zhangwei', mobile: '13800138001' })
    await open('/pages/user/phone')
    await fill('输入手机号', mobile)
    await fill('输入验证码', code)
    // Starts after opening, so the requests of the page load stay out of the check.
    const seen = record()
    await tap('绑定')
    expect(toasts()).toEqual([text])
    expect(actions(seen)).toEqual([])
  })

  it.each([
    ['opened from another page', '/pages/user/phone', ['pages/user/about']],
    ['opened by the Apple sign-in (type=login)', '/pages/user/phone?type=login', ['pages/my/index']],
  ])('binds by GET and, %s, ends at %j 1000 ms later', async (_label, url, after) => {
    const member = wechatMember()
    await open('/pages/user/about', url)
    // Begins before `bindFree`, so the request for the code is recorded along with the binding.
    const seen = record()
    await bindFree()
    useFakeClock()
    await tap('绑定')
    expect(actions(seen)).toEqual([
      { line: 'GET index/login/phoneCode', query: { mobile: FREE, type: 'bind' }, body: undefined },
      { line: 'GET index/login/bindMobile', query: { mobile: FREE, code: '123456', username: 'wx50' }, body: undefined },
    ])
    expect(toasts()).toContain('绑定成功')
    // The whole record is kept and only the number changes; no token is stored on the way.
    expect(fakes.storage.get('userInfo')).toMatchObject({ ...member, mobile: FREE })
    expect(fakes.storage.get('token')).toBeUndefined()
    // 999 ms and then one more pin the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(stack()).toContain('pages/user/phone')
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(stack()).toEqual(after)
    // the close after a binding keeps the member signed in
    expect(fakes.storage.get('userInfo')).toMatchObject({ userid: 50, mobile: FREE })
  })

  it('in place of a lone login page, a binding ends on the home tab (there is nothing to go back to)', async () => {
    wechatMember()
    await open('/pages/user/login')
    // Takes the place of the only page, so the stack is one deep when the binding succeeds.
    await redirectTo('/pages/user/phone')
    await flush()
    await bindFree()
    useFakeClock()
    await tap('绑定')
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(stack()).toEqual(['pages/index/index'])
    expect(fakes.storage.get('userInfo')).toMatchObject({ userid: 50, mobile: FREE })
  })

  it("a refused binding shows the server's message and keeps the record", async () => {
    const member = wechatMember()
    server.use(http.get(API + 'index/login/bindMobile', () => HttpResponse.json({ code: 0, msg: '验证码错误', data: null })))
    await open('/pages/user/about', '/pages/user/phone')
    await bindFree()
    await tap('绑定')
    expect(toasts()).toContain('验证码错误')
    expect(stack()).toEqual(['pages/user/about', 'pages/user/phone'])
    // Compared in full, so the number is still empty and no other field has changed.
    expect(fakes.storage.get('userInfo')).toEqual(member)
  })

  it('leaving without a bound number signs the member out', async () => {
    wechatMember()
    await open('/pages/user/about', '/pages/user/phone')
    // Watches from here on, so a write made while the page was opening cannot satisfy the check.
    const writes = vi.spyOn(fakes.storage, 'set')
    await navigateBack()
    await flush()
    expect(stack()).toEqual(['pages/user/about'])
    // Signing out means storing an empty string under the key, not removing it.
    expect(writes).toHaveBeenCalledWith('userInfo', '')
    // the page below finds nobody signed in
    expect(storedMember()).toBeNull()
  })

  it('being replaced without a bound number also signs the member out', async () => {
    wechatMember()
    await open('/pages/user/about', '/pages/user/phone')
    const writes = vi.spyOn(fakes.storage, 'set')
    // A replaced page closes without any step back, so the sign-out has to hang on the page going
    // away rather than on the back action.
    await redirectTo('/pages/user/note')
    await flush()
    expect(writes).toHaveBeenCalledWith('userInfo', '')
    expect(storedMember()).toBeNull()
  })

  it('a member with a bound number leaves untouched', async () => {
    const member = { userid: 2, username: 'zhangwei', mobile: '13800138001' }
    fakes.storage.set('userInfo', member)
    await open('/pages/user/about', '/pages/user/phone')
    const writes = vi.spyOn(fakes.storage, 'set')
    await navigateBack()
    await flush()
    // The counterpart of the two tests above: with a number in the record, the same way out must
    // not clear it.
    expect(writes).not.toHaveBeenCalledWith('userInfo', '')
    expect(fakes.storage.get('userInfo')).toMatchObject(member)
  })
})

/**
 * A function declaration is hoisted, so the tests above can call it.
 */
function buttons() {
  return [...view().querySelectorAll('button')].map((b) => b.textContent!.trim())
}
