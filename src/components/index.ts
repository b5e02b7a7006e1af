// Screen parts every page may use without importing them. The build imports them into the
// pages that use them (vite.config.ts); this registration serves the look-ups by name. The
// share sheet and the posters are registered as async components (registered, not loaded):
// the app's start carries neither, and the posters load when a page opens its share sheet
// (ShareSheetHost) or once the first screen is there (`warmUpParts`).
import { defineAsyncComponent, defineComponent, h, ref, watch, type App, type Component } from 'vue'
import type ShareSheet from './share/ShareSheet.vue'
import CuCustom from './common/CuCustom.vue'
import Empty from './common/Empty.vue'
import Loading from './common/Loading.vue'
import type CustomPoster from './posters/CustomPoster.vue'
import type GoodsCustomPoster from './posters/GoodsCustomPoster.vue'
import { importGoodsPoster, importPoster, loadPosters } from './posters/load'
import { trackLoad } from '../runtime'

const importSheet = () => import('./posters/ShareSheetHost')

// a page waiting for a part counts as still loading (tests settle on it)
const async = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(() => trackLoad(load()))

/**
 * The share sheet as registered: nothing until it is first opened, so that a page drawing its
 * first screen neither loads it nor lays it out (the app loads it once that screen is there).
 */
function shareSheetGate(): Component {
  const Sheet = async(importSheet)
  return defineComponent({
    name: 'ShareSheet',
    inheritAttrs: false,
    props: { show: { type: Boolean, default: false } },
    setup(props, { attrs, slots }) {
      const opened = ref(props.show)
      watch(
        () => props.show,
        (shown) => {
          if (shown) opened.value = true
        },
      )
      return () => (opened.value ? h(Sheet, { ...attrs, show: props.show }, slots) : null)
    },
  })
}

/** After the first screen: the share sheet and the posters, while nothing else is going on. */
export function warmUpParts(): Promise<unknown> {
  return Promise.all([importSheet(), loadPosters()])
}

export function registerGlobalParts(app: App): void {
  app.component('ShareSheet', shareSheetGate())
  app.component('cu-custom', CuCustom)
  app.component('empty', Empty)
  app.component('loading', Loading)
  app.component('CustomPoster', async(importPoster))
  app.component('GoodsCustomPoster', async(importGoodsPoster))
}

declare module 'vue' {
  interface GlobalComponents {
    ShareSheet: typeof ShareSheet
    'cu-custom': typeof CuCustom
    empty: typeof Empty
    loading: typeof Loading
    CustomPoster: typeof CustomPoster
    GoodsCustomPoster: typeof GoodsCustomPoster
  }
}
