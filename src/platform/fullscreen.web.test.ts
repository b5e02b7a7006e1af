/*
 * Runs playFullscreen against a real video element in the test document, with playback faked and
 * full-screen support patched on per case. Each test picks which entry method the element has,
 * then plays the browser's part by firing the events the code listens for, and counts the onExit
 * calls. The installed fake and the document's full-screen property outlive a test, so the hook
 * after each one undoes both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { playFullscreen } from './fullscreen.web'
import { installFakeVideo, type FakeVideo } from '../test/fake-video'

let fake: FakeVideo | undefined
afterEach(() => {
  fake?.restore()
  fake = undefined
  document.body.innerHTML = ''
  Reflect.deleteProperty(document, 'fullscreenElement')
})

function video() {
  fake = installFakeVideo()
  const el = document.createElement('video')
  el.src = 'http://localhost/api/files/1.mp4'
  document.body.appendChild(el)
  return el
}

/** Plays the document entering or leaving full screen on `el` (null: leaving). */
function fullscreen(el: Element | null) {
  // Configurable, because a test redefines the property when it goes from entering to leaving, and
  // the cleanup has to delete it.
  Object.defineProperty(document, 'fullscreenElement', { value: el, configurable: true })
  document.dispatchEvent(new Event('fullscreenchange'))
}

const tick = () => new Promise((r) => setTimeout(r, 0))

describe('full-screen playback', () => {
  it('enters full screen and plays at once, within the tap, and reports the end of full screen once', async () => {
    const el = video()
    const request = vi.fn(async () => {})
    Object.assign(el, { requestFullscreen: request })
    const onExit = vi.fn()
    playFullscreen(el, onExit)
    expect(request).toHaveBeenCalledTimes(1)
    expect(fake!.plays).toEqual([el])
    fullscreen(el)
    await tick()
    expect(onExit).not.toHaveBeenCalled()
    fullscreen(null)
    // A repeated leave event must not report again: the first one already removed the listeners.
    fullscreen(null)
    expect(onExit).toHaveBeenCalledTimes(1)
  })

  it('uses the video full screen of iOS and its end event where element full screen is missing', () => {
    const el = video()
    const enter = vi.fn()
    Object.assign(el, { requestFullscreen: undefined, webkitEnterFullscreen: enter })
    const onExit = vi.fn()
    playFullscreen(el, onExit)
    expect(enter).toHaveBeenCalledTimes(1)
    expect(fake!.plays).toEqual([el])
    el.dispatchEvent(new Event('webkitendfullscreen'))
    expect(onExit).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['refused', (el: HTMLVideoElement) => Object.assign(el, { requestFullscreen: () => Promise.reject(new TypeError('not allowed')) })],
    ['missing', (el: HTMLVideoElement) => Object.assign(el, { requestFullscreen: undefined })],
  ])('ends at once when full screen is %s, so the hidden video does not play unseen', async (_label, prepare) => {
    const el = video()
    prepare(el)
    const onExit = vi.fn()
    playFullscreen(el, onExit)
    // The refused case reaches onExit through a promise rejection, so it needs this turn; the
    // missing case has already ended inside the call.
    await tick()
    expect(onExit).toHaveBeenCalledTimes(1)
  })

  it('stops listening once disposed', () => {
    const el = video()
    Object.assign(el, { requestFullscreen: async () => {} })
    const onExit = vi.fn()
    playFullscreen(el, onExit).dispose()
    // Entering and then leaving would call onExit if the change listener were still attached.
    fullscreen(el)
    fullscreen(null)
    el.dispatchEvent(new Event('webkitendfullscreen'))
    expect(onExit).not.toHaveBeenCalled()
  })
})
