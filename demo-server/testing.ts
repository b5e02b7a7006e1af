// A fresh demo server and small JSON helpers, for the server's own tests.
import { createDemoApp } from './app'
import { openSession } from './access'

export function demoClient(origin = 'http://localhost') {
  const demo = createDemoApp()
  /** Requests with the `token` header of `token` (none when empty), as the app sends them. */
  const withToken = (token = '') => {
    const header = (init?: RequestInit): Headers => {
      const headers = new Headers(init?.headers)
      if (token) headers.set('token', token)
      return headers
    }
    const fetchApi = (path: string, init?: RequestInit) => demo.app.fetch(new Request(`${origin}/api/${path}`, { ...init, headers: header(init) }))
    const post = async (path: string, body: unknown = {}) =>
      (await fetchApi(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()
    const get = async (path: string, query: Record<string, string> = {}) => (await fetchApi(`${path}?${new URLSearchParams(query)}`)).json()
    /** A multipart upload of `file` in the field "image" with `fields` beside it. */
    const upload = async (path: string, file: Blob | undefined, name = 'a.png', fields: Record<string, string> = {}) => {
      const form = new FormData()
      if (file) form.append('image', file, name)
      for (const [key, value] of Object.entries(fields)) form.append(key, value)
      return (await fetchApi(path, { method: 'POST', body: form })).json()
    }
    return { token, fetchApi, post, get, upload }
  }
  /** The requests of `username` signed in by account and password (a session of its own). */
  const as = (username: string) => {
    const row = demo.db.members.find((m) => m.username === username)
    if (!row) throw new Error('no demo member ' + username)
    return withToken(openSession(demo.db, row))
  }
  return { ...demo, ...withToken(), as, withToken }
}

/**
 * Small real files for upload tests: the server reads what a file is from its leading
 * bytes, so a few bytes labelled "image/png" are no image. `tail` is appended (a name, say).
 */
const PNG_1X1 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0))

export const SAMPLE_BYTES = {
  png: Uint8Array.from(atob(PNG_1X1), (c) => c.charCodeAt(0)),
  jpeg: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, ...ascii('JFIF'), 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00, 0xff, 0xd9]),
  gif: new Uint8Array([...ascii('GIF89a'), 0x01, 0x00, 0x01, 0x00, 0x00, 0x00, 0x00, 0x3b]),
  webp: new Uint8Array([...ascii('RIFF'), 0x1a, 0, 0, 0, ...ascii('WEBPVP8L'), 0x0d, 0, 0, 0, 0x2f, 0, 0, 0, 0x10, 0x07, 0x10, 0x11, 0x11, 0x88, 0x88, 0xfe, 0x07, 0x00]),
  /** an ID3v2.3 tag and one MPEG-1 layer III frame header */
  mp3: new Uint8Array([...ascii('ID3'), 0x03, 0, 0, 0, 0, 0, 0, 0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0]),
  mp4: new Uint8Array([0, 0, 0, 0x18, ...ascii('ftypmp42'), 0, 0, 0, 0, ...ascii('mp42isom')]),
}

export function sampleFile(kind: keyof typeof SAMPLE_BYTES, type?: string, tail = ''): Blob {
  const mime = type ?? { png: 'image/png', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', mp3: 'audio/mpeg', mp4: 'video/mp4' }[kind]
  return new Blob([SAMPLE_BYTES[kind], new TextEncoder().encode(tail)], { type: mime })
}
