// The like toggle of articles and short posts, and the follow toggle of authors.
// Each page makes its own toggle; a tap while that item's request is out is ignored,
// so two quick taps never leave the heart showing what the server does not hold.
import { count } from '../api/decode'
import { isOk, type Decoded } from '../api/http'
import { dianzan as articleLike } from '../api/news'
import { artFollow, dianzan as cvideoLike } from '../api/cvideo'
import { memberBy, type MemberHolder, type PageMember } from '../session/member'
import { offerLogin } from './member'

export type ToggleResult = 'login' | 'busy' | 'add' | 'del' | 'failed'

export interface Likeable {
  itemid: string | number
  likes?: unknown
  is_like?: unknown
  [field: string]: unknown
}

export interface Followable {
  username: string
  is_follow?: unknown
  [field: string]: unknown
}

const SEND = { article: articleLike, cvideo: cvideoLike }

/** A server toggle of records keyed by `keyOf`: a visitor is offered the login, a tap while that key's request is out is ignored. */
function createToggle<T>(keyOf: (item: T) => string, send: (item: T, member: PageMember) => Promise<Decoded<string>>, apply: (target: T, added: boolean) => void) {
  const pending = new Set<string>()

  async function toggle(page: MemberHolder, item: T, locate?: (key: string) => T | null | undefined): Promise<ToggleResult> {
    const member = memberBy(page.userInfo, 'userid')
    if (!member) {
      await offerLogin()
      return 'login'
    }
    const key = keyOf(item)
    if (pending.has(key)) return 'busy'
    pending.add(key)
    try {
      const res = await send(item, member)
      if (!isOk(res)) return 'failed'
      const target = locate ? locate(key) : item
      const added = res.value === 'add'
      if (target) apply(target, added)
      return added ? 'add' : 'del'
    } finally {
      pending.delete(key)
    }
  }

  return { toggle, busy: (key: unknown) => pending.has(String(key)) }
}

/**
 * `dianzan(page, item, locate?)`: `locate` finds the record to change when the reply
 * comes (a list entry by its `itemid`, after the list may have been reloaded); by
 * default the tapped record itself.
 */
export function createLikeToggle(kind: 'article' | 'cvideo') {
  const { toggle, busy } = createToggle<Likeable>(
    (item) => String(item.itemid),
    (item, member) => SEND[kind]({ itemid: item.itemid, userid: member.userid }),
    (target, added) => {
      target.likes = Math.max(0, count(target.likes) + (added ? 1 : -1))
      target.is_like = added ? 1 : 0
    },
  )
  return { dianzan: toggle, busy }
}

/** The follow button of an author ("已关注" / "+关注"). */
export function createFollowToggle() {
  const { toggle, busy } = createToggle<Followable>(
    (author) => String(author.username),
    (author, member) => artFollow({ username: author.username, userid: member.userid }),
    (target, added) => {
      target.is_follow = added ? 1 : 0
    },
  )
  return { guanzhu: toggle, busy }
}
