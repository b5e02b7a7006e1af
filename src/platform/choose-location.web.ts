// Location chooser of the web: a full-screen sheet over the page, with a map (Leaflet,
// loaded when the sheet opens, tiles from the MAP_TILES setting) where the member taps the
// point, the browser's position as the start where allowed, and fields for the place's
// name and address. Without tiles the point comes from the browser's position alone.
// Cancel, or no point at all, is a failure: nothing is ever made up.
import { createApp, type Component } from 'vue'
import { MAP_ATTRIBUTION, MAP_TILES } from '../config'
import { coverPage, holdBack } from './overlay'

export interface ChosenLocation {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface PickerMapOptions {
  tiles: string
  attribution: string
  center: [number, number]
  zoom: number
  onTap(latitude: number, longitude: number): void
}

export interface PickerMap {
  setPoint(latitude: number, longitude: number): void
  center(latitude: number, longitude: number, zoom?: number): void
  destroy(): void
}

export type CreatePickerMap = (el: HTMLElement, opts: PickerMapOptions) => PickerMap

export interface ChooseLocationDeps {
  cover?: (covered: boolean) => void
  doc?: Document
  /** Tile URL template ({z}/{x}/{y}); empty: no map. */
  tiles?: string
  attribution?: string
  loadMap?: () => Promise<CreatePickerMap>
  locate?: () => Promise<{ latitude: number; longitude: number }>
  loadSheet?: () => Promise<Component>
  /** Registers the open sheet so that a back cancels it first. */
  hold?: (close: () => void) => () => void
}

const LOCATE_TIMEOUT_MS = 10000

/** The browser's position; rejects where it is refused, missing or too slow. */
export function browserPosition(geo: Geolocation | undefined = globalThis.navigator?.geolocation): Promise<{ latitude: number; longitude: number }> {
  return new Promise((resolve, reject) => {
    if (!geo) return reject({ errMsg: 'getLocation:fail not supported' })
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (err) => reject({ errMsg: 'getLocation:fail ' + (err?.message || err?.code || '') }),
      { enableHighAccuracy: true, timeout: LOCATE_TIMEOUT_MS, maximumAge: 60000 },
    )
  })
}

export function createWebChooseLocation(deps: ChooseLocationDeps = {}): () => Promise<ChosenLocation> {
  const doc = deps.doc ?? document
  const cover = deps.cover ?? coverPage
  const tiles = deps.tiles ?? MAP_TILES
  const attribution = deps.attribution ?? MAP_ATTRIBUTION
  const loadMap = deps.loadMap ?? (() => import('./leaflet-map').then((m) => m.createLeafletMap))
  const locate = deps.locate ?? (() => browserPosition())
  const loadSheet = deps.loadSheet ?? (() => import('./LocationChooser.vue').then((m) => m.default))
  const hold = deps.hold ?? holdBack
  let busy = false

  function open(sheet: Component) {
    return new Promise<ChosenLocation>((resolve, reject) => {
      const host = doc.createElement('div')
      doc.body.appendChild(host)
      let release = () => {}
      let closed = false
      const cancel = () => {
        close()
        reject({ errMsg: 'chooseLocation:fail cancel' })
      }
      const app = createApp(sheet, {
        tiles,
        attribution,
        loadMap,
        locate,
        onDone: (chosen: ChosenLocation) => {
          close()
          resolve(chosen)
        },
        onCancel: cancel,
      })
      function close() {
        if (closed) return
        closed = true
        release()
        app.unmount()
        host.remove()
        busy = false
        cover(false)
      }
      cover(true)
      app.mount(host)
      release = hold(cancel)
    })
  }

  return async function chooseLocation() {
    if (busy) throw { errMsg: 'chooseLocation:fail busy' }
    busy = true
    let sheet: Component
    try {
      sheet = await loadSheet()
    } catch {
      busy = false
      throw { errMsg: 'chooseLocation:fail load' }
    }
    return open(sheet)
  }
}
