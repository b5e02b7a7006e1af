/*
 * Checks what leaves the short-post reader through its share sheet: links and mini program cards
 * for WeChat, and the drawn text poster. Who is signed in and which member the page's link names
 * decide the inviter, the card member and the poster's picture and name. A link share is counted
 * after WeChat reports it done, a poster as soon as it is asked for. The poster tests go on from
 * the requested code to the poster record and then, under a fake clock, to the drawing one second
 * later.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { server, http, HttpResponse } from '../../test/server'
import { installFakeCanvas } from '../../test/fake-canvas'
import { DEFAULT_IMAGES } from '../../config'
import { button, record, toasts, useFakeClock } from '../../test/page-kit'
import { API, useReaderKit, reader, sent, signIn, openReader, flush, until, hold, title } from './show.testkit'

useReaderKit()

/**
 * Searches the whole body for the button by its visible label. A label that is not there gives
 * undefined, and the test fails at the click.
 */
const target = (label: string) => [...document.body.querySelectorAll<HTMLButtonElement>('.share-sheet__target')].find((b) => b.textContent!.includes(label))!

/**
 * Waits for bottomData and page_setting before the tap on "分享", so no test opens the sheet on a
 * reader that is still loading them.
 */
async function openSheet(query: string) {
  await openReader(query)
  await until(() => reader().bottomData.length && reader().page_setting)
  button('分享')!.click()
  await flush()
}

/**
 * Keeps the route behind the '#' and drops the host and the "/h5/" part. This works for odd member
 * names too, because a '#' inside a name is encoded as %23 and does not split the address again.
 */
const path = (href: string | undefined) => href!.split('#')[1]

describe('short-post reader: link shares', () => {
  // The link of the opened page names zhangwei, but the shared one carries username=hevora, the
  // company of the staff member, and inviter=lina, the person who shares.
  it('a staff member shares the own company as the card member, with the inviter and the post\'s share image; "28" once WeChat reports done', async () => {
    signIn('lina')
    const seen = record()
    await openSheet('id=22&username=zhangwei')
    target('微信好友').click()
    await until(() => sent(seen, 'index/Share/getShareCount').length)
    expect(fakes.wechat.shares).toEqual([
      expect.objectContaining({
        scene: 'WXSceneSession',
        title: title(22),
        summary: '客户跟进的七个习惯',
        imageUrl: 'http://localhost/api/assets/news_team.jpg',
        href: 'http://localhost/h5/#/pages/cnews/show?id=22&inviter=lina&username=hevora',
      }),
    ])
    expect(sent(seen, 'index/Share/getShareCount')).toEqual([{ username: 'lina', id: 22, type: '28' }])
    // the page posts no share count of its own
    expect(sent(seen, 'Index/Share/getShareCount')).toEqual([])
    expect(reader().showshare).toBe(false)
  })

  // The username parameter is present even when it is empty, while inviter appears only for a
  // signed-in viewer. The owner's own name replaces the link member lina; an individual member
  // passes lina on. The name 'a&b=c#d' must come out as a%26b%3Dc%23d, or it would break the query
  // apart.
  it.each([
    ['a visitor with a link member', null, 'id=22&username=lina', '/pages/cnews/show?id=22&username=lina'],
    ['a visitor without one', null, 'id=22', '/pages/cnews/show?id=22&username='],
    ['a visitor with a member name to encode', null, 'id=22&username=' + encodeURIComponent('a&b=c#d'), '/pages/cnews/show?id=22&username=a%26b%3Dc%23d'],
    ['an individual member', 'zhangwei', 'id=22&username=lina', '/pages/cnews/show?id=22&inviter=zhangwei&username=lina'],
    ['an individual member without a link member', 'zhangwei', 'id=22', '/pages/cnews/show?id=22&inviter=zhangwei&username='],
    ['the company owner', 'hevora', 'id=22&username=lina', '/pages/cnews/show?id=22&inviter=hevora&username=hevora'],
  ])("%s: the link's query", async (_label, viewer, query, expected) => {
    if (viewer) signIn(viewer)
    await openSheet(query)
    target('朋友圈').click()
    await until(() => fakes.wechat.shares.length)
    expect(path(fakes.wechat.shares[0].href)).toBe(expected)
  })

  it('a post without a share image shares "share_img"; a visitor\'s count carries no user name', async () => {
    const seen = record()
    await openSheet('id=28')
    target('小程序').click()
    await until(() => sent(seen, 'index/Share/getShareCount').length)
    // The mini program gets the bare page path without host or '#', with the same query as a link
    // would have. Post 28 has no share image, and the picture falls back to "share_img".
    expect(fakes.wechat.shares[0]).toMatchObject({ type: 5, imageUrl: 'http://localhost/api/assets/cover3.png', miniProgram: { path: '/pages/cnews/show?id=28&username=' } })
    expect(sent(seen, 'index/Share/getShareCount')).toEqual([{ id: 28, type: '28' }])
  })

  it('a share WeChat does not report done is not counted', async () => {
    fakes.wechat.answerShare = () => Promise.reject({ errMsg: 'share:fail cancel' })
    const seen = record()
    await openSheet('id=22')
    target('微信好友').click()
    await until(() => fakes.wechat.shares.length)
    // Gives the rejected share time to be handled, so that a count posted by mistake would already
    // be in the list.
    await flush()
    expect(sent(seen, 'index/Share/getShareCount')).toEqual([])
  })
})

