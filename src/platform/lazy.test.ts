/*
 * Exercises the lazy facades of the web platform in the way a page would: call first, load behind
 * it. A table gives each lazy service one first use and a visible effect to wait for, and one
 * shared test runs each row on a fresh platform, checking `isPending` before and after. The later
 * tests cover order and timing: undo calls, calls queued during a load, services prepared ahead, a
 * retry after failure, and loads held back until the first screen is painted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPlatform, type Platform } from './index'
import { isPending, prepareService } from './lazy'
import { ImageLoadError } from './canvas'

afterEach(() => {
  vi.unstubAllGlobals()
  // Toasts and file inputs are attached to the shared document; left there, they could satisfy the
  // wait of a later test.
  document.body.innerHTML = ''
})

/**
 * Turns either outcome into a string, so a call that wrongly succeeds shows up as 'resolved' in
 * the comparison instead of passing unnoticed.
 */
const errMsg = (p: Promise<unknown>) =>
  p.then(
    () => 'resolved',
    (e: { errMsg?: string }) => e?.errMsg ?? String(e),
  )

describe('platform services load their implementation on first use', () => {
  // each row: the first use of a service on a fresh platform, and what shows that it worked
  const rows: [keyof Platform, (p: Platform) => Promise<void>][] = [
    [
      'ui',
      async (p) => {
        p.ui.showToast({ title: '已保存', icon: 'none' })
        await vi.waitFor(() => expect(document.body.textContent).toContain('已保存'))
      },
    ],
    ['wechat', async (p) => expect(await p.wechat.isInstalled()).toBe(false)],
    [
      'media',
      async (p) => {
        // No file is ever picked, so the promise is not awaited; the input appearing in the
        // document is the proof that the implementation ran.
        void p.media.chooseImage({ count: 1 }).catch(() => {})
        await vi.waitFor(() => expect(document.querySelector('input[type=file][accept="image/*"]')).not.toBeNull())
      },
    ],
    ['image', async (p) => expect(await errMsg(p.image.previewImage({ urls: [], current: 0 }))).toBe('previewImage:fail no image')],
    [
      'clipboard',
      async (p) => {
        const writeText = vi.fn(async () => {})
        // Stubbed before the first clipboard call, which is what loads the implementation;
        // `afterEach` puts the real navigator back.
        vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
        await p.clipboard.setClipboardData('wx_hevora')
        expect(writeText).toHaveBeenCalledWith('wx_hevora')
      },
    ],
    ['phone', async (p) => expect(await errMsg(p.phone.addPhoneContact({ firstName: '' }))).toBe('addPhoneContact:fail firstName is required')],
    ['location', async (p) => expect(await errMsg(p.location.openLocation({ latitude: Number.NaN, longitude: 120 }))).toBe('openLocation:fail no map for this point')],
    [
      'screen',
      async (p) => {
        const request = vi.fn(async () => ({ release: async () => {} }))
        vi.stubGlobal('navigator', { ...navigator, wakeLock: { request } })
        p.screen.setKeepScreenOn(true)
        await vi.waitFor(() => expect(request).toHaveBeenCalledWith('screen'))
      },
    ],
    ['canvas', async (p) => expect(await p.canvas.loadImage('').catch((e: unknown) => e instanceof ImageLoadError)).toBe(true)],
    [
      'recorder',
      async (p) => {
        const errors: unknown[] = []
        // Registered while nothing is loaded, and it must still hear the error that the later
        // `start` causes.
        p.recorder.on('error', (e) => errors.push(e))
        // asked before the recorder is there: the number it gets is the one its events carry
        const recording = p.recorder.start({ duration: 1000, format: 'mp3' })
        await vi.waitFor(() => expect(errors).toEqual([{ recording, errMsg: 'startRecord:fail not supported' }]))
      },
    ],
    [
      'audio',
      async (p) => {
        // Before the load the facade has to answer reads by itself: no source, and paused.
        expect([p.audio.src, p.audio.paused]).toEqual(['', true])
        p.audio.play('http://localhost/voice.mp3', '语音')
        await vi.waitFor(() => expect(p.audio.src).toBe('http://localhost/voice.mp3'))
      },
    ],
    [
      'inpageAudio',
      async (p) => {
        const player = p.inpageAudio.create({ autoplay: false })
        player.src = 'http://localhost/track.mp3'
        // Read back in the same tick, before the implementation is there, then again after the
        // load, which must not lose the source.
        expect(player.src).toBe('http://localhost/track.mp3')
        await vi.waitFor(() => expect(isPending(p.inpageAudio)).toBe(false))
        expect(player.src).toBe('http://localhost/track.mp3')
      },
    ],
  ]

  it.each(rows)('%s: nothing loaded before, works on first use', async (name, use) => {
    const p = createWebPlatform()
    // The load state belongs to the platform object, so a new one starts pending even when an
    // earlier row has loaded the same service.
    expect(isPending(p[name])).toBe(true)
    await use(p)
    expect(isPending(p[name])).toBe(false)
  })

  it('what starts the app is there at once', () => {
    const p = createWebPlatform()
    // `isPending` is also false for a plain object without the facade's marker, so a service built
    // eagerly passes here.
    for (const name of ['storage', 'transport', 'system', 'lifecycle', 'push', 'runtime'] as const) expect(isPending(p[name])).toBe(false)
  })

  it('undoing what was never done loads nothing', () => {
    const p = createWebPlatform()
    p.ui.hideToast()
    p.ui.hideLoading()
    p.audio.stop()
    p.recorder.stop()
    // Turning the screen lock off counts as undoing, whereas `true` in the table above is a first
    // use that loads.
    p.screen.setKeepScreenOn(false)
    for (const name of ['ui', 'audio', 'recorder', 'screen'] as const) expect(isPending(p[name])).toBe(true)
  })

  it('calls made while loading run in their order: a spinner hidden at once is not left on screen', async () => {
    const p = createWebPlatform()
    p.ui.showLoading({ title: '加载中' })
    // The show has already started the load, so the hide is not dropped as an undo with nothing to
    // undo. It queues on the same promise behind the show, and the toast behind both.
    p.ui.hideLoading()
    p.ui.showToast({ title: '已发布', icon: 'none' })
    await vi.waitFor(() => expect(document.body.textContent).toContain('已发布'))
    // Leaves time for a spinner that would turn up late, after the toast.
    await new Promise((r) => setTimeout(r, 20))
    // A closed toast can remain in the document with display none, so only visible ones showing
    // the loading text count.
    const spinners = [...document.querySelectorAll('.van-toast')].filter((el) => (el as HTMLElement).style.display !== 'none' && el.textContent?.includes('加载中'))
    expect(spinners).toEqual([])
  })

  it('a prepared tap-time service answers inside the tap, synchronously', async () => {
    const p = createWebPlatform()
    await prepareService(p.audio)
    p.audio.play('http://localhost/voice.mp3')
    // No await stands between the call and this check: once loaded, the facade forwards in the
    // same tick, which playing inside a tap depends on.
    expect(p.audio.src).toBe('http://localhost/voice.mp3')
    // one file holds the tap-time services: the share and the clipboard came with it
    expect(isPending(p.wechat)).toBe(false)
    expect(isPending(p.clipboard)).toBe(false)
  })

  it('a canvas asked for before it was prepared says so; prepared, it draws', async () => {
    const p = createWebPlatform()
    // The canvas is needed as a return value, so the call cannot be queued and throws instead.
    expect(() => p.canvas.createCanvas({ width: 10, height: 20 })).toThrow(/before it was prepared/)
    await prepareService(p.canvas)
    expect(isPending(p.canvas)).toBe(false)
  })

  it('a failed load is tried again on the next use', async () => {
    const { lazy } = await import('./lazy')
    let tries = 0
    // The first load makes `tries` 1 and rejects, which clears the pending promise in `lazy`. The
    // second load therefore calls the importer again, `tries` becomes 2 and it resolves; a kept
    // promise would reject forever.
    const impl = lazy(async () => {
      if (++tries === 1) throw new Error('offline')
      return { ok: true }
    })
    await expect(impl.load()).rejects.toThrow('offline')
    await expect(impl.load()).resolves.toEqual({ ok: true })
    expect(tries).toBe(2)
  })
})

