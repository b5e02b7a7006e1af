// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'
import { RECORD_ID_PREFIX, RECORD_NOT_NOTE_MSG, REMIND_DAY_MSG } from './notes'

/**
 * One shape for two sources: notes carry a numeric itemid and `type`, follow-up records a prefixed
 * string itemid with `name` and `cid`.
 */
type Item = { itemid: number | string; remindtime: string; content: string; thumb?: string; video?: string; type?: number; name?: string; cid?: number }
type Reply<T> = { code: number; msg: string; data: T }

const pad = (n: number) => String(n).padStart(2, '0')
const now = new Date()
/**
 * Left unpadded on purpose: in March this sends "2026-3", while the days come back as
 * "2026-03-..", which is what `monthPrefix` matches.
 */
const thisMonth = `${now.getFullYear()}-${now.getMonth() + 1}`
const monthPrefix = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-`

function setup() {
  const client = demoClient()
  const hevora = client.as('hevora')
  // The signed-in client and the username sent are separate arguments, because the server compares
  // the two.
  const list = async (curmonth: string, as = hevora, username = 'hevora') => (await as.post('index/Member/ScheduleList', { username, curmonth })) as Reply<{ remindtime: string }[]>
  const detail = async (curday: string, as = hevora) => (await as.post('index/Member/ScheduleDetail', { username: 'hevora', curday })) as Reply<Item[]>
  return { ...client, hevora, list, detail }
}

describe('the schedule of the demo server', () => {
  it('marks a dozen days of the current month, some with photos and one with a voice memo', async () => {
    const { list, detail } = setup()
    const days = (await list(thisMonth)).data.map((d) => d.remindtime)
    expect(days.length).toBeGreaterThanOrEqual(12)
    expect(days.every((d) => d.startsWith(monthPrefix))).toBe(true)
    // Reads each marked day through the detail request, so the photo and voice counts cover the
    // whole month and also show that the marked days can be opened.
    const items = (await Promise.all(days.map(async (d) => (await detail(d)).data))).flat()
    expect(items.filter((i) => i.thumb).length).toBeGreaterThan(2)
    expect(items.filter((i) => i.video)).toHaveLength(1)
  })

  it('reads the month as numbers, and gives every reminder day for an empty month', async () => {
    const { list, db } = setup()
    const padded = (await list(`${now.getFullYear()}-${pad(now.getMonth() + 1)}`)).data
    expect((await list(thisMonth)).data).toEqual(padded)
    const all = (await list('')).data.map((d) => d.remindtime)
    // The server leaves out records whose customer is gone or deleted, so the expected days must
    // leave them out as well.
    const kept = (cid: number) => db.customers.some((c) => c.itemid === cid && !c.isdel)
    const recordDays = db.followRecords.filter((f) => f.username === 'hevora' && f.remindtime && kept(f.cid)).map((f) => f.remindtime.slice(0, 10))
    // Guards the next check: if all record days lay in the current month, a server that took the
    // empty month for the current one would pass unnoticed.
    expect(recordDays.some((d) => !d.startsWith(monthPrefix))).toBe(true)
    // A containment check, since notes of other months may add further days to the full list.
    expect(all).toEqual(expect.arrayContaining([...padded.map((d) => d.remindtime), ...recordDays]))
    // A day with several reminders must be marked once.
    expect(new Set(all).size).toBe(all.length)
  })

  it('lists a day’s notes and follow-up records in time order, records under ids no note has', async () => {
    const { detail, db } = setup()
    // Takes a record whose customer still exists; one of a deleted customer would not be listed at
    // all.
    const rec = db.followRecords.find((f) => f.username === 'hevora' && f.remindtime && db.customers.some((c) => c.itemid === f.cid && !c.isdel))!
    const day = rec.remindtime.slice(0, 10)
    const items = (await detail(day)).data
    // Record 5 is listed as "r5", so it cannot collide with note 5 on the same day.
    const shown = items.find((i) => i.itemid === RECORD_ID_PREFIX + rec.itemid)!
    expect(shown).toMatchObject({
      remindtime: rec.remindtime,
      content: rec.content,
      img1: rec.img1.replace('{api}', 'http://localhost/api/'),
      cid: rec.cid,
      name: db.customers.find((c) => c.itemid === rec.cid)!.name,
    })
    // Text order is time order here because the parts are padded; a day without a time sorts ahead
    // of the timed items of that day.
    expect(items.map((i) => i.remindtime)).toEqual([...items.map((i) => i.remindtime)].sort())
    expect(items.every((i) => i.remindtime.startsWith(day))).toBe(true)
  })

  // Both requests look the note up through the same helper, which checks the prefix before it
  // turns the id into a number.
  it.each([
    ['change', 'Index/Member/editNote', { content: '改了' }],
    ['delete', 'Index/Member/deleteNote', {}],
  ])('refuses the note %s of a follow-up record and changes no note', async (_label, path, extra) => {
    const { hevora, db } = setup()
    const rec = db.followRecords.find((f) => f.username === 'hevora' && f.remindtime)!
    // A deep copy, as rows changed in place would otherwise change the expected value along with
    // the actual one.
    const before = structuredClone({ notes: db.notes, records: db.followRecords })
    expect(await hevora.post(path, { itemid: RECORD_ID_PREFIX + rec.itemid, username: 'hevora', ...extra })).toMatchObject({ code: 0, msg: RECORD_NOT_NOTE_MSG })
    expect({ notes: db.notes, records: db.followRecords }).toEqual(before)
  })

  it('an edit without images and voice keeps the note’s images and voice', async () => {
    const { hevora, db } = setup()
    const memo = db.notes.find((n) => n.username === 'hevora' && n.video)!
    // The memo is given an image so that both kept fields hold something; two empty strings would
    // match even if the edit had wiped them.
    memo.thumb = 'http://localhost/api/assets/album_team1.jpg'
    expect(
      await hevora.post('Index/Member/editNote', { itemid: memo.itemid, username: 'hevora', content: '改过了', remindtime: memo.remindtime.slice(0, 10) + ' 10:30' }),
    ).toMatchObject({
      code: 200,
    })
    expect(db.notes.find((n) => n.itemid === memo.itemid)).toMatchObject({ content: '改过了', thumb: 'http://localhost/api/assets/album_team1.jpg', video: memo.video })
  })

  // The server trims first: "2027-01-15 " becomes a bare day and is stored that way, while "
  // 10:30" becomes "10:30" and gets the hint to choose a day instead of the general format error.
  it.each([
    ['a day and a time', '2027-01-15 10:30', { code: 200 }, '2027-01-15 10:30'],
    ['a day without a time', '2027-01-15 ', { code: 200 }, '2027-01-15'],
    ['a time without a day', ' 10:30', { code: 0, msg: REMIND_DAY_MSG }, null],
  ])('a schedule note saved with %s', async (_label, remindtime, reply, stored) => {
    const { hevora, db } = setup()
    expect(await hevora.post('Index/Member/addNote', { username: 'hevora', content: '日程便签', remindtime })).toMatchObject(reply)
    // A refused note is not found, and the fallback turns that undefined into the null of the
    // table.
    expect(db.notes.find((n) => n.content === '日程便签')?.remindtime ?? null).toBe(stored)
  })

  // A missing user name is refused here, whereas the note board answers it with an empty list. An
  // empty month is valid, so the bad month has to be text that is not empty.
  it.each([
    ['another member’s month', 'index/Member/ScheduleList', { username: 'zhangwei', curmonth: thisMonth }, '暂无权限'],
    ['a month without user name', 'index/Member/ScheduleList', { curmonth: thisMonth }, '暂无权限'],
    ['another member’s day', 'index/Member/ScheduleDetail', { username: 'zhangwei', curday: monthPrefix + '02' }, '暂无权限'],
    ['a day that is no day', 'index/Member/ScheduleDetail', { username: 'hevora', curday: '' }, '日期格式错误'],
    ['a month that is no month', 'index/Member/ScheduleList', { username: 'hevora', curmonth: '一月' }, '月份格式错误'],
  ])('refuses %s', async (_label, path, body, msg) => {
    const { hevora } = setup()
    expect(await hevora.post(path, body)).toMatchObject({ code: 0, msg, data: null })
  })
})
