/*
 * Exercises the native app runtime against mocked plugins: reading the build number, downloading
 * and installing an Android package, opening addresses and probing for other apps. The mocks share
 * one `io` object, which supplies their answers and records what reaches the system, and it is
 * reset before each test. A download test sets `io.download` first, then calls the runtime, which
 * registers a progress listener in `io.progress` before the transfer starts. Failures are checked
 * as plain `{ errMsg }` objects, the shape the runtime throws in place of an Error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` calls above the imports, so state their factories use must come from
 * `vi.hoisted` to exist by then.
 */
const io = vi.hoisted(() => ({
  build: '1313' as unknown,
  progress: [] as ((p: unknown) => void)[],
  download: null as null | (() => Promise<{ path?: string }>),
  opened: [] as unknown[],
  openerFails: false,
  urls: [] as string[],
}))
vi.mock('@capacitor/app', () => ({ App: { getInfo: async () => ({ build: io.build, version: '1.3.13' }), exitApp: async () => {} } }))
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    openUrl: async ({ url }: { url: string }) => void io.urls.push(url),
    canOpenUrl: async ({ url }: { url: string }) => ({ value: url === 'com.tencent.mm' || url === 'weixin://' }),
  },
}))
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: { getUri: async ({ path }: { path: string }) => ({ uri: 'file:///cache/' + path }) } }))
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: async (_: string, cb: (p: unknown) => void) => {
      io.progress.push(cb)
      // Removal swaps in a filtered array, so a `forEach` already running over the old one is not
      // disturbed.
      return { remove: async () => void (io.progress = io.progress.filter((l) => l !== cb)) }
    },
    downloadFile: () => io.download!(),
  },
}))
vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: {
    open: async (opts: unknown) => {
      if (io.openerFails) throw new Error('No Activity found')
      io.opened.push(opts)
    },
  },
}))

import { createNativeRuntime, installedBuild } from './runtime.native'

const android = () => createNativeRuntime({ os: 'android', versionCode: 1313, versionName: '1.3.13' })

// Resets by assigning into the same object: the mocks close over `io`, so its fields may change
// but not its identity.
beforeEach(() => Object.assign(io, { build: '1313', progress: [], download: null, opened: [], openerFails: false, urls: [] }))

describe('native app runtime', () => {
  it.each([
    ['1313', 1313],
    [1314, 1314],
    ['abc', 0],
  ])('reads the build %s as the version code %s', async (build, code) => {
    // The plugin's value goes through `String` and `parseInt`, so text and number both work; 'abc'
    // parses to NaN, which becomes 0.
    io.build = build
    expect((await installedBuild()).code).toBe(code)
  })

  it('downloads the package with progress and hands it to the system installer', async () => {
    const seen: unknown[] = []
    io.download = async () => {
      // The event must carry the requested URL, because the runtime drops progress of other
      // transfers. Here floor(50 / 200 * 100) gives 25.
      io.progress.forEach((cb) => cb({ type: 'download', url: 'https://dl/app.apk', bytes: 50, contentLength: 200, lengthComputable: true }))
      return { path: 'file:///cache/app.apk' }
    }
    const rt = android()
    const done = await rt.downloadPackage('https://dl/app.apk', (p) => seen.push(p))
    expect(done).toEqual({ statusCode: 200, tempFilePath: 'file:///cache/app.apk' })
    expect(seen).toEqual([{ progress: 25, totalBytesWritten: 50, totalBytesExpectedToWrite: 200 }])
    // The listener is removed in a `finally`, so none is left once the download settles.
    expect(io.progress).toEqual([])
    await rt.installPackage(done.tempFilePath)
    expect(io.opened).toEqual([{ filePath: 'file:///cache/app.apk', contentType: 'application/vnd.android.package-archive', openWithDefault: true }])
  })

  // An error carrying a positive `data.httpStatus` resolves with that status and an empty path;
  // one without it, such as a timeout, rejects with the message appended to `downloadFile:fail`.
  it.each([
    ['an HTTP error is a status', () => Promise.reject({ message: 'HTTP error', data: { httpStatus: 404 } }), { statusCode: 404 }],
    ['a broken transfer rejects', () => Promise.reject(new Error('timeout')), null],
  ])('%s', async (_, download, result) => {
    io.download = download
    const p = android().downloadPackage('https://dl/app.apk', () => {})
    if (result) await expect(p).resolves.toMatchObject(result)
    else await expect(p).rejects.toEqual({ errMsg: 'downloadFile:fail timeout' })
  })

  it('"更新失败" follows only from a refusing opener; iOS installs nothing', async () => {
    io.openerFails = true
    await expect(android().installPackage('file:///cache/app.apk')).rejects.toEqual({ errMsg: 'install:fail No Activity found' })
    const ios = createNativeRuntime({ os: 'ios', versionCode: 1313, versionName: '1.3.13' })
    expect(ios.canInstallPackages).toBe(false)
    await expect(ios.installPackage('x')).rejects.toHaveProperty('errMsg')
  })

  it('opens addresses through the system and refuses those that would run inside the app', () => {
    const rt = android()
    // The first three pass. `javascript:`, `data:` and `file:` are on the refused list, the empty
    // string stops at the emptiness check, and `/relative` has no scheme.
    for (const url of ['https://store/app', 'itms-apps://itunes.apple.com/app/id1', 'weixin://', 'javascript:alert(1)', 'data:text/html,x', 'file:///etc/hosts', '', '/relative'])
      rt.openURL(url)
    expect(io.urls).toEqual(['https://store/app', 'itms-apps://itunes.apple.com/app/id1', 'weixin://'])
  })

  it('asks the system for another app by package name on Android and by scheme on iOS', async () => {
    expect(await android().isAppInstalled({ android: 'com.tencent.mm', ios: 'weixin://' })).toBe(true)
    // The launcher mock would say yes to this package name, so false shows that iOS reads only the
    // `ios` key and answers without asking when it is absent.
    expect(await createNativeRuntime({ os: 'ios', versionCode: 1, versionName: '' }).isAppInstalled({ android: 'com.tencent.mm' })).toBe(false)
  })
})
