/*
 * Checks which image addresses may be loaded and how the web canvas service reports a load. The
 * first part calls the domain check directly with small lists. The second replaces the global
 * Image with a class that records requests and answers them with a chosen outcome, so no network
 * is used. Nothing is drawn or exported here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebCanvas, ImageLoadError, isAllowedDownload } from './canvas'

describe('allowed download domains', () => {
  it.each([
    ['empty list allows any host', 'https://cdn.other.com/a.png', [], true],
    ['listed host', 'https://img.lanjian.cn/a.png', ['img.lanjian.cn'], true],
    ['host with port', 'http://localhost:8787/api/assets/a.png', ['localhost:8787'], true],
    ['listed origin', 'https://img.lanjian.cn/a.png', ['https://img.lanjian.cn'], true],
    ['origin with another scheme', 'http://img.lanjian.cn/a.png', ['https://img.lanjian.cn'], false],
    ['host not listed', 'https://evil.example/a.png', ['img.lanjian.cn'], false],
    ['a look-alike host', 'https://img.lanjian.cn.evil.example/a.png', ['img.lanjian.cn'], false],
    ['local file', 'blob:http://localhost/1234', ['img.lanjian.cn'], true],
  ])('%s', (_name, src, domains, allowed) => {
    expect(isAllowedDownload(src, domains)).toBe(allowed)
  })
})

describe('web image loads', () => {
  // Filled by the stubbed Image whenever a src is set, so an empty list means that no request was
  // started. It is emptied after each test.
  const created: { crossOrigin: string | null; src: string }[] = []
  afterEach(() => {
    vi.unstubAllGlobals()
    created.length = 0
  })

  function stubImage(outcome: 'load' | 'error') {
    vi.stubGlobal(
      'Image',
      class {
        crossOrigin: string | null = null
        naturalWidth = 750
        naturalHeight = 1334
        onload: (() => void) | null = null
        onerror: (() => void) | null = null
        set src(v: string) {
          // crossOrigin is copied at the moment src is set, as a browser would use it. If the
          // loader set it afterwards, null would be recorded and the CORS test would fail.
          created.push({ crossOrigin: this.crossOrigin, src: v })
          // The answer comes after the setter has returned, as a real load never finishes inside
          // the assignment.
          queueMicrotask(() => (outcome === 'load' ? this.onload?.() : this.onerror?.()))
        }
      },
    )
  }

  it('loads with CORS and reports the natural size', async () => {
    stubImage('load')
    const img = await createWebCanvas([]).loadImage('http://localhost/api/assets/poster_bg.png')
    // Width and height come from naturalWidth and naturalHeight of the stub, 750 by 1334, and the
    // address is handed back as given.
    expect(img).toEqual({ src: 'http://localhost/api/assets/poster_bg.png', width: 750, height: 1334 })
    expect(created).toEqual([{ crossOrigin: 'anonymous', src: 'http://localhost/api/assets/poster_bg.png' }])
  })

  it('an address outside the allowed domains fails as "domain" without a request', async () => {
    // The stub would succeed if asked, so the failure below can only come from the domain check.
    stubImage('load')
    const err = await createWebCanvas(['img.lanjian.cn'])
      .loadImage('https://evil.example/a.png')
      .catch((e) => e)
    expect(err).toBeInstanceOf(ImageLoadError)
    expect(err.reason).toBe('domain')
    expect(created).toEqual([])
  })

  it.each([
    ['a broken image', 'http://localhost/api/assets/none.png'],
    ['an empty address', ''],
  ])('%s fails as "load"', async (_name, src) => {
    // Matters for the broken image alone: an empty address is turned away before an Image is
    // created, yet ends with the same reason.
    stubImage('error')
    const err = await createWebCanvas([])
      .loadImage(src)
      .catch((e) => e)
    expect(err).toMatchObject({ reason: 'load' })
  })
})
