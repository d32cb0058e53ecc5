// Demo site: a stand-in for one tenant site's HTTP API, the IM socket and the
// object-storage form, on loopback only. See demo-site/README.md.
import http from 'node:http'
import { readFileSync, statSync, existsSync } from 'node:fs'
import { join, dirname, resolve, extname, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { randomBytes } from 'node:crypto'
import { WebSocketServer } from 'ws'
import { parseRequest } from './lib/body.mjs'
import { successCode, isApiPath } from './lib/families.mjs'
import { loadRoutes } from './lib/api.mjs'
import { deliverMessage } from './lib/chats.mjs'
import { mask } from './lib/session.mjs'
import { ensureImages, pngAvatar } from './lib/images.mjs'
import { ensureSounds } from './lib/sounds.mjs'
import { isSitePage, sitePage } from './lib/sitePages.mjs'

const DEMO_DIR = dirname(fileURLToPath(import.meta.url))
const FIXTURES = join(DEMO_DIR, 'fixtures')
const PUBLIC = join(DEMO_DIR, 'public')
/**
 * Used twice: for the address the server may listen on, and for the origins that get CORS headers.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1'])
const IM_PATHS = new Set(['/im', '/wss'])
/**
 * Only these headers are kept with a recorded request; the rest are dropped.
 */
const RECORDED_HEADERS = ['client', 'saas-company-id', 'content-type', 'origin']

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.webmanifest': 'application/manifest+json',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
}

// ------------------------------------------------------------------ fixtures

const cache = new Map()
/**
 * Parsed files are cached by path and modification time, so an edited fixture is picked up on the
 * next read without a restart. Callers get a deep copy, because they change what they receive:
 * freshState puts these very objects into the state.
 */
function readFixture(name, optional = false) {
  const file = join(FIXTURES, name + '.json')
  let mtime
  try {
    mtime = statSync(file).mtimeMs
  } catch (e) {
    // `optional` covers only a file that cannot be looked up. Broken JSON still throws.
    if (optional) return null
    throw e
  }
  const hit = cache.get(file)
  if (hit && hit.mtime === mtime) return structuredClone(hit.value)
  const value = JSON.parse(readFileSync(file, 'utf8'))
  cache.set(file, { mtime, value })
  return structuredClone(value)
}

const VARIANTS = () => readFixture('variants')

/**
 * Builds the whole starting state from the fixtures. The order of the user sources matters:
 * consultants replace a fixture user with the same uid, while brokers and designers only fill uids
 * still free.
 */
