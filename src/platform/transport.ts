import { readFile } from './files'
import { takeEarly } from './early-replies'

// HTTP transport: the wire only. The app's server convention lives in api/http.ts.
export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  header: Record<string, string>
  /** Request body text (POST). */
  body?: string
  timeout: number
  /** "no-store": the reply is neither taken from nor kept in the HTTP cache. */
  cache?: 'no-store'
}

export interface HttpResponse {
  statusCode: number
  /** The body as text; callers parse it. */
  data: string
}

export interface UploadRequest {
  url: string
  /** A file path or blob: URL as the pickers hand them out. */
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout: number
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadRequest {
  url: string
  timeout: number
  onProgress?: (p: DownloadProgress) => void
}

/** What every transport failure rejects with. */
export interface TransportFailure {
  /** A plain text for the user: the request wrapper shows it as it is. */
  errMsg: string
}

/** The web transport's failure texts. */
export const TRANSPORT_TEXTS = {
  network: '网络连接失败，请检查网络',
  timeout: '连接超时',
  abort: '连接终止',
  /** an upload whose picked file cannot be read back */
  file: '文件读取失败',
} as const

export interface TransportService {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
  download(req: DownloadRequest): Promise<{ statusCode: number; tempFilePath: string }>
}

// What the browser says ("Failed to fetch", "NetworkError when attempting to fetch resource.")
// means nothing to a member (the browser logs the cause itself).
function failure(err: unknown): TransportFailure {
  if (err && typeof err === 'object' && 'errMsg' in err) return err as TransportFailure
  const name = err && typeof err === 'object' && 'name' in err ? String((err as { name: unknown }).name) : ''
  if (name === 'TimeoutError') return { errMsg: TRANSPORT_TEXTS.timeout }
  if (name === 'AbortError') return { errMsg: TRANSPORT_TEXTS.abort }
  return { errMsg: TRANSPORT_TEXTS.network }
}

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, ms)
  try {
    return await run(controller.signal)
  } catch (err) {
    throw timedOut ? { errMsg: TRANSPORT_TEXTS.timeout } : failure(err)
  } finally {
    clearTimeout(timer)
  }
}

/** Rejects once `signal` aborts (the time-out). */
function aborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => signal.addEventListener('abort', () => reject(signal.reason), { once: true }))
}

// requests of every web transport still out, and who waits for none to be
let out = 0
let waiting: (() => void)[] = []

/** Resolves once no request of a web transport is out (at once when none is). */
export function whenQuiet(): Promise<void> {
  return out ? new Promise((resolve) => waiting.push(resolve)) : Promise.resolve()
}

function counted<T>(work: Promise<T>): Promise<T> {
  out++
  return work.finally(() => {
    if (--out) return
    const done = waiting
    waiting = []
    done.forEach((resolve) => resolve())
  })
}

export function createWebTransport(fetchImpl: typeof fetch = (...a) => fetch(...a)): TransportService {
  return {
    request(req) {
      // the same request index.html sent ahead (a landing link's record): its reply, once
      const early = takeEarly(req)
      return counted(
        withTimeout(req.timeout, async (signal) => {
          // a failed one leaves it to the network; one that never comes times out as a request does
          const answer = early && (await Promise.race([early.catch(() => undefined), aborted(signal)]))
          if (answer) return { statusCode: answer.status, data: answer.text }
          const res = await fetchImpl(req.url, { method: req.method, headers: req.header, body: req.body, signal, ...(req.cache ? { cache: req.cache } : {}) })
          return { statusCode: res.status, data: await res.text() }
        }),
      )
    },
    upload(req) {
      return withTimeout(req.timeout, async (signal) => {
        const { blob, name } = await readFile(req.filePath).catch((err) => {
          console.warn('transport.ts: upload cannot read', req.filePath, err)
          throw { errMsg: TRANSPORT_TEXTS.file } satisfies TransportFailure
        })
        const form = new FormData()
        for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
        form.append(req.name, blob, /\.\w+$/.test(name) ? name : `${name}.${blob.type.split('/')[1] || 'bin'}`)
        const res = await fetchImpl(req.url, { method: 'POST', headers: req.header, body: form, signal })
        return { statusCode: res.status, data: await res.text() }
      })
    },
    download(req) {
      return withTimeout(req.timeout, async (signal) => {
        const res = await fetchImpl(req.url, { signal })
        const total = Number(res.headers.get('content-length') || 0)
        const chunks: Uint8Array[] = []
        let written = 0
        const reader = res.body?.getReader()
        if (reader) {
          for (;;) {
            const { done, value } = await reader.read()
            if (done) break
            chunks.push(value)
            written += value.length
            req.onProgress?.({
              progress: total ? Math.floor((written / total) * 100) : 0,
              totalBytesWritten: written,
              totalBytesExpectedToWrite: total,
            })
          }
        }
        const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') || 'application/octet-stream' })
        return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
      })
    },
  }
}
