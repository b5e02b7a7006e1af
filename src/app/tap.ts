// Taps that start something slow. A quick second tap on a submit, or on a link whose
// page is still loading, would send the request again or open the page twice.
import { nextTick, reactive } from 'vue'
import { navigateTo, outsideRoute, switchTab, type Target } from '../routes'

export interface TapGuard<A extends unknown[]> {
  (...args: A): Promise<void>
  /** true while the guarded action runs (for aria-busy and the like) */
  readonly busy: boolean
}

/** Wraps an action so that taps while it runs do nothing. */
export function guardTap<A extends unknown[]>(action: (...args: A) => unknown): TapGuard<A> {
  const state = reactive({ busy: false })
  const run = async (...args: A) => {
    if (state.busy) return
    state.busy = true
    try {
      await action(...args)
    } finally {
      state.busy = false
    }
  }
  Object.defineProperty(run, 'busy', { get: () => state.busy })
  return run as TapGuard<A>
}

// one for the whole app: while any link is opening its page, other link taps wait
let following = false

/** Runs a navigation started by a link tap, unless another one is still under way. */
export async function followLink(go: () => Promise<unknown>): Promise<void> {
  if (following) return
  following = true
  try {
    await go()
  } catch {
    // a refused navigation changes nothing (the route wrappers log it and never reject)
  } finally {
    // the covered page leaves the document on the next render: until then it is still tappable
    await nextTick()
    following = false
  }
}

// Routes still joined as text by pages that have not moved to the builders are taken as
// they come: the runtime decides whether they exist, and a refusal is logged.
const target = (url: Target | string): Target => outsideRoute(url)

/** A link to a page pushed on top. */
export const openLink = (url: Target | string) => followLink(() => navigateTo(target(url)))

/** A link to a tab page. */
export const tabLink = (url: Target | string) => followLink(() => switchTab(target(url)))
