// The notices page against the demo server: loading and paging without an end, reading
// and opening a notice, deleting it on a long press, and the dot.
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { nav, navigateBack, navigateTo } from '../../runtime'
import { tabBar } from '../../runtime/tabbar'
import { open, view, flush, until, record, stack, toasts, type Seen } from '../../test/page-kit'
import { API, hold, signIn, usePagesKit } from '../../test/feed-kit'
import type { NoticeRow } from '../../../demo-server/seed/notices'

// Besides the list itself, these are the pages the tests move on to: two that notices point at,
// and the news page that `comeBack` visits.
usePagesKit(['user/noticelist', 'user/card', 'index/cnewsindex', 'news/show'])

const ROUTE = '/pages/user/noticelist'
/**
 * The leading "/" matters: `sent` compares the whole recorded line, so these match as "POST
 * /index/…", while the login and settings paths further down are written without it.
 */
const LIST = '/index/Message/messageList'
const READ = '/index/Message/readMessage'
const DELETE = '/index/Message/deleteMessage'

const sent = (seen: Seen[], path: string) => seen.filter((s) => s.line === 'POST ' + path).map((s) => s.body)
const pagesAsked = (seen: Seen[]) => sent(seen, LIST).map((b) => b.page)
/**
 * Queries the page anew at each call, so the helpers built on it show the list as it is now. An
 * element kept from an earlier call may no longer belong to it.
 */
const cards = () => [...view().querySelectorAll<HTMLButtonElement>('.notice-card')]
const titles = () => cards().map((c) => c.querySelector('.notice-card__title')!.textContent)
/**
 * Takes the first card whose title matches exactly, so titles have to be unique within a test. A
 * missing card fails with its title instead of a click on nothing.
 */
const card = (title: string) => {
  const found = cards().find((c) => c.querySelector('.notice-card__title')!.textContent === title)
  if (!found) throw new Error(`no notice "${title}"`)
  return found
}
const dotted = () =>
  cards()
    .filter((c) => c.querySelector('.notice-card__dot[aria-label="未读"]'))
    .map((c) => c.querySelector('.notice-card__title')!.textContent)
/**
 * Returns the server's own rows, read at the time of the call; `seedNotices` replaces the array,
 * so fetch them again after it.
 */
const notices = (username: string) => demo().db.notices.filter((n) => n.username === username)

/** Opens the notices over the home tab, as the member centre does, and waits for page 1. */
async function openNotices(seen?: Seen[]) {
  // With `seen`, the wait lasts until a list request has been recorded, and the flush then lets
  // its answer onto the page. Without it there is only the flush, so recording is the stricter way
  // to open.
  await open('/pages/index/index', ROUTE)
  if (seen) await until(() => sent(seen, LIST).length > 0)
  await flush()
}

async function reachBottom() {
  // Fires the page event directly on the top page; no scrolling or layout is involved.
  nav.fire(nav.top()!, 'reachBottom')
  await flush()
}

/** Leaves for another page and comes back: the page is shown again. */
async function comeBack() {
  // The notices page stays in the stack underneath, so going back shows the same page again rather
  // than a new one, and that is what reloads page 1.
  await navigateTo('/pages/news/show?id=1')
  await flush()
  await navigateBack()
  await flush()
}

/**
 * Plays the whole gesture, including the click a browser sends after the finger lifts. The 400 ms
 * are real time, so this cannot be used under a fake clock. It asks the question on the way, so
 * `answerModals` has to be called first.
 */
async function longPress(target: HTMLElement) {
  target.dispatchEvent(new Event('pointerdown', { bubbles: true }))
  await new Promise((r) => setTimeout(r, 400))
  target.dispatchEvent(new Event('pointerup', { bubbles: true }))
  target.click()
  await flush()
}

const answerModals = (confirm: boolean) => {
  fakes.ui.answerModal = () => ({ confirm, cancel: !confirm })
}

/** Replaces the member's notices on the demo server. */
function seedNotices(username: string, rows: Partial<NoticeRow>[]) {
  // Other members' rows stay. Row 0 gets itemid 500 and 2025-07-09, row 1 gets 501 and 2025-07-08,
  // so the rows run from newest to oldest; the one-digit day allows for nine rows at most. The
  // defaults are read and without a page, and the fields in `row` are spread last to override
  // them.
  const db = demo().db
  db.notices = db.notices.filter((n) => n.username !== username)
  rows.forEach((row, i) =>
    db.notices.push({ itemid: 500 + i, username, title: `通知${i + 1}`, content: `内容${i + 1}`, addtime: `2025-07-0${9 - i} 10:00`, isread: 1, pageurl: '', ...row }),
  )
}

