// @vitest-environment node
// What the demo server reads of a request: size caps before and while a body is read,
// and fields only in the forms a handler can take as text.
import { describe, expect, it } from 'vitest'
import { BODY_LIMITS, createDemoApp, plainFields } from './app'
import { ok } from './router'
import { sampleFile } from './testing'

/**
 * `Request` needs an absolute URL; the app's `fetch` is called directly with it.
 */
const API = 'http://localhost/api/'

/** A body of `size` bytes in 64 KB chunks that counts how much of it was pulled. */
function streamed(size: number) {
  // An object rather than a number, so the caller sees the count go on rising after this function
  // has returned.
  const seen = { pulled: 0 }
  const chunk = new Uint8Array(64 * 1024).fill(0x20)
  const body = new ReadableStream<Uint8Array>({
    // The stream calls this when it has room for another chunk, so the count tells how far the
    // body was drawn, including chunks queued but not yet read. It closes at the first pull after
    // `size` is reached.
    pull(controller) {
      if (seen.pulled >= size) return controller.close()
      seen.pulled += chunk.length
      controller.enqueue(chunk)
    },
  })
  return { body, seen }
}

/**
 * The echo endpoint notes each run in `handled`; an empty list therefore proves that a body was
 * refused before any handler saw it.
 */
function setup() {
  const demo = createDemoApp()
  const handled: string[] = []
  demo.router.on('test/echo/fields', ({ fields, file }) => {
    handled.push('echo')
    return ok({ fields, size: file?.bytes.length })
  })
  // Node demands `duplex: 'half'` for a streamed request body, and the type is widened here to
  // allow it.
  const send = (path: string, init: RequestInit & { duplex?: 'half' }) => demo.app.fetch(new Request(API + path, init))
  return { ...demo, handled, send }
}

describe('body caps', () => {
  it.each([
    ['JSON', 'application/json', BODY_LIMITS.json, '请求内容过大'],
    ['an upload', 'multipart/form-data; boundary=x', BODY_LIMITS.upload, '文件不能超过10M'],
  ])('refuses %s whose declared length is over the cap without reading it', async (_label, type, cap, msg) => {
    const { send, handled } = setup()
    // Far more than either cap, so a server that read the body to its end would show clearly in
    // `pulled`.
    const { body, seen } = streamed(200 * 1024 * 1024)
    // The declared length is a single byte over the cap, the smallest that must be refused.
    const res = await send('test/echo/fields', {
      method: 'POST',
      headers: { 'Content-Type': type, 'Content-Length': String(cap + 1) },
      body,
      duplex: 'half',
    })
    expect(res.status).toBe(413)
    // The code is repeated in the envelope, with a message that depends on the kind of body.
    expect(await res.json()).toEqual({ code: 413, msg, data: null })
    // at most what the stream had queued before the answer
    expect(seen.pulled).toBeLessThanOrEqual(128 * 1024)
    expect(handled).toEqual([])
  })

  it.each([
    ['JSON', 'application/json', BODY_LIMITS.json],
    ['an upload', 'multipart/form-data; boundary=x', BODY_LIMITS.upload],
  ])('stops reading %s without a length once it passes the cap', async (_label, type, cap) => {
    const { send, handled } = setup()
    const { body, seen } = streamed(200 * 1024 * 1024)
    // No length is declared, so the size can only be found by counting while reading.
    const res = await send('test/echo/fields', { method: 'POST', headers: { 'Content-Type': type }, body, duplex: 'half' })
    expect(res.status).toBe(413)
    expect((await res.json()).code).toBe(413)
    // Two chunks of slack: one that crosses the cap and one the stream may already have queued.
    expect(seen.pulled).toBeLessThanOrEqual(cap + 2 * 64 * 1024)
    expect(handled).toEqual([])
  })

  it('reads a JSON body just under the cap', async () => {
    const { send } = setup()
    // The wrapping {"a":""} adds 8 bytes to the value, so the body ends 12 bytes under the cap.
    const text = JSON.stringify({ a: 'x'.repeat(BODY_LIMITS.json - 20) })
    const res = await send('test/echo/fields', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: text })
    expect(res.status).toBe(200)
    expect((await res.json()).data.fields.a).toHaveLength(BODY_LIMITS.json - 20)
  })

  it('lets an endpoint raise its own cap (as a video upload will)', async () => {
    const { router, send } = setup()
    // The raised cap belongs to this one path; the echo endpoint keeps the usual one.
    router.on('test/big/upload', ({ file }) => ok(file?.bytes.length ?? 0), { maxBody: BODY_LIMITS.upload * 2 })
    const form = new FormData()
    form.append('image', new Blob([new Uint8Array(BODY_LIMITS.upload + 1024)]), 'v.mp4')
    // The same form is sent to both paths, so only the endpoint's own cap can explain the
    // different answers.
    const over = await send('test/echo/fields', { method: 'POST', body: form })
    expect(over.status).toBe(413)
    const res = await send('test/big/upload', { method: 'POST', body: form })
    expect(await res.json()).toMatchObject({ code: 200, data: BODY_LIMITS.upload + 1024 })
  })

  it('still takes a real image upload', async () => {
    const { send } = setup()
    const form = new FormData()
    form.append('user', 'test')
    form.append('image', sampleFile('png'), 'a.png')
    const res = await send('Index/Image/upload', { method: 'POST', body: form })
    // Only the shape of the address is checked: a number as the file name, with the ending of the
    // type sent.
    expect(await res.json()).toMatchObject({ code: 200, data: expect.stringMatching(/\/api\/files\/\d+\.png$/) })
  })
})

