/*
 * These tests drive the WeChat-code page through its rendered DOM, with requests answered by a
 * mock server and pickers, toasts and modals by fakes. The page has two modes, chosen by the
 * query: with codeusername it shows that member's code for viewing, without it the signed-in
 * member's own code with upload. Most cases sign in, open the page, queue an image, start
 * recording and then tap. The order matters, because recording after the page has opened leaves
 * its first lookup out of the lists. Overrides of upload and save replies go in before the tap
 * that triggers them.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { server, http, HttpResponse } from '../../test/server'
import { settle } from '../../test/mount'
import { nav } from '../../runtime'
import { button, hold, images, openPage, record, row, signIn, tap, toasts, useCodeKit, view } from './code.testkit'

const API = 'http://localhost/api/'
/**
 * The server row holds this address as {api}assets/wxqr_hevora.png. What the page shows has the
 * API base in place of {api}, so checks on row() and checks on images() expect different strings.
 */
const HEVORA_CODE = 'http://localhost/api/assets/wxqr_hevora.png'
const HINT = '点击预览后长按保存图片，微信打开识别添加微信好友'

useCodeKit()

/**
 * Each helper filters the list at the moment it is called, so call it after the action under test.
 * The line must match exactly, including the capital M in Member for saves. A mistyped line would
 * turn an expected empty list into a check that cannot fail.
 */
const lookups = (seen: ReturnType<typeof record>) => seen.filter((s) => s.line === 'POST index/member/getuserinfo').map((s) => s.body)
const saves = (seen: ReturnType<typeof record>) => seen.filter((s) => s.line === 'POST index/Member/editmemberinfo').map((s) => s.body)
const uploads = (seen: ReturnType<typeof record>) => seen.filter((s) => s.line === 'POST index/image/uploadheadimg')
const settings = (seen: ReturnType<typeof record>) => seen.filter((s) => s.line === 'POST index/index/getPageSetting').map((s) => s.body.title)

describe("another member's WeChat code", () => {
  it('shows the image with its hint; a tap previews it full screen; no upload', async () => {
    const seen = record()
    await openPage('/pages/user/qrcode?codeusername=hevora')
    // Nobody is signed in here, so the lookup depends on the query alone.
    expect(lookups(seen)).toEqual([{ username: 'hevora' }])
    expect(settings(seen)).toContain('pages/user/index')
    expect(images()).toEqual([HEVORA_CODE])
    expect(view().textContent).toContain(HINT)
    expect(button('重新上传')).toBeUndefined()
    await tap('预览二维码')
    expect(fakes.image.previews).toEqual([{ urls: [HEVORA_CODE], current: 0 }])
    expect(fakes.media.imagePicks).toEqual([])
  })

  it('without a code shows "二维码未上传", and a tap does nothing', async () => {
    signIn('hevora')
    await openPage('/pages/user/qrcode?codeusername=zhangwei')
    // The box is not a button, so it is found by its text. Matching the whole trimmed text skips
    // the larger containers, and find takes the first match in document order, which is the
    // outermost div holding just this text.
    const box = [...view().querySelectorAll('div')].find((d) => d.textContent!.trim() === '二维码未上传')!
    expect(box).toBeDefined()
    box.click()
    await settle()
    expect(fakes.media.imagePicks).toEqual([])
    expect(button('重新上传')).toBeUndefined()
    expect(button('上传二维码')).toBeUndefined()
  })

  it("one's own user name as codeusername is another member's page: no upload", async () => {
    signIn('hevora')
    const seen = record()
    // The presence of codeusername picks the viewing mode. The page does not compare it with the
    // signed-in name, so even the owner gets no upload button here.
    await openPage('/pages/user/qrcode?codeusername=hevora')
    expect(lookups(seen)).toEqual([{ username: 'hevora' }])
    expect(images()).toEqual([HEVORA_CODE])
    expect(button('重新上传')).toBeUndefined()
  })

  it('keeps a user name with "&", "#", "%" and spaces whole', async () => {
    const seen = record()
    // Encoded, the value is a%26b%20%23c%25. Left raw, "&" would start another parameter and "#"
    // would start the fragment, so the lookup would get a cut name.
    await openPage('/pages/user/qrcode?codeusername=' + encodeURIComponent('a&b #c%'))
    expect(lookups(seen)).toEqual([{ username: 'a&b #c%' }])
    expect(view().textContent).toContain('二维码未上传')
  })

  // The refused reply carries a usable wxqr on purpose: the page must go by the code and ignore
  // the data that comes with it.
  it.each([
    ['another code', () => HttpResponse.json({ code: 0, msg: '用户不存在', data: { wxqr: HEVORA_CODE } })],
    ['no network', () => HttpResponse.error()],
  ])('when the record request fails (%s) shows the empty box', async (_l, reply) => {
    // The lookup goes out while the page opens, so this override has to be in place first.
    server.use(http.post(API + 'index/member/getuserinfo', reply))
    await openPage('/pages/user/qrcode?codeusername=hevora')
    expect(images()).toEqual([])
    expect(view().textContent).toContain('二维码未上传')
  })
})

