// Keyboard resize per page. Only iOS can change it at run time: each page as it shows sets
// "native" (the three editors of the page table) or "none". Android keeps one app-wide
// mode (adjustResize in the manifest).
import { Keyboard, KeyboardResize } from '@capacitor/keyboard'
import { watch } from 'vue'
import { findPage } from '../pages'

export function resizeModeOf(route: string | undefined): KeyboardResize {
  return route && findPage(route)?.keyboardResize ? KeyboardResize.Native : KeyboardResize.None
}

export function followPageKeyboard(topRoute: () => string | undefined): void {
  watch(
    () => resizeModeOf(topRoute()),
    (mode) => void Keyboard.setResizeMode({ mode }).catch((err) => console.warn('keyboard.native.ts: resize mode refused', err)),
    { immediate: true },
  )
}
