// The contact sheet of visitor pages: add the member on WeChat, or call.
import { finite, text, trimmedText } from '../api/decode'
import { platform } from '../platform'
import { navigateTo, routes, type RouteUrl } from '../routes'

/** Dials `phone`, or toasts "电话号码为空" when there is none. */
export function dial(phone: unknown): void {
  const number = trimmedText(phone)
  if (!number) {
    platform.ui.showToast({ title: '电话号码为空', icon: 'none' })
    return
  }
  platform.phone.makePhoneCall(number)
}

/**
 * How long a dial waits for the request before it. A phone browser follows a tel:
 * address only shortly after the tap, so a slow answer must not cost the call.
 */
export const DIAL_WAIT_MS = 3000

/** Dials `phone` once `first` has settled (whatever its outcome), or after `DIAL_WAIT_MS` at most. */
export async function dialAfter(first: Promise<unknown>, phone: unknown, waitMs = DIAL_WAIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)))
  await Promise.race([
    first.then(
      () => undefined,
      () => undefined,
    ),
    limit,
  ])
  clearTimeout(timer)
  dial(phone)
}

/** The WeChat code page of a member; the login page when there is no member to name. */
export function qrcodeRoute(username: unknown): RouteUrl {
  const name = text(username)
  return name ? routes.qrcode({ codeusername: name }) : routes.login()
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
  if (tapIndex === 0) await navigateTo(qrcodeRoute(username))
  else if (tapIndex === 1) dial(phone)
}

export interface MapCoordinates {
  latitude: number
  longitude: number
}

/**
 * The map point of a record, or null when it has none: a missing or non-numeric value, a
 * point off the globe, or 0,0 (what a server stores for a point that was never set).
 */
export function mapPoint(latitude: unknown, longitude: unknown): MapCoordinates | null {
  const lat = finite(latitude)
  const lng = finite(longitude)
  if (lat === null || lng === null) return null
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  if (lat === 0 && lng === 0) return null
  return { latitude: lat, longitude: lng }
}
