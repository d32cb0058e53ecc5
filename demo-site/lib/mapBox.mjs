// Map positions of the demo: the viewport box the app sends (BD-09 corners,
// `longitude_min` … `latitude_max`) tested against rows kept in GCJ-02, and a
// point-in-outline test for counting what lies in a district or a circle.
const PI = Math.PI

/** GCJ-02 to BD-09, the app's own conversion. */
export function gcjToBd(lng, lat) {
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * PI)
  const t = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * PI)
  return [z * Math.cos(t) + 0.0065, z * Math.sin(t) + 0.006]
}

/** BD-09 to GCJ-02. */
export function bdToGcj(lng, lat) {
  const x = lng - 0.0065
  const y = lat - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * PI)
  const t = Math.atan2(y, x) - 0.000003 * Math.cos(x * PI)
  return [z * Math.cos(t), z * Math.sin(t)]
}

const numOrNull = (v) => (v === undefined || v === null || String(v).trim() === '' || !Number.isFinite(Number(v)) ? null : Number(v))

/** The box of the params, or null when any corner is left without a value (the query is then not bounded). */
export function boxOf(p) {
  const b = [p.longitude_min, p.latitude_min, p.longitude_max, p.latitude_max].map(numOrNull)
  return b.some((v) => v === null) ? null : { lngMin: b[0], latMin: b[1], lngMax: b[2], latMax: b[3] }
}

/** Whether a GCJ-02 position lies in the params' box (always, without a box). */
export function inBox(p, lng, lat) {
  const box = boxOf(p)
  if (!box) return true
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return false
  const [x, y] = gcjToBd(lng, lat)
  return x >= box.lngMin && x <= box.lngMax && y >= box.latMin && y <= box.latMax
}

/** "lng lat" of an item row. */
export function blankPoint(text) {
  const [x, y] = String(text ?? '')
    .trim()
    .split(/\s+/)
    .map(Number)
  return Number.isFinite(x) && Number.isFinite(y) ? [x, y] : null
}

/** The points of an outline (JSON list of {lat, lng}, or "lng lat" points joined by commas). */
export function outlineOf(text) {
  const s = String(text ?? '').trim()
  if (!s) return []
  if (s.startsWith('[')) return JSON.parse(s).map((p) => [Number(p.lng), Number(p.lat)])
  return s
    .split(',')
    .map((piece) => blankPoint(piece.split(';')[0]))
    .filter(Boolean)
}

/** Ray casting: whether [lng, lat] lies inside the outline. */
export function inside(point, outline) {
  const [x, y] = point
  let hit = false
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    const [xi, yi] = outline[i]
    const [xj, yj] = outline[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit
  }
  return hit
}
