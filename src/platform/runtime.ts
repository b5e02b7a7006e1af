// The app's own runtime: installed version, packages, URLs, other apps.
import { APP_VERSION_CODE, APP_VERSION_NAME, TIMEOUTS } from '../config'
import { createWebTransport, type DownloadProgress, type TransportService } from './transport'

export interface PackageDownload {
  statusCode: number
  /** Local path of the downloaded file. */
  tempFilePath: string
}

export interface AppRuntimeService {
  readonly versionCode: number
  readonly versionName: string
  /** Whether this host can install an app package at all (a browser cannot). */
  readonly canInstallPackages: boolean
  /** Downloads an install package, reporting progress; rejects with {errMsg} when the transfer fails. */
  downloadPackage(url: string, onProgress: (p: DownloadProgress) => void): Promise<PackageDownload>
  /** Installs a downloaded package without forcing it: the platform refuses one that is not newer. */
  installPackage(path: string): Promise<void>
  restart(): void
  quit(): void
  /** Opens an address in the system browser. */
  openURL(url: string): void
  /** Whether another app is installed: by Android package name or iOS URL scheme. */
  isAppInstalled(app: { android?: string; ios?: string }): Promise<boolean>
}

export function createWebRuntime(transport: TransportService = createWebTransport()): AppRuntimeService {
  return {
    versionCode: APP_VERSION_CODE,
    versionName: APP_VERSION_NAME,
    canInstallPackages: false,
    downloadPackage: (url, onProgress) => transport.download({ url, timeout: TIMEOUTS.download, onProgress }),
    installPackage: () => Promise.reject({ errMsg: 'install:fail packages cannot be installed in a browser' }),
    restart: () => location.reload(),
    quit: () => window.close(),
    // a browser has no system browser to hand over to: a new tab that cannot reach back is the nearest
    openURL: (url) => {
      const address = webAddress(url)
      if (address) window.open(address, '_blank', 'noopener,noreferrer')
    },
    // a web page cannot see other apps
    isAppInstalled: async () => false,
  }
}

/** Addresses come from the server: only web pages open, never script or blank tabs. */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  try {
    const u = new URL(url.trim(), location.href)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}
