// The demo server inside the calling process, for the browser journeys: one state served on
// one or more ports, put back to the seed by `reset()` so that no journey sees another's writes.
import { readFile, stat } from 'node:fs/promises'
import type { AddressInfo } from 'node:net'
import { join, normalize, resolve, sep } from 'node:path'
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib'
import { createAdaptorServer, type ServerType } from '@hono/node-server'
import type { Hono } from 'hono'
import { contentTypeOf, createDemoApp } from './app'
import type { Db } from './db'

/** Answers every other GET from the built app in `dir`, "/" with its index.html, compressed as a web host does. */
export function addStaticFiles(app: Hono, dir: string): void {
  const root = resolve(dir)
  app.get('*', async (c) => {
    let path: string
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname)
    } catch {
      return c.notFound()
    }
    const file = normalize(join(root, path.endsWith('/') ? path + 'index.html' : path))
    if (file !== root && !file.startsWith(root + sep)) return c.notFound()
    let body: Uint8Array<ArrayBuffer>
    try {
      if (!(await stat(file)).isFile()) return c.notFound()
      body = new Uint8Array(await readFile(file))
    } catch {
      return c.notFound()
    }
    const type = contentTypeOf(file)
    const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cacheControl(root, file), Vary: 'Accept-Encoding' }
    const coding = COMPRESSIBLE.test(type) ? pickEncoding(c.req.header('accept-encoding') ?? '') : ''
    if (!coding) return new Response(body, { headers })
    return new Response(compressed(file, body, coding), { headers: { ...headers, 'Content-Encoding': coding } })
  })
}

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg\+xml)/

/** The hashed build assets never change under their name; index.html is asked for again on every start. */
export function cacheControl(root: string, file: string): string {
  if (file.endsWith('.html')) return 'no-cache'
  if (file.startsWith(join(root, 'assets') + sep) && /-[\w-]{8,}\.\w+$/.test(file)) return 'public, max-age=31536000, immutable'
  return 'public, max-age=3600'
}

/** brotli where the client takes it, else gzip, else none. */
export function pickEncoding(accept: string): '' | 'br' | 'gzip' {
  const offered = new Map(
    accept
      .split(',')
      .map((part) => part.trim().split(/\s*;\s*q=/))
      .map(([name, q]) => [name.toLowerCase(), q === undefined ? 1 : Number(q)] as const),
  )
  const takes = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0
  return takes('br') ? 'br' : takes('gzip') ? 'gzip' : ''
}

const packed = new Map<string, Uint8Array<ArrayBuffer>>()
/** Each file is compressed once per encoding while the server runs (the build does not change under it), as tightly as a host that serves precompressed files. */
function compressed(file: string, body: Uint8Array<ArrayBuffer>, coding: 'br' | 'gzip'): Uint8Array<ArrayBuffer> {
  const key = coding + ':' + file
  let out = packed.get(key)
  if (!out) {
    out = new Uint8Array(
      coding === 'br' ? brotliCompressSync(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY } }) : gzipSync(body, { level: 9 }),
    )
    packed.set(key, out)
  }
  return out
}

export interface DemoServer {
  /** The tables answered from now on. */
  readonly db: Db
  /** A freshly seeded state: tables, uploads, tokens and counters as at start. */
  reset(): void
  /**
   * Serves the state on `port` and resolves to its origin. `apiOnly` leaves out the built app,
   * for an API on an origin of its own. A port still held (a worker just restarted) is retried briefly.
   */
  listen(port: number, opts?: { host?: string; apiOnly?: boolean }): Promise<string>
  close(): Promise<void>
}

const isApi = (req: Request) => req.method === 'OPTIONS' || new URL(req.url).pathname.startsWith('/api/')

function listenOnce(server: ServerType, port: number, host: string): Promise<number> {
  return new Promise((done, fail) => {
    const failed = (err: Error) => fail(err)
    server.once('error', failed)
    server.listen(port, host, () => {
      server.off('error', failed)
      done((server.address() as AddressInfo).port)
    })
  })
}

export function createDemoServer(opts: { staticDir?: string } = {}): DemoServer {
  const build = () => {
    const demo = createDemoApp()
    if (opts.staticDir) addStaticFiles(demo.app, opts.staticDir)
    return demo
  }
  let current = build()
  const servers: ServerType[] = []

  return {
    get db() {
      return current.db
    },
    reset() {
      current = build()
    },
    async listen(port, { host = '127.0.0.1', apiOnly = false } = {}) {
      // `current` is read per request: a reset takes effect at once on every port
      const fetch = (req: Request) => (apiOnly && !isApi(req) ? new Response('Not Found', { status: 404 }) : current.app.fetch(req))
      const server = createAdaptorServer({ fetch })
      for (let attempt = 0; ; attempt++) {
        try {
          const bound = await listenOnce(server, port, host)
          servers.push(server)
          return `http://${host.includes(':') ? `[${host}]` : host}:${bound}`
        } catch (err) {
          if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= 20) {
            throw new Error(`demo server: cannot listen on ${host}:${port} (${(err as Error).message})`)
          }
          await new Promise((r) => setTimeout(r, 250))
        }
      }
    },
    async close() {
      await Promise.all(
        servers.splice(0).map(
          (s) =>
            new Promise<void>((done) => {
              s.close(() => done())
              ;(s as { closeAllConnections?: () => void }).closeAllConnections?.()
            }),
        ),
      )
    },
  }
}
