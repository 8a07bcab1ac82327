/**
 * The map adapter: a map view on Leaflet over the provider's tiles, in the provider's coordinates
 * (points are {longitude, latitude} as the location chooser and the provider's services give them).
 * The location chooser uses it, and so can any page that shows a map (markers with callouts,
 * polylines). This module and Leaflet load only when a map is first opened, never with the app.
 */
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'

export interface MapPoint {
  longitude: number
  latitude: number
}

export interface MapViewOptions {
  center: MapPoint
  zoom?: number
  /** Tile address template with {z}, {x} and {y}. */
  tileUrl: string
  /** The provider's credit line shown at the map's foot. */
  attribution?: string
}

export interface MarkerOptions {
  title?: string
  /** Text of the callout that opens when the marker is tapped. */
  callout?: string
}

export interface MapItem {
  remove(): void
}

export interface MapView {
  center(): MapPoint
  zoom(): number
  /** Moves the map; `animate` false jumps there at once. */
  moveTo(point: MapPoint, zoom?: number, animate?: boolean): void
  /** Called when the user (or a move) starts moving the map, and when the map has come to rest. */
  onMoveStart(listener: () => void): void
  onMoveEnd(listener: (center: MapPoint) => void): void
  addMarker(point: MapPoint, options?: MarkerOptions): MapItem
  /** `colour` a CSS colour or a style token of the app; the primary colour when absent. */
  addPolyline(points: readonly MapPoint[], colour?: string): MapItem
  /** Shows every point, with some room around them. */
  fitPoints(points: readonly MapPoint[]): void
  /** Measures the map's box again after it has changed size. */
  resize(): void
  destroy(): void
}

const toLatLng = (p: MapPoint): L.LatLngTuple => [p.latitude, p.longitude]
const toPoint = (ll: L.LatLng): MapPoint => ({
  longitude: Number(ll.lng.toFixed(6)),
  latitude: Number(ll.lat.toFixed(6)),
})

/** A callout's box: its text is only ever text, never markup. */
function calloutOf(text: string): HTMLElement {
  const box = document.createElement('div')
  box.className = 'vm-map-callout'
  box.textContent = text
  return box
}

/**
 * A colour Leaflet can write into an SVG attribute, where style variables do not work: a token
 * `var(--name)` is read from the map's element.
 */
function resolvedColour(element: HTMLElement, colour: string): string {
  const token = /^var\((--[\w-]+)\)$/.exec(colour.trim())
  return token ? getComputedStyle(element).getPropertyValue(token[1]!).trim() || colour : colour
}

/** A round dot as a marker: no picture files to ship or to find. */
const dotIcon = L.divIcon({ className: 'vm-map-dot', iconSize: [16, 16] })

export function createMapView(element: HTMLElement, options: MapViewOptions): MapView {
  const map = L.map(element, {
    center: toLatLng(options.center),
    zoom: options.zoom ?? 15,
    minZoom: 3,
    maxZoom: 18,
    zoomControl: false,
    attributionControl: !!options.attribution,
  })
  L.tileLayer(options.tileUrl, {
    maxZoom: 18,
    attribution: options.attribution,
    crossOrigin: false,
  }).addTo(map)

  return {
    center: () => toPoint(map.getCenter()),
    zoom: () => map.getZoom(),
    moveTo(point, zoom, animate = true) {
      map.setView(toLatLng(point), zoom ?? map.getZoom(), { animate })
    },
    onMoveStart(listener) {
      map.on('movestart', () => listener())
    },
    onMoveEnd(listener) {
      map.on('moveend', () => listener(toPoint(map.getCenter())))
    },
    addMarker(point, { title, callout } = {}) {
      const marker = L.marker(toLatLng(point), { icon: dotIcon, title, alt: title }).addTo(map)
      if (callout) marker.bindPopup(calloutOf(callout))
      return { remove: () => void marker.remove() }
    },
    addPolyline(points, colour = 'var(--vm-color-primary)') {
      const color = resolvedColour(element, colour)
      const line = L.polyline(points.map(toLatLng), { color, weight: 5 }).addTo(map)
      return { remove: () => void line.remove() }
    },
    fitPoints(points) {
      if (points.length) map.fitBounds(L.latLngBounds(points.map(toLatLng)), { padding: [32, 32] })
    },
    resize: () => void map.invalidateSize(),
    destroy: () => void map.remove(),
  }
}
