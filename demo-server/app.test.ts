// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createDemoApp } from './app'
import type { RegionNode } from './db'
import { ok } from './router'

/**
 * Request needs an absolute URL, and the app builds its image URLs from the same origin, so this
 * value comes back in replies.
 */
const ORIGIN = 'http://localhost'
/**
 * The first four bytes of every PNG file.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47]

/**
 * Each call creates an app with its own database and calls its fetch directly, so no port is
 * opened and no state passes between tests. `db` and `router` are handed out too, for tests that
 * look at tables or add endpoints.
 */
function setup() {
  const demo = createDemoApp()
  const fetchApi = (path: string, init?: RequestInit, origin = ORIGIN) => demo.app.fetch(new Request(`${origin}/api/${path}`, init))
  const post = async (path: string, body: unknown = {}, origin = ORIGIN) => {
    const res = await fetchApi(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }, origin)
    // Status and envelope are returned together because they differ in meaning: a refused sign-in
    // is HTTP 200 with code 0.
    return { status: res.status, env: await res.json() }
  }
  /** The envelope of a JSON post with the `token` header. */
  const postWithToken = async (path: string, body: unknown, token: string) =>
    (await fetchApi(path, { method: 'POST', headers: { 'Content-Type': 'application/json', token }, body: JSON.stringify(body) })).json()
  return { ...demo, fetchApi, post, postWithToken }
}

/** Every string in a value, depth first. */
const strings = (v: unknown): string[] => (typeof v === 'string' ? [v] : v && typeof v === 'object' ? Object.values(v).flatMap(strings) : [])

describe('paths', () => {
  // The app strips only the leading /api/ from the path, so letter case and doubled, leading or
  // trailing slashes are left for the router's lookup to even out.
  it.each(['index/login/acc_login', 'Index/Login/Acc_Login', '/index/login/acc_login', '//index/LOGIN/acc_login', 'INDEX//login///acc_login/'])(
    'reaches the sign-in under %s',
    async (path) => {
      const { post } = setup()
      const { env } = await post(path, { account: 'hevora', password: 'demo1234' })
      expect(env).toMatchObject({ code: 200, data: { username: 'hevora' } })
    },
  )

  it('answers an unknown endpoint with HTTP 404 and the envelope', async () => {
    const { post } = setup()
    expect(await post('index/nothing/here')).toEqual({ status: 404, env: { code: 404, msg: '接口不存在', data: null } })
  })

  it('turns a handler exception into HTTP 500 with an envelope', async () => {
    const { router, post } = setup()
    // The app logs a handler's exception with console.error; the spy keeps the test output quiet
    // and lets the test check that the error was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // An endpoint can be added after the app is created because the app asks the router for a
    // handler on each request.
    router.on('test/boom/now', () => {
      throw new Error('boom')
    })
    const { status, env } = await post('Test/Boom/now')
    expect(status).toBe(500)
    expect(env).toMatchObject({ code: 500, data: null })
    expect(logged).toHaveBeenCalled()
    logged.mockRestore()
  })
})

describe('CORS', () => {
  it('answers a preflight that asks for the app headers', async () => {
    const { fetchApi } = setup()
    const res = await fetchApi('Index/login/getuserinfo', {
      method: 'OPTIONS',
      headers: { Origin: 'http://app.test', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'token,access-control-allow-origin,content-type' },
    })
    expect(res.status).toBe(204)
    // The OPTIONS handler does not set this header itself; the middleware around every route adds
    // it once the handler has answered.
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    const allowed = res.headers
      .get('access-control-allow-headers')!
      .split(',')
      .map((h) => h.trim())
    // The reply is "*, " followed by the requested names, so splitting gives four entries here.
    // arrayContaining leaves content-type unmentioned without failing.
    expect(allowed).toEqual(expect.arrayContaining(['*', 'token', 'access-control-allow-origin']))
    expect(res.headers.get('access-control-allow-methods')).toBe('GET,POST,OPTIONS')
  })

  // Replies with an error status need the header as well, or a browser would hide the 404 envelope
  // from the page.
  it.each([
    ['an endpoint', 'index/address/getAllRegion'],
    ['an unknown endpoint', 'index/none/none'],
    ['an asset', 'assets/logo.png'],
  ])('lets any origin read %s', async (_label, path) => {
    const { fetchApi } = setup()
    const res = await fetchApi(path, { headers: { Origin: 'http://app.test' } })
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
  })
})

