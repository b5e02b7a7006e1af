/*
 * Checks what the article, video, album and product actions put on the wire: path, headers and
 * body. A listener on the mock server notes each request while the replies still come from the
 * server's own handlers. Every test starts recording before it sends, awaits the actions, then
 * compares the notes. The listeners live on the shared server, so they are removed after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '../test/server'
import { fakes } from '../test/fakes'
import * as news from './news'
import * as cvideo from './cvideo'
import * as album from './album'
import { myShareProduct } from './company-products'
import { registerFile } from '../platform/files'

/**
 * `body` stays raw text because the photo upload sends a form rather than JSON; tests that expect
 * JSON parse it themselves.
 */
interface Seen {
  path: string
  headers: Headers
  body: string
}

/**
 * Must be called before the request it should note, as earlier ones are not replayed. The returned
 * array is filled in place.
 */
function recordRequests(): Seen[] {
  const seen: Seen[] = []
  server.events.on('request:start', async ({ request }) => {
    // The body is read from a clone because a request body can be consumed only once; reading the
    // original would leave nothing for the handler that answers it.
    seen.push({ path: new URL(request.url).pathname.replace('/api/', ''), headers: request.headers, body: await request.clone().text() })
  })
  return seen
}

// Without this, listeners of finished tests would go on recording into their old arrays and pile
// up with every table row.
afterEach(() => server.events.removeAllListeners())

// The cast on the table gives all rows one tuple type, although the actions resolve to different
// values.
describe('content actions', () => {
  it.each([
    ['Index/news/getMediaList', () => news.getMediaList({ page: 1 })],
    ['Index/news/getUserMediaList', () => news.getUserMediaList({ page: 1 })],
    ['Index/news/getMyMediaList', () => news.getMyMediaList({ page: 1 })],
    ['Index/news/getMediaInfo', () => news.getMediaInfo({ itemid: 1 })],
    ['Index/news/delmedia', () => news.delmedia({ id: 1 })],
    ['Index/news/dianzan', () => news.dianzan({ itemid: 1, userid: 2 })],
    ['index/news/getLastInfo', () => news.getLastInfo({ curid: 1 })],
    ['index/news/getNextInfo', () => news.getNextInfo({ curid: 1 })],
    ['Index/Cvideo/getMediaList', () => cvideo.getMediaList({ page: 1 })],
    ['Index/Cvideo/getUserMediaList', () => cvideo.getUserMediaList({ page: 1 })],
    ['Index/Cvideo/getMyMediaList', () => cvideo.getMyMediaList({ page: 1 })],
    ['Index/Cvideo/getMediaInfo', () => cvideo.getMediaInfo({ itemid: 1 })],
    ['Index/Cvideo/delmedia', () => cvideo.delmedia({ id: 1 })],
    ['Index/Cvideo/media', () => cvideo.media()],
    ['Index/Cvideo/dianzan', () => cvideo.dianzan({ itemid: 1, userid: 2 })],
    ['Index/Cvideo/art_follow', () => cvideo.artFollow({ username: 'a', userid: 2 })],
    ['index/Cvideo/getLastCvideo', () => cvideo.getLastCvideo({ curid: 1 })],
    ['index/Cvideo/getNewxCvideo', () => cvideo.getNewxCvideo({ curid: 1 })],
    ['index/Cvideo/getLastInfo', () => cvideo.getLastInfo({ curid: 1 })],
    ['Index/Member/albumList', () => album.albumList({ page: 1 })],
    ['Index/Member/addAlbum', () => album.addAlbum({ name: 'a', tag: '', username: 'a', send_username: 'a' })],
    ['Index/Member/editAlbum', () => album.editAlbum({ itemid: 1, name: 'a', tag: '', username: 'a', send_username: 'a' })],
    ['Index/Member/deleteAlbum', () => album.deleteAlbum({ itemid: 1, username: 'a' })],
    ['index/Member/deletePhoto', () => album.deletePhoto({ itemid: '1,2', username: 'a' })],
    ['Index/Company/myShareProduct', () => myShareProduct('hevora')],
  ] as [string, () => Promise<unknown>][])('sends %s letter for letter', async (path, call) => {
    const seen = recordRequests()
    await call()
    // Letter case matters: "Index/news/dianzan" and "index/news/getLastInfo" differ in their first
    // letter and must stay so. The one-element list also rules out a second request.
    expect(seen.map((s) => s.path)).toEqual([path])
  })

  // The four actions are awaited one after another, so positions in `seen` are fixed: 0 and 1 are
  // the saves, 2 the photo list, 3 the products.
  it('the editors\' saves name the JSON charset; the photo list asks for every photo; products ask for status "2,3"', async () => {
    const seen = recordRequests()
    await news.addmedia({ title: 't' })
    await cvideo.addmedia({ title: 't' })
    await album.albumPhotoList({ itemid: 4, userid: 2 })
    await myShareProduct('hevora')
    expect(seen.slice(0, 2).map((s) => [s.path, s.headers.get('content-type')])).toEqual([
      ['Index/news/addmedia', 'application/json; charset=utf-8'],
      ['Index/Cvideo/addmedia', 'application/json; charset=utf-8'],
    ])
    expect(seen[2]).toMatchObject({ path: 'index/Member/albumPhotoList' })
    // The caller gave only `itemid` and `userid`; `albumPhotoList` adds the other two. The number
    // is written out instead of importing `ALL_ROWS`, so a change to that constant fails here. It
    // is the largest safe integer and survives the JSON round trip exactly.
    expect(JSON.parse(seen[2].body)).toEqual({ itemid: 4, userid: 2, page: 1, pagesize: 9007199254740991 })
    expect(JSON.parse(seen[3].body)).toEqual({ username: 'hevora', status: '2,3' })
  })

  it('the photo upload carries the token, unlike other uploads', async () => {
    // The token has to be stored before `addPhoto` is called, because that call builds its header
    // on the spot.
    fakes.storage.set('token', 'tok-1')
    const seen = recordRequests()
    const file = registerFile(new Blob([new Uint8Array([255, 216, 255])], { type: 'image/jpeg' }), 'p.jpg')
    await album.addPhoto(file, { username: 'hevora', itemid: '4' })
    expect(seen.map((s) => [s.path, s.headers.get('token')])).toEqual([['index/Member/addPhoto', 'tok-1']])
    // Form fields travel as named parts, so finding the name in the raw text shows that `fields`
    // went along with the file; the value is not checked.
    expect(seen[0].body).toContain('name="username"')
  })
})
