/*
 * Checks the public album viewer from the link that opens it to the links and posters it gives
 * out. Most tests open it through one helper, either alone as from a share link or on top of the
 * album list, and then compare the rendered page, the page data and the recorded requests. The
 * photo reply is the turning point: the owner's name comes with it, so the visit count and the
 * phone lookup wait for it and the foot bar changes its targets. The album id, inviter and card
 * owner read from the query come back in the shared path and in the poster's scene.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { nav, navigateBack, resolvePage } from '../../runtime'
import { globalData } from '../../app/globals'
import { DEFAULT_IMAGES } from '../../config'
import { publicMember } from '../../../demo-server/db'
import { open, view, flush, until, record, stack, toasts } from '../../test/page-kit'
import { mountApp } from '../../test/mount'
import { useVisitorKit, API, signIn, sent, hold, shareTarget } from '../../test/visitor-kit'
import showSource from './show.vue?raw'

useVisitorKit()
beforeAll(async () => {
  // The viewer leads on to these other pages, so they are resolved before the tests that navigate
  // to them.
  for (const route of ['photo/show', 'photo/cnews', 'company/companydetail', 'user/qrcode']) await resolvePage('pages/' + route)
})

const SHOW = 'pages/photo/show'
const ALL = 9007199254740991
const A = 'http://localhost/api/assets/'
/**
 * Finds the page by route instead of taking the top one, so the data can be read while another
 * page covers it. With two viewers in the stack it gives the first in the list.
 */
const record_ = () => nav.getCurrentPages().find((p) => p.route === SHOW)!.data as Record<string, any>

/** Opens the viewer alone (a share link) or on top of the album list; waits for the photos unless told not to. */
async function openAlbum(query: string, { alone = false, loaded = true } = {}) {
  if (alone) await open('/' + SHOW + '?' + query)
  else await open('/pages/photo/cnews?username=hevora', '/' + SHOW + '?' + query)
  // The spinner goes when the load ends, whether it succeeded or failed. Tests that hold the reply
  // pass `loaded: false`, or this would wait in vain.
  if (loaded) await until(() => !view().querySelector('.lj-loading'))
  await flush()
}

/**
 * Looks inside the foot bar alone and compares the whole label, since the same words may stand
 * elsewhere on the page.
 */
const foot = (label: string) => [...view().querySelectorAll<HTMLButtonElement>('nav[aria-label="操作"] button')].find((b) => b.textContent!.trim() === label)!
const photos = () => [...view().querySelectorAll<HTMLButtonElement>('.album-show__grid button')]
const dialog = () => view().querySelector('[role="dialog"][aria-label="登录"]')
/**
 * Null means that no empty view is shown at all, which the tests keep apart from an empty view
 * with a text.
 */
const emptyText = () => view().querySelector('.lj-empty')?.textContent?.trim() ?? null
const loginBar = () => view().querySelector('.login-bar')
const click = async (el: HTMLElement) => {
  el.click()
  await flush()
}

