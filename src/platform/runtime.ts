// The app's own runtime: installed version, packages, URLs, other apps.
import { APP_VERSION_CODE, APP_VERSION_NAME } from '../config'
import type { DownloadProgress } from './transport'

export interface AppRuntimeService {
  readonly versionCode: number
  readonly versionName: string
  /** Downloads an install package, reporting progress; resolves with its local path. */
  downloadPackage(url: string, onProgress: (p: DownloadProgress) => void): Promise<string>
  /** Installs a downloaded package (not forced); rejects when the platform cannot. */
  installPackage(path: string): Promise<void>
  restart(): void
  quit(): void
  /** Opens an address in the system browser. */
  openURL(url: string): void
  /** Whether another app is installed: by Android package name or iOS URL scheme. */
  isAppInstalled(app: { android?: string; ios?: string }): Promise<boolean>
}

export function createWebRuntime(): AppRuntimeService {
  return {
    versionCode: APP_VERSION_CODE,
    versionName: APP_VERSION_NAME,
    downloadPackage: () => Promise.reject({ errMsg: 'download:fail packages cannot be installed in a browser' }),
    installPackage: () => Promise.reject({ errMsg: 'install:fail packages cannot be installed in a browser' }),
    restart: () => location.reload(),
    quit: () => window.close(),
    openURL: (url) => {
      window.open(url, '_blank', 'noopener')
    },
    // a web page cannot see other apps
    isAppInstalled: async () => false,
  }
}
