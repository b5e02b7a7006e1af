// Helpers of the note editor's page tests: open it over the home tab as the board does,
// fill and read the form, and pick out what the saves sent.
import { vi } from 'vitest'
import { fakes } from '../../test/fakes'
import { demo } from '../../test/demo'
import { signInAs } from '../../test/demo-member'
import { flush, open, view, type Seen } from '../../test/page-kit'

export { recordWithUploads as record } from '../../test/record-uploads'

export const API = 'http://localhost/api/'

export function signIn(username = 'zhangwei') {
  return signInAs(username)
}

/** The editor on top of the home tab; `id` opens it in edit mode. */
export async function openNote(id?: number | string) {
  await open('/pages/index/index', '/pages/user/note' + (id === undefined ? '' : '?id=' + encodeURIComponent(String(id))))
}

export const notes = (username = 'zhangwei') => demo().db.notes.filter((n) => n.username === username)
export const noteWith = (test: (n: ReturnType<typeof notes>[number]) => boolean) => notes().find(test)!

export const textArea = () => view().querySelector<HTMLTextAreaElement>('textarea[placeholder="请输入便签"]')!

export async function type(text: string) {
  textArea().value = text
  textArea().dispatchEvent(new Event('input'))
  await flush()
}

export const thumbs = () => [...view().querySelectorAll<HTMLImageElement>('.note__thumb img')].map((i) => i.getAttribute('src'))
export const imageCount = () => view().querySelector('.note__count')?.textContent?.trim() ?? null
export const voiceDialog = () => view().querySelector<HTMLElement>('[role=dialog][aria-labelledby="note-voice-title"]')
export const saveButton = () => [...view().querySelectorAll('button')].find((b) => b.textContent!.trim() === '保存')!
export const spinning = () => !!saveButton().querySelector('.van-loading')

export const adds = (seen: Seen[]) => seen.filter((s) => s.line === 'POST Index/Member/addNote').map((s) => s.body)
export const edits = (seen: Seen[]) => seen.filter((s) => s.line === 'POST Index/Member/editNote').map((s) => s.body)
export const uploads = (seen: Seen[]) => seen.filter((s) => s.line === 'POST index/image/upload')

export const confirmModals = () => {
  fakes.ui.answerModal = () => ({ confirm: true, cancel: false })
}

/** `n` seconds on the fake clock, one tick at a time. */
export async function seconds(n: number) {
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(1000)
  await flush()
}

const bodyButton = (text: string) => [...document.body.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)

/** Opens the reminder picker and takes the time it offers (the current minute for a new note). */
export async function pickReminder() {
  const row = [...view().querySelectorAll<HTMLButtonElement>('.note__pick')][0]
  row.click()
  await flush()
  bodyButton('下一步')!.click()
  await flush()
  bodyButton('确定')!.click()
  await flush()
  return row.textContent!.trim()
}