describe('notices: loading', () => {
  it('on show refreshes the member, asks for the settings, then page 1; shows the cards in the server order', async () => {
    signIn('hevora')
    const seen = record()
    await openNotices(seen)
    const lines = seen.map((s) => s.line)
    expect(lines).toContain('POST Index/login/getuserinfo')
    const settings = lines.findIndex((l) => l === 'POST index/index/getPageSetting')
    // Also guards the next check: had the settings not been asked for, `settings` would be -1 and
    // would pass as earlier than the list.
    expect(sent(seen, 'index/index/getPageSetting').map((b) => b.title)).toContain('pages/user/index')
    expect(settings).toBeLessThan(lines.indexOf('POST ' + LIST))
    // The whole array is compared, so this also proves that opening the page sends a single list
    // request.
    expect(sent(seen, LIST)).toEqual([{ username: 'hevora', page: 1, pagesize: 10 }])
    expect(titles()).toHaveLength(10)
    const first = card('张伟查看了您的名片')
    expect(first.querySelector('.notice-card__time')!.textContent).toBe('2025-06-12 09:42')
    expect(first.querySelector('.notice-card__content')!.textContent).toContain('家装设计师张伟刚刚查看了您的名片')
    // Three unread notices among the first ten, in list order; the badge test further down starts
    // from the same 3.
    expect(dotted()).toEqual(['张伟查看了您的名片', '青禾茶业发布了新的岚笺短文', '系统维护通知'])
    expect(view().textContent).not.toContain('暂无数据')
  })

  it('without a member asks for the list without a user name and shows "暂无数据"', async () => {
    const seen = record()
    await openNotices(seen)
    // Nobody is signed in here, so there is no member to refresh, and the list request carries no
    // `username`.
    expect(sent(seen, 'Index/login/getuserinfo')).toEqual([])
    expect(sent(seen, LIST)).toEqual([{ page: 1, pagesize: 10 }])
    expect(cards()).toHaveLength(0)
    expect(view().querySelector('.lj-empty')!.textContent).toContain('暂无数据')
  })

  it('shows "暂无数据" before the first answer', async () => {
    signIn('hevora')
    const gate = hold(LIST)
    await open('/pages/index/index', ROUTE)
    await until(() => gate.waiting() === 1)
    // The empty notice depends on the list having no rows, not on an answer having arrived, so it
    // shows while page 1 is still held.
    expect(view().querySelector('.lj-empty')!.textContent).toContain('暂无数据')
    await gate.release()
    expect(titles()).toHaveLength(10)
  })

  it.each([
    ['another code', () => HttpResponse.json({ code: 0, msg: '服务繁忙', data: null })],
    ['a transport failure', () => HttpResponse.error()],
  ])('keeps the list on %s when shown again', async (_label, reply) => {
    signIn('hevora')
    await openNotices()
    // Installed after the first load: the ten cards come from a good answer, and only the reload
    // in `comeBack` fails. That failure must neither clear the list nor raise a toast.
    server.use(http.post(API + LIST, reply))
    await comeBack()
    expect(titles()).toHaveLength(10)
    expect(toasts()).toEqual([])
  })

  it('takes titles and contents as text, never as HTML', async () => {
    signIn('hevora')
    seedNotices('hevora', [{ title: '<img src=x onerror="window.hacked=1">', content: '<b>粗体</b><script>window.hacked=1</script>' }])
    await openNotices()
    // No element may come out of the strings, and the exact comparisons below show that the markup
    // is displayed in full rather than stripped.
    expect(view().querySelector('.notice-card img, .notice-card b, .notice-card script')).toBeNull()
    expect(titles()).toEqual(['<img src=x onerror="window.hacked=1">'])
    expect(view().querySelector('.notice-card__content')!.textContent).toBe('<b>粗体</b><script>window.hacked=1</script>')
  })

  // Only 1 and '1' count as read; anything else gets a dot. The `undefined` row tests a missing
  // field, since JSON drops such a key, whereas `null` arrives as null.
  it.each([
    [1, false],
    ['1', false],
    [0, true],
    ['0', true],
    [undefined, true],
    [null, true],
    [2, true],
  ])('isread %s: dot %s', async (isread, dot) => {
    signIn('hevora')
    server.use(http.post(API + LIST, () => HttpResponse.json({ code: 200, msg: '', data: [{ itemid: 1, title: '一条', addtime: '', content: '', isread, pageurl: '' }] })))
    await openNotices()
    expect(dotted()).toEqual(dot ? ['一条'] : [])
  })
})

