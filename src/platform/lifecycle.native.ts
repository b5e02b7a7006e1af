// The app coming back (resume) and going away (pause), as the native shell reports it.
import { App } from '@capacitor/app'
import type { AppLifecycleService } from './lifecycle'

export function createNativeLifecycle(): AppLifecycleService {
  const release = (handle: Promise<{ remove: () => Promise<void> }>) => () => void handle.then((h) => h.remove())
  return {
    onShow: (cb) => release(App.addListener('resume', () => cb())),
    onHide: (cb) => release(App.addListener('pause', () => cb())),
  }
}
