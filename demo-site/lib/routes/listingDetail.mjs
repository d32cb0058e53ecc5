// The listing detail pages (for sale and for rent) and the video listings:
// the listing record with its gallery and contacts, its extras (compound,
// loan figures, questions, viewings, listings around it, recommended
// projects), the similar listing and the listing log.
// Rows are those of fixtures/lists/listings.json; fixtures/listing-detail/
// adds the compounds and the richer records, their contacts named by user
// id (users of the site, whom the chat knows the same): 7001 shows every
// section of a broker's listing, 7002 is an owner's listing on a special
// price, 7003 is maintained by the demo user 张晓明 (13800138000), 7004 has no
// contact and no picture, 8001 is a rental with every section, 8002 an
// owner's rental; the listings brokers hold (brokerListings.mjs) open too.
// Video listings chain by id within their kind (and keyword).
// An id that is no listing is refused ("房源已下架或不存在"); 500 answers a
// server error. The follow toggle and the deal rows are the project detail
// module's (`/mobile/api/collect`, `/mobile/api/project_contract_list`).
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { absolutise } from '../absolute.mjs'
import { placeholderSvg } from '../images.mjs'
import { listingRows } from '../listingData.mjs'
import { sessionUser } from '../session.mjs'
import { heldListing } from './brokerListings.mjs'
import { soldListing, soldListingBase, soldListingMore } from './buyerServices.mjs'
import { consultantCard } from './consultant.mjs'
import { follows } from './projectDetail.mjs'

const IMG_DIR = fileURLToPath(new URL('../../public/img/', import.meta.url))
const PICTURES = [
  ['ld-room-1.svg', { w: 750, h: 560, bg: '#1864ab', bg2: '#74c0fc', caption: '明亮客厅', sub: '南北通透' }],
  ['ld-room-2.svg', { w: 750, h: 560, bg: '#2b8a3e', bg2: '#8ce99a', caption: '主卧', sub: '朝南飘窗' }],
  ['ld-room-3.svg', { w: 750, h: 560, bg: '#e8590c', bg2: '#ffc078', caption: '开放厨房', sub: '精装交付' }],
  ['ld-plan-1.svg', { w: 750, h: 560, bg: '#f8f9fa', bg2: '#dee2e6', caption: '三室两厅一卫', sub: '89m² 户型图', fg: '#495057' }],
  ['ld-compound-1.svg', { w: 300, h: 220, bg: '#5f3dc4', bg2: '#b197fc', caption: '绿城玫瑰园', sub: '小区实景' }],
  ['ld-compound-2.svg', { w: 300, h: 220, bg: '#0b7285', bg2: '#66d9e8', caption: '小区实景' }],
  ['ld-video-1.svg', { w: 400, h: 560, bg: '#212529', bg2: '#495057', caption: '视频看房', sub: '竖屏' }],
  ['ld-video-2.svg', { w: 400, h: 300, bg: '#343a40', bg2: '#868e96', caption: '视频看房', sub: '横屏' }],
]
try {
  mkdirSync(IMG_DIR, { recursive: true })
  for (const [name, o] of PICTURES) {
    const file = join(IMG_DIR, name)
    if (!existsSync(file)) writeFileSync(file, placeholderSvg(o))
  }
} catch {
  /* pictures are a nicety */
}

const idOf = (v) => String(v ?? '').trim()
const fx = (ctx) => ctx.fx('listing-detail/details')

/** Video listings of one kind take a tall or a wide cover in turn, so the waterfall has columns of different heights. */
const videoCover = (row) => (Number(row.id) % 2 ? '/img/ld-video-1.svg' : '/img/ld-video-2.svg')

function rowOf(ctx, id) {
  return listingRows(ctx).find((r) => idOf(r.id) === id) ?? heldListing(ctx, id)
}

/** The listing the detail pages serve under an id (a sold one of the deals, a listed one, a broker's own), or null. */
export function listingRecord(ctx, id) {
  return soldListing(ctx, id) ?? rowOf(ctx, idOf(id))
}

/** The video listings of a kind (and keyword), in id order. */
function videoChain(ctx, type, keyword) {
  return listingRows(ctx)
    .filter((r) => Number(r.is_video) === 1 && idOf(r.type) === idOf(type))
    .filter((r) => !keyword || Object.values(r).some((v) => typeof v === 'string' && v.includes(keyword)))
    .sort((a, b) => Number(a.id) - Number(b.id))
}

/**
 * The detail reply of a listing row: the listing (its own fields and the
 * fixture's additions), its contacts, and beside them its attachments and, for
 * a video listing, the ids of its neighbours in the chain.
 */
