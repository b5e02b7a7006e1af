// Which way a finished slide of the finger went, or none.
export type SwipeDirection = 'up' | 'down' | 'left' | 'right'

/** A slide counts when it went at least `threshold` px along its main axis. */
export const SWIPE_THRESHOLD = 50

/** `dx`, `dy`: end less start, px (y grows downwards). */
export function swipeDirection(dx: number, dy: number, threshold = SWIPE_THRESHOLD): SwipeDirection | null {
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) return null
  const ax = Math.abs(dx)
  const ay = Math.abs(dy)
  if (Math.max(ax, ay) < threshold || ax === ay) return null
  if (ay > ax) return dy < 0 ? 'up' : 'down'
  return dx < 0 ? 'left' : 'right'
}
