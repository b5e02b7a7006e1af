// The native projects are not compiled here: these are the names and entries the apps
// depend on, read from the files the native builds use.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import config from '../../capacitor.config'
import { APP_VERSION_CODE, APP_VERSION_NAME } from '../config'

// The factory is hoisted above the imports, but it reads shell.os only when getInfo runs, so a
// test can switch the system just before it asks.
vi.mock('@capacitor/device', () => ({ Device: { getInfo: async () => ({ platform: shell.os, model: 'm', operatingSystem: shell.os, osVersion: '15' }) } }))
const shell = vi.hoisted(() => ({ os: 'android' }))

import { createNativeSystem } from './system.native'
import { installPlatform } from './index'
import { onForeground } from '../app/launch'
import { appValues } from '../app/globals'

/**
 * Paths count from the project root, two folders above this one.
 */
const read = (path: string) => readFileSync(resolve(__dirname, '../..', path), 'utf8')

describe('the native shell configuration', () => {
  it('names the app and its version as the package does', () => {
    expect(config).toMatchObject({ appId: 'com.hevora.lanjian', appName: '岚笺', webDir: 'dist' })
    expect(config.plugins?.SplashScreen).toMatchObject({ launchAutoHide: false })
    expect(JSON.parse(read('package.json')).version).toBe(APP_VERSION_NAME)
    const gradle = read('android/app/build.gradle')
    expect(gradle).toContain(`versionCode ${APP_VERSION_CODE}`)
    expect(gradle).toContain(`versionName "${APP_VERSION_NAME}"`)
    const xcode = read('ios/App/App.xcodeproj/project.pbxproj')
    // The project file sets the build number in two places. Matching them all makes a version bump
    // that changes only one of them fail here.
    expect(xcode.match(/CURRENT_PROJECT_VERSION = (\d+);/g)).toEqual([`CURRENT_PROJECT_VERSION = ${APP_VERSION_CODE};`, `CURRENT_PROJECT_VERSION = ${APP_VERSION_CODE};`])
    expect(xcode).toContain(`MARKETING_VERSION = ${APP_VERSION_NAME};`)
  })

  it('declares the permissions, the install right and the other apps it calls on Android', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml')
    for (const permission of ['CAMERA', 'READ_MEDIA_IMAGES', 'RECORD_AUDIO', 'WRITE_CONTACTS', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS', 'REQUEST_INSTALL_PACKAGES']) {
      // The closing quote is part of the text looked for, so a longer permission name that merely
      // starts the same does not pass.
      expect(manifest).toContain(`android.permission.${permission}"`)
    }
    expect(manifest).toContain('<package android:name="com.tencent.mm" />')
    expect(manifest).toContain('androidx.core.content.FileProvider')
  })

  it('gives iOS the usage texts in Chinese and the schemes WeChat and Alipay call back on', () => {
    const plist = read('ios/App/App/Info.plist')
    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSContactsUsageDescription',
      'NSLocationWhenInUseUsageDescription',
    ]) {
      // The first character after the string tag must be a Chinese one, so an empty or English
      // usage text fails.
      expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[\\u4e00-\\u9fff]`))
    }
    // The lazy match stops at the first closing array tag after the key, so a weixin entry
    // elsewhere in the file does not count. Without the key the text is empty and the checks below
    // fail.
    const queried = plist.match(/<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? ''
    expect(queried).toContain('<string>weixin</string>')
    expect(queried).toContain('<string>weixinULAPI</string>')
    // Xcode fills in $(NAME) from the build settings, so the file must hold the placeholders
    // themselves.
    expect(plist).toContain('<string>$(WECHAT_APPID)</string>')
    expect(plist).toContain('<string>$(ALIPAY_SCHEME)</string>')
  })

  // The own bar's height is the difference of the two numbers: 74 - 24 = 50 on Android and 92 - 47
  // = 45 on iOS.
  it.each([
    ['android', 24, 74],
    ['ios', 47, 92],
  ])('on %s the status bar is the safe-area top and the own bar adds its height', async (os, top, custom) => {
    shell.os = os
    appValues.sysos = os
    installPlatform({ system: createNativeSystem(() => ({ top, bottom: 34 })) })
    onForeground()
    // Device.getInfo answers asynchronously, so the bar heights arrive after onForeground has
    // returned. StatusBar is read only once CustomBar is right.
    await vi.waitFor(() => expect(appValues.CustomBar).toBe(custom))
    expect(appValues.StatusBar).toBe(top)
  })
})
