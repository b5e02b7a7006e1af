// Reordering a grid of images (four to a row) by dragging one onto another's place:
// press a cell, its image follows the finger or the mouse, and on release the two cells
// swap. Pointer events, so touch and mouse drag alike; a press and release without
// movement stays a tap (the cell's own click).
import { computed, type CSSProperties } from 'vue'
import { platform } from '../platform'

export const GRID_COLUMNS = 4
/** A finger never holds perfectly still: this much travel still counts as a tap. */
export const TAP_TOLERANCE_PX = 6
/** The floating image stands above the page's content. */
const FLOAT_LAYER = 9

/** Where a drag is, by the names of the page record that holds it. */
export interface DragState {
  /** screen point where the press started, px */
  imgX: number
  imgY: number
  /** screen point of the finger now; both 0 when no drag runs */
  imgLeft: number
  imgTop: number
  /** the pressed cell; null after a drop */
  imgIndex: number | null
  /** measured size of a cell, px (0 until the first measurement answered) */
  imgWidth: number
  imgHeight: number
}

export interface DropInput {
  /** release point minus start point, px */
  dx: number
  dy: number
  /** size of a cell, px */
  width: number
  height: number
  /** the dragged cell and the number of cells */
  index: number
  count: number
  columns?: number
}

/**
 * The cell a release lands on, or null for none. Whole cells travelled count, toward
 * zero; past the end of the last row's cells the drop takes the last cell when it stayed
 * in its row and nothing otherwise; before the first cell it takes the first.
 */
export function dropTarget({ dx, dy, width, height, index, count, columns = GRID_COLUMNS }: DropInput): number | null {
  if (!width || !height || count <= 0) return null
  const col = Math.trunc(dx / width)
  const row = Math.trunc(dy / height)
  const target = index + columns * row + col
  if (target > count - 1) return row === 0 ? count - 1 : null
  if (target < 0) return 0
  return target
}

/** Exchanges two entries of a list in place; every other entry keeps its place. */
export function swapEntries<T>(list: T[], a: number, b: number): void {
  if (a === b || a < 0 || b < 0 || a >= list.length || b >= list.length) return
  const kept = list[a]
  list[a] = list[b]
  list[b] = kept
}

export interface DragGridOptions {
  /** A tap on a cell that was not dragged (press and release in place, or the keyboard). */
  onTap?: (index: number) => void
  /** Runs after two cells swapped. */
  onSwap?: (from: number, to: number) => void
  /** While false, presses and taps do nothing (an upload of the list is out, say). */
  enabled?: () => boolean
}

type PointerLike = Pick<PointerEvent, 'clientX' | 'clientY' | 'pointerId'> & Partial<Pick<PointerEvent, 'currentTarget' | 'preventDefault' | 'button'>>

/** Drag handling over `list()` (swapped in place), with its state kept in `state`. */
export function useDragGrid<T>(state: DragState, list: () => T[], opts: DragGridOptions = {}) {
  let pointer: number | null = null
  let press = 0
  let moved = false
  /** The click that ends a drag is no tap. */
  let swallowClick = false

  function reset() {
    pointer = null
    state.imgLeft = 0
    state.imgTop = 0
    state.imgIndex = null
  }

  const enabled = () => opts.enabled?.() ?? true

  function down(index: number, e: PointerLike) {
    if (!enabled() || (e.button !== undefined && e.button !== 0)) return
    const el = e.currentTarget as Element | null
    const mine = ++press
    pointer = e.pointerId
    moved = false
    swallowClick = false
    try {
      el?.setPointerCapture?.(e.pointerId)
    } catch {
      // a synthetic pointer cannot be captured; moves still reach the cell
    }
    platform.measure.box(el).then((box) => {
      if (mine !== press || !box || !box.width || !box.height) return
      state.imgWidth = box.width
      state.imgHeight = box.height
    })
    state.imgX = e.clientX
    state.imgY = e.clientY
    state.imgLeft = e.clientX
    state.imgTop = e.clientY
    state.imgIndex = index
  }

  function move(e: PointerLike) {
    if (pointer === null || e.pointerId !== pointer) return
    // the page must not scroll under a drag
    e.preventDefault?.()
    state.imgLeft = e.clientX
    state.imgTop = e.clientY
    if (Math.hypot(e.clientX - state.imgX, e.clientY - state.imgY) > TAP_TOLERANCE_PX) moved = true
  }

  function up(e: PointerLike) {
    if (pointer === null || e.pointerId !== pointer || state.imgIndex === null) return reset()
    const index = state.imgIndex
    const items = list()
    const target = dropTarget({
      dx: e.clientX - state.imgX,
      dy: e.clientY - state.imgY,
      width: state.imgWidth,
      height: state.imgHeight,
      index,
      count: items.length,
    })
    swallowClick = moved
    reset()
    if (target !== null && target !== index) {
      swapEntries(items, index, target)
      opts.onSwap?.(index, target)
    }
  }

  function cancel(e: PointerLike) {
    if (pointer === null || e.pointerId !== pointer) return
    swallowClick = true
    reset()
  }

  function click(index: number) {
    if (swallowClick) {
      swallowClick = false
      return
    }
    if (enabled()) opts.onTap?.(index)
  }

  /** Handlers of one cell: `v-bind="grid.cell(i)"`. */
  function cell(index: number) {
    return {
      onPointerdown: (e: PointerEvent) => down(index, e),
      onPointermove: move,
      onPointerup: up,
      onPointercancel: cancel,
      onClick: () => click(index),
      onDragstart: (e: Event) => e.preventDefault(),
    }
  }

  /** The cell is being dragged (it shows its outline, its image floats). */
  const dragging = (index: number) => state.imgIndex === index && (state.imgLeft !== 0 || state.imgTop !== 0)

  /** Where the floating image stands: centred on the finger, at the cell's size. */
  const floatStyle = computed<CSSProperties>(() => ({
    position: 'fixed',
    left: state.imgLeft - state.imgWidth / 2 + 'px',
    top: state.imgTop - state.imgHeight / 2 + 'px',
    width: state.imgWidth + 'px',
    height: state.imgHeight + 'px',
    zIndex: FLOAT_LAYER,
    pointerEvents: 'none',
  }))

  return { cell, down, move, up, cancel, click, dragging, floatStyle }
}
