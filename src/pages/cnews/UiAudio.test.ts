/*
 * Pins down the speech player as a state table: what a tap, a changed prop or an event of the
 * audio player does in each state. The component is mounted against the fake audio player, which
 * records the calls made to it and lets a test raise events by hand. Calls and events are kept
 * apart throughout, because isplaying and the icon have to follow the events, not the requests. A
 * typical test mounts with player, moves the state with emit and tap, and compares calls() with
 * the full list so far, so an extra or missing call fails it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import UiAudio from './UiAudio.vue'
import { fakes } from '../../test/fakes'
import { speechUrl } from './speech-url'
import { TTS_URL } from '../../config'

let wrapper: VueWrapper<any> | undefined
/** The player's events in the order they came. */
let log: string[] = []
// Tests that unmount by themselves set wrapper to undefined, so nothing is unmounted twice here.
// Replacing log works because the listeners read the variable at the moment they push.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  log = []
})

/**
 * The default voice 4100 is also what the component is expected to use when no per is given, as in
 * player() without arguments.
 */
const url = (text: string, per: number | string = 4100) => speechUrl(TTS_URL, text, per)

async function player(props: Record<string, unknown> = { text: '第一篇' }, slots?: Record<string, any>) {
  // The doubled "On" is Vue's rule for listener props: "on" plus the capitalised event name, so
  // the event onPlay is heard by onOnPlay.
  const listeners = { onOnPlay: () => log.push('onPlay'), onOnPause: () => log.push('onPause'), onOnEnded: () => log.push('onEnded') }
  wrapper = mount(UiAudio, { props: { ...props, ...listeners }, slots, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const audio = () => fakes.audio
/**
 * Only play carries its source, since a restart has to be told from a start with another text; the
 * rest shrink to their names, such as 'pause' or 'stop'.
 */
const calls = () => audio().calls.map((c) => (c.method === 'play' ? `play ${c.src}` : c.method))
const label = () => wrapper!.find('button').attributes('aria-label')
const emitted = () => log

async function emit(event: 'play' | 'pause' | 'ended' | 'error' | 'stop') {
  audio().emit(event)
  // Lets Vue render again before the caller looks at the label.
  await flushPromises()
}

async function tap() {
  await wrapper!.find('button').trigger('click')
  await flushPromises()
}

describe('speech player: the state table', () => {
  it('created with a text: takes the player, sets the entry and the source and starts; the icon waits for the play event', async () => {
    await player({ text: '第一篇', per: 4100 })
    // Comparing the whole list also proves that a first start sends no 'stop' ahead of it.
    expect(audio().calls).toEqual([{ method: 'play', src: url('第一篇'), title: '岚笺', media: { artist: '您的智慧助手', cover: expect.stringMatching(/logo.*\.png/) } }])
    expect(wrapper!.vm.src).toBe(url('第一篇'))
    // The play request is already out here, yet the flag is still 0 until the player confirms it.
    expect(wrapper!.vm.isplaying).toBe(0)
    expect(label()).toBe('播放')
    await emit('play')
    expect(wrapper!.vm.isplaying).toBe(1)
    expect(label()).toBe('暂停')
    expect(emitted()).toEqual(['onPlay'])
  })

  it('created without a text: builds no source, plays nothing, and a tap does nothing', async () => {
    await player({ text: '' })
    await tap()
    expect(audio().calls).toEqual([])
    expect(wrapper!.vm.src).toBe('')
    // a text that arrives later only points the player; the first tap starts it
    await wrapper!.setProps({ text: '后来的' })
    expect(audio().calls).toEqual([])
    await tap()
    expect(calls()).toEqual(['play ' + url('后来的')])
  })

  it('playing: a tap pauses; paused with the same source: a tap resumes at the same place', async () => {
    await player()
    await emit('play')
    await tap()
    expect(calls()).toEqual(['play ' + url('第一篇'), 'pause'])
    // the icon follows the event, not the tap
    expect(label()).toBe('暂停')
    await emit('pause')
    expect(label()).toBe('播放')
    await tap()
    // The source has not changed since the pause, so the tap resumes; a second 'play' would start
    // from the beginning and lose the place.
    expect(calls()).toEqual(['play ' + url('第一篇'), 'pause', 'resume'])
    await emit('play')
    expect(emitted()).toEqual(['onPlay', 'onPause', 'onPlay'])
  })

  it.each([
    ['text', { text: '第二篇' }, url('第二篇')],
    ['voice', { per: 4106 }, url('第一篇', 4106)],
  ])('playing: a change of %s stops and starts the new source from its beginning', async (_label, change, next) => {
    await player({ text: '第一篇', per: 4100 })
    await emit('play')
    await wrapper!.setProps(change)
    // The old reading is stopped before the new one starts, and this happens without a tap because
    // the player was playing.
    expect(calls()).toEqual(['play ' + url('第一篇'), 'stop', 'play ' + next])
    expect(wrapper!.vm.src).toBe(next)
  })

  it.each([
    ['text', { text: '第二篇' }, url('第二篇')],
    ['voice', { per: '4106' }, url('第一篇', 4106)],
  ])('paused: a change of %s only re-points; the next tap starts the new source from its beginning', async (_label, change, next) => {
    await player()
    await emit('play')
    await tap()
    await emit('pause')
    await wrapper!.setProps(change)
    // No 'stop' and no 'play' yet: a paused listener must not be surprised by sound. Only src has
    // moved on.
    expect(calls()).toEqual(['play ' + url('第一篇'), 'pause'])
    expect(wrapper!.vm.src).toBe(next)
    await tap()
    expect(calls()).toEqual(['play ' + url('第一篇'), 'pause', 'play ' + next])
  })

  it('a text that changes before the play event came in restarts with the new text', async () => {
    await player()
    // isplaying is still 0 at this point, so that flag alone cannot tell a start under way from a
    // player at rest. A restart is expected all the same, unlike in the paused case.
    await wrapper!.setProps({ text: '第二篇' })
    expect(calls()).toEqual(['play ' + url('第一篇'), 'stop', 'play ' + url('第二篇')])
    await emit('play')
    expect(label()).toBe('暂停')
  })

  it('an empty voice keeps the source', async () => {
    await player({ text: '第一篇', per: 4106 })
    await emit('play')
    await wrapper!.setProps({ per: '' })
    expect(wrapper!.vm.src).toBe(url('第一篇', 4106))
    // An empty voice does not fall back to 4100 either, so the running reading goes on untouched.
    expect(calls()).toEqual(['play ' + url('第一篇', 4106)])
  })

  it('the end of a reading raises onEnded and shows play; the next tap reads the same text from its beginning', async () => {
    await player()
    await emit('play')
    await emit('ended')
    expect(emitted()).toEqual(['onPlay', 'onEnded'])
    expect(wrapper!.vm.isplaying).toBe(0)
    expect(label()).toBe('播放')
    await tap()
    // After the end a tap has to send 'play' again, not 'resume', although the source is the same
    // as before.
    expect(calls()).toEqual(['play ' + url('第一篇'), 'play ' + url('第一篇')])
  })

  it("pause and play from the system's media controls move the icon and raise the events", async () => {
    await player()
    await emit('play')
    await emit('pause')
    expect(label()).toBe('播放')
    await emit('play')
    expect(label()).toBe('暂停')
    expect(emitted()).toEqual(['onPlay', 'onPause', 'onPlay'])
    // no call of its own: the controls act on the player directly
    expect(calls()).toEqual(['play ' + url('第一篇')])
  })

  it('a refused play or a failed download shows play; a later tap tries again', async () => {
    await player()
    await emit('error')
    expect(label()).toBe('播放')
    await tap()
    // The source was already set by the refused start, so the retry is a 'resume' rather than a
    // second 'play'.
    expect(calls()).toEqual(['play ' + url('第一篇'), 'resume'])
    await emit('play')
    await emit('error')
    expect(wrapper!.vm.isplaying).toBe(0)
  })

  it('play("reload") reads from the beginning whatever the player was doing', async () => {
    await player()
    await emit('play')
    // Nothing is awaited before the checks, so 'stop', 'play' and the drop of isplaying to 0 must
    // all happen within this call.
    wrapper!.vm.play('reload')
    expect(calls()).toEqual(['play ' + url('第一篇'), 'stop', 'play ' + url('第一篇')])
    expect(wrapper!.vm.isplaying).toBe(0)
    await emit('play')
    expect(wrapper!.vm.isplaying).toBe(1)
  })

  it('removal stops the player, and its events no longer reach the removed player', async () => {
    await player()
    await emit('play')
    const removed = wrapper!
    removed.unmount()
    wrapper = undefined
    expect(calls()).toEqual(['play ' + url('第一篇'), 'stop'])
    // Raised straight on the fake player, after the component has gone; the log must keep just the
    // one 'onPlay' from before.
    audio().emit('play')
    expect(log).toEqual(['onPlay'])
    expect(removed.exists()).toBe(false)
  })

  it('removal before the player was taken stops nothing', async () => {
    await player({ text: '' })
    wrapper!.unmount()
    wrapper = undefined
    // A component that never started must not send 'stop', which could silence a reading begun by
    // someone else on the shared player.
    expect(audio().calls).toEqual([])
  })

  it('when another page takes the one player, the icon shows play and a tap reads this text anew', async () => {
    await player()
    await emit('play')
    // Another source on the same player stands for the other page. The play event that follows
    // belongs to that source, so it must neither turn this icon to "暂停" nor add a second 'onPlay'.
    audio().play('http://localhost/api/assets/voice_lina.mp3', '语音介绍')
    await emit('play')
    expect(label()).toBe('播放')
    expect(emitted()).toEqual(['onPlay'])
    await tap()
    expect(audio().src).toBe(url('第一篇'))
  })

  it('a text emptied while playing stops the reading and leaves nothing to play', async () => {
    await player()
    await emit('play')
    await wrapper!.setProps({ text: '' })
    expect(calls()).toEqual(['play ' + url('第一篇'), 'stop'])
    expect(wrapper!.vm.src).toBe('')
    expect(label()).toBe('播放')
    await tap()
    // The list is unchanged by the tap: with no source there is nothing to start or resume.
    expect(calls()).toEqual(['play ' + url('第一篇'), 'stop'])
  })

  it('the slot replaces the icon and receives isplaying', async () => {
    await player({ text: '第一篇' }, { default: (p: { isplaying: number }) => h('span', { class: 'mine' }, p.isplaying ? 'II' : '>') })
    expect(wrapper!.find('.mine').text()).toBe('>')
    await emit('play')
    expect(wrapper!.find('.mine').text()).toBe('II')
  })
})