describe('short-post reader: the text poster', () => {
  it('a staff member: "加载中", "28" at once, the code of "pages/cnews/show", the record, and the poster draws and closes the indicator', async () => {
    const { canvas } = installFakeCanvas()
    signIn('lina')
    const seen = record()
    // The code is held to look at the state in between: the indicator is up and the count has been
    // posted before the code is answered.
    const code = hold('index/index/getAppletQRcode')
    await openSheet('id=22')
    // Switched on only after the sheet is open, so the loading runs on the real clock and just the
    // delay before the drawing is stepped by hand.
    useFakeClock()
    target('生成海报').click()
    await until(() => code.waiting())
    expect(fakes.ui.loading).toBe('加载中')
    expect(sent(seen, 'index/Share/getShareCount')).toEqual([{ username: 'lina', id: 22, type: '28' }])
    // The scene joins post id and sharer with an underscore. This is the form the reader takes
    // apart when it is opened by a scene: '22_lina' gives id 22 and inviter lina.
    expect(sent(seen, 'index/index/getAppletQRcode')).toEqual([{ pagepath: 'pages/cnews/show', params: '22_lina' }])
    code.release()
    await until(() => reader().posterData)
    expect(reader().posterData).toEqual({
      url: 'http://localhost/api/assets/avatar3.png',
      totalNum: 41,
      ad: '扫码收听，岚笺把好内容读给你听',
      hits: 588,
      icon: DEFAULT_IMAGES.icon,
      title: title(22),
      discountPrice: '',
      orignPrice: '',
      truename: '岚笺科技有限公司',
      slogan: '',
      code: expect.stringMatching(/^http/),
    })
    expect(reader().showshare).toBe(false)
    // Photo and code need a size before the second is over. A picture that is not registered here
    // fails to load, as in the last test of this block.
    canvas.images.set('http://localhost/api/assets/avatar3.png', { width: 100, height: 100 })
    canvas.images.set(reader().posterData.code, { width: 280, height: 280 })
    // At 999 ms no canvas may exist yet; the one millisecond added below starts the drawing.
    await vi.advanceTimersByTimeAsync(999)
    expect(canvas.canvases).toHaveLength(0)
    // the text poster hides the indicator itself once it has drawn
    expect(fakes.ui.loading).toBe('加载中')
    await vi.advanceTimersByTimeAsync(1)
    await until(() => canvas.last?.exports.length)
    await flush()
    expect(canvas.last!.text('岚笺科技有限公司')).toBeTruthy()
    expect(canvas.last!.text('41')).toBeTruthy()
    expect(fakes.ui.loading).toBeNull()
    expect(sent(seen, 'index/Share/getShareCount')).toHaveLength(1)
  })

  it("a visitor: the scene is the id alone; the post's share image and its author's name", async () => {
    const seen = record()
    await openSheet('id=22')
    target('生成海报').click()
    await until(() => reader().posterData)
    expect(sent(seen, 'index/index/getAppletQRcode')).toEqual([{ pagepath: 'pages/cnews/show', params: '22' }])
    expect(sent(seen, 'index/Share/getShareCount')).toEqual([{ id: 22, type: '28' }])
    expect(reader().posterData).toMatchObject({ url: 'http://localhost/api/assets/news_team.jpg', truename: '何文远', slogan: '' })
  })

  // The empty truename is the member's own company field. It is not filled up with the author's
  // name, which a visitor's poster shows.
  it('an individual member: the own photo and the own company field', async () => {
    signIn('zhangwei')
    await openSheet('id=22')
    target('生成海报').click()
    await until(() => reader().posterData)
    expect(reader().posterData).toMatchObject({ url: 'http://localhost/api/assets/avatar1.png', truename: '' })
  })

  it.each([
    ['another code', () => HttpResponse.json({ code: 0, msg: 'no', data: null })],
    ['a transport failure', () => HttpResponse.error()],
  ])('a code refused by %s: "生成海报失败", the indicator hidden, the sheet stays; the count was posted', async (_label, reply) => {
    server.use(http.post(API + 'index/index/getAppletQRcode', reply))
    const seen = record()
    await openSheet('id=22')
    target('生成海报').click()
    await until(() => toasts().length)
    expect(toasts()).toEqual(['生成海报失败'])
    expect(fakes.ui.loading).toBeNull()
    expect(reader().showshare).toBe(true)
    expect(reader().posterData).toBeFalsy()
    // The count goes out before the code is answered, so a refused code does not take it back.
    expect(sent(seen, 'index/Share/getShareCount')).toEqual([{ id: 22, type: '28' }])
  })

  // The canvas is installed without any picture, so the photo fails once the second has passed.
  // The indicator must be hidden on this path too, where no drawing is finished that could do it.
  it('a poster whose photo does not load hides the indicator', async () => {
    installFakeCanvas()
    await openSheet('id=22')
    useFakeClock()
    target('生成海报').click()
    await until(() => reader().posterData)
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(fakes.ui.loading).toBeNull()
    expect(toasts()).toEqual(['图片链接出错'])
  })
})
