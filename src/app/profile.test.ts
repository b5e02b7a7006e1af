/*
 * Checks saving the member's profile and uploading images, from the request body to the messages
 * the user sees. Each test signs a demo member in or leaves the page without one, calls the
 * function, then reads the fakes for storage, toasts, modals and the loading indicator. Failures
 * are produced by replacing a single server reply. Request recorders show both what was sent and
 * that refused input never reached the server.
 */
import { openSession } from '../../demo-server/access'
import { afterEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { fakes } from '../test/fakes'
import { demo } from '../test/demo'
import { server, http, HttpResponse } from '../test/server'
import { publicMember } from '../../demo-server/db'
import { registerFile } from '../platform/files'
import { openFlag, profileBody, saveProfile, saveProfileOutcome, uploadHeadImage } from './profile'
import { uploadFile } from './upload'

const API = 'http://localhost/api/'

// Recorders from saves() would otherwise stay attached and collect the requests of later tests.
afterEach(() => server.events.removeAllListeners())

/**
 * Signs a demo member in on both sides: a session token the demo server knows, and the member
 * record in storage and on the page. `extra` changes only that client copy, not the database row,
 * so a test that needs both to agree must set the row itself.
 */
function signedIn(username = 'zhangwei', extra: Record<string, unknown> = {}) {
  const row = demo().db.members.find((m) => m.username === username)!
  const member = { ...publicMember(row), ...extra }
  fakes.storage.set('userInfo', member)
  fakes.storage.set('token', openSession(demo().db, row))
  return reactive({ userInfo: member as Record<string, any> | null })
}

/**
 * Collects the bodies of profile saves only and ignores other requests, such as the member
 * refresh. Call it before the save; the clone leaves the request body readable for the handler.
 */
function saves() {
  const seen: any[] = []
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/index/Member/editmemberinfo')) seen.push(await request.clone().json())
  })
  return seen
}

describe('profile body', () => {
  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['0', 0],
    [true, 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
  ])('is_open %j is sent as %s', (stored, sent) => {
    // Only 1 and "1" switch the flag on; true does not count.
    expect(openFlag(stored)).toBe(sent)
    expect(profileBody(2, { wxqr: 'http://x/a.png' }, stored)).toEqual({ userid: 2, wxqr: 'http://x/a.png', is_open: sent })
  })

  it('sends userid and is_open always, the other fields only when set', () => {
    // The empty wxqr and the undefined slogan are dropped, while userid stays the text it was
    // given and the stored "1" becomes the number 1.
    expect(profileBody('2', { wxqr: '', truename: '张伟', gender: 2, slogan: undefined, headimgurl: 'http://x/h.png' }, '1')).toEqual({
      userid: '2',
      headimgurl: 'http://x/h.png',
      gender: 2,
      truename: '张伟',
      is_open: 1,
    })
  })
})

