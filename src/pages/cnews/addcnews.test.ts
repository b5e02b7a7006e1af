/*
 * Drives the short-post editor page through the running app: a new post, the category sheet, the
 * video, and changing a stored post. A test signs in, opens the page over the index page, fills
 * the form by its visible labels, and then reads the recorded request bodies, toasts and page
 * stack. Two delays of 1000 ms matter, one before a loaded post fills the form and one between a
 * successful save and leaving the page. Tests that look inside them switch to a fake clock, and
 * they do so only after the steps that should run in real time.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { nav, navigateBack, navigateTo } from '../../runtime'
import { useFakeClock, open, view, button, flush, until, stack, toasts, tap } from '../../test/page-kit'
import { useEditorsKit, API, bodies, confirmModals, editor, fillArea, hasEditor, hold, record, signIn, tapRow, textarea, watchLoading, write } from '../../test/editor-kit'

useEditorsKit('pages/cnews/addcnews', 'pages/cnews/cnewsmanage', 'pages/index/cnewsindex')

/**
 * Recorded requests are compared with these bare paths, while replacement handlers need API in
 * front of them.
 */
const SAVE = 'Index/Cvideo/addmedia'
const UPLOAD = 'Index/Image/upload'
/**
 * Used to find the text field, so it must match the page to the letter. The 280 it mentions does
 * not cut the text: a test below expects 500 characters to be sent whole.
 */
const PLACEHOLDER = '请输入岚笺名句/短文 最多280字'
async function openNew() {
  // The index page goes underneath first, so the stack checks can tell a replaced editor from one
  // that went back.
  await open('/pages/index/index', '/pages/cnews/addcnews')
  await until(() => textarea(PLACEHOLDER))
}
const text = () => textarea(PLACEHOLDER)!.value
const categoryText = () => view().querySelector('.addcnews__category')!.textContent
const sheet = () => view().querySelector<HTMLElement>('[role=dialog][aria-label="选择分类"]')
/**
 * A closed sheet may stay in the document with its popup hidden, so finding the element is not
 * enough and the popup's display is checked too.
 */
const sheetOpen = () => !!sheet() && sheet()!.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
/**
 * Gives name, aria-checked and the hot mark per category. The second is the attribute's text, so
 * compare it with 'true' or 'false', not with a boolean.
 */
const categories = () =>
  [...view().querySelectorAll<HTMLElement>('[role=radio]')].map((b) => [
    b.querySelector('.chooser-sheet__name')!.textContent,
    b.getAttribute('aria-checked'),
    !!b.querySelector('.chooser-sheet__hot'),
  ])
const category = (name: string) => [...view().querySelectorAll<HTMLElement>('[role=radio]')].find((b) => b.querySelector('.chooser-sheet__name')!.textContent === name)!
const sheetButton = (name: string) => [...sheet()!.querySelectorAll<HTMLButtonElement>('.chooser-sheet__bar button')].find((b) => b.textContent!.trim() === name)!
/**
 * The setting is stored as JSON text per page. It has to be changed before the page opens, since
 * the page fetches it when shown.
 */
const setExamine = (on: 0 | 1) => demo().db.pageSettings.set('pages/cnews/addcnews', JSON.stringify({ if_examine: on }))
const videoBox = () => view().querySelector<HTMLElement>('[aria-label="视频（长按删除）"]')

async function click(el: HTMLElement) {
  el.click()
  await flush()
}

/**
 * Without a name it presses "确定" on a sheet where nothing was touched, which on a new post chooses
 * the first category, '日常分享'.
 */
async function pickCategory(name?: string) {
  await tapRow('分类')
  if (name) await click(category(name))
  await click(sheetButton('确定'))
}

/** A long press as a finger does it (fake timers). */
async function longPress(el: HTMLElement) {
  el.dispatchEvent(Object.assign(new Event('pointerdown', { bubbles: true }), { clientX: 10, clientY: 10 }))
  // The finger has to stay down for this time; lifting it at once would be a tap. The call needs
  // the fake clock to be on already.
  await vi.advanceTimersByTimeAsync(400)
  el.dispatchEvent(new Event('pointerup', { bubbles: true }))
  await flush()
}

