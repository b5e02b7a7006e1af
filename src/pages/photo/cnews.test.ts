/*
 * Exercises the album list page: its loading view, search, tag filter, paging, and the bar and
 * contact sheet that act for the albums' owner. Tests open the page with openList, act on elements
 * found by their exact text, and compare the request bodies kept by record with the names on
 * screen. Gates from hold let replies arrive late or out of order, which shows that an outdated
 * reply never replaces newer state. The owner comes from the query or else from the signed-in
 * member, and with neither the page sends no owner-bound request.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { nav, navigateBack } from '../../runtime'
import { globalData } from '../../app/globals'
import { DEFAULT_IMAGES } from '../../config'
import { open, view, flush, until, record, stack, fill, type Seen } from '../../test/page-kit'
import { API, bottom, click, hold, signIn, usePagesKit } from '../../test/feed-kit'

usePagesKit(['photo/cnews', 'photo/show', 'company/companydetail', 'news/news', 'shop/prosearch', 'user/qrcode'])

const LIST = 'pages/photo/cnews'
/**
 * Equals Number.MAX_SAFE_INTEGER. It is the page size expected in the tag request, so page 1 alone
 * has to bring all tags of the owner.
 */
const ALL = 9007199254740991

/** Opens the list on top of the home tab and waits for its first load. */
async function openList(query = 'username=hevora') {
  // An omitted argument means hevora's list, while an explicit '' opens the page without any query
  // and leaves the owner to the signed-in member. The loading view also ends when there is no
  // owner, so this wait works for that case too.
  await open('/pages/index/index', '/' + LIST + (query ? '?' + query : ''))
  await until(() => !view().querySelector('.lj-loading'))
}

const sent = (seen: Seen[], path: string) => seen.filter((s) => s.line === 'POST ' + path).map((s) => s.body)
const lists = (seen: Seen[]) => sent(seen, 'Index/Member/albumList')
const names = () => [...view().querySelectorAll('.album-list__name')].map((e) => e.textContent)
/**
 * Compares the whole name, so card('夏') cannot pick an album that merely contains that character.
 * The trailing ! hides a miss: an absent card comes back as undefined and fails at its first use.
 */
const card = (name: string) => [...view().querySelectorAll<HTMLButtonElement>('.album-list__card')].find((b) => b.querySelector('.album-list__name')!.textContent === name)!
const cell = (text: string) => [...view().querySelectorAll<HTMLButtonElement>('.tag-grid button')].find((b) => b.textContent!.trim() === text)!
const barEntry = (label: string) => [...view().querySelectorAll<HTMLButtonElement>('nav[aria-label="微站导航"] button')].find((b) => b.textContent!.trim() === label)!

