// Request lifetime: a reply applies only while it answers the newest request of its kind
// on the page, and only while the page is still there. Replaces hand-kept `++seq`
// counters and `alive` / `left` flags.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload } from '../runtime'

/** Whether the page is still there: false once it is unloaded or its component unmounted. */
export function usePageAlive(): () => boolean {
  let alive = true
  const leave = () => {
    alive = false
  }
  onUnload(leave)
  if (getCurrentInstance()) onBeforeUnmount(leave)
  return () => alive
}

/** Requests of one kind (a search, a list, a record load, a toggle). */
export interface Latest {
  /**
   * Starts a request of this kind and hands back its check: true while this request is
   * the newest of its kind and the page is there. Starting another makes the older
   * checks false.
   */
  begin(): () => boolean
  /** Runs `request`; resolves its value while current, else `STALE` (overtaken or page gone). */
  run<T>(request: () => Promise<T>): Promise<T | typeof STALE>
  /** Makes every started request of this kind stale (a reset, a new owner). */
  drop(): void
}

/** What `run` resolves with when the reply no longer counts. */
export const STALE: unique symbol = Symbol('stale')

/** Requests of one kind, bound to `alive` (the page's lifetime unless given). */
export function createLatest(alive: () => boolean = () => true): Latest {
  let newest = 0
  const begin = () => {
    const mine = ++newest
    return () => mine === newest && alive()
  }
  return {
    begin,
    async run<T>(request: () => Promise<T>) {
      const current = begin()
      const value = await request()
      return current() ? value : STALE
    },
    drop() {
      newest++
    },
  }
}

/** One kind of request of this page: `const card = useLatest()`, then `const current = card.begin()`. */
export function useLatest(alive: () => boolean = usePageAlive()): Latest {
  return createLatest(alive)
}

/** The page's lifetime and as many kinds of request as it keeps apart, sharing one `alive`. */
export function useRequestLifetime(): { alive: () => boolean; latest: () => Latest } {
  const alive = usePageAlive()
  return { alive, latest: () => createLatest(alive) }
}