/** Opens a post to change on a fake clock, leaving the load's 1000 ms to the test. */
async function startEdit(id: number | string) {
  await open('/pages/index/index')
  // Switched on after the index page has opened but before the editor does, so that the timer
  // started by the load is already under the test's control.
  useFakeClock()
  await navigateTo('/pages/cnews/addcnews?id=' + id)
  // Waits for the text field and not for the body editor, which does not appear before the form is
  // filled.
  await until(() => nav.top()?.route === 'pages/cnews/addcnews' && nav.top()?.mounted && textarea(PLACEHOLDER))
}

/** Opens a post to change and waits out the load and its 1000 ms. */
async function openEdit(id: number | string) {
  await startEdit(id)
  await vi.advanceTimersByTimeAsync(1000)
  await flush()
}

describe('short-post editor: a new post', () => {
  it('fetches the categories and the page settings on every show, with the editor there at once', async () => {
    signIn('zhangwei')
    const seen = record()
    await openNew()
    expect(view().textContent).toContain('发布岚笺')
    expect(hasEditor()).toBe(true)
    await navigateTo('/pages/index/about')
    await navigateBack()
    await flush()
    // Two requests for two showings: the first opening and the return from the about page.
    expect(bodies(seen, 'Index/Cvideo/media')).toHaveLength(2)
    // Filtered by title because the request names the page it asks for, and other pages' settings
    // must not be counted.
    expect(bodies(seen, 'index/index/getPageSetting').filter((b) => b.title === 'pages/cnews/addcnews')).toHaveLength(2)
  })

  it('saves the whole text, the category, the body and the own name, then tells about review and opens the management list', async () => {
    signIn('zhangwei')
    const seen = record()
    await openNew()
    const long = '岚'.repeat(500)
    await fillArea(PLACEHOLDER, long)
    await pickCategory('营销干货')
    expect(categoryText()).toBe('营销干货')
    await write('正文')
    // The form is filled in real time; from here the wait after the save moves only when the test
    // advances it.
    useFakeClock()
    await tap('提交')
    // keyword is the text, a comma and the category's name. introduce is the body as plain text,
    // which ends in a line break. There is no itemid, which marks the post as new; a changed post
    // sends one.
    expect(bodies(seen, SAVE)).toEqual([
      {
        catid: 2,
        username: 'zhangwei',
        title: long,
        keyword: long + ',营销干货',
        videourl: '',
        content: '<p>正文</p>',
        introduce: '正文\n',
        photolist: '',
        author: '',
        fromurl: '',
      },
    ])
    expect(seen.find((s) => s.path === SAVE)!.headers).toMatchObject({
      token: 'token-zhangwei',
      'access-control-allow-origin': '*',
      'content-type': 'application/json; charset=utf-8',
    })
    expect(fakes.ui.toasts.at(-1)).toEqual({ title: '发布成功,等待后台审核', icon: 'none', duration: 1500 })
    // The page is still open right after the save, so the toast is seen before the move.
    expect(stack()).toEqual(['pages/index/index', 'pages/cnews/addcnews'])
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    // the list takes the editor's place: its back arrow does not return here
    expect(stack()).toEqual(['pages/index/index', 'pages/cnews/cnewsmanage'])
    expect(demo().db.cvideos.at(-1)).toMatchObject({ title: long, username: 'zhangwei', status: 2 })
  })

  it('with review off shows no toast and lands on the short-post feed tab', async () => {
    signIn('zhangwei')
    setExamine(0)
    await openNew()
    await fillArea(PLACEHOLDER, '直接发布')
    await pickCategory()
    useFakeClock()
    await tap('提交')
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    // The index page is gone as well: going to a tab clears the stack, unlike the management list,
    // which only takes the editor's place.
    expect(stack()).toEqual(['pages/index/cnewsindex'])
  })

  it('saves a staff member’s post under the own name', async () => {
    signIn('lina')
    const seen = record()
    await openNew()
    await fillArea(PLACEHOLDER, '员工的岚笺')
    await pickCategory()
    await tap('提交')
    expect(bodies(seen, SAVE)[0]).toMatchObject({ username: 'lina', catid: 1, keyword: '员工的岚笺,日常分享' })
  })

  // Each row breaks one condition and meets the others, so the toast can be traced to that
  // condition. Text of two spaces counts as no text.
  it.each([
    ['nobody signed in', false, '文字', true, '请登录'],
    ['no text', true, '', true, '请填写标题'],
    ['a text of spaces', true, '  ', true, '请填写标题'],
    ['no category', true, '文字', false, '请选择分类'],
  ])('stops with %s at its toast and sends nothing', async (_label, signedIn, typed, withCategory, message) => {
    if (signedIn) signIn('zhangwei')
    const seen = record()
    await openNew()
    await fillArea(PLACEHOLDER, typed)
    if (withCategory) await pickCategory()
    await tap('提交')
    expect(toasts()).toEqual([message])
    // The busy notice must not even flash up, since the checks come before the request.
    expect(fakes.ui.loadings).not.toContain('提交中')
    expect(bodies(seen, SAVE)).toEqual([])
  })

  it('sends an empty body for an editor that holds only an empty paragraph', async () => {
    signIn('zhangwei')
    const seen = record()
    await openNew()
    await fillArea(PLACEHOLDER, '文字')
    await pickCategory()
    await write('删掉')
    // Writing and then clearing leaves the editor with an empty paragraph in it, which must not be
    // sent as markup.
    await write('')
    await tap('提交')
    expect(bodies(seen, SAVE)[0]).toMatchObject({ content: '', introduce: '' })
  })

  // The two fail differently, one with a proper reply whose code is 0 and one with no reply at
  // all, but the member must see the same toast and lose nothing.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '不行', data: null })],
    ['a transport failure', () => HttpResponse.error()],
  ])('keeps everything after %s and says "发布失败"', async (_label, reply) => {
    signIn('zhangwei')
    server.use(http.post(API + SAVE, reply))
    fakes.media.pickVideo('clip.mp4')
    await openNew()
    await fillArea(PLACEHOLDER, '留下')
    await pickCategory('生活家居')
    await tap('上传')
    await write('正文')
    await tap('提交')
    expect(toasts()).toEqual(['发布失败'])
    expect(fakes.ui.loading).toBeNull()
    expect([text(), categoryText(), !!videoBox()]).toEqual(['留下', '生活家居', true])
    expect((await editor()).getText()).toBe('正文\n')
    // The button has to open again, or the kept form could not be sent a second time.
    expect(button('提交')!.disabled).toBe(false)
  })

  it('keeps "提交" shut from a successful save until the page has gone', async () => {
    signIn('zhangwei')
    const seen = record()
    await openNew()
    await fillArea(PLACEHOLDER, '只发一次')
    await pickCategory()
    useFakeClock()
    await tap('提交')
    // 600 ms lies inside the 1000 ms wait, when the save has succeeded but the page is still
    // there. A second press now would create the post twice.
    await vi.advanceTimersByTimeAsync(600)
    expect(button('提交')!.disabled).toBe(true)
    button('提交')!.click()
    await flush()
    expect(bodies(seen, SAVE)).toHaveLength(1)
  })

  it('shows "提交中" with a spinner while the save is out', async () => {
    signIn('zhangwei')
    // Holds the reply back so that the busy state lasts long enough to be looked at; it is
    // released at the end so that the request does not stay open.
    const gate = hold(SAVE)
    await openNew()
    await fillArea(PLACEHOLDER, '慢')
    await pickCategory()
    await tap('提交')
    await until(() => gate.waiting() === 1)
    // The button is looked up by its new label, as "提交" has changed to "提交中".
    const busy = button('提交中')!
    expect(busy.disabled).toBe(true)
    expect(busy.querySelector('.van-loading')).not.toBeNull()
    await gate.release()
  })
})

