// The decoration channel: cases (list, filters, detail), the quote packages,
// the floor-plan diagnoses and their submission. The case list also serves the
// designed pages' decoration-case block (picked `ids`, a `limit`).
//
// Case 404 is refused ("案例不存在或已下架"), 500 answers a server error;
// 11101 has VR, floor plans, construction sites, a provider and recommendations, 11102 is behind
// the login preview. Diagnosis 3001 has three diagnoses, 3101 is waiting.
import { absolutise } from '../absolute.mjs'
import { placeholderSvg, writeMissingPictures } from '../images.mjs'

const COLOURS = ['#8d6e63', '#5c7cfa', '#20c997', '#fab005', '#e64980', '#15aabf']
/**
 * Each entry is a pair of file name and SVG text. The case pictures take colour and height from
 * the same index, so the third colour gives zx-case-3.svg with height 400; a colour added to
 * COLOURS needs a height added to the inline list too. The routes below name several of these
 * files by path, so renaming one here means changing those paths as well.
 */
const PICTURES = [
  ...COLOURS.map((c, i) => [
    `zx-case-${i + 1}.svg`,
    placeholderSvg({ w: 400, h: [300, 520, 400, 600, 340, 460][i], bg: c, bg2: '#f1f3f5', caption: '装修实景', sub: `案例图 ${i + 1}` }),
  ]),
  ['zx-banner-1.svg', placeholderSvg({ w: 750, h: 320, bg: '#f2304a', bg2: '#ff8787', caption: '苏州装修季', sub: '免费设计 在线报价' })],
  ['zx-banner-2.svg', placeholderSvg({ w: 750, h: 320, bg: '#1c7ed6', bg2: '#74c0fc', caption: '0元领取3份方案', sub: '资深设计师一对一' })],
  ['zx-tile-quote.svg', placeholderSvg({ w: 340, h: 160, bg: '#fff4e6', bg2: '#ffd8a8', caption: '', fg: '#d9480f' })],
  ['zx-tile-design.svg', placeholderSvg({ w: 340, h: 160, bg: '#e7f5ff', bg2: '#a5d8ff', caption: '', fg: '#1971c2' })],
  ['zx-tile-hx.svg', placeholderSvg({ w: 340, h: 160, bg: '#ebfbee', bg2: '#b2f2bb', caption: '', fg: '#2b8a3e' })],
  ['zx-tile-case.svg', placeholderSvg({ w: 340, h: 160, bg: '#f3f0ff', bg2: '#d0bfff', caption: '', fg: '#5f3dc4' })],
  ['zx-plan-1.svg', placeholderSvg({ w: 500, h: 500, bg: '#f8f9fa', bg2: '#dee2e6', caption: '户型图', sub: '三室两厅 118㎡', fg: '#495057' })],
  ['zx-plan-2.svg', placeholderSvg({ w: 500, h: 500, bg: '#f1f3f5', bg2: '#ced4da', caption: '户型图', sub: '两室一厅 89㎡', fg: '#495057' })],
  ['zx-provider.svg', placeholderSvg({ w: 200, h: 200, bg: '#343a40', caption: '匠心装饰' })],
  ['zx-qrcode.svg', placeholderSvg({ w: 280, h: 280, bg: '#ffffff', bg2: '#e9ecef', caption: '群主微信', fg: '#212529' })],
]
// Runs once while the module loads, before a route here can hand out a path to one of the
// pictures.
writeMissingPictures(PICTURES)

/**
 * Lets ids and filter values compare equal whether they arrive as numbers or as text: 101 and
 * '101' both become '101'. Null and undefined become '', which the callers treat as not given,
 * while 0 stays '0'.
 */
const str = (v) => (v === undefined || v === null ? '' : String(v))
/**
 * Pages count from 1. Missing, non-numeric, zero and negative values all give page 1, and 2.7
 * gives 2. There is no upper bound, so a page past the end yields an empty slice.
 */
const pageOf = (p) => Math.max(1, Math.floor(Number(p.page) || 1))

function allCases(ctx) {
  // The order matters for lookups by id: find takes the first match, so a case in the decoration
  // fixture wins over one with the same id in the general list.
  return [...ctx.fx('decoration/cases'), ...ctx.fx('lists/cases')]
}

