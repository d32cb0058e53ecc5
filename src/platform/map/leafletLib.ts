// Leaflet and its style sheet: loaded by the map view when it first mounts,
// so only the pages that map carry it, as a chunk of its own.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'

export default L