describe('short-post editor: the category sheet', () => {
  it('lists the categories with "HOT" on the hot ones, none marked before a choice; "确定" then takes the first', async () => {
    signIn('zhangwei')
    await openNew()
    await tapRow('分类')
    expect(sheetOpen()).toBe(true)
    // All are 'false' because nothing is chosen yet. "确定" takes the first all the same, so the
    // sheet shows no mark for what it will choose.
    expect(categories()).toEqual([
      ['日常分享', 'false', true],
      ['营销干货', 'false', false],
      ['生活家居', 'false', false],
      ['行业观察', 'false', false],
      ['励志名句', 'false', true],
      ['读书笔记', 'false', false],
    ])
    await click(sheetButton('确定'))
    expect(sheetOpen()).toBe(false)
    expect(categoryText()).toBe('日常分享')
  })

  it('"取消" keeps the earlier choice, and reopening shows it marked; "确定" keeps it', async () => {
    signIn('zhangwei')
    const seen = record()
    await openNew()
    await pickCategory('行业观察')
    await tapRow('分类')
    expect(category('行业观察').getAttribute('aria-checked')).toBe('true')
    // A tap in the sheet moves only the mark. The form keeps '行业观察' until "确定", which is why "取消"
    // can drop '读书笔记' without a trace.
    await click(category('读书笔记'))
    expect(
      categories()
        .filter(([, on]) => on === 'true')
        .map(([n]) => n),
    ).toEqual(['读书笔记'])
    await click(sheetButton('取消'))
    expect(categoryText()).toBe('行业观察')
    await tapRow('分类')
    expect(
      categories()
        .filter(([, on]) => on === 'true')
        .map(([n]) => n),
    ).toEqual(['行业观察'])
    // Confirms without a new tap. The marked category must win here, not the first in the list as
    // on an untouched new post.
    await click(sheetButton('确定'))
    await fillArea(PLACEHOLDER, '文字')
    await tap('提交')
    expect(bodies(seen, SAVE)[0]).toMatchObject({ catid: 4, keyword: '文字,行业观察' })
  })

  it('closes on a tap on the dimmed page without change', async () => {
    signIn('zhangwei')
    await openNew()
    await pickCategory('营销干货')
    await tapRow('分类')
    await click(category('日常分享'))
    await click(document.querySelector<HTMLElement>('.van-overlay')!)
    // The popup may close with a transition, so its disappearance is waited for.
    await until(() => !sheetOpen())
    expect(sheetOpen()).toBe(false)
    expect(categoryText()).toBe('营销干货')
  })

  it('only closes with an empty list, and the save then stops at "请选择分类"', async () => {
    signIn('zhangwei')
    // A refusal without data leaves the list empty. "确定" then has no first category to take and
    // must not fail.
    server.use(http.post(API + 'Index/Cvideo/media', () => HttpResponse.json({ code: 0, msg: '', data: null })))
    await openNew()
    await pickCategory()
    expect(sheetOpen()).toBe(false)
    expect(categoryText()).toBe('')
    await fillArea(PLACEHOLDER, '文字')
    await tap('提交')
    expect(toasts()).toEqual(['请选择分类'])
  })

  it('keeps the choice by its id when the list comes back in another order on the next show', async () => {
    signIn('zhangwei')
    const seen = record()
    await openNew()
    await pickCategory('生活家居')
    // In the reversed list the third place belongs to '行业观察', so a choice remembered by position
    // would send catid 4. Remembered by id it stays 3, '生活家居'.
    demo().db.cvideoCategories.reverse()
    await navigateTo('/pages/index/about')
    await navigateBack()
    await flush()
    await fillArea(PLACEHOLDER, '文字')
    await tap('提交')
    expect(bodies(seen, SAVE)[0]).toMatchObject({ catid: 3, keyword: '文字,生活家居' })
  })
})