function freshState(variant) {
  const usersFx = readFixture('users')
  const users = new Map()
  for (const u of usersFx.users) users.set(u.uid, u)
  for (const c of readFixture('consultants')) {
    users.set(c.uid, {
      ...c,
      avatar: c.avatar_url,
      avatar_path: c.avatar_url,
      alias_name: c.nickname,
      maintain_user_info: { id: '' },
      recommend_user_info: { id: 0 },
    })
  }
  // the brokers of the public directory and its rankings are users too: their cards and chats open
  // and so are the decoration designers: their "在线问" opens a chat
  const people = [
    ...readFixture('brokers/directory').people.map((p) => ({ ...p, uid: p.id, role: 'jjr', role_name: '经纪人', is_agent: 1 })),
    ...readFixture('decoration/services').designers.map((p) => ({ ...p, id: p.uid, avatar_url: p.avatar, role: 'designer', role_name: '设计师' })),
  ]
  for (const p of people) {
    // The first holder of a uid wins, so a broker entry cannot overwrite a fuller user or
    // consultant record.
    if (users.has(p.uid)) continue
    users.set(p.uid, {
      uid: p.uid,
      id: p.uid,
      nickname: p.nickname,
      alias_name: p.nickname,
      mobile: p.mobile,
      avatar: p.avatar_url,
      avatar_url: p.avatar_url,
      avatar_path: p.avatar_url,
      sign: p.sign,
      role: p.role,
      role_name: p.role_name,
      is_agent: p.is_agent ?? 0,
      maintain_user_info: { id: '' },
      recommend_user_info: { id: 0 },
    })
  }
  // `requests` must be a new array each time: runState uses it as the key of the route modules'
  // own state, so replacing it is what makes them start afresh too.
  const state = {
    variant,
    requests: [],
    users,
    sessions: new Map(), // token -> {uid, expires}
    wechatCodes: { ...usersFx.secrets.wechat_codes },
    appleIds: { ...usersFx.secrets.apple_identity_tokens },
    sms: new Map(), // phone -> {count, last, sent}
    captcha: new Map(), // "session_id|class" -> puzzle
    captchaSolved: new Set(),
    scenes: new Map([
      [1, 'id=101&mid=20001&cityData={"t":"昆山","c":12,"y":"c"}'],
      [2, 'c=12&t=昆山'],
      // the back office's scan-to-upload codes (brokerListings.mjs)
      [3, 'user_id=7001'],
      [4, 'user_id=7001&field=house_img&type=images'],
      [5, 'user_id=7002&field=contract_file&type=files'],
    ]),
    clues: [],
    signs: [],
    files: [],
    uploads: new Map(),
    obsUploads: [],
    chats: new Map(),
    imSent: [],
    imDelivered: [],
    // a user signed up on the way takes an id none of the fixture's people holds
    nextUid: Math.max(30000, ...users.keys()) + 1,
    nextChatId: 9101,
    nextMsgId: 80001,
    nextSceneId: 100,
    nextClueId: 1,
    nextSignId: 1,
    nextFileId: 1,
    nextCallId: 1,
  }
  // conversations of the fixture user (uid 10001)
  for (const row of readFixture('im_conversations')) {
    // `a` is the fixture user and `b` the friend. Unread counts and collect flags are kept per
    // uid, as each side has its own.
    const chat = {
      id: row.chat_id,
      a: 10001,
      b: row.friend_uid,
      messages: [],
      unread: { 10001: row.unread, [row.friend_uid]: 0 },
      collect: { 10001: !!row.is_collect },
      black: {},
    }
    // Each row carries one message, sent by the friend, so a seeded conversation opens with that
    // single entry.
    chat.messages.push({
      id: row.chat.id,
      chat_id: row.chat_id,
      send_id: row.friend_uid,
      receive_id: 10001,
      type: row.chat.type,
      content: row.chat.content,
      create_time: row.chat.create_time,
    })
    state.chats.set(chat.id, chat)
  }
  return state
}

// ---------------------------------------------------------------- the server

