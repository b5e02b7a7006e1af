// Helpers of the company editor's page tests: sign a demo member in, open the editor
// through the runtime, read and fill the form, type into the rich-text editor, and find
// what the server received (uploads with their form fields).
import { afterEach, beforeAll, vi } from 'vitest'
import type Quill from 'quill'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { server } from '../../test/server'
import { nav, navigateTo, reLaunch, resolvePage } from '../../runtime'
import { loadQuill } from '../../components/editor/use-editor'
import { mountApp } from '../../test/mount'
import { posted } from '../../test/msw-helpers'
import { flush, until, useFakeClock, view, type Seen } from '../../test/page-kit'
import { buttonsOf as buttons, press } from '../../test/page-controls'

export { flush, until, view, stack, toasts, useFakeClock, type Seen } from '../../test/page-kit'
/** Every request from now on, uploads included (their form fields, and the file's type). */
export { recordWithUploads as record } from '../../test/record-uploads'
export { buttonsOf as buttons, find, press } from '../../test/page-controls'

export const ROUTE = 'pages/company/setcominfo'
export const API = 'http://localhost/api/'

let unmount: (() => void) | undefined

/** Call once at the top of a test file. */
export function useEditorKit() {
  beforeAll(async () => {
    for (const route of [ROUTE, 'pages/index/index', 'pages/user/login', 'pages/user/phone', 'pages/company/companydetail', 'pages/user/about']) await resolvePage(route)
    await loadQuill()
  })
  afterEach(() => {
    unmount?.()
    unmount = undefined
    server.events.removeAllListeners()
    vi.useRealTimers()
    document.body.innerHTML = ''
  })
}

/** Stores a demo member as signed in; `patch` changes the member on the server too. */
export { signInAs as signIn } from '../../test/demo-member'

/** The demo company row of an account. */
export const companyRow = (username: string) => demo().db.companies.find((c) => c.username === username)

/**
 * Opens the editor (on top of the home tab, or `alone` as the only page) and lets its
 * load finish. `clock`: fake timers from before the editor is created (for its timers).
 */
export async function openEditor({ alone = false, clock = false } = {}) {
  unmount?.()
  const { wrapper } = await mountApp('')
  unmount = () => wrapper.unmount()
  if (clock) useFakeClock()
  if (alone) await reLaunch('/' + ROUTE)
  else await navigateTo('/' + ROUTE)
  await until(() => nav.top()?.route === ROUTE && nav.top()?.mounted)
  await flush()
  await flush()
}

/** The editor's own record (its state by the field names the page uses). */
export function pageData(): Record<string, any> {
  return nav.getCurrentPages().find((p) => p.route === ROUTE)!.data!
}

export const field = (placeholder: string) => view().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)
export const valueOf = (placeholder: string) => field(placeholder)?.value

export async function fill(placeholder: string, value: string) {
  const el = field(placeholder)
  if (!el) throw new Error(`no field "${placeholder}"`)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flush()
}

export const save = () => press('保存')

/** The category dialog (Vant's popup in the page). */
export const dialog = () => view().querySelector<HTMLElement>('[role=dialog][aria-label="主营行业"]')
export const dialogOpen = () => {
  const popup = dialog()?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}
export const choices = () => buttons(dialog()!).filter((b) => b.classList.contains('chooser-sheet__chip'))
export const chosen = () =>
  choices()
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent!.replace('HOT', '').trim())
export async function choose(...names: string[]) {
  for (const name of names) {
    const b = choices().find((c) => c.textContent!.replace('HOT', '').trim() === name)
    if (!b) throw new Error(`no category "${name}"`)
    b.click()
    await flush()
  }
}
/** Names of the confirmed categories in the form. */
export const catenames = () => [...view().querySelectorAll('.setcominfo__cat-name')].map((e) => e.textContent)

export const bannerUrls = () => [...view().querySelectorAll<HTMLImageElement>('.setcominfo__banner-img')].map((i) => i.getAttribute('src'))
export const regionRow = () => view().querySelector('.region-picker__row')!.textContent!.replace('所在地区', '').trim()

/** The rich-text editor's Quill, once it is there. */
export async function editor(): Promise<Quill | null> {
  const el = view().querySelector<HTMLElement>('.custom-editor__view')
  if (!el) return null
  const QuillClass = await loadQuill()
  await until(() => el.dataset.ready)
  return QuillClass.find(el) as Quill
}

/** Types a text at the end of the introduction, as the member would. */
export async function typeIntro(text: string) {
  const quill = await editor()
  if (!quill) throw new Error('no editor')
  quill.insertText(quill.getLength() - 1, text, 'user')
  await flush()
}

export const saves = (seen: Seen[]) => posted(seen, 'Index/Member/editmember')
export const loads = (seen: Seen[]) => posted(seen, 'Index/Member/myinfo')

export const confirmModals = () => {
  fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
}