describe('album list: loading', () => {
  it('asks for the owner’s first page, tags, phone and settings, and shows the albums with the bar', async () => {
    const seen = record()
    await openList()
    expect(lists(seen)).toEqual([{ page: 1, pagesize: 10, username: 'hevora', keyword: '' }])
    expect(sent(seen, 'index/Member/customerTagList')).toEqual([{ page: 1, pagesize: ALL, username: 'hevora', type: 3 }])
    expect(sent(seen, 'index/member/getuserinfo')).toEqual([{ username: 'hevora' }])
    // Only the presence of these two titles is required; their order and further settings requests
    // are left open.
    expect(sent(seen, 'index/index/getPageSetting').map((b) => b.title)).toEqual(expect.arrayContaining(['pages/photo/photo', 'share_setting']))
    expect(names()).toHaveLength(10)
    expect(names()[0]).toBe('2025春季团建')
    expect(card('2025春季团建').textContent).toContain('5张')
    expect(card('2025春季团建').querySelector('img')!.getAttribute('src')).toBe('http://localhost/api/assets/album_team1.jpg')
    expect(view().querySelector('input[placeholder="相册搜索"]')).toBeTruthy()
    expect(barEntry('相册').getAttribute('aria-current')).toBe('page')
    // "全部" and eight album tags: the grid folds
    expect([...view().querySelectorAll('.tag-grid li')]).toHaveLength(6)
    // Six of the nine cells are shown while folded. The fold button sits inside .tag-grid but
    // outside the li cells, so cell() finds it although the list of li buttons below does not
    // contain 关闭.
    expect(cell('展开')).toBeTruthy()
    await click(cell('展开'))
    expect([...view().querySelectorAll('.tag-grid li button')].map((b) => b.textContent!.trim())).toEqual([
      '全部',
      '团建',
      '展会',
      '办公环境',
      '产品展示',
      '客户案例',
      '年度盛典',
      '公司活动',
      '荣誉资质',
    ])
    expect(cell('关闭')).toBeTruthy()
  })

  it('shows the loading view in place of everything, the bar included, until the list has answered', async () => {
    const gate = hold('Index/Member/albumList')
    await open('/pages/index/index', '/' + LIST + '?username=hevora')
    await until(() => gate.waiting() > 0)
    expect(view().querySelector('.lj-loading')).toBeTruthy()
    expect(view().querySelector('nav[aria-label="微站导航"]')).toBeNull()
    expect(view().querySelector('input')).toBeNull()
    await gate.release()
    expect(view().querySelector('.lj-loading')).toBeNull()
    expect(names()).toHaveLength(10)
  })

  it('a show overtaken by another keeps the loading view until the newest list request has ended', async () => {
    const gate = hold('Index/Member/albumList')
    await open('/pages/index/index', '/' + LIST + '?username=hevora')
    await until(() => gate.waiting() === 1)
    // Leaving and coming back shows the page a second time while the first list request is still
    // held, so two requests are out. Answering the older one must not end the loading view,
    // because the newer show is still waiting for its own reply.
    await nav.navigateTo('/pages/user/qrcode?codeusername=hevora')
    await navigateBack()
    await until(() => gate.waiting() === 2)
    await gate.release(0)
    expect(view().querySelector('.lj-loading')).toBeTruthy()
    await gate.release(1)
    expect(view().querySelector('.lj-loading')).toBeNull()
    expect(names()).toHaveLength(10)
  })

  it('an album without a cover shows the default cover and "0张"', async () => {
    await openList()
    await fill('相册搜索', '荣誉')
    expect(names()).toEqual(['荣誉资质'])
    expect(card('荣誉资质').querySelector('img')!.getAttribute('src')).toBe(DEFAULT_IMAGES.albumCover)
    expect(card('荣誉资质').querySelector('.album-list__num')!.textContent).toBe('0张')
  })

  it('shows names and tags as text', async () => {
    // Changed before the page opens, because the list displays what the server returns at load
    // time. If the name were inserted as HTML, an img with src x would exist and the second check
    // would find it.
    demo().db.albums[0].name = '<img src=x onerror=alert(1)>'
    await openList()
    expect(names()[0]).toBe('<img src=x onerror=alert(1)>')
    expect(view().querySelector('img[src="x"]')).toBeNull()
  })

  it('a query inviter becomes the app-wide inviter and nothing else', async () => {
    // Both values are set beforehand so that a page which reset or overwrote them along with the
    // inviter would be noticed.
    globalData.from1 = '名片'
    globalData.fromid = '9'
    await openList('username=hevora&inviter=lina')
    expect(globalData).toMatchObject({ inviter: 'lina', from1: '名片', fromid: '9' })
  })

  it('a card opens the album viewer with the album and its owner', async () => {
    await openList('username=' + encodeURIComponent('hevora'))
    await click(card('国际名片展'))
    await until(() => nav.top()?.route === 'pages/photo/show')
    expect(nav.top()!.url).toBe('/pages/photo/show?id=2&photousername=hevora')
  })
})

