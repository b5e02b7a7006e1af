// The server convention: BaseApiUrl + path exactly as written, the token header,
// JSON bodies, and the {code, msg, data} envelope read from the reply text.
import { BASE_API, TIMEOUTS } from '../config'
import { platform } from '../platform'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/**
 * What a direct request yields. It never throws: a reply with another code is a
 * reply like any other, and a transport failure carries `error` instead.
 */
export interface Reply<T = unknown> extends Partial<Envelope<T>> {
  /** HTTP status of the answer; absent on a transport failure. */
  status?: number
  /** The platform's failure text when no answer came. */
  error?: string
  /** The reply body when it was not a JSON envelope. */
  raw?: string
}

export function isOk(reply: Reply | undefined | null): reply is Reply & Envelope {
  return !!reply && Number(reply.code) === 200
}

export function url(path: string): string {
  return BASE_API + path
}

export function commonHeader(): Record<string, string> {
  const token = platform.storage.get('token')
  return {
    token: typeof token === 'string' ? token : token == null ? '' : String(token),
    'Access-Control-Allow-Origin': '*',
  }
}

/** Fields go into the query the way the platform's GET does it. */
export function withQuery(address: string, fields: Record<string, unknown> = {}): string {
  const parts = Object.entries(fields)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
  if (!parts.length) return address
  return address + (address.includes('?') ? '&' : '?') + parts.join('&')
}

export function parseEnvelope(status: number, text: string): Reply {
  try {
    const body = JSON.parse(text)
    if (body && typeof body === 'object' && !Array.isArray(body)) return { ...body, status }
  } catch {
    /* fall through */
  }
  return { status, raw: text }
}

export interface CallOptions {
  /** Header fields beyond the two of every request. */
  header?: Record<string, string>
  /** "no-store" for requests whose address or reply must not stay in the browser's cache. */
  cache?: 'no-store'
}

/** A caller's field replaces ours of the same name in any letter case: two spellings would be sent joined. */
function mergeHeader(base: Record<string, string>, extra: Record<string, string> = {}): Record<string, string> {
  const out = { ...base }
  for (const [name, value] of Object.entries(extra)) {
    for (const key of Object.keys(out)) if (key.toLowerCase() === name.toLowerCase()) delete out[key]
    out[name] = value
  }
  return out
}

/** What came back: an answer with its status and text, or the transport's failure as it was thrown. */
export type Exchange = { status: number; text: string } | { failure: unknown }

/**
 * One request under the convention. Both ways of reading a reply sit on it: `post`/`get`
 * (never throw) and the throwing wrapper of src/api/request.ts.
 */
export async function exchange(method: 'GET' | 'POST', path: string, fields: Record<string, unknown> | undefined, opts: CallOptions = {}): Promise<Exchange> {
  const header = mergeHeader({ ...commonHeader(), ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}) }, opts.header)
  try {
    const res = await platform.transport.request({
      url: method === 'GET' ? withQuery(url(path), fields) : url(path),
      method,
      header,
      body: method === 'POST' ? JSON.stringify(fields ?? {}) : undefined,
      timeout: TIMEOUTS.request,
      ...(opts.cache ? { cache: opts.cache } : {}),
    })
    return { status: res.statusCode, text: res.data }
  } catch (failure) {
    return { failure }
  }
}

/** The failure text a reply carries when no answer came. */
export function failureMessage(failure: unknown): string {
  const errMsg = failure && typeof failure === 'object' ? (failure as { errMsg?: unknown }).errMsg : undefined
  return errMsg !== undefined && errMsg !== null ? (errMsg as string) : String(failure ?? '')
}

async function send(method: 'GET' | 'POST', path: string, fields: Record<string, unknown> | undefined, opts: CallOptions): Promise<Reply> {
  const answer = await exchange(method, path, fields, opts)
  if ('failure' in answer) return { error: failureMessage(answer.failure) }
  return parseEnvelope(answer.status, answer.text)
}

/** `T` is what the caller takes `data` to be; it is not checked here (the endpoint modules decode it). */
export function post<T = unknown>(path: string, fields?: Record<string, unknown>, opts: CallOptions = {}): Promise<Reply<T>> {
  return send('POST', path, fields, opts) as Promise<Reply<T>>
}

export function get<T = unknown>(path: string, fields?: Record<string, unknown>, opts: CallOptions = {}): Promise<Reply<T>> {
  return send('GET', path, fields, opts) as Promise<Reply<T>>
}

export interface UploadOptions {
  /** Extra form fields, for most pages {user: "test"}. */
  formData?: Record<string, string>
  /** Uploads carry no header fields unless a caller names them. */
  header?: Record<string, string>
}

/** One file per request, field "image"; `data` of the reply is the stored file's URL. */
export async function upload(path: string, filePath: string, opts: UploadOptions = {}): Promise<Reply<string>> {
  try {
    const res = await platform.transport.upload({
      url: url(path),
      filePath,
      name: 'image',
      formData: opts.formData,
      header: opts.header,
      timeout: TIMEOUTS.upload,
    })
    return parseEnvelope(res.statusCode, res.data) as Reply<string>
  } catch (failure) {
    return { error: failureMessage(failure) }
  }
}

/** A reply with its `data` decoded into the endpoint's record as `value`; `data` stays as sent. */
export type Decoded<T> = Reply & { value: T }

/** One endpoint call: the convention of `post`/`get`, then the endpoint's decoder over `data`. */
export async function call<T>(method: 'GET' | 'POST', path: string, fields: object | undefined, decode: (data: unknown) => T, opts: CallOptions = {}): Promise<Decoded<T>> {
  const reply = await send(method, path, fields as Record<string, unknown> | undefined, opts)
  return Object.assign(reply, { value: decode(reply.data) })
}

/** For endpoints whose answer nobody reads beyond code and msg. */
export const ignoreData = (): undefined => undefined
