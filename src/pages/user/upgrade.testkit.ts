// The upgrade page and the cashier under test: open them, read the cards, play the platform.
import { beforeEach } from 'vitest'
import { fakes } from '../../test/fakes'
import { open, view, type Seen } from '../../test/page-kit'
import { usePagesKit } from '../../test/feed-kit'
import { resetApplePay } from '../../components/pay/apple-pay'

export const UPGRADE = '/pages/user/upgrade'

export function usePayKit() {
  usePagesKit(['user/upgrade', 'shop/pay', 'user/resetpaypwd', 'user/collect'])
  beforeEach(() => resetApplePay())
}

/** The native iOS app with (or without) the Apple channel; `native` false is a browser on an iPhone. */
export function onIos({ native = true, apple = true } = {}) {
  fakes.system.info.platform = 'ios'
  fakes.payment.native = native
  fakes.payment.providers = apple ? ['appleiap'] : []
}

export const cards = () => [...view().querySelectorAll<HTMLButtonElement>('.upgrade__card')]
export const card = (level: 7 | 8 | 9) => cards()[level - 7]
export const payButton = () => view().querySelector<HTMLButtonElement>('.upgrade__pay')!

/** Each card as "level:disabled/selected" flags, e.g. "7:ds" (disabled and selected), "8:" (neither). */
export const cardFlags = () => cards().map((c, i) => `${i + 7}:${c.getAttribute('aria-disabled') === 'true' ? 'd' : ''}${c.getAttribute('aria-pressed') === 'true' ? 's' : ''}`)

export const openUpgrade = (query = '') => open('/pages/index/index', UPGRADE + query)

export const bodies = (seen: Seen[], line: string) => seen.filter((s) => s.line === line).map((s) => s.body)
