/*
 * Starts real demo servers on loopback ports and checks over HTTP what they answer. The first
 * group covers the state behind the ports: sharing it, resetting it, API-only ports and waiting
 * for a busy port. The second covers the built app's files, their compression and cache headers,
 * against a small made-up build. Servers come from start(), which lists them so that the hook
 * after each test can close them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { get as httpGet } from 'node:http'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { createServer, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createDemoServer, type DemoServer } from './serve'

const started: DemoServer[] = []
afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so the next test starts with none and
  // no server is closed twice.
  await Promise.all(started.splice(0).map((s) => s.close()))
})

/**
 * A new directory per call is more than tidiness: serve.ts keeps compressed files in a map for the
 * whole process, keyed by coding and full path, so a reused path could answer with bytes packed
 * for an earlier test.
 */
function appDir() {
  const dir = mkdtempSync(join(tmpdir(), 'demo-serve-'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>岚笺</title>')
  return dir
}

function start(staticDir?: string) {
  const server = createDemoServer({ staticDir })
  // Listed before any port is opened, so the hook closes it even when the test fails halfway.
  started.push(server)
  return server
}

const signIn = async (origin: string) =>
  (
    await fetch(`${origin}/api/index/login/acc_login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ account: 'hevora', password: 'demo1234' }),
    })
  ).json()

/**
 * Asks over HTTP rather than reading server.db, so the answer shows what the given port really
 * serves. Userid 1 is hevora, the member whose name the reset test changes.
 */
const nameOf = async (origin: string) =>
  (
    await (
      await fetch(`${origin}/api/Index/login/getuserinfo`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ userid: 1 }),
      })
    ).json()
  ).data.truename

describe('createDemoServer', () => {
  it('serves one state on every port, and reset() brings back the seed on all of them', async () => {
    const server = start(appDir())
    // Port 0 lets the system pick a free one; the real number comes back in the returned origin.
    const app = await server.listen(0)
    const api = await server.listen(0, { apiOnly: true })
    const seeded = await nameOf(api)

    const { data } = await signIn(app)
    // The sign-in went through one port and the token shows up in server.db, so requests and the
    // tables held here are the same state.
    expect(server.db.members.find((m) => m.username === 'hevora')!.token).toBe(data.token)
    server.db.members.find((m) => m.username === 'hevora')!.truename = '改过的名字'
    expect(await nameOf(api)).toBe('改过的名字')

    server.reset()
    expect(await nameOf(app)).toBe(seeded)
    expect(await nameOf(api)).toBe(seeded)
    // The row is looked up again because reset() builds new tables; one kept from before would
    // still carry the old token and name.
    expect(server.db.members.find((m) => m.username === 'hevora')!.token).toBe('')
  })

  it('answers "/" with the built app, and leaves the app off an API-only port', async () => {
    const server = start(appDir())
    const app = await server.listen(0)
    const api = await server.listen(0, { apiOnly: true })

    const page = await fetch(app + '/')
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8')
    expect(await page.text()).toContain('<title>岚笺</title>')
    // The app's files are mounted on the shared handler, so this 404 comes from the port's own
    // check, which turns away what is neither under /api/ nor an OPTIONS request.
    expect((await fetch(api + '/')).status).toBe(404)
    expect((await fetch(api + '/index.html')).status).toBe(404)
    // the API and its CORS answers stay on the API-only port
    expect((await fetch(api + '/api/assets/logo.png')).headers.get('content-type')).toBe('image/png')
    expect((await fetch(api + '/api/index/login/acc_login', { method: 'OPTIONS' })).status).toBe(204)
  })

  it('waits for a port that is still held for a moment, as after a worker restart', async () => {
    const holder = createServer()
    await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done))
    const port = (holder.address() as AddressInfo).port
    // Tries come about 250 ms apart, so those at 0 and 250 ms should meet the held port and the
    // one near 500 ms succeed. listen() gives up after 20 such waits, about five seconds.
    setTimeout(() => holder.close(), 300)

    const origin = await start().listen(port)
    expect(origin).toBe(`http://127.0.0.1:${port}`)
    expect((await signIn(origin)).code).toBe(200)
  })
})

describe('the built app as a web host serves it', () => {
  /** The raw answer, undecoded (fetch would decode it for us). */
  function raw(url: string, accept: string) {
    return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
      httpGet(url, { headers: { 'Accept-Encoding': accept } }, (res) => {
        const parts: Buffer[] = []
        res.on('data', (p: Buffer) => parts.push(p))
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }))
      }).on('error', reject)
    })
  }

  function builtDir() {
    const dir = appDir()
    mkdirSync(join(dir, 'assets'))
    // The eight characters after the hyphen are the fewest cacheControl() accepts as a hash. The
    // text is 3022 bytes in UTF-8: 500 times two characters of three bytes each, plus 22 around
    // them.
    writeFileSync(join(dir, 'assets', 'index-Bq3x9_Lk.js'), 'export const app = "' + '岚笺'.repeat(500) + '"\n')
    writeFileSync(join(dir, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
    return dir
  }

  // Each row gives the header sent, the coding expected and the function that undoes it. In the
  // last row br has weight 0, which means refused, so gzip is chosen although br is named first.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ])('sends text files compressed by Accept-Encoding "%s"', async (accept, coding, unpack) => {
    const origin = await start(builtDir()).listen(0)
    const js = await raw(origin + '/assets/index-Bq3x9_Lk.js', accept)
    expect(js.headers['content-encoding']).toBe(coding)
    expect(js.headers.vary).toBe('Accept-Encoding')
    expect(unpack(js.body).toString()).toBe('export const app = "' + '岚笺'.repeat(500) + '"\n')
    // From 3022 bytes to under 200 is possible only because the text repeats; a plain body under a
    // coding header would fail here.
    expect(js.body.length).toBeLessThan(200)
  })

  it('sends a client that takes no encoding the plain file, and images as they are', async () => {
    const origin = await start(builtDir()).listen(0)
    const js = await raw(origin + '/assets/index-Bq3x9_Lk.js', 'identity')
    expect(js.headers['content-encoding']).toBeUndefined()
    expect(js.body.toString()).toContain('岚笺')
    // Both codings are offered, so the missing header is due to the file's type and not to the
    // client.
    const png = await raw(origin + '/logo.png', 'br, gzip')
    expect(png.headers['content-encoding']).toBeUndefined()
    expect([...png.body]).toEqual([0x89, 0x50, 0x4e, 0x47])
  })

  it('caches hashed assets for a year and asks for index.html again each time', async () => {
    const origin = await start(builtDir()).listen(0)
    // The year needs both the assets folder and the hashed name. "/" is judged as the index.html
    // it maps to, and logo.png meets neither condition, so it gets the one-hour default.
    expect((await raw(origin + '/assets/index-Bq3x9_Lk.js', '')).headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect((await raw(origin + '/', '')).headers['cache-control']).toBe('no-cache')
    expect((await raw(origin + '/logo.png', '')).headers['cache-control']).toBe('public, max-age=3600')
  })
})
