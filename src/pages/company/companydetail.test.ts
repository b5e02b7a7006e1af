/*
 * Drives the company page end to end: the app is mounted, requests go to a demo server, and
 * results are read from the DOM, the page stack, the fakes and the recorded requests. Sign-in, row
 * edits and reply overrides come before `openCompany`, because the page loads while it opens; an
 * override placed later affects the next load. `record` also starts first, so that the load's own
 * requests are captured. State outside the page, such as `globalData`, the demo rows and the
 * fakes, is part of what the cases set and check.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { globalData } from '../../app/globals'
import { publicMember } from '../../../demo-server/db'
import { nav, navigateBack, navigateTo } from '../../runtime'
import {
  editCompany,
  find,
  flush,
  loginBar,
  miniSiteBar,
  openCompany,
  pageData,
  press,
  record,
  shown,
  signIn,
  stack,
  text,
  toasts,
  until,
  upgradeBar,
  useCompanyKit,
  view,
  type Seen,
} from './companydetail.testkit'

// Registers its hooks at the top level, so they cover all the describe blocks: lazy pages are
// loaded beforehand, and after a test the app is unmounted, request listeners are removed and the
// body is emptied.
useCompanyKit()

const API = 'http://localhost/api/'
/**
 * Reply overrides match this full address, while recorded requests are compared by the path after
 * `API`.
 */
const DETAIL = API + 'Index/Index/companydetail'

/**
 * The comparison is exact, letter case included, so paths must be spelled as the page sends them:
 * `Index/login/getuserinfo` but `index/login/wechat_login`.
 */
const lines = (seen: Seen[], path: string) => seen.filter((s) => s.line === 'POST ' + path)
const details = (seen: Seen[]) => lines(seen, 'Index/Index/companydetail')
// the company page's own visits: a product page opened on top counts its own (type 23)
const visits = (seen: Seen[]) => lines(seen, 'Index/Share/readShareCount').filter((s) => s.body.type !== 23)

