/*
 * These tests run both toggles through the app's request code against a mock server, then check
 * three things: the result word, the record the tap changed and the bodies that went out. Each
 * test makes its own toggle, so no pending key carries over from another test. Requests are
 * recorded only from the moment the recorder is installed, so it has to come before the first tap.
 * The standing handlers answer unless a test puts its own reply in front of them with
 * `server.use`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createFollowToggle, createLikeToggle, type Likeable } from './likes'
import { fakes } from '../test/fakes'
import { server, http, HttpResponse } from '../test/server'
import { demo } from '../test/demo'

/**
 * Needed for handlers that replace a reply; the recorder cuts the same `/api/` prefix off, so
 * expected paths start at `Index/`.
 */
const API = 'http://localhost/api/'
const zhangwei = { userid: 2, username: 'zhangwei' }

/**
 * Returns the array at once and fills it as requests start, so a test keeps the reference and
 * reads it after its taps. Calling this after a tap would miss that tap's request.
 */
function recordBodies(): { path: string; body: any }[] {
  const sent: { path: string; body: any }[] = []
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read only once, so the clone is read here and the original stays whole
    // for the handler.
    sent.push({ path: new URL(request.url).pathname.replace('/api/', ''), body: await request.clone().json() })
  })
  return sent
}

// Without this, the recorder of an earlier test would go on listening during later ones.
afterEach(() => server.events.removeAllListeners())

describe('like toggle', () => {
  it('offers the login to a visitor and sends nothing', async () => {
    const sent = recordBodies()
    const item: Likeable = { itemid: 1, likes: 2, is_like: 0 }
    // With no member the toggle returns before it takes a key or calls `send`, so the item stays
    // as it was.
    expect(await createLikeToggle('article').dianzan({ userInfo: null }, item)).toBe('login')
    expect(fakes.ui.modals.map((m) => [m.content, m.cancelText, m.confirmText])).toEqual([['请先登录', '取消', '登录']])
    expect(sent).toEqual([])
    expect(item).toEqual({ itemid: 1, likes: 2, is_like: 0 })
  })

  it('sends itemid and userid to the kind\'s action and follows the server\'s "add" and "del"', async () => {
    const sent = recordBodies()
    const toggle = createLikeToggle('article')
    const page = { userInfo: zhangwei }
    // zhangwei already likes article 1 in the demo data
    const item: Likeable = { itemid: 1, likes: '2', is_like: 1 }
    // The count arrives as the text "2"; `count` makes it a number before the step, so 2 - 1 gives
    // the number 1.
    expect(await toggle.dianzan(page, item)).toBe('del')
    expect(item).toMatchObject({ likes: 1, is_like: 0 })
    // This tap gets through because the `finally` of the first one released key "1".
    expect(await toggle.dianzan(page, item)).toBe('add')
    expect(item).toMatchObject({ likes: 2, is_like: 1 })
    // Both bodies are equal: the client never says whether it likes or unlikes, the server's
    // answer decides.
    expect(sent).toEqual([
      { path: 'Index/news/dianzan', body: { itemid: 1, userid: 2 } },
      { path: 'Index/news/dianzan', body: { itemid: 1, userid: 2 } },
    ])
    const post: Likeable = { itemid: 3, likes: 1, is_like: 0 }
    expect(await createLikeToggle('cvideo').dianzan(page, post)).toBe('add')
    expect(sent[2]).toEqual({ path: 'Index/Cvideo/dianzan', body: { itemid: 3, userid: 2 } })
    expect(post).toMatchObject({ likes: 2, is_like: 1 })
    // Looks at the server's own record too, so the heart and the stored like are known to agree.
    expect(demo().db.cvideos.find((c) => c.itemid === 3)!.likers).toContain(2)
  })

  // Only the text "add" counts as a like; other data in a good reply counts as a removal, so 5
  // becomes 4. In the three failed rows the toggle returns before `apply`, and both fields keep
  // their values.
  it.each([
    ['other data', () => HttpResponse.json({ code: 200, msg: '', data: 'removed' }), 'del', { likes: 4, is_like: 0 }],
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '请先登录', data: null }), 'failed', { likes: 5, is_like: 1 }],
    ['a transport failure', () => HttpResponse.error(), 'failed', { likes: 5, is_like: 1 }],
    ['no JSON', () => new HttpResponse('<html>', { status: 502 }), 'failed', { likes: 5, is_like: 1 }],
  ])('on %s', async (_label, reply, result, after) => {
    server.use(http.post(API + 'Index/news/dianzan', reply))
    const item: Likeable = { itemid: 9, likes: 5, is_like: 1 }
    expect(await createLikeToggle('article').dianzan({ userInfo: zhangwei }, item)).toBe(result)
    expect(item).toMatchObject(after)
    // The toggle reports a failure by its result alone and shows nothing itself.
    expect(fakes.ui.toasts).toEqual([])
    expect(fakes.ui.modals).toEqual([])
  })

  it('ignores a second tap while the first reply is out, and changes the entry found by its itemid', async () => {
    // The promise executor runs synchronously, so `release` is set before anything uses it; the
    // compiler can't see that, hence the `!`.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    let calls = 0
    server.use(
      http.post(API + 'Index/news/dianzan', async () => {
        // Counted before the gate, so a second request would show up even while the replies are
        // held.
        calls++
        await gate
        return HttpResponse.json({ code: 200, msg: '', data: 'add' })
      }),
    )
    const toggle = createLikeToggle('article')
    const page = { userInfo: zhangwei }
    let list: Likeable[] = [
      { itemid: 7, likes: 0, is_like: 0 },
      { itemid: 8, likes: 3, is_like: 0 },
    ]
    // Reads the variable `list` at call time, so it searches the reloaded array; ids are compared
    // as text because the toggle's keys are text.
    const locate = (id: string) => list.find((e) => String(e.itemid) === id)
    // Not awaited: the toggle runs synchronously up to its request, so key "8" is already pending
    // at the next tap.
    const first = toggle.dianzan(page, list[1], locate)
    expect(await toggle.dianzan(page, list[1], locate)).toBe('busy')
    expect(toggle.busy(8)).toBe(true)
    // the list is reloaded in another order while the reply is out
    list = [
      { itemid: 8, likes: 3, is_like: 0 },
      { itemid: 7, likes: 0, is_like: 0 },
    ]
    release()
    expect(await first).toBe('add')
    expect(calls).toBe(1)
    // Item 8 has moved to the front and still gets the like, 3 + 1 = 4; changing the tapped object
    // would have touched only the old list.
    expect(list).toEqual([
      { itemid: 8, likes: 4, is_like: 1 },
      { itemid: 7, likes: 0, is_like: 0 },
    ])
    expect(toggle.busy(8)).toBe(false)
    // another item is not held up by one in flight
    expect(await toggle.dianzan(page, list[1], locate)).toBe('add')
  })
})

