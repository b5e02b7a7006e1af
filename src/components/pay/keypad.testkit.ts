// Drives the payment keypad as a finger does: Vant's keys answer touches, not clicks.
import { flush } from '../../test/page-kit'

const touch = (type: string) => Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: [{ clientX: 0, clientY: 0 }] })

/** The open keypad's modal (teleported to the body), or null. */
export function keypad(): HTMLElement | null {
  const popup = [...document.body.querySelectorAll<HTMLElement>('.lj-keypad')].find((el) => el.style.display !== 'none')
  return popup ?? null
}

/** The keys of the digit pad, by their labels. */
export function keyLabels(): string[] {
  return [...(keypad()?.querySelectorAll('.van-number-keyboard [role="button"]') ?? [])].map((k) => k.textContent!.trim())
}

/** Presses the keys named, one after the other ("1", "删除", "取消" ...). */
export async function press(...labels: string[]): Promise<void> {
  for (const label of labels) {
    const key = [...(keypad()?.querySelectorAll<HTMLElement>('.van-number-keyboard [role="button"]') ?? [])].find((k) => k.textContent!.trim() === label)
    if (!key) throw new Error(`no key "${label}" on an open keypad`)
    key.dispatchEvent(touch('touchstart'))
    key.dispatchEvent(touch('touchend'))
    await flush()
  }
}

/** Enters a whole payment password digit by digit. */
export const enter = (digits: string) => press(...digits.split(''))

/** What the six cells show, e.g. "●●●" after three digits. */
export function cells(): string {
  return [...(keypad()?.querySelectorAll('.van-password-input__item') ?? [])].map((c) => c.textContent ?? '').join('')
}
