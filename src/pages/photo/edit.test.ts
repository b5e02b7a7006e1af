/*
 * Drives the photo editor of an album through its rendered page against a demo server: loading and
 * viewing photos, marking and deleting them, and uploading new ones. A test signs in, opens the
 * editor on top of the home page, waits for the first load, and then checks the cells, toasts and
 * request bodies. Request handlers and recorders are set before the action they observe. Select
 * mode is read from the checkboxes on the page: none at all means that it is off.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { nav, resolvePage } from '../../runtime'
import { usePageKit, useFakeClock, open, view, button, flush, until, toasts, tap } from '../../test/page-kit'
import { API, bodies, confirmModals, hold, record, signIn, watchLoading } from '../../test/editor-kit'

usePageKit()
beforeAll(async () => {
  await resolvePage('pages/photo/edit')
})
// The image viewer is looked up in the whole document, so a layer left over from one test would
// spoil the next one's check that none is open. The request listeners go for the same reason.
afterEach(() => {
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

/**
 * The largest safe integer, used as page size so that one request covers the whole album.
 */
const ALL = 9007199254740991
const LIST = 'index/Member/albumPhotoList'
const ADD = 'index/Member/addPhoto'
const DELETE = 'index/Member/deletePhoto'

async function openEditor(id = 1, name = '2025春季团建') {
  await open('/pages/index/index', '/pages/photo/edit?id=' + id + '&send_username=hevora&name=' + encodeURIComponent(name))
  // `loaded` is declared further down as a const. That works because this body runs after the
  // module has been evaluated.
  await until(loaded)
}

/**
 * Compares with false strictly, so a page whose data has no such field yet does not pass as
 * loaded. The route is checked first because the home page is opened before the editor.
 */
const loaded = () => nav.top()?.route === 'pages/photo/edit' && (nav.top()!.data as { isloading?: boolean }).isloading === false

const cells = () => [...view().querySelectorAll<HTMLButtonElement>('button.photo-edit__photo')]
const thumbs = () => cells().map((c) => c.querySelector('img')!.getAttribute('src'))
/**
 * Gives the strings 'true' and 'false' in cell order, and an empty array outside select mode.
 */
const boxes = () => [...view().querySelectorAll<HTMLElement>('[role=checkbox]')].map((b) => b.getAttribute('aria-checked'))
const seededIds = (album: number) =>
  demo()
    .db.photos.filter((p) => p.albumid === album)
    .map((p) => p.itemid)

/** A long press with a finger; the click that ends it does not count as a tap. */
async function longPress(el: HTMLElement) {
  // The clock is faked just for the press, so its 400 ms pass at once. Real timers come back at
  // the end, because the tests go on waiting for replies afterwards.
  useFakeClock()
  el.dispatchEvent(Object.assign(new Event('pointerdown', { bubbles: true }), { clientX: 5, clientY: 5 }))
  await vi.advanceTimersByTimeAsync(400)
  el.dispatchEvent(new Event('pointerup', { bubbles: true }))
  // A browser sends a click when the finger lifts. The page must swallow it, or the press would
  // also mark the photo or open the viewer.
  el.click()
  await flush()
  vi.useRealTimers()
}

async function click(el: HTMLElement) {
  el.click()
  await flush()
}

describe('photo editor: the photos', () => {
  it('loads every photo of the album, the first time without userid, under the album’s name', async () => {
    signIn('hevora')
    const seen = record()
    await openEditor()
    // The id is a string because it comes from the query. No userid is sent on this first load,
    // while the reload after a deletion, tested below, does carry it.
    expect(bodies(seen, LIST)[0]).toEqual({ itemid: '1', page: 1, pagesize: ALL })
    expect(nav.top()!.title).toBe('2025春季团建')
    expect(thumbs()).toEqual(
      demo()
        .db.photos.filter((p) => p.albumid === 1)
        .map((p) => p.thumb.replace('{api}', 'http://localhost/api/')),
    )
    const settings = bodies(seen, 'index/index/getPageSetting').map((b) => b.title)
    expect(settings).toEqual(expect.arrayContaining(['pages/cnews/show', 'share_setting']))
    expect(boxes()).toEqual([])
    expect(view().querySelector('.photo-edit__bar')).toBeNull()
  })

  it('keeps the page title "相册" without a name', async () => {
    signIn('hevora')
    await open('/pages/index/index', '/pages/photo/edit?id=1')
    await until(loaded)
    expect(nav.top()!.title).toBe('相册')
  })

  it('opens the viewer at the tapped photo outside select mode', async () => {
    signIn('hevora')
    await openEditor()
    // Index 2 is the third of five photos, hence "3/5" once the white space is removed.
    await click(cells()[2])
    await until(() => document.querySelector('.van-image-preview'))
    expect(document.querySelector('.van-image-preview__index')!.textContent!.replace(/\s/g, '')).toBe('3/5')
  })

  // With 2 photos in the album, a limit of 3 leaves room and 2 does not. An empty limit hides the
  // cell as well, so it does not mean unlimited.
  it.each([
    [3, true],
    [2, false],
    ['', false],
  ])('with a limit of %j shows the camera cell: %s (the album holds 2)', async (limit, shown) => {
    signIn('zhangwei', { album_photo_limit_num: limit })
    await openEditor(16)
    expect(!!button('添加相片')).toBe(shown)
  })
})

