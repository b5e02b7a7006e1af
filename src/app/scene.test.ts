/*
 * Follows a scene string from builder to landing page, then checks that the code image request
 * carries it unchanged. Parts are matched by position, so the expected strings pin down which
 * underscores remain when a part is missing. readScene writes the inviter into the shared
 * globalData, so the tests of that effect seed the referral fields first and compare them
 * afterwards. The last test goes through the mock server and looks at both request and reply.
 */
import { describe, expect, it } from 'vitest'
import { buildScene, cardOwnerOf, getAppletQRcode, parseScene, readScene, sharerOf } from './scene'
import { globalData } from './globals'
import { server } from '../test/server'

describe('building a scene', () => {
  // An omitted card owner gives the short form, while an empty one still holds its place: owner ''
  // is not null, so item 3 without a sharer becomes "3__".
  it.each([
    ['card by a signed-in viewer', [7, 'zhangwei'], '7_zhangwei'],
    ['card by a visitor', [7, ''], '7'],
    ['article without a sharer given', ['105', undefined], '105'],
    ['album by a signed-in viewer', [12, 'lina', 'hevora'], '12_lina_hevora'],
    ['album by a visitor', [12, '', 'hevora'], '12__hevora'],
    ['product by a visitor, empty owner', [3, null, ''], '3__'],
  ] as [string, [unknown, string | null | undefined, string?], string][])('%s', (_label, args, expected) => {
    expect(buildScene(...args)).toBe(expected)
  })

  // If "li_lei" were kept, "12_li_lei_hevora" would split so that "li" is the sharer and "lei" the
  // card owner. A refused sharer leaves its slot empty before an owner; a refused owner drops the
  // whole third part.
  it.each([
    ['sharer with "_" on an article', [105, 'li_lei'], '105'],
    ['sharer with "_" before a card owner', [12, 'li_lei', 'hevora'], '12__hevora'],
    ['card owner with "_"', [12, 'lina', 'he_vora'], '12_lina'],
    ['both with "_"', [12, 'li_lei', 'he_vora'], '12'],
    ['plain names stay', [12, 'lina', 'hevora'], '12_lina_hevora'],
  ] as [string, [unknown, string | null | undefined, string?], string][])('leaves out a part holding "_": %s', (_label, args, expected) => {
    expect(buildScene(...args)).toBe(expected)
  })

  it('takes the sharer from a member record', () => {
    expect(sharerOf({ userid: 2, username: 'zhangwei' })).toBe('zhangwei')
    expect(sharerOf(null)).toBe('')
    expect(sharerOf('')).toBe('')
  })
})

describe('reading a scene', () => {
  it.each([
    ['7_zhangwei', { item: '7', sharer: 'zhangwei', cardOwner: '' }],
    ['7', { item: '7', sharer: '', cardOwner: '' }],
    ['12__hevora', { item: '12', sharer: '', cardOwner: 'hevora' }],
    ['_lina', { item: '', sharer: 'lina', cardOwner: '' }],
    ['', { item: '', sharer: '', cardOwner: '' }],
  ])('%j', (scene, parts) => {
    expect(parseScene(scene)).toEqual(parts)
  })

  it('round-trips what it builds', () => {
    expect(parseScene(buildScene(12, '', 'hevora'))).toEqual({ item: '12', sharer: '', cardOwner: 'hevora' })
    expect(parseScene(buildScene(7, 'zhangwei'))).toEqual({ item: '7', sharer: 'zhangwei', cardOwner: '' })
  })

  it('credits the sharer as inviter and changes nothing else of the referral', () => {
    globalData.from1 = '名片'
    globalData.fromid = '3'
    expect(readScene('7_zhangwei', '1')).toEqual({ id: '7', cardOwner: '' })
    expect(globalData).toMatchObject({ inviter: 'zhangwei', from1: '名片', fromid: '3' })
  })

  // "__hevora" splits into two empty parts and "hevora". The id then falls back to the query's "9"
  // and setReferral is not called, so the seeded inviter survives.
  it('keeps the query id for an empty part 0 and sets no inviter for an empty part 1', () => {
    globalData.inviter = 'before'
    expect(readScene('__hevora', '9')).toEqual({ id: '9', cardOwner: 'hevora' })
    expect(globalData.inviter).toBe('before')
  })
})

describe('card owner of album and product codes', () => {
  // The viewer wins only if company_id is set and fcompany.username equals the item's owner:
  // "hevora" matches and gives "lina", "other" does not and gives "other".
  const staff = { userid: 3, username: 'lina', company_id: 1, fcompany: { username: 'hevora' } }
  it.each([
    ['the page’s qrcodeusername', 'zhangwei', staff, 'hevora', 'zhangwei'],
    ['the viewer when the viewer’s company owns the item', undefined, staff, 'hevora', 'lina'],
    ['the owner when another company owns it', undefined, staff, 'other', 'other'],
    ['the owner for a visitor', '', null, 'hevora', 'hevora'],
  ] as const)('is %s', (_l, qr, viewer, owner, expected) => {
    expect(cardOwnerOf(qr, viewer, owner)).toBe(expected)
  })
})

describe('the code image request', () => {
  it('posts the page and the scene and answers the image URL', async () => {
    let seen: { path: string; body: unknown; token: string | null } | undefined
    // Registered before the call, or the request would be missed. Reading a clone leaves the
    // original body for the handler.
    server.events.on('request:start', async ({ request }) => {
      seen = { path: new URL(request.url).pathname, body: await request.clone().json(), token: request.headers.get('token') }
    })
    const res = await getAppletQRcode('pages/news/show', '105_zhangwei')
    // headers.get answers null for an absent header, so '' proves that the token header is sent
    // even with nobody signed in.
    expect(seen).toEqual({ path: '/api/index/index/getAppletQRcode', body: { pagepath: 'pages/news/show', params: '105_zhangwei' }, token: '' })
    expect(res.code).toBe(200)
    expect(res.data).toBe('http://localhost/api/qrcode?page=pages%2Fnews%2Fshow&scene=105_zhangwei')
  })
})
