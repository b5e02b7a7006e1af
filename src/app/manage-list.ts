// The lists of the management pages: loads run under "加载中", the indicator going once
// none is out; a one-request list keeps only its newest reply; the pages a card opens.
import { isOk, type Reply } from '../api/http'
import { text } from '../api/decode'
import { createLatest } from '../composables/use-latest'
import { platform } from '../platform'
import type { RouteUrl } from '../routes'
import { openLink } from './tap'

/** Runs loads under "加载中"; the indicator goes once no load is out. */
export function createLoadingRuns() {
  let out = 0
  return async function withLoading<R>(run: () => Promise<R>): Promise<R> {
    out++
    platform.ui.showLoading({ title: '加载中' })
    try {
      return await run()
    } finally {
      if (--out === 0) platform.ui.hideLoading()
    }
  }
}

/**
 * The one-request list of a management page: the old list stays until the reply, only the
 * newest reply counts, another code empties the list, a failed request keeps it.
 */
export function createManageList<T>(
  page: { loaded: boolean; articles: T[] },
  request: () => Promise<Reply>,
  toList: (data: unknown) => T[],
  alive: () => boolean,
): () => Promise<void> {
  const withLoading = createLoadingRuns()
  const listLoad = createLatest(alive)
  return async function getMediaList(): Promise<void> {
    const current = listLoad.begin()
    const res = await withLoading(request)
    if (!current()) return
    page.loaded = true
    if (res.error !== undefined) return
    page.articles = isOk(res) ? toList(res.data) : []
  }
}

/** A builder of src/routes.ts that takes the item's id (`routes.newsShow`), or of the member's own list (`routes.newsList`). */
type ByIdRoute = (query: { id: string }) => RouteUrl
type ByOwnerRoute = (query: { username: string }) => RouteUrl

/**
 * Where a management list's cards lead: the reader, editor and preview of an item, and the
 * member's own list. Each is a route builder; a route given as text (pages that have not
 * moved to the builders) gets its query joined and encoded the same way.
 */
export interface ManageRoutes {
  reader: ByIdRoute | string
  editor: ByIdRoute | string
  preview: ByIdRoute | string
  list: ByOwnerRoute | string
}

const withQuery = (route: string, key: string, value: string) => route + '?' + key + '=' + encodeURIComponent(value)

export function manageLinks(routes: ManageRoutes, owner: () => string) {
  const byId = (route: ByIdRoute | string) => (item: { itemid: unknown }) => {
    const id = text(item.itemid)
    return openLink(typeof route === 'string' ? withQuery(route, 'id', id) : route({ id }))
  }
  return {
    open: byId(routes.reader),
    edit: byId(routes.editor),
    preview: byId(routes.preview),
    myList: () => {
      const username = text(owner())
      return openLink(typeof routes.list === 'string' ? withQuery(routes.list, 'username', username) : routes.list({ username }))
    },
  }
}
