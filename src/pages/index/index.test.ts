/*
 * Exercises the index page from outside: a case opens the route, answers its requests from mock
 * handlers, then checks the page record, the DOM or the recorded request bodies. Note heights come
 * from a faked layout keyed by note text, so column placement is decided by numbers in the test.
 * Handlers, sign-in and recording have to be in place before the page opens, because opening
 * already sends the first requests. The board's `isloading` flag is the usual signal that a load
 * and its placement are finished.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { server, http, HttpResponse } from '../../test/server'
import { posted } from '../../test/msw-helpers'
import { signInAs } from '../../test/demo-member'
import { flush, open, record, toasts, until, useFakeClock, usePageKit, view } from '../../test/page-kit'
import { IMAGE_WAIT_MS, TEXT_SETTLE_MS } from './use-index-board'
import { nav } from '../../runtime'

usePageKit()

const API = 'http://localhost/api/'
const HOME = '/pages/index/index'
/**
 * Looked up again on each call, so it reads whichever page is on top at that moment; after a
 * navigation it would return another page's record.
 */
const data = () => nav.top()!.data as { page: any; board: any }
const idle = () => until(() => !data().board.isloading, 'the board idle')
const column = (c: 'left' | 'right') => data().board[c === 'left' ? 'noteLeftList' : 'noteRightList'].map((n: any) => n.content)
/**
 * Returns after a flush, not after the load it may start, so callers wait for `idle` before
 * looking at the columns.
 */
const bottom = async () => {
  nav.fire(nav.top()!, 'reachBottom')
  await flush()
}
/**
 * The content doubles as the key into the heights table, so a note that overrides `content` falls
 * back to the default height.
 */
const note = (i: number, fields: Record<string, unknown> = {}) => ({ itemid: i, username: 'zhangwei', content: 'n' + i, thumb: '', video: '', remindtime: '', ...fields })

/** Answers the note list by page; each slot is laid out with the height named in its note's text. */
function answerNotes(byPage: Record<number, unknown[]>, heights: Record<string, number> = {}) {
  server.use(
    http.post(API + 'Index/Member/noteList', async ({ request }) => {
      const { page } = (await request.clone().json()) as { page: number }
      // A page missing from the table is a successful empty page, not a failure.
      return HttpResponse.json({ code: 200, msg: '', data: byPage[page] ?? [] })
    }),
  )
  fakes.measure.layout = (el) => {
    const slot = el as HTMLElement
    const text = slot.textContent?.trim() ?? ''
    const h = heights[text] ?? 10
    // The fraction makes flooring visible: a listed height of 30 is measured as 30.7 and must be
    // counted as 30, where rounding would give 31.
    return { left: 0, top: 0, width: 100, height: h + 0.7, offsetLeft: 0, offsetTop: 0 }
  }
}

describe('the board: placement', () => {
  // Each note goes to the shorter column, ties to the left. For 30, 10, 10, 15: n1 makes left 30,
  // n2 and n3 bring right to 10 and 20, and n4 still finds right shorter, ending at 35.
  it.each([
    ['equal heights go left, the first note always left', [10, 10, 10], ['n1', 'n3'], ['n2']],
    ['a tall first note sends the next ones right until they catch up', [30, 10, 10, 15], ['n1'], ['n2', 'n3', 'n4']],
    ['heights are floored before they are compared', [10, 10, 0], ['n1', 'n3'], ['n2']],
    ['an empty page places nothing', [], [], []],
  ])('%s', async (_label, heights, left, right) => {
    signInAs('zhangwei')
    const notes = heights.map((_, i) => note(i + 1))
    answerNotes({ 1: notes }, Object.fromEntries(heights.map((h, i) => ['n' + (i + 1), h])))
    await open(HOME)
    await idle()
    expect(column('left')).toEqual(left)
    expect(column('right')).toEqual(right)
  })

  it('holds the next note until a picture has loaded, then page 2 continues both columns', async () => {
    signInAs('zhangwei')
    // The thumb lists two pictures separated by a comma, and the first one is what the slot shows.
    // Its address already has a query, so the time stamp is joined with "&" rather than "?".
    answerNotes(
      { 1: [note(1), note(2, { thumb: 'http://localhost/api/assets/a.jpg?x=1,http://localhost/api/assets/b.jpg' }), note(3)], 2: [note(4), note(5)] },
      { n1: 10, n2: 50, n3: 10, n4: 5 },
    )
    await open(HOME)
    await until(() => column('right').length === 1)
    // Real time is allowed to pass so that a board which did not wait for the picture would have
    // placed n3 by now.
    await new Promise((r) => setTimeout(r, 120))
    expect(column('left')).toEqual(['n1'])
    const img = view().querySelector<HTMLImageElement>('#note-right-0 img')!
    expect(img.getAttribute('src')).toMatch(/^http:\/\/localhost\/api\/assets\/a\.jpg\?x=1&t=\d+$/)
    img.dispatchEvent(new Event('load'))
    // Once n2 is measured right stands at 50, so n3 joins n1 on the left, making 20.
    await idle()
    expect(column('left')).toEqual(['n1', 'n3'])
    await bottom()
    await idle()
    // left 20, right 50: both notes of page 2 go left
    expect(column('left')).toEqual(['n1', 'n3', 'n4', 'n5'])
    // `noteList` holds just the latest page, while the columns keep growing.
    expect(data().board.noteList.map((n: any) => n.content)).toEqual(['n4', 'n5'])
  })
})