describe('typed fields', () => {
  // Turning `{ toString: 1 }` into text throws a TypeError in JavaScript, because neither of its
  // conversions yields a plain value. A handler that received it as it is could fail with a server
  // error.
  it.each<[string, unknown]>([
    ['an object with its own toString', { toString: 1 }],
    ['an object', { id: 1 }],
    ['a list holding an object', [{ toString: 1 }]],
    ['null', null],
  ])('a userid sent as %s counts as missing, not as a server fault', async (_label, userid) => {
    const { send } = setup()
    const res = await send('Index/login/getuserinfo', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userid }) })
    expect(res.status).toBe(200)
    // The ordinary answer for an unknown user: HTTP 200, with the failure in the envelope's code.
    expect(await res.json()).toEqual({ code: 0, msg: '用户不存在', data: null })
  })

  it('keeps texts, numbers, true/false and lists of those', () => {
    // A list is kept or dropped as a whole: `l` goes because of one object in it and `nested`
    // because its item is a list. `null` is dropped like a missing field.
    expect(plainFields({ a: 'x', b: 2, c: true, ids: [1, '2'], o: { x: 1 }, l: [1, { x: 1 }], n: null, nested: [[1]] })).toEqual({ a: 'x', b: 2, c: true, ids: [1, '2'] })
  })

  it('answers every endpoint of the sign-in with an envelope when its fields are objects', async () => {
    const { send, router } = setup()
    // With both conversions replaced by numbers, any attempt to read this as text or as a number
    // throws.
    const odd = { toString: 1, valueOf: 1 }
    for (const path of [
      'index/login/acc_login',
      'index/login/phoneCode',
      'index/login/register',
      'index/login/resetPass',
      'index/Member/customerTagList',
      'index/index/getPageSetting',
    ]) {
      // Makes sure the path has a handler, so that a misspelt one cannot pass on a general reply.
      expect(router.find(path)).toBeDefined()
      const res = await send(path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ account: odd, password: odd, mobile: odd, type: odd, username: odd, title: odd, code: odd, truename: odd }),
      })
      // The path is passed as the message, to show which endpoint of the loop failed.
      expect(res.status, path).toBe(200)
      // Only a numeric code is asked for, as the endpoints may refuse the missing fields in
      // different ways.
      expect(typeof (await res.json()).code).toBe('number')
    }
  })
})