function recordOf(ctx, row, keyword) {
  const f = fx(ctx)
  const id = idOf(row.id)
  const { user_list, expire_time_ahead, attachment: own, ...extra } = f.details[id] || {}
  const now = Math.floor(Date.now() / 1000)
  const record = {
    ...row,
    floor_name: '',
    expire_time: now + (expire_time_ahead ?? -86400),
    ...extra,
  }
  let attachment =
    own ??
    (row.thumb_url ? [{ id: 1, attachment_type: 0, attachment_thumb_url: row.thumb_url, attachment_origin_url: row.thumb_url, tag: 0, tag_title: '' }] : [])
  const reply = {}
  if (Number(row.is_video) === 1) {
    record.thumb_url = record.thumb_url || videoCover(row)
    if (!attachment.some((a) => Number(a.attachment_type) !== 0))
      attachment = [...attachment, { id: 99, attachment_type: 1, attachment_thumb_url: '/img/ld-video.webm' }]
    const chain = videoChain(ctx, row.type, keyword)
    const at = chain.findIndex((r) => idOf(r.id) === id)
    reply.next_video_house_id = at >= 0 && chain[at + 1] ? chain[at + 1].id : ''
    reply.pre_video_house_id = at > 0 ? chain[at - 1].id : ''
  }
  const user = sessionUser(ctx)
  record.is_collect = user && follows(ctx, user.uid, id, Number(row.type) === 2 ? 4 : 3) ? 1 : 0
  // the contacts are users of the site: the card, the call and the chat know each by one record
  const contacts = (user_list ?? ['20005'])
    .map((uid) => ctx.state.users.get(Number(uid)))
    .filter(Boolean)
    .map(consultantCard)
  return { fangyuan: record, user_list: contacts, attachment, ...reply }
}

const sameKind = (rows, row) => rows.filter((r) => idOf(r.type) === idOf(row.type) && idOf(r.id) !== idOf(row.id))
const card = (r) => ({ ...r, img_url: r.thumb_url })

export const routes = {
  '/wechat/fangyuan/detailBase': (ctx) => {
    const id = idOf(ctx.params.id)
    const sold = soldListingBase(ctx, id)
    if (sold) return sold
    if (id === '500') return { raw: { status: 500, headers: { 'content-type': 'text/html; charset=utf-8' }, body: '<h1>500 Internal Server Error</h1>' } }
    const row = rowOf(ctx, id)
    if (!row) return ctx.fail(0, '房源已下架或不存在')
    return ctx.ok(absolutise(ctx.baseUrl, recordOf(ctx, row, idOf(ctx.params.keyword))))
  },

  '/wechat/fangyuan/detailMore': (ctx) => {
    const id = idOf(ctx.params.id)
    const sold = soldListingMore(ctx, id)
    if (sold) return sold
    const row = rowOf(ctx, id)
    if (!row) return ctx.fail(0, '房源已下架或不存在')
    const f = fx(ctx)
    const rich = id === '7001' || id === '8001'
    const rows = listingRows(ctx)
    const sale = rows.filter((r) => idOf(r.type) === '1' && idOf(r.id) !== id)
    const projects = ctx.fx('lists/projects')
    const out = {
      project_info: f.compounds[idOf(row.aid)] || null,
      fangyuan_loan: idOf(row.type) === '1' ? f.extras.loan : undefined,
      xiaoqu_question: { data: rich ? f.extras.questions : [] },
      fangyuan_daikan: { data: rich ? f.extras.viewings : [], total: rich ? 6 : 0 },
      xiaqu_fangyuan: {
        data: sale
          .filter((r) => idOf(r.aid) === idOf(row.aid))
          .slice(0, 6)
          .map(card),
      },
      region_fangyuan: {
        data: sale
          .filter((r) => idOf(r.region) === idOf(row.region))
          .slice(0, 6)
          .map(card),
      },
      recommend_house: { rows: (Array.isArray(projects) ? projects : []).slice(0, 6) },
    }
    return ctx.ok(absolutise(ctx.baseUrl, out))
  },

  '/wechat/fangyuan/related': (ctx) => {
    const row = rowOf(ctx, idOf(ctx.params.id))
    if (!row) return ctx.fail(0, '房源已下架或不存在')
    const similar = sameKind(listingRows(ctx), row).filter((r) => idOf(r.region) === idOf(row.region))
    return ctx.ok(absolutise(ctx.baseUrl, { similar_data: similar.slice(0, 1) }))
  },

  '/wechat/fangyuan/log': (ctx) => {
    const id = idOf(ctx.params.f_id)
    const rows = id === '7001' ? fx(ctx).extras.log : []
    return ctx.ok({ data: rows.slice(0, Number(ctx.params.limit) || 10), total: rows.length })
  },
}
