// The signed-in viewer as the content pages read it, and the readers' share paths with the
// viewer as inviter: light enough for the home tab, which must not carry the content lists.
import { record, text } from '../api/decode'
import type { CvideoRecord } from '../api/records'
import { DEFAULT_IMAGES } from '../config'
import { routes, type RouteUrl } from '../routes'
import { memberBy, type MemberHolder, type PageMember, type PageMemberValue } from './member'

/** The viewer when a member with a user id is signed in, else null. */
export function signedIn(m: PageMemberValue | undefined): PageMember | null {
  return memberBy(m, 'userid')
}

const inviter = (viewer?: PageMember | null) => (viewer?.username ? viewer.username : undefined)

/** The article reader of an item, with the viewer as inviter when signed in. */
export function articlePath(itemid: unknown, viewer?: PageMember | null): RouteUrl {
  return routes.newsShow({ id: text(itemid), inviter: inviter(viewer) })
}

/** The short-post reader of a post, with the viewer as inviter when signed in. */
export function cnewsPath(itemid: unknown, viewer?: PageMember | null): RouteUrl {
  return routes.cnewsShow({ id: text(itemid), inviter: inviter(viewer) })
}

/** The text poster of a short post with the viewer's picture, name and slogan, else its author's. */
export function ownTextPoster(page: MemberHolder & { page_setting?: unknown }, post: CvideoRecord, code: string): Record<string, unknown> {
  const viewer = signedIn(page.userInfo)
  const mine = (key: string) => text(viewer?.[key]) || text(post[key])
  return {
    url: mine('headimgurl'),
    totalNum: post.totalNum ?? '',
    ad: text(record(page.page_setting)?.hb_share_title),
    hits: post.totalHits ?? '',
    icon: DEFAULT_IMAGES.icon,
    title: text(post.title),
    discountPrice: '',
    orignPrice: '',
    truename: mine('truename'),
    slogan: mine('slogan'),
    code,
  }
}