describe('company page: load and show', () => {
  // The two requests treat a missing viewer differently: the load leaves `username` out, while the
  // visit sends it as an empty text.
  it('a visitor: settings, the company without `username`, and a visit of type 31', async () => {
    const seen = record()
    await openCompany('id=hevora')
    expect(details(seen).map((s) => s.body)).toEqual([{ cusername: 'hevora' }])
    // The settings may arrive in any order and among other settings requests, hence
    // `arrayContaining` instead of a fixed list.
    expect(lines(seen, 'index/index/getPageSetting').map((s) => s.body)).toEqual(
      expect.arrayContaining([
        { title: 'pages/company/companydetail', pid: 12 },
        { title: 'share_setting', pid: 12 },
      ]),
    )
    expect(visits(seen).map((s) => s.body)).toEqual([{ type: 31, id: '', username: '', fusername: 'hevora' }])
    expect(nav.top()!.title).toBe('岚笺科技有限公司')
    expect(document.title).toBe('岚笺科技有限公司')
    expect(view().querySelector('h2')!.textContent).toBe('岚笺科技有限公司')
    expect(text()).toContain('浙江省杭州市西湖区文三路90号')
    expect(text()).toContain('企业电话：0571-88886666')
    expect(text()).toContain('企业介绍')
    expect(text()).toContain('产品中心')
    expect(text()).toContain('zud')
    expect(find('分享')!.tagName).toBe('BUTTON')
    expect(toasts()).toEqual([])
  })

  it('a signed-in member sends the own `username` and is counted by name', async () => {
    signIn('zhangwei')
    const seen = record()
    await openCompany('id=hevora')
    expect(details(seen).map((s) => s.body)).toEqual([{ cusername: 'hevora', username: 'zhangwei' }])
    expect(visits(seen).map((s) => s.body)).toEqual([{ type: 31, id: '', username: 'zhangwei', fusername: 'hevora' }])
    expect(lines(seen, 'Index/login/getuserinfo').map((s) => s.body)).toContainEqual({ userid: 2 })
  })

  // The id equals the viewer's name, so the company account is asked for instead: `lina` becomes
  // `hevora` in `cusername`, while `username` stays `lina`. The visit is credited to the company
  // account too.
  it('a staff member opening the own name sees the company account’s page', async () => {
    signIn('lina')
    const seen = record()
    await openCompany('id=lina')
    expect(details(seen)[0].body).toEqual({ cusername: 'hevora', username: 'lina' })
    expect(visits(seen)[0].body.fusername).toBe('hevora')
    expect(text()).toContain('岚笺科技有限公司')
  })

  it.each([
    ['a visitor', null],
    ['a staff member: not sent to the company account', 'lina'],
    ['a member without a company: not the own page', 'zhangwei'],
    ['the company account', 'hevora'],
  ])('without an id, %s: nothing is asked for, nothing shown, no "点击去完善"', async (_label, viewer) => {
    if (viewer) signIn(viewer)
    const seen = record()
    // `loaded: false` is needed wherever no company is going to show; otherwise `openCompany`
    // would wait for `.company-page` until it gave up.
    await openCompany('', { loaded: false })
    expect(details(seen)).toEqual([])
    expect(visits(seen)).toEqual([])
    expect(shown()).toBe(false)
    expect(find('点击去完善')).toBeUndefined()
    expect(pageData().company).toBeNull()
  })

  it('a query inviter goes into globalData with the page’s label and the query id', async () => {
    await openCompany('id=hevora&inviter=zhangwei')
    expect({ ...globalData }).toMatchObject({ inviter: 'zhangwei', from1: '公司详情页', fromid: 'hevora' })
  })

  // With `qinghe_lina` the page loads `qinghe` and stores `lina` as inviter, overriding
  // `zhangwei`. `fromid` is still `hevora`, so it can differ from the company on screen.
  it('a scene wins: part 0 the company, part 1 the inviter (from1 and fromid stay from the query)', async () => {
    const seen = record()
    await openCompany('id=hevora&inviter=zhangwei&scene=qinghe_lina')
    expect(details(seen)[0].body.cusername).toBe('qinghe')
    expect({ ...globalData }).toMatchObject({ inviter: 'lina', from1: '公司详情页', fromid: 'hevora' })
    expect(text()).toContain('青禾茶业有限公司')
  })

  it('a scene of the company alone sets no inviter', async () => {
    const seen = record()
    await openCompany('scene=qinghe')
    expect(details(seen)[0].body).toEqual({ cusername: 'qinghe' })
    expect(globalData.inviter).toBe('')
  })

  // The `&` inside the name would end the `id` value if it were not encoded; as `%26` it must
  // survive the query parser and come back as part of the name.
  it('reads encoded query values back decoded', async () => {
    const seen = record()
    await openCompany('id=' + encodeURIComponent('he vora&x') + '&inviter=' + encodeURIComponent('张 伟'), { loaded: false })
    expect(details(seen)[0].body.cusername).toBe('he vora&x')
    expect(globalData.inviter).toBe('张 伟')
  })

  // Opening the product page hides the company page without removing it, so coming back is a
  // second show with a second load. The product page's own count has type 23 and is filtered out
  // by `visits`.
  it('reloads and counts a visit on every show, the own page included', async () => {
    signIn('hevora')
    const seen = record()
    await openCompany('id=hevora')
    await navigateTo('/pages/product/prodetail?id=1')
    await flush()
    await navigateBack()
    // The reload's visit is sent after its reply, so the test waits for the second visit instead
    // of relying on a fixed number of flushes.
    await until(() => visits(seen).length === 2)
    expect(details(seen)).toHaveLength(2)
    expect(visits(seen).map((s) => s.body)).toEqual([
      { type: 31, id: '', username: 'hevora', fusername: 'hevora' },
      { type: 31, id: '', username: 'hevora', fusername: 'hevora' },
    ])
  })

  // The last row has a successful code but no company, so the code alone must not be enough to
  // show the page or count a visit.
  it.each([
    ['another code', () => HttpResponse.json({ code: 0, msg: '企业不存在', data: null })],
    ['a transport failure', () => HttpResponse.error()],
    ['bad JSON', () => new HttpResponse('<html>oops', { status: 200 })],
    ['code 200 without a company', () => HttpResponse.json({ code: 200, msg: '', data: { tuangou: [], news: [] } })],
  ])('on %s nothing shows, nothing is counted and nothing is said', async (_label, reply) => {
    server.use(http.post(DETAIL, reply))
    const seen = record()
    await openCompany('id=hevora', { loaded: false })
    // Proves that the load was really sent; without this the blank page could just as well come
    // from a request that never left.
    expect(details(seen)).toHaveLength(1)
    expect(shown()).toBe(false)
    expect(visits(seen)).toEqual([])
    expect(toasts()).toEqual([])
    // The title keeps its value from before the load, since a company name replaces it after a
    // successful load.
    expect(nav.top()!.title).toBe('岚笺')
  })

  it('an unknown name answers code 0: the page stays blank', async () => {
    const seen = record()
    await openCompany('id=nobody', { loaded: false })
    expect(shown()).toBe(false)
    expect(visits(seen)).toEqual([])
  })

  // The first load succeeds and counts one visit. The failing reply must neither blank the page
  // nor add to that count.
  it('a failed reload keeps the company shown', async () => {
    const seen = record()
    await openCompany('id=hevora')
    // Installed after the first load, so that the reload alone meets the failure.
    server.use(http.post(DETAIL, () => HttpResponse.json({ code: 0, msg: 'x', data: null })))
    await navigateTo('/pages/product/prodetail?id=1')
    await flush()
    await navigateBack()
    await until(() => details(seen).length === 2)
    // `until` above ends once the request is recorded; the flush gives the page time to handle the
    // reply before the old content is checked.
    await flush()
    expect(text()).toContain('岚笺科技有限公司')
    expect(visits(seen)).toHaveLength(1)
  })

  // Two loads overlap: the first reply is held back, the second is answered at once, then the
  // first is released. If the page took replies in order of arrival, the heading would end as 旧名称.
  it('a reply overtaken by a newer show’s reply changes nothing', async () => {
    let releaseFirst!: () => void
    let calls = 0
    server.use(
      http.post(DETAIL, async ({ request }) => {
        calls++
        const body = await request.json()
        if (calls === 1) {
          // The resolver is stored when the first request arrives, so `releaseFirst` can be called
          // after the page has been opened but not before.
          await new Promise<void>((r) => (releaseFirst = r))
          return HttpResponse.json({ code: 200, msg: '', data: { company: { username: 'hevora', company: '旧名称', telephone: '1' }, tuangou: [], news: [] } })
        }
        // Passes the later load on to the demo server. A new request is built because the body of
        // the original has already been read above, and a body can be read once.
        return demo().app.fetch(new Request(DETAIL, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }))
      }),
    )
    const seen = record()
    await openCompany('id=hevora', { loaded: false })
    await navigateTo('/pages/product/prodetail?id=1')
    await flush()
    await navigateBack()
    // The company that appears here must come from the second load, as the first is still waiting.
    await until(shown)
    releaseFirst()
    await flush()
    await flush()
    expect(view().querySelector('h2')!.textContent).toBe('岚笺科技有限公司')
    // One visit for two loads: the overtaken reply must not be counted either.
    expect(visits(seen)).toHaveLength(1)
  })

  // The reply is valid and would normally set the title and count a visit. Since the page is gone
  // by then, both the home page's title and the visit list must stay as they were.
  it('a reply that arrives after the page was left changes nothing', async () => {
    let release!: () => void
    server.use(
      http.post(DETAIL, async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 200, msg: '', data: { company: { username: 'hevora', company: '岚笺科技有限公司', telephone: '1' }, tuangou: [], news: [] } })
      }),
    )
    const seen = record()
    await openCompany('id=hevora', { loaded: false })
    await navigateBack()
    await flush()
    // Read before the release, so the comparison below shows whether the late reply renamed the
    // page now on top.
    const homeTitle = nav.top()!.title
    release()
    await flush()
    await flush()
    expect(stack()).toEqual(['pages/index/index'])
    expect(nav.top()!.title).toBe(homeTitle)
    expect(visits(seen)).toEqual([])
  })
})

