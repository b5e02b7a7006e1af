/*
 * These tests replace the platform's location service with one that resolves or rejects, then
 * check what `BaseSetPosition` returns and how many prompts it shows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { BaseSetPosition } from './location'
import { fakes } from '../test/fakes'
import { installPlatform, platform } from '../platform'

describe('BaseSetPosition', () => {
  const spot = { name: '西湖', address: '杭州市西湖区', latitude: 30.25, longitude: 120.14 }
  // Kept from before any replacement, so `afterEach` can put the real service back for later
  // tests.
  const original = platform.location
  afterEach(() => installPlatform({ location: original }))

  // The last column is the number of prompts. Both rejections give null, and only the "auth deny"
  // text matches the pattern for a refused permission.
  it.each([
    ['the chosen location', async () => spot, spot, 0],
    ['null and a prompt on a refused permission', () => Promise.reject({ errMsg: 'chooseLocation:fail auth deny' }), null, 1],
    ['null quietly on a cancel', () => Promise.reject({ errMsg: 'chooseLocation:fail cancel' }), null, 0],
  ])('gives %s', async (_l, choose, expected, modals) => {
    installPlatform({ location: { ...platform.location, chooseLocation: choose as () => Promise<typeof spot> } })
    expect(await BaseSetPosition()).toEqual(expected)
    expect(fakes.ui.modals).toHaveLength(modals)
  })
})
