// Favourites page: the member's favourite products in one tab, articles and short posts in
// the other; a row opens its item, "取消" cancels it and loads the current tab again.
import { reactive } from 'vue'
import { isOk } from '../../api/http'
import { num, text } from '../../api/decode'
import { cancelFavourite, FAVOURITE_MID, myFavourites, type FavouriteKind, type FavouriteListMid, type FavouriteRow } from '../../api/favourites'
import type { Id } from '../../api/records'
import { definePageRecord, onShow } from '../../runtime'
import { navigateTo, routes, type RouteUrl } from '../../routes'
import { useLatest } from '../../composables/use-latest'
import { sessionFields, usePageSession } from '../../composables/use-page-session'
import { memberBy } from '../../session/member'
import logo from '../../static/logo.png'

/** The list kind of each tab: products, then articles and short posts together. */
const TAB_MIDS: readonly FavouriteListMid[] = [FAVOURITE_MID.product, FAVOURITE_MID.media]

/** How a row is drawn: its image, the page it opens and the kind its "取消" sends. */
export interface CollectRowView {
  image: string
  route: RouteUrl
  mid: FavouriteKind
}

const imageOr = (url: unknown) => text(url) || logo

/**
 * The first tab draws every row as a product; the second by the row's own `mid`, and a row
 * of another kind as nothing but its separator (null).
 */
export function rowView(row: FavouriteRow, tab: number): CollectRowView | null {
  const id = text(row.itemid)
  if (tab === 0) return { image: imageOr(row.thumb), route: routes.productDetail({ id }), mid: FAVOURITE_MID.product }
  const mid = num(row.mid)
  if (mid === FAVOURITE_MID.article) return { image: imageOr(row.headimgurl), route: routes.newsShow({ id }), mid: FAVOURITE_MID.article }
  if (mid === FAVOURITE_MID.cvideo) return { image: imageOr(row.headimgurl), route: routes.cnewsShow({ id }), mid: FAVOURITE_MID.cvideo }
  return null
}

/** The user id of a member copy; none without a member (the list still goes, without it). */
const useridOf = (value: unknown): Id | undefined => memberBy(value, 'userid')?.userid as Id | undefined

export function useCollect() {
  const page = definePageRecord(
    reactive({
      ...sessionFields(),
      tabList: ['产品', 'zud'],
      TabCur: 0,
      mid: FAVOURITE_MID.product as FavouriteListMid,
      collects: [] as FavouriteRow[],
    }),
  )

  const listLoad = useLatest()
  // a row's cancel that is out takes no further taps
  const cancelling = new Set<string>()

  /** The list of the current tab; only the newest answer counts (a tab left meanwhile drops its reply). */
  async function getCollectList(userid: Id | undefined): Promise<void> {
    const current = listLoad.begin()
    const res = await myFavourites({ userid, mid: page.mid })
    if (!current() || res.error !== undefined) return
    page.collects = isOk(res) ? res.value : []
  }

  const session = usePageSession(page, { member: 'refresh-if-stored', absent: 'empty', settings: ['pages/user/index'], onShow: false })
  onShow(() => {
    // the user id of the copy read now: the refresh answers later and holds nothing back
    const stored = session.show()
    void getCollectList(useridOf(stored))
  })

  function tabSelect(index: number): void {
    // the rows of the tab left are not drawn (nor cancelled) by the rules of the new one
    if (index !== page.TabCur) page.collects = []
    page.TabCur = index
    page.mid = TAB_MIDS[index] ?? FAVOURITE_MID.product
    void getCollectList(useridOf(page.userInfo))
  }

  function openRow(view: CollectRowView): void {
    void navigateTo(view.route)
  }

  async function cancelCollect(row: FavouriteRow, mid: FavouriteKind): Promise<void> {
    const key = mid + ':' + text(row.itemid)
    if (cancelling.has(key)) return
    cancelling.add(key)
    try {
      const res = await cancelFavourite({ userid: useridOf(page.userInfo), itemid: row.itemid, mid })
      if (isOk(res)) void getCollectList(useridOf(page.userInfo))
    } finally {
      cancelling.delete(key)
    }
  }

  return { page, tabSelect, openRow, cancelCollect }
}