describe('notices: paging without an end', () => {
  // Hevora has twelve notices: page 1 brings ten, page 2 the other two, and pages 3 and 4 are
  // empty. The page number still goes up after an empty answer, because the list has no notion of
  // a last page.
  it('appends later pages at each reach of the bottom, asks on after an empty page, and page 1 replaces on the next show', async () => {
    signIn('hevora')
    const seen = record()
    await openNotices(seen)
    await reachBottom()
    expect(titles()).toHaveLength(12)
    expect(titles().slice(10)).toEqual(['您的名片已生成', '欢迎加入岚笺'])
    await reachBottom()
    await reachBottom()
    expect(pagesAsked(seen)).toEqual([1, 2, 3, 4])
    expect(sent(seen, LIST).at(-1)).toEqual({ username: 'hevora', page: 4, pagesize: 10 })
    expect(titles()).toHaveLength(12)
    await comeBack()
    expect(pagesAsked(seen)).toEqual([1, 2, 3, 4, 1])
    // Back to ten, not twenty-two: page 1 replaces the rows, and the counter starts over so that
    // the next reach asks for page 2.
    expect(titles()).toHaveLength(10)
    await reachBottom()
    expect(pagesAsked(seen).at(-1)).toBe(2)
  })

  it('a list of three sends page 1; one reach sends page 2; nothing more goes without another reach', async () => {
    signIn('lina')
    seedNotices('lina', [{}, {}, {}])
    const seen = record()
    await openNotices(seen)
    // Repeated flushes give an unprompted page 2 time to show up, which a list that keeps loading
    // until the screen is full would send here.
    for (let i = 0; i < 20; i++) await flush()
    expect(pagesAsked(seen)).toEqual([1])
    expect(titles()).toEqual(['通知1', '通知2', '通知3'])
    await reachBottom()
    for (let i = 0; i < 20; i++) await flush()
    expect(pagesAsked(seen)).toEqual([1, 2])
    expect(titles()).toHaveLength(3)
  })

  it('a reach while a page loads asks for nothing; a page overtaken by a new show of page 1 is dropped', async () => {
    signIn('hevora')
    const seen = record()
    await openNotices(seen)
    // Held only after page 1 has landed, so the gate catches page 2 first.
    const gate = hold(LIST)
    await reachBottom()
    await reachBottom()
    await until(() => gate.waiting() === 1)
    // Two reaches, one request: the second is ignored while page 2 is out.
    expect(pagesAsked(seen)).toEqual([1, 2])
    await comeBack()
    await until(() => gate.waiting() === 2)
    expect(pagesAsked(seen)).toEqual([1, 2, 1])
    // Answers in reverse: the newer page 1 first, then the overtaken page 2. If the late answer
    // were appended, the list would hold twelve titles instead of ten.
    await gate.release(1)
    await gate.release(0)
    expect(titles()).toHaveLength(10)
    expect(new Set(titles()).size).toBe(10)
  })
})

