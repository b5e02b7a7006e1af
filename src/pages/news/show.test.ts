/*
 * Drives the article reader through loading, sign-in, products, promotions, likes and sharing, on
 * top of the demo server's data. Most tests open it with openReader, which waits for the loading
 * view to go, and then compare the DOM, the page's data, the page stack and the recorded requests.
 * Tests about the order of replies hold a request, open the page directly and release the reply
 * when the state before it has been checked. Recording, held requests and replaced replies must be
 * set up before the action that sends the request, or it is missed.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { nav } from '../../runtime'
import { globalData } from '../../app/globals'
import { publicMember } from '../../../demo-server/db'
import { DEFAULT_IMAGES } from '../../config'
import { open, view, button, flush, until, record, stack, toasts } from '../../test/page-kit'
import { useVisitorKit, API, signIn, sent, hold, shareTarget } from '../../test/visitor-kit'

useVisitorKit()

const SHOW = 'pages/news/show'
/**
 * Reads the data of whichever page is on top at the moment of the call, so after a navigation it
 * describes the new page. Call it again instead of keeping the result.
 */
const record_ = () => nav.top()!.data as Record<string, any>

/** Opens the reader as the only page (a share link), or on top of the home tab. */
async function openReader(query: string, { alone = false } = {}) {
  if (alone) await open('/pages/news/show?' + query)
  else await open('/pages/index/index', '/pages/news/show?' + query)
  // The loading view also goes away when the article is missing or the request fails, so a return
  // from here does not promise that an article is shown.
  await until(() => !view().querySelector('.lj-loading'))
}

/** Opens another reader in the running app. */
async function pushReader(query: string) {
  await nav.navigateTo('/pages/news/show?' + query)
  // The page beneath may have no loading view either, so the new page must be mounted before its
  // absence means anything.
  await until(() => nav.top()?.mounted && !view().querySelector('.lj-loading'))
}

/**
 * Collapses line breaks and runs of spaces, so that phrases can be searched regardless of how the
 * markup is laid out.
 */
const text = () => view().textContent!.replace(/\s+/g, ' ')

describe('article reader: names of the controls', () => {
  it('keeps the icons out of the button names of the bars, the footer and the dialog', async () => {
    // Opened alone as a visitor, the reader shows the dialog and the login bar together. Both are
    // asserted first so that the search for icons really covers their buttons.
    await openReader('id=1', { alone: true })
    expect(view().querySelector('[role="dialog"]')).not.toBeNull()
    expect(view().querySelector('.login-bar')).not.toBeNull()
    // an icon-font glyph would be read out as part of the name
    expect([...view().querySelectorAll('button:not([aria-label]) .van-icon:not([aria-hidden="true"])')]).toEqual([])
  })
})