describe('fields', () => {
  // Adds an endpoint that answers with what the body parser made of the request. The file is
  // reduced to name, type and length; without an upload `file` is undefined and drops out of the
  // JSON.
  const echo = (s: ReturnType<typeof setup>) =>
    s.router.on('test/echo/fields', ({ fields, file }) => ok({ fields, file: file && { name: file.name, type: file.type, size: file.bytes.length } }))

  // The request URL carries q=1, so each expected value shows the query merged in. JSON keeps
  // numbers (1) while a urlencoded body gives text ('3'). A body starting with "{" is read as JSON
  // whatever its label, broken JSON counts as no fields instead of an error, and a body field wins
  // over a query field of the same name.
  it.each<[string, RequestInit, Record<string, unknown>]>([
    ['JSON body', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"a":1,"b":"x"}' }, { a: 1, b: 'x', q: '1' }],
    ['JSON sent as text/plain', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '{"a":2}' }, { a: 2, q: '1' }],
    ['urlencoded body', { method: 'POST', body: new URLSearchParams({ a: '3' }) }, { a: '3', q: '1' }],
    ['JSON labelled as a form', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: '{"a":4}' }, { a: 4, q: '1' }],
    ['empty body', { method: 'POST', body: '' }, { q: '1' }],
    ['broken JSON', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"a":' }, { q: '1' }],
    ['body over query', { method: 'POST', body: JSON.stringify({ q: 'body' }) }, { q: 'body' }],
  ])('merges the query with a %s', async (_label, init, expected) => {
    const s = setup()
    echo(s)
    const env = await (await s.fetchApi('test/echo/fields?q=1', init)).json()
    expect(env.data.fields).toEqual(expected)
  })

  it('takes the multipart field "image" as the uploaded file', async () => {
    const s = setup()
    echo(s)
    const form = new FormData()
    form.append('user', 'test')
    // No Content-Type is set by hand: Request derives it from the form, including the boundary the
    // parser needs. Only a file under the key `image` is kept, and it appears as `file`, not among
    // the fields.
    form.append('image', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png')
    const env = await (await s.fetchApi('test/echo/fields', { method: 'POST', body: form })).json()
    expect(env.data).toEqual({ fields: { user: 'test' }, file: { name: 'a.png', type: 'image/png', size: 3 } })
  })
})

describe('sign-in', () => {
  it.each([
    ['user name', 'zhangwei', 'demo1234', 2],
    ['mobile', '13800138003', 'demo1234', 3],
  ])('signs in by %s', async (_label, account, password, userid) => {
    const { post } = setup()
    const { env } = await post('index/login/acc_login', { account, password })
    expect(env.code).toBe(200)
    expect(env.data).toMatchObject({ userid })
    // A token is 16 random bytes written in hex, hence 32 characters.
    expect(env.data.token).toMatch(/^[0-9a-f]{32}$/)
    expect(env.data).not.toHaveProperty('password')
  })

  // All four cases must give the identical envelope, so a reply does not tell an unknown account
  // from a wrong password.
  it.each([
    ['a wrong password', { account: 'hevora', password: 'demo12345' }],
    ['an unknown account', { account: 'nobody', password: 'demo1234' }],
    ['a mobile with the wrong password', { account: '13800138001', password: '' }],
    ['no fields', {}],
  ])('refuses %s', async (_label, body) => {
    const { post } = setup()
    const { status, env } = await post('index/login/acc_login', body)
    expect(status).toBe(200)
    expect(env).toEqual({ code: 0, msg: '账号或密码错误', data: null })
  })

  it('hands out a fresh token per sign-in; getuserinfo gives a token back only to a request holding it', async () => {
    const { post, postWithToken } = setup()
    const first = (await post('index/login/acc_login', { account: 'lina', password: 'demo1234' })).env.data.token
    const second = (await post('index/login/acc_login', { account: 'lina', password: 'demo1234' })).env.data.token
    expect(second).not.toBe(first)
    // Asks for the same member each time and varies only the token header, so any difference in
    // the returned `token` comes from what the request holds.
    const refresh = async (token: string) => (await postWithToken('Index/login/getuserinfo', { userid: 3 }, token)).data
    // a user id is no secret: asked without the token, the record comes with an empty one
    expect((await refresh('')).token).toBe('')
    expect((await refresh('forged')).token).toBe('')
    // each device keeps its own session
    expect((await refresh(first)).token).toBe(first)
    // The second sign-in overwrote the token on the member row; the first keeps working because
    // both are separate entries in db.sessions.
    expect((await refresh(second)).token).toBe(second)
  })

  it('keeps each app instance to itself', async () => {
    const a = setup()
    const b = setup()
    const token = (await a.post('index/login/acc_login', { account: 'zhangwei', password: 'demo1234' })).env.data.token
    await a.post('Index/Member/setClientInfo', { userid: 2, clientid: 'cid-a' })
    // The second app knows the member but not the token, so it answers with the record and an
    // empty token, not with a refusal.
    expect(await b.postWithToken('Index/login/getuserinfo', { userid: 2 }, token)).toMatchObject({ code: 200, data: { username: 'zhangwei', token: '' } })
    expect(b.db.clients.size).toBe(0)
  })
})

