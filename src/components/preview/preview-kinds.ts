// The members of the owner-preview family: which server actions each one calls and
// which editor "修改" opens. The album folder's preview shows a short post.
import type { Reply } from '../../api/http'
import * as news from '../../api/news'
import * as cvideo from '../../api/cvideo'
import type { OwnedKind } from '../../app/manage'
import { routes, type RouteUrl } from '../../routes'

export interface PreviewKind {
  item(fields: { itemid: unknown; userid?: unknown }): Promise<Reply>
  last(fields: { curid: unknown; userid?: unknown }): Promise<Reply>
  next(fields: { curid: unknown; userid?: unknown }): Promise<Reply>
  del(fields: { id: unknown }): Promise<Reply>
  /** The editor's route for the item. */
  editor(id: string): RouteUrl
  /** The preview page whose query names the item (the album folder's preview reads the same `id`). */
  route: 'pages/news/newsdetail' | 'pages/cnews/cnewsdetail'
  /** Whose items these are: an article may be the company account's, a short post only the member's. */
  owned: OwnedKind
}

export const PREVIEW_KINDS = {
  news: {
    item: news.getMediaInfo,
    last: news.getLastInfo,
    next: news.getNextInfo,
    del: news.delmedia,
    route: 'pages/news/newsdetail',
    editor: (id: string) => routes.addNews({ id }),
    owned: 'article',
  },
  cnews: {
    item: cvideo.getMediaInfo,
    last: cvideo.getLastInfo,
    // the server answers the track after a short post through the article action
    next: news.getNextInfo,
    del: cvideo.delmedia,
    route: 'pages/cnews/cnewsdetail',
    editor: (id: string) => routes.addCnews({ id }),
    owned: 'post',
  },
} satisfies Record<string, PreviewKind>

export type PreviewKindName = keyof typeof PREVIEW_KINDS
