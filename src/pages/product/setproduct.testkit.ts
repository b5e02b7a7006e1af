// Helpers of the product editor's page tests: open the editor through the runtime, read
// and fill its rows, type the introduction, and find what the server received.
import { afterEach, beforeAll, vi } from 'vitest'
import type Quill from 'quill'
import { server } from '../../test/server'
import { nav, navigateTo, reLaunch, resolvePage } from '../../runtime'
import { loadQuill } from '../../components/editor/use-editor'
import { mountApp } from '../../test/mount'
import { flush, until, view } from '../../test/page-kit'
import { buttonsOf as buttons } from '../../test/page-controls'

export { flush, until, view, stack, toasts, useFakeClock } from '../../test/page-kit'
export { recordWithUploads as record } from '../../test/record-uploads'
export { signInAs as signIn } from '../../test/demo-member'
export { buttonsOf as buttons, find, press } from '../../test/page-controls'

export const ROUTE = 'pages/product/setproduct'
export const API = 'http://localhost/api/'
export const ASSETS = API + 'assets/'

/**
 * Shared by openEditor and the afterEach below, so at most one mounted app is alive at a time.
 */
let unmount: (() => void) | undefined

/**
 * Call once at the top of a test file: it registers the hooks. The routes and Quill are loaded up
 * front, so a test's own waits do not have to cover that loading.
 */
export function useSetproductKit() {
  beforeAll(async () => {
    for (const route of [ROUTE, 'pages/index/index', 'pages/user/login', 'pages/customer/tags', 'pages/product/promanage']) await resolvePage(route)
    await loadQuill()
  })
  // Unmounts before the body is emptied, so components still find their DOM while they tear down.
  // Real timers come back here because a faked clock would otherwise leak into the next test.
  afterEach(() => {
    unmount?.()
    unmount = undefined
    server.events.removeAllListeners()
    vi.useRealTimers()
    document.body.innerHTML = ''
  })
}

/** Opens the editor on top of the home tab (`query` e.g. "id=3"); `wait` false leaves its load running. */
export async function openEditor(query = '', { wait = true } = {}) {
  unmount?.()
  const { wrapper } = await mountApp('')
  unmount = () => wrapper.unmount()
  await reLaunch('/pages/index/index')
  await navigateTo('/' + ROUTE + (query ? '?' + query : ''))
  // navigateTo may resolve before the page is drawn; helpers that read view() need the editor on
  // top and mounted.
  await until(() => nav.top()?.route === ROUTE && nav.top()?.mounted)
  await flush()
  if (wait) await flush()
}

export const field = (placeholder: string) => view().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)

export async function fill(placeholder: string, value: string) {
  const el = field(placeholder)
  if (!el) throw new Error(`no field "${placeholder}"`)
  el.value = value
  // Setting `value` from script fires no event, so without this one the page's state would keep
  // the old text.
  el.dispatchEvent(new Event('input'))
  await flush()
}

/** The "保存" of the bar (drawn above the page's content). */
export const saveButton = () => buttons(document.body).find((b) => b.textContent!.trim() === '保存')!
export async function save() {
  saveButton().click()
  await flush()
}

/**
 * The aria-hidden test picks the showing page, not one stacked below it.
 */
export const barTitle = () => document.body.querySelector('section.lj-page[aria-hidden="false"] .cu-custom')?.textContent ?? ''
/**
 * getAttribute gives the address as written; the `src` property would give it resolved.
 */
export const tiles = () => [...view().querySelectorAll<HTMLImageElement>('.setproduct__tile-img')].map((i) => i.getAttribute('src'))
export const counter = () => view().querySelector('.setproduct__count')!.textContent
export const hasEditor = () => !!view().querySelector('.custom-editor')

export async function editor(): Promise<Quill> {
  const QuillClass = await loadQuill()
  // Quill attaches to the element after it is drawn, so find() has to wait for the ready mark.
  await until(() => view().querySelector<HTMLElement>('.custom-editor__view[data-ready]'))
  return QuillClass.find(view().querySelector<HTMLElement>('.custom-editor__view')!) as Quill
}

/** Types a whole new introduction, as the member would. */
export async function writeIntro(text: string) {
  const quill = await editor()
  // The 'user' source makes Quill report the change as typed; setText replaces the whole content.
  quill.setText(text, 'user')
  await flush()
}

export const posts = (seen: { line: string; body?: unknown }[], path: string) => seen.filter((s) => s.line === 'POST ' + path).map((s) => s.body as Record<string, unknown>)
