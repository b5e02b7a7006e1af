// The contact sheet of visitor pages: add the member on WeChat, or call.
import { platform } from '../platform'
import { navigateTo } from '../runtime'

const LOGIN = '/pages/user/login'

function phoneText(phone: unknown): string {
  return phone === undefined || phone === null || typeof phone === 'object' ? '' : String(phone).trim()
}

/** Dials `phone`, or toasts "电话号码为空" when there is none. */
export function dial(phone: unknown): void {
  const number = phoneText(phone)
  if (!number) {
    platform.ui.showToast({ title: '电话号码为空', icon: 'none' })
    return
  }
  platform.phone.makePhoneCall(number)
}

/** The WeChat code page of a member; the login page when there is no member to name. */
export function qrcodeRoute(username: unknown): string {
  const name = username === undefined || username === null ? '' : String(username)
  return name ? '/pages/user/qrcode?codeusername=' + encodeURIComponent(name) : LOGIN
}

/**
 * The contact sheet: "加好友" opens the WeChat code page of `username`, "拨打电话" dials
 * `phone` (or says "电话号码为空"). Dismissing it does nothing. Without a `username`
 * (a list page that has no owner) "加好友" opens the login page.
 */
export async function boda(username: string, phone: unknown): Promise<void> {
  let tapIndex: number
  try {
    ;({ tapIndex } = await platform.ui.showActionSheet({ itemList: ['加好友', '拨打电话'] }))
  } catch {
    return
  }
  if (tapIndex === 0) await navigateTo(qrcodeRoute(username)).catch(() => {})
  else if (tapIndex === 1) dial(phone)
}

export interface MapCoordinates {
  latitude: number
  longitude: number
}

/** A coordinate as a finite number: numbers and numeric texts; empty or anything else is none. */
function coordinate(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/**
 * The map point of a record, or null when it has none: a missing or non-numeric value, a
 * point off the globe, or 0,0 (what a server stores for a point that was never set).
 */
export function mapPoint(latitude: unknown, longitude: unknown): MapCoordinates | null {
  const lat = coordinate(latitude)
  const lng = coordinate(longitude)
  if (lat === null || lng === null) return null
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  if (lat === 0 && lng === 0) return null
  return { latitude: lat, longitude: lng }
}