describe('album viewer: reading the query', () => {
  // A scene has the form id_inviter_cardOwner, so `2_lina_zhangwei` gives 2, lina and zhangwei. An
  // empty part stays empty, and an empty first part leaves the id of the query in place. The
  // source fields `from1` and `fromid` are filled when the inviter has its own parameter, but not
  // when it comes from a scene.
  it.each([
    ['an id alone', 'id=2', { id: '2', qrcodeusername: '' }, { inviter: '', from1: '', fromid: '' }],
    ['an id and an inviter', 'id=2&inviter=lina', { id: '2', qrcodeusername: '' }, { inviter: 'lina', from1: '相册详情页', fromid: '2' }],
    ['a card owner', 'id=2&qrcodeusername=zhangwei', { id: '2', qrcodeusername: 'zhangwei' }, { inviter: '', from1: '', fromid: '' }],
    ['a scene of three parts', 'scene=2_lina_zhangwei', { id: '2', qrcodeusername: 'zhangwei' }, { inviter: 'lina', from1: '', fromid: '' }],
    ['a visitor’s scene with an empty second part', 'scene=2__zhangwei', { id: '2', qrcodeusername: 'zhangwei' }, { inviter: '', from1: '', fromid: '' }],
    ['a scene with an empty first part', 'id=3&scene=_lina_', { id: '3', qrcodeusername: '' }, { inviter: 'lina', from1: '', fromid: '' }],
    [
      'encoded names',
      'id=2&qrcodeusername=' + encodeURIComponent('a&b=c') + '&inviter=' + encodeURIComponent('x y'),
      { id: '2', qrcodeusername: 'a&b=c' },
      { inviter: 'x y', from1: '相册详情页', fromid: '2' },
    ],
  ])('%s', async (_label, query, expected, referral) => {
    const seen = record()
    await openAlbum(query)
    expect(record_()).toMatchObject(expected)
    expect({ ...globalData }).toMatchObject(referral)
    // Nobody is signed in here, so the request carries no userid. For a member it is added, as the
    // test with zhangwei shows.
    expect(sent(seen, 'index/Member/albumPhotoList')).toEqual([{ itemid: expected.id, page: 1, pagesize: ALL }])
  })

  it('"加微信" after a three-part scene opens the card owner’s WeChat code page, on top', async () => {
    await openAlbum('scene=2_lina_zhangwei')
    await click(foot('加微信'))
    await until(() => nav.top()?.route === 'pages/user/qrcode')
    // The code page must get zhangwei from the scene and not hevora, who owns the album.
    expect(nav.top()!.url).toBe('/pages/user/qrcode?codeusername=zhangwei')
    expect(stack()).toEqual(['pages/photo/cnews', SHOW, 'pages/user/qrcode'])
  })
})

