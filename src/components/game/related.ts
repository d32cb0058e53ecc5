// The cards of a game page's related content, by the kind of the rows.
import { routeUrl } from '@/core/links'
import { isSet, num, text, type Rec } from '@/core/read'

export type RelatedKind = 'project' | 'news' | 'listing' | 'topic'

/**
 * Any table name other than the three listed, an empty one included, is treated as a topic.
 */
export function relatedKind(table: unknown): RelatedKind {
  const t = text(table)
  return t === 'zn_lib_project' ? 'project' : t === 'zn_house_news' ? 'news' : t === 'zn_erp_fangyuan' ? 'listing' : 'topic'
}

/**
 * An empty colour falls back to the default red. `video` may be a nonzero number or true, and a
 * `vr` of '0' counts as none.
 */
export function projectProps(row: Rec, colour: string) {
  return {
    name: text(row.title),
    configColor: colour || '#F2304A',
    activity: text(row.activity),
    money: text(row.average_price),
    address: text(row.subject_address),
    info: row,
    imgsrc: text(row.thumb),
    bage1: Array.isArray(row.tags) ? row.tags : [],
    video: !!num(row.video) || row.video === true,
    vr: !!text(row.vr) && text(row.vr) !== '0',
    url: routeUrl('/sbpages/newhousedetails/newhousedetails', [['id', row.id]]),
  }
}

/**
 * Type '1' is a sale; every other type takes the rent price, an empty unit price and the rental
 * page.
 */
export function listingProps(row: Rec) {
  const sale = text(row.type) === '1'
  // Rooms 3, halls 2, area 89, direction 南 and district 园区 give "3室2厅/89m²/南/园区"; an empty
  // direction or district is left out with its slash.
  let info = `${text(row.room_num)}室${text(row.hall_num)}厅/${text(row.built_area)}m²`
  if (text(row.direction)) info += `/${text(row.direction)}`
  const area = text(row.pianqu_name) || text(row.pianqu)
  if (area) info += `/${area}`
  // For a special-price sale at 300, a floor of 280 shows 280, while a floor of 0 keeps 300.
  const floor = isSet(row.is_special_price) && num(row.sell_floor_price) > 0
  return {
    title: text(row.title) || text(row.subject),
    info,
    address: text(row.address),
    money: sale ? text(floor ? row.sell_floor_price : row.sell_price) : text(row.rent_price),
    price: sale ? text(row.average_price) : '',
    select: text(row.type),
    tags: Array.isArray(row.tags_title_arr) ? row.tags_title_arr : [],
    imgsrc: text(row.img_url),
    video: text(row.is_video),
    vr: text(row.vr_url),
    item: row,
    house_tag: '',
    url: routeUrl(sale ? '/sbcontainer/handdatail/handdatail' : '/sbcontainer/newrentdetail/newrentdetail', [['id', row.id]]),
  }
}

export function newsProps(row: Rec, kind: 'news' | 'topic') {
  // News takes its name from `title` and has a picture; a topic takes it from `name` and hides the
  // image.
  return kind === 'news'
    ? { name: text(row.title), imgsrc: text(row.img_url), url: routeUrl('/sbpages/infocontent/infocontent', [['id', row.id]]) }
    : { name: text(row.name), hideImage: true, url: routeUrl('/pages/customTopic/customTopic', [['id', row.id]]) }
}
