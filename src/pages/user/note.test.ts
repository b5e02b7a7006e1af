/*
 * Drives the note editor through what a member sees and taps, and checks the result on four sides:
 * the request bodies, the toasts, the page stack and the rows of the demo server. The rows from
 * `noteWith` and `notes` are the demo server's own objects, so a change to one before the page
 * opens is what the editor then loads. Handlers, held replies and modal answers have to be in
 * place before the step that triggers them. Where a delay matters, the fake clock goes in after
 * the page has opened and before the tap on "保存", so that the closing timer runs on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { server, http, HttpResponse } from '../../test/server'
import { holdReplies } from '../../test/msw-helpers'
import { button, flush, open, stack, tap, toasts, until, useFakeClock, usePageKit, view } from '../../test/page-kit'
import { nav } from '../../runtime'
import { API, adds, confirmModals, edits, noteWith, notes, openNote, pickReminder, record, saveButton, signIn, spinning, textArea, thumbs, type } from './note.testkit'

usePageKit()

describe('note editor: opening', () => {
  it('edit mode shows "修改便签" and the note’s text, memo, images and reminder', async () => {
    signIn()
    const note = noteWith((n) => !!n.video)
    Object.assign(note, { thumb: 'http://localhost/api/assets/album_team1.jpg,http://localhost/api/assets/album_team2.jpg' })
    const seen = record()
    await openNote(note.itemid)
    await until(() => textArea().value === note.content)
    // The id is a number in the row but a string here, because the editor takes it from the `?id=`
    // of its address.
    expect(seen.filter((s) => s.line === 'POST Index/Member/noteDetail').map((s) => s.body)).toEqual([{ itemid: String(note.itemid) }])
    expect(nav.top()?.title).toBe('修改便签')
    expect(thumbs()).toEqual(note.thumb.split(','))
    // The 2 counts the two comma-joined addresses put into `thumb` above.
    expect(view().textContent).toContain('2/9')
    expect(['播放语音', '修改语音', '删除'].every((n) => button(n))).toBe(true)
    expect(view().textContent).toContain(note.remindtime)
  })

  it('a new note: title "添加便签", no voice block and no images block', async () => {
    signIn()
    await openNote()
    expect(nav.top()?.title).toBe('添加便签')
    expect(button('播放语音')).toBeUndefined()
    expect(view().querySelector('[aria-label="图片"]')).toBeNull()
    expect(button('图片')).toBeDefined()
  })

  it('a refused detail toasts its msg', async () => {
    signIn()
    // `signIn()` defaults to zhangwei, so a note of lina's is one the server refuses to show; the
    // text field then stays empty.
    const linas = notes('lina')[0]
    await openNote(linas.itemid)
    await until(() => toasts().includes('暂无权限'))
    expect(textArea().value).toBe('')
  })

  it.each([
    ['去登录', true, ['pages/index/index', 'pages/user/note', 'pages/user/login'], '/pages/user/login?url=%2Fpages%2Fuser%2Fnote'],
    ['取消', false, ['pages/index/index'], undefined],
  ])('signed out: "您还未登录", then %s', async (_label, confirm, routes, url) => {
    // Set before the page opens, because the question comes up during opening, without a tap.
    fakes.ui.answerModal = () => ({ confirm, cancel: !confirm })
    await open('/pages/index/index', '/pages/user/note')
    await until(() => fakes.ui.modals.some((m) => m.content === '您还未登录'))
    expect(fakes.ui.modals.find((m) => m.content === '您还未登录')).toMatchObject({ title: '提示', cancelText: '取消', confirmText: '去登录' })
    // "去登录" keeps the editor under the login page and hands over its path, encoded, as `url`; "取消"
    // closes the editor and leaves the home tab alone.
    await until(() => stack().join() === routes.join())
    if (url) expect(nav.top()!.url).toBe(url)
  })
})

describe('note editor: saving', () => {
  it('a new note with text and a reminder: the add, "添加成功", then "reloadNote" and back after 500 ms', async () => {
    signIn()
    await openNote()
    useFakeClock()
    const seen = record()
    await type('买牛奶')
    const chosen = await pickReminder()
    // `chosen` is the text on the reminder row, so the checks below compare what the member reads
    // with what is sent and stored.
    expect(chosen).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    await tap('保存')
    await until(() => toasts().includes('添加成功'))
    expect(adds(seen)).toEqual([{ username: 'zhangwei', video: '', thumb: '', content: '买牛奶', remindtime: chosen }])
    // `toEqual` ignores the order of keys, so the order in the body needs this check of its own.
    expect(Object.keys(adds(seen)[0])).toEqual(['username', 'video', 'thumb', 'content', 'remindtime'])
    // At the toast the flag is still unset; it may appear only once the 500 ms have run.
    expect(fakes.storage.get('reloadNote')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(500)
    await until(() => stack().join() === 'pages/index/index')
    expect(fakes.storage.get('reloadNote')).toBe('1')
    // `isremind` was not among the five keys sent, so the server sets it itself when a reminder
    // time comes with the note.
    expect(notes()[notes().length - 1]).toMatchObject({ content: '买牛奶', remindtime: chosen, isremind: 1 })
  })

  // Three blanks go out as content, so the emptiness check must not trim. `sent` is both the
  // expected number of adds and the switch between the two toasts.
  it.each([
    ['nothing at all: "便签不能为空", nothing sent', '', 0],
    ['blanks count as text', '   ', 1],
  ])('%s', async (_label, text, sent) => {
    signIn()
    await openNote()
    const seen = record()
    await type(text)
    await tap('保存')
    await flush()
    expect(adds(seen)).toHaveLength(sent)
    if (sent) await until(() => toasts().includes('添加成功'))
    else expect(toasts()).toEqual(['便签不能为空'])
  })

  it('leaves `remindtime` out until a time was chosen', async () => {
    signIn()
    await openNote()
    const seen = record()
    await type('不提醒')
    await tap('保存')
    await until(() => adds(seen).length === 1)
    // The key itself has to be missing, not merely empty, and without a time no subscription is
    // requested either.
    expect(adds(seen)[0]).not.toHaveProperty('remindtime')
    expect(fakes.subscribe.requests).toEqual([])
  })

  it.each([
    ['a refusal toasts its msg', () => HttpResponse.json({ code: 87014, msg: '内容违规', data: null }), ['内容违规']],
    ['a transport failure shows nothing', () => HttpResponse.error(), []],
  ])('%s and keeps what was entered; "保存" works again', async (_label, reply, shown) => {
    signIn()
    await openNote()
    // `once` limits the failure to the first save; the second "保存" reaches the normal handler and
    // succeeds.
    server.use(http.post(API + 'Index/Member/addNote', reply, { once: true }))
    await type('保留我')
    await tap('保存')
    await until(() => !spinning())
    // Gives a late toast the chance to appear, without which the empty list expected for the
    // transport failure would prove little.
    await flush()
    expect(toasts()).toEqual(shown)
    expect(textArea().value).toBe('保留我')
    expect(stack()).toEqual(['pages/index/index', 'pages/user/note'])
    await tap('保存')
    await until(() => toasts().includes('添加成功'))
  })

  it('double tap: one add while it is out, and none after it landed until the page has left', async () => {
    signIn()
    await openNote()
    useFakeClock()
    const held = holdReplies('Index/Member/addNote')
    const seen = record()
    await type('只一次')
    await tap('保存')
    expect(spinning()).toBe(true)
    // This tap falls while the first add is still held.
    await tap('保存')
    held.releaseAll()
    await until(() => toasts().includes('添加成功'))
    // The add has landed, but the page stays for 500 ms: taps at 0 and 300 ms must send nothing,
    // and the last 200 ms complete the wait.
    await tap('保存')
    await vi.advanceTimersByTimeAsync(300)
    await tap('保存')
    expect(saveButton().disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    await until(() => stack().length === 1)
    expect(adds(seen)).toHaveLength(1)
    expect(notes().filter((n) => n.content === '只一次')).toHaveLength(1)
  })

  it('edit before the detail: nothing is sent until the note is on the page, then the note keeps its memo and images', async () => {
    signIn()
    const note = noteWith((n) => n.thumb.includes(','))
    note.remindtime = '2025-06-01 09:00'
    // Held before the page opens, so that the tap on "保存" comes while the form is still empty.
    const held = holdReplies('Index/Member/noteDetail')
    const seen = record()
    await openNote(note.itemid)
    await until(() => held.waiting() === 1)
    await tap('保存')
    await flush()
    expect(edits(seen)).toEqual([])
    expect(toasts()).toEqual([])
    held.releaseAll()
    // No second tap is made: the earlier one goes through once the detail arrives. Sending it
    // sooner would have overwritten the memo, images and reminder with blanks.
    await until(() => edits(seen).length === 1)
    expect(edits(seen)[0]).toEqual({ itemid: String(note.itemid), video: note.video, thumb: note.thumb, content: note.content, remindtime: note.remindtime })
    await until(() => toasts().includes('修改成功'))
  })

  it('edit after a failed detail: "保存" asks for the note again and sends nothing while it cannot be had', async () => {
    signIn()
    const note = noteWith((n) => !!n.video)
    // Without `once` the detail keeps failing until `resetHandlers` below.
    server.use(http.post(API + 'Index/Member/noteDetail', () => HttpResponse.error()))
    const seen = record()
    await openNote(note.itemid)
    await until(() => seen.some((s) => s.line === 'POST Index/Member/noteDetail'))
    await tap('保存')
    await until(() => !spinning())
    // One request comes from opening the page, the other from the tap on "保存".
    expect(seen.filter((s) => s.line === 'POST Index/Member/noteDetail')).toHaveLength(2)
    expect(edits(seen)).toEqual([])
    server.resetHandlers()
    await tap('保存')
    await until(() => edits(seen).length === 1)
    expect(edits(seen)[0]).toMatchObject({ itemid: String(note.itemid), content: note.content, video: expect.stringContaining('voice_zhangwei.mp3') })
  })

  it('edit: a changed text is saved through the edit with the note’s id', async () => {
    signIn()
    // A note with no images, memo or reminder, which is why the expected body has two empty
    // strings and no `remindtime`.
    const note = noteWith((n) => !n.thumb && !n.video && !n.remindtime)
    const seen = record()
    await openNote(note.itemid)
    // Typing has to wait for the loaded text, or the detail could arrive afterwards and replace
    // it.
    await until(() => textArea().value === note.content)
    confirmModals()
    await type('改成这样')
    await tap('保存')
    await until(() => toasts().includes('修改成功'))
    expect(edits(seen)).toEqual([{ itemid: String(note.itemid), video: '', thumb: '', content: '改成这样' }])
    expect(noteWith((n) => n.itemid === note.itemid).content).toBe('改成这样')
  })
})