describe('photo editor: select mode', () => {
  it('turns on with a long press, marks by taps and switches the bar to "取消全选" once all are marked', async () => {
    signIn('hevora')
    await openEditor(3)
    await longPress(cells()[0])
    // Both boxes are there but unmarked: the press switches the mode on and does not mark the
    // photo it was made on.
    expect(boxes()).toEqual(['false', 'false'])
    expect(fakes.image.previews).toEqual([])
    expect(document.querySelector('.van-image-preview')).toBeNull()
    expect(button('全选')).toBeTruthy()
    await click(cells()[0])
    expect(boxes()).toEqual(['true', 'false'])
    expect(button('全选')).toBeTruthy()
    await click(cells()[1])
    expect(boxes()).toEqual(['true', 'true'])
    expect(button('取消全选')).toBeTruthy()
    await tap('取消全选')
    expect(boxes()).toEqual(['false', 'false'])
    expect(button('全选')).toBeTruthy()
    await tap('全选')
    expect(boxes()).toEqual(['true', 'true'])
  })

  it('keeps the glyphs of the camera cell and of "全选" out of what a screen reader reads', async () => {
    signIn('hevora')
    await openEditor(3)
    await longPress(cells()[0])
    for (const control of [button('添加相片')!, button('全选')!]) {
      const glyphs = [...control.querySelectorAll('.van-icon')]
      expect(glyphs.length).toBe(1)
      expect(glyphs[0].getAttribute('aria-hidden')).toBe('true')
    }
    // the bar button is named by its text, not by the glyph
    expect(button('全选')!.textContent!.trim()).toBe('全选')
  })

  it('takes the browser’s own long-press menu as the long press, and suppresses it', async () => {
    signIn('hevora')
    await openEditor(3)
    // Must be cancelable, as `defaultPrevented` would otherwise stay false whatever the page does.
    const menu = new Event('contextmenu', { bubbles: true, cancelable: true })
    cells()[1].dispatchEvent(menu)
    await flush()
    expect(menu.defaultPrevented).toBe(true)
    expect(boxes()).toEqual(['false', 'false'])
  })

  it('"取消" leaves select mode and keeps the marks for next time', async () => {
    signIn('hevora')
    await openEditor(3)
    await longPress(cells()[0])
    await click(cells()[1])
    await tap('取消')
    expect(boxes()).toEqual([])
    // The press is on the first photo, yet the second one comes back marked, so the mark was kept
    // from before and not set by this press.
    await longPress(cells()[0])
    expect(boxes()).toEqual(['false', 'true'])
  })

  it('says "请选择相片" after the confirmation when nothing is marked, and sends nothing', async () => {
    signIn('hevora')
    confirmModals()
    const seen = record()
    await openEditor(3)
    await longPress(cells()[0])
    await tap('删除')
    // The confirmation comes first and the check for marked photos second, so the user sees both
    // even with nothing marked.
    expect(fakes.ui.modals.at(-1)).toEqual({ title: '', content: '确认删除相片', cancelText: '取消', confirmText: '确认' })
    expect(toasts()).toEqual(['请选择相片'])
    expect(bodies(seen, DELETE)).toEqual([])
  })

  it('deletes the marked photos in list order with the own name, reloads, and clears "取消全选"', async () => {
    // staff with the album right: the company's album is theirs to change
    signIn('lina', { auth_album: 1 })
    confirmModals()
    const seen = record()
    await openEditor(1)
    const ids = seededIds(1)
    await longPress(cells()[0])
    // The fourth photo is marked before the second, yet the request lists ids[1] before ids[3].
    // The order comes from the list, not from the taps.
    await click(cells()[3])
    await click(cells()[1])
    await tap('删除')
    expect(bodies(seen, DELETE)).toEqual([{ itemid: `${ids[1]},${ids[3]}`, username: 'lina' }])
    await until(() => cells().length === 3)
    expect(bodies(seen, LIST).at(-1)).toEqual({ itemid: '1', userid: 3, page: 1, pagesize: ALL })
    // The reload drops the marks but stays in select mode, so the three remaining photos have
    // empty boxes.
    expect(boxes()).toEqual(['false', 'false', 'false'])
    await tap('全选')
    await tap('删除')
    await until(() => cells().length === 0)
    // With no photos left, "all are marked" would be true of an empty list. The bar must still go
    // back to "全选".
    expect(button('全选')).toBeTruthy()
    expect(button('取消全选')).toBeUndefined()
  })

  it('does nothing on "取消" in the confirmation', async () => {
    signIn('hevora')
    const seen = record()
    await openEditor(3)
    await longPress(cells()[0])
    await tap('全选')
    await tap('删除')
    expect(bodies(seen, DELETE)).toEqual([])
    expect(cells()).toHaveLength(2)
  })

  it('leaves the list as it was after a failed deletion request', async () => {
    signIn('hevora')
    confirmModals()
    server.use(http.post(API + DELETE, () => HttpResponse.error()))
    const seen = record()
    await openEditor(3)
    await longPress(cells()[0])
    await tap('全选')
    await tap('删除')
    expect(toasts()).toEqual([])
    // The one request is the load on opening. A failed deletion must not reload, and the marks
    // stay so that the user can try again.
    expect(bodies(seen, LIST)).toHaveLength(1)
    expect(boxes()).toEqual(['true', 'true'])
  })
})

