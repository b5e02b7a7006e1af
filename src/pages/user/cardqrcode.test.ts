/*
 * Drives the card code page through the runtime against the demo server and checks what it sends,
 * draws and toasts. The first group covers loading: the card request goes first, the code request
 * follows its answer, and the screen is drawn once both have delivered. It also covers a later
 * show of the page, where stale or failed replies must not spoil what is drawn. The second group
 * covers the save button, from download to album. A test replaces single replies with server.use,
 * and a recorder sees only requests made after record() is called, so where it is called matters.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { server, http, HttpResponse } from '../../test/server'
import { settle } from '../../test/mount'
import { DEFAULT_IMAGES } from '../../config'
import { button, hold, images, openPage, record, signIn, tap, toasts, until, useCodeKit, view } from './code.testkit'

const API = 'http://localhost/api/'
const CODE = API + 'index/index/getAppletQRcode'
const CARD = API + 'index/Member/myCard'

useCodeKit()

/**
 * Keeps just the two loading requests, in the order they were sent, so comparing the whole list
 * checks sequence, count and bodies at once. Other requests, such as the page settings, are left
 * out.
 */
const loads = (seen: ReturnType<typeof record>) => seen.filter((s) => /myCard|getAppletQRcode/.test(s.line)).map((s) => [s.line.replace('POST ', ''), s.body])

