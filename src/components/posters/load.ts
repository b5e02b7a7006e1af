// The posters load when a page opens its share sheet, or once the first screen is there:
// the share flow asks a poster to draw 1000 ms after it creates it, and a poster still
// loading then would miss that. A page's own poster joins them (`pagePoster`).
import type { Component } from 'vue'
import { preparePlatform } from '../../platform'
import { lazyPart } from '../../runtime/lazy-part'

export const importPoster = () => import('./CustomPoster.vue')
export const importGoodsPoster = () => import('./GoodsCustomPoster.vue')

type Loader = () => Promise<unknown>
// each loader's load, once (again after a failed one)
const loads = new Map<Loader, Promise<unknown> | undefined>([
  [importPoster, undefined],
  [importGoodsPoster, undefined],
  [() => preparePlatform(['canvas']), undefined],
])

function loadOnce(loader: Loader): Promise<unknown> {
  let pending = loads.get(loader)
  if (!pending) {
    pending = loader().catch((err) => {
      loads.set(loader, undefined)
      throw err
    })
    loads.set(loader, pending)
  }
  return pending
}

/** Loads every poster and the canvas they draw on, once each. */
export function loadPosters(): Promise<unknown> {
  return Promise.all([...loads.keys()].map(loadOnce))
}

/**
 * A poster of one page, as an async component that loads with the others: when the page
 * opens its share sheet, or after the first screen.
 */
export function pagePoster<C extends Component>(load: () => Promise<{ default: C }>): C {
  if (!loads.has(load)) loads.set(load, undefined)
  return lazyPart(() => loadOnce(load) as Promise<{ default: C }>)
}