describe('company page: screens', () => {
  // The demo company of `zhangwei` has no phone, which makes it incomplete. The button to complete
  // it is offered when the viewer's name equals the id, so `hevora` sees the notice without it.
  it.each([
    ['a visitor', null, false],
    ['another member', 'hevora', false],
    ['the member whose name is the id', 'zhangwei', true],
  ])('without a phone, %s sees only "企业信息未完善！"', async (_label, who, offered) => {
    if (who) signIn(who)
    await openCompany('id=zhangwei')
    expect(text()).toContain('企业信息未完善！')
    expect(!!find('点击去完善')).toBe(offered)
    expect(text()).not.toContain('张伟家装设计工作室')
    expect(text()).not.toContain('企业介绍')
    expect(view().querySelector('.company-page__media')).toBeNull()
    expect(find('分享')).toBeUndefined()
    expect(miniSiteBar()).toBeNull()
    expect(upgradeBar()).toBeNull()
    expect(loginBar()).toBeNull()
    // Counting the buttons catches extra controls that the named checks above would miss: one for
    // the owner, none for the others.
    expect(buttonsOf()).toHaveLength(offered ? 1 : 0)
  })

  // The stored mobile decides the target: with one the company form opens, without one the phone
  // page comes first.
  it.each([
    ['signed in with a mobile', {}, '/pages/company/setcominfo'],
    ['signed in without a mobile', { mobile: '' }, '/pages/user/phone'],
  ])('"点击去完善" %s: %j opens %s', async (_label, patch, target) => {
    signIn('zhangwei', patch)
    await openCompany('id=zhangwei')
    await press('点击去完善')
    expect(nav.top()!.url).toBe(target)
    // The stack holds routes without a leading slash, hence `slice(1)`. The company page stays
    // below the target, so it was pushed, not redirected.
    expect(stack()).toEqual(['pages/index/index', 'pages/company/companydetail', target.slice(1)])
  })

  // Two spaces count as no phone. The company name is still set here, which shows that the phone
  // alone decides between the full page and the notice.
  it('a company with other fields set but no phone still shows only the notice', async () => {
    editCompany('hevora', { telephone: '  ' })
    await openCompany('id=hevora')
    expect(text()).toContain('企业信息未完善！')
    expect(text()).not.toContain('岚笺科技有限公司')
  })

  it('without an address there is no address row and no "导航"', async () => {
    editCompany('hevora', { address: '' })
    await openCompany('id=hevora')
    expect(find('导航')).toBeUndefined()
    expect(text()).toContain('企业电话：0571-88886666')
  })

  it('an empty introduction shows "待完善"', async () => {
    editCompany('hevora', { content: '' })
    await openCompany('id=hevora')
    expect(view().querySelector('.company-page__rich')).toBeNull()
    expect(text()).toContain('待完善')
  })

  // The page's rules go in front and the content's own follow, so the content wins where both set
  // the same property. `width: 900px` therefore stays, but `max-width:100%` still limits the image
  // to the page.
  it('shows the introduction with the page’s styles in front of the content’s own', async () => {
    await openCompany('id=hevora')
    const rich = view().querySelector('.company-page__rich')!
    const img = rich.querySelector('img[alt="岚笺团队"]')!
    expect(img.getAttribute('style')).toBe('max-width:100%;height:auto;width: 900px;')
    expect(img.getAttribute('src')).toBe(API + 'assets/company_photo1.jpg')
    const spans = [...rich.querySelectorAll('span')]
    // `every` is true for an empty list, so the check below would mean nothing without at least
    // one span.
    expect(spans.length).toBeGreaterThan(0)
    expect(spans.every((s) => s.getAttribute('style')!.startsWith('font-size:14px !important;'))).toBe(true)
    expect(text()).not.toContain('待完善')
  })

  it('lists products in two columns and articles with their dates', async () => {
    await openCompany('id=hevora')
    const products = [...view().querySelectorAll<HTMLButtonElement>('.company-page__product')]
    // Counts the company's rows with status 2 or 3; the page shows at most four of them, so six
    // such rows would give four tiles and three would give three.
    const rows = demo().db.products.filter((p) => p.username === 'hevora' && [2, 3].includes(p.status))
    expect(products.length).toBe(Math.min(4, rows.length))
    const first = pageData().tuangou[0]
    expect(products[0].querySelector('img')!.getAttribute('src')).toBe(first.thumb)
    expect(products[0].textContent).toContain(first.title)
    expect(products[0].textContent).toContain(first.ftitle)
    const articles = [...view().querySelectorAll('.company-page__article')]
    expect(articles.length).toBe(pageData().news.length)
    expect(articles[0].textContent).toContain(pageData().news[0].title)
    expect(articles[0].querySelector('.company-page__article-time')!.textContent).toBe(pageData().news[0].addtime)
  })

  // The reply leaves out both lists and several company fields, so the page has to treat an absent
  // list like an empty one. The one heading left is that of the introduction.
  it('without products or articles their sections are left out', async () => {
    server.use(
      http.post(DETAIL, () =>
        HttpResponse.json({ code: 200, msg: '', data: { company: { username: 'qinghe', company: '青禾茶业有限公司', telephone: '0571-1', content: '<p>x</p>' } } }),
      ),
    )
    await openCompany('id=qinghe')
    const titles = [...view().querySelectorAll('h3')].map((h) => h.textContent)
    expect(titles).toEqual(['企业介绍'])
    expect(find('查看更多')).toBeUndefined()
    // missing fields crash nothing
    expect(text()).toContain('企业电话：0571-1')
    expect(view().querySelector('.company-page__media')).toBeNull()
  })
})

