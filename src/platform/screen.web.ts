// Keep the screen on, in a browser through the Screen Wake Lock API. The browser drops the
// lock whenever the page is hidden, so it is asked for again when the page comes back.
// Where the API is missing or refuses, nothing happens and nothing fails.
import type { ScreenService } from './services'

interface Sentinel {
  released?: boolean
  release(): Promise<void>
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>
}

export function createWebScreen(
  nav: () => { wakeLock?: WakeLockApi } | undefined = () => globalThis.navigator as { wakeLock?: WakeLockApi } | undefined,
  doc: () => Document | undefined = () => (typeof document === 'undefined' ? undefined : document),
): ScreenService {
  let wanted = false
  let lock: Sentinel | null = null
  let asking = false
  let listening = false

  function release() {
    const held = lock
    lock = null
    held?.release().catch(() => {})
  }

  function ask() {
    const api = nav()?.wakeLock
    if (!api || asking || (lock && !lock.released)) return
    if (doc()?.visibilityState === 'hidden') return
    asking = true
    let started: Promise<Sentinel>
    try {
      started = api.request('screen')
    } catch {
      asking = false
      return
    }
    started.then(
      (sentinel) => {
        asking = false
        // switched off while the request was out
        if (!wanted) return void sentinel.release().catch(() => {})
        lock = sentinel
      },
      () => {
        asking = false
      },
    )
  }

  function onVisibility() {
    if (wanted && doc()?.visibilityState === 'visible') ask()
  }

  return {
    setKeepScreenOn(on: boolean) {
      wanted = !!on
      if (!listening) {
        doc()?.addEventListener('visibilitychange', onVisibility)
        listening = true
      }
      if (wanted) ask()
      else release()
    },
  }
}