// a 1x1 PNG: the answer to every picture of `/img/` when the site is asked for raster pictures
const TINY_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * `rasterPictures`: the pictures of `/img/` (SVG documents, which a browser
 * draws on the page's main thread) are answered with a small PNG, as a real
 * site's photos would be (the bench).
 */
export async function createDemoSite({
  port = 8787,
  host = '127.0.0.1',
  distDir,
  log = false,
  imAutoReply = true,
  variant,
  print,
  routesDir,
  rasterPictures = false,
} = {}) {
  // Refused before anything is loaded or opened, so a wrong host fails at once.
  if (!LOOPBACK_HOSTS.has(host)) throw new Error(`demo site listens on loopback only, not on ${host}`)
  const routeTable = await loadRoutes(routesDir)
  const dist = resolve(distDir || join(DEMO_DIR, '..', 'dist'))
  const out = print || ((line) => console.log(line))
  const logLine = (line) => {
    if (log) out('[demo] ' + line)
  }
  ensureImages(PUBLIC, join(FIXTURES, 'projects.json'))
  // Done before the server listens, so the first request for the chime already finds it.
  ensureSounds(PUBLIC)

  // The argument wins over the environment variable, and that over 'default'. An unknown name
  // stops the start here.
  const startVariant = variant || process.env.DEMO_VARIANT || 'default'
  if (!VARIANTS()[startVariant]) throw new Error(`unknown demo variant "${startVariant}"`)
  // This one object lives as long as the server. Contexts, sockets and the caller hold it, so a
  // reset changes its contents and never replaces it.
  const state = freshState(startVariant)
  state.imClients = new Map() // client_id -> {id, ws, uid, heartbeats}
  // kept across a reset: the open sockets and how the site was started
  const SERVER_OWNED = new Set(['imClients', 'imAutoReply'])
  state.imAutoReply = imAutoReply
  const timers = new Set()
  // Filled in once the server listens, since with port 0 the port is not known earlier. makeCtx
  // reads it at each call.
  let baseUrl = ''

  const variantDef = () => VARIANTS()[state.variant] || VARIANTS().default
  // A shallow merge: a variant's top-level key replaces the whole value in the base config, nested
  // objects included.
  const config = () => ({ ...readFixture('config'), ...(variantDef().config || {}) })

  function autoReply(from, to, delivered) {
    if (!state.imAutoReply) return
    const staff = state.users.get(to)
    // Staff with an open socket of their own are taken to answer themselves, so no automatic reply
    // is made for them.
    const hasSocket = [...state.imClients.values()].some((c) => c.uid === to)
    if (!staff || !staff.role || hasSocket || delivered) return
    // The timer is kept in `timers` so that a reset or close can cancel it. Otherwise a late reply
    // could land in the fresh state.
    const t = setTimeout(() => {
      timers.delete(t)
      // Sender and receiver are swapped. The reply goes straight to deliverMessage and not through
      // autoReply, so two staff users cannot set off an endless exchange.
      deliverMessage(makeCtx('/im/Kvt/sendMessage', {}, []), {
        from: to,
        to: from,
        type: 'text',
        content: `您好，我是${staff.nickname}，已收到您的消息，稍后给您详细回复。[微笑]`,
      })
    }, 800)
    timers.add(t)
  }

  // What a route handler gets. `state` is shared by all requests, while `config` and `variantDef`
  // are functions, so a change of variant shows at the next call.
  function makeCtx(path, params, files, method = 'POST') {
    // The success code depends on the path, so `ok` needs the path of the API being answered. The
    // socket code passes the send-message path for this reason.
    const code = successCode(path)
    return {
      path,
      method,
      params,
      files,
      state,
      baseUrl,
      config,
      variantDef,
      // A missing fixture throws here and ends as a server error; fxOptional gives null instead.
      fx: (n) => readFixture(n),
      fxOptional: (n) => readFixture(n, true),
      ok: (data = null, msg = 'success') => ({ code, msg, data }),
      fail: (c, msg, data = null) => ({ code: c, msg, data }),
      log: logLine,
      print: out,
      autoReply,
    }
  }

  function corsHeaders(req) {
    // A request without an Origin header needs no CORS headers and gets none.
    const origin = req.headers.origin
    if (!origin) return {}
    let ok = false
    try {
      const u = new URL(origin)
      // URL keeps the brackets of an IPv6 host, so '[::1]' is stripped to '::1' before the lookup.
      // The port is not compared, so a dev server on another port is accepted.
      ok = LOOPBACK_HOSTS.has(u.hostname.replace(/^\[|\]$/g, '')) && ['http:', 'https:', 'capacitor:', 'ionic:'].includes(u.protocol)
    } catch {
      // An Origin such as 'null' is no URL and ends here, without CORS headers.
      ok = false
    }
    if (!ok) return {}
    // The origin is echoed because browsers reject '*' when credentials are allowed. Vary keeps
    // caches from reusing the answer for another origin.
    return {
      'access-control-allow-origin': origin,
      'access-control-allow-credentials': 'true',
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'access-control-allow-headers': req.headers['access-control-request-headers'] || 'Client, Saas-Company-Id, Content-Type',
      'access-control-max-age': '600',
      vary: 'Origin',
    }
  }

  function send(res, status, headers, body) {
    // `res.cors` is set at the start of handle. A header given by the caller wins over a CORS
    // header of the same name.
    res.writeHead(status, { ...res.cors, ...headers })
    res.end(body)
  }
  const sendJson = (res, status, obj) =>
    send(res, status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }, JSON.stringify(obj))

  // Keeps the request for the test endpoints that list them, and prints a line when logging is on.
  function record(req, path, params, files) {
    const headers = {}
    for (const h of RECORDED_HEADERS) if (req.headers[h] !== undefined) headers[h] = req.headers[h]
    const entry = { method: req.method, path, params, headers, time: Date.now() }
    // Only the name, size and type of an upload are kept, not its bytes.
    if (files.length) entry.files = files.map((f) => ({ field: f.field, filename: f.filename, size: f.data.length, contentType: f.contentType }))
    state.requests.push(entry)
    if (log) {
      // A copy, so that hiding values in the log line leaves the recorded parameters as they were
      // sent.
      const shown = { ...params }
      if (shown.token) shown.token = mask(shown.token)
      for (const k of ['password', 'captcha']) if (shown[k]) shown[k] = '***'
      logLine(`${req.method} ${path} ${JSON.stringify(shown)}`)
    }
  }

  // Returns true once an answer is sent, and false when there is nothing to serve, so that handle
  // can try the next place. Callers must stop after true, or a second answer would be written.
  function serveFile(res, root, relPath, req) {
    let rel
    try {
      rel = decodeURIComponent(relPath)
    } catch {
      // A malformed percent sequence counts as not found instead of raising a server error.
      return false
    }
    // The leading dot matters: `rel` starts with a slash, and resolve would otherwise take it as
    // an absolute path and ignore the root.
    const file = resolve(root, '.' + rel)
    // Checked after decoding, so encoded dots are resolved first. The separator keeps a sibling
    // folder such as 'public-old' from passing as part of 'public'.
    if (file !== root && !file.startsWith(root + sep)) return false
    let st
    try {
      st = statSync(file)
    } catch {
      return false
    }
    let target = file
    if (st.isDirectory()) {
      // A folder is served through its index.html; without one it counts as not found, which lets
      // '/' fall through from public/ to the built app.
      target = join(file, 'index.html')
      if (!existsSync(target)) return false
    }
    const type = TYPES[extname(target).toLowerCase()] || 'application/octet-stream'
    const body = readFileSync(target)
    // HEAD gets the same headers as GET without the body.
    send(res, 200, { 'content-type': type, 'cache-control': 'no-cache' }, req.method === 'HEAD' ? undefined : body)
    return true
  }

  // ---- /__demo/ test endpoints
  async function demoEndpoint(req, res, url) {
    const p = url.pathname
    const { params } = await parseRequest(req, url)
    if (p === '/__demo/posted' && req.method === 'GET') {
      const want = url.searchParams.get('path')
      // Without `path` all recorded POSTs are listed; with it, upper and lower case are treated
      // alike, as in the route lookup.
      const rows = state.requests.filter((r) => r.method === 'POST' && (!want || r.path.toLowerCase() === want.toLowerCase()))
      return sendJson(
        res,
        200,
        rows.map(({ path, params: ps, headers, time, files }) => ({ path, params: ps, headers, time, ...(files ? { files } : {}) })),
      )
    }
    if (p === '/__demo/requests' && req.method === 'GET')
      return sendJson(
        res,
        200,
        state.requests.map(({ method, path, params: ps, time }) => ({ method, path, params: ps, time })),
      )
    if (p === '/__demo/reset' && req.method === 'POST') {
      // Pending automatic replies are cancelled first, so none of them arrives in the state about
      // to be built.
      for (const t of timers) clearTimeout(t)
      timers.clear()
      // A reset goes to the 'default' variant, also when the site was started with another one.
      const fresh = freshState('default')
      // what routes added to the state on the way (reviews, drafts…) goes too
      for (const k of Object.keys(state)) if (!(k in fresh) && !SERVER_OWNED.has(k)) delete state[k]
      // Copied key by key, because the contexts, the sockets and the caller keep their reference
      // to `state`. The open sockets are not in `fresh` and so stay.
      for (const k of Object.keys(fresh)) state[k] = fresh[k]
      // Undoes an earlier call to the autoreply endpoint by going back to the start option.
      state.imAutoReply = imAutoReply
      return sendJson(res, 200, { ok: true, variant: state.variant })
    }
    if (p === '/__demo/variant') {
      if (req.method === 'GET') return sendJson(res, 200, { variant: state.variant, variants: Object.keys(VARIANTS()) })
      const name = String(params.name || '')
      if (!VARIANTS()[name]) return sendJson(res, 400, { ok: false, error: `unknown variant "${name}"`, variants: Object.keys(VARIANTS()) })
      // Only the variant's name changes. Users, sessions, chats and recorded requests stay as they
      // are.
      state.variant = name
      return sendJson(res, 200, { ok: true, variant: name })
    }
    if (p === '/__demo/sms' && req.method === 'GET') {
      const rec = state.sms.get(String(url.searchParams.get('phone') || ''))
      if (!rec || !rec.last) return sendJson(res, 404, { error: 'no code sent to this phone' })
      return sendJson(res, 200, rec.last)
    }
    if (p === '/__demo/captcha' && req.method === 'GET') {
      // The same "session_id|class" key under which the state keeps the puzzles.
      const key = `${url.searchParams.get('session_id') || ''}|${url.searchParams.get('class') || ''}`
      const puzzle = state.captcha.get(key)
      if (!puzzle) return sendJson(res, 404, { error: 'no puzzle for this session_id and class' })
      return sendJson(res, 200, { x: puzzle.x, y: puzzle.y })
    }
    if (p === '/__demo/im/push' && req.method === 'POST') {
      const uid = Number(params.uid)
      if (!uid) return sendJson(res, 400, { ok: false, error: 'uid required' })
      // Without a usable sender the message comes from uid 20001.
      const from = Number(params.from) || 20001
      const { message, delivered } = deliverMessage(makeCtx('/im/Kvt/sendMessage', params, []), {
        from,
        to: uid,
        type: params.type || 'text',
        content: params.content ?? '您好',
      })
      return sendJson(res, 200, { ok: true, delivered, message })
    }
    if (p === '/__demo/im/clients' && req.method === 'GET') {
      return sendJson(
        res,
        200,
        [...state.imClients.values()].map((c) => ({ client_id: c.id, uid: c.uid, heartbeats: c.heartbeats })),
      )
    }
    if (p === '/__demo/im/autoreply' && req.method === 'POST') {
      // Accepts JSON as well as form values. Anything else, a missing `on` included, switches the
      // replies off.
      state.imAutoReply = params.on === true || params.on === 'true' || params.on === 1 || params.on === '1'
      return sendJson(res, 200, { ok: true, on: state.imAutoReply })
    }
    return sendJson(res, 404, { error: 'unknown test endpoint' })
  }

  async function handle(req, res) {
    // Set before anything can fail, so that error answers carry the CORS headers too and the page
    // can read them.
    res.cors = corsHeaders(req)
    // `req.url` holds only path and query; the base is there just so that URL can parse it.
    const url = new URL(req.url, 'http://127.0.0.1')
    const path = url.pathname
    // Preflight requests are answered before routing, so they reach no handler and are not
    // recorded.
    if (req.method === 'OPTIONS') return send(res, 204, {}, undefined)

    // These calls are not recorded, so a test's own queries do not show up among the requests it
    // inspects.
    if (path.startsWith('/__demo/')) return demoEndpoint(req, res, url)

    if (path === '/obs-upload') {
      if (req.method !== 'POST') return send(res, 405, { allow: 'POST' }, undefined)
      const { params, files } = await parseRequest(req, url)
      record(req, path, params, files)
      // Prefers the field named 'file' and otherwise takes the first file sent.
      const file = files.find((f) => f.field === 'file') || files[0]
      const key = String(params.key || '').replace(/^\/+/, '')
      if (!file || !key || !params.policy || !params.signature || key.includes('..')) {
        return send(
          res,
          400,
          { 'content-type': 'application/xml' },
          '<Error><Code>InvalidArgument</Code><Message>key, policy, signature and file are required</Message></Error>',
        )
      }
      // The stored path lies under /uploads/ exactly once: both 'a.png' and 'uploads/a.png' become
      // '/uploads/a.png'.
      const rel = '/' + (key.startsWith('uploads/') ? key : 'uploads/' + key)
      // Uploads stay in memory and nothing is written to disk. A later GET of the path reads them
      // from here, and a reset drops them.
      state.uploads.set(rel, { data: file.data, contentType: params['content-type'] || file.contentType })
      state.obsUploads.push({ key, path: rel, size: file.data.length, time: Date.now() })
      return send(res, 204, {}, undefined)
    }

    // the app's own pictures of the marketing pages lie under an API family's prefix
    if (path.startsWith('/marketing/static/') && (req.method === 'GET' || req.method === 'HEAD') && serveFile(res, dist, path, req)) return

    if (isApiPath(path)) {
      const { params, files } = await parseRequest(req, url)
      // Recorded before the lookup, so calls to unknown endpoints are listed too.
      record(req, path, params, files)
      // Case and trailing slashes are ignored, so keys in the route table must be lower case
      // without a final slash.
      const route = routeTable.get(path.toLowerCase().replace(/\/+$/, ''))
      if (!route) return sendJson(res, 404, { code: 404, msg: '接口不存在', data: null })
      const reply = await route(makeCtx(path, params, files, req.method))
      if (reply && reply.raw) return send(res, reply.raw.status, reply.raw.headers, reply.raw.body)
      // A refusal made with `fail` also goes out as HTTP 200; the client tells it by `code` in the
      // body.
      return sendJson(res, 200, reply)
    }

    // From here on there are only pages and files, which are read and never posted to.
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, { allow: 'GET, HEAD' }, undefined)

    if (path.startsWith('/uploads/')) {
      // An unknown upload is not refused here; the lookup goes on to the files on disk.
      const up = state.uploads.get(path)
      if (up) return send(res, 200, { 'content-type': up.contentType || 'application/octet-stream' }, up.data)
    }
    // a user's or consultant's avatar as the PNG picture a poster draws
    const avatarOf = /^\/png_avatar\/(\d+)$/.exec(path)
    if (avatarOf) {
      const file = pngAvatar(state.users.get(Number(avatarOf[1])))
      if (file && serveFile(res, PUBLIC, file, req)) return
      return send(res, 404, { 'content-type': 'text/plain; charset=utf-8' }, 'Not found')
    }
    // Must come before the lookup in public/, which would find the SVG and send it.
    if (rasterPictures && /^\/img\/.+\.svg$/.test(path)) return send(res, 200, { 'content-type': 'image/png', 'cache-control': 'no-cache' }, TINY_PNG)
    // public/ is tried before the built app, so on equal paths its file wins.
    if (serveFile(res, PUBLIC, path, req)) return
    if (path === '/' || path === '/index.html') {
      if (serveFile(res, dist, '/index.html', req)) return
      return send(
        res,
        200,
        { 'content-type': 'text/html; charset=utf-8' },
        `<!doctype html><meta charset="utf-8"><title>Demo site</title><p>The app is not built yet (no ${dist}/index.html). Run <code>npm run build</code>, or use the Vite dev server against this demo site.</p><p><a href="/tour/index.html">Web-view demo page</a></p>`,
      )
    }
    if (serveFile(res, dist, path, req)) return
    // Tried last, so a real file under such a path takes precedence over the generated page.
    if (isSitePage(path)) return send(res, 200, { 'content-type': 'text/html; charset=utf-8' }, sitePage(path, url.searchParams))
    return send(res, 404, { 'content-type': 'text/plain; charset=utf-8' }, 'Not found')
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      out('[demo] error: ' + (err && err.stack ? err.stack : err))
      // Once headers are out the status can no longer change, so the answer is just ended. An
      // error may carry its own `status`; otherwise it is 500.
      if (!res.headersSent) sendJson(res, err.status || 500, { code: 500, msg: '服务器错误', data: null })
      else res.end()
    })
  })

  // ---- IM socket
  const wss = new WebSocketServer({ noServer: true })
  // The socket shares the HTTP port, so upgrades are passed on by hand, and only for the IM paths.
  // Others get a plain 404 and are cut off.
  server.on('upgrade', (req, socket, head) => {
    const { pathname } = new URL(req.url, 'http://127.0.0.1')
    if (!IM_PATHS.has(pathname)) {
      socket.write('HTTP/1.1 404 Not Found\r\n\r\n')
      socket.destroy()
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
  })
  wss.on('connection', (ws) => {
    const id = randomBytes(10).toString('hex')
    // A uid of 0 means that the socket is not tied to a user yet.
    const client = { id, ws, uid: 0, heartbeats: 0 }
    state.imClients.set(id, client)
    logLine(`IM socket open ${id}`)
    // The client learns its id from this first frame; the same id is its key in `state.imClients`.
    ws.send(JSON.stringify({ event: 'init', client_id: id }))
    ws.on('message', (raw) => {
      let frame
      try {
        frame = JSON.parse(String(raw))
      } catch {
        return
      }
      if (!frame || typeof frame !== 'object') return
      // Code 100 is the heartbeat: it is counted for the test endpoint and gets no answer.
      if (Number(frame.code) === 100) {
        client.heartbeats++
        return
      }
      if (frame.event === 'sendMessage') {
        // A user tied to the socket takes precedence over the sender named in the frame. With
        // neither, or without a receiver, the frame is dropped silently.
        const from = client.uid || Number(frame.send_id)
        const to = Number(frame.receive_id)
        if (!from || !to) return
        const { message, delivered } = deliverMessage(makeCtx('/im/Kvt/sendMessage', frame, []), {
          from,
          to,
          type: frame.type || 'text',
          content: frame.content ?? '',
          chatId: frame.chat_id,
        })
        state.imSent.push({ ...message, params: frame, via: 'socket' })
        // Called after delivery, because a message that reached an open socket needs no automatic
        // reply.
        autoReply(from, to, delivered)
      }
    })
    ws.on('close', () => {
      state.imClients.delete(id)
      logLine(`IM socket closed ${id}`)
    })
    // An 'error' event without a listener would be thrown and could end the process. The entry is
    // removed by the 'close' handler.
    ws.on('error', () => {})
  })

  // Turns listening into a promise: a port already in use rejects createDemoSite. The error
  // listener is taken off once the server is up.
  await new Promise((ok, fail) => {
    server.once('error', fail)
    // 'localhost' may resolve to the IPv6 address on some systems, so it is pinned to 127.0.0.1.
    server.listen(port, host === 'localhost' ? '127.0.0.1' : host, () => {
      server.off('error', fail)
      ok()
    })
  })
  const addr = server.address()
  // An IPv6 address needs brackets in a URL, so '::1' is shown as '[::1]'.
  const shownHost = addr.family === 'IPv6' ? `[${addr.address}]` : addr.address
  baseUrl = `http://${shownHost}:${addr.port}`

  async function close() {
    // Timers and connections go first, because server.close waits until the open connections have
    // ended. Sockets are terminated one by one, as closeAllConnections leaves upgraded connections
    // alone.
    for (const t of timers) clearTimeout(t)
    for (const c of state.imClients.values()) c.ws.terminate()
    wss.close()
    server.closeAllConnections?.()
    await new Promise((ok) => server.close(() => ok()))
  }

  return { server, url: baseUrl, port: addr.port, close, state }
}

// ---- run directly: node demo-site/server.mjs
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.DEMO_PORT || 8787)
  // Run from the command line, the log is on unless DEMO_LOG is '0'; createDemoSite itself
  // defaults to off.
  createDemoSite({ port, log: process.env.DEMO_LOG !== '0', distDir: process.env.DEMO_DIST || undefined })
    .then(({ url, state }) => {
      console.log(`Demo site: ${url}/`)
      console.log(`[demo] variant: ${state.variant}; IM socket: ${url.replace('http', 'ws')}/im`)
      const stop = () => process.exit(0)
      process.on('SIGINT', stop)
      process.on('SIGTERM', stop)
    })
    .catch((err) => {
      console.error('[demo] failed to start:', err.message)
      // A non-zero code lets a calling script notice that the start failed.
      process.exit(1)
    })
}
