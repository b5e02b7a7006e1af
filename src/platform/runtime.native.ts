// The app runtime in the native shell: the installed build number, other apps and URLs
// through the system (app launcher), and on Android the update package: a native download
// with progress, then the system installer. The installer takes over from there: the app
// learns no install result and cannot restart itself.
import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileTransfer } from '@capacitor/file-transfer'
import { FileOpener } from '@capacitor-community/file-opener'
import { TIMEOUTS } from '../config'
import type { AppRuntimeService } from './runtime'

const APK = 'application/vnd.android.package-archive'
/** Schemes a server-given address may not open: they would run or read inside the app. */
const REFUSED = /^(javascript|data|file|blob|content|about|capacitor):/i

/** `App.getInfo().build` (Android versionCode, iOS CFBundleVersion) read as a whole number. */
export async function installedBuild(): Promise<{ code: number; name: string }> {
  const info = await App.getInfo()
  const code = parseInt(String(info.build), 10)
  return { code: Number.isFinite(code) ? code : 0, name: info.version }
}

const errText = (err: unknown) => String((err as { message?: unknown })?.message ?? err)

export function createNativeRuntime(opts: { os: string; versionCode: number; versionName: string }): AppRuntimeService {
  const android = opts.os === 'android'
  return {
    versionCode: opts.versionCode,
    versionName: opts.versionName,
    canInstallPackages: android,
    async downloadPackage(url, onProgress) {
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: `update-${Date.now()}.apk` })
      const listener = await FileTransfer.addListener('progress', (p) => {
        if (p.url !== url) return
        const total = p.lengthComputable ? p.contentLength : 0
        onProgress({ progress: total ? Math.floor((p.bytes / total) * 100) : 0, totalBytesWritten: p.bytes, totalBytesExpectedToWrite: total })
      })
      try {
        const done = await FileTransfer.downloadFile({ url, path: uri, progress: true, connectTimeout: TIMEOUTS.download, readTimeout: TIMEOUTS.download })
        return { statusCode: 200, tempFilePath: done.path ?? uri }
      } catch (err) {
        const status = (err as { data?: { httpStatus?: number } })?.data?.httpStatus
        if (typeof status === 'number' && status > 0) return { statusCode: status, tempFilePath: '' }
        throw { errMsg: 'downloadFile:fail ' + errText(err) }
      } finally {
        void listener.remove()
      }
    },
    async installPackage(path) {
      if (!android) throw { errMsg: 'install:fail packages are installed by the App Store on iOS' }
      try {
        await FileOpener.open({ filePath: path, contentType: APK, openWithDefault: true })
      } catch (err) {
        throw { errMsg: 'install:fail ' + errText(err) }
      }
    },
    // the system installer replaces the app; there is nothing to restart from here
    restart() {},
    quit: () => void App.exitApp(),
    openURL(url) {
      const address = typeof url === 'string' ? url.trim() : ''
      if (!address || REFUSED.test(address) || !/^[a-z][a-z0-9+.-]*:/i.test(address)) return
      AppLauncher.openUrl({ url: address }).catch((err) => console.warn('runtime.native.ts: cannot open', address, err))
    },
    async isAppInstalled(app) {
      const target = android ? app.android : app.ios
      if (!target) return false
      return AppLauncher.canOpenUrl({ url: target }).then(
        (r) => r.value,
        () => false,
      )
    },
  }
}
