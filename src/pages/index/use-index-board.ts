// The home tab's notes board: pages of notes placed one at a time into whichever of two
// columns is shorter, paged at the bottom without end, searched and refreshed. A load of
// page 1 supersedes every earlier load and placement.
import { reactive } from 'vue'
import { text } from '../../api/decode'
import { isOk } from '../../api/http'
import { noteImages, noteList, type NoteRecord } from '../../api/notes'
import { createLatest } from '../../composables/use-latest'
import { platform } from '../../platform'
import { stopPullDownRefresh } from '../../runtime'

/** A note as the board holds it: its images, the address the card shows, and the next position. */
export interface BoardNote extends NoteRecord {
  imgs: string[]
  url: string
  imgurl: string
  nextIndex: number
  /** which load placed it and where: picture events of other loads are ignored */
  placeKey: string
}

export type Column = 'left' | 'right'

export const PAGE_SIZE = 15
/** A note without picture is measured this long after it was appended. */
export const TEXT_SETTLE_MS = 50
/** A picture that neither loads nor fails is measured as it stands after this long. */
export const IMAGE_WAIT_MS = 4000

/** "?t=" + the reply time, or "&t=" when the address already has a query. */
export function cacheBusted(url: string, time: number): string {
  return url + (url.includes('?') ? '&' : '?') + 't=' + time
}

export function toBoardNote(note: NoteRecord, time: number): BoardNote {
  const parts = text(note.thumb).split(',')
  const imgs = parts[0] ? noteImages(note) : []
  const url = imgs[0] ?? ''
  return { ...note, imgs, url, imgurl: url ? cacheBusted(url, time) : '', nextIndex: 0, placeKey: '' }
}

/** What a card draws: an image, a memo or text; an empty note keeps its (empty) slot. */
export const hasCard = (n: BoardNote) => !!(n.imgurl || n.video || n.content)

export interface BoardQuery {
  username?: string
  keyword: string
}

export function useIndexBoard(alive: () => boolean) {
  const board = reactive({
    page: 1,
    keyword: '',
    noteList: [] as BoardNote[],
    noteLeftList: [] as BoardNote[],
    noteRightList: [] as BoardNote[],
    leftHeight: 0,
    rightHeight: 0,
    isloading: true,
  })
  const loads = createLatest(alive)
  const slots = new Map<string, Element>()
  // the one note whose picture the placement waits for
  let waiting: { key: string; done: () => void } | null = null

  /** The view hands over each slot element so that its height can be measured. */
  function slot(column: Column, index: number, el: unknown): void {
    const key = column + ':' + index
    if (el instanceof Element) slots.set(key, el)
    else slots.delete(key)
  }

  /** A card's picture loaded or failed. */
  function pictureSettled(note: BoardNote): void {
    if (waiting && waiting.key === note.placeKey) waiting.done()
  }

  function settle(note: BoardNote): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer)
        if (waiting?.done === done) waiting = null
        resolve()
      }
      const timer = setTimeout(done, note.imgurl ? IMAGE_WAIT_MS : TEXT_SETTLE_MS)
      if (note.imgurl) waiting = { key: note.placeKey, done }
    })
  }

  async function place(notes: BoardNote[], current: () => boolean, load: number): Promise<void> {
    for (let i = 0; i < notes.length; i = notes[i].nextIndex) {
      const note = notes[i]
      note.nextIndex = i + 1
      const column: Column = board.leftHeight > board.rightHeight ? 'right' : 'left'
      const list = column === 'left' ? board.noteLeftList : board.noteRightList
      note.placeKey = `${load}:${column}:${list.length}`
      list.push(note)
      const index = list.length - 1
      await settle(note)
      if (!current()) return
      const box = await platform.measure.box(slots.get(column + ':' + index))
      if (!current()) return
      const height = Math.floor(box?.height ?? 0)
      if (column === 'left') board.leftHeight += height
      else board.rightHeight += height
    }
    board.isloading = false
  }

  let loadCount = 0

  /** Loads page `page` of the board with the current search text and places it. */
  async function getNoteList(query: { username?: string }): Promise<void> {
    const current = loads.begin()
    const load = ++loadCount
    const page = board.page
    if (waiting) waiting = null
    board.isloading = true
    platform.ui.showLoading({ title: '加载中' })
    const res = await noteList({ ...(query.username ? { username: query.username } : {}), page, pagesize: PAGE_SIZE, keyword: board.keyword, remind: 0 })
    if (!current()) return
    platform.ui.hideLoading()
    stopPullDownRefresh()
    if (!isOk(res)) return
    const time = Date.now()
    const notes = res.value.map((n) => toBoardNote(n, time))
    if (page === 1) {
      board.noteLeftList = []
      board.noteRightList = []
      board.leftHeight = 0
      board.rightHeight = 0
    }
    board.noteList = notes
    await place(board.noteList, current, load)
  }

  /** Page 1 again (show, pull-down, search, after a delete): everything earlier is dropped. */
  function reload(query: { username?: string }): Promise<void> {
    board.page = 1
    return getNoteList(query)
  }

  return { board, slot, pictureSettled, getNoteList, reload }
}