describe('short-post editor: the video', () => {
  it('uploads a video, shows it as a player with its frame, and as the still frame while the sheet is open', async () => {
    signIn('zhangwei')
    fakes.media.pickVideo('clip.mp4')
    const loading = watchLoading('pages/cnews/addcnews')
    const seen = record()
    await openNew()
    await tap('上传')
    // The file goes out under the field name 'image' although it is a video.
    expect(Object.keys(seen.find((s) => s.path === UPLOAD)!.body)).toEqual(['image'])
    expect(loading).toEqual([{ title: '加载中', mask: true }])
    // Kept in a variable because opening the sheet removes the player; its src is still read from
    // this detached element in the last check.
    const video = videoBox()!.querySelector('video')!
    expect(video.getAttribute('src')).toMatch(/^http:\/\/localhost\/api\/files\/\d+\.mp4$/)
    expect(video.getAttribute('poster')).toBe(video.getAttribute('src') + '?vframe/jpg/offset/1')
    await tapRow('分类')
    expect(videoBox()!.querySelector('video')).toBeNull()
    expect(videoBox()!.querySelector('img')!.getAttribute('src')).toBe(video.getAttribute('src') + '?vframe/jpg/offset/1')
  })

  it('asks "确认删除" on a long press and removes the video on "确认"', async () => {
    signIn('zhangwei')
    fakes.media.pickVideo('clip.mp4')
    const seen = record()
    await openNew()
    await tap('上传')
    useFakeClock()
    // The question is not answered with a yes yet, so asking alone must leave the video in place.
    await longPress(videoBox()!)
    expect(fakes.ui.modals.at(-1)).toEqual({ title: '', content: '确认删除', cancelText: '取消', confirmText: '确认' })
    expect(videoBox()).not.toBeNull()
    confirmModals()
    // Pressed on the player itself this time: the press has to bubble up to the box around it.
    await longPress(videoBox()!.querySelector('video')!)
    expect(videoBox()).toBeNull()
    await fillArea(PLACEHOLDER, '没有视频了')
    await pickCategory()
    await tap('提交')
    // The removed video must also be gone from the request, not just from the screen.
    expect(bodies(seen, SAVE)[0].videourl).toBe('')
  })

  it('treats the browser’s own long-press menu on the video as the long press, and suppresses it', async () => {
    signIn('zhangwei')
    fakes.media.pickVideo('clip.mp4')
    await openNew()
    await tap('上传')
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false whatever the page did.
    const menu = new Event('contextmenu', { bubbles: true, cancelable: true })
    videoBox()!.querySelector('video')!.dispatchEvent(menu)
    await flush()
    expect(menu.defaultPrevented).toBe(true)
    expect(fakes.ui.modals.at(-1)?.content).toBe('确认删除')
  })

  it('saves nothing while the upload is out', async () => {
    signIn('zhangwei')
    fakes.media.pickVideo('slow.mp4')
    const gate = hold(UPLOAD)
    const seen = record()
    await openNew()
    await fillArea(PLACEHOLDER, '带视频')
    await pickCategory()
    await tap('上传')
    await until(() => gate.waiting() === 1)
    // Everything else is filled in, so the missing request can only come from the upload under
    // way. Saving now would lose the video the member has already picked.
    await tap('提交')
    expect(bodies(seen, SAVE)).toEqual([])
    await gate.release()
    await tap('提交')
    expect(bodies(seen, SAVE)[0].videourl).toMatch(/^http:\/\/localhost\/api\/files\/\d+\.mp4$/)
  })

  it('keeps no video after a moderation refusal and shows its text', async () => {
    signIn('zhangwei')
    fakes.media.pickVideo('clip.mp4')
    server.use(http.post(API + UPLOAD, () => HttpResponse.json({ code: 87014, msg: '视频含有违规内容', data: null })))
    await openNew()
    await tap('上传')
    // The reply's own text is shown, not a general failure message.
    expect(toasts()).toEqual(['视频含有违规内容'])
    expect(videoBox()).toBeNull()
  })
})

