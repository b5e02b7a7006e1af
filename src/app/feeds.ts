// What the content lists share: the signed-in viewer, the readers' share paths and the
// category strip of the two feeds.
import type { Member } from './member'

const text = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))

/** The viewer when a member with a user id is signed in, else null. */
export function signedIn(m: Member | null | undefined | ''): Member | null {
  return m && typeof m === 'object' && m.userid ? m : null
}

const inviter = (viewer?: Member | null) => (viewer?.username ? '&inviter=' + encodeURIComponent(text(viewer.username)) : '')

/** The article reader of an item, with the viewer as inviter when signed in. */
export function articlePath(itemid: unknown, viewer?: Member | null): string {
  return '/pages/news/show?id=' + encodeURIComponent(text(itemid)) + inviter(viewer)
}

/** The short-post reader of a post, with the viewer as inviter when signed in. */
export function cnewsPath(itemid: unknown, viewer?: Member | null): string {
  return '/pages/cnews/show?id=' + encodeURIComponent(text(itemid)) + inviter(viewer)
}

export interface Category {
  catid: string
  catname: string
  arrchildid: string
  [field: string]: unknown
}

/** The strip: "全部" first, then the answer's categories. */
export function toCategories(raw: unknown): Category[] {
  const list = Array.isArray(raw) ? raw : []
  return [
    { catid: '', catname: '全部', arrchildid: '' },
    ...list
      .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object' && !Array.isArray(c))
      .map((c) => ({ ...c, catid: text(c.catid), catname: text(c.catname), arrchildid: text(c.arrchildid) })),
  ]
}