describe('album viewer: photos, count and phone', () => {
  it('shows the photos three to a row and counts the visit and looks up the phone only after the reply', async () => {
    signIn('zhangwei')
    const seen = record()
    // Held before the page opens, so the state before the reply can be checked: the spinner and
    // foot bar are there, but no count and no lookup have been sent.
    const photosReply = hold('index/Member/albumPhotoList')
    await openAlbum('id=1', { alone: true, loaded: false })
    await until(() => photosReply.waiting())
    expect(view().querySelector('.lj-loading')).toBeTruthy()
    expect(foot('主页')).toBeTruthy()
    expect(sent(seen, 'Index/Share/readShareCount')).toEqual([])
    expect(sent(seen, 'index/member/getuserinfo')).toEqual([])
    await photosReply.release()
    await flush()
    expect(sent(seen, 'index/Member/albumPhotoList')).toEqual([{ itemid: '1', userid: 2, page: 1, pagesize: ALL }])
    expect(photos().map((b) => b.querySelector('img')!.getAttribute('src'))).toEqual(['team1', 'team2', 'team3', 'team4', 'office1'].map((n) => `${A}album_${n}.jpg`))
    // Here `username` is the viewer and `fusername` the owner. The owner is known from the photo
    // reply, which is why the count cannot go out earlier.
    expect(sent(seen, 'Index/Share/readShareCount')).toEqual([{ type: 33, id: '1', username: 'zhangwei', fusername: 'hevora' }])
    expect(sent(seen, 'index/member/getuserinfo')).toEqual([{ username: 'hevora' }])
    expect(sent(seen, 'index/index/getPageSetting').map((b) => b.title)).toEqual(expect.arrayContaining(['pages/cnews/show', 'share_setting']))
    expect(record_().photousername).toBe('hevora')
    await click(foot('拨打电话'))
    // The number dialled belongs to hevora, whose record was looked up, and not to the member who
    // is viewing.
    expect(fakes.phone.calls).toEqual(['13800138002'])
  })

  it('a reply that names no owner looks up the viewer’s own phone', async () => {
    // The reply succeeds but has no `username`. The lookup then falls back to the viewer, while
    // the count is sent with an empty owner.
    server.use(http.post(API + 'index/Member/albumPhotoList', () => HttpResponse.json({ code: 200, msg: '', data: { list: [] } })))
    signIn('zhangwei')
    const seen = record()
    await openAlbum('id=1', { alone: true })
    expect(sent(seen, 'index/member/getuserinfo')).toEqual([{ username: 'zhangwei' }])
    expect(sent(seen, 'Index/Share/readShareCount')).toEqual([{ type: 33, id: '1', username: 'zhangwei', fusername: '' }])
  })

  it('a reply without data: no count, no lookup, the server\'s reason in the empty view, no live "加微信" or "拨打电话"', async () => {
    const seen = record()
    await openAlbum('id=999', { alone: true })
    expect(photos()).toEqual([])
    expect(view().querySelector('.lj-loading')).toBeNull()
    expect(sent(seen, 'Index/Share/readShareCount')).toEqual([])
    expect(sent(seen, 'index/member/getuserinfo')).toEqual([])
    expect(emptyText()).toBe('相册不存在')
    expect(foot('拨打电话').disabled).toBe(true)
    expect(foot('加微信').disabled).toBe(true)
    // A click on a disabled button fires no handler, so neither a toast nor a call nor a new page
    // may follow.
    await click(foot('拨打电话'))
    await click(foot('加微信'))
    expect(toasts()).toEqual([])
    expect(fakes.phone.calls).toEqual([])
    expect(stack()).toEqual([SHOW])
  })

  // The last row sends a string as the list. A string has a length too, so a check of the length
  // alone would take 'x' for one photo.
  it.each([
    ['another code without a message', () => HttpResponse.json({ code: 0, msg: '', data: '' })],
    ['an album without photos', () => HttpResponse.json({ code: 200, msg: 'ok', data: { list: [], username: 'hevora' } })],
    ['a list that is no list', () => HttpResponse.json({ code: 200, msg: '', data: { list: 'x', username: 'hevora' } })],
  ])('%s: the empty view says "暂无数据"; "主页" and "分享" stay', async (_label, reply) => {
    server.use(http.post(API + 'index/Member/albumPhotoList', reply))
    await openAlbum('id=1')
    expect(photos()).toEqual([])
    expect(emptyText()).toBe('暂无数据')
    expect(foot('拨打电话').disabled).toBe(true)
    expect(foot('加微信').disabled).toBe(true)
    // These two buttons do not depend on photos, so they stay usable where calling and WeChat are
    // switched off.
    expect(foot('主页').disabled).toBe(false)
    expect(foot('分享').disabled).toBe(false)
  })

  it('a later show that finds photos takes the empty view away; a transport failure shows none', async () => {
    // Applies to the first load alone. The next show reaches the demo server's usual handler and
    // finds the five photos.
    server.use(http.post(API + 'index/Member/albumPhotoList', () => HttpResponse.json({ code: 200, msg: '', data: { list: [], username: 'hevora' } }), { once: true }))
    await openAlbum('id=1')
    expect(emptyText()).toBe('暂无数据')
    // Going to the company page and back shows the viewer again, which is what triggers the second
    // load.
    await click(foot('主页'))
    await until(() => nav.top()?.route === 'pages/company/companydetail')
    await navigateBack()
    await until(() => nav.top()?.route === SHOW && !view().querySelector('.lj-loading'))
    await flush()
    expect(photos()).toHaveLength(5)
    expect(emptyText()).toBeNull()
    expect(foot('拨打电话').disabled).toBe(false)

    server.use(http.post(API + 'index/Member/albumPhotoList', () => HttpResponse.error()))
    await nav.navigateTo('/' + SHOW + '?id=2')
    // The new viewer has the same route as the one below it, so the wait compares the whole
    // address to be sure that the second one is on top.
    await until(() => nav.top()?.url === '/' + SHOW + '?id=2' && !view().querySelector('.lj-loading'))
    await flush()
    expect(photos()).toEqual([])
    // A failed request says nothing about what the album holds, so the page must not claim that
    // there is no data.
    expect(emptyText()).toBeNull()
  })

  it('an album whose owner has no phone: "拨打电话" says "电话号码为空"', async () => {
    // The owner is known here but the lookup gives no record. The button stays active and explains
    // itself with a toast, unlike the disabled one for a missing album.
    server.use(http.post(API + 'index/member/getuserinfo', () => HttpResponse.json({ code: 0, msg: '用户不存在', data: '' })))
    await openAlbum('id=1')
    await click(foot('拨打电话'))
    expect(toasts()).toEqual(['电话号码为空'])
    expect(fakes.phone.calls).toEqual([])
  })

  it('every show counts a visit again, also after the company page', async () => {
    const seen = record()
    await openAlbum('id=2')
    await click(foot('主页'))
    await until(() => nav.top()?.route === 'pages/company/companydetail')
    await navigateBack()
    await until(() => nav.top()?.route === SHOW && !view().querySelector('.lj-loading'))
    await flush()
    // Filtered by type, so that counts of another type sent to the same address do not disturb the
    // comparison. A visitor is counted with an empty user name.
    expect(sent(seen, 'Index/Share/readShareCount').filter((b) => b.type === 33)).toEqual([
      { type: 33, id: '2', username: '', fusername: 'hevora' },
      { type: 33, id: '2', username: '', fusername: 'hevora' },
    ])
  })

  it('the third photo opens the viewer on it with "3 / 5"; opening and closing it counts nothing', async () => {
    const seen = record()
    await openAlbum('id=1')
    await click(photos()[2])
    await flush()
    // Searched from the body and not from the page's own view, because the viewer's layer is not
    // looked for inside the page element.
    const layer = document.body.querySelector<HTMLElement>('.van-image-preview')!
    expect(layer.style.display).not.toBe('none')
    expect(layer.querySelector('.van-image-preview__index')!.textContent).toBe('3 / 5')
    expect(layer.querySelectorAll('.van-swipe-item')[2].querySelector('img')!.getAttribute('src')).toBe(`${A}album_team3.jpg`)
    const img = layer.querySelectorAll('.van-swipe-item')[2].querySelector('img')!
    // A plain object with the fields of a touch. Start and end share the same point, so the pair
    // is a tap and not a swipe.
    const at = { clientX: 100, clientY: 100, identifier: 0, target: img } as never
    img.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [at], changedTouches: [at] }))
    img.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [at] }))
    // Waits in real time, because the viewer does not close in the same moment as the tap ends.
    await new Promise((r) => setTimeout(r, 300))
    await flush()
    expect(layer.style.display).toBe('none')
    expect(sent(seen, 'Index/Share/readShareCount')).toHaveLength(1)
    // The platform's own image preview stays unused, so what opened is the layer inside the page.
    expect(fakes.image.previews).toEqual([])
  })
})

