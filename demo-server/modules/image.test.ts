// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testing'

function setup() {
  const demo = demoClient()
  const { fetchApi } = demo
  const upload = async (path: string, blob?: Blob, name = 'a.png') => {
    const form = new FormData()
    if (blob) form.append('image', blob, name)
    return (await fetchApi(path, { method: 'POST', body: form })).json()
  }
  return { ...demo, fetchApi, upload }
}

const png = (bytes = [0x89, 0x50, 0x4e, 0x47]) => new Blob([new Uint8Array(bytes)], { type: 'image/png' })

describe('image upload', () => {
  it.each(['Index/Image/upload', 'index/image/upload'])('stores a file sent to %s and serves it back by its URL', async (path) => {
    const { upload, fetchApi } = setup()
    const env = await upload(path, png([1, 2, 3, 4, 5]))
    expect(env.code).toBe(200)
    expect(env.data).toMatch(/^http:\/\/localhost\/api\/files\/\d+\.png$/)
    const res = await fetchApi(env.data.replace('http://localhost/api/', ''))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([1, 2, 3, 4, 5])
  })

  it('gives every upload its own URL', async () => {
    const { upload } = setup()
    const a = await upload('Index/Image/upload', png())
    const b = await upload('Index/Image/upload', png())
    expect(a.data).not.toBe(b.data)
  })

  it('answers the URL on the host the request came in on', async () => {
    const { app } = setup()
    const form = new FormData()
    form.append('image', png(), 'a.png')
    const res = await app.fetch(new Request('http://10.0.2.2:8787/api/Index/Image/upload', { method: 'POST', body: form }))
    expect((await res.json()).data).toMatch(/^http:\/\/10\.0\.2\.2:8787\/api\/files\//)
  })

  it.each([
    ['no file', undefined, 'a.png', '请选择图片'],
    ['an empty file', new Blob([], { type: 'image/png' }), 'a.png', '请选择图片'],
    ['an HTML page', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html', '只能上传图片'],
    ['an SVG image', new Blob(['<svg onload="alert(1)"/>'], { type: 'image/svg+xml' }), 'x.svg', '只能上传图片'],
  ])('refuses %s', async (_label, blob, name, msg) => {
    const { upload, db } = setup()
    const env = await upload('Index/Image/upload', blob, name)
    expect(env).toMatchObject({ code: 0, msg })
    expect(db.files.size).toBe(0)
  })

  it('names the stored file by its type, not by the name the client gave', async () => {
    const { upload } = setup()
    const env = await upload('Index/Image/upload', new Blob([new Uint8Array([1])], { type: 'image/jpeg' }), 'photo.html')
    expect(env.data).toMatch(/\/files\/\d+\.jpg$/)
  })
})