describe('company page: login bar and foot', () => {
  it('a visitor sees the login bar from the settings; a tap opens the login page that comes back here', async () => {
    // Without WeChat the bar cannot sign in on the spot, so it goes to the login page and hands
    // over this page's address in `url`, with the id kept.
    fakes.wechat.installed = false
    await openCompany('id=hevora')
    const bar = loginBar()!
    expect(bar.tagName).toBe('BUTTON')
    expect(bar.textContent).toContain('登录岚笺，免费创建您的企业官网')
    expect(bar.textContent).toContain('立即登录')
    bar.click()
    await until(() => nav.top()!.route === 'pages/user/login')
    expect(nav.top()!.options.url).toBe('/pages/company/companydetail?id=hevora')
  })

  // Does not set `fakes.wechat.installed`, so it relies on the fake's default. The reply override
  // supplies the member who ends up signed in.
  it('where WeChat is installed the bar signs in on the page, and the bar goes', async () => {
    const zhangwei = publicMember(demo().db.members.find((m) => m.username === 'zhangwei')!)
    server.use(http.post(API + 'index/login/wechat_login', () => HttpResponse.json({ code: 200, msg: '登录成功', data: zhangwei })))
    const seen = record()
    await openCompany('id=hevora&inviter=lina')
    loginBar()!.click()
    await until(() => toasts().includes('登录成功'))
    expect(nav.top()!.route).toBe('pages/company/companydetail')
    // The login carries what the page stored when it opened: the inviter from the query, the
    // page's label as `befrom` and the query id as `fromid`.
    expect(lines(seen, 'index/login/wechat_login')[0].body).toMatchObject({ inviter: 'lina', befrom: '公司详情页', fromid: 'hevora' })
    expect(loginBar()).toBeNull()
  })

  it('a signed-in member sees no login bar', async () => {
    signIn('zhangwei')
    await openCompany('id=hevora')
    expect(loginBar()).toBeNull()
  })

  // The upgrade bar needs two things at once: the viewer is the company account itself, and its
  // level is 7 in these rows. Levels 8 and 9 get the site bar, as do staff and other members
  // whatever the company's level. The text "7" must behave like the number.
  it.each([
    ['a visitor', null, {}, 'hevora', 'bar'],
    ['a member', 'zhangwei', {}, 'hevora', 'bar'],
    ['a staff member', 'lina', {}, 'hevora', 'bar'],
    ['the company account at level 9', 'hevora', {}, 'hevora', 'bar'],
    ['the company account at level 8', 'hevora', { groupid: 8 }, 'hevora', 'bar'],
    ['the company account at level "7"', 'hevora', { groupid: '7' }, 'hevora', 'upgrade'],
    ['the level-7 company account', 'qinghe', {}, 'qinghe', 'upgrade'],
    ['another member on the level-7 company', 'zhangwei', {}, 'qinghe', 'bar'],
  ] as const)('%s gets the %s', async (_label, who, patch, id, foot) => {
    if (who) signIn(who, patch)
    await openCompany('id=' + id)
    // Both bars are checked in each row, so showing the two together or neither fails.
    expect(!!upgradeBar()).toBe(foot === 'upgrade')
    expect(!!miniSiteBar()).toBe(foot === 'bar')
    if (foot === 'upgrade') expect(upgradeBar()!.textContent).toContain('升级企业VIP，解锁更多功能')
    else expect(miniSiteBar()!.querySelector('[aria-current="page"]')!.textContent).toContain('主页')
  })

  it('"企业VIP升级" pushes the upgrade page for level 8', async () => {
    signIn('qinghe')
    await openCompany('id=qinghe')
    await press('企业VIP升级', upgradeBar()!)
    expect(nav.top()!.url).toBe('/pages/user/upgrade?togroup=8')
    expect(stack()).toEqual(['pages/index/index', 'pages/company/companydetail', 'pages/user/upgrade'])
  })

  // The company page is missing from the stack afterwards: the entry replaced it, so going back
  // leads to the home page.
  it('the bar’s entries redirect to the company’s other pages', async () => {
    await openCompany('id=hevora')
    await press('产品', miniSiteBar()!)
    expect(stack()).toEqual(['pages/index/index', 'pages/shop/prosearch'])
    expect(nav.top()!.options).toEqual({ cusername: 'hevora' })
  })

  it('the bar’s "联系" is the company variant of the contact sheet', async () => {
    // The sheet's answer is the index of an entry; 1 picks the second, 拨打电话, and so leads to a
    // call.
    fakes.ui.answerSheet = () => 1
    await openCompany('id=hevora')
    await press('联系', miniSiteBar()!)
    expect(fakes.ui.sheets).toEqual([['加好友', '拨打电话']])
    expect(fakes.phone.calls).toEqual(['0571-88886666'])
  })
})

