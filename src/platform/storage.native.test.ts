/*
 * Checks that native storage answers from memory, survives a purged WebView and copies the
 * WebView's keys only once. A Map plays the device's preferences and outlives each load, so
 * loading again within a test acts as a restart of the app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const prefs = vi.hoisted(() => ({ map: new Map<string, string>(), writes: [] as string[] }))
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...prefs.map.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: prefs.map.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      prefs.writes.push(`set ${key}`)
      prefs.map.set(key, value)
    },
    remove: async ({ key }: { key: string }) => {
      prefs.writes.push(`remove ${key}`)
      prefs.map.delete(key)
    },
  },
}))

import { loadNativeStorage, MIGRATED_KEY } from './storage.native'

/**
 * Changes return no promise to wait for. The fake preferences need only microtasks, so a zero
 * timer fires after the whole write queue is done.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

function webStorage(entries: Record<string, string> = {}): Storage {
  // The shared localStorage is emptied first, so a call without entries acts as a purge.
  localStorage.clear()
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
  return localStorage
}

beforeEach(() => {
  prefs.map.clear()
  prefs.writes.length = 0
})

describe('native storage', () => {
  it('moves the WebView keys on the first start, once, and keeps what the device already had', async () => {
    prefs.map.set('token', JSON.stringify('device'))
    const store = await loadNativeStorage(webStorage({ token: JSON.stringify('webview'), userid: '7', tags1: 'not json' }))
    // The device's token wins over the WebView's. The text '7' parses to the number 7, while 'not
    // json' fails to parse and comes back as it is.
    expect(store.get('token')).toBe('device')
    expect(store.get('userid')).toBe(7)
    expect(store.get('tags1')).toBe('not json')
    expect(prefs.map.get(MIGRATED_KEY)).toBe('1')

    // a later start finds the marker: keys left in the WebView are not copied again
    prefs.map.delete('userid')
    const again = await loadNativeStorage(webStorage({ userid: '8' }))
    expect(again.get('userid')).toBeUndefined()
    // The marker is in the preferences but is left out of the copy in memory, so the app does not
    // see it as a key.
    expect(again.get(MIGRATED_KEY)).toBeUndefined()
  })

  it('comes back whole after the WebView storage was purged', async () => {
    const first = await loadNativeStorage(webStorage())
    first.set('userInfo', { userid: 3, username: 'u3' })
    first.set('clientid', '')
    first.set('unReload', null)
    await settle()
    const store = await loadNativeStorage(webStorage())
    expect(store.get('userInfo')).toEqual({ userid: 3, username: 'u3' })
    expect(store.get('clientid')).toBe('')
    expect(store.get('unReload')).toBeNull()
    expect(store.get('missing')).toBeUndefined()
  })

  it('answers at once from memory and writes every change through, in order', async () => {
    const store = await loadNativeStorage(webStorage())
    // The load has already written the marker, so the log is emptied to hold only the changes made
    // below.
    prefs.writes.length = 0
    store.set('tags2', ['a'])
    store.remove('tags2')
    store.set('token', 't')
    expect(store.get('tags2')).toBeUndefined()
    expect(store.get('token')).toBe('t')
    await settle()
    expect(prefs.writes).toEqual(['set tags2', 'remove tags2', 'set token'])
    expect(prefs.map.has('tags2')).toBe(false)
    expect(prefs.map.get('token')).toBe('"t"')
  })
})
