// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'

type Note = { itemid: number; username: string; content: string; thumb: string; video: string; remindtime: string; isremind: number; name: string; addtime: string }

function setup() {
  const client = demoClient()
  const zhangwei = client.as('zhangwei')
  const lina = client.as('lina')
  // The defaults form a valid request for zhangwei's first page. `fields` comes last, so a test
  // can override one of them or blank it with undefined.
  const list = async (fields: Record<string, unknown> = {}, as = zhangwei) =>
    (await as.post('Index/Member/noteList', { username: 'zhangwei', page: 1, pagesize: 15, keyword: '', remind: 0, ...fields })) as { code: number; msg: string; data: Note[] }
  // Filters anew on each call, so a deletion shows up at once, but the rows it returns are the
  // live ones.
  const own = () => client.db.notes.filter((n) => n.username === 'zhangwei')
  return { ...client, zhangwei, lina, list, own }
}

describe('the note list', () => {
  it('pages the member’s notes by 15, newest first, whatever pagesize is sent', async () => {
    const { list, own } = setup()
    const total = own().length
    // Asks for 100 and still gets 15, since the handler passes its own page size on and ignores
    // the one sent.
    const first = await list({ pagesize: 100 })
    const second = await list({ page: 2 })
    const third = await list({ page: 3 })
    expect(first.code).toBe(200)
    expect(first.data).toHaveLength(15)
    // Depends on the seeds: zhangwei needs between 15 and 30 notes for the second page to hold the
    // rest and the third to be empty.
    expect(second.data).toHaveLength(total - 15)
    // A page past the end is a normal empty answer and not an error, so a client can stop loading
    // there.
    expect(third).toMatchObject({ code: 200, data: [] })
    const times = [...first.data, ...second.data].map((n) => n.addtime)
    // The padded timestamps sort as text, and notes with equal times cannot upset the comparison
    // because just the times are compared.
    expect(times).toEqual([...times].sort().reverse())
    expect([...first.data, ...second.data].every((n) => n.username === 'zhangwei')).toBe(true)
  })

  it('searches the text for the keyword', async () => {
    const { list } = setup()
    const found = (await list({ keyword: '客户' })).data
    // Without this lower bound the check on `every` would also pass for an empty result.
    expect(found.length).toBeGreaterThan(1)
    expect(found.every((n) => n.content.includes('客户'))).toBe(true)
    expect((await list({ keyword: '没有这样的便签' })).data).toEqual([])
  })

  it('seeds photos, a real mp3 memo, flagged and unflagged reminders and a caption', async () => {
    const { own, fetchApi } = setup()
    const notes = own()
    expect(notes.some((n) => n.thumb.split(',').length > 1)).toBe(true)
    // Comparing sets demands both kinds: at least one reminder with the flag at 1 and one with it
    // at 0.
    expect(new Set(notes.filter((n) => n.remindtime).map((n) => n.isremind))).toEqual(new Set([0, 1]))
    expect(notes.filter((n) => n.name)).toHaveLength(1)
    const memo = notes.find((n) => n.video)
    // The stored address starts with the "{api}" placeholder; without it the rest is the path that
    // fetchApi asks for.
    const reply = await fetchApi(memo!.video.replace('{api}', ''))
    const bytes = new Uint8Array(await reply.arrayBuffer())
    expect(reply.status).toBe(200)
    // An MP3 file with an ID3v2 tag begins with these three letters, so this proves real audio
    // data and not merely a reply with status 200.
    expect(String.fromCharCode(...bytes.slice(0, 3))).toBe('ID3')
  })

  // The first case is sent with zhangwei's token and still gets an empty board, because the
  // handler answers a blank user name before it looks at the token.
  it.each([
    ['signed out: no user name, an empty board', { username: undefined }, { code: 200, data: [] }],
    ['another member’s board is refused', { username: 'lina' }, { code: 0, msg: '暂无权限' }],
  ])('%s', async (_label, fields, expected) => {
    const { list } = setup()
    expect(await list(fields)).toMatchObject(expected)
  })

  it('refuses a board asked without the member’s token', async () => {
    const { post } = setup()
    // `post` from the setup carries no token, so the right user name alone must not open the
    // board.
    expect(await post('Index/Member/noteList', { username: 'zhangwei', page: 1 })).toMatchObject({ code: 0, msg: '暂无权限' })
  })
})

