// Storage in the native shell: the pages read and write synchronously, as in a browser,
// from a copy in memory that is loaded from the device's preferences before the app
// mounts and written through on every change. A WebView whose own storage was purged
// loses nothing; the first start after moving from a WebView-only build copies its keys once.
import { Preferences } from '@capacitor/preferences'
import type { StorageService } from './storage'

/** Set once the WebView's localStorage has been copied; never one of the app's keys. */
export const MIGRATED_KEY = '__lanjian_storage_moved'

function parse<T>(raw: string | undefined): T | undefined {
  if (raw === undefined) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

function keysOf(web: Storage | undefined): string[] {
  if (!web) return []
  const keys: string[] = []
  for (let i = 0; i < web.length; i++) {
    const key = web.key(i)
    if (key !== null) keys.push(key)
  }
  return keys
}

export async function loadNativeStorage(web: Storage | undefined = globalThis.localStorage): Promise<StorageService> {
  const map = new Map<string, string>()
  const { keys } = await Preferences.keys()
  for (const key of keys) {
    if (key === MIGRATED_KEY) continue
    const { value } = await Preferences.get({ key })
    if (value !== null) map.set(key, value)
  }
  // writes go out in the order they were made, so the last one wins on the device too
  let queue: Promise<unknown> = Promise.resolve()
  const persist = (write: () => Promise<void>) => {
    queue = queue.then(write).catch((err) => console.error('storage.native.ts: a write to the device failed', err))
  }
  if (!keys.includes(MIGRATED_KEY)) {
    for (const key of keysOf(web)) {
      const value = web!.getItem(key)
      if (value === null || map.has(key)) continue
      map.set(key, value)
      persist(() => Preferences.set({ key, value }))
    }
    persist(() => Preferences.set({ key: MIGRATED_KEY, value: '1' }))
  }
  await queue
  return {
    get: <T>(key: string) => parse<T>(map.get(key)),
    set(key, value) {
      const text = JSON.stringify(value === undefined ? null : value)
      map.set(key, text)
      persist(() => Preferences.set({ key, value: text }))
    },
    remove(key) {
      map.delete(key)
      persist(() => Preferences.remove({ key }))
    },
  }
}
