// Screen parts every page may use without importing them.
import { defineAsyncComponent, type App } from 'vue'
import ShareSheet from './ShareSheet.vue'
import CuCustom from './CuCustom.vue'
import Empty from './Empty.vue'
import Loading from './Loading.vue'
import type CustomPosterType from './posters/CustomPoster.vue'
import type GoodsCustomPosterType from './posters/GoodsCustomPoster.vue'

// posters are drawn only when someone shares: they load with their first use
const CustomPoster = defineAsyncComponent(() => import('./posters/CustomPoster.vue'))
const GoodsCustomPoster = defineAsyncComponent(() => import('./posters/GoodsCustomPoster.vue'))

export function registerGlobalParts(app: App): void {
  app.component('ShareSheet', ShareSheet)
  app.component('cu-custom', CuCustom)
  app.component('empty', Empty)
  app.component('loading', Loading)
  app.component('CustomPoster', CustomPoster)
  app.component('GoodsCustomPoster', GoodsCustomPoster)
}

declare module 'vue' {
  interface GlobalComponents {
    ShareSheet: typeof ShareSheet
    'cu-custom': typeof CuCustom
    empty: typeof Empty
    loading: typeof Loading
    CustomPoster: typeof CustomPosterType
    GoodsCustomPoster: typeof GoodsCustomPosterType
  }
}
