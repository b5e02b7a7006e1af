// The album list's record and actions: one owner's albums, searched and filtered by the
// owner's album tags, paged without an end, with the owner's phone for the contact sheet.
import { reactive } from 'vue'
import { isOk } from '../../api/http'
import { albumList } from '../../api/album'
import { isRecord, listOf, text } from '../../api/decode'
import type { AlbumRecord, ShareTarget } from '../../api/records'
import { definePageRecord, onReachBottom, onShow } from '../../runtime'
import { navigateTo, routes } from '../../routes'
import { createPager, REFUSED } from '../../app/paging'
import { chosenTag, type TagCell } from '../../components/feed/tag-grid'
import { usePageAlive } from '../../composables/use-latest'
import { useOwnerList } from '../../composables/use-owner-list'
import { sessionFields, usePageSession } from '../../composables/use-page-session'

const PAGE_SIZE = 10
const ALBUM_TAGS = 3

/** Album summaries of a list reply; entries that are no record are left out. */
export function toAlbums(data: unknown): AlbumRecord[] {
  return listOf(data, (a) => (isRecord(a) ? { ...a, itemid: a.itemid as AlbumRecord['itemid'], name: text(a.name) } : null))
}

/** The album viewer of an album of the list. */
export function albumRoute(album: Pick<AlbumRecord, 'itemid' | 'username'>) {
  return routes.photoShow({ id: text(album.itemid), photousername: text(album.username) })
}

export function useCnews() {
  const pager = createPager<AlbumRecord>({ fetch: fetchPage, pageSize: PAGE_SIZE, onShortPage: 'mark', onRefused: 'empty' })

  const page = definePageRecord(
    reactive({
      username: '',
      ...sessionFields(),
      get articles(): AlbumRecord[] {
        return pager.state.list
      },
      get page(): number {
        return pager.state.page
      },
      keyword: '',
      tags: [] as TagCell[],
      tindex: 0,
      open: false,
      tel: '',
      isrefresh: true,
      bottomData: [] as ShareTarget[],
    }),
  )

  const alive = usePageAlive()
  const { owner, loadExtras } = useOwnerList(page, ALBUM_TAGS, alive)

  async function fetchPage(pageNo: number) {
    const tag = chosenTag(page.tags, page.tindex)
    const res = await albumList({
      page: pageNo,
      pagesize: PAGE_SIZE,
      username: owner.value,
      keyword: page.keyword,
      ...(tag ? { tag } : {}),
    })
    if (res.error !== undefined) return undefined
    if (!isOk(res)) return REFUSED
    return toAlbums(res.value)
  }

  /** Runs a list request; the loading view goes once the newest one has ended. */
  async function loadList(run: () => Promise<void>): Promise<void> {
    await run()
    if (alive() && pager.state.status !== 'loading') page.isrefresh = false
  }

  function reload(): Promise<void> {
    if (!owner.value) return Promise.resolve()
    return loadList(pager.reload)
  }

  usePageSession(page, { member: 'refresh', absent: 'empty', settings: ['pages/photo/photo', 'share_setting'] }, 'pages/photo/photo')
  onShow(() => {
    page.isrefresh = true
    const username = owner.value
    if (!username) {
      // nobody to list for: nothing is asked, the page says there is nothing
      pager.state.list = []
      page.isrefresh = false
    } else reload()
    loadExtras(username)
  })

  onReachBottom(() => {
    if (owner.value && !page.isrefresh) loadList(pager.next)
  })

  function search(value: string): void {
    page.keyword = value ?? ''
    reload()
  }

  function chooseTag(): void {
    reload()
  }

  function openAlbum(album: AlbumRecord): void {
    navigateTo(albumRoute(album))
  }

  return { page, owner, search, chooseTag, openAlbum }
}