describe('the board: a picture that holds a note', () => {
  // The error arrives one millisecond before the picture wait runs out, so it must end the wait by
  // itself; the other case spends that last millisecond and lets the limit end it.
  it.each([
    ['fails to load', (img: HTMLImageElement) => img.dispatchEvent(new Event('error'))],
    ['neither loads nor fails', () => vi.advanceTimersByTimeAsync(1)],
  ])('a picture that %s is measured as it stands and placement goes on', async (_l, settle) => {
    signInAs('zhangwei')
    const notes = [note(1, { thumb: 'http://localhost/api/assets/a.jpg' }), note(2)]
    // Called for its layout heights; the handler registered below takes precedence over the one it
    // installs.
    answerNotes({}, { n1: 30, n2: 10 })
    let answer = () => {}
    // `answer` does nothing until the request has reached this handler, so it may be called only
    // after the page has asked for its notes.
    server.use(http.post(API + 'Index/Member/noteList', () => new Promise<Response>((r) => (answer = () => r(HttpResponse.json({ code: 200, msg: '', data: notes }))))))
    await open(HOME)
    // the placement's waits start under the fake clock
    useFakeClock()
    answer()
    await until(() => column('left').length === 1, 'the picture note placed')
    // One millisecond short of the limit, n2 must still be held back.
    await vi.advanceTimersByTimeAsync(IMAGE_WAIT_MS - 1)
    expect(column('right')).toEqual([])
    await settle(view().querySelector<HTMLImageElement>('#note-left-0 img')!)
    // Under the fake clock no wait passes by itself, so the text wait has to be stepped through
    // before the board can become idle.
    await vi.advanceTimersByTimeAsync(TEXT_SETTLE_MS)
    await flush()
    expect(column('right')).toEqual(['n2'])
    // 30.7 floored; n2 went right and added nothing here.
    expect(data().board.leftHeight).toBe(30)
    expect(data().board.isloading).toBe(false)
  })
})

