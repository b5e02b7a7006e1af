// What a note card offers: the owner's long-press menu (edit, copy, delete), the picture
// preview that must not reload the board on return, the text modal and the voice memo on
// the app's one background player.
import { sameId, text } from '../../api/decode'
import { isOk } from '../../api/http'
import { deleteNote } from '../../api/notes'
import { signedIn } from '../../session/viewer'
import { platform } from '../../platform'
import { navigateTo, routes } from '../../routes'
import type { PageMemberValue } from '../../session/member'
import type { BoardNote } from './use-index-board'

/** Set before a preview so that returning from it keeps the screen (the connections tab uses it too). */
export const UN_RELOAD_KEY = 'unReload'

export const NOTE_MENU = ['修改', '复制', '删除'] as const

export interface NotesPage {
  userInfo?: PageMemberValue
  ispaly: boolean
  video_id: string | number
}

export function useIndexNotes(page: NotesPage, reloadBoard: () => void) {
  async function remove(note: BoardNote): Promise<void> {
    const { confirm } = await platform.ui.showModal({ title: '提示', content: '确认删除该便签', cancelText: '取消', confirmText: '确定' })
    const m = signedIn(page.userInfo)
    if (!confirm || !m) return
    const res = await deleteNote({ itemid: note.itemid, username: text(m.username) })
    if (isOk(res)) reloadBoard()
  }

  async function copy(note: BoardNote): Promise<void> {
    try {
      await platform.clipboard.setClipboardData(note.content)
      platform.ui.showToast({ title: '已复制到剪切板', icon: 'none' })
    } catch {
      platform.ui.showToast({ title: '复制到剪切板失败', icon: 'none' })
    }
  }

  /** Long press: the menu only on the signed-in member's own note. */
  async function handleDelNote(note: BoardNote): Promise<void> {
    const m = signedIn(page.userInfo)
    if (!m || !sameId(note.username, m.username)) return
    let tapIndex: number
    try {
      ;({ tapIndex } = await platform.ui.showActionSheet({ itemList: [...NOTE_MENU] }))
    } catch {
      return
    }
    if (tapIndex === 0) void navigateTo(routes.note({ id: text(note.itemid) }))
    if (tapIndex === 1) await copy(note)
    if (tapIndex === 2) await remove(note)
  }

  async function descViewImage(note: BoardNote): Promise<void> {
    platform.storage.set(UN_RELOAD_KEY, true)
    try {
      await platform.image.previewImage({ urls: note.imgs, current: note.url })
    } catch (err) {
      // no preview came up, so no return from one either: the next show reloads
      platform.storage.remove(UN_RELOAD_KEY)
      console.log('use-index-notes.ts previewImage:', err)
    }
  }

  function showContent(note: BoardNote): void {
    void platform.ui.showModal({ content: note.content, showCancel: false })
  }

  /** While any memo plays a tap only stops it; the flag follows the player's events. */
  function playVoice(note: BoardNote): void {
    if (page.ispaly) return platform.audio.stop()
    platform.audio.play(note.video, '语音')
    page.video_id = note.itemid
  }

  function followPlayer(): () => void {
    const off = [
      platform.audio.on('play', () => (page.ispaly = true)),
      platform.audio.on('ended', () => (page.ispaly = false)),
      platform.audio.on('stop', () => (page.ispaly = false)),
      platform.audio.on('error', () => (page.ispaly = false)),
    ]
    return () => off.forEach((f) => f())
  }

  return { handleDelNote, descViewImage, showContent, playVoice, followPlayer }
}
