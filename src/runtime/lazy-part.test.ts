/*
 * Checks when a lazy part calls its loader: held back while the promise given to `holdLoadsUntil`
 * is pending, and straight away once that promise has settled. Each test hands over a promise of
 * its own, then mounts a parent that renders the part.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { lazyPart } from './lazy-part'
import { holdLoadsUntil } from '../platform'

const part = (load: () => Promise<{ default: ReturnType<typeof defineComponent> }>) => {
  const Part = lazyPart(load)
  return mount(defineComponent({ setup: () => () => h('div', [h(Part)]) }))
}
const loader = (text: string) => vi.fn(() => Promise.resolve({ default: defineComponent({ setup: () => () => h('p', text) }) }))

describe('a lazy part', () => {
  it('asked for while the first screen is drawn loads once that screen is painted, and at once after', async () => {
    let painted!: () => void
    holdLoadsUntil(new Promise<void>((resolve) => (painted = resolve)))
    const early = loader('dialog')
    const wrapper = part(early)
    await flushPromises()
    expect(early).not.toHaveBeenCalled()
    painted()
    await flushPromises()
    expect(early).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toBe('dialog')

    const late = loader('player')
    const next = part(late)
    // Checked before any flush: with the hold over, the loader must run during the mount itself
    // and not a tick later.
    expect(late).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(next.text()).toBe('player')
  })

  it('still loads when the first screen failed to open', async () => {
    // A rejected hold has to release the loads as well, or a landing page that fails would leave
    // its parts unloaded for good.
    holdLoadsUntil(Promise.reject(new Error('no page')))
    const load = loader('poster')
    const wrapper = part(load)
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toBe('poster')
  })
})
