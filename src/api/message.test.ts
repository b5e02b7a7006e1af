/*
 * The notice calls run against a catch-all handler that records each request and replies with a
 * code-200 envelope around data the test picks. This covers both directions: the exact path and
 * body sent, and the decoded `value` built from the reply.
 */
import { describe, expect, it } from 'vitest'
import { server, http, HttpResponse } from '../test/server'
import { deleteMessage, messageList, readMessage } from './message'

function answer(data: unknown) {
  const seen: { method: string; url: string; body: unknown }[] = []
  server.use(
    http.all('http://localhost/api/*', async ({ request }) => {
      // Reading the body as JSON consumes it here, so the handler suits only requests that carry a
      // JSON body.
      seen.push({ method: request.method, url: request.url, body: await request.json() })
      return HttpResponse.json({ code: 200, msg: '', data })
    }),
  )
  return seen
}

describe('notice endpoints', () => {
  it.each([
    ['list', () => messageList({ username: 'a', page: 2, pagesize: 10 }), '/index/Message/messageList', { username: 'a', page: 2, pagesize: 10 }],
    ['read', () => readMessage({ username: 'a', itemid: 7 }), '/index/Message/readMessage', { username: 'a', itemid: 7 }],
    ['delete', () => deleteMessage({ itemid: '7' }), '/index/Message/deleteMessage', { itemid: '7' }],
  ])('%s posts its path after the base with the leading "/" kept', async (_label, send, path, body) => {
    const seen = answer(null)
    await send()
    // The base already ends in "/", so joining it to a path with a leading "/" expects
    // "api//index/...".
    expect(seen).toEqual([{ method: 'POST', url: 'http://localhost/api/' + path, body }])
  })

  it('decodes the notices of a list, keeping itemid and isread as they came', async () => {
    // The number 5 becomes "5", null content becomes "", and `extra` is dropped. The bare 'x' is
    // left out, but a record without an itemid stays, with "" in its place.
    answer([{ itemid: 3, title: '标题', addtime: 5, content: null, isread: '0', pageurl: '/pages/user/card', extra: 1 }, 'x', { title: { a: 1 } }])
    const res = await messageList({ page: 1, pagesize: 10 })
    expect(res.value).toEqual([
      { itemid: 3, title: '标题', addtime: '5', content: '', isread: '0', pageurl: '/pages/user/card' },
      { itemid: '', title: '', addtime: '', content: '', isread: undefined, pageurl: '' },
    ])
  })

  it('gives null for a reply without a list', async () => {
    answer({ list: [] })
    // An object is not searched for a nested list, and null keeps this case apart from an empty
    // list.
    expect((await messageList({ page: 1, pagesize: 10 })).value).toBeNull()
  })
})
