/*
 * Installs the global parts as a plugin, mounts a page that looks a poster up by name, and waits
 * until the poster's method can be reached through the page's ref.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, resolveComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { registerGlobalParts } from './index'
import { settle } from '../test/mount'

describe('global screen parts', () => {
  it("a poster exposes createCanvas through the page's ref", async () => {
    const poster = ref<any>()
    const Page = defineComponent({
      setup() {
        // Vue also tries the capitalized name, so this finds the part registered as
        // `CustomPoster`.
        const Poster = resolveComponent('customPoster')
        return () => h(Poster as any, { ref: poster, posterObj: null })
      },
    })
    mount(Page, { global: { plugins: [{ install: registerGlobalParts }] } })
    await settle()
    // The poster is an async component: the ref offers `createCanvas` only after its module has
    // loaded, hence the polling.
    await vi.waitFor(() => expect(typeof poster.value?.createCanvas).toBe('function'), { timeout: 3000 })
  })
})
