/*
 * Runs the common store against the fake platform services and the test server. The system
 * information cases follow the push client id from the device into both the store and storage,
 * which happens only with a member held and an id present. The region case loads a tree first, so
 * that a refused second request has something to lose.
 */
import { describe, expect, it } from 'vitest'
import { useCommonStore } from './common'
import { useMemberStore } from './member'
import { fakes } from '../../test/fakes'
import { server, http, HttpResponse } from '../../test/server'
import { settle } from '../../test/mount'

describe('store common', () => {
  it('records the system information, and the push client id once a member is held', async () => {
    const common = useCommonStore()
    fakes.push.clientid = 'cid-7'
    await common.getSystemInfo()
    expect(common.systemInfo).toMatchObject({ platform: 'android', statusBarHeight: 24 })
    expect(common.systemInfo.clientid).toBeUndefined()
    expect(fakes.push.asked).toBe(0)
    expect(fakes.storage.get('clientid')).toBeUndefined()

    useMemberStore().SET_USERINFO({ userid: 5, username: 'a' })
    // The first call asked for no client id, as `userInfo` was still empty; signing in changes
    // nothing by itself, so the information is fetched again.
    await common.getSystemInfo()
    // `getSystemInfo` resolves without waiting for the client id, so its callback needs this extra
    // turn.
    await settle()
    expect(common.systemInfo).toMatchObject({ platform: 'android', clientid: 'cid-7' })
    expect(fakes.storage.get('clientid')).toBe('cid-7')
  })

  it('keeps the system information without a client id when the device has none', async () => {
    const common = useCommonStore()
    useMemberStore().SET_USERINFO({ userid: 5 })
    await common.getSystemInfo()
    await settle()
    expect(fakes.push.asked).toBe(1)
    expect(common.systemInfo.clientid).toBeUndefined()
    expect(fakes.storage.get('clientid')).toBeUndefined()
  })

  it('loads the region tree, and keeps it on a refusal', async () => {
    const common = useCommonStore()
    await common.getAllRegion()
    const first = common.regions
    expect(first.length).toBeGreaterThan(0)
    expect(first[0]).toHaveProperty('child')
    server.use(http.post('http://localhost/api/index/address/getAllRegion', () => HttpResponse.json({ code: 0, msg: 'no', data: null })))
    await common.getAllRegion()
    // `toBe` wants the very same array: a refusal must not swap in an empty or rebuilt tree.
    expect(common.regions).toBe(first)
    expect(fakes.ui.toasts).toEqual([])
  })
})
