// One paging helper for every list: page 1 replaces, later pages append, a short
// page switches the marker to its end state, a page the server refused empties or
// keeps the list as the list says, and a reply that a newer request has overtaken
// is dropped.
import { reactive } from 'vue'
import { createLatest } from '../composables/use-latest'

export type LoadStatus = 'more' | 'loading' | 'noMore'

/** What `fetch` resolves with when the server answered the page with another code. */
export const REFUSED = 'refused'

/**
 * What `fetch` resolves with when the server answered but sent no list at all: page 1
 * empties the list, a later page leaves it; the marker does not take its end state.
 */
export const NO_LIST = 'noList'

export interface PagerOptions<T> {
  /**
   * Fetches one page; resolves with its items, undefined when the request failed on the
   * way, or `REFUSED` when the server answered with another code.
   */
  fetch: (page: number) => Promise<T[] | undefined | typeof REFUSED | typeof NO_LIST>
  pageSize?: number
  /**
   * What a short page does: "mark" only switches the marker (reaching the bottom asks
   * again), "stop" ends paging.
   */
  onShortPage?: 'mark' | 'stop'
  /**
   * What a refused page does, on any page: "empty" clears the list, "keep" leaves it as
   * a failed request does.
   */
  onRefused?: 'empty' | 'keep'
  /**
   * Which page sets the end state: "short" a page of fewer than `pageSize` items,
   * "empty" only a page without any.
   */
  endOn?: 'short' | 'empty'
}

export function createPager<T>({ fetch, pageSize = 10, onShortPage = 'mark', onRefused = 'keep', endOn = 'short' }: PagerOptions<T>) {
  const state = reactive({
    list: [] as T[],
    page: 1,
    status: 'more' as LoadStatus,
  }) as { list: T[]; page: number; status: LoadStatus }
  const pageLoad = createLatest()
  let ended = false

  async function load(page: number): Promise<void> {
    const current = pageLoad.begin()
    state.status = 'loading'
    const items = await fetch(page)
    if (!current()) return
    if (items === REFUSED && onRefused === 'empty') {
      state.list = []
      state.page = page
      state.status = 'more'
      return
    }
    if (!items || items === REFUSED) {
      state.status = 'more'
      return
    }
    state.page = page
    if (items === NO_LIST) {
      if (page === 1) state.list = []
      state.status = 'more'
      return
    }
    if (page === 1) state.list = [...items]
    else state.list.push(...items)
    const short = endOn === 'empty' ? items.length === 0 : items.length < pageSize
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
