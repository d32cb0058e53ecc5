// Designed pages of the demo site. The designed home (the configuration's
// `home_tpl_id`) is composed from the block samples in fixtures/diy-blocks/,
// one `DiyBlock` per file, in file-name order; its page settings come from
// fixtures/diy_page/<id>.json. Other ids are the topic pages of
// fixtures/diy_page/<id>.json as they are.
//
// A block sample may carry `channels`: the channel codes (sub-site city or
// district) whose home shows it; it is left out elsewhere. The home's title
// follows the channel, so a channel switch shows a reloaded layout.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { absolutise } from '../absolute.mjs'

const BLOCKS_DIR = new URL('../../fixtures/diy-blocks/', import.meta.url)

/** The block samples, in file-name order; a file may hold one block or a list of blocks. */
export function blockSamples(dir = BLOCKS_DIR) {
  if (!existsSync(dir)) return []
  const out = []
  for (const file of readdirSync(dir)
    .filter((f) => /^\d\d-.*\.json$/.test(f))
    .sort()) {
    let value
    try {
      value = JSON.parse(readFileSync(new URL(file, dir), 'utf8'))
    } catch (e) {
      console.error(`[demo] diy-blocks/${file} is not valid JSON: ${e.message}`)
      continue
    }
    for (const b of Array.isArray(value) ? value : [value]) {
      if (b && typeof b === 'object' && typeof b.component === 'string') out.push({ ...b, file })
    }
  }
  return out
}

/** The channel a request was made for: code and title ('' and the main site's title without one). */
export function channelOf(params, config) {
  const sub = String(params.sub_city_id ?? '')
  if (sub && sub !== '0') return { code: sub, title: (config.sub_site_city_list || {})[sub] || '' }
  const city = String(params.set_city ?? '')
  if (config.sub_site_type === 'district' && city && city !== '0') return { code: city, title: (config.city_list || {})[city] || '' }
  return { code: '', title: '' }
}

/** The designed home for a channel: the samples meant for it, without their file and channel marks. */
export function composeHome(page, samples, channel) {
  const blocks = samples
    .filter((b) => !Array.isArray(b.channels) || b.channels.map(String).includes(channel.code))
    .map(({ file: _file, channels: _channels, ...block }) => ({
      ...block,
      setStyle: block.setStyle && typeof block.setStyle === 'object' ? block.setStyle : {},
    }))
  const page_setup = { ...(page.page_setup || {}) }
  if (channel.title) page_setup.name = `${channel.title}房产网`
  return { ...page, page_setup, page_component: blocks.length ? blocks : page.page_component || [] }
}

export const routes = {
  '/wechat/diy_page/read': (ctx) => {
    const id = Number(ctx.params.id || 0)
    const page = id ? ctx.fxOptional(`diy_page/${id}`) : null
    if (!page) return ctx.fail(0, '页面不存在或已下架')
    const config = ctx.config()
    const isHome = Number(config.home_tpl_id) === id
    const out = isHome ? composeHome(page, blockSamples(), channelOf(ctx.params, config)) : page
    return ctx.ok(absolutise(ctx.baseUrl, out))
  },

  // marketing games bound to a record (its table and id): project 103 runs the
  // read-to-earn activity 1 and the distribution activity 71; nothing else binds one
  '/marketing/look_packet/findPacket.html': (ctx) => boundGame(ctx, 'read'),
  '/marketing/friend_help/find.html': (ctx) => boundGame(ctx, 'help'),
  '/marketing/word_set/findWordSet': (ctx) => boundGame(ctx, 'collect'),
  '/marketing/retail/findRetail': (ctx) => boundGame(ctx, 'retail'),
}

const BOUND_GAMES = {
  'zn_lib_project|103': { read: { id: 1, title: '阅读领红包' }, retail: { id: 71, title: '年末分销·家居礼包' } },
}

function boundGame(ctx, kind) {
  const game = BOUND_GAMES[`${ctx.params.data_table}|${ctx.params.data_id}`]?.[kind]
  return game ? ctx.ok(game) : ctx.fail(0, '暂无活动')
}