describe('member record', () => {
  // Ids arrive as numbers from JSON and as text from forms, so both must find the same member.
  it.each([2, '2'])('is returned for userid %j without the password and with absolute image URLs', async (userid) => {
    const { post, fetchApi } = setup()
    const { env } = await post('Index/login/getuserinfo', { userid })
    expect(env.code).toBe(200)
    expect(env.data).toMatchObject({ userid: 2, username: 'zhangwei', mobile: '13800138001', message_num: 0, company_id: 0 })
    expect(env.data).not.toHaveProperty('password')
    expect(env.data.headimgurl).toBe(`${ORIGIN}/api/assets/avatar1.png`)
    const img = await fetchApi('assets/avatar1.png')
    expect(img.headers.get('content-type')).toBe('image/png')
    // The content type is derived from the file name, so the bytes are checked as well to show
    // that a real PNG is served.
    expect([...new Uint8Array(await img.arrayBuffer()).slice(0, 4)]).toEqual(PNG_SIGNATURE)
  })

  // JSON.stringify leaves out an undefined value, so the last case sends no `userid` at all.
  it.each([[999], [''], [undefined]])('is refused for userid %j', async (userid) => {
    const { post } = setup()
    expect((await post('Index/login/getuserinfo', { userid })).env).toEqual({ code: 0, msg: '用户不存在', data: null })
  })

  it('links company members to the company account by fcompany', async () => {
    const { post } = setup()
    const records = await Promise.all([1, 2, 3].map(async (userid) => (await post('Index/login/getuserinfo', { userid })).env.data))
    const byName = Object.fromEntries(records.map((r) => [r.username, r]))
    const owner = byName.hevora
    // The company account is the member whose `company_id` is its own user id; staff carry that
    // same id.
    expect(owner.company_id).toBe(owner.userid)
    for (const m of [owner, byName.lina]) {
      // toEqual allows exactly these four keys. access.ts reads `username` from here to tell staff
      // from the company account and to find whose items a member manages.
      expect(m.fcompany).toEqual({ username: owner.username, userid: owner.userid, company: owner.company, headimgurl: owner.headimgurl })
    }
    expect(byName.lina).toMatchObject({ company_id: owner.userid, auth_qimeiti: 1, auth_album: 0, auth_product: 1, auth_infomation: 0, message_num: 1 })
    expect(byName.zhangwei).toMatchObject({ company: '', company_id: 0, fcompany: null })
  })
})

describe('setClientInfo', () => {
  it('stores the client id of a member', async () => {
    const { post, db } = setup()
    expect((await post('Index/Member/setClientInfo', { userid: '3', clientid: 'cid-lina' })).env.code).toBe(200)
    // The map is keyed by the user id as text, so a lookup with the number 3 would miss.
    expect(db.clients.get('3')).toBe('cid-lina')
  })

  it.each([[{ userid: 404, clientid: 'x' }], [{ userid: 3, clientid: '' }]])('stores nothing for %j', async (body) => {
    const { post, db } = setup()
    expect((await post('Index/Member/setClientInfo', body)).env.code).not.toBe(200)
    expect(db.clients.size).toBe(0)
  })
})

describe('getPageSetting', () => {
  const keys = ['audio_setting', 'share_setting', 'pages/user/login', 'pages/index/index', 'pages/user/index', 'pages/user/card']

  it.each(keys)('answers %s as JSON text whose images all load from the asking host', async (title) => {
    // A host other than ORIGIN shows that image URLs follow the request and are not fixed in the
    // stored settings.
    const origin = 'http://192.168.1.20:8787'
    const { post, fetchApi } = setup()
    const { env } = await post('index/index/getPageSetting', { title, pid: 12 }, origin)
    expect(env.code).toBe(200)
    expect(typeof env.data).toBe('string')
    // The envelope has already been parsed once; `data` is itself JSON text and needs a second
    // parse.
    const doc = JSON.parse(env.data)
    expect(doc).not.toBeNull()
    const urls = strings(doc).filter((s) => /\.(png|jpg|gif)$/.test(s))
    // Without this check a document with no image would pass, since the loop below would have
    // nothing to test.
    expect(urls.length).toBeGreaterThan(0)
    for (const url of urls) {
      expect(url.startsWith(`${origin}/api/assets/`)).toBe(true)
      // Cuts the URL back to a path such as assets/logo.png, because fetchApi puts the origin and
      // /api/ in front again.
      const res = await fetchApi(url.slice(`${origin}/api/`.length), undefined, origin)
      expect(res.status, url).toBe(200)
    }
  })

  it('lists the four share targets in order', async () => {
    const { post } = setup()
    const targets = JSON.parse((await post('index/index/getPageSetting', { title: 'share_setting', pid: 12 })).env.data)
    expect(targets.map((t: { name: string; text: string }) => [t.name, t.text])).toEqual([
      ['wxhy', '微信好友'],
      ['wxpyq', '朋友圈'],
      ['wxxcx', '小程序'],
      ['hb', '生成海报'],
    ])
  })

  // Titles are matched by exact case, unlike endpoint paths, so 'Share_Setting' is unknown. The
  // answer is the text "null", which the caller can still pass to JSON.parse.
  it.each(['pages/none/none', 'Share_Setting', ''])('answers the unknown key %j with "null"', async (title) => {
    const { post } = setup()
    expect((await post('index/index/getPageSetting', { title, pid: 12 })).env).toMatchObject({ code: 200, data: 'null' })
  })
})

