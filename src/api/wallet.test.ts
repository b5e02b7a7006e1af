import { afterEach, describe, expect, it, vi } from 'vitest'
import { cashout, cashoutRecord, memberMisc, setMemberMisc } from './wallet'
import { post } from './http'

describe('wallet requests and the HTTP cache', () => {
  afterEach(() => vi.restoreAllMocks())

  it('the account, its save (with the payment password in the query), cash-outs and records are never cached; other requests keep the default', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    await memberMisc({ userid: 1 })
    await setMemberMisc({ branch: '', account: '', truename: '', bank: '', userid: 1, payword: '135790' })
    await cashout({ money: '100', username: 'hevora', cashout_type: 3 })
    await cashoutRecord({ username: 'hevora', page: 1, pagesize: 10 })
    await post('Index/Member/index', { userid: 1 })
    const caches = fetchSpy.mock.calls.map(([, init]) => (init as RequestInit | undefined)?.cache)
    expect(caches).toEqual(['no-store', 'no-store', 'no-store', 'no-store', undefined])
  })
})