describe('article reader: loading', () => {
  it('shows the article with its author card, products and recommended articles, and counts the visit', async () => {
    const seen = record()
    await openReader('id=2')
    expect(view().querySelector('h2')!.textContent).toBe('岚笺科技 2025 春季团建回顾')
    expect(view().querySelectorAll('.news-show__content img')).toHaveLength(5)
    expect(text()).toContain('何文远')
    expect(text()).toContain('让每一张名片都会说话')
    expect([...view().querySelectorAll('.news-show__product-title')].map((e) => e.textContent)).toEqual([
      '岚笺智能名片 企业版',
      '企业微官网搭建',
      '品牌海报设计服务',
      '名片小程序定制开发',
      '企业数字化咨询',
      '企业官网年度托管',
    ])
    expect(text()).toContain('推荐阅读')
    expect([...view().querySelectorAll('.news-show__more-row')].map((e) => e.querySelector('img')?.getAttribute('src'))).toEqual([
      'http://localhost/api/assets/news_office.jpg',
      'http://localhost/api/assets/news_poster.jpg',
    ])
    // The id goes out as the string from the address and without a userid, because nobody is
    // signed in. The visit count below sends it as a number, with an empty username for the
    // visitor and the author as fusername.
    expect(sent(seen, 'Index/news/getMediaInfo')).toEqual([{ itemid: '2' }])
    expect(sent(seen, 'Index/Company/myShareProduct')).toEqual([{ username: 'hevora', status: '2,3' }])
    expect(sent(seen, 'Index/Share/readShareCount')).toEqual([{ type: 26, id: 2, username: '', fusername: 'hevora' }])
    expect(record_().article.photolist).toHaveLength(5)
    // a visitor who came from another page gets the login bar, not the dialog
    expect(document.querySelector('[role=dialog]')).toBeNull()
    expect(button('登录岚笺，免费创建您的智慧名片立即登录')).toBeTruthy()
  })

  // The rows give the query, the card expected before the article arrives, and the user names
  // whose products are requested by then. Separate keys win over qminfo: name A in qminfo with
  // name=B gives B, while username lina stays. Unreadable JSON and a list are ignored, leaving
  // just the separate keys. Without a username no products are requested and the card stays off.
  it.each([
    [
      'a valid qminfo',
      'qminfo=' + encodeURIComponent(JSON.stringify({ name: '李娜', slogan: '客户经理', images: 'http://x/a.png', username: 'lina' })),
      { name: '李娜', slogan: '客户经理', images: 'http://x/a.png', username: 'lina' },
      ['lina'],
    ],
    ['a qminfo with "%" and "&"', 'qminfo=' + encodeURIComponent(JSON.stringify({ name: '100% & 更多', username: 'lina' })), { name: '100% & 更多', username: 'lina' }, ['lina']],
    [
      'a qminfo encoded twice',
      'qminfo=' + encodeURIComponent(encodeURIComponent(JSON.stringify({ name: '张伟', username: 'zhangwei' }))),
      { name: '张伟', username: 'zhangwei' },
      ['zhangwei'],
    ],
    ['a qminfo that is no JSON', 'qminfo=%7Bbroken&name=' + encodeURIComponent('王五'), { name: '王五', username: '', autograph: false }, []],
    ['a qminfo that is a list', 'qminfo=' + encodeURIComponent('["lina"]') + '&username=lina', { username: 'lina', autograph: true }, ['lina']],
    [
      'separate keys',
      'username=lina&name=' + encodeURIComponent('李娜') + '&slogan=' + encodeURIComponent('你好') + '&images=' + encodeURIComponent('http://x/b.png'),
      { username: 'lina', name: '李娜', slogan: '你好', images: 'http://x/b.png', autograph: true },
      ['lina'],
    ],
    ['separate keys over qminfo', 'qminfo=' + encodeURIComponent(JSON.stringify({ name: 'A', username: 'lina' })) + '&name=B', { name: 'B', username: 'lina' }, ['lina']],
  ])('load with %s: the card before the article arrives', async (_label, query, card, productsFor) => {
    // Holding the article freezes the page in the state built from the query alone, which the
    // author's data would otherwise overwrite at once.
    const article = hold('Index/news/getMediaInfo')
    const seen = record()
    await open('/pages/index/index', '/pages/news/show?id=1&' + query)
    await until(() => article.waiting())
    expect(record_()).toMatchObject(card)
    expect(sent(seen, 'Index/Company/myShareProduct').map((b) => b.username)).toEqual(productsFor)
    article.release()
    await until(() => record_().article)
    // once the article arrives the card is its author's
    expect(record_()).toMatchObject({ username: 'hevora', name: '何文远', images: 'http://localhost/api/assets/avatar2.png', phone: '13800138002', autograph: true })
    // The arrival of the article adds a second products request, now for the author, even when the
    // query had already led to one.
    expect(sent(seen, 'Index/Company/myShareProduct').map((b) => b.username)).toEqual([...productsFor, 'hevora'])
  })

  // A username given as its own key turns the card on immediately, while one inside qminfo does so
  // after the products reply.
  it.each([
    ['qminfo', 'qminfo=' + encodeURIComponent('{"username":"lina"}'), false],
    ['a query user name', 'username=lina', true],
  ])('with %s the card is on before its products request ends: %s', async (_label, query, atOnce) => {
    const products = hold('Index/Company/myShareProduct')
    // The article is held as well, because its arrival would turn the card on and hide the
    // difference between the two rows.
    const article = hold('Index/news/getMediaInfo')
    await open('/pages/index/index', '/pages/news/show?id=1&' + query)
    await until(() => products.waiting() && article.waiting())
    expect(record_().autograph).toBe(atOnce)
    products.release()
    await until(() => record_().autograph)
    article.release()
    // The count includes requests already released: lina's was the first, so 2 is reached as soon
    // as the author's comes in. That one has index 1 and is released by it.
    await until(() => products.waiting() === 2)
    products.release(1)
    await until(() => record_().username === 'hevora' && record_().products.length)
  })

  // A scene is split at "_" into article id, inviter and card owner, so 3_lina_zhangwei gives id
  // 3, inviter lina and card owner zhangwei. An empty first part keeps the id of the query: id=6
  // with _lina stays 6, and lina replaces the inviter hevora. The origin fields from1 and fromid
  // are set by the inviter key, not by a scene.
  it.each([
    ['an inviter', 'id=3&inviter=lina', '3', { inviter: 'lina', from1: 'zud详情页', fromid: '3' }, ''],
    ['a scene of one part', 'scene=3', '3', { inviter: '', from1: '', fromid: '' }, ''],
    ['a scene of two parts', 'scene=' + encodeURIComponent('3_lina'), '3', { inviter: 'lina', from1: '', fromid: '' }, ''],
    ['a scene of three parts', 'scene=' + encodeURIComponent('3_lina_zhangwei'), '3', { inviter: 'lina', from1: '', fromid: '' }, 'zhangwei'],
    ['a scene with an empty part 0 and an inviter', 'id=6&inviter=hevora&scene=' + encodeURIComponent('_lina'), '6', { inviter: 'lina', from1: 'zud详情页', fromid: '6' }, ''],
  ])('load with %s', async (_label, query, id, referral, cardOwner) => {
    const article = hold('Index/news/getMediaInfo')
    const seen = record()
    await open('/pages/index/index', '/pages/news/show?' + query)
    await until(() => article.waiting())
    expect(record_().id).toBe(id)
    expect(globalData).toMatchObject(referral)
    expect(record_().username).toBe(cardOwner)
    // a scene's card owner neither turns the card on nor loads products
    expect(record_().autograph).toBe(false)
    expect(sent(seen, 'Index/Company/myShareProduct')).toEqual([])
    expect(sent(seen, 'Index/news/getMediaInfo')).toEqual([{ itemid: id }])
    article.release()
    // Waits for the released reply to be applied, so that it does not land after the test has
    // ended.
    await until(() => record_().article)
  })

  it('asks as the member and shows the heart as the server holds it', async () => {
    signIn('zhangwei')
    const seen = record()
    await openReader('id=1')
    // Signed in, the request also carries the member's id, and the heart below is drawn from the
    // server's answer: pressed, with two likes.
    expect(sent(seen, 'Index/news/getMediaInfo')).toEqual([{ itemid: '1', userid: 2 }])
    expect(sent(seen, 'Index/Share/readShareCount')).toEqual([{ type: 26, id: 1, username: 'zhangwei', fusername: 'hevora' }])
    const heart = button('点赞')!
    expect(heart.getAttribute('aria-pressed')).toBe('true')
    expect(heart.textContent!.trim()).toBe('2')
    expect(view().querySelector('.login-bar')).toBeNull()
  })

  it('reloads the article behind the loading view and counts another visit on every show', async () => {
    const seen = record()
    await openReader('id=6')
    // Leaves for the author's home page and comes back, so the same reader is shown a second time
    // without being opened anew.
    button('查看主页')!.click()
    await flush()
    expect(stack()).toEqual(['pages/index/index', SHOW, 'pages/news/news'])
    expect(nav.top()!.url).toBe('/pages/news/news?username=zhangwei')
    await nav.navigateBack()
    // One visit comes from the opening and one from the return; the article is requested twice for
    // the same reason.
    await until(() => sent(seen, 'Index/Share/readShareCount').length === 2)
    expect(sent(seen, 'Index/news/getMediaInfo')).toHaveLength(2)
  })
})

