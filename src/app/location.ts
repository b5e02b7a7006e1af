// The location choice of the editors.
import { platform } from '../platform'

export type ChosenLocation = Awaited<ReturnType<typeof platform.location.chooseLocation>>

const DENIED = /auth|deny|denied|permission/i

/**
 * Lets the member choose a location. A refused permission gets a prompt that says
 * where to allow it; a cancel or a missing service gives null quietly.
 */
export async function BaseSetPosition(): Promise<ChosenLocation | null> {
  try {
    return await platform.location.chooseLocation()
  } catch (err) {
    if (DENIED.test(String((err as { errMsg?: string })?.errMsg ?? ''))) {
      await platform.ui.showModal({ title: '提示', content: '请在系统设置中允许岚笺使用定位，以便选择位置', showCancel: false, confirmText: '知道了' })
    }
    return null
  }
}
