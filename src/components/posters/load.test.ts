/*
 * Checks when poster modules are imported and how often. The tests run in order and share state:
 * the import log and the load map in load.ts are not reset, so later tests see what earlier ones
 * loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, resolveComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { registerGlobalParts, warmUpParts } from '../index'
import { loadPosters, pagePoster } from './load'
import ShareSheetHost from './ShareSheetHost'

// which poster modules were imported, and when
const imported = vi.hoisted(() => [] as string[])
// The factory logs the name, then hands back the real module through the comma operator. Vitest
// moves these mocks above the imports, so the log they write to has to be hoisted too.
vi.mock('./CustomPoster.vue', async (original) => (imported.push('CustomPoster'), original()))
vi.mock('./GoodsCustomPoster.vue', async (original) => (imported.push('GoodsCustomPoster'), original()))

/**
 * Vue puts __asyncLoader on components made by defineAsyncComponent, which tells a registered
 * loader from a loaded poster.
 */
type AsyncPart = { __asyncLoader?: () => Promise<unknown> }

describe('the posters', () => {
  it('are registered at start-up as async components, loaded when a page opens its share sheet', async () => {
    const show = ref(false)
    const parts: Record<string, unknown> = {}
    const Page = defineComponent({
      setup() {
        // resolveComponent works only during setup or render, so the lookup happens inside a
        // component and the results are carried out in parts.
        for (const name of ['CustomPoster', 'GoodsCustomPoster']) parts[name] = resolveComponent(name)
        return () => h(ShareSheetHost, { show: show.value, bottomData: [] })
      },
    })
    mount(Page, { attachTo: document.body, global: { plugins: [{ install: registerGlobalParts }] } })
    await nextTick()
    // registered, not loaded
    expect(typeof (parts.CustomPoster as AsyncPart).__asyncLoader).toBe('function')
    expect(typeof (parts.GoodsCustomPoster as AsyncPart).__asyncLoader).toBe('function')
    expect(imported).toEqual([])

    // The page renders again with the new prop, and the watcher in ShareSheetHost calls
    // loadPosters.
    show.value = true
    // Sorted, because the imports run side by side and may finish in either order.
    await vi.waitFor(() => expect([...imported].sort()).toEqual(['CustomPoster', 'GoodsCustomPoster']))
    // the sheet itself is drawn as before
    await vi.waitFor(() => expect(document.body.querySelector('[role="dialog"][aria-label="分享到"]')).not.toBeNull())
  })

  it('the warm-up after the first screen loads them once, with the share sheet', async () => {
    await expect(warmUpParts()).resolves.toBeDefined()
    // The log still holds the entry from the previous test, so one entry means the warm-up
    // imported nothing again.
    expect(imported.filter((m) => m === 'CustomPoster')).toHaveLength(1)
  })

  it("a page's own poster is not loaded with its page: it loads with the others, and again after a failed load", async () => {
    const Poster = defineComponent({ setup: (_, { expose }) => (expose({ createCanvas: () => 'drawn' }), () => h('canvas')) })
    let fail = true
    const load = vi.fn(async () => {
      if (fail) throw new Error('offline')
      return { default: Poster }
    })
    // Puts the loader into the shared map without calling it, so the next loadPosters includes it.
    const Part = pagePoster(load)
    expect(load).not.toHaveBeenCalled()

    // A failed load clears its map entry, so the second call runs the loader again; the third
    // reuses the kept promise, giving two calls in all.
    await expect(loadPosters()).rejects.toThrow('offline')
    fail = false
    await expect(loadPosters()).resolves.toBeDefined()
    await loadPosters()
    expect(load).toHaveBeenCalledTimes(2)

    // drawn by a page: the page's ref reaches the poster itself
    const poster = ref<{ createCanvas(): string } | null>(null)
    mount(defineComponent({ setup: () => () => h(Part, { ref: poster }) }))
    await vi.waitFor(() => expect(poster.value?.createCanvas()).toBe('drawn'))
    // Rendering the part goes through the same map entry, so it adds no third call.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