describe('article reader: the sign-in dialog', () => {
  it('opens for a visitor on the only page; the close icon closes it', async () => {
    await openReader('id=1', { alone: true })
    // The dialog depends on this: a visitor who has another page beneath the reader gets only the
    // login bar.
    expect(stack()).toEqual([SHOW])
    const dialog = view().querySelector('[role=dialog]')!
    expect(dialog).toBeTruthy()
    expect(dialog.textContent).toContain('微信一键登录')
    ;(dialog.querySelector('button[aria-label="关闭"]') as HTMLButtonElement).click()
    await flush()
    expect(view().querySelector('[role=dialog]')).toBeNull()
  })

  it('stays closed for a signed-in reader on the only page', async () => {
    // The page stack is the same as in the test before, so the member is the one thing that keeps
    // the dialog closed.
    signIn()
    await openReader('id=1', { alone: true })
    expect(view().querySelector('[role=dialog]')).toBeNull()
  })

  it('signs in with WeChat where installed, sends the referral, says "登录成功" and stays', async () => {
    fakes.wechat.installed = true
    const zhangwei = publicMember(demo().db.members.find((m) => m.username === 'zhangwei')!)
    // Replaces the login reply with zhangwei's record, so the test does not depend on how the demo
    // server treats a WeChat code.
    server.use(http.post(API + 'index/login/wechat_login', () => HttpResponse.json({ code: 200, msg: '登录成功', data: zhangwei })))
    const seen = record()
    await openReader('id=3&inviter=lina', { alone: true })
    ;(view().querySelector('[role=dialog] button:not([aria-label])') as HTMLButtonElement).click()
    await until(() => toasts().includes('登录成功'))
    // The referral taken from the address on loading travels with the login: inviter as it is,
    // from1 as befrom, and the article id as fromid.
    expect(sent(seen, 'index/login/wechat_login')[0]).toMatchObject({ inviter: 'lina', befrom: 'zud详情页', fromid: '3' })
    expect(stack()).toEqual([SHOW])
    // Both the dialog and the login bar must go without a reload, since the reader stays on the
    // same page.
    expect(view().querySelector('[role=dialog]')).toBeNull()
    expect(view().querySelector('.login-bar')).toBeNull()
  })

  it('opens the login page where WeChat is missing, and the login bar does the same', async () => {
    fakes.wechat.installed = false
    await openReader('id=1', { alone: true })
    ;(view().querySelector('[role=dialog] button:not([aria-label])') as HTMLButtonElement).click()
    await until(() => stack().length === 2)
    expect(stack()).toEqual([SHOW, 'pages/user/login'])
    // The return address is encoded as a whole, so its own "?id=1" stays part of the url value and
    // is not read as a parameter of the login page.
    expect(nav.top()!.url).toBe('/pages/user/login?url=' + encodeURIComponent('/pages/news/show?id=1'))
    await nav.navigateBack()
    // Coming back reloads the article, so the login bar can be tapped only after the loading view
    // has gone.
    await until(() => !view().querySelector('.lj-loading'))
    ;(view().querySelector('.login-bar') as HTMLButtonElement).click()
    await until(() => stack().length === 2)
    expect(stack()).toEqual([SHOW, 'pages/user/login'])
  })
})

