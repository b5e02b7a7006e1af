// The demo API as a Hono app. `app.fetch(request)` serves both the real server
// (main.ts) and MSW in page tests.
import { readFile } from 'node:fs/promises'
import { dirname, extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Hono } from 'hono'
import { createDb, type Db } from './db'
import { syncCounters } from './counters'
import { byteRange } from './ranges'
import { registerAll } from './modules'
import { Router, type Ctx, type Envelope, type Field, type UploadedFile } from './router'

// From the string, not a URL object: page tests run under a DOM whose URL class Node rejects.
// under a browser-like test environment the module URL is not a file URL
const ASSETS_DIR = import.meta.url.startsWith('file:') ? join(dirname(fileURLToPath(import.meta.url)), 'assets') : join(process.cwd(), 'demo-server', 'assets')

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

/** The still served as the frame of every uploaded video. */
export const UPLOADED_VIDEO_FRAME = 'upload_video-frame.jpg'

/**
 * The whole file, or the one byte range a "Range: bytes=a-b" header asks for (206, or
 * 416 when it lies outside). Safari plays video only from servers that answer ranges.
 */
export function byteRangeResponse(bytes: Uint8Array, headers: Record<string, string>, rangeHeader: string | undefined): Response {
  const all = { ...headers, 'Accept-Ranges': 'bytes' }
  const size = bytes.length
  const range = byteRange(rangeHeader, size)
  if (range === 'bad') return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${size}` } })
  if (range) {
    const { start, end } = range
    return new Response(new Uint8Array(bytes.subarray(start, end + 1)), {
      status: 206,
      headers: { ...all, 'Content-Range': `bytes ${start}-${end}/${size}` },
    })
  }
  return new Response(new Uint8Array(bytes), { headers: all })
}

const envelopeResponse = (env: Envelope, status = 200) => new Response(JSON.stringify(env), { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } })

/** The API root as the client reached it; a proxy's forwarded host wins over its own. */
function apiBaseOf(req: Request): string {
  const url = new URL(req.url)
  const host = req.headers.get('x-forwarded-host')?.split(',')[0].trim()
  const proto = req.headers.get('x-forwarded-proto')?.split(',')[0].trim()
  const origin = host ? `${proto || url.protocol.replace(':', '')}://${host}` : url.origin
  return `${origin}/api/`
}

/** Request body caps, checked before a body is read: JSON and forms, and file uploads. */
export const BODY_LIMITS = {
  json: 1024 * 1024,
  /** a little over the 10 MB image limit, for the multipart framing and form fields */
  upload: 10 * 1024 * 1024 + 256 * 1024,
}

class BodyTooLarge extends Error {}

const isMultipart = (req: Request) => (req.headers.get('content-type') ?? '').toLowerCase().startsWith('multipart/form-data')

/**
 * The body's bytes, refused as soon as they pass `limit`: a declared length is checked
 * first, and a body without one (or one that lies) is counted as it streams in.
 */
async function readLimited(req: Request, limit: number): Promise<Uint8Array<ArrayBuffer>> {
  const declared = req.headers.get('content-length')
  if (declared !== null && Number(declared) > limit) throw new BodyTooLarge()
  if (!req.body) return new Uint8Array(0)
  const reader = req.body.getReader()
  const chunks: Uint8Array[] = []
  let total = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    total += value.byteLength
    if (total > limit) {
      await reader.cancel().catch(() => {})
      throw new BodyTooLarge()
    }
    chunks.push(value)
  }
  const bytes = new Uint8Array(total)
  let at = 0
  for (const chunk of chunks) {
    bytes.set(chunk, at)
    at += chunk.byteLength
  }
  return bytes
}

const isScalar = (v: unknown): v is string | number | boolean => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean'

/**
 * Keeps the fields a handler can read as text without surprises: texts, numbers, true/false
 * and lists of those. An object (`{"userid":{"toString":1}}`) counts as not sent.
 */
