// "Open a map at a point" in a browser: a map web page, from the MAP_URL template, in a
// new tab. Without a point or without a template it refuses, as a phone without a map does.
import { MAP_URL } from '../config'
import { webAddress } from './runtime'

export interface MapPoint {
  latitude: number | string
  longitude: number | string
  name?: string
  address?: string
}

const PLACEHOLDER = /\{(latitude|longitude|name|address)\}/g

/** The map page's address, or null when the point is no point or the template is empty. */
export function mapAddress(template: string, point: MapPoint): string | null {
  if (!template || !template.trim()) return null
  const latitude = parseFloat(String(point?.latitude))
  const longitude = parseFloat(String(point?.longitude))
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  // what a server stores for a point that was never set
  if (latitude === 0 && longitude === 0) return null
  const values: Record<string, string> = {
    latitude: String(latitude),
    longitude: String(longitude),
    name: point.name == null ? '' : String(point.name),
    address: point.address == null ? '' : String(point.address),
  }
  return webAddress(template.trim().replace(PLACEHOLDER, (_, key: string) => encodeURIComponent(values[key])))
}

/** `open` hands the address to the app runtime (a new tab), never to the app's own tab. */
export function createWebOpenLocation(open: (url: string) => void, template: () => string = () => MAP_URL) {
  return async function openLocation(point: MapPoint): Promise<void> {
    const address = mapAddress(template(), point)
    if (!address) throw { errMsg: 'openLocation:fail no map for this point' }
    open(address)
  }
}
