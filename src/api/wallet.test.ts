/*
 * Follows the wallet's four requests down to the browser's `fetch`, where method, address and
 * cache mode can be read. The first block spies on the global `fetch` and compares the `cache`
 * option of five calls in order. The second installs a web transport whose own fetch function
 * notes each address and init, then passes the request on. In both blocks the demo server still
 * answers, so a reply without `error` also shows that the path is served.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '../platform'
import { createWebTransport } from '../platform/transport'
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
    // The requests are awaited one by one, so the entries stand in sending order. The plain `post`
    // comes last and yields undefined: `no-store` belongs to the wallet calls, not to the
    // transport.
    const caches = fetchSpy.mock.calls.map(([, init]) => (init as RequestInit | undefined)?.cache)
    expect(caches).toEqual(['no-store', 'no-store', 'no-store', 'no-store', undefined])
  })
})

/** What the browser's fetch is handed; the requests still go on to the demo server. */
function captureFetch() {
  const seen: { url: string; init: RequestInit }[] = []
  installPlatform({ transport: createWebTransport((url, init = {}) => (seen.push({ url: String(url), init }), fetch(url, init))) })
  return seen
}

/**
 * The branch holds a space, "&" and "#" because each would break a raw query: "&" would start
 * another field and "#" would cut off everything behind it, password included. They must arrive as
 * %20, %26 and %23, and the empty `truename` must still be sent.
 */
const save = { branch: '南山 & 蛇口#1', account: '6225880112345678', truename: '', bank: '招商银行', userid: 1, payword: '135790' }

describe('wallet requests', () => {
  it.each([
    ['Index/Member/membermisc', () => memberMisc({ userid: 1 }), 'userid=1'],
    [
      'Index/Member/setmembermisc',
      () => setMemberMisc(save),
      'branch=%E5%8D%97%E5%B1%B1%20%26%20%E8%9B%87%E5%8F%A3%231&account=6225880112345678&truename=&bank=%E6%8B%9B%E5%95%86%E9%93%B6%E8%A1%8C&userid=1&payword=135790',
    ],
    ['Index/Member/cashout', () => cashout({ money: '100.1', username: 'hevora', cashout_type: 3 }), 'money=100.1&username=hevora&cashout_type=3'],
    ['Index/Member/cashoutrecord', () => cashoutRecord({ username: 'hevora', page: 2, pagesize: 10 }), 'username=hevora&page=2&pagesize=10'],
  ])('%s goes as GET with its fields in the query, past the browser cache', async (path, send, query) => {
    const seen = captureFetch()
    const reply = await send()
    expect(reply.error).toBeUndefined()
    expect(seen).toHaveLength(1)
    expect(seen[0].url).toBe(`http://localhost/api/${path}?${query}`)
    expect(seen[0].init.method).toBe('GET')
    // the save's address holds the payment password; no reply may come from or stay in the cache
    expect(seen[0].init.cache).toBe('no-store')
  })
})
