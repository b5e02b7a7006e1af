/*
 * Checks what goes out when a page shares: the options handed to a fake WeChat and the count
 * requests that reach the mock server. wxShare builds the options, waits for the platform's answer
 * and posts a count only after success. The other counting functions are called directly, because
 * their request bodies treat a missing member differently. Failures have to stay silent, so those
 * tests expect a resolved promise and no toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getShareCount, readShareCount, shareCount, shareLink, wxShare } from './share'
import { MP_APPID } from '../config'
import { fakes } from '../test/fakes'
import { server, http, HttpResponse } from '../test/server'
import { settle } from '../test/mount'
import { demo } from '../test/demo'

const zhangwei = { userid: 2, username: 'zhangwei', truename: '张伟' }

interface Seen {
  method: string
  path: string
  body: any
}

/** Every request the server receives in this test. */
function requests(): Seen[] {
  // Filled by a listener that reads a clone of each request, so the array must be obtained before
  // the call under test. GET requests are recorded without a body.
  const seen: Seen[] = []
  server.events.on('request:start', async ({ request }) => {
    const text = request.method === 'GET' ? '' : await request.clone().text()
    seen.push({ method: request.method, path: new URL(request.url).pathname.replace('/api/', ''), body: text ? JSON.parse(text) : undefined })
  })
  return seen
}

/**
 * Ignores case because the two share counts post to paths that differ in it:
 * "index/Share/getShareCount" and "Index/Share/getShareCount".
 */
const counts = (seen: Seen[]) => seen.filter((r) => /share\/(get|read)ShareCount$/i.test(r.path))

afterEach(() => vi.useRealTimers())

describe('share link', () => {
  it('is H5BaseUrl, "#" and the path as the page gives it', () => {
    expect(shareLink('/pages/news/show?id=5&inviter=zhangwei')).toBe('http://localhost/h5/#/pages/news/show?id=5&inviter=zhangwei')
  })
})

describe('wxShare', () => {
  const path = '/pages/news/show?id=5&inviter=zhangwei'
  const href = 'http://localhost/h5/#' + path

  // Both link kinds differ only in the scene. The mini-program card has no href of its own: the
  // web link moves to miniProgram.webUrl, while path stays the bare route without H5BaseUrl and
  // "#".
  it.each([
    ['wxhy', { scene: 'WXSceneSession', type: 0, href, title: 'T', summary: 'S', imageUrl: 'i.png' }],
    ['wxpyq', { scene: 'WXSceneTimeline', type: 0, href, title: 'T', summary: 'S', imageUrl: 'i.png' }],
    ['wxxcx', { scene: 'WXSceneSession', type: 5, title: 'T', imageUrl: 'i.png', miniProgram: { id: MP_APPID, path, type: 0, webUrl: href } }],
  ])('%s shares as WeChat expects and counts once it is done', async (kind, expected) => {
    const seen = requests()
    await wxShare({ userInfo: zhangwei }, 'T', 'S', path, 'i.png', kind, 5, '26')
    await settle()
    expect(fakes.wechat.shares).toEqual([expected])
    expect(counts(seen)).toEqual([{ method: 'POST', path: 'index/Share/getShareCount', body: { username: 'zhangwei', id: 5, type: '26' } }])
  })

  // toEqual treats a key holding undefined as absent, so the table above would miss a stray
  // summary key. This check fails as soon as the key exists.
  it('sends no summary with a mini-program card', async () => {
    await wxShare(null, 'T', 'S', path, 'i.png', 'wxxcx')
    expect(fakes.wechat.shares[0]).not.toHaveProperty('summary')
  })

  it.each([
    ['cancelled', () => Promise.reject({ errMsg: 'share:fail cancel' })],
    ['failed', () => Promise.reject({ errMsg: 'share:fail' })],
    [
      'thrown',
      () => {
        // A synchronous throw takes another way than a rejection: wxShare catches it and turns it
        // into a rejected promise, so all three rows end in the same handler.
        throw new Error('no bridge')
      },
    ],
  ])('posts no count when the share is %s, and shows nothing', async (_label, answer) => {
    // Silences the expected output and records it. Only the kind "wxhy" logs its failure, so the
    // last check depends on the kind used here.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    fakes.wechat.answerShare = answer as () => Promise<void>
    const seen = requests()
    await expect(wxShare({ userInfo: zhangwei }, 'T', 'S', path, 'i.png', 'wxhy', 5, '26')).resolves.toBeUndefined()
    await settle()
    expect(counts(seen)).toEqual([])
    expect(fakes.ui.toasts).toEqual([])
    expect(log).toHaveBeenCalled() // the chat-link failure goes to the console
    log.mockRestore()
  })

  // shareOptions returns null for these kinds, so wxShare resolves before it touches the platform.
  // "hb" belongs here too, since the poster is made by createShare.
  it.each(['', 'hb', 'weibo', undefined])('does nothing at all for the kind %j', async (kind) => {
    const seen = requests()
    await wxShare({ userInfo: zhangwei }, 'T', 'S', path, 'i.png', kind, 5, '26')
    await settle()
    expect(fakes.wechat.shares).toEqual([])
    expect(seen).toEqual([])
  })

  // The share itself does not depend on id or type; only the count needs both. Blank means
  // undefined, null or '', so an id of 0 would still be counted.
  it.each([
    ['no id', '', '26'],
    ['no type', 5, ''],
  ])('shares but does not count with %s', async (_label, id, type) => {
    const seen = requests()
    await wxShare({ userInfo: zhangwei }, 'T', 'S', path, 'i.png', 'wxhy', id, type)
    await settle()
    expect(fakes.wechat.shares).toHaveLength(1)
    expect(counts(seen)).toEqual([])
  })

  // shareCount leaves the username key out for a visitor, unlike getShareCount and readShareCount,
  // which send it as ''.
  it('counts a visitor’s share without a username', async () => {
    const seen = requests()
    await wxShare({ userInfo: null }, 'T', 'S', '/pages/cnews/show?id=9', 'i.png', 'wxpyq', '9', '28')
    await settle()
    expect(counts(seen).map((r) => r.body)).toEqual([{ id: '9', type: '28' }])
  })
})

