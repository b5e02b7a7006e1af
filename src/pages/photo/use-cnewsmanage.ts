// Album management: every passed album of the owning account in one request, opened in
// the photo editor, renamed through the album editor or deleted from its menu, and the
// album ladder on "添加相册". Only for a signed-in member: without one the page offers the
// login and lists nothing.
import { computed, reactive } from 'vue'
import { isOk } from '../../api/http'
import { albumList, ALL_ROWS, deleteAlbum } from '../../api/album'
import { text } from '../../api/decode'
import type { AlbumRecord } from '../../api/records'
import { platform } from '../../platform'
import { definePageRecord, onShow } from '../../runtime'
import { routes } from '../../routes'
import { requireMember } from '../../app/member'
import { heldMember, memberOnShow } from '../../app/member-only'
import { failureText } from '../../app/reply-text'
import { guardTap, openLink } from '../../app/tap'
import { ALBUM_LADDER, applyLimit, checkLimit, owningAccount, ownUsername } from '../../app/manage'
import { createManageList } from '../../app/manage-list'
import { usePageAlive } from '../../composables/use-latest'
import { sessionFields } from '../../composables/use-page-session'
import { toAlbums } from './use-cnews'

/** The photo editor of an album; the keys keep this order, each present even when empty. */
export function editRoute(album: AlbumRecord) {
  return routes.albumEdit({ id: text(album.itemid), send_username: text(album.send_username), name: text(album.name) })
}

/** The album editor with the whole record as JSON, encoded once. */
export function renameRoute(album: AlbumRecord) {
  return routes.addAlbum({ data: JSON.stringify(album) })
}

export function useAlbumManage() {
  const page = definePageRecord(
    reactive({
      ...sessionFields(),
      articles: [] as AlbumRecord[],
      page: 1,
      status: 3,
      loaded: false,
    }),
  )

  const owner = computed(() => owningAccount(page.userInfo))

  const alive = usePageAlive()
  const loadList = createManageList(page, () => albumList({ page: page.page, pagesize: ALL_ROWS, status: page.status, username: owner.value }), toAlbums, alive)

  function getMediaList(): Promise<void> {
    if (heldMember(page)) return loadList()
    page.articles = []
    page.loaded = false
    return Promise.resolve()
  }

  onShow(() => {
    memberOnShow(page)
    getMediaList()
  })

  function openAlbum(album: AlbumRecord): void {
    openLink(editRoute(album))
  }

  /** The album's menu: "修改" or "删除". */
  async function handleOpera(album: AlbumRecord): Promise<void> {
    let tapIndex: number
    try {
      ;({ tapIndex } = await platform.ui.showActionSheet({ itemList: ['修改', '删除'] }))
    } catch {
      return
    }
    if (!alive()) return
    if (tapIndex === 0) openLink(renameRoute(album))
    else if (tapIndex === 1) await handleDelete(album)
  }

  /** The album stays until the server deleted it; one deletion at a time. */
  const handleDelete = guardTap(async (album: AlbumRecord) => {
    const { confirm } = await platform.ui.showModal({ title: '', content: '确认删除该相册', cancelText: '取消', confirmText: '确认' })
    if (!confirm || !alive()) return
    const own = ownUsername(page.userInfo)
    // left out without a member (JSON drops undefined)
    const res = await deleteAlbum({ itemid: album.itemid, username: own || undefined })
    if (!alive()) return
    if (res.error !== undefined) {
      platform.ui.showToast({ title: res.error || '请求失败！', icon: 'none' })
      return
    }
    if (!isOk(res)) {
      platform.ui.showToast({ title: failureText(res.msg, '删除失败'), icon: 'none' })
      return
    }
    await getMediaList()
  })

  function preview(): void {
    if (!requireMember(page)) return
    openLink(routes.albumList({ username: owner.value }))
  }

  function toAddLink(): Promise<void> | void {
    if (!requireMember(page)) return
    return applyLimit(checkLimit(ALBUM_LADDER, page.userInfo, page.articles.length), routes.addAlbum())
  }

  return { page, openAlbum, handleOpera, handleDelete, preview, toAddLink }
}
