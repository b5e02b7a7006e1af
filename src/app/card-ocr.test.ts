/*
 * Runs card-photo recognition against the mock server, from a picked file to the decoded fields,
 * and checks the two requests as they leave. `record` listens to the shared server and gathers
 * path and body of each request, so the tests can tell which steps were sent and in what order.
 * Single replies are overridden to reach the failure reasons `upload`, `refused` and `transport`.
 * The last block checks on its own which upload replies count as a usable address.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { recognizeCard, readCardOcr } from './card-ocr'
import { uploadedUrl } from './upload'
import { fakes } from '../test/fakes'
import { server, http, HttpResponse } from '../test/server'
import { SAMPLE_CARD } from '../../demo-server/modules/cardEdit'

const API = 'http://localhost/api/'

/**
 * Returns the live array, which keeps filling as requests start; read it only after the call under
 * test has been awaited.
 */
function record() {
  const seen: { path: string; body: any; form?: Record<string, unknown> }[] = []
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname.replace('/api/', '')
    const type = request.headers.get('content-type') ?? ''
    if (type.startsWith('multipart/')) {
      // A request body can be read only once, so a clone is read here and the original stays whole
      // for the handler that answers.
      const form = await request.clone().formData()
      const file = form.get('image') as File
      seen.push({ path, body: undefined, form: { user: form.get('user'), image: file?.type, token: request.headers.get('token') } })
    } else seen.push({ path, body: JSON.parse((await request.clone().text()) || '{}') })
  })
  return seen
}

// `record` adds its listener to a server shared by all tests; left in place, it would go on
// collecting during later ones.
afterEach(() => server.events.removeAllListeners())

describe('card-photo recognition', () => {
  it('uploads the photo ("image", user "test", no token), then asks "index/index/cardOcr" with its URL', async () => {
    // A token is stored first so that the `token: null` expected below means the upload leaves the
    // header out, not that there was none to send.
    fakes.storage.set('token', 'tok')
    const seen = record()
    const [path] = fakes.media.pickImages('card.png')
    const result = await recognizeCard(path)
    expect(seen.map((s) => s.path)).toEqual(['index/image/upload', 'index/index/cardOcr'])
    expect(seen[0].form).toEqual({ user: 'test', image: 'image/png', token: null })
    expect(seen[1].body).toEqual({ imageurl: expect.stringMatching(/^http:\/\/localhost\/api\/files\/\d+\.png$/) })
    expect(result).toEqual({ ok: true, imageurl: seen[1].body.imageurl, fields: SAMPLE_CARD })
  })

  it('sends no recognition when the upload yields no URL', async () => {
    const seen = record()
    // Code 200 with null `data` is a success that carries no address; it must still end as
    // `upload`, with no second request.
    server.use(http.post(API + 'index/image/upload', () => HttpResponse.json({ code: 200, msg: 'ok', data: null })))
    const [path] = fakes.media.pickImages('card.png')
    expect(await recognizeCard(path)).toEqual({ ok: false, reason: 'upload' })
    expect(seen.map((s) => s.path)).toEqual(['index/image/upload'])
  })

  it('tells a refusal from a transport failure', async () => {
    const [path] = fakes.media.pickImages('card.png')
    server.use(http.post(API + 'index/index/cardOcr', () => HttpResponse.json({ code: 0, msg: '识别失败', data: null })))
    expect(await recognizeCard(path)).toMatchObject({ ok: false, reason: 'refused', msg: '识别失败' })
    // The newer override is matched before the refusal above, so the same path now fails at
    // network level and `recognizeCard` returns before it looks at any code.
    server.use(http.post(API + 'index/index/cardOcr', () => HttpResponse.error()))
    expect(await recognizeCard(path)).toMatchObject({ ok: false, reason: 'transport' })
  })

  it('reads every field as a text and the companies as a list without blanks', () => {
    // The numeric mobile comes out as text, absent fields as '', and the '' and null companies are
    // dropped while the order of the others is kept.
    expect(readCardOcr({ card_name: '王', card_mobile: 13800138000, card_company: ['A公司', '', null, 'B公司'] })).toEqual({
      card_name: '王',
      card_position: '',
      card_address: '',
      card_mobile: '13800138000',
      card_phone: '',
      card_email: '',
      card_company: ['A公司', 'B公司'],
    })
    expect(readCardOcr(null).card_company).toEqual([])
    // A company sent as a single text is wrapped into a list of one.
    expect(readCardOcr({ card_company: '单个公司' }).card_company).toEqual(['单个公司'])
  })
})

describe('upload reply', () => {
  it.each([
    [{ code: 200, data: 'http://localhost/api/files/1.png' }, 'http://localhost/api/files/1.png'],
    [{ code: 200, data: 'https://img.example/a.mp3' }, 'https://img.example/a.mp3'],
    [{ code: 0, msg: '只能上传图片', data: null }, null],
    [{ code: 200, data: '' }, null],
    [{ code: 200, data: 'files/1.png' }, null],
    [{ code: 200, data: 'javascript:alert(1)' }, null],
    [{ code: 200, data: { url: 'http://x/1.png' } }, null],
    [{ status: 200, raw: '<html>' }, null],
  ])('%j yields %s', (reply, url) => {
    // Code 200 alone is not enough: a relative path, another scheme, an empty text and an object
    // all give null, as does a reply whose body could not be read as JSON.
    expect(uploadedUrl(reply as any)).toBe(url)
  })
})
