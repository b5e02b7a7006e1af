// Controls of the page on top, found as the member sees them: a button by its aria-label or
// its text (blanks ignored), and the share sheet teleported to the body with its targets.
import { flushPromises } from '@vue/test-utils'
import { flush, view } from './page-kit'

export const buttonsOf = (root: ParentNode = view()) => [...root.querySelectorAll<HTMLButtonElement>('button')]
export const find = (name: string, root: ParentNode = view()) => buttonsOf(root).find((b) => b.getAttribute('aria-label') === name || b.textContent!.replace(/\s+/g, '') === name)

/** Clicks a button by its name; fails with the names there are. */
export async function press(name: string, root?: ParentNode) {
  const el = find(name, root)
  if (!el) throw new Error(`no button "${name}" in ${buttonsOf(root).map((b) => b.getAttribute('aria-label') ?? b.textContent!.trim())}`)
  el.click()
  await flush()
}

/** The share sheet (teleported to the body). */
export const sheet = () => document.body.querySelector<HTMLElement>('[role="dialog"][aria-label="分享到"]')
export const sheetOpen = () => !!sheet() && sheet()!.style.display !== 'none'

/** Lets requests through while setTimeout is faked. */
export async function flushIO() {
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    await new Promise((r) => setImmediate(r))
  }
}

/** Picks a target of the open share sheet by its label. */
export async function choose(label: string) {
  const box = [...sheet()!.querySelectorAll('button')].find((b) => b.textContent!.trim() === label)
  if (!box) throw new Error(`no share target "${label}"`)
  box.click()
  await flushIO()
}