describe('counting requests', () => {
  it('shareCount posts the type as text and the sharer when signed in', async () => {
    const seen = requests()
    await shareCount({ userInfo: zhangwei }, 12, '33')
    await shareCount({ userInfo: '' }, 12, '33')
    expect(seen).toEqual([
      { method: 'POST', path: 'index/Share/getShareCount', body: { username: 'zhangwei', id: 12, type: '33' } },
      { method: 'POST', path: 'index/Share/getShareCount', body: { id: 12, type: '33' } },
    ])
  })

  it.each([
    ['getShareCount', getShareCount, 'Index/Share/getShareCount', 'share'],
    ['readShareCount', readShareCount, 'Index/Share/readShareCount', 'visit'],
  ] as const)('%s sends card and company counts with an empty id and the owner', async (_name, count, path, kind) => {
    const seen = requests()
    // The owner comes before the id in these two functions, whereas shareCount takes the id right
    // after the page.
    await count({ userInfo: zhangwei }, 'hevora', '', 32)
    await count({ userInfo: null }, 'hevora', '', 31)
    expect(seen).toEqual([
      { method: 'POST', path, body: { type: 32, id: '', username: 'zhangwei', fusername: 'hevora' } },
      { method: 'POST', path, body: { type: 31, id: '', username: '', fusername: 'hevora' } },
    ])
    // The time of a stored count varies from run to run, so it is removed before comparing. The
    // type goes out as the number 32 and is stored as the text "32".
    expect(demo().db.shareCounts.map(({ at: _at, ...c }) => c)).toEqual([
      { kind, type: '32', id: '', username: 'zhangwei', fusername: 'hevora' },
      { kind, type: '31', id: '', username: '', fusername: 'hevora' },
    ])
  })

  it('still sends id and fusername when the item lacks them', async () => {
    const seen = requests()
    // Both fields are undefined at run time and the casts only quiet the type checker. JSON would
    // drop undefined, so orEmpty has to turn it into '' for the keys to arrive.
    const item: { itemid?: number; username?: string } = {}
    await getShareCount({ userInfo: null }, item.username as string, item.itemid as number, 26)
    await shareCount({ userInfo: null }, item.itemid as number, '28')
    expect(seen.map((r) => r.body)).toEqual([
      { type: 26, id: '', username: '', fusername: '' },
      { id: '', type: '28' },
    ])
  })

  // Covers a broken connection and a reply with code 0. createShare starts its counts with void
  // and nobody handles a rejection there, so these promises must resolve even on failure.
  it('reports nothing when a count fails', async () => {
    server.use(http.post('http://localhost/api/index/Share/getShareCount', () => HttpResponse.error()))
    server.use(http.post('http://localhost/api/Index/Share/readShareCount', () => HttpResponse.json({ code: 0, msg: '失败', data: null })))
    await expect(shareCount({ userInfo: zhangwei }, 1, '26')).resolves.toBeUndefined()
    await expect(readShareCount({ userInfo: zhangwei }, 'hevora', 1, 26)).resolves.toBeUndefined()
    expect(fakes.ui.toasts).toEqual([])
  })
})
