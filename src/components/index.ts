// Screen parts every page may use without importing them.
import type { App } from 'vue'
import ShareSheet from './share/ShareSheet.vue'
import CuCustom from './common/CuCustom.vue'
import Empty from './common/Empty.vue'
import Loading from './common/Loading.vue'
// loaded with the app: the share flow asks them to draw 1000 ms after it creates them
import CustomPoster from './posters/CustomPoster.vue'
import GoodsCustomPoster from './posters/GoodsCustomPoster.vue'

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
    CustomPoster: typeof CustomPoster
    GoodsCustomPoster: typeof GoodsCustomPoster
  }
}
