// The posters load when a page opens its share sheet, or once the first screen is there:
// the share flow asks a poster to draw 1000 ms after it creates it, and a poster still
// loading then would miss that.
import { preparePlatform } from '../../platform'

export const importPoster = () => import('./CustomPoster.vue')
export const importGoodsPoster = () => import('./GoodsCustomPoster.vue')

let posters: Promise<unknown> | undefined

/** Loads both posters and the canvas they draw on, once (again after a failed load). */
export function loadPosters(): Promise<unknown> {
  posters ??= Promise.all([importPoster(), importGoodsPoster(), preparePlatform(['canvas'])]).catch((err) => {
    posters = undefined
    throw err
  })
  return posters
}