describe('photo editor: adding photos', () => {
  it('posts one upload per photo of a batch of 5 with the owning account and the token, and reloads once after the last', async () => {
    signIn('lina', { auth_album: 1 })
    const loading = watchLoading('pages/photo/edit')
    // Holds every upload before it is answered. Five waiting at once prove that they are sent side
    // by side and not one after the other.
    const gate = hold(ADD)
    const seen = record()
    await openEditor(9, '荣誉资质')
    expect(cells()).toHaveLength(0)
    fakes.media.pickImages('1.png', '2.png', '3.png', '4.png', '5.png')
    await tap('添加相片')
    await until(() => gate.waiting() === 5)
    const uploads = seen.filter((s) => s.path === ADD)
    expect(uploads).toHaveLength(5)
    for (const u of uploads) {
      // The photos are filed under the owner hevora, while the token in the header is that of
      // lina, who uploads them.
      expect(u.body).toMatchObject({ username: 'hevora', itemid: '9' })
      expect(u.headers).toMatchObject({ token: 'token-lina', 'access-control-allow-origin': '*' })
    }
    expect(loading).toEqual([{ title: '加载中', mask: true }])
    // Counted while all uploads are still held, so exactly one more afterwards means a single
    // reload for the batch and not one per photo.
    const loads = bodies(seen, LIST).length
    await gate.release()
    await until(() => cells().length === 5)
    expect(bodies(seen, LIST)).toHaveLength(loads + 1)
    expect(fakes.ui.loading).toBeNull()
    expect(toasts()).toEqual([])
  })

  it('picks without a count of its own, and tells the server’s refusal beyond the limit after the reload', async () => {
    signIn('zhangwei', { album_photo_limit_num: 3 })
    await openEditor(16)
    fakes.media.pickImages('a.png', 'b.png', 'c.png')
    await tap('添加相片')
    expect(fakes.media.imagePicks.at(-1)!.count).toBe(9)
    // The album holds 2 of 3, so one of the three picked photos fits and two are refused. The list
    // ends at 3, a single toast reports the refusals, and the camera cell goes because the limit
    // is reached.
    await until(() => cells().length === 3)
    expect(toasts()).toEqual(['上传失败'])
    expect(button('添加相片')).toBeUndefined()
  })
})