describe('own WeChat code page', () => {
  it('a member without a code sees the camera box and "重新上传"', async () => {
    signIn('zhangwei')
    const seen = record()
    await openPage('/pages/user/qrcode')
    expect(lookups(seen)).toEqual([{ username: 'zhangwei' }])
    expect(button('上传二维码')).toBeDefined()
    expect(button('上传二维码')!.querySelector('.van-icon-photograph')).not.toBeNull()
    expect(button('重新上传')).toBeDefined()
    expect(images()).toEqual([])
  })

  it('upload then save: album only, the new image at once, "修改成功" and the refreshed record', async () => {
    signIn('zhangwei')
    await openPage('/pages/user/qrcode')
    // The fake picker hands out this file on the next pick, so it is queued before the tap.
    fakes.media.pickImages('mycode.png')
    const seen = record()
    await tap('上传二维码')
    expect(fakes.media.imagePicks).toEqual([{ count: 1, sourceType: ['album'] }])
    expect(uploads(seen)).toHaveLength(1)
    const [url] = images()
    expect(url).toMatch(/^http:\/\/localhost\/api\/files\/\d+\.png$/)
    // The save sends the very address that the upload returned, together with the member's id and
    // is_open. toEqual also fails on an extra field.
    expect(saves(seen)).toEqual([{ userid: 2, wxqr: url, is_open: 1 }])
    expect(toasts()).toEqual(['修改成功'])
    // loadings is the history of indicator texts, while loading is the one on screen now, so null
    // means that the last one was closed.
    expect(fakes.ui.loadings).toEqual(['加载中', '加载中'])
    expect(fakes.ui.loading).toBeNull()
    // The new code must reach both the server row and the member stored on the device, because
    // other code can read either of them.
    expect(row('zhangwei').wxqr).toBe(url)
    expect(fakes.storage.get<any>('userInfo').wxqr).toBe(url)
    expect(view().textContent).toContain('重新上传')
  })

  // The stored is_open may be a number or a string, but the save must carry a number: '0' goes out
  // as 0. Treating '0' as truthy would send 1 and change the member's setting.
  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['0', 0],
  ])('sends the stored is_open %j back as %s, and the server keeps it', async (stored, sent) => {
    signIn('zhangwei', { is_open: stored })
    // signIn patches the member on the device, and this line brings the server row in line with
    // it. The last check then shows that uploading a code leaves the setting as it was.
    row('zhangwei').is_open = sent
    await openPage('/pages/user/qrcode')
    fakes.media.pickImages('mycode.png')
    const seen = record()
    await tap('重新上传')
    expect(saves(seen).map((b) => b.is_open)).toEqual([sent])
    expect(row('zhangwei').is_open).toBe(sent)
  })

  it('87014 on upload: the reason as a toast, the image and the record unchanged, no save', async () => {
    signIn('hevora')
    await openPage('/pages/user/qrcode')
    // Installed after the page has opened, so the page already shows the old code and the test can
    // tell whether it was kept.
    server.use(http.post(API + 'index/image/uploadheadimg', () => HttpResponse.json({ code: 87014, msg: '图片含有违规内容', data: null })))
    fakes.media.pickImages('code.png')
    const seen = record()
    await tap('重新上传')
    expect(toasts()).toEqual(['图片含有违规内容'])
    expect(images()).toEqual([HEVORA_CODE])
    expect(saves(seen)).toEqual([])
    expect(fakes.ui.loading).toBeNull()
  })

  // Just the reply with a code other than 200 and a message shows the server's own text. The other
  // failures give '加载失败', including code 200 with null data, since without an address there is
  // nothing to show or save.
  it.each([
    ['no network', () => HttpResponse.error(), '加载失败'],
    ['data null', () => HttpResponse.json({ code: 200, msg: '', data: null }), '加载失败'],
    ['another code', () => HttpResponse.json({ code: 0, msg: '只能上传图片', data: '' }), '只能上传图片'],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 502 }), '加载失败'],
  ])('an upload with %s keeps the image and sends no save', async (_l, reply, toast) => {
    signIn('hevora')
    await openPage('/pages/user/qrcode')
    server.use(http.post(API + 'index/image/uploadheadimg', reply))
    fakes.media.pickImages('code.png')
    const seen = record()
    await tap('重新上传')
    expect(toasts()).toEqual([toast])
    expect(images()).toEqual([HEVORA_CODE])
    expect(saves(seen)).toEqual([])
    // The row still has its {api} form, so no save has overwritten it with an absolute address.
    expect(row('hevora').wxqr).toBe('{api}assets/wxqr_hevora.png')
    expect(fakes.ui.loading).toBeNull()
  })

  it('87014 on save: the modal "提示" with the reason; the new image stays until the next show', async () => {
    signIn('hevora')
    await openPage('/pages/user/qrcode')
    // The upload still succeeds and only the save is refused. That is why the image changes to a
    // /api/files/ address while the row keeps the old code.
    server.use(http.post(API + 'index/Member/editmemberinfo', () => HttpResponse.json({ code: 87014, msg: '二维码含有违规信息', data: null })))
    fakes.media.pickImages('code.png')
    await tap('重新上传')
    expect(fakes.ui.modals.map((m) => [m.title, m.content, m.showCancel, m.confirmText])).toEqual([['提示', '二维码含有违规信息', false, '确定']])
    expect(toasts()).toEqual([])
    expect(fakes.ui.loading).toBeNull()
    const [shown] = images()
    expect(shown).toMatch(/\/api\/files\//)
    expect(row('hevora').wxqr).toBe('{api}assets/wxqr_hevora.png')
    // Covering and uncovering the page counts as a new show, which asks for the record again. The
    // row was not changed, so the old image comes back.
    nav.setCovered(true)
    nav.setCovered(false)
    await settle()
    expect(images()).toEqual([HEVORA_CODE])
  })

  it.each([
    ['another code', () => HttpResponse.json({ code: 0, msg: '保存出错', data: null })],
    ['no network', () => HttpResponse.error()],
  ])('a save refused with %s says "修改失败" and leaves no indicator', async (_l, reply) => {
    signIn('hevora')
    await openPage('/pages/user/qrcode')
    server.use(http.post(API + 'index/Member/editmemberinfo', reply))
    fakes.media.pickImages('code.png')
    await tap('重新上传')
    // The server's text '保存出错' is not shown; both failures give the same fixed toast. The stored
    // member keeps the old code as well.
    expect(toasts()).toEqual(['修改失败'])
    expect(fakes.ui.loading).toBeNull()
    expect(fakes.storage.get<any>('userInfo').wxqr).toBe(HEVORA_CODE)
  })

  it('is inert while an upload and its save are out', async () => {
    signIn('zhangwei')
    await openPage('/pages/user/qrcode')
    // The upload reply waits on held until release() is called, which keeps the page in its busy
    // state for the checks in between.
    const { held, release } = hold()
    server.use(
      http.post(API + 'index/image/uploadheadimg', async () => {
        await held
        return HttpResponse.json({ code: 200, msg: '', data: 'http://localhost/api/assets/cover1.png' })
      }),
    )
    fakes.media.pickImages('code.png')
    const seen = record()
    await tap('重新上传')
    expect(fakes.ui.loading).toBe('加载中')
    expect(button('重新上传')!.disabled).toBe(true)
    // A disabled button ignores click(), so the camera box is clicked too, as a second way to
    // start an upload. The pick count must stay at 1.
    button('重新上传')!.click()
    button('上传二维码')!.click()
    await settle()
    expect(fakes.media.imagePicks).toHaveLength(1)
    release()
    await settle()
    expect(uploads(seen)).toHaveLength(1)
    // The save starts after the upload has answered, so it can be counted only once release() has
    // run and the page has settled.
    expect(saves(seen)).toHaveLength(1)
    expect(button('重新上传')!.disabled).toBe(false)
  })

  it('a record reply that arrives after the upload started does not replace the new image', async () => {
    signIn('zhangwei')
    await openPage('/pages/user/qrcode')
    const { held, release } = hold()
    let holding = false
    server.use(
      http.post(API + 'index/member/getuserinfo', async () => {
        // Returning nothing makes msw pass the request on to the next matching handler, so lookups
        // are answered normally until holding is set.
        if (!holding) return
        await held
        // This late record has an empty wxqr. If the page applied it, the freshly uploaded image
        // would disappear.
        return HttpResponse.json({ code: 200, msg: '', data: { username: 'zhangwei', wxqr: '' } })
      }),
    )
    const [path] = fakes.media.pickImages('code.png')
    // the album picker covers the page; closing it shows the page again, which asks for the record
    fakes.media.answerImage = async () => {
      nav.setCovered(true)
      // Set before the page is uncovered, because uncovering sends the very lookup that has to be
      // held back.
      holding = true
      nav.setCovered(false)
      return { tempFilePaths: [path] }
    }
    await tap('重新上传')
    const [uploaded] = images()
    expect(uploaded).toMatch(/\/api\/files\//)
    // By now the upload is done and its image is on screen, so the released reply is the stale
    // one.
    release()
    await settle()
    expect(images()).toEqual([uploaded])
  })

  it('without a signed-in member: the empty box, no record request, and the login offer on a tap', async () => {
    const seen = record()
    await openPage('/pages/user/qrcode')
    expect(lookups(seen)).toEqual([])
    expect(button('上传二维码')).toBeDefined()
    // Confirms the login offer. It must be set before the tap that opens the modal.
    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    await tap('上传二维码')
    expect(fakes.ui.modals.map((m) => [m.content, m.cancelText, m.confirmText])).toEqual([['请先登录', '取消', '登录']])
    expect(nav.top()!.route).toBe('pages/user/login')
    // The member check comes before the picker, so no image is chosen that could not be saved.
    expect(fakes.media.imagePicks).toEqual([])
    expect(saves(seen)).toEqual([])
  })

  it('without a member "重新上传" also offers the login, and "取消" stays', async () => {
    // No modal answer is set here, so the fake's default applies, and the page must stay where it
    // is.
    await openPage('/pages/user/qrcode')
    await tap('重新上传')
    expect(fakes.ui.modals.map((m) => m.content)).toEqual(['请先登录'])
    expect(nav.top()!.route).toBe('pages/user/qrcode')
  })
})