describe('short-post editor: changing a post', () => {
  it('shows "加载中" until the reply, fills the form 1000 ms later, and sends the untouched body back as loaded', async () => {
    signIn('hevora')
    // The row must have a video so that loading and sending back videourl are covered. Its body is
    // set by hand to two paragraphs with bold text, which a careless round trip through the editor
    // could alter.
    const row = demo().db.cvideos.find((v) => v.username === 'hevora' && v.videourl)!
    Object.assign(row, { content: '<p>原来的<strong>正文</strong></p><p>第二段</p>' })
    const seen = record()
    await startEdit(row.itemid)
    await until(() => bodies(seen, 'Index/Cvideo/getMediaInfo').length)
    // The id is a string because it comes from the page's query; the save below sends it back in
    // the same form.
    expect(bodies(seen, 'Index/Cvideo/getMediaInfo')).toEqual([{ itemid: String(row.itemid) }])
    expect(fakes.ui.loading).toBe('加载中')
    // 900 ms after the reply the form is still empty; the remaining 100 ms below complete the 1000
    // and fill it.
    await vi.advanceTimersByTimeAsync(900)
    expect(hasEditor()).toBe(false)
    expect(text()).toBe('')
    await vi.advanceTimersByTimeAsync(100)
    await flush()
    expect(fakes.ui.loading).toBeNull()
    expect(text()).toBe(row.title)
    const name = demo().db.cvideoCategories.find((c) => c.catid === row.catid)!.catname
    expect(categoryText()).toBe(name)
    // The stored address holds '{api}' in place of the server's address, and the page gets it
    // filled in. The save sends the full address, as expected further down.
    expect(videoBox()!.querySelector('video')!.getAttribute('src')).toBe(row.videourl.replace('{api}', 'http://localhost/api/'))
    expect((await editor()).getText()).toBe('原来的正文\n第二段\n')
    await tap('提交')
    // content equals the loaded markup exactly: a body nobody edited must not come back rewritten.
    expect(bodies(seen, SAVE)[0]).toEqual({
      catid: row.catid,
      username: 'hevora',
      title: row.title,
      keyword: row.title + ',' + name,
      videourl: row.videourl.replace('{api}', 'http://localhost/api/'),
      content: '<p>原来的<strong>正文</strong></p><p>第二段</p>',
      introduce: '原来的正文\n第二段\n',
      photolist: '',
      author: '',
      fromurl: '',
      itemid: String(row.itemid),
    })
    expect(fakes.ui.toasts.at(-1)).toMatchObject({ title: '修改成功,等待后台审核' })
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    // A changed post simply closes the editor and returns to the page beneath, where a new one
    // would go on to the management list.
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('matches the record’s category when the list arrives after the record', async () => {
    signIn('hevora')
    const row = demo().db.cvideos.find((v) => v.username === 'hevora')!
    // Holds back the category list, so the record and its 1000 ms are over first. The id has to be
    // remembered until the list arrives and supplies the name.
    const gate = hold('Index/Cvideo/media')
    await openEdit(row.itemid)
    expect(text()).toBe(row.title)
    expect(categoryText()).toBe('')
    await gate.release()
    expect(categoryText()).toBe(demo().db.cvideoCategories.find((c) => c.catid === row.catid)!.catname)
  })

  it('leaves the row empty for a category no longer listed; the member must choose again', async () => {
    signIn('hevora')
    const row = demo().db.cvideos.find((v) => v.username === 'hevora')!
    // No listed category has this id, so there is no name to show. The old id must not be sent
    // silently, hence the stop at "请选择分类".
    row.catid = 99
    const seen = record()
    await openEdit(row.itemid)
    expect(categoryText()).toBe('')
    await tap('提交')
    expect(toasts()).toEqual(['请选择分类'])
    expect(bodies(seen, SAVE)).toEqual([])
  })

  // The third reply has the success code 200 but an empty string for data, so the code alone does
  // not prove that a post was loaded.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '内容不存在', data: null })],
    ['a transport failure', () => HttpResponse.error()],
    ['an answer without a record', () => HttpResponse.json({ code: 200, msg: '', data: '' })],
  ])('sends nothing after %s of the load, though text and category were given', async (_label, reply) => {
    signIn('hevora')
    server.use(http.post(API + 'Index/Cvideo/getMediaInfo', reply))
    const seen = record()
    await openEdit(5)
    expect(hasEditor()).toBe(false)
    expect(fakes.ui.loading).toBeNull()
    // Text and category would pass the usual checks. Only the failed load can stop the save, which
    // would otherwise overwrite the stored post with a form that never held its body.
    await fillArea(PLACEHOLDER, '会清空原文的文字')
    await pickCategory()
    await tap('提交')
    expect(bodies(seen, SAVE)).toEqual([])
    expect(toasts()).toEqual(['岚笺未加载，无法提交'])
  })

  it('sends nothing during the 1000 ms before the form is filled', async () => {
    signIn('hevora')
    const seen = record()
    await startEdit(5)
    // startEdit leaves the 1000 ms unspent, so this text is typed before the stored post has
    // reached the form. A save at this moment would replace the stored body with nothing.
    await fillArea(PLACEHOLDER, '抢先')
    await pickCategory()
    await tap('提交')
    expect(bodies(seen, SAVE)).toEqual([])
  })
})
