// Helpers of the card editor's page tests: sign in, open the editor, read the form,
// and find what the save sent.
import { vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { signInAs } from '../../test/demo-member'
import { flush, open, view, type Seen } from '../../test/page-kit'

/** Every request from now on, uploads included (their form fields as the body). */
export { recordWithUploads as record } from '../../test/record-uploads'

export function signIn(username = 'hevora') {
  return signInAs(username)
}

/** The editor on top of the home tab, as the card page opens it. */
export async function openEditor(query = '') {
  await open('/pages/index/index', '/pages/user/setcard' + query)
}

/** The demo member row, to seed a card before the editor loads it. */
export function memberRow(username = 'hevora') {
  return demo().db.members.find((m) => m.username === username)!
}

export const value = (placeholder: string, nth = 0) => view().querySelectorAll<HTMLInputElement>(`[placeholder="${placeholder}"]`)[nth]?.value

export const values = (placeholder: string) => [...view().querySelectorAll<HTMLInputElement>(`[placeholder="${placeholder}"]`)].map((i) => i.value)

export const pairs = () => {
  const companies = values('输入公司名称')
  const positions = values('输入职位')
  return companies.map((company, i) => ({ company, position: positions[i] }))
}

export const hasForm = () => !!view().querySelector('input[placeholder="输入姓名"]')

export const dialog = () => view().querySelector<HTMLElement>('[role=dialog][aria-labelledby="setcard-voice-title"]')
export const overlay = () => view().querySelector<HTMLElement>('[role=dialog][aria-label="名片审核"]')

export async function fillArea(placeholder: string, text: string) {
  const el = view().querySelector<HTMLTextAreaElement>(`textarea[placeholder="${placeholder}"]`)!
  el.value = text
  el.dispatchEvent(new Event('input'))
  await flush()
}

/** A long press on an element (fake timers). */
export async function longPress(el: HTMLElement) {
  el.dispatchEvent(Object.assign(new Event('pointerdown', { bubbles: true }), { clientX: 10, clientY: 10 }))
  await vi.advanceTimersByTimeAsync(400)
  el.dispatchEvent(new Event('pointerup', { bubbles: true }))
  await flush()
}

export const pairBlock = (n: number) => view().querySelector<HTMLElement>(`[role=group][aria-label="公司${n}"]`)!

export const saves = (seen: Seen[]) => seen.filter((s) => s.line === 'POST index/Member/setCard').map((s) => s.body)

export const confirmModals = () => {
  fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
}
