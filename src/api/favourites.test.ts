/*
 * Covers the favourite requests as they reach the mock server, and the decoding of list rows
 * without a server. The request cases record what was sent and compare method, path, query and
 * body, because the list travels as a POST body while add and cancel carry their fields in the
 * query. The row cases call the decoder directly with good and malformed data.
 */
import { describe, expect, it } from 'vitest'
import { server, http, HttpResponse } from '../test/server'
import { fakes } from '../test/fakes'
import { addFavourite, cancelFavourite, decodeFavourites, FAVOURITE_MID, myFavourites } from './favourites'

interface Seen {
  method: string
  path: string
  query: string
  body: string
  token: string | null
}

/** Answers every request with `reply` and records what was sent. */
function answerAll(reply: Record<string, unknown> = { code: 200, msg: '', data: null }) {
  const seen: Seen[] = []
  server.use(
    http.all('http://localhost/api/*', async ({ request }) => {
      const url = new URL(request.url)
      // The body is read for a GET too, so an empty text here proves that the fields went only
      // into the query.
      seen.push({ method: request.method, path: url.pathname.replace('/api/', ''), query: url.search, body: await request.text(), token: request.headers.get('token') })
      return HttpResponse.json(reply)
    }),
  )
  return seen
}

describe('favourite requests', () => {
  it('module ids: 23 products, 26 articles, 28 short posts, 54 for the list of both', () => {
    expect(FAVOURITE_MID).toEqual({ product: 23, article: 26, cvideo: 28, media: 54 })
  })

  it('the list is a POST with userid and mid; without a member it goes without userid', async () => {
    const seen = answerAll({ code: 200, msg: '', data: [] })
    await myFavourites({ userid: 2, mid: 54 })
    // The undefined `userid` disappears when the body is turned into JSON, so the second expected
    // body holds `mid` alone.
    await myFavourites({ userid: undefined, mid: 23 })
    expect(seen.map((s) => [s.method, s.path, s.query, JSON.parse(s.body)])).toEqual([
      ['POST', 'Index/Member/myshoucang', '', { userid: 2, mid: 54 }],
      ['POST', 'Index/Member/myshoucang', '', { mid: 23 }],
    ])
  })

  it.each([
    ['add', addFavourite, 'Index/Index/shoucang'],
    ['cancel', cancelFavourite, 'Index/Index/shoucangcancel'],
  ] as const)('the %s is a GET with userid, itemid and mid in the query, in that order, with the token and no body', async (_label, send, path) => {
    fakes.storage.set('token', 'tok')
    const seen = answerAll()
    // The fields are passed in reverse on purpose: the expected query still starts with `userid`,
    // so the order cannot come from the caller.
    const res = await send({ mid: 26, itemid: 7, userid: 2 })
    expect(res.code).toBe(200)
    expect(seen).toEqual([{ method: 'GET', path, query: '?userid=2&itemid=7&mid=26', body: '', token: 'tok' }])
  })

  it('percent-encodes every query value and leaves out a missing userid', async () => {
    const seen = answerAll()
    // Unencoded, this id would break the query: "&mid=23" would read as a second `mid`, and "#"
    // would cut off the rest. Encoded, "&" becomes %26, "=" %3D, the space %20, "#" %23 and "%"
    // %25.
    await cancelFavourite({ userid: undefined, itemid: '1&mid=23 #%', mid: 28 })
    expect(seen[0].query).toBe('?itemid=1%26mid%3D23%20%23%25&mid=28')
    // Reading the query back gives the original id, so nothing was lost or encoded twice.
    expect(new URLSearchParams(seen[0].query).get('itemid')).toBe('1&mid=23 #%')
  })

  it('a transport failure comes back as `error`, never thrown', async () => {
    server.use(http.all('http://localhost/api/*', () => HttpResponse.error()))
    const res = await cancelFavourite({ userid: 2, itemid: 1, mid: 23 })
    expect(res.error).toBeDefined()
    // `code` stays undefined, so a check for 200 fails without a separate look at `error`.
    expect(res.code).toBeUndefined()
  })
})

describe('list rows', () => {
  it.each([
    [
      'a list of rows',
      [{ itemid: 1, mid: 23, title: 'a' }, 'x', null, [1], { itemid: 2, mid: '26' }],
      [
        { itemid: 1, mid: 23, title: 'a' },
        { itemid: 2, mid: '26' },
      ],
    ],
    ['no list', { list: [{ itemid: 1 }] }, []],
    ['nothing', null, []],
    ['a text', '[]', []],
  ])('keeps the records of %s', (_label, data, rows) => {
    // Rows are kept as they came, so the text "26" is not turned into a number, and the text "[]"
    // is not parsed as a list.
    expect(decodeFavourites(data)).toEqual(rows)
  })

  it('keeps the very objects of the reply', () => {
    const row = { itemid: 1, mid: 23 }
    expect(decodeFavourites([row])[0]).toBe(row)
  })
})
