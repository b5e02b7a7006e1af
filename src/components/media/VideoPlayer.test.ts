/*
 * Mounts the video player on a fake video element and checks both directions: what the component
 * asks of the element, and what it reports to its parent. The fake logs play requests in `plays`,
 * turns them down while `refuse` is set, and can run a video to its end. `player()` keeps the
 * mounted wrapper in shared state, so `el()` and `events()` work only after it has been called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import VideoPlayer from './VideoPlayer.vue'
import { installFakeVideo, type FakeVideo } from '../../test/fake-video'
import { fakes } from '../../test/fakes'

const SRC = 'http://localhost/api/media/intro.mp4'
const FRAME = SRC + '?vframe/jpg/offset/1'

let video: FakeVideo
let wrapper: VueWrapper<any> | undefined

beforeEach(() => {
  video = installFakeVideo()
})
afterEach(() => {
  // Unmounting comes before `restore()`, so the component's teardown still meets the fake element.
  wrapper?.unmount()
  wrapper = undefined
  video.restore()
})

async function player(props: Record<string, unknown> = {}) {
  // The caller's props are spread last and so replace the default source and poster.
  wrapper = mount(VideoPlayer, { props: { src: SRC, poster: FRAME, ...props }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const el = () => wrapper!.find('video').element as HTMLVideoElement
/**
 * Each name appears once, in the order of its first emission. Repeats are invisible here, which is
 * why the tests also check the length of `emitted(name)`.
 */
const events = () => Object.keys(wrapper!.emitted()).filter((k) => ['play', 'pause', 'ended'].includes(k))

describe('video player', () => {
  it('is an inline <video> with controls, its source and the frame as poster', async () => {
    await player({ id: 'myVideo' })
    const v = el()
    expect(v.getAttribute('src')).toBe(SRC)
    expect(v.getAttribute('poster')).toBe(FRAME)
    expect(v.hasAttribute('controls')).toBe(true)
    expect(v.hasAttribute('playsinline')).toBe(true)
    expect(v.id).toBe('myVideo')
    expect(video.plays).toEqual([])
  })

  it('with autoplay starts by itself and reports "play"', async () => {
    await player({ autoplay: true })
    expect(video.plays).toEqual([el()])
    expect(el().paused).toBe(false)
    expect(wrapper!.emitted('play')).toHaveLength(1)
  })

  it('a refused autoplay shows no error; poster and controls stay, and a tap plays', async () => {
    // Set before mounting, because autoplay makes its request while `player()` is still waiting.
    video.refuse = true
    await player({ autoplay: true })
    expect(video.plays).toHaveLength(1)
    expect(el().paused).toBe(true)
    expect(events()).toEqual([])
    expect(fakes.ui.toasts).toEqual([])
    expect(el().getAttribute('poster')).toBe(FRAME)
    expect(el().hasAttribute('controls')).toBe(true)
    // the viewer's tap on the native control
    video.refuse = false
    await el().play()
    expect(wrapper!.emitted('play')).toHaveLength(1)
  })

  it('play() and pause() through the template ref drive the element and its events', async () => {
    await player()
    await wrapper!.vm.play()
    expect(el().paused).toBe(false)
    expect(wrapper!.vm.paused()).toBe(false)
    wrapper!.vm.pause()
    expect(el().paused).toBe(true)
    wrapper!.vm.pause() // already paused: no second event
    expect(events()).toEqual(['play', 'pause'])
    expect(wrapper!.emitted('pause')).toHaveLength(1)
  })

  it('reports the end of the video', async () => {
    await player({ autoplay: true })
    video.end(el())
    // The end of a video arrives as a "pause" as well as an "ended", so a parent has to cope with
    // both.
    expect(wrapper!.emitted('pause')).toHaveLength(1)
    expect(wrapper!.emitted('ended')).toHaveLength(1)
  })

  it('a refused play() through the ref resolves quietly', async () => {
    await player()
    video.refuse = true
    // The element's rejection must be swallowed inside the component; passed on, it would fail
    // this line.
    await expect(wrapper!.vm.play()).resolves.toBeUndefined()
    expect(events()).toEqual([])
  })

  it('plays when autoplay turns on, and a new source while it is on', async () => {
    await player()
    expect(video.plays).toHaveLength(0)
    await wrapper!.setProps({ autoplay: true })
    await flushPromises()
    expect(video.plays).toHaveLength(1)
    // Paused first, since `play()` on a running video sends no new request. The second entry in
    // `plays` can then come only from the changed source.
    wrapper!.vm.pause()
    await wrapper!.setProps({ src: 'http://localhost/api/media/other.mp4' })
    await flushPromises()
    expect(video.plays).toHaveLength(2)
    expect(el().getAttribute('src')).toBe('http://localhost/api/media/other.mp4')
  })

  it('a play() while it plays asks the element nothing more', async () => {
    await player({ autoplay: true })
    await wrapper!.vm.play()
    expect(video.plays).toHaveLength(1)
    expect(wrapper!.emitted('play')).toHaveLength(1)
  })

  it('without a source has nothing to play', async () => {
    await player({ src: '', poster: '', autoplay: true })
    await wrapper!.vm.play()
    expect(video.plays).toEqual([])
    expect(el().hasAttribute('src')).toBe(false)
    expect(el().hasAttribute('poster')).toBe(false)
  })
})