/** Whether a case falls in the chosen option of a group (keys of the filter table). */
function inOption(where, group, key, c) {
  // No option chosen means the group does not filter, whereas a key absent from the table matches
  // no case at all.
  if (!key) return true
  const o = (where[group] || []).find((x) => str(x.key) === str(key))
  if (!o) return false
  // Layout and style are compared exactly with the option's value; the other two groups are
  // numeric ranges, mj read from the area and budget from the budget.
  if (group === 'hx' || group === 'style') return c[group] === o.value
  const v = Number(c[group === 'mj' ? 'area' : 'budget'])
  if (!Number.isFinite(v)) return false
  // The lower bound is included and the upper one excluded, so with min 90 and max 120 an area of
  // 90 passes and 120 falls to the next option. A missing bound leaves that side open.
  return (o.min === undefined || v >= o.min) && (o.max === undefined || v < o.max)
}

function caseList(ctx) {
  const p = ctx.params
  const rows = allCases(ctx)
  // Blank parts are dropped, so '3, 1,,' becomes ['3', '1'] and an empty parameter falls through
  // to the filtered list.
  const ids = str(p.ids)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (ids.length) {
    // Walking the ids rather than the rows keeps the order the page asked for. An unknown id is
    // left out silently, and the filters and paging below do not apply.
    const found = ids.map((id) => rows.find((r) => str(r.id) === id)).filter(Boolean)
    return { data: found, per_page: found.length, total: found.length }
  }
  // Null is the signal for a server error, which the list route turns into the 500 answer.
  if (str(p.wd) === '500') return null
  const where = ctx.fx('decoration/where')
  const wd = str(p.wd)
  // All conditions must hold, and an empty parameter switches its own condition off. Provider 501
  // owns the odd ids, matching caseDetail, which attaches that provider to odd cases; another
  // provider gets an empty list.
  const list = rows.filter(
    (c) =>
      (!wd || str(c.title).includes(wd)) &&
      (!p.uid || str(c.uid) === str(p.uid)) &&
      (!p.provider || (str(p.provider) === '501' && Number(c.id) % 2 === 1)) &&
      ['hx', 'style', 'mj', 'budget'].every((g) => inOption(where, g, p[g], c)),
  )
  const per = Number(p.limit) > 0 ? Math.floor(Number(p.limit)) : 10
  const start = (pageOf(p) - 1) * per
  // The total is counted before slicing so the client can work out the remaining pages. With limit
  // 4 and page 2 the slice covers indexes 4 to 7.
  return { data: list.slice(start, start + per), per_page: per, total: list.length }
}

/** The first two construction sites as site cards, for the odd cases. */
function workSites(ctx) {
  // Sites store their stage as a key; the card replaces it with the label from the stages table.
  const d = ctx.fx('decoration/services')
  return d.sites
    .slice(0, 2)
    .map((s) => ({ id: s.id, title: s.title, cover_image: s.cover_image, hx: s.hx, start_time: s.start_time, schedule: d.stages[s.schedule] }))
}

function caseDetail(ctx, id) {
  const rows = allCases(ctx)
  const c = rows.find((r) => str(r.id) === str(id))
  if (!c) return null
  // The id's parity decides which optional sections are filled, so both full and sparse pages can
  // be shown without extra fixtures.
  const n = Number(c.id)
  // The case is spread first so the computed fields replace its own. The creation time depends on
  // the id alone and stays the same between requests: 11101 % 30 is 1, which adds one day to the
  // base.
  return {
    ...c,
    share_title: '',
    share_thumb: '',
    images: n % 2 ? [c.cover_url, '/img/zx-case-2.svg', '/img/zx-case-5.svg'] : [],
    create_time: 1735603200 + (n % 30) * 86400,
    user: { uid: c.uid || 2001, avatar: c.avatar, nickname: c.nickname, price: '200-300元/㎡', style: n % 3 ? '现代简约、北欧' : '' },
    mode: n % 2 ? '半包' : '全包',
    budget: c.budget ?? 0,
    area: c.area ?? '',
    project: { subject: str(c.title).split(' ')[0] },
    hx_images: n % 2 ? ['/img/zx-plan-1.svg'] : [],
    work_site: n % 2 ? workSites(ctx) : [],
    house_type_note: '<p>南北通透，<strong>动静分区</strong>明确；客厅与餐厅一体，采光充足。</p>',
    need_login: n === 11102 ? 1 : 0,
    space_note:
      '<p>客厅以浅木色为主调，搭配布艺沙发。</p><p>更多楼盘信息见 <a href="/newhouse/101.html">金鸡湖壹号院</a>，材料清单见 <a href="https://other.example/list">外部链接</a>。</p>',
    provider:
      n % 2
        ? { id: 501, cover_image: '/img/zx-provider.svg', name: '匠心装饰工程有限公司', map_address: '苏州工业园区星湖街328号', tel: '0512-66668888' }
        : undefined,
    recommend: rows.filter((r) => r.id !== c.id).slice(0, 6),
  }
}