describe('company page: contact, map and links', () => {
  // The call is tried first because it leaves the page in place; picking entry 0 opens the code
  // page, and 拨打 would no longer be on top.
  it('"拨打" offers "加好友" (the company account’s code page) and "拨打电话" (the company phone)', async () => {
    await openCompany('id=hevora')
    fakes.ui.answerSheet = () => 1
    await press('拨打')
    expect(fakes.phone.calls).toEqual(['0571-88886666'])
    fakes.ui.answerSheet = () => 0
    await press('拨打')
    expect(nav.top()!.url).toBe('/pages/user/qrcode?codeusername=hevora')
  })

  // The address is passed twice, as place name and as address, and the point arrives as numbers.
  it('"导航" opens the map at the company’s point with the address as place name', async () => {
    await openCompany('id=hevora')
    await press('导航')
    expect(fakes.location.opened).toEqual([
      { latitude: 30.2766, longitude: 120.1264, name: '浙江省杭州市西湖区文三路90号东部软件园1号楼', address: '浙江省杭州市西湖区文三路90号东部软件园1号楼' },
    ])
    expect(toasts()).toEqual([])
  })

  // One bad coordinate is enough: the second and third rows leave the other one intact. An
  // `undefined` longitude drops out when the row is written as JSON, so the page receives no such
  // field. The last row mixes text and number to show that zero is recognised in both forms.
  it.each([
    ['an empty point', { lat: '', lng: '' }],
    ['a missing longitude', { lng: undefined }],
    ['a point that is no number', { lat: 'abc' }],
    ['the point 0,0', { lat: '0', lng: 0 }],
  ])('"导航" with %s says "获取位置信息失败" and opens no map', async (_label, patch) => {
    editCompany('hevora', patch)
    await openCompany('id=hevora')
    await press('导航')
    // `asked` is empty here, so the point is rejected before the map is called; in the next test
    // the map is called once and refuses, with the same message.
    expect(fakes.location.asked).toEqual([])
    expect(toasts()).toEqual(['获取位置信息失败'])
  })

  it('"导航" says "获取位置信息失败" when the map refuses', async () => {
    fakes.location.refuse = true
    await openCompany('id=hevora')
    await press('导航')
    expect(fakes.location.asked).toHaveLength(1)
    expect(toasts()).toEqual(['获取位置信息失败'])
  })

  // Detail pages are pushed, so `navigateBack` returns to the company after each. The list pages
  // replace it, which is why that step comes last.
  it('a product and an article are pushed; both "查看更多" redirect', async () => {
    await openCompany('id=hevora')
    const product = pageData().tuangou[0]
    view().querySelector<HTMLButtonElement>('.company-page__product')!.click()
    await flush()
    expect(nav.top()!.url).toBe('/pages/product/prodetail?id=' + product.itemid)
    await navigateBack()
    // The company page must be back on top before its articles are looked up, since `view()` reads
    // the current page.
    await until(shown)
    const article = pageData().news[0]
    view().querySelector<HTMLButtonElement>('.company-page__article')!.click()
    await flush()
    expect(nav.top()!.url).toBe('/pages/news/show?id=' + article.itemid)
    await navigateBack()
    await until(shown)
    // The two buttons share their label and are told apart by position: index 0 belongs to the
    // products, index 1 to the articles.
    const more = buttonsOf().filter((b) => b.textContent!.trim() === '查看更多')
    expect(more).toHaveLength(2)
    more[1].click()
    await flush()
    expect(stack()).toEqual(['pages/index/index', 'pages/news/news'])
    expect(nav.top()!.options).toEqual({ username: 'hevora' })
  })

  // `find` returns the first match in page order, which is the products' button.
  it('"查看更多" under the products redirects to the catalogue', async () => {
    await openCompany('id=hevora')
    buttonsOf()
      .find((b) => b.textContent!.trim() === '查看更多')!
      .click()
    await flush()
    expect(stack()).toEqual(['pages/index/index', 'pages/shop/prosearch'])
    expect(nav.top()!.url).toBe('/pages/shop/prosearch?cusername=hevora')
  })
})

/**
 * The default root is evaluated at call time, so a call without arguments reads whichever page is
 * on top at that moment.
 */
function buttonsOf(root: ParentNode = view()) {
  return [...root.querySelectorAll<HTMLButtonElement>('button')]
}