describe('card code page', () => {
  // The id from the query stays the text '1', while buserid is the number from the stored member.
  // The code's params join the card's id and the viewer's username with an underscore:
  // '1_zhangwei'.
  it('asks for the card, then for its code, and draws both', async () => {
    signIn('zhangwei')
    const seen = record()
    await openPage('/pages/user/cardqrcode?id=1')
    expect(loads(seen)).toEqual([
      ['index/Member/myCard', { userid: '1', buserid: 2 }],
      ['index/index/getAppletQRcode', { pagepath: 'pages/user/card', params: '1_zhangwei' }],
    ])
    // The settings are asked for under the route of the card page, not under this page's own
    // route.
    expect(seen.some((s) => s.line === 'POST index/index/getPageSetting' && s.body.title === 'pages/user/card')).toBe(true)
    const text = view().textContent!
    for (const part of ['何文远', '创始人 / 总经理', '岚笺科技有限公司', '保存名片码']) expect(text).toContain(part)
    expect(images()).toEqual([API + 'qrcode?page=pages%2Fuser%2Fcard&scene=1_zhangwei', API + 'assets/avatar2.png'])
    // A single entry in the list means one indicator spans both requests instead of being shown
    // again for the second.
    expect(fakes.ui.loadings).toEqual(['加载数据中'])
    expect(fakes.ui.loading).toBeNull()
  })

  it('sends the code request only once the card request has answered, under one indicator', async () => {
    const { held, release } = hold()
    server.use(
      http.post(CARD, async () => {
        await held
        // Returning nothing lets the request fall through to the next matching handler, so the
        // demo server still answers, only later.
        return undefined
      }),
    )
    const seen = record()
    await openPage('/pages/user/cardqrcode?id=1')
    expect(loads(seen).map(([line]) => line)).toEqual(['index/Member/myCard'])
    expect(fakes.ui.loading).toBe('加载数据中')
    expect(view().textContent!.trim()).toBe('')
    release()
    await settle()
    expect(loads(seen).map(([line]) => line)).toEqual(['index/Member/myCard', 'index/index/getAppletQRcode'])
    expect(fakes.ui.loading).toBeNull()
  })

  // With no member there is no buserid in the card request, and params is the bare '1' without a
  // trailing underscore.
  it('a visitor who is not signed in gets a code of the user id alone', async () => {
    const seen = record()
    await openPage('/pages/user/cardqrcode?id=1')
    expect(loads(seen)).toEqual([
      ['index/Member/myCard', { userid: '1' }],
      ['index/index/getAppletQRcode', { pagepath: 'pages/user/card', params: '1' }],
    ])
  })

  it('opened without id: the card and the code of the signed-in member', async () => {
    signIn('hevora')
    const seen = record()
    await openPage('/pages/user/cardqrcode')
    expect(loads(seen)).toEqual([
      ['index/Member/myCard', { userid: '1', buserid: 1 }],
      ['index/index/getAppletQRcode', { pagepath: 'pages/user/card', params: '1_hevora' }],
    ])
    expect(button('保存名片码')).toBeDefined()
  })

  // Neither the query nor a member supplies an id, so the card request goes out with an empty body
  // and the code request is not sent at all.
  it('opened without id by a visitor: no code with an empty part, nothing drawn, no indicator left', async () => {
    const seen = record()
    await openPage('/pages/user/cardqrcode')
    expect(loads(seen)).toEqual([['index/Member/myCard', {}]])
    expect(view().textContent!.trim()).toBe('')
    expect(fakes.ui.loading).toBeNull()
  })

  // The code request depends on the card request having ended, not on its success, since the id is
  // already known from the query. The code alone does not open the screen, and this failure raises
  // no toast.
  it('a failed card request still asks for the code, and the screen stays empty', async () => {
    server.use(http.post(CARD, () => HttpResponse.json({ code: 0, msg: '名片不存在', data: null })))
    const seen = record()
    await openPage('/pages/user/cardqrcode?id=1')
    expect(loads(seen).map(([line]) => line)).toEqual(['index/Member/myCard', 'index/index/getAppletQRcode'])
    expect(view().textContent!.trim()).toBe('')
    expect(toasts()).toEqual([])
    expect(fakes.ui.loading).toBeNull()
  })

  // The last column lists the expected toasts. Code 200 in the body is not enough: data that is a
  // word, null, an object or a javascript: link counts as a failed code. A network error brings no
  // toast here.
  it.each([
    ['another code', () => HttpResponse.json({ code: 0, msg: '参数错误', data: null }), ['生成失败']],
    ['no network', () => HttpResponse.error(), []],
    ['200 and a javascript: link', () => HttpResponse.json({ code: 200, msg: '', data: 'javascript:alert(1)' }), ['生成失败']],
    ['200 and a word', () => HttpResponse.json({ code: 200, msg: '', data: '生成成功' }), ['生成失败']],
    ['200 and no data', () => HttpResponse.json({ code: 200, msg: '', data: null }), ['生成失败']],
    ['200 and an object', () => HttpResponse.json({ code: 200, msg: '', data: { url: 'http://localhost/api/qrcode' } }), ['生成失败']],
  ])('a code request with %s: no screen, the indicator hidden', async (_l, reply, shown) => {
    server.use(http.post(CODE, reply))
    await openPage('/pages/user/cardqrcode?id=1')
    expect(toasts()).toEqual(shown)
    expect(view().textContent!.trim()).toBe('')
    expect(images()).toEqual([])
    expect(button('保存名片码')).toBeUndefined()
    expect(fakes.ui.loading).toBeNull()
  })

  it('a reply overtaken by a later show changes nothing', async () => {
    const { held, release } = hold()
    let calls = 0
    server.use(
      http.post(CARD, async () => {
        // Each call keeps its own number, so the first one still answers with the old name when it
        // is released after the second.
        const mine = ++calls
        if (mine === 1) await held
        return HttpResponse.json({ code: 200, msg: '', data: { user: { userid: 1, card_name: mine === 1 ? '旧名片' : '新名片' } } })
      }),
    )
    await openPage('/pages/user/cardqrcode?id=1')
    const { nav } = await import('../../runtime')
    // Covering and uncovering the page makes it show again, which starts a second load while the
    // first is still held.
    nav.setCovered(true)
    nav.setCovered(false)
    await settle()
    expect(view().textContent).toContain('新名片')
    // The old reply arrives last here. If the page simply took the latest arrival, '旧名片' would
    // replace the name already drawn.
    release()
    await settle()
    expect(view().textContent).toContain('新名片')
    expect(view().textContent).not.toContain('旧名片')
    expect(fakes.ui.loading).toBeNull()
  })

  it('shows the default avatar for a card without one', async () => {
    server.use(http.post(CARD, () => HttpResponse.json({ code: 200, msg: '', data: { user: { userid: 1, card_name: '何文远', headimgurl: '' } } })))
    await openPage('/pages/user/cardqrcode?id=1')
    expect(images()[1]).toBe(DEFAULT_IMAGES.avatar)
  })

  it('a later show whose code is no URL keeps the earlier code and says "生成失败"', async () => {
    await openPage('/pages/user/cardqrcode?id=1')
    const before = images()[0]
    // Installed after the first load, so that load gets its code from the demo server and only the
    // later show receives the bad text.
    server.use(http.post(CODE, () => HttpResponse.json({ code: 200, msg: '', data: 'not-a-url' })))
    const { nav } = await import('../../runtime')
    nav.setCovered(true)
    nav.setCovered(false)
    await settle()
    expect(images()[0]).toBe(before)
    expect(toasts()).toEqual(['生成失败'])
  })

  // Both requests fail on the second show, so clearing the screen before loading would leave it
  // empty here.
  it('a later show keeps what the earlier one drew until new replies replace it', async () => {
    await openPage('/pages/user/cardqrcode?id=1')
    server.use(
      http.post(CARD, () => HttpResponse.error()),
      http.post(CODE, () => HttpResponse.error()),
    )
    const { nav } = await import('../../runtime')
    nav.setCovered(true)
    nav.setCovered(false)
    await settle()
    expect(view().textContent).toContain('何文远')
    expect(button('保存名片码')).toBeDefined()
  })
})

