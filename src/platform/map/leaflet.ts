// Loading Leaflet, a chunk of its own: the map view asks for it when it is
// set up, and a page whose map waits for a reply asks for it as it opens, so
// the library is ready when the map is drawn.
import type * as Leaflet from 'leaflet'

let loading: Promise<typeof Leaflet> | null = null

export function loadLeaflet(): Promise<typeof Leaflet> {
  loading ??= import('./leafletLib').then((m) => m.default)
  return loading
}
