/*
 * These tests drive the request helpers through a mocked server and check both what goes over the
 * wire and what the caller gets back. Direct calls are observed by recording requests as they
 * start, uploads by reading the form inside the handler. Stored values come from a fake storage,
 * so a test sets the token there before it sends. Handlers added with `server.use` replace the
 * answer for a single address, and a test must register them before its call.
 */
import { describe, expect, it } from 'vitest'
import { get, isOk, post, upload } from './http'
import { server, http, HttpResponse } from '../test/server'
import { fakes } from '../test/fakes'
import { registerFile } from '../platform/files'

/**
 * Call this before the request under test: the returned array starts empty and fills as requests
 * start, so its indexes follow the sending order.
 */
function capture() {
  const seen: Request[] = []
  // The clone keeps a body the test can still read with `json()` after the request's own body has
  // been consumed.
  server.events.on('request:start', ({ request }) => void seen.push(request.clone()))
  return seen
}

describe('server convention', () => {
  it('posts JSON to the base address plus the path, with the token read right before', async () => {
    const seen = capture()
    fakes.storage.set('token', 'abc')
    await post('Index/Member/setClientInfo', { userid: 5, clientid: 'c1' })
    // Changing the token between two calls shows that it is looked up per request; a value cached
    // from the first call would send "abc" twice.
    fakes.storage.set('token', 'def')
    await post('Index/Member/setClientInfo', { userid: 5, clientid: 'c1' })
    expect(seen[0].url).toBe('http://localhost/api/Index/Member/setClientInfo')
    expect(seen[0].method).toBe('POST')
    expect(seen[0].headers.get('token')).toBe('abc')
    expect(seen[0].headers.get('Access-Control-Allow-Origin')).toBe('*')
    expect(await seen[0].json()).toEqual({ userid: 5, clientid: 'c1' })
    expect(seen[1].headers.get('token')).toBe('def')
  })

  // This relies on storage holding no token from an earlier test. The missing value must become an
  // empty header, not the text "undefined".
  it('sends an empty token when none is stored, and keeps a leading slash as a double slash', async () => {
    const seen = capture()
    const res = await post('/index/index/getPageSetting', { title: 'share_setting', pid: 12 })
    expect(seen[0].url).toBe('http://localhost/api//index/index/getPageSetting')
    expect(seen[0].headers.get('token')).toBe('')
    expect(res.code).toBe(200)
  })

  it('puts GET fields into the query and keeps the case of the path', async () => {
    const seen = capture()
    server.use(http.get('http://localhost/api/Index/Member/askforCard', () => HttpResponse.json({ code: 200, msg: 'ok', data: null })))
    // `skip` is undefined and is dropped from the query, while the space in "li na" becomes %20.
    await get('Index/Member/askforCard', { username: 'li na', userid: 3, skip: undefined })
    expect(seen[0].method).toBe('GET')
    expect(seen[0].url).toBe('http://localhost/api/Index/Member/askforCard?username=li%20na&userid=3')
  })

  it('lets a call site set its own content type in any letter case, sent once', async () => {
    const seen = capture()
    // The lower-case "type" differs from the default "Content-Type"; if both spellings were kept,
    // their values would be sent joined and the exact match below would fail.
    await post('Index/Member/setClientInfo', { userid: 5 }, { header: { 'Content-type': 'application/json; charset=utf-8' } })
    expect(seen[0].headers.get('content-type')).toBe('application/json; charset=utf-8')
    expect(seen[0].headers.get('token')).toBe('')
    expect(seen[0].headers.get('Access-Control-Allow-Origin')).toBe('*')
  })

  it('reads the envelope from the reply text whatever the HTTP status says', async () => {
    server.use(
      http.post('http://localhost/api/x/a/text', () => new HttpResponse('{"code":87014,"msg":"内容违规","data":null}', { status: 200, headers: { 'Content-Type': 'text/html' } })),
      http.post('http://localhost/api/x/a/html', () => new HttpResponse('<html>oops</html>', { status: 502 })),
    )
    // The JSON is parsed although the reply is labelled text/html, and HTTP 200 does not make it a
    // success, because `isOk` looks at the envelope's code.
    const refused = await post('x/a/text')
    expect(refused).toMatchObject({ code: 87014, msg: '内容违规', status: 200 })
    expect(isOk(refused)).toBe(false)
    const broken = await post('x/a/html')
    // A body that is not JSON gives no code, msg or data, only the status and the text as
    // received.
    expect(broken).toEqual({ status: 502, raw: '<html>oops</html>' })
  })

  it('yields the transport failure instead of throwing', async () => {
    server.use(http.post('http://localhost/api/x/a/down', () => HttpResponse.error()))
    const res = await post('x/a/down')
    expect(res.code).toBeUndefined()
    expect(res.error).toBe('网络连接失败，请检查网络')
  })

  it('uploads one file as field "image" with extra fields and no token header', async () => {
    let form: FormData | undefined
    let headers: Headers | undefined
    server.use(
      http.post('http://localhost/api/index/image/upload', async ({ request }) => {
        headers = request.headers
        form = await request.formData()
        return new HttpResponse('{"code":200,"msg":"","data":"http://img/1.png"}')
      }),
    )
    // A token is stored on purpose, so the null header below proves that uploads leave it out
    // rather than having none to send.
    fakes.storage.set('token', 'abc')
    const path = registerFile(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'photo.png')
    const res = await upload('index/image/upload', path, { formData: { user: 'test' } })
    expect(res.data).toBe('http://img/1.png')
    expect(form!.get('user')).toBe('test')
    expect(form!.get('image')).toBeInstanceOf(Blob)
    expect(headers!.get('token')).toBeNull()
  })

  it('yields no URL when the upload reply is not JSON', async () => {
    server.use(http.post('http://localhost/api/index/image/upload', () => new HttpResponse('Fatal error: upload_max_filesize')))
    const path = registerFile(new Blob(['x']))
    const res = await upload('index/image/upload', path)
    expect(res.data).toBeUndefined()
    expect(res.raw).toContain('Fatal error')
  })
})
