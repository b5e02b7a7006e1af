// @vitest-environment jsdom
// jsdom: DOMPurify sanitises there, so the text pages show what a browser would.
import { afterEach, describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { nav } from '../../runtime'
import { globalData } from '../../app/globals'
import { publicMember } from '../../../demo-server/db'
import { button, flush, open, record, sentWhileOn, stack, tap, toasts, until, usePageKit, view } from '../../test/page-kit'
import { API, hold, sent, signIn } from '../../test/visitor-kit'

usePageKit()
// Listeners on the mock server's events and elements left in the body outlive a test, and the
// queries below search the whole body, so both are cleared.
afterEach(() => {
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

const INTRO = 'pages/index/about'

/** The bar title of the page on top. */
const barTitle = () => document.body.querySelector(`section.lj-page[aria-hidden="false"] header.lj-bar h1`)?.textContent ?? ''
const body = () => view().querySelector('.server-html')!
const dialog = () => view().querySelector('[role="dialog"]')
/**
 * Gives a resolver and not a finished response: a response body can be read once, and a page asks
 * for its text again on each show.
 */
const reply =
  (content: string, title = '标题') =>
  () =>
    HttpResponse.json({ code: 200, msg: '', data: { title, content } })
const answerWith = (content: string) => server.use(http.post(API + 'index/index/getAboutUs', reply(content)))

/**
 * The introduction asks for settings under its own route, while the other three share those of
 * pages/user/about. The agreement is the row whose title changes with the reply, from 岚笺 to
 * 用户服务协议, so it proves that the bar takes the server's title.
 */
const PAGES: [string, string, string, string, string][] = [
  // route, item, title before the reply, settings fetched, title of the reply
  [INTRO, 'introduce', '岚笺介绍', 'pages/index/about', '岚笺介绍'],
  ['pages/index/policy', 'policy', '隐私政策', 'pages/user/about', '隐私政策'],
  ['pages/index/agreement', 'agreement', '岚笺', 'pages/user/about', '用户服务协议'],
  ['pages/user/about', 'aboutus', '关于我们', 'pages/user/about', '关于我们'],
]

describe('text pages: loading', () => {
  it.each(PAGES)('%s asks for "%s" after its settings, shows "%s" until the reply, then its title and text', async (route, item, first, settings, title) => {
    signIn('zhangwei')
    const seen = record()
    // Holding the reply back freezes the page between request and answer, the one moment when the
    // first title and the empty box can be observed.
    const held = hold('index/index/getAboutUs')
    await open('/pages/index/index', '/' + route)
    await until(() => held.waiting() === 1)
    expect(barTitle()).toBe(first)
    expect(body().textContent).toBe('')
    // the home tab underneath sends its own loads first
    const own = sentWhileOn(seen, route)
    const lines = own.map((s) => s.line + ' ' + JSON.stringify(s.body))
    // Audio settings, member refresh, client info and requests naming the home tab are taken out
    // by pattern. What remains is compared as an exact list, so the settings request must come
    // before the text request and neither may be sent twice.
    const mine = lines.filter((l) => !/audio_setting|getuserinfo|setClientInfo|pages\/index\/index/.test(l))
    expect(mine).toEqual([`POST index/index/getPageSetting {"title":"${settings}","pid":12}`, `POST index/index/getAboutUs {"item":"${item}"}`])
    // the member was read and refreshed first
    expect(sent(own, 'Index/login/getuserinfo')).toContainEqual({ userid: 2 })
    await held.release()
    // Waiting for a heading, and not just for any text, means the reply has been drawn as HTML
    // before the title is read.
    await until(() => body().querySelector('h2'))
    expect(barTitle()).toBe(title)
    expect(body().querySelector('ul, ol')).not.toBeNull()
  })

  it('a visitor’s show sends no refresh of a member', async () => {
    await open('/pages/index/index')
    // Recording starts after the home tab has opened, so the requests sent up to then are not
    // counted against the policy page.
    const seen = record()
    await nav.navigateTo('/pages/index/policy')
    await until(() => sent(seen, 'index/index/getAboutUs').length)
    // A refresh sent late would be missed if the empty list were checked at once, so pending work
    // is drained first.
    await flush()
    expect(sent(seen, 'index/index/getPageSetting')).toEqual([{ title: 'pages/user/about', pid: 12 }])
    // the refresh would ask for "audio_setting" first, then the member
    expect(seen.filter((s) => /getuserinfo|setClientInfo/i.test(s.line) || s.body?.title === 'audio_setting')).toEqual([])
  })

  it('loads the text again on every show', async () => {
    const seen = record()
    await open('/pages/index/index', '/pages/user/about')
    await nav.navigateTo('/pages/index/policy')
    await nav.navigateBack()
    // Three shows give three requests: about when opened, policy on top of it, and about again
    // when going back uncovers it.
    await until(() => sent(seen, 'index/index/getAboutUs').length === 3)
    expect(sent(seen, 'index/index/getAboutUs')).toEqual([{ item: 'aboutus' }, { item: 'policy' }, { item: 'aboutus' }])
  })

  it.each([
    ['another code', () => HttpResponse.json({ code: 0, msg: '内容不存在', data: null })],
    ['code 200 without a record', () => HttpResponse.json({ code: 200, msg: '', data: null })],
    ['a transport failure', () => HttpResponse.error()],
  ])('on %s the page stays empty under its first title, with nothing shown', async (_label, answer) => {
    server.use(http.post(API + 'index/index/getAboutUs', answer))
    const seen = record()
    // The agreement page suits this test because its first title differs from the one a good reply
    // brings, so a title changed by mistake would be noticed.
    await open('/pages/index/index', '/pages/index/agreement')
    await until(() => sent(seen, 'index/index/getAboutUs').length)
    // The wait above ends when the request is sent. The flush lets the failed answer be handled,
    // otherwise the checks below would hold before it had any effect.
    await flush()
    expect(barTitle()).toBe('岚笺')
    expect(body().innerHTML).toBe('')
    expect(toasts()).toEqual([])
  })

  it('a reply overtaken by the next show’s changes nothing', async () => {
    let n = 0
    const gates: (() => void)[] = []
    // Request 1 comes from the first show of about and is parked at the gate; 2 is the policy page
    // and 3 is about shown again. Releasing 1 after 3 has been drawn makes the older reply arrive
    // last.
    server.use(
      http.post(API + 'index/index/getAboutUs', async () => {
        // The number is taken before the wait. By the time request 1 goes on, n is already 3, and
        // reading n there would label the old reply as the new one.
        const mine = ++n
        if (mine === 1) await new Promise<void>((r) => gates.push(r))
        return reply(`<p>第${mine}次</p>`, `标题${mine}`)()
      }),
    )
    await open('/pages/index/index', '/pages/user/about')
    await nav.navigateTo('/pages/index/policy')
    await nav.navigateBack()
    await until(() => body().textContent === '第3次')
    gates[0]()
    // Gives the late reply time to arrive. Had the page accepted it, the text would turn into 第1次
    // and the title into 标题1.
    await flush()
    expect(body().textContent).toBe('第3次')
    expect(barTitle()).toBe('标题3')
  })
})

describe('text pages: the server’s HTML', () => {
  // The payloads that carry code set window.__hit when it runs, so one check of that property
  // covers them; the form has no code and is caught by the element query instead.
  const PAYLOADS: [string, string][] = [
    ['a script', '<p>文</p><script>window.__hit = 1</script>'],
    ['an onerror handler', '<img src="x.jpg" onerror="window.__hit = 1">'],
    ['a javascript: link', '<a href="javascript:window.__hit=1">链接</a>'],
    ['a javascript: link in capitals and spaces', '<a href=" JaVaScRiPt:window.__hit=1">链接</a>'],
    ['an svg with a script and onload', '<svg><script>window.__hit = 1</script><image href="x" onload="window.__hit = 1"/></svg>'],
    ['an iframe', '<iframe src="javascript:window.__hit=1"></iframe>'],
    ['a tag split to dodge filters', '<scr<script>ipt>window.__hit = 1</script>'],
    ['"<img" inside an attribute value', '<p title="<img src=x onerror=window.__hit=1>">文</p>'],
    ['a style that closes the attribute', '<img src="x" style=\'"onerror="window.__hit=1\'>'],
    ['a form asking for a password', '<form action="http://other.example/"><input type="password"><button>登录</button></form>'],
  ]

  it.each(PAYLOADS)('%s runs nothing and leaves no handler, script or javascript: address', async (_label, payload) => {
    // The heading comes first so that there is something to wait for even when sanitising removes
    // the whole payload.
    answerWith('<h2>正文</h2>' + payload)
    await open('/pages/index/index', '/pages/user/about')
    await until(() => body().querySelector('h2'))
    const box = body()
    expect(box.querySelector('script, iframe, form, input, button')).toBeNull()
    for (const el of box.querySelectorAll('*')) {
      for (const attr of el.attributes) {
        // Attribute names are checked here, not values: the title payload may keep the words
        // "onerror=" as harmless text, whereas an attribute called onerror may not exist.
        expect(attr.name.startsWith('on'), `${attr.name} on <${el.tagName}>`).toBe(false)
        // Browsers ignore letter case and leading spaces in a scheme, so both are evened out
        // before the search: " JaVaScRiPt:" becomes "javascript:" and is found.
        expect(attr.value.replace(/\s/g, '').toLowerCase()).not.toContain('javascript:')
      }
    }
    expect((window as { __hit?: number }).__hit).toBeUndefined()
  })

  it('every image gets the full width, its proportions, and 10 px above and below, over its own sizes', async () => {
    // The first image brings its own attributes and inline sizes, the second has none, so both
    // overriding and adding are covered.
    answerWith('<p><img src="http://x.test/a.jpg" width="900" height="600" style="width: 900px; height: 600px;"></p><p>字<img src="http://x.test/b.jpg"></p>')
    await open('/pages/index/index', '/pages/index/about')
    await until(() => body().querySelectorAll('img').length === 2)
    for (const img of body().querySelectorAll('img')) {
      expect(img.style.getPropertyValue('width')).toBe('100%')
      // The priority is read separately because getPropertyValue leaves out "important"; a plain
      // 100% would pass the line above and fail here.
      expect(img.style.getPropertyPriority('width')).toBe('important')
      expect(img.style.getPropertyValue('height')).toBe('auto')
      expect(img.style.getPropertyPriority('height')).toBe('important')
      expect([img.style.marginTop, img.style.marginBottom, img.style.marginLeft]).toEqual(['10px', '10px', '0px'])
    }
  })

  it('text that only looks like an image stays text', async () => {
    // The entities must stay escaped all the way through. Decoding them before sanitising, or
    // before styling the images, would turn them into a real img element.
    answerWith('<p>&lt;img src=x&gt; 与 <code>&lt;img&gt;</code></p>')
    await open('/pages/index/index', '/pages/index/policy')
    await until(() => body().querySelector('p'))
    expect(body().querySelector('img')).toBeNull()
    // textContent returns decoded characters, so the angle brackets seen here are text in the
    // document and not markup.
    expect(body().textContent).toBe('<img src=x> 与 <img>')
  })
})

describe('text pages: the sign-in pages’ consent links', () => {
  it.each([
    ['pages/user/login', '《隐私政策》', 'pages/index/policy', '隐私政策'],
    ['pages/user/login', '《用户服务协议》', 'pages/index/agreement', '用户服务协议'],
    ['pages/user/register', '《隐私政策》', 'pages/index/policy', '隐私政策'],
    ['pages/user/register', '《用户服务协议》', 'pages/index/agreement', '用户服务协议'],
  ])('%s: "%s" opens %s with its text; back returns', async (from, link, route, title) => {
    await open('/' + from)
    await until(() => button(link))
    await tap(link)
    // While the pages change, the top one may have no text box yet, hence the optional call; the
    // route is tested first so that the sign-in page is not searched.
    await until(() => stack().at(-1) === route && body()?.querySelector('h2'))
    expect(barTitle()).toBe(title)
    await nav.navigateBack()
    await until(() => stack().length === 1)
    expect(stack()).toEqual([from])
  })
})

describe('introduction: the bottom bar', () => {
  it.each([
    ['回到首页', 'pages/index/index'],
    ['会员中心', 'pages/my/index'],
  ])('"%s" switches to the tab %s', async (name, tab) => {
    // Two pages are open before the tap. A tab switch drops both, which is why the stack then
    // holds the tab alone.
    await open('/pages/index/cnewsindex', '/pages/index/about')
    await tap(name)
    await until(() => stack().at(-1) === tab)
    expect(stack()).toEqual([tab])
  })

  // slice(1) leaves out the introduction, the first row, and the map keeps the route alone as the
  // test's argument.
  it.each(PAGES.slice(1).map(([route]) => [route]))('%s has no bar and no dialog', async (route) => {
    // Opened by a visitor as the single page, the very condition that brings up the dialog on the
    // introduction, so its absence here is a property of these pages.
    await open('/' + route)
    await until(() => body().querySelector('h2'))
    expect(button('回到首页')).toBeUndefined()
    expect(button('会员中心')).toBeUndefined()
    expect(dialog()).toBeNull()
  })
})

describe('introduction: the referral', () => {
  it('records the inviter with "邀请好友" once, when opened with it', async () => {
    // The name holds a space and an ampersand on purpose. Encoded it is li%20na%261: left
    // undecoded, that string would be stored, and a bare & would cut the value at "li na". The
    // decoded name fills both inviter and fromid.
    await open('/pages/index/about?inviter=' + encodeURIComponent('li na&1'))
    expect(globalData).toMatchObject({ inviter: 'li na&1', from1: '邀请好友', fromid: 'li na&1' })
  })

  it('without an inviter leaves the referral as it was', async () => {
    // Values are set beforehand so that writing an empty inviter, or the invitation's from1, would
    // show as a change.
    globalData.inviter = 'hevora'
    globalData.from1 = '名片'
    await open('/pages/index/index', '/pages/index/about')
    expect(globalData).toMatchObject({ inviter: 'hevora', from1: '名片' })
  })
})

describe('introduction: the sign-in dialog', () => {
  it('opens for a visitor on the only page with the `set_login` button; the close icon closes it; the next show opens it again', async () => {
    await open('/pages/index/about')
    await until(() => dialog())
    expect(dialog()!.getAttribute('aria-label')).toBe('登录')
    expect(dialog()!.querySelector('h2')).toBeNull()
    // The close icon has an aria-label and the sign-in button has none, so :not([aria-label])
    // picks out the latter.
    expect(dialog()!.querySelector('button:not([aria-label])')!.textContent!.trim()).toBe('微信一键登录')
    ;(dialog()!.querySelector('button[aria-label="关闭"]') as HTMLButtonElement).click()
    await flush()
    expect(dialog()).toBeNull()
    // Going to another page and back makes the introduction the single page again. The dialog is
    // decided on each show, so closing it once does not keep it away.
    await nav.navigateTo('/pages/user/about')
    await nav.navigateBack()
    await until(() => dialog())
  })

  it('never opens when the introduction was opened from another page', async () => {
    const seen = record()
    await open('/pages/index/index', '/pages/index/about')
    await until(() => sent(seen, 'index/index/getAboutUs').length)
    // The dialog must be absent after the page has had time to act; checked right after opening,
    // this would pass even if it appeared a moment later.
    await flush()
    expect(dialog()).toBeNull()
  })

  it('never opens for a signed-in member on the only page', async () => {
    signIn('zhangwei')
    const seen = record()
    await open('/pages/index/about')
    await until(() => sent(seen, 'index/index/getAboutUs').length)
    await flush()
    expect(dialog()).toBeNull()
  })

  it('signs in with WeChat where installed, sending the referral, and leads to the home tab', async () => {
    fakes.wechat.installed = true
    const zhangwei = publicMember(demo().db.members.find((m) => m.username === 'zhangwei')!)
    server.use(http.post(API + 'index/login/wechat_login', () => HttpResponse.json({ code: 200, msg: '登录成功', data: zhangwei })))
    const seen = record()
    await open('/pages/index/about?inviter=lina')
    await until(() => dialog())
    ;(dialog()!.querySelector('button:not([aria-label])') as HTMLButtonElement).click()
    await until(() => stack().at(-1) === 'pages/index/index')
    // One inviter in the address ends up in three fields: lina as inviter and as fromid, and
    // befrom carries the 邀请好友 that the introduction recorded as from1.
    expect(sent(seen, 'index/login/wechat_login')[0]).toMatchObject({ inviter: 'lina', befrom: '邀请好友', fromid: 'lina' })
    expect(stack()).toEqual(['pages/index/index'])
    expect(fakes.storage.get('userInfo')).toMatchObject({ username: 'zhangwei' })
    // The server's own message is not shown; the change to the home tab is the sign of success.
    expect(toasts()).not.toContain('登录成功')
  })

  it('a member without a phone number goes to the phone binding instead', async () => {
    fakes.wechat.installed = true
    // An empty mobile is what sends the member to the phone page. That page is put on top, so the
    // introduction stays beneath it.
    server.use(http.post(API + 'index/login/wechat_login', () => HttpResponse.json({ code: 200, msg: '', data: { userid: 77, username: 'wx77', mobile: '' } })))
    await open('/pages/index/about')
    await until(() => dialog())
    ;(dialog()!.querySelector('button:not([aria-label])') as HTMLButtonElement).click()
    await until(() => stack().at(-1) === 'pages/user/phone')
    expect(stack()).toEqual([INTRO, 'pages/user/phone'])
  })

  it('opens the login page where WeChat is missing; signed in there, the introduction shows without the dialog', async () => {
    fakes.wechat.installed = false
    await open('/pages/index/about')
    await until(() => dialog())
    ;(dialog()!.querySelector('button:not([aria-label])') as HTMLButtonElement).click()
    await until(() => stack().length === 2)
    expect(stack()).toEqual([INTRO, 'pages/user/login'])
    // The introduction passes its own path along as url, encoded so that the slashes stay inside
    // the one query value.
    expect(nav.top()!.url).toBe('/pages/user/login?url=' + encodeURIComponent('/pages/index/about'))
    // Signing in directly takes the place of filling in the form. Going back then shows the
    // introduction again, this time with a member, and the open dialog has to go.
    signIn('zhangwei')
    await nav.navigateBack()
    await until(() => stack().length === 1)
    await flush()
    expect(dialog()).toBeNull()
  })
})