describe('album list: search and tags', () => {
  it('sends the tag of a chosen cell, none for "全部", and the search text also when empty', async () => {
    const seen = record()
    await openList()
    await click(cell('展会'))
    expect(cell('展会').getAttribute('aria-pressed')).toBe('true')
    expect(names()).toEqual(['国际名片展', '新品发布会'])
    await fill('相册搜索', '新品')
    expect(names()).toEqual(['新品发布会'])
    await fill('相册搜索', '')
    await click(cell('全部'))
    // One body for each step: first load, tag, search text, emptied field, 全部. An emptied field
    // still sends keyword as '', whereas choosing 全部 removes the tag key altogether. The page
    // number is 1 throughout, since a changed filter starts the list over.
    expect(lists(seen)).toEqual([
      { page: 1, pagesize: 10, username: 'hevora', keyword: '' },
      { page: 1, pagesize: 10, username: 'hevora', keyword: '', tag: '展会' },
      { page: 1, pagesize: 10, username: 'hevora', keyword: '新品', tag: '展会' },
      { page: 1, pagesize: 10, username: 'hevora', keyword: '', tag: '展会' },
      { page: 1, pagesize: 10, username: 'hevora', keyword: '' },
    ])
    expect(names()).toHaveLength(10)
  })

  it('the clear icon empties the field and loads again from page 1', async () => {
    const seen = record()
    await openList()
    await fill('相册搜索', '展')
    expect(names()).toEqual(['国际名片展', '产品展示'])
    const clear = view().querySelector<HTMLElement>('.van-field__clear')!
    // Sends a touchstart as well as a click, so the result does not depend on which of the two the
    // clear icon listens to.
    clear.dispatchEvent(new Event('touchstart', { bubbles: true }))
    clear.click()
    await flush()
    expect(view().querySelector<HTMLInputElement>('input[placeholder="相册搜索"]')!.value).toBe('')
    expect(lists(seen).at(-1)).toEqual({ page: 1, pagesize: 10, username: 'hevora', keyword: '' })
    expect(names()).toHaveLength(10)
  })

  it('a slow reply to an older search is dropped: the list matches the field', async () => {
    await openList()
    const gate = hold('Index/Member/albumList')
    await fill('相册搜索', '展')
    await fill('相册搜索', '展会')
    await until(() => gate.waiting() === 2)
    await gate.release(1)
    // The newer search has already been answered when the older reply arrives. 展 matches 国际名片展 and
    // 产品展示, but no album name contains 展会, so the right list is empty and a late reply that was
    // applied would show those two.
    await gate.release(0)
    expect(names()).toEqual([])
    expect(view().textContent).toContain('暂无数据')
  })

  it('keeps keyword, tag and fold over a return, rebuilds the grid and reloads page 1', async () => {
    const seen = record()
    await openList()
    // 公司活动 is the eighth cell and the folded grid shows six, so the grid is opened first. That
    // also sets the fold state which has to survive the return.
    await click(cell('展开'))
    await click(cell('公司活动'))
    await fill('相册搜索', '周年')
    expect(names()).toEqual(['三周年庆'])
    await click(card('三周年庆'))
    await until(() => nav.top()?.route === 'pages/photo/show')
    await navigateBack()
    await until(() => nav.top()?.route === LIST && !view().querySelector('.lj-loading'))
    await flush()
    expect(view().querySelector<HTMLInputElement>('input[placeholder="相册搜索"]')!.value).toBe('周年')
    expect(cell('公司活动').getAttribute('aria-pressed')).toBe('true')
    expect(cell('关闭')).toBeTruthy()
    expect(lists(seen).at(-1)).toEqual({ page: 1, pagesize: 10, username: 'hevora', keyword: '周年', tag: '公司活动' })
    // One tag request from the first show and one from the return: the cells are fetched again
    // although the chosen tag is kept.
    expect(sent(seen, 'index/Member/customerTagList')).toHaveLength(2)
    expect(names()).toEqual(['三周年庆'])
  })
})

