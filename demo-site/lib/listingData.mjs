// The demo site's listings for sale and for rent (fixtures/lists/listings.json),
// shared by the list blocks, the search page, the listing list and the compound
// lookups: the rows with their times taken relative to now, the listing
// request filtered by every field the listing list sends, and the number of
// listings of each compound.
import { absolutise } from './absolute.mjs'

const str = (v) => (v === undefined || v === null ? '' : String(v))
const set = (v) => str(v) !== ''

/**
 * The rows as the site sends them. Rows with `_ago` carry their publication,
 * refresh and top times as seconds before now (a negative top time lies
 * ahead), so "刚刚", "新" and "顶" stay true whenever the demo runs.
 */
export function listingRows(ctx, now = Math.floor(Date.now() / 1000)) {
  return ctx.fx('lists/listings').map(({ _ago, ...row }) => {
    if (!_ago) return row
    const out = { ...row, create_time: now - _ago.create, refresh_time: now - _ago.refresh }
    if (_ago.top !== undefined) out.top_end_time = now - _ago.top
    return out
  })
}

/** A "min-max" range key (0 as max: no upper bound) and a value within it. */
function inRange(range, value) {
  const [lo, hi] = str(range).split('-').map(Number)
  const v = Number(value)
  if (!Number.isFinite(v)) return false
  return (!Number.isFinite(lo) || v >= lo) && (!Number.isFinite(hi) || hi === 0 || v <= hi)
}

/** Typed lowest and highest values; an empty side is open. */
function inCustom(lo, hi, value) {
  const v = Number(value)
  return (!set(lo) || v >= Number(lo)) && (!set(hi) || v <= Number(hi))
}

const listOf = (v) => (Array.isArray(v) ? v.map(str) : str(v).split(',')).filter(Boolean)
const hasAll = (rowList, wanted) => wanted.every((w) => (rowList ?? []).map(str).includes(w))
const hasFloor = (r) => Number(r.is_special_price) === 1 && Number(r.sell_floor_price) > 0
const effective = (r) => (hasFloor(r) ? r.sell_floor_price : r.sell_price)

/** Whether a row matches the filters of a listing request. */
export function matchesQuery(p, r) {
  const eq = (key, field = key) => !set(p[key]) || str(r[field]) === str(p[key])
  const rent = str(r.type) === '2'
  const word = str(p.wd ?? p.keyword).trim()
  if (!eq('type')) return false
  if (word && !Object.values(r).some((v) => typeof v === 'string' && v.includes(word))) return false
  if (!eq('region') || !eq('business_circle') || !eq('aid') || !eq('used') || !eq('uid', 'maintain_uid') || !eq('group', 'group_id')) return false
  if (!eq('decorate') || !eq('direction') || !eq('is_grfy')) return false
  if (rent && !eq('rent_mode')) return false
  if (set(p.shi) && !(Number(p.shi) >= 5 ? Number(r.room_num) >= 5 : str(r.room_num) === str(p.shi))) return false
  const price = rent ? p.zufang_price : p.erp_total
  if (set(price) && !inRange(price, rent ? r.rent_price : effective(r))) return false
  const area = rent ? p.zufang_mianji : p.erp_mianji
  if (set(area) && !inRange(area, r.built_area)) return false
  if (rent ? !inCustom(p.rent_price_1, p.rent_price_2, r.rent_price) : !inCustom(p.sell_price_1, p.sell_price_2, effective(r))) return false
  if (!hasAll(r.tags, listOf(p.tag))) return false
  if (!hasAll(rent ? r.rent_support : r.sell_support, listOf(p.support))) return false
  if (str(p.is_selected) === '1' && Number(r.is_selected) !== 1) return false
  if (str(p.is_special_price) === '1' && !hasFloor(r)) return false
  if (str(p.is_video) === '1' && Number(r.is_video) !== 1) return false
  if (str(p.is_image) === '1' && !r.thumb_url) return false
  if (str(p.is_vr) === '1' && !r.vr_url) return false
  return true
}

/** The sort of `order` ("field asc|desc"), or of the list blocks' `_order` and `_by`; rows of `region_order` first. */
function sorted(p, rows) {
  const [field, dir] = set(p.order) ? str(p.order).split(' ') : [str(p._order), str(p._by || 'asc')]
  let list = [...rows]
  if (field && list.length && field in list[0]) {
    const sign = dir.toLowerCase() === 'desc' ? -1 : 1
    const value = (r) => Number(field === 'sell_price' ? effective(r) : r[field])
    list.sort((a, b) => (value(a) - value(b)) * sign)
  }
  if (set(p.region_order)) list = [...list.filter((r) => str(r.region) === str(p.region_order)), ...list.filter((r) => str(r.region) !== str(p.region_order))]
  return list
}

const idsOf = (p) => listOf(p.ids)
const limitOf = (p, fallback) => (Math.floor(Number(p.limit ?? p.list_rows)) > 0 ? Math.floor(Number(p.limit ?? p.list_rows)) : fallback)
const pageOf = (p) => Math.max(1, Math.floor(Number(p.page) || 1))

/** The reply data of a listing request: picked `ids` in the order asked, else a page of the filtered, sorted rows. */
export function listingIndex(ctx, rows = listingRows(ctx)) {
  const p = ctx.params
  const ids = idsOf(p)
  if (ids.length) {
    const byId = new Map(rows.map((r) => [str(r.id), r]))
    const found = ids.map((id) => byId.get(id)).filter(Boolean)
    return absolutise(ctx.baseUrl, { data: found, total: found.length, per_page: found.length })
  }
  const list = sorted(
    p,
    rows.filter((r) => matchesQuery(p, r)),
  )
  const limit = limitOf(p, 10)
  const start = (pageOf(p) - 1) * limit
  return absolutise(ctx.baseUrl, { data: list.slice(start, start + limit), total: list.length, per_page: limit, current_page: pageOf(p) })
}

/** The compounds with their numbers of listings for sale and for rent. */
export function withListingCounts(ctx, compounds) {
  const rows = listingRows(ctx)
  const count = (id, type) => rows.filter((r) => str(r.aid) === str(id) && str(r.type) === type).length
  return compounds.map((c) => ({ ...c, on_sale_num: count(c.id, '1'), on_rent_num: count(c.id, '2') }))
}
