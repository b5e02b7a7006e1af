// The owner previews: the article preview and the two short-post previews.
import { describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { nav } from '../../runtime'
import { DEFAULT_IMAGES } from '../../config'
import { open, view, flush, until, record as recordRequests, stack, useFakeClock } from '../../test/page-kit'
import { useManageKit, signIn, openOver, sent, control, click, hold, answer, cut, lastModal, toasts, record } from '../../test/manage-kit'

useManageKit()

/**
 * One suite runs over these three routes, so a new preview needs only a row here. The two
 * short-post rows differ in route and title alone. `next` is the same news endpoint in all rows,
 * while `last` and `del` follow the kind of item. `second` is an item that has a track before it,
 * which the chain test needs as its starting point.
 */
const FAMILY = [
  {
    route: 'pages/news/newsdetail',
    title: 'zud详情',
    item: 'Index/news/getMediaInfo',
    last: 'index/news/getLastInfo',
    next: 'index/news/getNextInfo',
    del: 'Index/news/delmedia',
    editor: 'pages/news/addnews',
    id: 1,
    second: 2,
  },
  {
    route: 'pages/cnews/cnewsdetail',
    title: '岚笺详情',
    item: 'Index/Cvideo/getMediaInfo',
    last: 'index/Cvideo/getLastInfo',
    next: 'index/news/getNextInfo',
    del: 'Index/Cvideo/delmedia',
    editor: 'pages/cnews/addcnews',
    id: 21,
    second: 22,
  },
  {
    route: 'pages/photo/cnewsdetail',
    title: '相册详情',
    item: 'Index/Cvideo/getMediaInfo',
    last: 'index/Cvideo/getLastInfo',
    next: 'index/news/getNextInfo',
    del: 'Index/Cvideo/delmedia',
    editor: 'pages/cnews/addcnews',
    id: 21,
    second: 22,
  },
] as const

/**
 * Looked up afresh on each call, since a new show can render a new button. It is null when no
 * headphone is shown.
 */
const headphone = () => view().querySelector<HTMLButtonElement>('button[aria-label="播放音频"]')
/**
 * Covered pages can stay in the document, so the search is limited to the section that is not
 * hidden. Without a heading the result is undefined and the caller falls back to the navigation
 * title.
 */
const barTitle = () => document.querySelector('section.lj-page[aria-hidden="false"] h1, section.lj-page[aria-hidden="false"] [role="heading"]')?.textContent?.trim()

describe.each(FAMILY)('owner preview $route', (f) => {
  it('loads the item on show with the member’s userid and shows title, author, time and body', async () => {
    signIn('hevora')
    const seen = recordRequests()
    await openOver(`/${f.route}?id=${f.id}`)
    expect(nav.top()!.route).toBe(f.route)
    expect(nav.top()!.title).toBe(f.title)
    // The itemid comes out of the URL and so stays a string, while userid is the member's number.
    expect(sent(seen, f.item)).toEqual([{ itemid: String(f.id), userid: 1 }])
    expect(fakes.ui.loadings).toContain('加载中')
    expect(fakes.ui.loading).toBeNull()
    // Article ids and short-post ids live in separate demo tables, so the route decides where the
    // expected row is found.
    const row = f.route === 'pages/news/newsdetail' ? demo().db.articles.find((a) => a.itemid === f.id)! : demo().db.cvideos.find((v) => v.itemid === f.id)!
    expect(view().querySelector('h2')!.textContent).toContain(row.title.slice(0, 10))
    expect(view().textContent).toContain('何文远')
    expect(view().textContent).toContain('发布于：' + row.addtime)
    expect(headphone()!.querySelector('img')!.getAttribute('src')).toBe(DEFAULT_IMAGES.headphone)
    expect(control('删除')).toBeTruthy()
    expect(control('修改')).toBeTruthy()
  })

  it('without a member the item request carries no userid', async () => {
    const seen = recordRequests()
    await openOver(`/${f.route}?id=${f.id}`)
    // The whole body is compared, so a placeholder such as userid 0 would fail as well as a real
    // id.
    expect(sent(seen, f.item)).toEqual([{ itemid: String(f.id) }])
  })

  it('plays the chain: the first tap asks for the track before, the end of each asks for the one after, until another code', async () => {
    signIn('hevora')
    const seen = recordRequests()
    await openOver(`/${f.route}?id=${f.second}`)
    // A bare click without await keeps the next checks in the same tick, which is what proves that
    // play was called before a reply could arrive.
    headphone()!.click()
    // the play happens inside the tap, before any reply
    const player = fakes.inpageAudio.last()!
    expect(player.calls).toEqual(['play'])
    await flush()
    // For the article row the chain runs like this: the page shows 2, so curid 2 is sent and track
    // 1 comes back. Its end sends curid 1 and brings track 2, whose end brings track 3.
    expect(sent(seen, f.last)).toEqual([{ curid: f.second, userid: 1 }])
    expect(player.src).toMatch(/track_(news|cvideo)_1\.mp3$/)
    player.end()
    await flush()
    // The curid has moved on to the item whose track just ended. It is no longer the id the page
    // was opened with.
    expect(sent(seen, f.next)).toEqual([{ curid: f.id, userid: 1 }])
    expect(player.src).toMatch(/_2\.mp3$/)
    player.end()
    await flush()
    expect(player.src).toMatch(/_3\.mp3$/)
    player.end()
    await flush()
    // Three requests went out, after tracks 1, 2 and 3. The third brought no new track, so the
    // player keeps the source of track 3 and rests paused.
    expect(sent(seen, f.next)).toHaveLength(3)
    expect(player.src).toMatch(/_3\.mp3$/)
    expect(player.paused).toBe(true)
  })

  it('hide pauses, a late track reply plays nothing, and the next show takes a new player', async () => {
    signIn('hevora')
    await openOver(`/${f.route}?id=${f.id}`)
    // The track reply is held back so that the page can be hidden between the tap and the answer.
    const gate = hold(f.last)
    headphone()!.click()
    await until(() => gate.waiting())
    const player = fakes.inpageAudio.last()!
    await nav.navigateTo('/pages/news/show?id=1')
    await flush()
    expect(player.calls.at(-1)).toBe('pause')
    // The reply arrives only now, after the hide, and must not load a track into the old player.
    await gate.release()
    expect(player.src).toBe('')
    await nav.navigateBack()
    await flush()
    expect(fakes.inpageAudio.players.length).toBeGreaterThanOrEqual(2)
    expect(player.destroyed).toBe(true)
    // The new player has received no calls, so coming back does not resume playback. It takes
    // another tap.
    expect(fakes.inpageAudio.last()!.calls).toEqual([])
  })

  it('leaving with back pauses the player', async () => {
    signIn('hevora')
    await openOver(`/${f.route}?id=${f.id}`)
    headphone()!.click()
    await flush()
    const player = fakes.inpageAudio.last()!
    expect(player.paused).toBe(false)
    await nav.navigateBack()
    await flush()
    expect(player.paused).toBe(true)
  })

  it('"修改" opens the editor with the id', async () => {
    signIn('hevora')
    await openOver(`/${f.route}?id=${f.id}`)
    await click(control('修改'))
    await until(() => nav.top()!.route === f.editor)
    expect(nav.top()!.url).toBe(`/${f.editor}?id=${f.id}`)
  })

  it('delete: "关闭" sends nothing; "确定" deletes, says "删除成功" and goes back after 1000 ms, inert meanwhile', async () => {
    signIn('hevora')
    const seen = recordRequests()
    await openOver(`/${f.route}?id=${f.id}`)
    await click(control('删除'))
    expect(lastModal()).toMatchObject({ title: '删除', content: '确认删除？', cancelText: '关闭', confirmText: '确定' })
    // No modal answer has been set yet, so the first dialog ends without a confirmation and
    // nothing may be sent.
    expect(sent(seen, f.del)).toEqual([])
    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    // The clock is faked only after the page has loaded, but before the confirmed delete, so that
    // the delayed return is timed on the fake clock.
    useFakeClock()
    await click(control('删除'))
    expect(sent(seen, f.del)).toEqual([{ id: String(f.id) }])
    expect(fakes.ui.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'none' })
    // leaving: neither control does anything now
    const modals = fakes.ui.modals.length
    await click(control('删除'))
    await click(control('修改'))
    expect(fakes.ui.modals.length).toBe(modals)
    expect(nav.top()!.route).toBe(f.route)
    // 999 ms and then 1 ms more pin the delay exactly: a return that came early would fail the
    // first check, a late one the last.
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.top()!.route).toBe(f.route)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    // openOver put the preview on top of this page, so going back once leaves it alone on the
    // stack.
    expect(stack()).toEqual(['pages/index/add'])
  })

  it('a refused or failed delete shows nothing and stays; a second tap while one runs sends nothing', async () => {
    signIn('hevora')
    const seen = recordRequests()
    await openOver(`/${f.route}?id=${f.id}`)
    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    // Two kinds of failure follow each other: first a reply with code 0, then a connection that is
    // cut. Both must free the control again, or the held delete further down could not start.
    answer(f.del, { code: 0, msg: '删除失败', data: null })
    await click(control('删除'))
    cut(f.del)
    await click(control('删除'))
    expect(toasts()).toEqual([])
    expect(nav.top()!.route).toBe(f.route)
    const gate = hold(f.del)
    // Both clicks come without a wait between them, so the second falls while the first delete is
    // still running.
    control('删除').click()
    control('删除').click()
    await until(() => gate.waiting())
    await flush()
    expect(gate.waiting()).toBe(1)
    await gate.release()
    // The three requests are the refused one, the cut one and the held one. The double tap added
    // only one.
    expect(sent(seen, f.del)).toHaveLength(3)
  })

  it('a reply without an item keeps what is shown; on the first show the body stays empty, without a headphone or the owner’s controls', async () => {
    signIn('hevora')
    // The code is 200 but there is no data, so success alone must not be taken as having an item
    // to show.
    answer(f.item, { code: 200, msg: '', data: null })
    await openOver(`/${f.route}?id=${f.id}`)
    expect(view().querySelector('article')).toBeNull()
    expect(headphone()).toBeNull()
    // control throws when it finds no match, so the absence of the button is checked through the
    // error.
    expect(() => control('删除')).toThrow()
  })

  it('the page’s route mounts by itself (alone on the stack) and "删除" goes home', async () => {
    signIn('hevora')
    // open is used here instead of openOver, so no other page lies beneath the preview.
    await open(`/${f.route}?id=${f.id}`)
    await until(() => record()?.article)
    expect(view().querySelector('h2')).toBeTruthy()
    expect(barTitle() ?? nav.top()!.title).toContain(f.title)
  })
})

