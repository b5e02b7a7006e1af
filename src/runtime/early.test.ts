/*
 * Covers both ends of an early request: the script that sends it and records it on window, and the
 * web transport that answers a matching request from that record. requestKey links the two. The
 * first group compares the script's keys with those of the requests an opened page sends; the
 * second plants records by hand and watches whether fetch is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { earlyScript } from './early'
import { EARLY_MAX_AGE, requestKey } from '../platform/early-replies'
import { installPlatform, platform } from '../platform'
import { createWebTransport, TRANSPORT_TEXTS, type HttpRequest } from '../platform/transport'
import { useVisitorKit } from '../test/visitor-kit'
import { open } from '../test/page-kit'

const API = 'http://localhost/api/'

useVisitorKit()
afterEach(() => {
  delete window.__lanjianEarly
  localStorage.clear()
  history.replaceState(null, '', '/')
  vi.unstubAllGlobals()
})

/** Runs index.html's script on an address; gives the keys of the requests it sent. */
function startAt(hash: string): string[] {
  history.replaceState(null, '', '/' + hash)
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{"code":200,"msg":"","data":null}')),
  )
  // The script is text; new Function runs it in the global scope, where it finds the stubbed fetch
  // and the address set above. The keys are read without waiting, so it has to record its request
  // while it runs.
  new Function(earlyScript(API))()
  vi.unstubAllGlobals()
  const keys = (window.__lanjianEarly ?? []).map((e) => e.key)
  // Removed so that a page opened afterwards is not answered with the stub's reply.
  delete window.__lanjianEarly
  return keys
}

describe("a visitor's landing link asks for its record before the app has loaded", () => {
  it.each([
    ['card', '/pages/user/card?id=1&inviter=zhangwei'],
    ['company', '/pages/company/companydetail?id=hevora'],
    ['article', '/pages/news/show?id=1&inviter=hevora'],
  ])('%s: the early request is one the page itself sends when it opens', async (_name, url) => {
    const early = startAt('#' + url)
    expect(early).toHaveLength(1)
    const sent: string[] = []
    // The transport in place is kept first, so the wrapper notes each key and passes the request
    // on without calling itself.
    const transport = platform.transport
    installPlatform({ transport: { ...transport, request: (req) => (sent.push(requestKey(req)), transport.request(req)) } })
    await open(url)
    // The page may send other requests as well; the early key only has to be among them.
    expect(sent).toContain(early[0])
  })

  it.each([
    ['a stored sign-in', '#/pages/user/card?id=1', () => localStorage.setItem('token', JSON.stringify('t-1'))],
    ['a stored member', '#/pages/company/companydetail?id=hevora', () => localStorage.setItem('userInfo', JSON.stringify({ username: 'zhangwei' }))],
    ['a mini-program scene', '#/pages/user/card?scene=7_hevora', () => {}],
    ['no id', '#/pages/news/show?inviter=hevora', () => {}],
    ['another page', '#/pages/user/login', () => {}],
    ['no address', '', () => {}],
  ])('nothing is sent ahead with %s', (_label, hash, arrange) => {
    // Storage is filled before the script runs, since the stored sign-in or member is what has to
    // stop it.
    arrange()
    expect(startAt(hash)).toEqual([])
  })
})

describe('the web transport and an early reply', () => {
  const req: HttpRequest = {
    url: API + 'index/Member/myCard',
    method: 'POST',
    header: { token: '', 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' },
    body: '{"userid":"1"}',
    timeout: 30_000,
  }
  // The record's key comes from req and its time is by default the moment of the call, so unless a
  // case changes one of them it is a fresh match.
  const early = (reply: Promise<{ status: number; text: string }>, at = performance.now()) => {
    window.__lanjianEarly = [{ key: requestKey(req), at, reply }]
  }
  const network = () => vi.fn(async () => new Response('{"code":200,"msg":"from the network"}'))

  it('answers the same request with it, once, without sending it again', async () => {
    early(Promise.resolve({ status: 200, text: '{"code":200,"msg":"early"}' }))
    const fetch = network()
    const transport = createWebTransport(fetch)
    expect(await transport.request(req)).toEqual({ statusCode: 200, data: '{"code":200,"msg":"early"}' })
    expect(fetch).not.toHaveBeenCalled()
    // The first answer used the record up, so an identical second request goes to the network.
    expect((await transport.request(req)).data).toContain('from the network')
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('one that never comes times out as the request would', async () => {
    // This reply never settles, so the request's own 20 ms limit ends the wait, and fetch is not
    // tried in its place.
    early(new Promise(() => {}))
    const fetch = network()
    await expect(createWebTransport(fetch).request({ ...req, timeout: 20 })).rejects.toEqual({ errMsg: TRANSPORT_TEXTS.timeout })
    expect(fetch).not.toHaveBeenCalled()
  })

  // The first two rows change the request, so its key no longer matches; the third is 1 ms past
  // EARLY_MAX_AGE; the last matches but its reply fails. The arrange functions delay that rejected
  // promise until its own case runs, instead of leaving it unhandled while the table is built.
  it.each<[string, () => void, HttpRequest]>([
    ['another body', () => early(Promise.resolve({ status: 200, text: 'early' })), { ...req, body: '{"userid":"2"}' }],
    ['another token', () => early(Promise.resolve({ status: 200, text: 'early' })), { ...req, header: { ...req.header, token: 't-1' } }],
    ['an old reply', () => early(Promise.resolve({ status: 200, text: 'early' }), performance.now() - EARLY_MAX_AGE - 1), req],
    ['a failed early request', () => early(Promise.reject(new TypeError('Failed to fetch'))), req],
  ])('with %s it asks the network', async (_label, arrange, asked) => {
    arrange()
    const fetch = network()
    expect((await createWebTransport(fetch).request(asked)).data).toContain('from the network')
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
