// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'
import { codeTarget } from './qrcode'

/**
 * Checks the two steps by which a page and scene become a scannable image: one request answers a
 * URL, and a second request to that URL returns the PNG. Refusals differ by step, a code 0
 * envelope from the first and a plain 404 from the second. The link encoded in the image is
 * checked on codeTarget directly, since no test decodes the picture.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

const setup = (origin?: string) => demoClient(origin)

describe('mini-program codes', () => {
  it.each([
    ['pages/user/card', '2_zhangwei'],
    ['pages/photo/show', '12__hevora'],
    ['pages/news/show', '105'],
  ])('answers for %s with scene %s the URL of a PNG it serves', async (pagepath, params) => {
    const { post, fetchApi } = setup('http://127.0.0.1:8787')
    const env = await post('index/index/getAppletQRcode', { pagepath, params })
    expect(env.code).toBe(200)
    const url = new URL(env.data)
    expect(url.origin + url.pathname).toBe('http://127.0.0.1:8787/api/qrcode')
    expect(url.searchParams.get('page')).toBe(pagepath)
    expect(url.searchParams.get('scene')).toBe(params)
    // Reuses the query exactly as the server encoded it, so the escaped slashes of the page must
    // survive the round trip.
    const res = await fetchApi('qrcode' + url.search)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 8)]).toEqual(PNG_SIGNATURE)
  })

  it('encodes the web landing page of the page with the scene', () => {
    // The "../" in codeTarget drops the trailing "api/" segment, so the link starts at the site
    // root.
    expect(codeTarget('http://127.0.0.1:8787/api/', 'pages/photo/show', '12__hevora')).toBe('http://127.0.0.1:8787/#/pages/photo/show?scene=12__hevora')
  })

  it('renders different images for different scenes', async () => {
    const { fetchApi } = setup()
    const a = new Uint8Array(await (await fetchApi('qrcode?page=pages/user/card&scene=1')).arrayBuffer())
    const b = new Uint8Array(await (await fetchApi('qrcode?page=pages/user/card&scene=2_zhangwei')).arrayBuffer())
    // Equal bytes would mean the scene never reached the encoder.
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false)
  })

  it.each([
    [{ pagepath: '/pages/user/card', params: '1' }],
    [{ pagepath: 'pages/user/card?id=1', params: '1' }],
    [{ pagepath: 'pages/unknown', params: '1' }],
    [{ pagepath: 'pages/user/card', params: '' }],
    [{}],
  ])('refuses %j', async (body) => {
    const { post } = setup()
    // Routes must match CODE_PAGES exactly, so a leading slash or a query is enough to be refused.
    expect(await post('index/index/getAppletQRcode', body)).toMatchObject({ code: 0, data: null })
  })

  it('serves no image for an unknown page', async () => {
    const { fetchApi } = setup()
    expect((await fetchApi('qrcode?page=etc/passwd&scene=1')).status).toBe(404)
  })
})
