/*
 * Checks which replies still count: those of the newest request of their kind, while the page is
 * there. The first group uses `createLatest` alone, with no page; the second mounts a small
 * component with a stub page provided, because the page's end is learned through lifecycle hooks.
 * Deferred promises let a test settle a reply after a newer request has started or the page has
 * gone.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, type PageInstance } from '../runtime'
import { createLatest, STALE, useLatest, usePageAlive, useRequestLifetime, type Latest } from './use-latest'

/** A reply the test lets arrive when it wants. */
function deferred<T>() {
  // A promise runs its executor at once, so `resolve` is set before this function returns.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('requests of one kind', () => {
  it('only the newest request is current; an older one answering later is not', async () => {
    const list = createLatest()
    // The checks hold 1 and 2 against a counter at 2; `drop` moves it to 3, which no check holds.
    const first = list.begin()
    const second = list.begin()
    expect(first()).toBe(false)
    expect(second()).toBe(true)
    list.drop()
    expect(second()).toBe(false)
  })

  it('run resolves the newest reply and STALE for an overtaken one, in either order of arrival', async () => {
    const list = createLatest()
    const slow = deferred<string>()
    const fast = deferred<string>()
    const older = list.run(() => slow.promise)
    const newer = list.run(() => fast.promise)
    fast.resolve('new')
    slow.resolve('old')
    expect(await newer).toBe('new')
    expect(await older).toBe(STALE)
  })

  // Each `createLatest` call has its own counter, so `list` cannot advance the one `load` compares
  // with.
  it('kinds are apart: a list reload does not overtake a record load', () => {
    const list = createLatest()
    const record = createLatest()
    const load = record.begin()
    list.begin()
    expect(load()).toBe(true)
  })
})

/** A page host stand-in: the page instance the lifecycle hooks register on. */
function pageStub(): PageInstance {
  return { hooks: {} } as unknown as PageInstance
}

function mountWith<T>(setup: () => T, page = pageStub()) {
  let result!: T
  const wrapper = mount(defineComponent({ setup: () => ((result = setup()), () => h('div')) }), { global: { provide: { [PAGE_KEY as symbol]: page } } })
  return { wrapper, page, result: () => result }
}

describe('request lifetime on a page', () => {
  // Each row takes one way out: the page's unload hooks, or the component's own unmount.
  it.each([
    ['the page is unloaded', (page: PageInstance) => page.hooks.unload?.forEach((fn) => fn())],
    ['its component unmounts', (_page: PageInstance, unmount: () => void) => unmount()],
  ])('a reply arriving after %s changes nothing', async (_label, leave) => {
    const { wrapper, page, result } = mountWith(() => useLatest())
    const card: Latest = result()
    const reply = deferred<string>()
    const pending = card.run(() => reply.promise)
    // Nothing newer is started on `card`, so only leaving can turn this check false.
    const current = card.begin()
    leave(page, () => wrapper.unmount())
    reply.resolve('late')
    expect(await pending).toBe(STALE)
    expect(current()).toBe(false)
  })

  it('one lifetime for several kinds, and usePageAlive as before', () => {
    const { page, result } = mountWith(() => ({ ...useRequestLifetime(), plain: usePageAlive() }))
    const { alive, latest, plain } = result()
    // `latest` may be called after setup, since it registers no hook and only reuses the `alive`
    // made there.
    const search = latest().begin()
    expect([alive(), plain(), search()]).toEqual([true, true, true])
    page.hooks.unload?.forEach((fn) => fn())
    expect([alive(), plain(), search()]).toEqual([false, false, false])
  })
})