describe('region tree', () => {
  async function tree(): Promise<RegionNode[]> {
    const { post } = setup()
    const { env } = await post('index/address/getAllRegion')
    expect(env.code).toBe(200)
    return env.data
  }

  it('nests provinces, cities and districts by division code', async () => {
    const provinces = await tree()
    // Declared outside the province loop, so an id used twice is caught even when the two nodes
    // lie in different provinces.
    const seen = new Set<number>()
    for (const p of provinces) {
      expect(p).toMatchObject({ level: 1 })
      expect(p.id % 10000).toBe(0)
      for (const c of p.child!) {
        expect(c.level).toBe(2)
        expect(c.id % 100).toBe(0)
        // City 330100 gives 33 after the division and 330000 after the multiplication, the id of
        // its province.
        expect(Math.floor(c.id / 10000) * 10000).toBe(p.id)
        // A city may have no districts, while a province without `child` would make the loop above
        // throw.
        for (const d of c.child ?? []) {
          expect(d.level).toBe(3)
          expect(d).not.toHaveProperty('child')
          expect(String(d.id).startsWith(String(c.id).slice(0, 4))).toBe(true)
          // A district must not end in 00, since such a code belongs to a city or province.
          expect(d.id % 100).not.toBe(0)
        }
      }
      for (const n of [p, ...p.child!, ...p.child!.flatMap((c) => c.child ?? [])]) {
        expect(typeof n.id).toBe('number')
        expect(seen.has(n.id)).toBe(false)
        seen.add(n.id)
      }
    }
  })

  it.each([
    [110105, ['北京市', '北京市', '朝阳区']],
    [110108, ['北京市', '北京市', '海淀区']],
    [310115, ['上海市', '上海市', '浦东新区']],
    [440305, ['广东省', '深圳市', '南山区']],
    [440106, ['广东省', '广州市', '天河区']],
    [330106, ['浙江省', '杭州市', '西湖区']],
    [330212, ['浙江省', '宁波市', '鄞州区']],
  ])('finds district %i by the picker rule', async (code, names) => {
    const provinces = await tree()
    // Each level is found by zeroing the lower digits: 440305 leads to province 440000, then city
    // 440300, then the district itself. For Beijing the first two levels are separate nodes with
    // the same name, 110000 and 110100.
    const p = provinces.find((n) => n.id === Math.floor(code / 10000) * 10000)
    const c = p?.child?.find((n) => n.id === Math.floor(code / 100) * 100)
    const d = c?.child?.find((n) => n.id === code)
    // The optional chaining turns a missing level into undefined, so a failure shows which of the
    // three names was not found.
    expect([p?.name, c?.name, d?.name]).toEqual(names)
  })
})

describe('files and assets', () => {
  it('serves an upload kept in memory with its type', async () => {
    const { db, fetchApi } = setup()
    // Placed straight into the map the files route reads, under the id used in the URL. The reply
    // takes its type from this entry and falls back to the file name only when the type is empty.
    db.files.set('7.png', { name: 'x.png', type: 'image/png', bytes: new Uint8Array([9, 8, 7]) })
    const res = await fetchApi('files/7.png')
    expect(res.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([9, 8, 7])
  })

  // The encoded slash keeps "..%2Fdb.ts" a single path segment, so it reaches the asset route,
  // where the name pattern rejects it before any file is read. The other two names are well formed
  // but match nothing.
  it.each(['assets/nothing.png', 'assets/..%2Fdb.ts', 'files/404.png'])('answers 404 for %s', async (path) => {
    const { fetchApi } = setup()
    expect((await fetchApi(path)).status).toBe(404)
  })
})
