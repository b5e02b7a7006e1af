// The lists of the management pages: loads run under "加载中", the indicator going once
// none is out; a one-request list keeps only its newest reply; the pages a card opens.
import { isOk, type Reply } from '../api/http'
import { platform } from '../platform'
import { openLink } from './tap'

const text = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))
const enc = (v: unknown) => encodeURIComponent(text(v))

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
  let listSeq = 0
  return async function getMediaList(): Promise<void> {
    const seq = ++listSeq
    const res = await withLoading(request)
    if (!alive() || seq !== listSeq) return
    page.loaded = true
    if (res.error !== undefined) return
    page.articles = isOk(res) ? toList(res.data) : []
  }
}

/** Where a management list's cards lead: the reader, editor and preview of an item, and the member's own list. */
export interface ManageRoutes {
  reader: string
  editor: string
  preview: string
  list: string
}

export function manageLinks(routes: ManageRoutes, owner: () => string) {
  const byId = (route: string) => (item: { itemid: unknown }) => openLink(route + '?id=' + enc(item.itemid))
  return {
    open: byId(routes.reader),
    edit: byId(routes.editor),
    preview: byId(routes.preview),
    myList: () => openLink(routes.list + '?username=' + enc(owner())),
  }
}
