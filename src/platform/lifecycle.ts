// The app coming to the foreground or going to the background.
export interface AppLifecycleService {
  onShow(cb: () => void): () => void
  onHide(cb: () => void): () => void
}

export function createWebLifecycle(): AppLifecycleService {
  const listen = (visible: boolean, cb: () => void) => {
    // Each subscription gets its own handler, so releasing one leaves others with the same `cb` in
    // place.
    const handler = () => {
      // The event fires in both directions; for `onHide`, 'hidden' gives false === false and runs
      // `cb`.
      if ((document.visibilityState === 'visible') === visible) cb()
    }
    document.addEventListener('visibilitychange', handler)
    return () => document.removeEventListener('visibilitychange', handler)
  }
  return { onShow: (cb) => listen(true, cb), onHide: (cb) => listen(false, cb) }
}
