// The pages only a member uses: signed out they offer the login and show nothing of an
// owner's; another member sees an owner's item without its controls, and its editors
// answer "暂无权限" and save nothing.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { server, http, HttpResponse } from '../../test/server'
import { nav, navigateBack, navigateTo, resolvePage } from '../../runtime'
import { open, view, flush, until, record as recordRequests, useFakeClock, type Seen } from '../../test/page-kit'
import { useManageKit, signIn, openOver, control, click, hold, API, record } from '../../test/manage-kit'

useManageKit()
// The last test leaves the article editor for this page and comes back, so it is resolved once
// before the tests start.
beforeAll(async () => {
  await resolvePage('pages/customer/tags')
})

/**
 * Compares method and path without regard to case, because the paths in the tables below mix
 * "Index/Member" with "index/Member". A request written either way is found, so an empty result
 * really means that nothing was posted.
 */
const posted = (seen: Seen[], path: string) => seen.filter((s) => s.line.toLowerCase() === ('POST ' + path).toLowerCase())
/**
 * Filters on the text, so a modal of another kind does not change the count.
 */
const loginOffers = () => fakes.ui.modals.filter((m) => m.content === '请先登录')
/**
 * Matches the whole name, either the aria-label or the trimmed text. A button with a longer name
 * that merely contains "删除" does not count as "删除".
 */
const has = (name: string) => [...view().querySelectorAll('button')].some((b) => b.getAttribute('aria-label') === name || b.textContent!.trim() === name)
/**
 * A page without an empty-state block gives false rather than undefined, so the result can be
 * compared with toBe.
 */
const denied = () => view().querySelector('.lj-empty')?.textContent?.includes('暂无权限') ?? false
/**
 * The album editor gets its album as JSON in the address instead of loading it by id, so the owner
 * is whatever username the caller passes. album({}) builds an album that names no owner.
 */
const album = (fields: Record<string, unknown>) => '/pages/photo/addcnews?data=' + encodeURIComponent(JSON.stringify({ itemid: 1, name: '2025春季团建', tag: '', ...fields }))

/**
 * quiet lists the POST paths that must not be requested; none lists the words that must not
 * appear. The detail pages have an empty quiet because the item itself may still load for a
 * visitor.
 */
const SIGNED_OUT = [
  { url: '/pages/news/newsmanage', quiet: ['Index/news/getMyMediaList'], none: ['暂无数据'] },
  { url: '/pages/cnews/cnewsmanage', quiet: ['Index/Cvideo/getMyMediaList'], none: ['暂无数据'] },
  { url: '/pages/photo/cnewsmanage', quiet: ['Index/Member/albumList'], none: ['暂无相册'] },
  { url: '/pages/news/addnews', quiet: [], none: ['标题'] },
  { url: '/pages/news/addnews?id=1', quiet: ['Index/news/getMediaInfo'], none: ['标题'] },
  { url: '/pages/photo/edit?id=1', quiet: ['index/Member/albumPhotoList'], none: ['添加相片'] },
  { url: '/pages/news/newsdetail?id=1', quiet: [], none: ['删除', '修改'] },
  { url: '/pages/cnews/cnewsdetail?id=21', quiet: [], none: ['删除', '修改'] },
  { url: '/pages/photo/cnewsdetail?id=21', quiet: [], none: ['删除', '修改'] },
]

