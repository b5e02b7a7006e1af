// The schedule's note dialog and an item's long-press actions. Every item, follow-up records
// included, goes to the note requests with its own id: the server refuses an id that is no
// note of the member, so a record's id never changes a note.
import type { Reply } from '../../api/http'
import { isOk } from '../../api/http'
import { addNote, deleteNote, editNote } from '../../api/notes'
import { platform } from '../../platform'
import { offerLogin } from '../../app/member'
import { useSubmitGuard } from '../../app/submit-guard'
import { composeRemindtime, dialogTime, type DayItem } from './schedule-items'

export const ITEM_MENU = ['修改', '复制', '删除'] as const

export interface ScheduleDialogPage {
  curday: string
  show: boolean
  time: string
  content: string
  itemid: string | number
}

export interface ScheduleNotesOptions {
  username(): string
  reload(): void
  failureText(res: Reply): string
}

export function useScheduleNotes(page: ScheduleDialogPage, opts: ScheduleNotesOptions) {
  const guard = useSubmitGuard()
  const toast = (title: string) => title && platform.ui.showToast({ title, icon: 'none' })

  /** The plus button: an empty dialog that adds a new note. */
  function addItem(): void {
    page.itemid = ''
    page.time = ''
    page.content = ''
    page.show = true
  }

  function edit(item: DayItem): void {
    page.time = dialogTime(item.remindtime)
    page.content = item.content
    page.itemid = item.itemid
    page.show = true
  }

  /** "取消" and the cross: closed, the entries kept. */
  function close(): void {
    page.show = false
  }

  /** "确定": one save until its answer. */
  function handleSubmit(): Promise<void> {
    return guard.run(async () => {
      if (!page.content) return void toast('便签不能为空')
      const username = opts.username()
      if (!username) return void offerLogin()
      const remindtime = composeRemindtime(page.curday, page.time)
      const itemid = page.itemid
      const res = itemid === '' ? await addNote({ username, content: page.content, remindtime }) : await editNote({ itemid, username, content: page.content, remindtime })
      if (!isOk(res)) return void toast(opts.failureText(res))
      toast('添加成功')
      page.show = false
      opts.reload()
    })
  }

  async function copy(item: DayItem): Promise<void> {
    try {
      await platform.clipboard.setClipboardData(item.content)
      toast('已复制到剪切板')
    } catch {
      toast('复制到剪切板失败')
    }
  }

  async function remove(item: DayItem): Promise<void> {
    const { confirm } = await platform.ui.showModal({ content: '确认删除该便签', cancelText: '取消', confirmText: '确定' })
    const username = opts.username()
    if (!confirm || !username) return
    const res = await deleteNote({ itemid: item.itemid, username })
    // a refused or failed delete shows nothing
    if (!isOk(res)) return
    page.show = false
    opts.reload()
  }

  async function openActions(item: DayItem): Promise<void> {
    let tapIndex: number
    try {
      ;({ tapIndex } = await platform.ui.showActionSheet({ itemList: [...ITEM_MENU] }))
    } catch {
      return
    }
    if (tapIndex === 0) edit(item)
    if (tapIndex === 1) await copy(item)
    if (tapIndex === 2) await remove(item)
  }

  return { addItem, close, handleSubmit, openActions, saving: () => guard.state.busy }
}