describe('a service first used while the first screen is drawn', () => {
  it('loads once that screen is painted, and its calls run then in their order', async () => {
    const { holdLoadsUntil, lazy, call } = await import('./lazy')
    // The promise executor runs synchronously, so `painted` is assigned before it is called below.
    let painted!: () => void
    // The hold is state of the lazy module, shared by whatever loads through it, so it has to be
    // resolved before the test ends.
    holdLoadsUntil(new Promise<void>((resolve) => (painted = resolve)))
    const seen: string[] = []
    const importer = vi.fn(() => Promise.resolve({ say: (s: string) => seen.push(s) }))
    const service = lazy(importer)
    // This call creates the pending load and the next one joins it, which is why the importer runs
    // once for two calls.
    call(service, (s) => s.say('加载中'))
    call(service, (s) => s.say('hide'))
    await new Promise((r) => setTimeout(r, 10))
    expect(importer).not.toHaveBeenCalled()
    painted()
    await vi.waitFor(() => expect(seen).toEqual(['加载中', 'hide']))
    expect(importer).toHaveBeenCalledTimes(1)

    // after it, a service loads at once
    const later = vi.fn(() => Promise.resolve({}))
    void lazy(later).load()
    // Checked without waiting: with the hold cleared, `load` calls the importer synchronously.
    expect(later).toHaveBeenCalledTimes(1)
  })
})
