// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient, SAMPLE_BYTES, sampleFile } from '../testing'
import { mediaType, sniffUpload, type UploadKind } from './image'

function setup() {
  const demo = demoClient()
  const { fetchApi } = demo
  // Sends the file as the multipart field `image`. Without a blob the form is empty, which gives
  // the case of a missing file. No content type is set by hand, since the request adds the
  // boundary itself.
  const upload = async (path: string, blob?: Blob, name = 'a.png') => {
    const form = new FormData()
    if (blob) form.append('image', blob, name)
    return (await fetchApi(path, { method: 'POST', body: form })).json()
  }
  return { ...demo, fetchApi, upload }
}

const png = (tail = '') => sampleFile('png', 'image/png', tail)

describe('image upload', () => {
  it.each(['Index/Image/upload', 'index/image/upload'])('stores a file sent to %s and serves it back by its URL', async (path) => {
    const { upload, fetchApi } = setup()
    const sent = png('photo-1')
    const env = await upload(path, sent)
    expect(env.code).toBe(200)
    expect(env.data).toMatch(/^http:\/\/localhost\/api\/files\/\d+\.png$/)
    // The answer is a full address, while `fetchApi` takes a path below the API root, so the
    // prefix is cut off.
    const res = await fetchApi(env.data.replace('http://localhost/api/', ''))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    // This header tells the browser to keep to the declared content type and not guess another
    // from the bytes.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(new Uint8Array(await sent.arrayBuffer()))
  })

  it('gives every upload its own URL', async () => {
    const { upload } = setup()
    // The same bytes are sent twice: uploads are not merged by content.
    const a = await upload('Index/Image/upload', png())
    const b = await upload('Index/Image/upload', png())
    expect(a.data).not.toBe(b.data)
  })

  it('answers the URL on the host the request came in on', async () => {
    const { app } = setup()
    const form = new FormData()
    form.append('image', png(), 'a.png')
    // The request goes straight to the app so that its host can be chosen. The stored file's
    // address must follow that host, or a device that reaches the server under another name could
    // not load it.
    const res = await app.fetch(new Request('http://10.0.2.2:8787/api/Index/Image/upload', { method: 'POST', body: form }))
    expect((await res.json()).data).toMatch(/^http:\/\/10\.0\.2\.2:8787\/api\/files\//)
  })

  // An empty file gets the same message as a missing one. The others carry bytes not recognised as
  // an accepted type, whatever their label says; the last has only the first four of the eight
  // signature bytes of a PNG.
  it.each([
    ['no file', undefined, 'a.png', '请选择图片'],
    ['an empty file', new Blob([], { type: 'image/png' }), 'a.png', '请选择图片'],
    ['an HTML page', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html', '只能上传图片'],
    ['an HTML page labelled image/png', new Blob(['<html><script>alert(1)</script></html>'], { type: 'image/png' }), 'x.png', '只能上传图片'],
    ['a script labelled image/jpeg', new Blob(['alert(document.cookie)'], { type: 'image/jpeg' }), 'x.jpg', '只能上传图片'],
    ['an SVG image', new Blob(['<svg onload="alert(1)"/>'], { type: 'image/svg+xml' }), 'x.svg', '只能上传图片'],
    ['a PNG signature and nothing of a PNG after it', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' }), 'x.png', '只能上传图片'],
  ])('refuses %s', async (_label, blob, name, msg) => {
    const { upload, db } = setup()
    const env = await upload('Index/Image/upload', blob, name)
    expect(env).toMatchObject({ code: 0, msg })
    // A refused upload must leave nothing behind in the file store.
    expect(db.files.size).toBe(0)
  })

  // The declared type is wrong, decorated or missing in several rows, but type and extension
  // follow the bytes: a JPEG labelled as PNG is stored as .jpg and served as image/jpeg.
  it.each([
    ['a PNG with a charset parameter', sampleFile('png', 'image/png; charset=utf-8'), 'image/png', '.png'],
    ['a JPEG labelled image/png', sampleFile('jpeg', 'image/png'), 'image/jpeg', '.jpg'],
    ['a GIF without a type', sampleFile('gif', ''), 'image/gif', '.gif'],
    ['a WebP as octet-stream', sampleFile('webp', 'application/octet-stream'), 'image/webp', '.webp'],
    ['an MP3 voice recording', sampleFile('mp3'), 'audio/mpeg', '.mp3'],
    ['an MP4 video', sampleFile('mp4'), 'video/mp4', '.mp4'],
  ])('takes %s as what its bytes are', async (_label, blob, type, ext) => {
    const { upload, fetchApi } = setup()
    // The name ends in .html on purpose; the handler swaps the last extension for the recognised
    // one.
    const env = await upload('Index/Image/upload', blob, 'photo.html')
    expect(env.code).toBe(200)
    // named by what it is, not by the name the client gave
    expect(env.data.endsWith(ext)).toBe(true)
    const res = await fetchApi(env.data.replace('http://localhost/api/', ''))
    expect(res.headers.get('content-type')).toBe(type)
  })

  it('refuses an image over 10 MB that still fits the body cap', async () => {
    const { upload, db } = setup()
    // The sample's bytes come on top of exactly 10 MiB, so the file is over the limit by the
    // sample's length. It still starts as a PNG, so it passes the type check and is refused for
    // its size. The body cap is set for 50 MiB videos and lets it reach the handler.
    const big = new Blob([SAMPLE_BYTES.png, new Uint8Array(10 * 1024 * 1024)], { type: 'image/png' })
    expect(await upload('Index/Image/upload', big)).toMatchObject({ code: 0, msg: '图片不能超过10M' })
    expect(db.files.size).toBe(0)
  })
})

describe('sniffUpload', () => {
  // The expected value is null when the bytes are recognised but their kind is not among those
  // allowed, such as a PNG where audio or video is wanted.
  it.each<[keyof typeof SAMPLE_BYTES, UploadKind[], string | null]>([
    ['png', ['image'], 'image/png'],
    ['png', ['audio', 'video'], null],
    ['mp3', ['image'], null],
    ['mp3', ['audio'], 'audio/mpeg'],
    ['mp4', ['video'], 'video/mp4'],
    ['mp4', ['image', 'audio'], null],
  ])('%s as one of %j: %s', async (sample, kinds, type) => {
    expect((await sniffUpload({ bytes: SAMPLE_BYTES[sample] }, kinds))?.type ?? null).toBe(type)
  })

  // Parameters are cut at the semicolon, outer blanks are trimmed and letters lowered; an empty
  // type stays empty and does not throw.
  it.each([
    ['image/png; charset=utf-8', 'image/png'],
    [' IMAGE/JPEG ', 'image/jpeg'],
    ['', ''],
  ])('reads the media type of "%s" as "%s"', (declared, type) => {
    expect(mediaType(declared)).toBe(type)
  })
})
