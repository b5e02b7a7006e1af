/*
 * Drives the browser's keep-screen-on service with a fake wake-lock API and a fake document, both
 * handed in as functions. `setup` builds a fresh service with its own counters for a test, which
 * switches the service or flips visibility, lets pending promises settle with `tick`, then
 * compares the number of requests with the state of the sentinels handed out.
 */
import { describe, expect, it } from 'vitest'
import { createWebScreen } from './screen.web'

/**
 * A zero timeout runs after the promise callbacks already queued, so the request and its follow-up
 * have finished when this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

/** A wake-lock API and a document whose visibility a test flips. */
function setup({ refuse = false } = {}) {
  const sentinels: { released: boolean; release(): Promise<void> }[] = []
  let requests = 0
  const api = {
    request: async (_type: 'screen') => {
      // Counted before the refusal, so `requests()` gives attempts while `sentinels` holds only
      // granted locks.
      requests++
      if (refuse) throw Object.assign(new Error('no'), { name: 'NotAllowedError' })
      const s = {
        released: false,
        async release() {
          s.released = true
        },
      }
      sentinels.push(s)
      return s
    },
  }
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState })
  const screen = createWebScreen(
    () => ({ wakeLock: api }),
    () => doc as unknown as Document,
  )
  const setVisible = (visible: boolean) => {
    doc.visibilityState = visible ? 'visible' : 'hidden'
    // the browser lets go of the lock of a hidden page by itself
    if (!visible) sentinels.forEach((s) => (s.released = true))
    // Dispatched after the state has changed, because the service's handler reads
    // `visibilityState` when the event arrives.
    doc.dispatchEvent(new Event('visibilitychange'))
  }
  return { screen, sentinels, setVisible, requests: () => requests }
}

describe('keep the screen on in a browser', () => {
  it('holds one lock while on, asks again when the page comes back, and lets go when off', async () => {
    const { screen, sentinels, setVisible, requests } = setup()
    screen.setKeepScreenOn(true)
    // The first request is still pending here; the service's `asking` flag keeps this call from
    // sending a second one.
    screen.setKeepScreenOn(true)
    await tick()
    expect(requests()).toBe(1)
    setVisible(false)
    setVisible(true)
    await tick()
    expect(requests()).toBe(2)
    expect(sentinels[1].released).toBe(false)
    screen.setKeepScreenOn(false)
    await tick()
    expect(sentinels[1].released).toBe(true)
    // With the switch off, coming back into view must not ask again, so the count stays at 2.
    setVisible(false)
    setVisible(true)
    await tick()
    expect(requests()).toBe(2)
  })

  it('a lock that arrives after the switch-off is let go at once', async () => {
    const { screen, sentinels } = setup()
    screen.setKeepScreenOn(true)
    // No lock is held yet, so there is nothing to release at this point; the sentinel is let go
    // when the request resolves and finds the screen no longer wanted.
    screen.setKeepScreenOn(false)
    await tick()
    expect(sentinels).toHaveLength(1)
    expect(sentinels[0].released).toBe(true)
  })

  it('a refusal, a missing API and a hidden page neither throw nor lock', async () => {
    const refused = setup({ refuse: true })
    expect(() => refused.screen.setKeepScreenOn(true)).not.toThrow()
    await tick()
    expect(refused.sentinels).toHaveLength(0)

    const missing = createWebScreen(
      () => ({}),
      () => undefined,
    )
    expect(() => missing.setKeepScreenOn(true)).not.toThrow()
    expect(() => missing.setKeepScreenOn(false)).not.toThrow()

    const hidden = setup()
    // Hidden before the first switch-on: the service remembers the wish without asking, and the
    // later visibility event sends the one request.
    hidden.setVisible(false)
    hidden.screen.setKeepScreenOn(true)
    await tick()
    expect(hidden.requests()).toBe(0)
    hidden.setVisible(true)
    await tick()
    expect(hidden.requests()).toBe(1)
  })
})
