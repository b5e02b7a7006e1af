// What to say when a reply does not do what it claims: its own `msg` unless that is
// empty or claims success, else the caller's fixed failure text.
import { messageText } from '../api/decode'

const SUCCESS = /成功|^\s*(ok|success)\s*$/i

export function isSuccessText(msg: unknown): boolean {
  return typeof msg === 'string' && SUCCESS.test(msg)
}

export function failureText(msg: unknown, fallback: string): string {
  const text = messageText(msg)
  return text && !isSuccessText(text) ? text : fallback
}