describe('album list: paging', () => {
  it('ten, then none: reaching the bottom twice sends pages 2 and 3 and adds nothing', async () => {
    server.use(
      http.post(API + 'Index/Member/albumList', async ({ request }) => {
        // A request body can be read only once. Reading a clone leaves the original intact for
        // demo().app.fetch, which has to read it again.
        const body = (await request.clone().json()) as { page: number }
        return body.page === 1 ? demo().app.fetch(request) : HttpResponse.json({ code: 200, msg: '', data: [] })
      }),
    )
    const seen = record()
    await openList()
    await bottom()
    await bottom()
    // An empty page 2 does not stop the paging: the next reach of the bottom still asks for page
    // 3.
    expect(lists(seen).map((b) => b.page)).toEqual([1, 2, 3])
    expect(names()).toHaveLength(10)
  })

  it('appends a later page; after paging to page 3 and a return the list is page 1 alone', async () => {
    const seen = record()
    await openList()
    await bottom()
    expect(names()).toHaveLength(13)
    expect(names().slice(10)).toEqual(['员工培训', '客户拜访', '三周年庆'])
    await bottom()
    expect(names()).toHaveLength(13)
    await click(card('夏'))
    await until(() => nav.top()?.route === 'pages/photo/show')
    await navigateBack()
    await until(() => nav.top()?.route === LIST && !view().querySelector('.lj-loading'))
    await flush()
    // Coming back starts again at page 1 instead of going on to page 4 or refetching what was
    // loaded. The list drops from 13 names to 10, and the Set check rules out a page 1 appended to
    // itself.
    expect(lists(seen).map((b) => b.page)).toEqual([1, 2, 3, 1])
    expect(names()).toHaveLength(10)
    expect(new Set(names()).size).toBe(10)
  })

  it('a page asked before a reload from page 1 is dropped when it answers late', async () => {
    await openList()
    const gate = hold('Index/Member/albumList')
    await bottom()
    await fill('相册搜索', '办公')
    await until(() => gate.waiting() === 2)
    // Request 0 is page 2 of the unfiltered list, request 1 is page 1 of the search. The search is
    // answered first; if the late page 2 were accepted, its albums would be appended below 办公环境.
    await gate.release(1)
    await gate.release(0)
    expect(names()).toEqual(['办公环境'])
  })

  // A refusal counts as an empty result whatever the page: on page 2 it also clears the ten albums
  // already on screen. The server's message is not shown, as the check for no toasts confirms.
  it.each([
    ['page 1', 1],
    ['page 2', 2],
  ])('a refused %s empties the list and shows "暂无数据"', async (_label, refused) => {
    server.use(
      http.post(API + 'Index/Member/albumList', async ({ request }) => {
        const body = (await request.clone().json()) as { page: number }
        return body.page === refused ? HttpResponse.json({ code: 0, msg: '查询失败', data: null }) : demo().app.fetch(request)
      }),
    )
    await openList()
    if (refused === 2) {
      expect(names()).toHaveLength(10)
      await bottom()
    }
    expect(names()).toEqual([])
    expect(view().textContent).toContain('暂无数据')
    expect(fakes.ui.toasts).toEqual([])
  })

  it('a transport failure keeps the list and shows nothing', async () => {
    await openList()
    // Set after the first load, so it is page 2 that fails. Unlike a refusal with a code, a failed
    // connection says nothing about the albums, and the ten on screen stay.
    server.use(http.post(API + 'Index/Member/albumList', () => HttpResponse.error()))
    await bottom()
    expect(names()).toHaveLength(10)
    expect(fakes.ui.toasts).toEqual([])
  })

  it('a refused tag request leaves no cells and no fold bar', async () => {
    server.use(http.post(API + 'index/Member/customerTagList', () => HttpResponse.json({ code: 0, msg: 'x', data: null })))
    await openList()
    expect(view().querySelector('.tag-grid')).toBeNull()
    expect(names()).toHaveLength(10)
  })
})