describe('member-only pages, signed out', () => {
  it.each(SIGNED_OUT)('$url offers "请先登录", asks for nothing of an owner’s and shows none of its controls', async ({ url, quiet, none }) => {
    const seen = recordRequests()
    await openOver(url)
    // Comparing the full list also proves that the login is offered just once on opening.
    expect(loginOffers()).toEqual([{ title: '', content: '请先登录', cancelText: '取消', confirmText: '登录' }])
    for (const path of quiet) expect(posted(seen, path)).toEqual([])
    // Three lookups are needed: has() reads button names including aria-labels, the selector reads
    // placeholders, and textContent contains neither of those attributes.
    for (const text of none) {
      expect(has(text)).toBe(false)
      expect(view().querySelector(`[placeholder="${text}"]`)).toBeNull()
      expect(view().textContent).not.toContain(text)
    }
  })

  it.each(SIGNED_OUT.map((c) => c.url))('"登录" on %s opens the login page', async (url) => {
    // Confirms the login offer alone and cancels other modals, so reaching the login page can only
    // come from accepting that offer.
    fakes.ui.answerModal = (opts) => ({ confirm: opts.content === '请先登录', cancel: opts.content !== '请先登录' })
    await openOver(url)
    await until(() => nav.top()!.route === 'pages/user/login')
    expect(nav.top()!.route).toBe('pages/user/login')
  })

  it('the owner preview still shows the item’s body', async () => {
    await openOver('/pages/news/newsdetail?id=1')
    expect(view().querySelector('h2')!.textContent).toContain('一分钟看懂岚笺智能名片')
  })

  it.each([
    ['/pages/news/newsmanage', '添加zud'],
    ['/pages/news/newsmanage', '我的zud'],
    ['/pages/cnews/cnewsmanage', '添加岚笺'],
    ['/pages/cnews/cnewsmanage', '我的岚笺'],
    ['/pages/photo/cnewsmanage', '添加相册'],
    ['/pages/photo/cnewsmanage', '相册预览'],
  ])('on %s "%s" offers the login again and opens nothing', async (url, name) => {
    await openOver(url)
    await click(control(name))
    // The first offer comes from opening the page while signed out, the second from the tap.
    expect(loginOffers()).toHaveLength(2)
    expect(nav.top()!.url).toBe(url)
  })

  it('a management list left signed out shows nothing of the member it showed before', async () => {
    signIn('hevora')
    await openOver('/pages/news/newsmanage')
    // Proves that cards were there to begin with; otherwise the zero after the return would say
    // nothing.
    expect(view().querySelectorAll('.content-card').length).toBeGreaterThan(0)
    await navigateTo('/pages/news/show?id=1')
    // The session ends in storage while the list lies beneath another page, so the list can notice
    // it only when it is shown again.
    fakes.storage.set('userInfo', null)
    await navigateBack()
    await flush()
    expect(view().querySelectorAll('.content-card')).toHaveLength(0)
    expect(record().userInfo).toBeNull()
    expect(loginOffers()).toHaveLength(1)
  })
})

describe('owner previews: "删除" and "修改" for the owning account only', () => {
  // The third value is laid over the member's record at sign-in. Lina gets the controls of
  // hevora's article, loses them when auth_qimeiti is 0, and has none on the short post even
  // without a patch.
  it.each([
    ['/pages/news/newsdetail?id=1', 'hevora', {}, true],
    ['/pages/news/newsdetail?id=1', 'lina', {}, true],
    ['/pages/news/newsdetail?id=1', 'lina', { auth_qimeiti: 0 }, false],
    ['/pages/news/newsdetail?id=1', 'zhangwei', {}, false],
    ['/pages/cnews/cnewsdetail?id=21', 'hevora', {}, true],
    ['/pages/cnews/cnewsdetail?id=21', 'lina', {}, false],
    ['/pages/cnews/cnewsdetail?id=21', 'zhangwei', {}, false],
    ['/pages/photo/cnewsdetail?id=21', 'hevora', {}, true],
    ['/pages/photo/cnewsdetail?id=21', 'zhangwei', {}, false],
  ] as const)('%s as %s %o: controls %s', async (url, who, patch, shown) => {
    signIn(who, patch)
    await openOver(url)
    // The body has to be there for a stranger too, so missing controls cannot be explained by a
    // page that failed to load.
    expect(view().querySelector('h2')).toBeTruthy()
    expect(has('删除')).toBe(shown)
    expect(has('修改')).toBe(shown)
    expect(loginOffers()).toEqual([])
  })

  // Order matters here: the article is held back, the member refresh fails and clears userInfo,
  // and only then is the article released. Releasing it earlier would let it arrive while hevora
  // is still held, and the controls would rightly show.
  it('decides on the member held when the item arrives: a refresh that ends the session first leaves the body alone', async () => {
    signIn('hevora')
    const gate = hold('Index/news/getMediaInfo')
    server.use(http.post(API + 'Index/login/getuserinfo', () => HttpResponse.json({ code: 0, msg: '登录已失效', data: null })))
    await open('/pages/index/add', '/pages/news/newsdetail?id=1')
    await until(() => gate.waiting())
    await flush()
    expect(record().userInfo).toBeNull()
    await gate.release()
    await until(() => view().querySelector('h2'))
    expect(view().querySelector('h2')).toBeTruthy()
    expect(has('删除')).toBe(false)
    expect(has('修改')).toBe(false)
  })
})

