// The notices page: the member's notices in the server's order, paged at each reach of
// the bottom without an end, marked read on a tap that opens the notice's page at once,
// and deleted after a long press. The unread count on the badges follows the member
// refresh, never this page.
import { reactive } from 'vue'
import { isOk } from '../../api/http'
import { flag, messageText, sameId, text } from '../../api/decode'
import { deleteMessage, messageList, readMessage, type NoticeRecord } from '../../api/message'
import { platform } from '../../platform'
import { definePageRecord, onReachBottom, onShow } from '../../runtime'
import { findPage } from '../../pages'
import { createPager, NO_LIST, REFUSED } from '../../app/paging'
import { goPage } from '../../app/navigation'
import { followLink } from '../../app/tap'
import { useLongPress } from '../../composables/use-long-press'
import { sessionFields, usePageSession } from '../../composables/use-page-session'

export const PAGE_SIZE = 10
export const DELETE_FAILED = '删除失败'

/** The dot shows unless `isread` is 1 (missing, 0 and "0" are unread). */
export const isUnread = (notice: Pick<NoticeRecord, 'isread'>): boolean => !flag(notice.isread)

/** A notice's `pageurl` as a route of the app, or null: empty, or naming no page of the app. */
export function noticeRoute(pageurl: unknown): string | null {
  const url = text(pageurl).trim()
  if (!url) return null
  const route = url.startsWith('/') ? url : '/' + url
  return findPage(route) ? route : null
}

export function useNoticelist() {
  // only a bottom reach asks for a further page: a short or empty page leaves the list
  // quiet (an automatic re-check after each load would page on and on below a short list)
  const pager = createPager<NoticeRecord>({ fetch: fetchPage, pageSize: PAGE_SIZE, onShortPage: 'mark', onRefused: 'keep' })

  const page = definePageRecord(
    reactive({
      ...sessionFields(),
      get list(): NoticeRecord[] {
        return pager.state.list
      },
      get page(): number {
        return pager.state.page
      },
      pagesize: PAGE_SIZE,
    }),
  )

  const session = usePageSession(page, { member: 'refresh-if-stored', absent: 'empty', settings: ['pages/user/index'] })
  const username = (): string | undefined => {
    const m = session.member('username')
    return m ? text(m.username) : undefined
  }

  async function fetchPage(pageNo: number) {
    const res = await messageList({ username: username(), page: pageNo, pagesize: PAGE_SIZE })
    if (res.error !== undefined) return undefined
    if (!isOk(res)) return REFUSED
    return res.value ?? NO_LIST
  }

  // page 1 on every show, so the notices read on the page a notice opened come back without their dot
  onShow(() => void pager.reload())
  onReachBottom(() => void pager.next())

  const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

  /** Marks the notice of `itemid` read once the server confirmed, wherever it now stands in the list. */
  async function markRead(itemid: NoticeRecord['itemid']): Promise<void> {
    const res = await readMessage({ username: username(), itemid })
    if (!isOk(res)) return
    for (const n of pager.state.list) if (sameId(n.itemid, itemid)) n.isread = 1
  }

  function openNotice(notice: NoticeRecord): void {
    if (press.swallowClick(notice)) return
    void markRead(notice.itemid)
    // at once, without waiting for the read
    const route = noticeRoute(notice.pageurl)
    if (route) void followLink(() => goPage(route))
  }

  /** Ids whose deletion is being asked or sent: a second long press on one asks nothing. */
  const deleting = new Set<string>()

  async function removeNotice(notice: NoticeRecord): Promise<void> {
    const id = text(notice.itemid)
    if (deleting.has(id)) return
    deleting.add(id)
    try {
      const { confirm } = await platform.ui.showModal({ content: '确认删除', cancelText: '取消', confirmText: '确认' })
      if (!confirm) return
      const res = await deleteMessage({ username: username(), itemid: notice.itemid })
      if (res.error !== undefined) return void toast(DELETE_FAILED)
      if (!isOk(res)) return void toast(messageText(res.msg) || DELETE_FAILED)
      toast('删除成功')
      pager.state.list = pager.state.list.filter((n) => !sameId(n.itemid, notice.itemid))
    } finally {
      deleting.delete(id)
    }
  }

  const press = useLongPress<NoticeRecord>((notice) => void removeNotice(notice))

  return { page, press, isUnread, openNotice, removeNotice }
}