describe('album list: owner, bar and contact sheet', () => {
  // A query owner is used as given, a staff member stands for the company account, and other
  // members stand for themselves. null in the last column means that the names are not compared,
  // only that a full page of ten appears.
  it.each([
    ['a visitor with a query owner', null, 'username=zhangwei', 'zhangwei', ['样板间实拍', '施工现场', '设计手稿']],
    ['a company’s staff member without a query', 'lina', '', 'hevora', null],
    ['the company account without a query', 'hevora', '', 'hevora', null],
    ['an individual member without a query', 'zhangwei', '', 'zhangwei', ['样板间实拍', '施工现场', '设计手稿']],
  ])('%s lists the albums of the right owner, and the bar and sheet use it', async (_label, viewer, query, owner, albums) => {
    if (viewer) signIn(viewer)
    const seen = record()
    await openList(query)
    expect(lists(seen)[0].username).toBe(owner)
    expect(sent(seen, 'index/Member/customerTagList')[0].username).toBe(owner)
    expect(sent(seen, 'index/member/getuserinfo')).toEqual([{ username: owner }])
    if (albums) expect(names()).toEqual(albums)
    else expect(names()).toHaveLength(10)
    // The answer is an index into the sheet's entries, so 0 chooses 加好友 and 1 chooses 拨打电话. It has
    // to be set before the tap that opens the sheet.
    fakes.ui.answerSheet = () => 0
    await click(barEntry('联系'))
    await until(() => nav.top()?.route === 'pages/user/qrcode')
    expect(fakes.ui.sheets).toEqual([['加好友', '拨打电话']])
    expect(nav.top()!.url).toBe('/pages/user/qrcode?codeusername=' + owner)
  })

  it('"拨打电话" dials the owner’s phone at once', async () => {
    await openList()
    fakes.ui.answerSheet = () => 1
    await click(barEntry('联系'))
    expect(fakes.phone.calls).toEqual(['13800138002'])
  })

  it('"拨打电话" says "电话号码为空" when the lookup failed', async () => {
    server.use(http.post(API + 'index/member/getuserinfo', () => HttpResponse.json({ code: 0, msg: '用户不存在', data: null })))
    await openList()
    fakes.ui.answerSheet = () => 1
    await click(barEntry('联系'))
    expect(fakes.phone.calls).toEqual([])
    // The failed lookup itself stays silent; its effect shows only when a call is tried and there
    // is no number to dial.
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(['电话号码为空'])
  })

  it.each([
    ['主页', 'pages/company/companydetail', '/pages/company/companydetail?id=hevora'],
    ['zud', 'pages/news/news', '/pages/news/news?username=hevora'],
    ['产品', 'pages/shop/prosearch', '/pages/shop/prosearch?cusername=hevora'],
    ['相册', LIST, '/pages/photo/cnews?username=hevora'],
  ])('"%s" replaces the page with the owner’s page', async (label, route, url) => {
    // lina has no query here, so the URLs must carry the company account hevora and not her own
    // name.
    signIn('lina')
    await openList('')
    const first = nav.top()
    await click(barEntry(label))
    // The 相册 entry leads to the same route as the list already open, so the route alone would
    // match at once. Comparing with the earlier top entry makes sure that the page was really
    // replaced.
    await until(() => nav.top() !== first && nav.top()?.route === route)
    expect(nav.top()!.url).toBe(url)
    expect(stack()).toEqual(['pages/index/index', route])
  })

  it('with no owner (nobody signed in, no query) asks for nothing, says "暂无数据", and the bar offers the login', async () => {
    const seen = record()
    await openList('')
    expect(lists(seen)).toEqual([])
    expect(sent(seen, 'index/Member/customerTagList')).toEqual([])
    expect(sent(seen, 'index/member/getuserinfo')).toEqual([])
    expect(view().textContent).toContain('暂无数据')
    expect(view().querySelector('.lj-loading')).toBeNull()
    // Reaching the bottom must not get round the missing owner and ask for a further page.
    await bottom()
    expect(lists(seen)).toEqual([])
    fakes.ui.answerSheet = () => 1
    await click(barEntry('联系'))
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(['电话号码为空'])
    // Without an owner there is no page to switch to, so the login is put on top of the list. The
    // stack then has three entries, where the other bar tests end with two.
    await click(barEntry('相册'))
    await until(() => nav.top()?.route === 'pages/user/login')
    expect(stack()).toEqual(['pages/index/index', LIST, 'pages/user/login'])
  })
})