describe('album viewer: back with the image viewer open', () => {
  const viewerOpen = () => {
    // A closed viewer can stay in the document with `display: none`, so finding the element is not
    // enough to call it open.
    const layer = document.body.querySelector<HTMLElement>('.van-image-preview')
    return !!layer && layer.style.display !== 'none'
  }

  it.each([
    ['on top of the album list', ['/pages/photo/cnews?username=hevora', '/' + SHOW + '?id=1'], ['pages/photo/cnews']],
    ['alone (a share link)', ['/' + SHOW + '?id=1'], [SHOW]],
  ])('%s: the first back closes the viewer and stays, the second leaves the album', async (_label, urls, after) => {
    signIn('zhangwei')
    // Mounts the app with a history that the test can step back through, since the point is how
    // the user's own back step is handled and not a call to `navigateBack`.
    const { wrapper, history } = await mountApp(urls[0])
    try {
      for (const url of urls.slice(1)) await nav.navigateTo(url)
      await until(() => nav.top()?.route === SHOW && photos().length)
      await flush()
      await click(photos()[1])
      expect(viewerOpen()).toBe(true)
      history.userBack()
      await flush()
      expect(viewerOpen()).toBe(false)
      expect(nav.top()?.route).toBe(SHOW)
      // Turns the addresses into routes by dropping the leading slash and the query, so
      // '/pages/photo/show?id=1' becomes 'pages/photo/show'. The first back must leave this stack
      // as it was.
      expect(stack()).toEqual(urls.map((u) => u.slice(1).split('?')[0]))
      const before = history.index()
      history.userBack()
      await flush()
      // alone, the back left the app: nothing of ours stays above the first entry
      expect(stack()).toEqual(after)
      // The second back moves one entry down. The floor of 0 covers the first entry, which has
      // nothing below it.
      expect(history.index()).toBe(Math.max(0, before - 1))
    } finally {
      // Unmounted even after a failed check, so the app of one row does not stay mounted into the
      // next.
      wrapper.unmount()
    }
  })
})

