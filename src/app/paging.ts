// One paging helper for every list: page 1 replaces, later pages append, a short
// page switches the marker to its end state, and a reply that a newer request has
// overtaken is dropped.
import { reactive } from 'vue'

export type LoadStatus = 'more' | 'loading' | 'noMore'

export interface PagerOptions<T> {
  /** Fetches one page; resolves with its items, or undefined when the request failed. */
  fetch: (page: number) => Promise<T[] | undefined>
  pageSize?: number
  /**
   * What a short page does: "mark" only switches the marker (reaching the bottom asks
   * again), "stop" ends paging.
   */
  onShortPage?: 'mark' | 'stop'
}

export function createPager<T>({ fetch, pageSize = 10, onShortPage = 'mark' }: PagerOptions<T>) {
  const state = reactive({
    list: [] as T[],
    page: 1,
    status: 'more' as LoadStatus,
  }) as { list: T[]; page: number; status: LoadStatus }
  let ticket = 0
  let ended = false

  async function load(page: number): Promise<void> {
    const mine = ++ticket
    state.status = 'loading'
    const items = await fetch(page)
    if (mine !== ticket) return
    if (!items) {
      state.status = 'more'
      return
    }
    state.page = page
    if (page === 1) state.list = [...items]
    else state.list.push(...items)
    const short = items.length < pageSize
    state.status = short ? 'noMore' : 'more'
    ended = short && onShortPage === 'stop'
  }

  return {
    state,
    /** From page 1 (on show, or when a filter changes). */
    reload: () => {
      ended = false
      return load(1)
    },
    /** The next page (on reaching the bottom). */
    next: () => (ended || state.status === 'loading' ? Promise.resolve() : load(state.page + 1)),
  }
}
