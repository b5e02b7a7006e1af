// Long press on a list item: a press held for `delay` ms runs the action once. The click
// that ends such a press is swallowed (see `swallowClick`), a finger that moves (a scroll)
// cancels, and the browser's own long-press menu or a right click counts as a long press.
import { onBeforeUnmount } from 'vue'

export const LONG_PRESS_MS = 350
const MOVE_TOLERANCE_PX = 10

export interface LongPressOptions {
  delay?: number
}

export function useLongPress<T>(action: (target: T) => void, { delay = LONG_PRESS_MS }: LongPressOptions = {}) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let origin: { x: number; y: number } | undefined
  /** The target whose press fired and whose closing click is still to come. */
  let fired: { target: T } | undefined

  function fire(target: T) {
    fired = { target }
    action(target)
  }

  function start(target: T, e?: { clientX?: number; clientY?: number }) {
    clearTimeout(timer)
    fired = undefined
    origin = e && typeof e.clientX === 'number' ? { x: e.clientX, y: e.clientY ?? 0 } : undefined
    timer = setTimeout(() => {
      timer = undefined
      fire(target)
    }, delay)
  }

  function cancel() {
    clearTimeout(timer)
    timer = undefined
  }

  function move(e: { clientX?: number; clientY?: number }) {
    if (!timer || !origin || typeof e.clientX !== 'number') return
    if (Math.hypot(e.clientX - origin.x, (e.clientY ?? 0) - origin.y) > MOVE_TOLERANCE_PX) cancel()
  }

  /** A right click, or the phone's own long-press menu before our timer ran. */
  function contextMenu(target: T) {
    if (fired && fired.target === target) return
    cancel()
    fire(target)
  }

  /** True (once) for the click that ends a long press on `target`: the caller skips its tap. */
  function swallowClick(target: T): boolean {
    if (fired && fired.target === target) {
      fired = undefined
      return true
    }
    return false
  }

  /** Event handlers for one element: `v-bind="press.on(item)"`. */
  function on(target: T) {
    return {
      onPointerdown: (e: PointerEvent) => start(target, e),
      onPointermove: move,
      onPointerup: cancel,
      onPointerleave: cancel,
      onPointercancel: cancel,
      onContextmenu: (e: Event) => {
        e.preventDefault()
        contextMenu(target)
      },
    }
  }

  onBeforeUnmount(cancel)

  return { start, cancel, move, contextMenu, swallowClick, on }
}