describe('the board: loads and paging', () => {
  it('a newer search supersedes earlier ones whose replies come late', async () => {
    signInAs('zhangwei')
    const all = ['a1', 'ab1', 'abc1', 'abc2', 'b1'].map((content, i) => note(i + 1, { content }))
    const gates: (() => void)[] = []
    server.use(
      http.post(API + 'Index/Member/noteList', async ({ request }) => {
        const { keyword } = (await request.clone().json()) as { keyword: string }
        // The opening load has an empty keyword and is answered at once; searches queue here in
        // order of arrival, so gate 2 belongs to "abc".
        if (keyword) await new Promise<void>((r) => gates.push(r))
        return HttpResponse.json({ code: 200, msg: '', data: all.filter((n) => n.content.includes(keyword)) })
      }),
    )
    await open(HOME)
    await idle()
    const input = view().querySelector<HTMLInputElement>('input[placeholder="搜索便签"]')!
    for (const typed of ['a', 'ab', 'abc']) {
      input.value = typed
      input.dispatchEvent(new Event('input'))
      await flush()
    }
    await until(() => gates.length === 3)
    // The newest search is answered first and placed, and only then are the older two released. If
    // their replies were accepted, "a1" or "ab1" would show up in the columns.
    gates[2]()
    await idle()
    gates[0]()
    gates[1]()
    await new Promise((r) => setTimeout(r, 150))
    // Sorted because the split between columns is not what is tested here.
    expect([...column('left'), ...column('right')].sort()).toEqual(['abc1', 'abc2'])
  })

  it('asks for the next page at every idle reach of the bottom, also after short and empty pages', async () => {
    signInAs('zhangwei')
    // Page 1 is shorter than the page size, page 2 is empty and page 3 is not listed, yet neither
    // feed nor board treats this as the end.
    answerNotes({ 1: [note(1)], 2: [] })
    const seen = record()
    await open(HOME)
    await idle()
    await bottom()
    await idle()
    await bottom()
    await idle()
    expect(posted(seen, 'Index/Member/noteList').map((b) => b.page)).toEqual([1, 2, 3])
    expect(posted(seen, 'Index/Cvideo/getMediaList').map((b) => b.page)).toEqual([1, 2, 3])
    expect(posted(seen, 'Index/Member/noteList')[0]).toEqual({ username: 'zhangwei', page: 1, pagesize: 15, keyword: '', remind: 0 })
  })

  it('a refused page leaves the board busy, so the bottom asks for nothing', async () => {
    signInAs('zhangwei')
    server.use(http.post(API + 'Index/Member/noteList', () => HttpResponse.json({ code: 0, msg: 'x', data: null })))
    const seen = record()
    await open(HOME)
    // Waits for the request itself, since a refused page never brings the board to idle.
    await until(() => posted(seen, 'Index/Member/noteList').length === 1)
    await bottom()
    expect(data().board.isloading).toBe(true)
    expect(posted(seen, 'Index/Member/noteList')).toHaveLength(1)
  })
})