describe('album viewer: sign-in offers', () => {
  // The columns after the viewer are: alone on the stack, dialog expected, bar expected. The
  // dialog needs a visitor who arrived directly, the bar any visitor, and a member gets neither.
  it.each([
    ['a visitor, alone on the stack', null, true, true, true],
    ['a visitor, on top of the album list', null, false, false, true],
    ['a member, alone on the stack', 'zhangwei', true, false, false],
  ])('%s', async (_label, viewer, alone, withDialog, withBar) => {
    if (viewer) signIn(viewer)
    await openAlbum('id=2', { alone })
    expect(!!dialog()).toBe(withDialog)
    expect(!!loginBar()).toBe(withBar)
    if (withBar) expect(loginBar()!.textContent).toContain('登录岚笺，免费创建您的智慧名片')
  })

  it('the dialog closes with "关闭"; its WeChat button opens the login page in a browser, which comes back here', async () => {
    fakes.wechat.installed = false
    await openAlbum('id=2', { alone: true })
    expect(dialog()!.textContent).toContain('微信一键登录')
    await click(dialog()!.querySelector<HTMLButtonElement>('button[aria-label="关闭"]')!)
    expect(dialog()).toBeNull()
    // With the dialog closed, the bar is the remaining way to sign in. The address of this page
    // goes along encoded, so that its own `?` and `=` do not mix with the login page's query.
    await click(loginBar() as HTMLElement)
    await until(() => nav.top()?.route === 'pages/user/login')
    expect(nav.top()!.url).toBe('/pages/user/login?url=' + encodeURIComponent('/pages/photo/show?id=2'))
  })

  it('where WeChat is installed, the dialog signs in on this page', async () => {
    fakes.wechat.installed = true
    const zhangwei = publicMember(demo().db.members.find((m) => m.username === 'zhangwei')!)
    // The reply is built from a member of the demo data, so the page receives a full record as
    // after a real sign-in.
    server.use(http.post(API + 'index/login/wechat_login', () => HttpResponse.json({ code: 200, msg: '', data: zhangwei })))
    await openAlbum('id=2&inviter=lina', { alone: true })
    // Recording starts after the page has loaded, so the list holds what the sign-in sends and not
    // the requests of the opening.
    const seen = record()
    await click([...dialog()!.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent!.includes('微信一键登录'))!)
    await until(() => toasts().includes('登录成功'))
    expect(dialog()).toBeNull()
    expect(nav.top()!.route).toBe(SHOW)
    // The inviter and source read from the link when the page opened are passed on with the
    // sign-in.
    expect(sent(seen, 'index/login/wechat_login')[0]).toMatchObject({ inviter: 'lina', befrom: '相册详情页', fromid: '2' })
  })
})

