// The record and actions the two category feeds (articles, short posts) share: every
// member's items by category and search text, paged as the reader scrolls, the strip
// taken from the newest answer, refreshed on every show, with the like toggle.
import { reactive } from 'vue'
import { isOk, type Reply } from '../api/http'
import { definePageRecord, onLoad, onReachBottom, onShow } from '../runtime'
import { setReferral } from '../app/globals'
import { text } from '../api/decode'
import type { PageMember as Member } from '../api/records'
import { createPager, type NO_LIST } from '../app/paging'
import type { MediaRecord } from '../app/content'
import { createLikeToggle } from '../app/likes'
import { shareFields, signedIn, toCategories, withPagedList, type Category } from '../app/feeds'
import { createLatest, usePageAlive } from './use-latest'
import { sessionFields, usePageSession } from './use-page-session'

export interface FeedQuery {
  page: number
  catid?: string
  keyword?: string
}

export interface CategoryFeedOptions<T> {
  /** The page's settings document. */
  setting: string
  /** Which page ends the list: "empty" only one without items, "short" one of fewer than ten. */
  endOn: 'empty' | 'short'
  likes: 'article' | 'cvideo'
  /** One page of the list; the page adds the viewer's fields it sends. */
  request(query: FeedQuery, viewer: Member | null): Promise<Reply>
  /** The items of an answered page. */
  items(data: Record<string, unknown>): T[] | typeof NO_LIST
  /** Reads the other fields of the newest answer. */
  onNewest?(data: Record<string, unknown>): void
}

export function useCategoryFeed<T extends MediaRecord, E extends object>(options: CategoryFeedOptions<T>, extra: E) {
  const pager = createPager<T>({ fetch: fetchPage, endOn: options.endOn, onRefused: 'keep' })

  const page = definePageRecord(
    reactive(
      withPagedList(pager.state, {
        ...sessionFields(),
        categories: [] as Category[],
        TabCur: 0,
        catid: '',
        keyword: '',
        /** a list has been answered since the page opened or the category changed */
        hasList: false,
        isrefresh: false,
        ...shareFields<T>(),
        ...extra,
      }),
    ),
  )

  const alive = usePageAlive()
  const fetches = createLatest(alive)
  const likes = createLikeToggle(options.likes)

  async function fetchPage(pageNo: number) {
    const current = fetches.begin()
    const res = await options.request(
      {
        page: pageNo,
        ...(page.catid ? { catid: page.catid } : {}),
        ...(page.keyword ? { keyword: page.keyword } : {}),
      },
      signedIn(page.userInfo),
    )
    if (!alive() || res.error !== undefined || !isOk(res)) return undefined
    const data: Record<string, unknown> = res.data && typeof res.data === 'object' ? (res.data as Record<string, unknown>) : {}
    if (current()) {
      options.onNewest?.(data)
      page.categories = toCategories(data.category)
      page.hasList = true
    }
    return options.items(data)
  }

  /** Runs a list request; the flags clear once the newest one has ended. */
  async function loadList(run: () => Promise<void>): Promise<void> {
    await run()
    if (alive() && pager.state.status !== 'loading') page.isrefresh = false
  }

  function reload(): Promise<void> {
    page.isrefresh = true
    return loadList(pager.reload)
  }

  onLoad((query) => {
    if (query.inviter) setReferral(query.inviter)
  })

  // every show asks again: the feed tab is shown again on each switch to it
  usePageSession(page, { member: 'refresh', absent: 'empty', settings: [options.setting, 'share_setting'] })
  onShow(() => {
    reload()
  })

  onReachBottom(() => {
    loadList(pager.next)
  })

  function search(keyword: string): void {
    page.keyword = keyword ?? ''
    reload()
  }

  function tabSelect(index: number): void {
    const entry = page.categories[index]
    if (!entry) return
    page.TabCur = index
    page.catid = entry.catid
    // the loading view stands in for the list until the category answers
    pager.state.list = []
    page.hasList = false
    reload()
  }

  function like(item: T): void {
    likes.dianzan(page, item, (id) => pager.state.list.find((a) => text(a.itemid) === id))
  }

  return { page, search, tabSelect, like }
}
