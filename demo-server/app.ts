// The demo API as a Hono app. `app.fetch(request)` serves both the real server
// (main.ts) and MSW in page tests.
import { readFile } from 'node:fs/promises'
import { dirname, extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Hono } from 'hono'
import { createDb, type Db } from './db'
import { registerAll } from './modules'
import { Router, type Ctx, type Envelope, type UploadedFile } from './router'

// From the string, not a URL object: page tests run under a DOM whose URL class Node rejects.
// under a browser-like test environment the module URL is not a file URL
const ASSETS_DIR = import.meta.url.startsWith('file:')
  ? join(dirname(fileURLToPath(import.meta.url)), 'assets')
  : join(process.cwd(), 'demo-server', 'assets')

export const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
}

export const contentTypeOf = (name: string) => CONTENT_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream'

/** Stands for the API root in seeded URLs; replaced on the way out. */
export const API_PLACEHOLDER = '{api}'

/** Replaces the placeholder in every string of a reply (JSON texts included). */
export function expandApiBase<T>(value: T, apiBase: string): T {
  if (typeof value === 'string') return value.split(API_PLACEHOLDER).join(apiBase) as T
  if (Array.isArray(value)) return value.map((v) => expandApiBase(v, apiBase)) as T
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, expandApiBase(v, apiBase)])) as T
  }
  return value
}

const envelopeResponse = (env: Envelope, status = 200) =>
  new Response(JSON.stringify(env), { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } })

/** The API root as the client reached it; a proxy's forwarded host wins over its own. */
function apiBaseOf(req: Request): string {
  const url = new URL(req.url)
  const host = req.headers.get('x-forwarded-host')?.split(',')[0].trim()
  const proto = req.headers.get('x-forwarded-proto')?.split(',')[0].trim()
  const origin = host ? `${proto || url.protocol.replace(':', '')}://${host}` : url.origin
  return `${origin}/api/`
}

/** Body fields from JSON, urlencoded or multipart bodies; the app's text bodies are parsed leniently. */
async function readBody(req: Request): Promise<{ fields: Record<string, any>; file?: UploadedFile }> {
  if (req.method === 'GET' || req.method === 'HEAD') return { fields: {} }
  const type = (req.headers.get('content-type') ?? '').toLowerCase()
  if (type.startsWith('multipart/form-data')) {
    const form = await req.formData()
    const fields: Record<string, any> = {}
    let file: UploadedFile | undefined
    for (const [key, value] of form.entries()) {
      if (typeof value === 'string') fields[key] = value
      else if (key === 'image') {
        file = { name: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) }
      }
    }
    return { fields, file }
  }
  // Clients label bodies loosely (JSON as text/plain or as a form), so the text decides.
  const text = (await req.text()).trim()
  if (!text) return { fields: {} }
  if (text.startsWith('{')) {
    try {
      return { fields: JSON.parse(text) }
    } catch {
      return { fields: {} }
    }
  }
  const formLike = type.startsWith('application/x-www-form-urlencoded') || /^[^=\s]+=/.test(text)
  return { fields: formLike ? Object.fromEntries(new URLSearchParams(text)) : {} }
}

/** A copy with the CORS header (the headers of a Response may be immutable). */
function withCors(res: Response): Response {
  const copy = new Response(res.body, res)
  copy.headers.set('Access-Control-Allow-Origin', '*')
  return copy
}

/** `router` lets tests add or replace endpoints of one app instance. */
export function createDemoApp(): { app: Hono; db: Db; router: Router } {
  const db = createDb()
  const router = new Router()
  registerAll(router, db)
  const app = new Hono()

  app.use('*', async (c, next) => {
    await next()
    c.res = withCors(c.res)
  })

  app.options('*', (c) => {
    // The app sends the non-simple headers `token` and `Access-Control-Allow-Origin`;
    // "*" alone is not honoured by every browser, so the requested names are echoed too.
    const requested = c.req.header('access-control-request-headers')
    return new Response(null, {
      status: 204,
      headers: {
        'Access-Control-Allow-Headers': requested ? `*, ${requested}` : '*',
        'Access-Control-Allow-Methods': 'GET,POST,OPTIONS',
        'Access-Control-Max-Age': '86400',
      },
    })
  })

  app.get('/api/assets/:name', async (c) => {
    const name = c.req.param('name')
    if (!/^[\w-][\w.-]*$/.test(name)) return c.notFound()
    try {
      const bytes = await readFile(join(ASSETS_DIR, name))
      return new Response(new Uint8Array(bytes), {
        headers: { 'Content-Type': contentTypeOf(name), 'Cache-Control': 'public, max-age=3600' },
      })
    } catch {
      return c.notFound()
    }
  })

  app.get('/api/files/:id', (c) => {
    const file = db.files.get(c.req.param('id'))
    if (!file) return c.notFound()
    return new Response(file.bytes.slice(), {
      headers: { 'Content-Type': file.type || contentTypeOf(file.name) },
    })
  })

  app.all('/api/*', async (c) => {
    const req = c.req.raw
    const url = new URL(req.url)
    const handler = router.find(url.pathname.replace(/^\/api(\/|$)/i, ''))
    if (!handler) return envelopeResponse({ code: 404, msg: '接口不存在', data: null }, 404)
    try {
      const query = Object.fromEntries(url.searchParams)
      const body = await readBody(req)
      const apiBase = apiBaseOf(req)
      const ctx: Ctx = {
        fields: { ...query, ...body.fields },
        query,
        headers: req.headers,
        method: req.method,
        file: body.file,
        db,
        apiBase,
      }
      const out = await handler(ctx)
      return out instanceof Response ? out : envelopeResponse(expandApiBase(out, apiBase))
    } catch (err) {
      console.error(`demo server: ${url.pathname}:`, err)
      return envelopeResponse({ code: 500, msg: '服务器内部错误', data: null }, 500)
    }
  })

  return { app, db, router }
}