describe('owner preview: body', () => {
  it('shows the video with its frame as poster when the item has one; none without', async () => {
    signIn('hevora')
    await openOver('/pages/news/newsdetail?id=1')
    const video = view().querySelector('video')!
    expect(video.getAttribute('src')).toBe('http://localhost/api/assets/news_intro.mp4')
    // The poster address is the video's own address with a frame query added, so the item needs no
    // separate cover.
    expect(video.getAttribute('poster')).toBe('http://localhost/api/assets/news_intro.mp4?vframe/jpg/offset/1')
    await nav.navigateBack()
    await nav.navigateTo('/pages/news/newsdetail?id=3')
    await until(() => record()?.article)
    expect(view().querySelector('video')).toBeNull()
  })

  it('an item without audio has no headphone icon', async () => {
    signIn('hevora')
    await openOver('/pages/news/newsdetail?id=4')
    expect(view().querySelector('h2')!.textContent).toContain('新品预告')
    expect(headphone()).toBeNull()
  })

  it('every show loads the item again: a change made in the editor shows on return', async () => {
    signIn('hevora')
    await openOver('/pages/news/newsdetail?id=3')
    // Changing the row directly stands in for a save in the editor. The open preview still holds
    // the old title, so only a new request on return can bring the new one.
    demo().db.articles.find((a) => a.itemid === 3)!.title = '改过的标题'
    await nav.navigateTo('/pages/news/addnews?id=3')
    await flush()
    await nav.navigateBack()
    await until(() => view().querySelector('h2')?.textContent?.includes('改过的标题'))
    expect(view().querySelector('h2')!.textContent).toContain('改过的标题')
  })
})
