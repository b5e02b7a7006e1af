// Endpoint registry of the demo API. The real server accepts any letter case and
// doubled slashes in a path, so every lookup goes through `normalizePath`.
import type { Db } from './db'

export interface Envelope {
  code: number
  msg: string
  data: unknown
}

export interface UploadedFile {
  name: string
  type: string
  bytes: Uint8Array
}

/** A body or query field as it arrives: a text, a number, true/false, or a list of those. */
export type Field = string | number | boolean | Array<string | number | boolean>

export interface Ctx {
  /**
   * JSON body, query and form fields merged (body wins). Only texts, numbers, true/false
   * and lists of those arrive here: a field sent as an object (or a list holding one)
   * is left out, as if it had not been sent.
   */
  fields: Record<string, Field>
  query: Record<string, string>
  headers: Headers
  method: string
  file?: UploadedFile
  db: Db
  /** Absolute URL of the API root, ending in "/" (for URLs the server hands out). */
  apiBase: string
}

export type Handler = (ctx: Ctx) => Envelope | Response | Promise<Envelope | Response>

export interface RouteOptions {
  /** Largest request body the endpoint reads, in bytes; by default the app's limit for the body's kind. */
  maxBody?: number
}

export function normalizePath(path: string): string {
  return path
    .replace(/\/{2,}/g, '/')
    .replace(/^\/|\/$/g, '')
    .toLowerCase()
}

export class Router {
  private handlers = new Map<string, Handler>()
  private options = new Map<string, RouteOptions>()
  on(path: string, handler: Handler, options: RouteOptions = {}): this {
    this.handlers.set(normalizePath(path), handler)
    this.options.set(normalizePath(path), options)
    return this
  }
  find(path: string): Handler | undefined {
    return this.handlers.get(normalizePath(path))
  }
  optionsOf(path: string): RouteOptions {
    return this.options.get(normalizePath(path)) ?? {}
  }
}

export const ok = (data: unknown = null, msg = '操作成功'): Envelope => ({ code: 200, msg, data })
export const fail = (msg: string, code = 0, data: unknown = null): Envelope => ({ code, msg, data })

/** A field as text: texts and numbers as they are, anything else (missing, true/false, a list) as "". */
export function textField(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}