describe('the requests of a show', () => {
  const showPosts = (seen: ReturnType<typeof record>) =>
    Object.fromEntries(['index/index/index', 'Index/Cvideo/getMediaList', 'index/Member/getMyCardInfo', 'Index/Member/index'].map((p) => [p, posted(seen, p)]))

  it.each([
    ['signed out: no member ids, no card check, no summary', null],
    ['signed in: the member’s ids', 'zhangwei'],
  ])('%s', async (_l, who) => {
    const m = who ? signInAs(who) : null
    answerNotes({ 1: [note(1)] })
    const seen = record()
    await open(HOME)
    await idle()
    expect(showPosts(seen)).toEqual({
      'index/index/index': [m ? { userid: m.userid } : {}],
      'Index/Cvideo/getMediaList': [m ? { page: 1, userid: m.userid, susername: m.username } : { page: 1 }],
      'index/Member/getMyCardInfo': m ? [{ userid: m.userid }] : [],
      'Index/Member/index': m ? [{ userid: m.userid }] : [],
    })
    // signed out the card is "", signed in the member's own complete card is kept
    const card = data().page.usercard
    expect(card === '' ? '' : card.userid).toBe(m ? m.userid : '')
    // the bottom: the feed's next page always, the board's only for a member
    await bottom()
    await idle()
    expect(posted(seen, 'Index/Cvideo/getMediaList').at(-1)).toEqual(m ? { page: 2, userid: m.userid, susername: m.username } : { page: 2 })
    // Signed out, the board still asks for page 1 once on opening, but the bottom adds no second
    // request.
    expect(posted(seen, 'Index/Member/noteList').map((b) => b.page)).toEqual(m ? [1, 2] : [1])
  })

  it('the feed request carries the search text while there is one; the next show sends the kept day news back', async () => {
    const m = signInAs('zhangwei')
    answerNotes({ 1: [note(1)] })
    await open(HOME)
    await idle()
    const addtime = data().page.daynews.addtime
    expect(addtime).toBeTruthy()
    // Recording starts after the first show, so the lists below hold just what the search, the
    // bottom and the second show send.
    const seen = record()
    const search = view().querySelector<HTMLInputElement>('input[placeholder="搜索便签"]')!
    search.value = '报销'
    search.dispatchEvent(new Event('input'))
    await idle()
    await bottom()
    await idle()
    // Comparing the whole list also proves that typing alone sends no feed request; the text
    // travels with page 2.
    expect(posted(seen, 'Index/Cvideo/getMediaList')).toEqual([{ page: 2, keyword: '报销', userid: m.userid, susername: 'zhangwei' }])
    nav.fire(nav.top()!, 'show')
    await idle()
    expect(search.value).toBe('')
    expect(posted(seen, 'index/index/index')).toEqual([{ userid: m.userid, article27_addtime: addtime }])
    expect(posted(seen, 'Index/Cvideo/getMediaList').at(-1)).toEqual({ page: 1, userid: m.userid, susername: 'zhangwei' })
  })
  it('on the first screen the requests it draws go at once; the feed, the update check, the share sheet and the poster settings wait for its paint', async () => {
    const { holdLoadsUntil } = await import('../../platform')
    let painted!: () => void
    // The held loads stay back until `painted` is called, which lets the test look at the time
    // before the paint.
    holdLoadsUntil(new Promise<void>((resolve) => (painted = resolve)))
    answerNotes({ 1: [note(1)] })
    const seen = record()
    // Several settings requests share one path and differ by title, so the title is added to tell
    // them apart.
    const lines = () => seen.map((s) => (s.body?.title ? `${s.line} ${s.body.title}` : s.line))
    // the page test's waits wait for the held loads too: look without them
    const opening = open(HOME)
    for (let i = 0; i < 100 && !lines().includes('POST Index/Member/noteList'); i++) await new Promise((r) => setTimeout(r, 5))
    expect(lines()).toEqual(expect.arrayContaining(['POST index/index/getPageSetting pages/index/index', 'POST index/index/index', 'POST Index/Member/noteList']))
    const later = [
      'POST Index/Cvideo/getMediaList',
      'POST index/Index/getAppVersion',
      'POST index/index/getPageSetting audio_setting',
      'POST index/index/getPageSetting share_setting',
    ]
    expect(lines().filter((l) => later.includes(l))).toEqual([])
    painted()
    await opening
    await until(() => later.every((l) => lines().includes(l)), 'the held requests')
    // Comparing sorted lists ignores order but fails if a held request is sent twice.
    expect(
      lines()
        .filter((l) => later.includes(l))
        .sort(),
    ).toEqual([...later].sort())
  })
})

describe('the level badge', () => {
  // Levels 5 and 6 carry different labels but lead to the same group 7. Level 9 is given as a
  // string, so text levels must match too, and level 11 has no target and ends in a toast.
  it.each([
    [5, '开通会员', '/pages/user/upgrade?togroup=7'],
    [6, '升级银牌会员', '/pages/user/upgrade?togroup=7'],
    [7, '升级金牌会员', '/pages/user/upgrade?togroup=8'],
    [8, '升级企业会员', '/pages/user/upgrade?togroup=9'],
    ['9', '升级合伙人', '/pages/user/editinfo'],
    [10, '城市合伙人', '/pages/user/upgrade?togroup=11'],
    [11, '', null],
    [null, '', '/pages/user/login'],
  ])('level %s', async (groupid, label, target) => {
    if (groupid !== null) signInAs('zhangwei', { groupid })
    await open(HOME)
    await until(() => view().querySelector('.cu-custom__bar'))
    // The settings must have arrived before the click.
    await until(() => data().page.page_setting)
    const bar = view().querySelector<HTMLElement>('.cu-custom__bar')!
    if (label) expect(bar.textContent).toContain(label)
    // The badge is taken as the last button in the bar, so a button added after it would be
    // clicked instead.
    const badge = [...bar.querySelectorAll<HTMLElement>('button, [role="button"]')].pop()!
    badge.click()
    await flush()
    if (target) expect(nav.top()!.url).toBe(target)
    else expect(toasts()).toContain('链接错误')
  })
})
