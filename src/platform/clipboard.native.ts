// The system clipboard in the native shell (the WebView's needs focus and permission).
import { Clipboard } from '@capacitor/clipboard'
import type { ClipboardService } from './services'

export function createNativeClipboard(): ClipboardService {
  return {
    async setClipboardData(text) {
      try {
        await Clipboard.write({ string: text === undefined || text === null ? '' : String(text) })
      } catch (err) {
        throw { errMsg: 'setClipboardData:fail ' + String((err as Error)?.message ?? err) }
      }
    },
  }
}
