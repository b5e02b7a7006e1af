// Helpers of the content editors' page tests: set a test file up, sign in (with a token
// the demo server knows), record requests with their headers and form fields, hold
// replies, and type into the rich-text editor.
import { afterEach, beforeAll } from 'vitest'
import type Quill from 'quill'
import { fakes } from './fakes'
import { demo } from './demo'
import { server } from './server'
import { holdReplies } from './msw-helpers'
import { publicMember } from '../../demo-server/db'
import { loadQuill } from '../components/editor/use-editor'
import { resolvePage } from '../runtime'
import { flush, until, usePageKit, view } from './page-kit'

export const API = 'http://localhost/api/'

/** Call once at the top of a test file, with the routes its tests open. */
export function useEditorsKit(...routes: string[]) {
  usePageKit()
  beforeAll(async () => {
    for (const route of routes) await resolvePage(route)
  })
  afterEach(() => {
    server.events.removeAllListeners()
    document.body.innerHTML = ''
  })
}

/** Stores the member record (changed by `patch`) and a token the demo server holds for it. */
export function signIn(username = 'hevora', patch: Record<string, unknown> = {}) {
  const row = demo().db.members.find((m) => m.username === username)!
  // on the server too: the member refresh brings the record back
  Object.assign(row, patch, { token: 'token-' + username })
  fakes.storage.set('userInfo', publicMember(row))
  fakes.storage.set('token', row.token)
  return row
}

export interface Sent {
  path: string
  headers: Record<string, string>
  /** JSON body, or the form fields of an upload (the file as its name) */
  body: any
}

const HEADERS = ['token', 'access-control-allow-origin', 'content-type']

/** Every request from now on, with the headers the convention names. */
export function record(): Sent[] {
  const seen: Sent[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    const type = request.headers.get('content-type') ?? ''
    let body: any
    if (type.startsWith('multipart/')) {
      // read from the raw body: the file part by the name it was sent under
      const raw = await request.clone().text()
      body = Object.fromEntries(
        [...raw.matchAll(/name="([^"]+)"(?:; filename="([^"]*)")?[^\r\n]*\r\n(?:[^\r\n]+\r\n)*\r\n([^\r]*)/g)].map(([, name, filename, value]) => [name, filename ?? value]),
      )
    } else if (request.method === 'POST') {
      const text = await request.clone().text()
      body = text ? JSON.parse(text) : undefined
    }
    const headers: Record<string, string> = {}
    for (const name of HEADERS) {
      const value = request.headers.get(name)
      if (value !== null) headers[name] = value
    }
    seen.push({ path: url.pathname.replace('/api/', ''), headers, body })
  })
  return seen
}

export const bodies = (seen: Sent[], path: string) => seen.filter((s) => s.path === path).map((s) => s.body)

/** Holds the replies of one endpoint until released; each is then answered by the demo server. */
export function hold(path: string) {
  const held = holdReplies(path)
  return {
    waiting: held.waiting,
    release: async () => {
      held.releaseAll()
      await flush()
    },
  }
}

let QuillClass: typeof Quill | undefined

/** The rich-text editor of the top page, once it is ready. */
export async function editor(): Promise<Quill> {
  QuillClass ??= await loadQuill()
  await until(() => view().querySelector('.custom-editor__view[data-ready]'))
  const box = view().querySelector<HTMLElement>('.custom-editor__view[data-ready]')
  if (!box) throw new Error('no editor')
  return QuillClass.find(box) as Quill
}

export const hasEditor = () => !!view().querySelector('.custom-editor')

/** Types a whole new body as the member would. */
export async function write(text: string) {
  const quill = await editor()
  quill.setText(text, 'user')
  await flush()
}

export const textarea = (placeholder: string) => view().querySelector<HTMLTextAreaElement>(`textarea[placeholder="${placeholder}"]`)

export async function fillArea(placeholder: string, text: string) {
  const el = textarea(placeholder)
  if (!el) throw new Error(`no field "${placeholder}"`)
  el.value = text
  el.dispatchEvent(new Event('input'))
  await flush()
}

export const confirmModals = () => {
  fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
}

/** The loading indicators shown from now on while the editor `route` is on top, with their touch mask. */
export { watchLoading } from './page-kit'

/** A form row that is a button, by its label ("标签", "分类"). */
export const row = (label: string) =>
  [...view().querySelectorAll<HTMLButtonElement>('button.editor-form__row')].find((b) => b.querySelector('.editor-form__label')?.textContent?.trim() === label)

export async function tapRow(label: string) {
  const el = row(label)
  if (!el) throw new Error(`no row "${label}"`)
  el.click()
  await flush()
}