describe('article reader: a deleted article', () => {
  // Three shapes of reply mean the same thing. The empty list needs its own row because [] is
  // truthy in JavaScript and would pass a plain check for a missing record.
  it.each([
    ['another code', () => HttpResponse.json({ code: 0, msg: '文章不存在', data: null })],
    ['code 200 without a record', () => HttpResponse.json({ code: 200, msg: '', data: null })],
    ['code 200 with an empty list', () => HttpResponse.json({ code: 200, msg: '', data: [] })],
  ])('on %s: the modal "文章已删除" with one button, then one page back', async (_label, reply) => {
    server.use(http.post(API + 'Index/news/getMediaInfo', reply))
    await open('/pages/index/index', '/pages/news/show?id=99')
    await until(() => fakes.ui.modals.length)
    expect(fakes.ui.modals).toEqual([{ title: '', content: '文章已删除', showCancel: false, confirmText: '确定' }])
    // The step back follows the answer to the modal, so the stack is polled instead of being read
    // straight away.
    await until(() => stack().length === 1)
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('stays on the only page without an article, and counts no visit', async () => {
    server.use(http.post(API + 'Index/news/getMediaInfo', () => HttpResponse.json({ code: 0, msg: '', data: null })))
    const seen = record()
    // With no page beneath there is nothing to go back to: the reader remains, empty, and no visit
    // is counted for an article that does not exist.
    await openReader('id=99', { alone: true })
    await until(() => fakes.ui.modals.length)
    await flush()
    expect(stack()).toEqual([SHOW])
    expect(view().querySelector('article')).toBeNull()
    expect(sent(seen, 'Index/Share/readShareCount')).toEqual([])
  })

  it('shows nothing on a transport failure', async () => {
    // A failed connection is not taken for a deleted article: no modal appears, no toast, and the
    // reader stays in the stack.
    server.use(http.post(API + 'Index/news/getMediaInfo', () => HttpResponse.error()))
    await openReader('id=1')
    expect(fakes.ui.modals).toEqual([])
    expect(toasts()).toEqual([])
    expect(view().querySelector('article')).toBeNull()
    expect(stack()).toEqual(['pages/index/index', SHOW])
  })
})

describe('article reader: products', () => {
  it('shows the products of the user name asked for last, whatever the order of the replies', async () => {
    const products = hold('Index/Company/myShareProduct')
    // Two products requests result: index 0 for zhangwei from the query and index 1 for hevora,
    // the article's author.
    await open('/pages/index/index', '/pages/news/show?id=1&username=zhangwei')
    await until(() => products.waiting() === 2)
    // the article author's reply first, then the query author's late one
    products.release(1)
    // The author's list must be on the page before the older reply is let through, otherwise the
    // replies would not arrive in reverse order.
    await until(() => record_().products.length)
    products.release(0)
    // Gives the late reply time to be handled. Without this wait the assertion could pass simply
    // because the reply had not been processed yet.
    await flush()
    expect(record_().products.map((p: any) => p.title)).toEqual([
      '岚笺智能名片 企业版',
      '企业微官网搭建',
      '品牌海报设计服务',
      '名片小程序定制开发',
      '企业数字化咨询',
      '企业官网年度托管',
    ])
  })

  it('empties the products on another code, keeps them on a transport failure, and shows the card in both cases', async () => {
    // The handler below reads this variable on each request, so the reply can be changed between
    // visits without installing another handler.
    let answer: () => Response = () => HttpResponse.json({ code: 0, msg: '', data: null }) as Response
    server.use(http.post(API + 'Index/Company/myShareProduct', () => answer()))
    await openReader('id=6')
    expect(record_()).toMatchObject({ autograph: true, products: [] })
    expect(view().querySelector('.news-show__card')).toBeTruthy()
    answer = () => HttpResponse.json({ code: 200, msg: '', data: [{ itemid: 5, thumb: 'http://x/p.jpg', title: '全屋设计方案', ftitle: '' }] }) as Response
    // Going to another page and back shows the reader again, which repeats its requests with the
    // new reply.
    await nav.navigateTo('/pages/user/about')
    await nav.navigateBack()
    await until(() => record_().products.length)
    answer = () => HttpResponse.error() as Response
    await nav.navigateTo('/pages/user/about')
    await nav.navigateBack()
    await until(() => !view().querySelector('.lj-loading'))
    // The loading view ends with the article, which may be before the failed products request is
    // handled, hence the extra flush before checking that the old list is still there.
    await flush()
    expect(record_().products.map((p: any) => p.title)).toEqual(['全屋设计方案'])
  })

  it('"点我咨询" dials the author at once, or says "电话号码为空"; a product opens its page', async () => {
    await openReader('id=6')
    button('点我咨询')!.click()
    // Checked directly after the tap with no wait, so the call has to be placed within the click
    // itself.
    expect(fakes.phone.calls).toEqual(['13800138001'])
    view().querySelector<HTMLButtonElement>('.news-show__product')!.click()
    await flush()
    expect(nav.top()!.url).toBe('/pages/product/prodetail?id=5')
    await nav.navigateBack()
    await until(() => !view().querySelector('.lj-loading'))
    // Changing the demo data does not touch the open page; it has to be shown again and reload
    // before its phone number becomes empty.
    demo().db.members.find((m) => m.username === 'zhangwei')!.mobile = ''
    await nav.navigateTo('/pages/user/about')
    await nav.navigateBack()
    await until(() => !view().querySelector('.lj-loading') && record_().phone === '')
    button('点我咨询')!.click()
    expect(toasts()).toContain('电话号码为空')
    // Still the one call from the first tap: an empty number leads to the toast and never reaches
    // the dialler.
    expect(fakes.phone.calls).toHaveLength(1)
  })
})

describe('article reader: optional blocks', () => {
  it('a repost shows its author, its source link as text and the statement', async () => {
    await openReader('id=3')
    expect(text()).toContain('原文作者：商业观察周刊')
    expect(text()).toContain('原文链接：https://www.example.com/weekly/digital-card')
    // The address is printed for reading only; no anchor may be made of it.
    expect(view().querySelector('.news-show__source a')).toBeNull()
    expect(view().querySelector('.news-show__statement')!.textContent).toContain('声明：本文转载自网络')
  })

  it('a source link without an author shows only "原文链接："', async () => {
    // Article 6 is given a source link and nothing else of a repost, which shows that the link
    // line needs no author and that a link alone does not bring up the statement.
    demo().db.articles.find((a) => a.itemid === 6)!.fromurl = 'https://www.example.com/x'
    await openReader('id=6')
    expect(text()).toContain('原文链接：https://www.example.com/x')
    expect(text()).not.toContain('原文作者：')
    expect(view().querySelector('.news-show__statement')).toBeNull()
  })

  it('no recommended articles: no heading; a recommended article opens a new reader', async () => {
    // An empty list must remove the heading as well as the rows.
    demo().db.articles.find((a) => a.itemid === 7)!.tuijian = []
    await openReader('id=7')
    expect(text()).not.toContain('推荐阅读')
    await nav.navigateBack()
    await pushReader('id=6')
    view().querySelector<HTMLButtonElement>('.news-show__more-row')!.click()
    await flush()
    // The recommended article gets a reader of its own on top of the first, so going back returns
    // to the article that was being read.
    expect(stack()).toEqual(['pages/index/index', SHOW, SHOW])
    expect(nav.top()!.url).toBe('/pages/news/show?id=7')
  })

  it('the video shows its frame as poster and starts by itself; the top promotion switches tabs, the lower one opens outside', async () => {
    await openReader('id=1')
    const video = view().querySelector('video')!
    expect(video.getAttribute('src')).toBe('http://localhost/api/assets/news_intro.mp4')
    // The poster is the video's own address with a frame query added, so no separate image is
    // needed.
    expect(video.getAttribute('poster')).toBe('http://localhost/api/assets/news_intro.mp4?vframe/jpg/offset/1')
    expect(video.hasAttribute('autoplay')).toBe(true)
    // The outside link is tapped first because it leaves the stack as it is; the tab switch after
    // it removes the reader, and with it the remaining controls.
    view().querySelector<HTMLElement>('.news-show__spread')!.click()
    expect(fakes.runtime.opened).toEqual(['https://www.example.com/lanjian/spring'])
    button('推广')!.click()
    await flush()
    expect(stack()).toEqual(['pages/index/index'])
  })

  // The rows give the link fields, the page stack expected after the tap, and the addresses opened
  // outside. Only known routes move the app, with or without a leading slash. A script address or
  // an in-app route marked as outside opens nothing, whether the mark is the number 1 or the
  // string "1".
  it.each([
    ['a page route', { spread_link: '/pages/news/news?username=hevora' }, ['pages/index/index', SHOW, 'pages/news/news'], []],
    ['a tab route without "/"', { spread_link: 'pages/my/index', is_tab: 1 }, ['pages/my/index'], []],
    ['a script address marked outside', { spread_link: 'javascript:alert(1)', is_outside: 1 }, ['pages/index/index', SHOW], []],
    ['a script address as a page', { spread_link: 'javascript:alert(1)' }, ['pages/index/index', SHOW], []],
    ['a route marked outside', { spread_link: '/pages/my/index', is_outside: '1' }, ['pages/index/index', SHOW], []],
    ['an unknown route', { spread_link: '/pages/nowhere/x' }, ['pages/index/index', SHOW], []],
    ['no link', { spread_link: '' }, ['pages/index/index', SHOW], []],
  ])('the lower promotion with %s', async (_label, fields, after, opened) => {
    // Both marks are reset to 0 before the row's own fields are laid over them, so what the demo
    // article holds cannot influence a row.
    Object.assign(
      demo().db.articles.find((a) => a.itemid === 2)!,
      { is_outside: 0, is_tab: 0, ...fields },
    )
    await openReader('id=2')
    view().querySelector<HTMLElement>('.news-show__spread')!.click()
    await flush()
    expect(stack()).toEqual(after)
    expect(fakes.runtime.opened).toEqual(opened)
  })

  it('the advertising image and "首页" switch to the home tab', async () => {
    await openReader('id=6')
    button('广告')!.click()
    await flush()
    expect(stack()).toEqual(['pages/index/index'])
    // The tab switch closed the first reader, so a new one is opened for the second button.
    await pushReader('id=6')
    button('首页')!.click()
    await flush()
    expect(stack()).toEqual(['pages/index/index'])
  })
})

describe('article reader: the home bar', () => {
  it('comes up when the end of the body scrolls above the window height less 50 px, and goes when it scrolls back', async () => {
    // The home bar and the login bar share the class login-bar. Signed in, the login bar is
    // absent, so whatever the selector finds is the home bar.
    signIn()
    fakes.system.info.windowHeight = 800
    let bottom = 1500
    // The body is given a fixed height of 1000 and its top is derived from the wanted bottom: a
    // bottom of 749 gives top -251, and -251 + 1000 is 749 again. Other elements get no stubbed
    // layout.
    fakes.measure.layout = (el) => (el.classList.contains('news-show__content') ? { left: 0, top: bottom - 1000, width: 390, height: 1000, offsetLeft: 0, offsetTop: 0 } : null)
    await openReader('id=1')
    // The layout is only a stub, so nothing scrolls by itself; the event on the visible page's
    // scroll container makes the reader measure again.
    const scroll = async () => {
      document.querySelector('section.lj-page[aria-hidden="false"] .lj-page__scroll')!.dispatchEvent(new Event('scroll'))
      await flush()
    }
    const bar = () => view().querySelector('.login-bar')?.textContent?.replace(/\s+/g, '')
    expect(bar()).toBeUndefined()
    // With a window of 800 the limit is 750. The comparison is strict: at 750 the bar is still
    // hidden and at 749 it appears. The last step, 900, shows that it goes away again.
    for (const [at, shown] of [
      [751, false],
      [750, false],
      [749, true],
      [300, true],
      [900, false],
    ] as const) {
      bottom = at
      await scroll()
      expect(bar(), `bottom at ${at}`).toBe(shown ? '看完了？去首页发现更多精彩去首页' : undefined)
    }
    // The loop ended with the bar hidden, so it is brought back before it can be tapped.
    bottom = 200
    await scroll()
    view().querySelector<HTMLButtonElement>('.login-bar')!.click()
    await flush()
    expect(stack()).toEqual(['pages/index/index'])
  })
})

describe('article reader: likes', () => {
  it('a visitor gets the login offer and nothing is sent', async () => {
    const seen = record()
    await openReader('id=1')
    button('点赞')!.click()
    await flush()
    expect(fakes.ui.modals.map((m) => m.content)).toEqual(['请先登录'])
    // The offer alone is not enough: a like without a member must not reach the server.
    expect(sent(seen, 'Index/news/dianzan')).toEqual([])
  })

  it('a member likes and unlikes; a second tap while the reply is out is ignored', async () => {
    signIn('lina')
    const seen = record()
    await openReader('id=6')
    const heart = () => button('点赞')!
    // Lina already likes article 6, so the first tap takes the like away and the count goes from 2
    // to 1.
    expect([heart().getAttribute('aria-pressed'), heart().textContent!.trim()]).toEqual(['true', '2'])
    const slow = hold('Index/news/dianzan')
    heart().click()
    // This tap falls before the first reply. If it were sent, it would undo the first one and the
    // log below would hold three requests.
    heart().click()
    await until(() => slow.waiting())
    slow.release()
    await until(() => heart().getAttribute('aria-pressed') === 'false')
    expect(heart().textContent!.trim()).toBe('1')
    // Drops the held handler so that the next tap is answered by the demo server directly.
    server.resetHandlers()
    heart().click()
    await until(() => heart().getAttribute('aria-pressed') === 'true')
    expect(heart().textContent!.trim()).toBe('2')
    // Three taps but two requests, which have the same body: the server decides whether it is a
    // like or an unlike from what it holds.
    expect(sent(seen, 'Index/news/dianzan')).toEqual([
      { itemid: 6, userid: 3 },
      { itemid: 6, userid: 3 },
    ])
    expect(demo().db.articles.find((a) => a.itemid === 6)!.likers).toContain(3)
  })
})

describe('article reader: sharing', () => {
  // Opens the reader and its share sheet, and returns the lookup that finds a target of the sheet
  // by its label.
  async function openSheet(query = 'id=1') {
    await openReader(query)
    button('分享')!.click()
    await flush()
    return shareTarget
  }

  it('a link share: the path with the card and the inviter, the cover, and two counts once WeChat reports done', async () => {
    signIn('zhangwei')
    const seen = record()
    const target = await openSheet('id=1')
    target('微信好友').click()
    // Two different paths are counted here that differ just in the case of their first letter. The
    // lookup must therefore keep case, and this wait is for the lower-case one.
    await until(() => sent(seen, 'index/Share/getShareCount').length)
    const card = { name: '何文远', slogan: '让每一张名片都会说话', images: 'http://localhost/api/assets/avatar2.png', username: 'hevora' }
    // The path is compared as a string, so the order of the card's keys matters: name, slogan,
    // images, username. The inviter comes after the card and is the member who shares.
    const path = '/pages/news/show?id=1&qminfo=' + encodeURIComponent(JSON.stringify(card)) + '&inviter=zhangwei'
    expect(fakes.wechat.shares).toEqual([
      expect.objectContaining({
        scene: 'WXSceneSession',
        title: '一分钟看懂岚笺智能名片',
        summary: '一张会说话的名片：视频、产品、文章一次带给客户，转发即可被记住。',
        href: expect.stringMatching(/#\/pages\/news\/show\?id=1&qminfo=/),
        imageUrl: 'http://localhost/api/assets/news_intro.mp4?vframe/jpg/offset/1',
      }),
    ])
    expect(fakes.wechat.shares[0].href!.endsWith('#' + path)).toBe(true)
    // The bodies differ as well as the paths: this count sends type as the number 26 and names the
    // author, the other sends it as a string without the author.
    expect(sent(seen, 'Index/Share/getShareCount')).toEqual([{ type: 26, id: 1, username: 'zhangwei', fusername: 'hevora' }])
    expect(sent(seen, 'index/Share/getShareCount')).toEqual([{ username: 'zhangwei', id: 1, type: '26' }])
    // Asks the browser whether the sheet is visible; where the element or checkVisibility is
    // missing, the page's own showshare flag decides instead.
    expect(document.body.querySelector('.share-sheet__target')?.checkVisibility?.() ?? record_().showshare).toBeFalsy()
  })

  it('a visitor\'s link carries no inviter; a card of a user name alone gives {"username":…}; share_img stands in for a missing cover', async () => {
    // Empty texts are left out of the card rather than sent as empty strings, so only the username
    // remains in the JSON.
    Object.assign(
      demo().db.members.find((m) => m.username === 'zhangwei')!,
      { truename: '', slogan: '', headimgurl: '' },
    )
    const target = await openSheet('id=8')
    target('朋友圈').click()
    await until(() => fakes.wechat.shares.length)
    const share = fakes.wechat.shares[0]
    expect(share.href!.split('#')[1]).toBe('/pages/news/show?id=8&qminfo=' + encodeURIComponent('{"username":"zhangwei"}'))
    expect(share.imageUrl).toBe('http://localhost/api/assets/cover2.png')
  })

  it('the card in the path survives "&", "%" and "#" in its texts, and a reader opened with the path shows it', async () => {
    Object.assign(
      demo().db.members.find((m) => m.username === 'zhangwei')!,
      { truename: '张&伟 100%', slogan: 'a#b=c?d' },
    )
    const target = await openSheet('id=6')
    target('微信好友').click()
    await until(() => fakes.wechat.shares.length)
    // Everything after the first "#" is joined again, so a "#" left unencoded in the slogan would
    // stay in the path and be caught by the pattern below.
    const path = fakes.wechat.shares[0].href!.split('#').slice(1).join('#')
    // The card may contain none of the characters that would end or split a query value. Encoded,
    // "&" becomes %26, "#" becomes %23 and "%" becomes %25.
    expect(path).toMatch(/^\/pages\/news\/show\?id=6&qminfo=[^&#=?]+$/)
    const query = Object.fromEntries(new URLSearchParams(path.split('?')[1]))
    expect(JSON.parse(query.qminfo)).toEqual({ name: '张&伟 100%', slogan: 'a#b=c?d', images: 'http://localhost/api/assets/avatar1.png', username: 'zhangwei' })
    // Held so that the new reader shows the card carried by the path before the article supplies
    // the same texts from the server.
    const article = hold('Index/news/getMediaInfo')
    await nav.navigateTo(path)
    await until(() => article.waiting())
    expect(stack()).toEqual(['pages/index/index', SHOW, SHOW])
    expect(record_()).toMatchObject({ name: '张&伟 100%', slogan: 'a#b=c?d', username: 'zhangwei' })
    article.release()
    await until(() => record_().article && !view().querySelector('.lj-loading'))
    expect(record_().article.itemid).toBe(6)
    expect(view().querySelector('.news-show__name')!.textContent).toBe('张&伟 100%')
    expect(view().querySelector('.news-show__slogan')!.textContent).toBe('a#b=c?d')
  })

  it('a poster: "海报生成中", the code of "pages/news/show" with the scene, the poster record, and one count at once', async () => {
    signIn('zhangwei')
    const seen = record()
    // The code request is held to observe the time in between: the loading text is up and the
    // first count has already been sent.
    const code = hold('index/index/getAppletQRcode')
    const target = await openSheet('id=2')
    target('生成海报').click()
    await until(() => code.waiting())
    expect(fakes.ui.loading).toBe('海报生成中')
    expect(sent(seen, 'Index/Share/getShareCount')).toEqual([{ type: 26, id: 2, username: 'zhangwei', fusername: 'hevora' }])
    // The scene is the article id and the sharer joined by "_", the two-part form that the reader
    // takes apart when it is opened with one.
    expect(sent(seen, 'index/index/getAppletQRcode')).toEqual([{ pagepath: 'pages/news/show', params: '2_zhangwei' }])
    code.release()
    await until(() => record_().posterData)
    expect(record_().posterData).toEqual({
      url: 'http://localhost/api/assets/news_wide.jpg',
      icon: DEFAULT_IMAGES.icon,
      title: '岚笺科技 2025 春季团建回顾',
      discountPrice: '',
      orignPrice: '',
      truename: '张伟',
      code: expect.stringMatching(/^http/),
    })
    expect(record_().showshare).toBe(false)
    // A poster sends only the count checked above; the second one belongs to link shares that
    // WeChat reports as done.
    expect(sent(seen, 'index/Share/getShareCount')).toEqual([])
  })

  it("a visitor's poster: the scene is the id alone and the sharer empty", async () => {
    const seen = record()
    const target = await openSheet('id=6')
    target('生成海报').click()
    await until(() => record_().posterData)
    // Without a member there is no inviter to append, so the scene is the one-part form: the
    // article id with no trailing "_".
    expect(sent(seen, 'index/index/getAppletQRcode')).toEqual([{ pagepath: 'pages/news/show', params: '6' }])
    expect(record_().posterData.truename).toBe('')
  })

  it.each([
    ['another code', () => HttpResponse.json({ code: 0, msg: 'no', data: null })],
    ['a transport failure', () => HttpResponse.error()],
  ])('a poster refused by %s: "生成海报失败" and the sheet stays', async (_label, reply) => {
    server.use(http.post(API + 'index/index/getAppletQRcode', reply))
    const target = await openSheet('id=1')
    target('生成海报').click()
    await until(() => toasts().length)
    expect(toasts()).toEqual(['生成海报失败'])
    // The loading text must be taken down on failure too, and the open sheet checked next lets the
    // reader try again.
    expect(fakes.ui.loading).toBeNull()
    expect(record_().showshare).toBe(true)
    expect(record_().posterData).toBeFalsy()
  })
})
