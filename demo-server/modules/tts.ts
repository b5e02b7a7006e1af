// The demo speech service: GET tts/text2audio.mp3 answers MP3 audio for a text. It cannot
// speak the text; it answers a bundled clip of the asked voice, longer for longer texts.
import { readFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { byteRange } from '../ranges'
import type { Router } from '../router'

const ASSETS_DIR = import.meta.url.startsWith('file:') ? join(dirname(fileURLToPath(import.meta.url)), '..', 'assets') : join(process.cwd(), 'demo-server', 'assets')

export const VOICES = ['4100', '4106'] as const

/** The clip for a text: by voice (4100 unless 4106 is asked) and by the text's length. */
export function clipFor(tex: string, per: unknown): string {
  const voice = String(per ?? '') === '4106' ? '4106' : '4100'
  const length = Array.from(tex).length
  const size = length < 40 ? 'short' : length < 120 ? 'medium' : 'long'
  return `tts_${voice}_${size}.mp3`
}

const jsonError = (status: number, err_msg: string) =>
  new Response(JSON.stringify({ err_no: status, err_msg }), { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } })

export default function tts(r: Router): void {
  r.on('tts/text2audio.mp3', async ({ query, method, headers }) => {
    if (method !== 'GET' && method !== 'HEAD') return jsonError(405, 'method not allowed')
    const tex = query.tex ?? ''
    if (!tex.trim()) return jsonError(400, 'text is empty')
    const bytes = new Uint8Array(await readFile(join(ASSETS_DIR, clipFor(tex, query.per))))
    const base = { 'Content-Type': 'audio/mpeg', 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' }
    const range = byteRange(headers.get('range'), bytes.length)
    if (range === 'bad') return new Response(null, { status: 416, headers: { ...base, 'Content-Range': `bytes */${bytes.length}` } })
    const part = range ? bytes.slice(range.start, range.end + 1) : bytes
    const head = {
      ...base,
      'Content-Length': String(part.length),
      ...(range ? { 'Content-Range': `bytes ${range.start}-${range.end}/${bytes.length}` } : {}),
    }
    return new Response(method === 'HEAD' ? null : part, { status: range ? 206 : 200, headers: head })
  })
}
