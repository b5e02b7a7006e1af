// "Once the first screen is there": after the landing page is drawn and its requests are
// answered, when the browser has nothing else to do. What loads then (the pieces a tap
// needs, the dialogs, the share sheet and the posters) never competes with the first screen.

export interface FirstScreenOptions {
  /** Resolves when no request of the first screen is out. */
  quiet?: () => Promise<void>
  /** The latest start, ms after the page was drawn, however busy the network. */
  maxWait?: number
}

type IdleWindow = { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number }

function nextFrame(): Promise<void> {
  return new Promise((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 16)))
}

/** Resolves once the browser has painted what is drawn now (a timer queued from a frame runs after its paint). */
export function afterPaint(): Promise<void> {
  return nextFrame().then(() => new Promise((resolve) => setTimeout(resolve, 0)))
}

function idle(timeout: number): Promise<void> {
  const w = globalThis as IdleWindow
  return new Promise((resolve) => (w.requestIdleCallback ? w.requestIdleCallback(() => resolve(), { timeout }) : setTimeout(resolve, 1)))
}

/** Runs `task` once the page opened now is drawn and quiet. */
export async function afterFirstScreen(task: () => void, opts: FirstScreenOptions = {}): Promise<void> {
  const maxWait = opts.maxWait ?? 3000
  // two frames: the page's set-up ran, its requests went out and it was painted
  await nextFrame()
  await nextFrame()
  await Promise.race([opts.quiet?.() ?? Promise.resolve(), new Promise((r) => setTimeout(r, maxWait))])
  await idle(1000)
  task()
}
