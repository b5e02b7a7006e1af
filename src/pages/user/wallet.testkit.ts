// Opens the wallet as a demo member and reads what its tabs show.
import { demo } from '../../test/demo'
import { server, http, HttpResponse } from '../../test/server'
import { fakes } from '../../test/fakes'
import { flush, open, view } from '../../test/page-kit'
import { API } from '../../test/feed-kit'

export const WALLET = '/pages/user/wallet'

/** Opens the wallet on top of the home tab and waits for the payout account to arrive. */
export async function openWallet(url = WALLET) {
  await open('/pages/index/index', url)
  await flush()
}

export const tabButton = (name: string) => [...view().querySelectorAll<HTMLButtonElement>('[role="tab"]')].find((b) => b.textContent!.trim() === name)!
export async function selectTab(name: string) {
  tabButton(name).click()
  await flush()
}
export const selectedTab = () => view().querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()
export const rows = () => [...view().querySelectorAll('.wallet-row')].map((r) => r.textContent!.replace(/\s+/g, ''))
export const recordCards = () => [...view().querySelectorAll<HTMLButtonElement>('.wallet-record')]
export const toastsWithIcons = () => fakes.ui.toasts.map((t) => [t.title, t.icon])

/** Holds each GET of `path` until released; released ones go to the demo server. */
export function holdGets(path: string) {
  const gates: (() => void)[] = []
  server.use(
    http.get(API + path, async ({ request }) => {
      await new Promise<void>((r) => gates.push(r))
      return demo().app.fetch(request)
    }),
  )
  return { waiting: () => gates.length, releaseAll: () => gates.splice(0).forEach((go) => go()) }
}

/** Answers every GET of `path` with `body` (an envelope), or fails the transport with `null`. */
export function answerGet(path: string, body: Record<string, unknown> | null) {
  server.use(http.get(API + path, () => (body ? HttpResponse.json(body) : HttpResponse.error())))
}