describe('profile save', () => {
  it('on 200: "加载中" with touches blocked, then "修改成功" and the member refresh stores the new record', async () => {
    const page = signedIn('zhangwei', { is_open: '1' })
    const seen = saves()
    expect(await saveProfile(page, { wxqr: 'http://localhost/api/files/1.png' })).toBe(true)
    // The page changed one field, yet is_open goes along, taken from the stored member and turned
    // from text into a number.
    expect(seen).toEqual([{ userid: 2, wxqr: 'http://localhost/api/files/1.png', is_open: 1 }])
    expect(fakes.ui.loadings).toEqual(['加载中'])
    // `loadings` keeps the history and `loading` the current state, so null here shows that the
    // indicator was closed again.
    expect(fakes.ui.loading).toBeNull()
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(['修改成功'])
    // Storage and page are both checked, because the refresh after a save has to update the two
    // together.
    expect(fakes.storage.get<any>('userInfo').wxqr).toBe('http://localhost/api/files/1.png')
    expect(page.userInfo!.wxqr).toBe('http://localhost/api/files/1.png')
  })

  it('sends a stored text "0" back as 0, and the flag stays off', async () => {
    const page = signedIn('zhangwei', { is_open: '0' })
    // The row is set to off as well, so the last check proves that the save did not switch it on.
    demo().db.members.find((m) => m.username === 'zhangwei')!.is_open = 0
    const seen = saves()
    await saveProfile(page, { slogan: '新签名' })
    expect(seen[0].is_open).toBe(0)
    expect(demo().db.members.find((m) => m.username === 'zhangwei')!.is_open).toBe(0)
  })

  it('refuses a nickname over 15 characters before sending anything', async () => {
    const page = signedIn()
    const seen = saves()
    // The name has 16 characters, one over the limit.
    expect(await saveProfile(page, { truename: '一二三四五六七八九十一二三四五六' })).toBe(false)
    expect(seen).toEqual([])
    expect(fakes.ui.toasts).toEqual([{ title: '昵称不能大于15个字符', icon: 'none' }])
    expect(fakes.ui.loadings).toEqual([])
  })

  // The last two columns are the expected toasts and modals. Code 87014 shows the server's own
  // reason in a modal that has to be confirmed; the other failures give the fixed toast, even when
  // the server sent a message.
  it.each([
    ['87014', () => HttpResponse.json({ code: 87014, msg: '内容含有违规信息', data: null }), [], ['内容含有违规信息']],
    ['another code', () => HttpResponse.json({ code: 0, msg: '保存失败了', data: null }), ['修改失败'], []],
    ['a reply that is not JSON', () => new HttpResponse('oops', { status: 500 }), ['修改失败'], []],
    ['no network', () => HttpResponse.error(), ['修改失败'], []],
  ])('on %s: the indicator ends, then its message; nothing is refreshed', async (_label, reply, toasts, modals) => {
    const page = signedIn()
    // Compared after the failed save, to show that the stored member was left alone.
    const before = fakes.storage.get('userInfo')
    server.use(http.post(API + 'index/Member/editmemberinfo', reply))
    expect(await saveProfile(page, { wxqr: 'http://localhost/api/files/1.png' })).toBe(false)
    expect(fakes.ui.loading).toBeNull()
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(fakes.ui.modals.map((m) => [m.title, m.content, m.showCancel, m.confirmText])).toEqual(modals.map((m) => ['提示', m, false, '确定']))
    expect(fakes.storage.get('userInfo')).toEqual(before)
  })

  it('without a member: the login offer, no request', async () => {
    const seen = saves()
    expect(await saveProfile(reactive({ userInfo: null }), { wxqr: 'http://x/a.png' })).toBe(false)
    expect(seen).toEqual([])
    // The login offer is the one modal shown, and the save answers false without waiting for a
    // later sign-in.
    expect(fakes.ui.modals.map((m) => m.content)).toEqual(['请先登录'])
  })
})

