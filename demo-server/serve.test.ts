import { afterEach, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { createServer, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createDemoServer, type DemoServer } from './serve'

const started: DemoServer[] = []
afterEach(async () => {
  await Promise.all(started.splice(0).map((s) => s.close()))
})

function appDir() {
  const dir = mkdtempSync(join(tmpdir(), 'demo-serve-'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>岚笺</title>')
  return dir
}

function start(staticDir?: string) {
  const server = createDemoServer({ staticDir })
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
    const app = await server.listen(0)
    const api = await server.listen(0, { apiOnly: true })
    const seeded = await nameOf(api)

    const { data } = await signIn(app)
    expect(server.db.members.find((m) => m.username === 'hevora')!.token).toBe(data.token)
    server.db.members.find((m) => m.username === 'hevora')!.truename = '改过的名字'
    expect(await nameOf(api)).toBe('改过的名字')

    server.reset()
    expect(await nameOf(app)).toBe(seeded)
    expect(await nameOf(api)).toBe(seeded)
    expect(server.db.members.find((m) => m.username === 'hevora')!.token).toBe('')
  })

  it('answers "/" with the built app, and leaves the app off an API-only port', async () => {
    const server = start(appDir())
    const app = await server.listen(0)
    const api = await server.listen(0, { apiOnly: true })

    const page = await fetch(app + '/')
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8')
    expect(await page.text()).toContain('<title>岚笺</title>')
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
    setTimeout(() => holder.close(), 300)

    const origin = await start().listen(port)
    expect(origin).toBe(`http://127.0.0.1:${port}`)
    expect((await signIn(origin)).code).toBe(200)
  })
})