export function plainFields(raw: unknown): Record<string, Field> {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return {}
  const out: Record<string, Field> = {}
  for (const [key, value] of Object.entries(raw)) {
    if (isScalar(value) || (Array.isArray(value) && value.every(isScalar))) out[key] = value
  }
  return out
}

/** Body fields from JSON, urlencoded or multipart bodies; the app's text bodies are parsed leniently. */
async function readBody(req: Request, limit: number): Promise<{ fields: Record<string, Field>; file?: UploadedFile }> {
  if (req.method === 'GET' || req.method === 'HEAD') return { fields: {} }
  const type = (req.headers.get('content-type') ?? '').toLowerCase()
  const bytes = await readLimited(req, limit)
  if (type.startsWith('multipart/form-data')) {
    let form: FormData
    try {
      form = await new Response(bytes, { headers: { 'Content-Type': req.headers.get('content-type')! } }).formData()
    } catch {
      return { fields: {} }
    }
    const fields: Record<string, Field> = {}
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
  const text = new TextDecoder().decode(bytes).trim()
  if (!text) return { fields: {} }
  if (text.startsWith('{')) {
    try {
      return { fields: plainFields(JSON.parse(text)) }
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
  // the quota counters start from the seeded tables
  syncCounters(db)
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
    // Media hosts answer "<video>?vframe/jpg/offset/1" with a JPEG frame; ours are pre-rendered.
    const frame = /\.(mp4|webm)$/i.test(name) && new URL(c.req.url).search.startsWith('?vframe/jpg')
    const file = frame ? name.replace(/\.\w+$/, '-frame.jpg') : name
    try {
      const bytes = await readFile(join(ASSETS_DIR, file))
      const headers = { 'Content-Type': contentTypeOf(file), 'Cache-Control': 'public, max-age=3600' }
      return byteRangeResponse(bytes, headers, c.req.header('range'))
    } catch {
      return c.notFound()
    }
  })

  app.get('/api/files/:id', async (c) => {
    const file = db.files.get(c.req.param('id'))
    if (!file) return c.notFound()
    // "<video>?vframe/jpg/offset/1": the demo cuts no frames, every uploaded video shows one still
    if (file.type.startsWith('video/') && new URL(c.req.url).search.startsWith('?vframe/jpg')) {
      const still = await readFile(join(ASSETS_DIR, UPLOADED_VIDEO_FRAME)).catch(() => undefined)
      if (!still) return c.notFound()
      return new Response(new Uint8Array(still), { headers: { 'Content-Type': 'image/jpeg', 'X-Content-Type-Options': 'nosniff' } })
    }
    // the stored type was read from the file's own bytes; browsers must not guess another
    return byteRangeResponse(file.bytes, { 'Content-Type': file.type || contentTypeOf(file.name), 'X-Content-Type-Options': 'nosniff' }, c.req.header('range'))
  })

  app.all('/api/*', async (c) => {
    const req = c.req.raw
    const url = new URL(req.url)
    const path = url.pathname.replace(/^\/api(\/|$)/i, '')
    const handler = router.find(path)
    if (!handler) return envelopeResponse({ code: 404, msg: '接口不存在', data: null }, 404)
    const upload = isMultipart(req)
    const limit = router.optionsOf(path).maxBody ?? (upload ? BODY_LIMITS.upload : BODY_LIMITS.json)
    let body: Awaited<ReturnType<typeof readBody>>
    try {
      body = await readBody(req, limit)
    } catch (err) {
      if (!(err instanceof BodyTooLarge)) return envelopeResponse({ code: 400, msg: '请求内容有误', data: null }, 400)
      const limitMb = Math.floor(limit / 1024 / 1024)
      return envelopeResponse({ code: 413, msg: upload ? `文件不能超过${limitMb}M` : '请求内容过大', data: null }, 413)
    }
    try {
      const query = Object.fromEntries(url.searchParams)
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