describe('editors opened with the id of an item that is not the owning account’s', () => {
  /** Opens an editor and waits out its load (the short-post editor fills its form 1000 ms after the reply). */
  async function openEditor(url: string) {
    await open('/pages/index/index')
    // The clock is faked before the editor opens, so that the timer the editor starts after its
    // reply runs on the fake clock and can be advanced below.
    useFakeClock()
    await navigateTo(url)
    await until(() => nav.top()?.mounted)
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
  }

  // An empty member name means signed out, and the last value is the save or delete path that must
  // stay unused. The album without an owner is refused even to hevora, so a missing username does
  // not count as a match.
  it.each([
    ['the article editor', '/pages/news/addnews?id=1', 'zhangwei', {}, 'Index/news/addmedia'],
    ['the article editor, staff without the article right', '/pages/news/addnews?id=1', 'lina', { auth_qimeiti: 0 }, 'Index/news/addmedia'],
    ['the short-post editor', '/pages/cnews/addcnews?id=21', 'zhangwei', {}, 'Index/Cvideo/addmedia'],
    ['the short-post editor, the company account’s post for its staff', '/pages/cnews/addcnews?id=21', 'lina', {}, 'Index/Cvideo/addmedia'],
    ['the short-post editor, signed out', '/pages/cnews/addcnews?id=21', '', {}, 'Index/Cvideo/addmedia'],
    ['the album editor', album({ username: 'hevora' }), 'zhangwei', {}, 'Index/Member/editAlbum'],
    ['the album editor, staff without the album right', album({ username: 'hevora' }), 'lina', {}, 'Index/Member/editAlbum'],
    ['the album editor, an album without its owner', album({}), 'hevora', {}, 'Index/Member/editAlbum'],
    ['the photo editor', '/pages/photo/edit?id=1&name=x', 'zhangwei', {}, 'index/Member/addPhoto'],
    ['the photo editor, staff without the album right', '/pages/photo/edit?id=1&name=x', 'lina', {}, 'index/Member/deletePhoto'],
  ])('%s shows "暂无权限", no form and no save control', async (_label, url, who, patch, save) => {
    if (who) signIn(who, patch)
    const seen = recordRequests()
    await openEditor(url)
    expect(denied()).toBe(true)
    expect(view().querySelector('textarea, input')).toBeNull()
    // Searched from the document body, so a submit bar rendered outside the view would be found as
    // well.
    expect(document.body.querySelector('.editor-submit')).toBeNull()
    expect(view().querySelector('.photo-edit__photo, .photo-edit__add')).toBeNull()
    expect(posted(seen, save)).toEqual([])
  })

  // The counterpart of the refusals above: the same addresses open for the owner and for staff
  // holding the right. Lina gets into hevora's album with auth_album 1 and is refused without it.
  it.each([
    ['/pages/news/addnews?id=1', 'hevora', {}],
    ['/pages/news/addnews?id=1', 'lina', {}],
    ['/pages/cnews/addcnews?id=21', 'hevora', {}],
    [album({ username: 'hevora' }), 'hevora', {}],
    [album({ username: 'hevora' }), 'lina', { auth_album: 1 }],
    ['/pages/photo/edit?id=1&name=x', 'hevora', {}],
  ])('%s opens for %s', async (url, who, patch) => {
    signIn(who, patch)
    await openEditor(url)
    expect(denied()).toBe(false)
    expect(view().querySelector('textarea, input, .photo-edit__photo')).toBeTruthy()
  })

  it('a member who changed since the article loaded gets "暂无权限" from "提交", and nothing is sent', async () => {
    signIn('hevora')
    const seen = recordRequests()
    await openOver('/pages/news/addnews?id=1')
    // The form must be filled as hevora first, so that the refusal below comes from the check made
    // on saving and not from the one made on loading.
    await until(() => view().querySelector('textarea[placeholder="标题"]'))
    await navigateTo('/pages/customer/tags?type=4&tag=')
    // The member changes while the editor waits beneath the tags page with its form intact.
    signIn('zhangwei')
    await navigateBack()
    await flush()
    // Pages lower in the stack stay in the document, so the selector is limited to the page that
    // is not hidden.
    await click(document.body.querySelector<HTMLButtonElement>('section.lj-page[aria-hidden="false"] .editor-submit'))
    expect(fakes.ui.toasts.map((t) => t.title)).toContain('暂无权限')
    expect(posted(seen, 'Index/news/addmedia')).toEqual([])
  })
})
