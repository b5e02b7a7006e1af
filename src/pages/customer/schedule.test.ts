// The schedule against the demo server: the calendar's marks and lunar texts, the day list,
// the note dialog, the item actions, the voice bubble, and replies overtaken by newer ones.
import { describe, expect, it } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { nav, navigateBack } from '../../runtime'
import { API, hold, sent, signIn, usePagesKit } from '../../test/feed-kit'
import { flush, open, record, tap, toasts, until, view } from '../../test/page-kit'
import { lunarDayText } from '../../app/lunar'
import { RECORD_ID_PREFIX } from '../../../demo-server/modules/notes'

usePagesKit(['customer/schedule'])

const LIST = 'index/Member/ScheduleList'
const DETAIL = 'index/Member/ScheduleDetail'
const pad = (n: number) => String(n).padStart(2, '0')
const now = new Date()
const monthPrefix = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-`
const db = () => demo().db
const hevoraNotes = () => db().notes.filter((n) => n.username === 'hevora')
/**
 * Tests pass a field such as `video` as the condition, so any non-empty text counts as a match.
 * The first matching note is taken.
 */
const noteOn = (test: (n: ReturnType<typeof hevoraNotes>[number]) => unknown) => hevoraNotes().find(test)!
/**
 * Takes the two digits after the month, so "2027-01-05 10:30" gives 5. It needs a zero-padded
 * date.
 */
const dayOf = (remindtime: string) => Number(remindtime.slice(8, 10))

const cells = () => [...view().querySelectorAll<HTMLElement>('[role="gridcell"]')]
/**
 * The lunar text sits in the same cell as the number and is cut out first; a cell without one
 * keeps its text unchanged.
 */
const dayNumber = (c: HTMLElement) => c.textContent!.replace(c.querySelector('.van-calendar__bottom-info')?.textContent ?? '', '').trim()
/**
 * Compares the whole number, so day 1 does not match 11 or 21.
 */
const cell = (day: number) => cells().find((c) => dayNumber(c) === String(day))!
const markedDays = () =>
  cells()
    .filter((c) => c.classList.contains('schedule__marked'))
    .map((c) => Number(dayNumber(c)))
const items = () => [...view().querySelectorAll<HTMLElement>('.schedule__item')]
/**
 * Gives undefined when no item contains the text, despite the assertion; some tests rely on that
 * to wait for an item or to check that it is still there.
 */
const itemOf = (content: string) => items().find((i) => i.textContent!.includes(content))!
/**
 * Found by its title id, so the action sheet and other dialogs are not taken for it. It gives null
 * once closed, which the tests wait for after a save.
 */
const dialog = () => document.body.querySelector<HTMLElement>('[role="dialog"][aria-labelledby="schedule-dialog-title"]')
const note = () => dialog()!.querySelector<HTMLTextAreaElement>('textarea[placeholder="请输入便签"]')!
/**
 * Icon buttons have no text, so the label counts too. The time button is found by the time it
 * shows, or by "选择提醒时间" while there is none.
 */
const dialogButton = (name: string) => [...dialog()!.querySelectorAll('button')].find((b) => b.textContent!.trim() === name || b.getAttribute('aria-label') === name)!

/**
 * Waits for a marked day, which means the month's reply has arrived. Tests that open another month
 * or have no member call `open` themselves, since marks need not appear there.
 */
async function openSchedule(query = '') {
  await open('/pages/index/index', '/pages/customer/schedule' + query)
  await until(() => cells().length > 0 && markedDays().length > 0, 'the marked calendar')
}

async function tapDay(day: number) {
  cell(day).click()
  await flush()
}

/**
 * The sheet's answer is set before the events, because the context menu event opens it. The answer
 * is the entry's index: 0 edits, 1 copies and 2 deletes.
 */
async function longPress(el: HTMLElement, answer: number) {
  fakes.ui.answerSheet = () => answer
  el.dispatchEvent(new Event('pointerdown', { bubbles: true }))
  el.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
  await flush()
}

/**
 * Setting a value from code fires no event, so the input event has to be sent for the page to take
 * the text over.
 */
async function typeNote(value: string) {
  note().value = value
  note().dispatchEvent(new Event('input'))
  await flush()
}

describe('schedule: calendar and day list', () => {
  it('first show: settings, the month with an empty curmonth, no day; marks and lunar texts in the calendar', async () => {
    signIn('hevora')
    const seen = record()
    await openSchedule()
    expect(sent(seen, 'index/index/getPageSetting')).toContainEqual({ title: 'pages/index/index', pid: 12 })
    expect(sent(seen, LIST)).toEqual([{ username: 'hevora', curmonth: '' }])
    // No day is asked until one is tapped.
    expect(sent(seen, DETAIL)).toEqual([])
    const expected = new Set(hevoraNotes().map((n) => dayOf(n.remindtime)))
    // Each day with a note must be marked, but further marks are allowed, so the sets are not
    // compared as equal.
    for (const d of expected) expect(markedDays()).toContain(d)
    expect(markedDays().length).toBeGreaterThanOrEqual(12)
    const first = cell(1)
    expect(first.querySelector('.van-calendar__bottom-info')!.textContent).toBe(lunarDayText(new Date(now.getFullYear(), now.getMonth(), 1)))
    expect(view().querySelector('.lj-empty')).not.toBeNull()
    expect(items()).toHaveLength(0)
  })

  it('a tapped day lists its items: note images before record photos, names, "拨打了电话" for a call', async () => {
    signIn('hevora')
    // A comma in `thumb` means at least two pictures, which the click on the second tile needs.
    const shots = noteOn((n) => n.thumb.includes(','))
    const day = shots.remindtime.slice(0, 10)
    // a call and a record with photos on the same day
    const call = db().followRecords.find((f) => f.username === 'hevora' && f.type === 2)!
    // The early time puts the call at the top of the day, where the checks expect it. The changes
    // are made before the page opens, so its first replies already contain them.
    call.remindtime = day + ' 08:00'
    // The record must have a photo and a customer who is not deleted, since the customer's name is
    // expected on the item.
    const rec = db().followRecords.find((f) => f.username === 'hevora' && f.type === 1 && f.img1 && db().customers.some((c) => c.itemid === f.cid && !c.isdel))!
    rec.remindtime = day + ' 23:00'
    const seen = record()
    await openSchedule()
    await tapDay(dayOf(day))
    await until(() => items().length >= 3)
    expect(sent(seen, DETAIL)).toEqual([{ username: 'hevora', curday: day }])
    expect(items()[0].textContent).toContain('拨打了电话')
    expect(items()[0].querySelector('.schedule__tile')).toBeNull()
    const withShots = itemOf(shots.content)
    expect(withShots.querySelector('.schedule__time')!.textContent).toBe(shots.remindtime)
    // The pictures keep the order of the `thumb` pieces, with the `{api}` placeholder replaced by
    // the server's address.
    expect([...withShots.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(shots.thumb.split(',').map((u) => u.replace('{api}', API)))
    const recItem = itemOf(rec.content)
    expect(recItem.querySelector('.schedule__name')!.textContent).toBe(db().customers.find((c) => c.itemid === rec.cid)!.name)
    withShots.querySelectorAll<HTMLElement>('.schedule__tile')[1].click()
    // The second tile opens the preview at index 1, and all pictures of the item are passed along.
    expect(fakes.image.previews.at(-1)).toEqual({ urls: shots.thumb.split(',').map((u) => u.replace('{api}', API)), current: 1 })
  })

  it('the query time opens its month; the month is still asked empty until a switch, then as "yyyy-m"', async () => {
    signIn('hevora')
    const seen = record()
    await open('/pages/index/index', '/pages/customer/schedule?time=' + encodeURIComponent('2026-03-09'))
    // Waits for the calendar's title instead of marks, since the month on show is not the current
    // one.
    await until(() => view().querySelector('.van-calendar__header-subtitle-text')?.textContent?.includes('2026'))
    expect(view().querySelector('.van-calendar__header-subtitle-text')!.textContent).toMatch(/2026.*3/)
    // Although the calendar shows March 2026, the first request leaves the month empty; the month
    // is sent after a switch, without a leading zero.
    expect(sent(seen, LIST)).toEqual([{ username: 'hevora', curmonth: '' }])
    await tap('下个月')
    await until(() => sent(seen, LIST).length === 2)
    expect(sent(seen, LIST)[1]).toEqual({ username: 'hevora', curmonth: '2026-4' })
  })

  it('only the newest day and the newest month are drawn', async () => {
    signIn('hevora')
    // The two notes must lie on different days, or the reply of one day would contain both.
    const [a, b] = [noteOn((n) => n.video), noteOn((n) => n.thumb.includes(','))]
    await openSchedule()
    // Replies are held from here on, after the opening, so the page has its marks and just the two
    // taps are waiting.
    const day = hold(DETAIL)
    await tapDay(dayOf(a.remindtime))
    await tapDay(dayOf(b.remindtime))
    await until(() => day.waiting() === 2)
    // The newer reply is let through first and the older one after it. The late one must not
    // replace the list of the day tapped last.
    await day.release(1)
    await until(() => items().length > 0)
    await day.release(0)
    await flush()
    expect(
      items()
        .map((i) => i.textContent)
        .join(),
    ).toContain(b.content)
    expect(
      items()
        .map((i) => i.textContent)
        .join(),
    ).not.toContain(a.content)

    const month = hold(LIST)
    await tap('下个月')
    // Forward and back ends on the starting month, so the newer reply has its marks and the older
    // one belongs to the month after.
    await tap('上个月')
    await until(() => month.waiting() === 2)
    await month.release(1)
    await until(() => markedDays().length >= 12)
    // Kept before the late reply arrives, then compared with the marks after it.
    const marks = markedDays()
    await month.release(0)
    await flush()
    expect(markedDays()).toEqual(marks)
  })

  it('without a stored member offers the sign-in and asks nothing of the schedule', async () => {
    const seen = record()
    await open('/pages/index/index', '/pages/customer/schedule')
    // The sign-in offer is awaited first; by then neither the month nor a day may have been asked.
    await until(() => fakes.ui.modals.some((m) => m.content === '请先登录'))
    expect([...sent(seen, LIST), ...sent(seen, DETAIL)]).toEqual([])
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '日程暂不可用', data: null }), '日程暂不可用'],
    ['a transport failure', () => HttpResponse.error(), '网络连接失败，请检查网络'],
  ])('%s of the day is toasted and the list stays', async (_label, reply, text) => {
    signIn('hevora')
    const n = noteOn((x) => x.video)
    await openSchedule()
    await tapDay(dayOf(n.remindtime))
    await until(() => items().length > 0)
    // Set after the first day has loaded, so the failure hits a list that already has items, and
    // these must remain.
    server.use(http.post(API + DETAIL, reply))
    await tapDay(dayOf(noteOn((x) => x.thumb.includes(',')).remindtime))
    await until(() => toasts().length > 0)
    expect(toasts()[0]).toContain(text)
    expect(itemOf(n.content)).toBeDefined()
  })
})

describe('schedule: the note dialog', () => {
  it('adds a timed note for the chosen day: empty text refused, one send, "添加成功", day and month reloaded', async () => {
    signIn('hevora')
    const day = `${monthPrefix}09`
    const seen = record()
    await openSchedule()
    await tapDay(9)
    await tap('添加行程')
    expect(dialog()!.textContent).toContain('添加行程')
    expect(dialogButton('选择提醒时间')).toBeDefined()
    // The text is still empty, so this click has to end in a toast with nothing sent.
    dialogButton('确定').click()
    await flush()
    expect(toasts()).toEqual(['便签不能为空'])
    expect(sent(seen, 'Index/Member/addNote')).toEqual([])
    dialogButton('选择提醒时间').click()
    await until(() => document.body.querySelector('.schedule-dialog__picker'))
    // The picker is confirmed without being moved, which gives its first time, 09:01.
    const confirm = document.body.querySelector<HTMLElement>('.van-picker__confirm')!
    confirm.click()
    await flush()
    expect(dialogButton('09:01')).toBeDefined()
    await typeNote('<b>拜访</b>客户')
    // The reply is held while "确定" is clicked twice. With the first save still open, the second
    // click must send nothing, so just one request waits.
    const gate = hold('Index/Member/addNote')
    dialogButton('确定').click()
    dialogButton('确定').click()
    await until(() => gate.waiting() === 1)
    await gate.release()
    await until(() => !dialog())
    expect(sent(seen, 'Index/Member/addNote')).toEqual([{ username: 'hevora', content: '<b>拜访</b>客户', remindtime: day + ' 09:01' }])
    expect(toasts()).toEqual(['便签不能为空', '添加成功'])
    await until(() => items().some((i) => i.textContent!.includes('<b>拜访</b>客户')))
    // The tags typed into the note are shown as text and create no element.
    expect(itemOf('拜访').querySelector('b')).toBeNull()
    // One request from the tap on the day and one after the save; the month has likewise one from
    // the opening and one after the save.
    expect(sent(seen, DETAIL).length).toBe(2)
    expect(sent(seen, LIST).length).toBe(2)
    expect(markedDays()).toContain(9)
  })

  it('edits with the item’s time alone, then the plus opens an empty dialog that adds', async () => {
    signIn('hevora')
    const n = noteOn((x) => x.video)
    const day = n.remindtime.slice(0, 10)
    // 23:45 lies beyond the picker's last time, 21:01. Editing the text alone must send it back
    // unchanged rather than pull it into the range.
    n.remindtime = day + ' 23:45'
    const seen = record()
    await openSchedule()
    await tapDay(dayOf(day))
    await until(() => items().length > 0)
    await longPress(itemOf(n.content), 0)
    expect(fakes.ui.sheets.at(-1)).toEqual(['修改', '复制', '删除'])
    expect(dialogButton('23:45')).toBeDefined()
    expect(note().value).toBe(n.content)
    await typeNote('改过的便签')
    dialogButton('确定').click()
    await until(() => !dialog())
    // The dialog holds the time without its day, so the save puts the day in once.
    expect(sent(seen, 'Index/Member/editNote')).toEqual([{ itemid: n.itemid, username: 'hevora', content: '改过的便签', remindtime: day + ' 23:45' }])
    expect(toasts()).toEqual(['添加成功'])
    // The edit sends no voice, and the note's own must still be there afterwards.
    expect(db().notes.find((x) => x.itemid === n.itemid)).toMatchObject({ content: '改过的便签', video: n.video })

    // Opened right after an edit: neither the old text, nor the time, nor the note's id may carry
    // over. An id left behind would turn the new note into a second edit.
    await tap('添加行程')
    expect(note().value).toBe('')
    expect(dialogButton('选择提醒时间')).toBeDefined()
    await typeNote('另一条')
    dialogButton('确定').click()
    await until(() => !dialog())
    expect(sent(seen, 'Index/Member/editNote')).toHaveLength(1)
    // Without a time the day is sent with its trailing blank.
    expect(sent(seen, 'Index/Member/addNote')).toEqual([{ username: 'hevora', content: '另一条', remindtime: day + ' ' }])
  })

  it('a note held with its day alone opens without a time and is saved with the day once', async () => {
    signIn('hevora')
    const n = noteOn((x) => x.video)
    const day = n.remindtime.slice(0, 10)
    // a note saved without a time, as a server that trims the blank keeps it
    n.remindtime = day
    const seen = record()
    await openSchedule()
    await tapDay(dayOf(day))
    await until(() => items().length > 0)
    await longPress(itemOf(n.content), 0)
    // With a day alone there is no time to show. Taking the day for a time would send it twice on
    // saving.
    expect(dialogButton('选择提醒时间')).toBeDefined()
    dialogButton('确定').click()
    await until(() => !dialog())
    expect(sent(seen, 'Index/Member/editNote')).toEqual([{ itemid: n.itemid, username: 'hevora', content: n.content, remindtime: day + ' ' }])
    expect(toasts()).toEqual(['添加成功'])
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '内容过长', data: null }), '内容过长'],
    ['a transport failure', () => HttpResponse.error(), '网络连接失败，请检查网络'],
  ])('%s keeps the dialog open with its entries; "取消" closes and keeps them', async (_label, reply, text) => {
    signIn('hevora')
    await openSchedule()
    server.use(http.post(API + 'Index/Member/addNote', reply))
    await tap('添加行程')
    await typeNote('不会丢')
    dialogButton('确定').click()
    await until(() => toasts().length > 0)
    expect(toasts()[0]).toContain(text)
    expect(note().value).toBe('不会丢')
    dialogButton('取消').click()
    await flush()
    expect(dialog()).toBeNull()
    // Closing the dialog does not clear the text, which stays in the page's data.
    expect(nav.top()!.data!.content).toBe('不会丢')
  })

  it('a follow-up record edited as a note is refused by the server and changes no note', async () => {
    signIn('hevora')
    const rec = db().followRecords.find((f) => f.username === 'hevora' && f.type === 1 && f.remindtime && db().customers.some((c) => c.itemid === f.cid && !c.isdel))!
    // A deep copy, because the demo server's notes can be changed in place and a plain reference
    // would then equal itself.
    const before = structuredClone(db().notes)
    const seen = record()
    // The record may lie in another month, so the calendar is opened on its day; the tap below
    // needs that day's cell on screen.
    await open('/pages/index/index', '/pages/customer/schedule?time=' + rec.remindtime.slice(0, 10))
    await until(() => cells().length > 0)
    await tapDay(dayOf(rec.remindtime))
    await until(() => itemOf(rec.content))
    await longPress(itemOf(rec.content), 0)
    dialogButton('确定').click()
    await until(() => toasts().length > 0)
    // A record's id goes out with its prefix, which keeps it apart from a note with the same
    // number.
    expect(sent(seen, 'Index/Member/editNote')[0]).toMatchObject({ itemid: RECORD_ID_PREFIX + rec.itemid, username: 'hevora' })
    expect(dialog()).not.toBeNull()
    expect(db().notes).toEqual(before)
  })
})

describe('schedule: copy, delete and voice', () => {
  it.each([
    ['copied', async () => {}, '已复制到剪切板'],
    ['refused', async () => Promise.reject(new Error('denied')), '复制到剪切板失败'],
  ])('"复制" of an item: %s', async (_label, answer, toast) => {
    signIn('hevora')
    const n = noteOn((x) => x.video)
    // The clipboard's reply is set per case; the text is handed over in both, and just the toast
    // differs.
    fakes.clipboard.answer = answer
    await openSchedule()
    await tapDay(dayOf(n.remindtime))
    await until(() => items().length > 0)
    await longPress(itemOf(n.content), 1)
    await until(() => toasts().length > 0)
    expect(fakes.clipboard.texts).toEqual([n.content])
    expect(toasts()).toEqual([toast])
  })

  it('"删除" asks "确认删除该便签", deletes without a toast and reloads; a refused delete shows nothing', async () => {
    signIn('hevora')
    const n = noteOn((x) => x.thumb.includes(','))
    const seen = record()
    await openSchedule()
    await tapDay(dayOf(n.remindtime))
    await until(() => items().length > 0)
    fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
    // Holds for one request: the first delete is refused, and the second reaches the demo server
    // and removes the note.
    server.use(http.post(API + 'Index/Member/deleteNote', () => HttpResponse.json({ code: 0, msg: '删除失败', data: null }), { once: true }))
    await longPress(itemOf(n.content), 2)
    await until(() => sent(seen, 'Index/Member/deleteNote').length === 1)
    // Nothing on screen marks a refused delete, so a round is let pass before checking that no
    // toast came and the item stayed.
    await flush()
    expect(fakes.ui.modals.at(-1)).toMatchObject({ content: '确认删除该便签', cancelText: '取消', confirmText: '确定' })
    expect(toasts()).toEqual([])
    expect(itemOf(n.content)).toBeDefined()
    await longPress(itemOf(n.content), 2)
    await until(() => !items().some((i) => i.textContent!.includes(n.content)))
    expect(sent(seen, 'Index/Member/deleteNote')[1]).toEqual({ itemid: n.itemid, username: 'hevora' })
    expect(toasts()).toEqual([])
    expect(db().notes.some((x) => x.itemid === n.itemid)).toBe(false)
  })

  it('the voice bubble plays on the background player and follows its events; a tap while playing only stops', async () => {
    signIn('hevora')
    const n = noteOn((x) => x.video)
    const other = noteOn((x) => x !== n && !x.video)
    // A second note with another voice is moved to the same day, so that two bubbles stand in one
    // list. Its source must differ from the first, or the page could not tell which of them is
    // playing.
    other.remindtime = n.remindtime.slice(0, 10) + ' 23:00'
    other.video = n.video.replace('voice_hevora', 'voice_lina')
    await openSchedule()
    await tapDay(dayOf(n.remindtime))
    await until(() => items().length === 2)
    const bubble = (content: string) => itemOf(content).querySelector<HTMLButtonElement>('.schedule__voice')!
    bubble(n.content).click()
    await flush()
    expect(fakes.audio.calls.at(-1)).toEqual({ method: 'play', src: n.video.replace('{api}', API), title: '语音' })
    // The click alone starts the player; the bubble changes when the player reports that it plays.
    fakes.audio.emit('play')
    await flush()
    expect(bubble(n.content).getAttribute('aria-label')).toBe('停止语音')
    expect(bubble(n.content).querySelector('img')!.getAttribute('src')).toBe(API + 'assets/player_on.png')
    // While the first voice plays, a tap on the other bubble stops it and starts nothing. The same
    // tap again then plays the second voice.
    bubble(other.content).click()
    await flush()
    expect(fakes.audio.calls.at(-1)).toEqual({ method: 'stop' })
    expect(bubble(n.content).getAttribute('aria-label')).toBe('播放语音')
    bubble(other.content).click()
    await flush()
    expect(fakes.audio.plays.at(-1)).toBe(other.video.replace('{api}', API))
    fakes.audio.emit('play')
    const calls = fakes.audio.calls.length
    await navigateBack()
    await until(() => nav.top()?.route === 'pages/index/index')
    // Leaving the page sends the player no stop or other command, so the voice goes on in the
    // background.
    expect(fakes.audio.calls.slice(calls).filter((c) => c.method !== 'play')).toEqual([])
  })
})