describe('profile image upload', () => {
  it('answers the stored URL, under "加载中"', async () => {
    // The fake picker answers with paths, and the first one is what gets uploaded.
    const [path] = fakes.media.pickImages('code.png')
    expect(await uploadHeadImage(path)).toMatch(/^http:\/\/localhost\/api\/files\/\d+\.png$/)
    expect(fakes.ui.loadings).toEqual(['加载中'])
    expect(fakes.ui.loading).toBeNull()
    expect(fakes.ui.toasts).toEqual([])
  })

  it('a file the demo moderation refuses answers 87014 with its reason', async () => {
    // a File keeps its name through the test DOM's form data
    const path = registerFile(new File(['x'], 'wx-87014.png', { type: 'image/png' }), 'wx-87014.png')
    // The code in the file name is what makes the demo server refuse this upload, so no reply is
    // replaced here.
    expect(await uploadHeadImage(path)).toBeNull()
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(['图片含有违规内容，请更换图片'])
  })

  // An address is accepted only with code 200 and only when it is a usable web address, so a good
  // address under code 0 still gives null. The toast is the server's reason for a failing code
  // that has one, and otherwise the general text; the "上传成功" of a 200 without data is not shown.
  it.each([
    ['87014', () => HttpResponse.json({ code: 87014, msg: '图片违规', data: null }), '图片违规'],
    ['another code with a reason', () => HttpResponse.json({ code: 0, msg: '只能上传图片', data: null }), '只能上传图片'],
    ['200 without data', () => HttpResponse.json({ code: 200, msg: '上传成功', data: null }), '加载失败'],
    ['another code with an image address', () => HttpResponse.json({ code: 0, msg: '上传失败', data: 'http://localhost/api/files/9.png' }), '上传失败'],
    ['another code with an address and no reason', () => HttpResponse.json({ code: 500, msg: '', data: 'https://x.example/a.png' }), '加载失败'],
    ['200 with an empty text', () => HttpResponse.json({ code: 200, msg: '', data: '' }), '加载失败'],
    ['200 with a number', () => HttpResponse.json({ code: 200, msg: '', data: 12 }), '加载失败'],
    ['200 with a script address', () => HttpResponse.json({ code: 200, msg: '', data: 'javascript:alert(1)' }), '加载失败'],
    ['a body that is not JSON', () => new HttpResponse('<html>502</html>', { status: 502 }), '加载失败'],
    ['no network', () => HttpResponse.error(), '加载失败'],
  ])('%s: no URL, the indicator ends, then "%s"', async (_label, reply, toast) => {
    server.use(http.post(API + 'index/image/uploadheadimg', reply))
    const [path] = fakes.media.pickImages('code.png')
    expect(await uploadHeadImage(path)).toBeNull()
    expect(fakes.ui.loading).toBeNull()
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual([toast])
  })
})

describe('profile save outcome', () => {
  // The four outcomes let a caller tell a content rejection, another refusal and a lost connection
  // apart, where saveProfile answers false for all three.
  it.each([
    ['200', () => HttpResponse.json({ code: 200, msg: '', data: null }), 'saved', ['修改成功']],
    ['87014', () => HttpResponse.json({ code: 87014, msg: '昵称违规', data: null }), 'rejected', []],
    ['another code', () => HttpResponse.json({ code: 0, msg: '', data: null }), 'refused', ['修改失败']],
    ['no network, with no transport text', () => HttpResponse.error(), 'transport', []],
  ])('%s', async (_label, reply, outcome, toasts) => {
    const page = signedIn()
    server.use(http.post(API + 'index/Member/editmemberinfo', reply))
    // A null transport text silences the toast for a lost connection, which saveProfile reports as
    // "修改失败".
    expect(await saveProfileOutcome(page, { slogan: '新' }, { transportText: null })).toBe(outcome)
    expect(fakes.ui.loading).toBeNull()
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('a nickname over 15 characters, or no member, is never sent', async () => {
    const seen = saves()
    expect(await saveProfileOutcome(signedIn(), { truename: 'x'.repeat(16) })).toBe('unsent')
    // Storage still holds the member signed in just above, so it is the page's own null userInfo
    // that stops this save.
    expect(await saveProfileOutcome(reactive({ userInfo: null }), { slogan: 'a' })).toBe('unsent')
    expect(seen).toEqual([])
  })
})

// uploadFile follows the same rule as the profile image: both the code and the form of the address
// must be right, or the answer is null.
describe('common file upload', () => {
  it.each([
    ['200 with an address', { code: 200, msg: '', data: 'http://localhost/api/files/3.png' }, 'http://localhost/api/files/3.png'],
    ['another code with an address', { code: 0, msg: '失败', data: 'http://localhost/api/files/3.png' }, null],
    ['200 with a script address', { code: 200, msg: '', data: 'javascript:alert(1)' }, null],
  ])('%s', async (_label, body, url) => {
    // The reply is JSON sent as plain text, so the upload has to parse the body itself and not
    // rely on the content type.
    server.use(http.post(API + 'index/image/upload', () => HttpResponse.text(JSON.stringify(body))))
    const [path] = fakes.media.pickImages('a.png')
    expect(await uploadFile(path)).toBe(url)
  })
})