function diagnoses(ctx) {
  return ctx.fx('decoration/diagnoses')
}

/** A request as a list row: the latest diagnosis (with its thumbnails) and the count. */
function diagnosisRow(r) {
  // The last entry counts as the latest, so the fixture must keep diagnoses in time order. A
  // request without one gets '' instead of an object.
  const hd = Array.isArray(r.hd) && r.hd.length ? r.hd[r.hd.length - 1] : ''
  return { ...r, hd: hd ? { ...hd, thumbnail: hd.images } : '', hd_num: Array.isArray(r.hd) ? r.hd.length : 0 }
}

export const routes = {
  '/zhuangxiu/api/get_decoration_case_list': (ctx) => {
    const out = caseList(ctx)
    if (!out) return { code: 500, msg: '服务器错误', data: null }
    return ctx.ok(absolutise(ctx.baseUrl, out))
  },
  '/zhuangxiu/api/get_decoration_case_where': (ctx) => ctx.ok(ctx.fx('decoration/where')),
  '/zhuangxiu/api/get_decoration_case_details': (ctx) => {
    const id = str(ctx.params.id)
    if (id === '500') return { code: 500, msg: '服务器错误', data: null }
    const c = caseDetail(ctx, id)
    return c ? ctx.ok(absolutise(ctx.baseUrl, c)) : ctx.fail(0, '案例不存在或已下架')
  },
  '/zhuangxiu/api/get_offer_config': (ctx) => ctx.ok(ctx.fx('decoration/offer')),
  '/zhuangxiu/api/get_house_type_diagnosis': (ctx) => {
    const p = ctx.params
    const wd = str(p.wd)
    // Type 2 asks for requests still waiting; any other value, or none, asks for those already
    // diagnosed. The filter reads hd.length directly, so each fixture entry needs an hd list, even
    // if empty.
    const type = str(p.type) === '2' ? 2 : 1
    const rows = diagnoses(ctx)
      .filter((r) => (type === 1 ? r.hd.length > 0 : r.hd.length === 0))
      .filter((r) => !wd || str(r.demand).includes(wd) || str(r.subject).includes(wd))
    const per = 5
    const start = (pageOf(p) - 1) * per
    return ctx.ok(absolutise(ctx.baseUrl, { data: rows.slice(start, start + per).map(diagnosisRow), total: rows.length }))
  },
  '/zhuangxiu/api/get_diagnosis': (ctx) => {
    // The detail returns the stored request with its full list of diagnoses, not the shortened
    // form diagnosisRow makes.
    const r = diagnoses(ctx).find((x) => str(x.id) === str(ctx.params.id))
    return r ? ctx.ok(absolutise(ctx.baseUrl, r)) : ctx.fail(0, '诊断不存在')
  },
  '/zhuangxiu/api/Submit_house_type': (ctx) => {
    // The checks run in order and the first failure gives the message. An accepted request is
    // copied into the shared state, but the list and detail routes read the fixture, so it does
    // not appear there.
    const p = ctx.params
    if (!p.token) return ctx.fail(0, '请先登录')
    if (!str(p.demand)) return ctx.fail(0, '请填写房源描述')
    if (!str(p.hx_pic)) return ctx.fail(0, '请上传户型图')
    ;(ctx.state.hxSubmissions ||= []).push({ ...p })
    return ctx.ok(null, '提交成功，设计师将尽快为您诊断')
  },
}
