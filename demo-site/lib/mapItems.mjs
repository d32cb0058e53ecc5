// What lies on the demo city's map, for the map queries of several modules:
// the projects (fixtures/newhouse/projects.json, `longitude`, `latitude`),
// the communities with listings of a type (fixtures/blocks/compounds.json,
// `g_coordinates`, counting fixtures/lists/listings.json by their `aid`), the
// schools (fixtures/maps/schools.json), each filtered as the map search
// filters them; and the districts and business circles of a viewport box
// with the four counts of what lies in each outline.
import { blankPoint, inBox, inside, outlineOf } from './mapBox.mjs'

const str = (v) => (v === undefined || v === null ? '' : String(v).trim())

export const projectsOf = (ctx) => ctx.fx('newhouse/projects')
const listingsOf = (ctx) => ctx.fx('lists/listings')
/** The communities that stand on the map (those with a position). */
export const communitiesOf = (ctx) => ctx.fx('blocks/compounds').filter((c) => blankPoint(c.g_coordinates))

/** "min-max" of an option value; a 0 at the top end means no upper bound. */
function within(value, range) {
  const r = str(range)
  if (!r) return true
  const [lo, hi] = r.split('-').map(Number)
  const n = Number(value)
  if (!Number.isFinite(n) || n <= 0) return false
  return n >= (Number.isFinite(lo) ? lo : 0) && (!Number.isFinite(hi) || hi <= 0 || n < hi)
}

const wordOf = (p) => str(p.keywords ?? p.wd ?? p.keyword)
const hasWord = (word, ...texts) => !word || texts.some((t) => str(t).includes(word))

export function projectMatches(p) {
  const word = wordOf(p)
  const price = str(p.jj ?? p.newhouse_price)
  const status = str(p.sale_status)
  return (r) => hasWord(word, r.subject, r.subject_address) && within(r.average_price, price) && (!status || str(r.sale_status) === status)
}

/** Listing rows of a type (1 sale, 2 rent) that match the filter, by their community. */
function listingMatches(p, type) {
  const word = wordOf(p)
  const price = type === 1 ? str(p.erp_total) : str(p.zufang_price)
  return (r) =>
    str(r.type) === String(type) && hasWord(word, r.title, r.subject, r.address) && within(type === 1 ? r.sell_price : r.rent_price, price) && str(r.aid) !== ''
}

export function schoolMatches(p) {
  const word = wordOf(p)
  const nature = str(p.type)
  const kind = str(p.school_type)
  return (r) => hasWord(word, r.xuexiaom) && (!nature || nature === '0' || str(r.nature) === nature) && (!kind || str(r.school_type_key) === kind)
}

/** The communities with listings of the type, each with the count that matches. */
export function buildings(ctx, p, type) {
  const counts = new Map()
  for (const r of listingsOf(ctx).filter(listingMatches(p, type))) counts.set(str(r.aid), (counts.get(str(r.aid)) ?? 0) + 1)
  return communitiesOf(ctx)
    .filter((c) => counts.has(str(c.id)))
    .map((c) => ({ ...c, house_number: counts.get(str(c.id)) }))
}

export const projectPoint = (r) =>
  Number.isFinite(Number(r.longitude)) && Number.isFinite(Number(r.latitude)) ? [Number(r.longitude), Number(r.latitude)] : null

/** Every item of each kind as points, filtered by the query's keys for the kind the map shows. */
function itemPoints(ctx, p) {
  const mapType = str(p.map_type)
  const pass = (kind, test) => (mapType === kind ? test : () => true)
  return {
    new_house_number: projectsOf(ctx)
      .filter(pass('3', projectMatches(p)))
      .map(projectPoint),
    second_house_number: buildings(ctx, mapType === '1' ? p : {}, 1).flatMap((c) => Array(c.house_number).fill(blankPoint(c.g_coordinates))),
    rent_house_number: buildings(ctx, mapType === '2' ? p : {}, 2).flatMap((c) => Array(c.house_number).fill(blankPoint(c.g_coordinates))),
    xuexiao_number: ctx
      .fx('maps/schools')
      .filter(pass('4', schoolMatches(p)))
      .map((s) => blankPoint(s.g_coordinates)),
  }
}

/** The aggregate rows in the box with the four counts of what lies in each outline. */
export function aggregates(ctx, rows, p) {
  const points = itemPoints(ctx, p)
  return rows
    .filter((r) => str(r.longitude_tenxun) !== '' && inBox(p, Number(r.longitude_tenxun), Number(r.latitude_tenxun)))
    .map((r) => {
      const outline = outlineOf(r.geofence)
      const count = (list) => list.filter((pt) => pt && inside(pt, outline)).length
      return { ...r, ...Object.fromEntries(Object.entries(points).map(([k, list]) => [k, count(list)])) }
    })
}

/** The districts of the demo city, with their positions and outlines. */
export const districtsOf = (ctx) => ctx.fx('listings/filters').regions.map(({ circles: _c, ...d }) => d)
/** Every business circle of the demo city, with its district's id as `region`. */
export const circlesOf = (ctx) => ctx.fx('listings/filters').regions.flatMap((d) => d.circles.map((c) => ({ ...c, region: d.id })))