describe('one note and its writes', () => {
  it('adds a note that leads the board, flags its reminder and reads back in detail', async () => {
    const { zhangwei, list } = setup()
    // Two spaces count as content, since emptiness is tested against '' without trimming, and they
    // must be stored unchanged.
    const sent = { username: 'zhangwei', video: '', thumb: 'http://x/a.png,http://x/b.png', content: '  ', remindtime: '2025-05-01 08:30' }
    expect(await zhangwei.post('Index/Member/addNote', sent)).toMatchObject({ code: 200 })
    // The new note comes first because its addtime is the moment of the save. The flag isremind
    // was never sent; it is 1 because a reminder time is present.
    const top = (await list()).data[0]
    expect(top).toMatchObject({ content: '  ', thumb: 'http://x/a.png,http://x/b.png', remindtime: '2025-05-01 08:30', isremind: 1, username: 'zhangwei' })
    expect(await zhangwei.post('Index/Member/noteDetail', { itemid: top.itemid })).toMatchObject({ code: 200, data: top })
  })

  it('changes only what is sent and deletes', async () => {
    const { zhangwei, own } = setup()
    const memo = own().find((n) => n.video)!
    // A copy is needed because the edit assigns into this very row; comparing with `memo` itself
    // would compare the row with its own changed state.
    const before = { ...memo }
    // The id goes as a string, as a form would send it, and is converted before the lookup. No
    // user name is sent, which an edit accepts because the token already names the member.
    expect(await zhangwei.post('Index/Member/editNote', { itemid: String(memo.itemid), content: '改过了' })).toMatchObject({ code: 200 })
    // Comparing the full row shows that the unsent images, voice and reminder, with its flag,
    // survive a change of the text.
    expect(own().find((n) => n.itemid === memo.itemid)).toEqual({ ...before, content: '改过了' })
    expect(await zhangwei.post('Index/Member/deleteNote', { itemid: memo.itemid, username: 'zhangwei' })).toMatchObject({ code: 200 })
    expect(own().some((n) => n.itemid === memo.itemid)).toBe(false)
  })

  it.each([
    ['detail', 'Index/Member/noteDetail', {}],
    ['change', 'Index/Member/editNote', { content: 'x' }],
    ['delete', 'Index/Member/deleteNote', { username: 'zhangwei' }],
  ])('refuses the %s of another member’s note and keeps it', async (_label, path, extra) => {
    const { zhangwei, db } = setup()
    // The note does exist, so the refusal comes from the ownership check and not from a failed
    // lookup.
    const linas = db.notes.find((n) => n.username === 'lina')!
    // Cloned deeply so that an edit made in place would show up as a difference.
    const before = structuredClone(db.notes)
    expect(await zhangwei.post(path, { itemid: linas.itemid, ...extra })).toMatchObject({ code: 0, msg: '暂无权限', data: null })
    expect(db.notes).toEqual(before)
  })

  // Each body breaks one rule: ten images stand just above the limit of nine, and the reminder
  // carries seconds where the accepted form ends at the minute.
  it.each([
    ['an add for another member', 'Index/Member/addNote', { username: 'lina', content: 'x' }, '暂无权限'],
    ['an add without user name', 'Index/Member/addNote', { content: 'x' }, '暂无权限'],
    ['an empty note', 'Index/Member/addNote', { username: 'zhangwei', content: '', video: '', thumb: '' }, '便签不能为空'],
    ['ten images', 'Index/Member/addNote', { username: 'zhangwei', content: 'x', thumb: Array(10).fill('http://x/a.png').join(',') }, '图片最多9张'],
    ['a reminder of another form', 'Index/Member/addNote', { username: 'zhangwei', content: 'x', remindtime: '2025-05-01 08:30:00' }, '提醒时间格式错误'],
    ['a note that is gone', 'Index/Member/editNote', { itemid: 9999, content: 'x' }, '便签不存在'],
  ])('refuses %s', async (_label, path, body, msg) => {
    const { zhangwei, db } = setup()
    const count = db.notes.length
    expect(await zhangwei.post(path, body)).toMatchObject({ msg })
    // The count also covers the edit of the unknown id, which must not create a note in its place.
    expect(db.notes).toHaveLength(count)
  })

  it('refuses text with the blocked word as a moderation rejection', async () => {
    const { zhangwei } = setup()
    // The code sets moderation apart from the other refusals, which answer 0.
    expect(await zhangwei.post('Index/Member/addNote', { username: 'zhangwei', content: '有违禁词' })).toMatchObject({ code: 87014 })
  })

  it('refuses writes without a token', async () => {
    const { post, db } = setup()
    expect(await post('Index/Member/addNote', { username: 'zhangwei', content: 'x' })).toMatchObject({ code: 0, msg: '暂无权限' })
    // Without a token the refusal comes before the note is looked up, so it does not matter whose
    // note stands first.
    expect(await post('Index/Member/deleteNote', { itemid: db.notes[0].itemid, username: 'zhangwei' })).toMatchObject({ code: 0, msg: '暂无权限' })
  })
})