describe('album viewer: foot bar', () => {
  it('before the reply, "主页" opens the viewer’s own company page and "加微信" the card owner’s, else the viewer’s', async () => {
    signIn('zhangwei')
    // The gate is not released in this test, so the owner stays unknown throughout and both
    // buttons have to use the viewer's name.
    const gate = hold('index/Member/albumPhotoList')
    await openAlbum('id=2', { loaded: false })
    await until(() => gate.waiting())
    await click(foot('主页'))
    await until(() => nav.top()?.route === 'pages/company/companydetail')
    expect(nav.top()!.url).toBe('/pages/company/companydetail?id=zhangwei')
    await navigateBack()
    await until(() => nav.top()?.route === SHOW)
    await click(foot('加微信'))
    await until(() => nav.top()?.route === 'pages/user/qrcode')
    // The link names no card owner, so the last fallback applies, which is the viewer zhangwei.
    expect(nav.top()!.url).toBe('/pages/user/qrcode?codeusername=zhangwei')
  })

  it('after the reply, "主页" opens the owner’s company page and "加微信" the owner’s code page, both on top', async () => {
    signIn('zhangwei')
    await openAlbum('id=2')
    await click(foot('主页'))
    await until(() => nav.top()?.route === 'pages/company/companydetail')
    // The same button led to zhangwei before the reply. Now that the owner is known, it leads to
    // hevora.
    expect(nav.top()!.url).toBe('/pages/company/companydetail?id=hevora')
    expect(stack()).toEqual(['pages/photo/cnews', SHOW, 'pages/company/companydetail'])
    await navigateBack()
    await until(() => nav.top()?.route === SHOW && !view().querySelector('.lj-loading'))
    await click(foot('加微信'))
    await until(() => nav.top()?.route === 'pages/user/qrcode')
    expect(nav.top()!.url).toBe('/pages/user/qrcode?codeusername=hevora')
  })

  it('the login bar and "拨打电话" take the app\'s brand colour; the glyphs of the foot bar are hidden from screen readers', async () => {
    await openAlbum('id=2', { alone: false })
    expect((loginBar() as HTMLElement).style.background).toBe('')
    // The colour is checked in the source text of the component. `[^}]*` cannot run past the
    // closing brace, so the variable has to stand in this very rule.
    expect(showSource).toMatch(/\.album-show__call \{[^}]*background: var\(--lj-brand\);/)
    expect(showSource).not.toMatch(/#e54d42/i)
    expect([...view().querySelectorAll('nav[aria-label="操作"] .van-icon')].map((i) => i.getAttribute('aria-hidden'))).toEqual(['true', 'true', 'true'])
  })

  it('while the photos load, "分享" opens nothing', async () => {
    const gate = hold('index/Member/albumPhotoList')
    await openAlbum('id=2', { loaded: false })
    await until(() => gate.waiting())
    await click(foot('分享'))
    // Both the page's flag and the rendered sheet are checked, so the click is shown to have had
    // no effect at either level.
    expect(record_().showshare).toBe(false)
    expect(document.body.querySelector('[aria-label="分享到"]')).toBeNull()
  })
})

describe('album viewer: sharing', () => {
  async function openSheet(query: string, opts: { alone?: boolean } = {}) {
    await openAlbum(query, opts)
    await click(foot('分享'))
    // Hands back the finder for the sheet's entries, so a test can write `target('朋友圈').click()`.
    return shareTarget
  }
  // The path stands behind the first `#`. Joining the rest again keeps any later `#`, so
  // 'base#/a#b' gives '/a#b'.
  const sharedPath = () => fakes.wechat.shares[0].href!.split('#').slice(1).join('#')

  it('a member’s link: title with the name, inviter and card owner in the path, the first photo, two counts', async () => {
    signIn('zhangwei')
    const seen = record()
    const target = await openSheet('id=2')
    target('微信好友').click()
    await until(() => sent(seen, 'index/Share/getShareCount').length)
    expect(fakes.wechat.shares).toEqual([expect.objectContaining({ scene: 'WXSceneSession', type: 0, title: '张伟分享了一个相册', summary: '', imageUrl: `${A}album_expo1.jpg` })])
    expect(sharedPath()).toBe('/pages/photo/show?id=2&inviter=zhangwei&qrcodeusername=hevora')
    // Two counts go to addresses that differ just in the case of the first letter. This one has
    // the number 33 and names the owner, while the next has the string '33' and no owner. The
    // comparison of paths must therefore respect case.
    expect(sent(seen, 'Index/Share/getShareCount')).toEqual([{ type: 33, id: '2', username: 'zhangwei', fusername: 'hevora' }])
    expect(sent(seen, 'index/Share/getShareCount')).toEqual([{ username: 'zhangwei', id: '2', type: '33' }])
    expect(record_().showshare).toBe(false)
  })

  it('a visitor’s link of an album without photos: the title alone, no inviter, the settings’ share image', async () => {
    const target = await openSheet('id=9')
    target('朋友圈').click()
    await until(() => fakes.wechat.shares.length)
    // Album 9 has no photos, so the picture comes from the share settings. A visitor has no name
    // to put in the title either.
    expect(fakes.wechat.shares[0]).toMatchObject({ scene: 'WXSceneTimeline', title: '分享了一个相册', imageUrl: `${A}cover3.png` })
    // Without a member the inviter is left out of the path altogether, not sent as an empty
    // parameter.
    expect(sharedPath()).toBe('/pages/photo/show?id=9&qrcodeusername=hevora')
  })

  // The rows follow the order of precedence. A card owner named in the link comes first, then the
  // viewer if they belong to the album owner's company or are that account, and otherwise the
  // album owner. So lina promotes herself on hevora's album 2 but zhangwei on his album 15.
  it.each([
    ['the link’s card owner wins', 'zhangwei', 'id=2&qrcodeusername=' + encodeURIComponent('lina'), 'lina'],
    ['a member of the owner’s company promotes their own card', 'lina', 'id=2', 'lina'],
    ['the company account itself', 'hevora', 'id=2', 'hevora'],
    ['a member of no company promotes the album owner', 'zhangwei', 'id=2', 'hevora'],
    ['a company member on another owner’s album', 'lina', 'id=15', 'zhangwei'],
  ])('card owner: %s', async (_label, viewer, query, owner) => {
    signIn(viewer)
    const target = await openSheet(query)
    target('小程序').click()
    await until(() => fakes.wechat.shares.length)
    // The `$` makes the card owner the last parameter and rules out a longer name that merely
    // begins the same way.
    expect(fakes.wechat.shares[0].miniProgram!.path).toMatch(new RegExp('&qrcodeusername=' + owner + '$'))
  })

  it('a poster: "加载中", the page count before the code request, the three-part scene and the poster record, then the drawing', async () => {
    signIn('zhangwei')
    const seen = record()
    // Holding the code request freezes the poster halfway, so the loading title and the order of
    // the requests can be checked before the drawing data exists.
    const code = hold('index/index/getAppletQRcode')
    const target = await openSheet('id=2')
    target('生成海报').click()
    await until(() => code.waiting())
    expect(fakes.ui.loading).toBe('加载中')
    const lines = seen.map((s) => s.line)
    // The lines are in the order of sending, so a smaller index means an earlier request. The page
    // is counted before anything can go wrong with the code.
    expect(lines.indexOf('POST Index/Share/getShareCount')).toBeLessThan(lines.indexOf('POST index/index/getAppletQRcode'))
    expect(sent(seen, 'Index/Share/getShareCount')).toEqual([{ type: 33, id: '2', username: 'zhangwei', fusername: 'hevora' }])
    // The scene has the form the viewer reads on opening: album 2, inviter zhangwei, card owner
    // hevora.
    expect(sent(seen, 'index/index/getAppletQRcode')).toEqual([{ pagepath: 'pages/photo/show', params: '2_zhangwei_hevora' }])
    await code.release()
    await until(() => record_().posterData)
    expect(record_().posterData).toEqual({
      url: `${A}album_expo1.jpg`,
      icon: DEFAULT_IMAGES.icon,
      title: '张伟分享了一个相册',
      discountPrice: '',
      orignPrice: '',
      truename: '张伟',
      code: expect.stringMatching(/^http/),
    })
    expect(record_().showshare).toBe(false)
    // The drawing starts some time after its data is set, so the test waits in real time before
    // looking for the second loading title.
    await new Promise((r) => setTimeout(r, 1100))
    await flush()
    // the poster part was told to draw
    expect(fakes.ui.loadings).toContain('生成海报中')
    // The lower-case count belongs to sharing a link. A poster sends the page count alone.
    expect(sent(seen, 'index/Share/getShareCount')).toEqual([])
  })

  it('a visitor’s poster of an album without photos: empty middle part, no name, the share image', async () => {
    const seen = record()
    const target = await openSheet('id=9&qrcodeusername=lina')
    target('生成海报').click()
    await until(() => record_().posterData)
    // The middle part stays empty for a visitor but its underscores remain, so the card owner is
    // still read from the third place.
    expect(sent(seen, 'index/index/getAppletQRcode')).toEqual([{ pagepath: 'pages/photo/show', params: '9__lina' }])
    expect(record_().posterData).toMatchObject({ url: `${A}cover3.png`, title: '分享了一个相册', truename: '' })
  })

  it.each([
    ['another code', () => HttpResponse.json({ code: 0, msg: 'no', data: null })],
    ['a transport failure', () => HttpResponse.error()],
  ])('a poster refused by %s: "生成海报失败", the sheet stays, the page still counted', async (_label, reply) => {
    server.use(http.post(API + 'index/index/getAppletQRcode', reply))
    const seen = record()
    const target = await openSheet('id=2')
    target('生成海报').click()
    await until(() => toasts().length)
    expect(toasts()).toEqual(['生成海报失败'])
    expect(fakes.ui.loading).toBeNull()
    // The sheet stays open after the failure, so the user can try again or choose another target.
    expect(record_().showshare).toBe(true)
    expect(record_().posterData).toBeFalsy()
    // This count went out before the code request, so the failed poster does not take it back.
    expect(sent(seen, 'Index/Share/getShareCount')).toEqual([{ type: 33, id: '2', username: '', fusername: 'hevora' }])
  })
})
