// Endpoint registry of the demo API. The real server accepts any letter case and
// doubled slashes in a path, so every lookup goes through `normalizePath`.
import type { Db } from './db'

export interface Envelope { code: number; msg: string; data: unknown }

export interface UploadedFile { name: string; type: string; bytes: Uint8Array }

export interface Ctx {
  /** JSON body, query and form fields merged (body wins). */
  fields: Record<string, any>
  query: Record<string, string>
  headers: Headers
  method: string
  file?: UploadedFile
  db: Db
  /** Absolute URL of the API root, ending in "/" (for URLs the server hands out). */
  apiBase: string
}

export type Handler = (ctx: Ctx) => Envelope | Response | Promise<Envelope | Response>

export function normalizePath(path: string): string {
  return path.replace(/\/{2,}/g, '/').replace(/^\/|\/$/g, '').toLowerCase()
}

export class Router {
  private handlers = new Map<string, Handler>()
  on(path: string, handler: Handler): this {
    this.handlers.set(normalizePath(path), handler)
    return this
  }
  find(path: string): Handler | undefined {
    return this.handlers.get(normalizePath(path))
  }
}

export const ok = (data: unknown = null, msg = '操作成功'): Envelope => ({ code: 200, msg, data })
export const fail = (msg: string, code = 0, data: unknown = null): Envelope => ({ code, msg, data })
