// The location chooser's map on Leaflet, imported only when the chooser opens.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import type { PickerMap, PickerMapOptions } from './choose-location.web'

export function createLeafletMap(el: HTMLElement, opts: PickerMapOptions): PickerMap {
  const map = L.map(el, { zoomControl: true, attributionControl: !!opts.attribution }).setView(opts.center, opts.zoom)
  L.tileLayer(opts.tiles, { maxZoom: 19, attribution: opts.attribution }).addTo(map)
  // a vector marker: Leaflet's default marker needs image files of its own
  let marker: L.CircleMarker | undefined
  map.on('click', (e: L.LeafletMouseEvent) => opts.onTap(e.latlng.lat, e.latlng.lng))
  return {
    setPoint(lat, lng) {
      if (marker) marker.setLatLng([lat, lng])
      else marker = L.circleMarker([lat, lng], { radius: 9, color: '#fff', weight: 3, fillColor: '#e54d42', fillOpacity: 1 }).addTo(map)
    },
    center(lat, lng, zoom) {
      map.setView([lat, lng], zoom ?? Math.max(map.getZoom(), 16))
    },
    destroy() {
      map.remove()
    },
  }
}
