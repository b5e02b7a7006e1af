// Mounts the app's page host the way main.ts does, on an in-memory history.
import { mount, flushPromises } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import PageHost from '../runtime/PageHost.vue'
import { nav } from '../runtime'
import { createMemoryHistory } from '../runtime/history'
import { registerGlobalParts } from '../components'

export async function mountApp(hash = '') {
  const history = createMemoryHistory(hash)
  const wrapper = mount(PageHost, { attachTo: document.body, global: { plugins: [getActivePinia()!, { install: registerGlobalParts }] } })
  await nav.start(history)
  await settle()
  return { wrapper, history }
}

/** Lets pending requests, lazy page loads and renders finish. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await nav.idle()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

export function topRoute(): string | undefined {
  return nav.top()?.route
}
