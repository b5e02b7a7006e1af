// What a page hands the payment keypad and gets back from it.

/** The payment password is six decimal digits. */
export const PAYWORD_LENGTH = 6

/** `open`: `type` tags the result (the page field it fills), `msg` is the title. */
export interface KeypadOpen {
  type?: string
  msg?: string
}

/** The event "comfirm": the tag given to `open` and the six digits. */
export interface KeypadResult {
  type: string
  payword: string
}

/** The keypad as a page holds it by a template reference. */
export interface KeypadHandle {
  open(opts: KeypadOpen): void
  close(): void
}

/** The amount shown above the cells: the value unchanged when it reads as a number above 0, else none. */
export function keypadPrice(price: unknown): string {
  const value = typeof price === 'number' ? String(price) : typeof price === 'string' ? price : ''
  return value.trim() !== '' && Number(value) > 0 ? value : ''
}
