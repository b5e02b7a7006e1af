// Keep the screen on in the native shell (the keep-awake plugin); a refusal changes nothing.
import { KeepAwake } from '@capacitor-community/keep-awake'
import type { ScreenService } from './services'

export function createNativeScreen(): ScreenService {
  return {
    setKeepScreenOn(on) {
      void (on ? KeepAwake.keepAwake() : KeepAwake.allowSleep()).catch((err) => console.warn('screen.native.ts: keep awake refused', err))
    },
  }
}