describe('follow toggle', () => {
  it('offers the login to a visitor and sends nothing', async () => {
    const sent = recordBodies()
    // An empty text for the user counts as nobody signed in, just like null above.
    expect(await createFollowToggle().guanzhu({ userInfo: '' }, { username: 'hevora', is_follow: 0 })).toBe('login')
    expect(fakes.ui.modals[0].content).toBe('请先登录')
    expect(sent).toEqual([])
  })

  it('sends the author and the viewer, flips with the server, and keeps the state on a refusal', async () => {
    const sent = recordBodies()
    const toggle = createFollowToggle()
    const page = { userInfo: { userid: 3, username: 'lina' } }
    const author = { username: 'zhangwei', is_follow: 0 }
    expect(await toggle.guanzhu(page, author)).toBe('add')
    expect(author.is_follow).toBe(1)
    expect(await toggle.guanzhu(page, author)).toBe('del')
    expect(author.is_follow).toBe(0)
    expect(sent.map((s) => [s.path, s.body])).toEqual([
      ['Index/Cvideo/art_follow', { username: 'zhangwei', userid: 3 }],
      ['Index/Cvideo/art_follow', { username: 'zhangwei', userid: 3 }],
    ])
    // Installed only now, so the two taps above still reach the standing handler.
    server.use(http.post(API + 'Index/Cvideo/art_follow', () => HttpResponse.error()))
    expect(await toggle.guanzhu(page, author)).toBe('failed')
    expect(author.is_follow).toBe(0)
  })
})
