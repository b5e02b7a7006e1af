// The article publisher list's record and actions: one owner's articles, searched and
// filtered by the owner's article tags, liked and shared, with the owner's phone for the
// contact sheet of the mini-site bar.
import { reactive, type Ref } from 'vue'
import { isOk } from '../../api/http'
import { getUserMediaList } from '../../api/news'
import { text } from '../../api/decode'
import type { MediaRecord } from '../../api/records'
import { definePageRecord, onReachBottom, onShow } from '../../runtime'
import { navigateTo, routes } from '../../routes'
import { createPager, REFUSED } from '../../app/paging'
import { createLikeToggle } from '../../app/likes'
import type { PosterPart } from '../../app/share'
import { chosenTag, type TagCell } from '../../components/feed/tag-grid'
import { createArticleShare, shareFields, withPagedList } from '../../app/feeds'
import { sessionFields, usePageSession } from '../../composables/use-page-session'
import { usePageAlive } from '../../composables/use-latest'
import { useOwnerList } from '../../composables/use-owner-list'

const ARTICLE_TAGS = 4

export function useNews(refs: { poster: Ref<PosterPart | null | undefined> }) {
  // `fetchPage` is hoisted, so it can be named here, but it reads `page`, `alive`, `owner` and
  // `session`, which are assigned further down. No page may be requested before those lines have
  // run, or the access throws.
  const pager = createPager<MediaRecord>({ fetch: fetchPage, onShortPage: 'mark', onRefused: 'empty' })

  const page = definePageRecord(
    reactive(
      withPagedList(pager.state, {
        username: '',
        keyword: '',
        tags: [] as TagCell[],
        tindex: 0,
        open: false,
        tel: '',
        ...shareFields<MediaRecord>(),
        ...sessionFields(),
      }),
    ),
  )

  const alive = usePageAlive()
  const { owner, loadExtras } = useOwnerList(page, ARTICLE_TAGS, alive)
  const likes = createLikeToggle('article')

  // Owner, search text and tag are read afresh for each page, so a change of filter needs a
  // `reload`, or later pages would be appended from a different selection. The result has three
  // forms: undefined for a closed page or a failed request, REFUSED for an answer that isn't ok,
  // otherwise the articles.
  async function fetchPage(pageNo: number) {
    const viewer = session.member('userid')
    const tag = chosenTag(page.tags, page.tindex)
    const res = await getUserMediaList({
      page: pageNo,
      username: owner.value,
      ...(viewer ? { userid: viewer.userid } : {}),
      keyword: page.keyword,
      ...(tag ? { tag } : {}),
    })
    // Checked before `isOk`, so that a failed request isn't reported as REFUSED, which the pager
    // is set to treat as an empty list.
    if (!alive() || res.error !== undefined) return undefined
    if (!isOk(res)) return REFUSED
    return res.value.articles
  }

  function reload(): Promise<void> {
    // nobody to list for: nothing is asked, the page says there is nothing
    if (!owner.value) {
      pager.state.list = []
      return Promise.resolve()
    }
    return pager.reload()
  }

  const session = usePageSession(page, { member: 'refresh', absent: 'empty', settings: ['pages/index/index', 'share_setting'] })
  // Neither call is awaited: the articles and the owner's extras load side by side on each show.
  onShow(() => {
    const username = owner.value
    reload()
    loadExtras(username)
  })

  onReachBottom(() => {
    if (owner.value) pager.next()
  })

  function search(value: string): void {
    page.keyword = value ?? ''
    reload()
  }

  // Takes no argument: `tindex` must already hold the choice, since `fetchPage` derives the tag
  // from it.
  function chooseTag(): void {
    reload()
  }

  function openArticle(item: MediaRecord): void {
    navigateTo(routes.newsShow({ id: text(item.itemid) }))
  }

  function like(item: MediaRecord): void {
    // The card is looked up by id in the list as it stands when the callback runs, because a
    // reload may have replaced the tapped object meanwhile.
    likes.dianzan(page, item, (id) => pager.state.list.find((a) => text(a.itemid) === id))
  }

  const { openShare, share } = createArticleShare(page, () => refs.poster.value, { pageCount: true })

  return { page, owner, search, chooseTag, openArticle, like, openShare, share }
}