describe('saving the card code', () => {
  // the download and the save take as long as they take: wait for what the member sees at their end
  const saveToast = () => until(() => toasts().length > 0, 'the toast of the save')
  // A missing button does not count as free, so the wait cannot end on an empty screen.
  const saveButtonFree = () => until(() => button('保存名片码') && !button('保存名片码')!.disabled, 'the save button to be free again')

  it('downloads the code and saves it to the album: "保存成功，打开系统相册查看分享好友"', async () => {
    await openPage('/pages/user/cardqrcode?id=1')
    // Recording starts after the page has loaded, so the list holds the download alone.
    const seen = record()
    await tap('保存名片码')
    await saveToast()
    expect(seen.map((s) => s.line)).toEqual(['GET qrcode'])
    expect(fakes.image.saved).toHaveLength(1)
    // The album receives a local blob: address made from the download, not the code's remote
    // address.
    expect(fakes.image.saved[0]).toMatch(/^blob:/)
    expect(toasts()).toEqual(['保存成功，打开系统相册查看分享好友'])
  })

  it('a refused album save says "保存失败"', async () => {
    await openPage('/pages/user/cardqrcode?id=1')
    // The rejection carries a platform message, but the member sees the fixed text '保存失败'.
    fakes.image.answerSave = () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    await tap('保存名片码')
    await saveToast()
    expect(toasts()).toEqual(['保存失败'])
  })

  it.each([
    ['a status other than 200', () => new HttpResponse('gone', { status: 404 })],
    ['no network', () => HttpResponse.error()],
  ])('a download with %s shows nothing and saves nothing', async (_l, reply) => {
    await openPage('/pages/user/cardqrcode?id=1')
    server.use(http.get(API + 'qrcode', reply))
    const seen = record()
    await tap('保存名片码')
    // With no toast to wait for, the end is found in two steps. The button is also free before the
    // save begins, so the request has to be seen first.
    await until(() => seen.some((s) => s.line === 'GET qrcode'), 'the download')
    await saveButtonFree()
    expect(fakes.image.saved).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('is inert while its download and save run', async () => {
    await openPage('/pages/user/cardqrcode?id=1')
    const { held, release } = hold()
    let downloads = 0
    server.use(
      http.get(API + 'qrcode', async () => {
        downloads++
        await held
        return new HttpResponse(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), { headers: { 'Content-Type': 'image/png' } })
      }),
    )
    // Two clicks in the same tick come before Vue has rendered the disabled state, so the handler
    // itself has to refuse the second. The later click meets a button that is already disabled,
    // and the count stays at one.
    button('保存名片码')!.click()
    button('保存名片码')!.click()
    await settle()
    expect(button('保存名片码')!.disabled).toBe(true)
    button('保存名片码')!.click()
    await settle()
    expect(downloads).toBe(1)
    release()
    await saveToast()
    expect(fakes.image.saved).toHaveLength(1)
    expect(toasts()).toEqual(['保存成功，打开系统相册查看分享好友'])
  })
})
