/*
 * Checks where getPageSetting puts the settings it fetches, depending on the key, and what it
 * leaves alone when the reply is unusable. Most tests replace the endpoint's reply first, then
 * call the function with a plain object as the page and inspect that object or globalData.
 */
import { describe, expect, it } from 'vitest'
import { getPageSetting } from './page-setting'
import { globalData } from '../app/globals'
import { server, http, HttpResponse } from '../test/server'

const ENDPOINT = 'http://localhost/api/index/index/getPageSetting'

function answer(data: unknown, code = 200) {
  server.use(http.post(ENDPOINT, () => HttpResponse.json({ code, msg: '', data })))
}

describe('page settings', () => {
  // The data arrives as JSON text inside the envelope. The text "null" is a valid answer that
  // empties the field, to [] for the list and "" for the settings.
  it.each([
    ['share_setting', '[{"name":"wxhy","icon":"i.png","text":"微信好友"}]', 'bottomData', [{ name: 'wxhy', icon: 'i.png', text: '微信好友' }]],
    ['share_setting', 'null', 'bottomData', []],
    ['pages/user/login', '{"logo_img":"l.png"}', 'page_setting', { logo_img: 'l.png' }],
    ['pages/user/login', 'null', 'page_setting', ''],
  ])('%s with data %s fills %s', async (key, data, field, expected) => {
    answer(data)
    // Both fields start with old values, so a field left untouched would fail the comparison.
    const page: Record<string, unknown> = { page_setting: { old: 1 }, bottomData: [{ old: 1 }] }
    await getPageSetting(page, key, 12)
    expect(page[field]).toEqual(expected)
  })

  it('puts "audio_setting" into globalData whatever it is', async () => {
    answer('{"poster":"p.png","goods_poster":"g.png"}')
    await getPageSetting({}, 'audio_setting', 12)
    expect(globalData.audio_setting).toEqual({ poster: 'p.png', goods_poster: 'g.png' })
  })

  // The first row carries parseable data, so only its code can be the reason to ignore it. In each
  // case the promise must still resolve, or the await would throw.
  it.each([
    ['another code', () => HttpResponse.json({ code: 0, msg: 'no', data: '{"x":1}' })],
    ['invalid JSON data', () => HttpResponse.json({ code: 200, msg: '', data: '{oops' })],
    ['a transport failure', () => HttpResponse.error()],
  ])('keeps the previous settings on %s', async (_label, reply) => {
    server.use(http.post(ENDPOINT, reply))
    const page = { page_setting: { logo_img: 'old.png' } }
    await getPageSetting(page, 'pages/user/login', 12)
    expect(page.page_setting).toEqual({ logo_img: 'old.png' })
  })

  it('sends the key exactly as the caller gives it, against the demo server', async () => {
    let body: unknown
    server.events.on('request:start', async ({ request }) => {
      // Reads a clone, because a body can be consumed only once and the handler may need the
      // original.
      body = await request.clone().json()
    })
    const page: Record<string, any> = {}
    await getPageSetting(page, 'pages/user/index', 12)
    expect(body).toEqual({ title: 'pages/user/index', pid: 12 })
    expect(page.page_setting.share_title).toBeTruthy()
  })
})