describe('notices: tapping', () => {
  // A card is pushed on top of the list, a tab page replaces the whole stack, and a notice without
  // a page leaves the stack as it was.
  it.each([
    ['a card', '张伟查看了您的名片', ['pages/index/index', 'pages/user/noticelist', 'pages/user/card']],
    ['a tab page', '青禾茶业发布了新的岚笺短文', ['pages/index/cnewsindex']],
    ['nothing', '系统维护通知', ['pages/index/index', 'pages/user/noticelist']],
  ])('a notice pointing at %s is read and opens its page at once', async (_label, title, after) => {
    signIn('hevora')
    const seen = record()
    await openNotices(seen)
    const itemid = notices('hevora').find((n) => n.title === title)!.itemid
    // With the read held, the page can only have opened without waiting for its answer.
    const gate = hold(READ)
    card(title).click()
    await until(() => gate.waiting() === 1)
    // opened while the read is still out
    await until(() => stack().join() === after.join())
    expect(sent(seen, READ)).toEqual([{ username: 'hevora', itemid }])
    await gate.release()
    // Holds for the tab page too, where the list has already left the stack by the time the read
    // is answered.
    expect(demo().db.notices.find((n) => n.itemid === itemid)!.isread).toBe(1)
  })

  it('a notice without a page loses its dot once the read is confirmed, and the badge follows on the next refresh', async () => {
    signIn('hevora')
    await openNotices()
    expect(tabBar.items[4].badge).toBe('3')
    const gate = hold(READ)
    card('系统维护通知').click()
    await until(() => gate.waiting() === 1)
    // The dot is not removed in advance; it stays until the server has confirmed the read.
    expect(dotted()).toContain('系统维护通知')
    await gate.release()
    expect(dotted()).toEqual(['张伟查看了您的名片', '青禾茶业发布了新的岚笺短文'])
    // the page itself leaves the badge alone
    expect(tabBar.items[4].badge).toBe('3')
    // Showing the page again refreshes the member, and that brings the badge from 3 down to 2.
    await comeBack()
    await until(() => tabBar.items[4].badge === '2')
  })

  it.each([
    ['another code', () => HttpResponse.json({ code: 0, msg: '操作失败', data: null })],
    ['a transport failure', () => HttpResponse.error()],
  ])('a read that fails with %s leaves the dot and still opens the page', async (_label, reply) => {
    signIn('hevora')
    await openNotices()
    // The override answers in place of the demo server, so the stored row stays unread and a
    // reload of the list cannot take the dot away either.
    server.use(http.post(API + READ, reply))
    card('张伟查看了您的名片').click()
    await until(() => stack().at(-1) === 'pages/user/card')
    await navigateBack()
    server.use(http.post(API + LIST, () => HttpResponse.error()))
    await flush()
    expect(dotted()).toContain('张伟查看了您的名片')
  })

  it('the read answer marks its own notice, after the list was loaded again in between', async () => {
    signIn('hevora')
    await openNotices()
    // Keeps the read open across the visit to the card page and the reload that follows.
    const gate = hold(READ)
    card('张伟查看了您的名片').click()
    await until(() => stack().at(-1) === 'pages/user/card')
    // the server has a new notice on top when the member comes back
    demo().db.notices.push({ itemid: 99, username: 'hevora', title: '新的通知', content: '', addtime: '2025-06-30 08:00', isread: 0, pageurl: '' })
    // the read is still held: the list answers with the notice unread
    await navigateBack()
    // The new notice pushes the tapped one from first to second place. An answer applied by
    // position would now clear the dot of the wrong card.
    await until(() => titles()[0] === '新的通知')
    expect(dotted()).toContain('张伟查看了您的名片')
    await gate.release()
    expect(dotted()).toEqual(['新的通知', '青禾茶业发布了新的岚笺短文', '系统维护通知'])
  })

  // An outside address that ends in a known path, a script scheme, an app-like path without a
  // route, and an address without a scheme: none matches a route of the app.
  it.each([['https://evil.example/pages/user/card'], ['javascript:alert(1)'], ['/pages/nowhere/index'], ['//evil.example']])(
    'a pageurl that is no route of the app (%s) opens nothing',
    async (pageurl) => {
      signIn('hevora')
      seedNotices('hevora', [{ title: '外链', pageurl, isread: 0 }])
      const seen = record()
      await openNotices(seen)
      card('外链').click()
      // The notice is still marked as read; only the opening is left out. The flush after it gives
      // a wrong navigation time to show.
      await until(() => sent(seen, READ).length === 1)
      await flush()
      expect(stack()).toEqual(['pages/index/index', 'pages/user/noticelist'])
    },
  )

  it('a route without its leading "/" opens too', async () => {
    signIn('hevora')
    seedNotices('hevora', [{ title: '名片', pageurl: 'pages/user/card?id=3' }])
    await openNotices()
    card('名片').click()
    await until(() => stack().at(-1) === 'pages/user/card')
    // The slash is added and the query is kept.
    expect(nav.top()!.url).toBe('/pages/user/card?id=3')
  })

  it('a double tap opens the page once', async () => {
    signIn('hevora')
    await openNotices()
    const target = card('张伟查看了您的名片')
    // Both clicks come in the same turn, before the first navigation can finish, so the page
    // itself has to drop the second.
    target.click()
    target.click()
    await until(() => stack().at(-1) === 'pages/user/card')
    await flush()
    expect(stack()).toEqual(['pages/index/index', 'pages/user/noticelist', 'pages/user/card'])
  })
})

