// Cells of the tag grid of the owner lists: "全部" first, then the owner's tags, with
// blank fillers that square off a short grid.
import { isRecord, list, text } from '../../api/decode'

export interface TagCell {
  /** the tag's text; '' for a filler */
  tag: string
  /** a blank filler: no choice, tapping it does nothing */
  blank?: boolean
  [field: string]: unknown
}

export const ALL_CELL = '全部'
/** Cells shown while the grid is folded. */
export const FOLDED_CELLS = 6

/**
 * The cells for a tag reply's list: {`tag`: "全部"} and the tags; at most 3 cells are
 * filled up to 3, 4 or 5 cells to 6, 6 or more get no filler. A reply that is no list
 * counts as no tags.
 */
export function tagCells(tags: unknown): TagCell[] {
  const cells: TagCell[] = [
    { tag: ALL_CELL },
    ...list(tags)
      .filter(isRecord)
      .map((t) => ({ ...t, tag: text(t.tag) })),
  ]
  const target = cells.length <= 3 ? 3 : cells.length < FOLDED_CELLS ? FOLDED_CELLS : cells.length
  while (cells.length < target) cells.push({ tag: '', blank: true })
  return cells
}

/** The `tag` a list request sends for the selected cell: none for "全部", a filler or no cell. */
export function chosenTag(cells: TagCell[], tindex: number): string | undefined {
  const cell = tindex > 0 ? cells[tindex] : undefined
  return cell && !cell.blank && cell.tag ? cell.tag : undefined
}
