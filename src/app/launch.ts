// The application object's launch sequence and foreground handler. No step waits
// for another: each runs on its own and completes whenever its answer arrives.
import { platform } from '../platform'
import type { PushMessage, PushPayload } from '../platform/push'
import { useCommonStore } from '../store'
import { launchRefresh } from '../session/sign-in'
import { appValues, globalData } from './globals'
import { goPage } from './navigation'
import { getPageSetting } from '../session/page-setting'

export const CLIENT_ID_DELAY = 500

function setBarHeights(statusBar: number, os: string | undefined) {
  appValues.StatusBar = statusBar
  appValues.CustomBar = statusBar + (os === 'android' ? 50 : 45)
}

function payloadOf(msg: PushMessage): PushPayload {
  const p = msg?.payload
  if (typeof p === 'string') {
    try {
      return JSON.parse(p)
    } catch {
      return {}
    }
  }
  return p ?? {}
}

export interface LaunchOptions {
  /**
   * Runs the steps no first screen reads (the region tree, the poster settings); the app passes
   * "once the first screen is there", so that their replies never compete with it. At once by default.
   */
  later?: (task: () => void) => void
}

export function launch({ later = (task) => task() }: LaunchOptions = {}): void {
  void launchRefresh()
  later(() => {
    useCommonStore().getAllRegion()
    getPageSetting(globalData, 'audio_setting', 12)
  })
  useCommonStore().getSystemInfo()
  platform.system
    .getSystemInfo()
    .then((info) => {
      appValues.sysos = info.platform
      setBarHeights(info.statusBarHeight, info.platform)
    })
    .catch(() => {})
  setTimeout(() => {
    platform.push
      .getClientInfo()
      .then(({ clientid }) => {
        if (clientid) platform.storage.set('clientid', clientid)
      })
      .catch(() => {})
  }, CLIENT_ID_DELAY)
  platform.push.onClick((msg) => {
    const { pageurl } = payloadOf(msg)
    if (pageurl) goPage(pageurl)
  })
  platform.push.onReceive((msg) => {
    const payload = payloadOf(msg)
    platform.push.createMessage(String(payload.content ?? msg.content ?? ''), payload, { title: String(payload.title ?? msg.title ?? '') })
  })
}

/** Each return to the foreground (the first one included) recomputes the bar heights. */
export function onForeground(): void {
  platform.system
    .getSystemInfo()
    .then((info) => setBarHeights(info.statusBarHeight, appValues.sysos ?? info.platform))
    .catch(() => {})
}