describe('notices: deleting', () => {
  it('a long press asks "确认删除"; "取消" sends nothing, and the closing tap opens nothing', async () => {
    signIn('hevora')
    const seen = record()
    await openNotices(seen)
    answerModals(false)
    // This notice has a page and is unread, so a closing tap that got through would show up twice:
    // as a read request and as a card page on the stack.
    await longPress(card('张伟查看了您的名片'))
    expect(fakes.ui.modals).toEqual([{ content: '确认删除', cancelText: '取消', confirmText: '确认' }])
    expect(sent(seen, DELETE)).toEqual([])
    expect(sent(seen, READ)).toEqual([])
    expect(stack().at(-1)).toBe('pages/user/noticelist')
  })

  it('"确认" deletes by itemid: "删除成功" and the card goes without a reload', async () => {
    signIn('hevora')
    const seen = record()
    await openNotices(seen)
    // Looked up before the press, because the row is gone from the server afterwards.
    const itemid = notices('hevora').find((n) => n.title === '系统维护通知')!.itemid
    answerModals(true)
    await longPress(card('系统维护通知'))
    await until(() => toasts().includes('删除成功'))
    expect(sent(seen, DELETE)).toEqual([{ username: 'hevora', itemid }])
    // Ten minus one: the gap is not filled from page 2, although two more notices are waiting
    // there.
    expect(titles()).toHaveLength(9)
    expect(titles()).not.toContain('系统维护通知')
    expect(pagesAsked(seen)).toEqual([1])
  })

  it('removes the notice it was sent for, whatever the list became while it was out', async () => {
    signIn('hevora')
    await openNotices()
    answerModals(true)
    // Keeps the delete out while the list is loaded again with a new notice on top.
    const gate = hold(DELETE)
    await longPress(card('系统维护通知'))
    await until(() => gate.waiting() === 1)
    demo().db.notices.push({ itemid: 99, username: 'hevora', title: '新的通知', content: '', addtime: '2025-06-30 08:00', isread: 0, pageurl: '' })
    await comeBack()
    await until(() => titles()[0] === '新的通知')
    await gate.release()
    // The reload still contained the notice, since the delete had not reached the server: ten
    // rows, less the one that now goes. It has to be found by itemid, as its position has changed.
    expect(titles()).toHaveLength(9)
    expect(titles()).toContain('新的通知')
    expect(titles()).not.toContain('系统维护通知')
  })

  // A refusal brings its own text; a transport failure has none, so the page falls back to "删除失败".
  it.each([
    ['a refusal shows its msg', () => HttpResponse.json({ code: 0, msg: '该通知不能删除', data: null }), '该通知不能删除'],
    ['a transport failure shows "删除失败"', () => HttpResponse.error(), '删除失败'],
  ])('%s and keeps the card', async (_label, reply, toast) => {
    signIn('hevora')
    await openNotices()
    server.use(http.post(API + DELETE, reply))
    answerModals(true)
    await longPress(card('系统维护通知'))
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual([toast])
    expect(titles()).toContain('系统维护通知')
  })

  it("another member's notice is refused by the server with its msg", async () => {
    signIn('hevora')
    const hers = notices('lina')[0]
    // The server lists only a member's own notices, so lina's is placed in hevora's list by hand.
    // The delete is not overridden and meets the demo server's own check.
    server.use(
      http.post(API + LIST, () => HttpResponse.json({ code: 200, msg: '', data: [{ itemid: hers.itemid, title: hers.title, addtime: '', content: '', isread: 0, pageurl: '' }] })),
    )
    await openNotices()
    answerModals(true)
    await longPress(card(hers.title))
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual(['暂无权限'])
    // The row is still stored, unchanged.
    expect(demo().db.notices).toContainEqual(hers)
  })

  it('deleting the only notice leaves "暂无数据"', async () => {
    signIn('hevora')
    seedNotices('hevora', [{ title: '唯一的通知' }])
    await openNotices()
    answerModals(true)
    await longPress(card('唯一的通知'))
    await until(() => cards().length === 0)
    expect(view().querySelector('.lj-empty')!.textContent).toContain('暂无数据')
  })

  it('the delete key asks too', async () => {
    signIn('hevora')
    const seen = record()
    await openNotices(seen)
    answerModals(true)
    // A keyboard way to the same question: it is answered with "确认" here and leads to a single
    // delete.
    card('系统维护通知').dispatchEvent(new KeyboardEvent('keydown', { key: 'Delete', bubbles: true }))
    await until(() => toasts().includes('删除成功'))
    expect(sent(seen, DELETE)).toHaveLength(1)
  })
})
