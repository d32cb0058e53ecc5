// Test doubles for the platform services: each records its calls and answers
// from a script. `installFakes()` puts them all in place and returns them.
import { installDevice, type Device, type LocalNotice } from './device'
import { NETWORK_TIMEOUT, installHttp, type Http, type HttpResponse, type RequestOptions, type UploadOptions, type DownloadOptions } from './http'
import { installLocation, type Location, type Position } from './location'
import { installMedia, type Media, type ChooseImageResult } from './media'
import { installOutside, type OutsideServices, type AppleSignInResult } from './outside'
import { installPermissions, type PermissionAnswer, type Permissions } from './permissions'
import { installSockets, type SocketFactory, type SocketTask } from './socket'
import { memoryBackend, installStorageBackend } from './storage'
import { installUi, type ModalOptions, type Ui, type ToastOptions } from './ui'

export type Call = { name: string; args: unknown[] }

/**
 * The fakes expose this same `calls` array beside `r`, so it has to be changed in place: assigning
 * a new array to a fake's `calls` would cut it off from `rec`. `named` filters into a new array,
 * which does not grow with later calls.
 */
function recorder() {
  const calls: Call[] = []
  // Arguments are kept by reference, and a left-out optional one still counts: showLoading() is
  // recorded with args [undefined], not [].
  const rec = (name: string, ...args: unknown[]) => void calls.push({ name, args })
  return { calls, rec, named: (name: string) => calls.filter((c) => c.name === name) }
}

export class FakeUi implements Ui {
  r = recorder()
  /**
   * Field initialisers run from top to bottom, so `r` has to stay above this line. The other
   * recording fakes depend on the same order.
   */
  calls = this.r.calls
  toasts: string[] = []
  modals: ModalOptions[] = []
  /** Answers for the next modals, in turn; confirm when the script runs out. */
  modalAnswers: boolean[] = []
  sheetAnswers: number[] = []
  loading = false
  showToast(o: ToastOptions) {
    this.r.rec('showToast', o)
    // A toast takes the place of the loading indicator, as in the browser UI, so `loading` falls
    // to false without a hideLoading call.
    this.loading = false
    this.toasts.push(o.title)
  }
  hideToast() {
    this.r.rec('hideToast')
  }
  showLoading(o?: { title?: string; mask?: boolean }) {
    this.r.rec('showLoading', o)
    this.loading = true
  }
  hideLoading() {
    this.r.rec('hideLoading')
    this.loading = false
  }
  async showModal(o: ModalOptions) {
    this.r.rec('showModal', o)
    this.modals.push(o)
    // Each modal uses up one answer. With modalAnswers = [false] the first modal is cancelled and
    // the second one confirmed.
    const confirm = this.modalAnswers.length ? this.modalAnswers.shift()! : true
    return { confirm, cancel: !confirm }
  }
  async showActionSheet(o: { itemList: string[] }) {
    this.r.rec('showActionSheet', o)
    // Without a scripted answer the sheet counts as dismissed, unlike a modal, which is confirmed.
    return this.sheetAnswers.length ? this.sheetAnswers.shift()! : -1
  }
}

type Handler = (opts: RequestOptions) => unknown | Promise<unknown>

/** Answers requests by path (the address without origin and query). */
/** An answer of the fake site with an HTTP status other than 200. */
export class StatusReply {
  constructor(
    readonly statusCode: number,
    readonly data: unknown,
  ) {}
}

export class FakeHttp implements Http {
  requests: RequestOptions[] = []
  uploads: UploadOptions[] = []
  downloads: DownloadOptions[] = []
  /**
   * Keyed by path alone: requests that differ just in method, query or origin share one handler,
   * and a second `on` for a path replaces the first.
   */
  routes = new Map<string, Handler>()
  /**
   * `data` is JSON text here, not an object, so a replacement has to give a string as well. It may
   * return a promise.
   */
  uploadAnswer: (o: UploadOptions) => { statusCode: number; data: string } | Promise<{ statusCode: number; data: string }> = () => ({
    statusCode: 200,
    data: '{"code":1,"data":{"url":"https://files.example/x.png"}}',
  })

  static pathOf(url: string): string {
    try {
      return new URL(url, 'http://local').pathname
    } catch {
      return url
    }
  }

  /** Reply body for a path (`new StatusReply(500, html)` for another HTTP status); a function gets the request. Throw {errMsg} for a transport failure. */
  on(path: string, reply: unknown | Handler): this {
    // A plain reply is one object handed to every request for the path, so a caller that changes
    // it changes later answers too. Pass a function to build a new one each time.
    this.routes.set(path, typeof reply === 'function' ? (reply as Handler) : () => reply)
    return this
  }

  /**
   * A slow site: the path answers `reply` after `ms` (on the clock in use, fake
   * or real), unless the request's own time-out (the app-wide one when it names
   * none) runs out first, which fails it as the platform does. `Infinity` for a
   * site that never answers.
   */
  slow(path: string, ms: number, reply?: unknown | Handler): this {
    const answer = typeof reply === 'function' ? (reply as Handler) : () => reply
    return this.on(
      path,
      (o: RequestOptions) =>
        new Promise((done, fail) => {
          const limit = o.timeout ?? NETWORK_TIMEOUT.request
          // With a limit of 5000, an `ms` of 3000 answers after 3000 ms, while 5000 or more fails
          // at 5000. Infinity is never below the limit, so it does not reach setTimeout, which
          // would treat it as 0.
          if (ms < limit) setTimeout(() => done(answer(o)), ms)
          else setTimeout(() => fail({ errMsg: 'request:fail timeout' }), limit)
        }),
    )
  }

  to(path: string): RequestOptions[] {
    return this.requests.filter((r) => FakeHttp.pathOf(r.url) === path)
  }

  async request<T>(opts: RequestOptions): Promise<HttpResponse<T>> {
    // Recorded before the route is looked up, so requests that end in a 404 or a failure are found
    // by `to` as well.
    this.requests.push(opts)
    const h = this.routes.get(FakeHttp.pathOf(opts.url))
    // A path without a route answers 404 rather than throwing, so a forgotten `on` shows up as an
    // HTTP error in the code under test.
    if (!h) return { statusCode: 404, data: '' as T, header: {} }
    // Waits for slow handlers. Whatever a handler throws or rejects with passes through unchanged
    // and rejects the request, which is how a transport failure is played.
    const data = await h(opts)
    // The wrapper is what tells a status from a body: a plain { statusCode: 500 } would arrive as
    // data with status 200.
    if (data instanceof StatusReply) return { statusCode: data.statusCode, data: data.data as T, header: {} }
    return { statusCode: 200, data: data as T, header: {} }
  }

  async uploadFile(opts: UploadOptions) {
    this.uploads.push(opts)
    // The upload is already recorded here, so a test can inspect it while the answer is pending or
    // after it has failed.
    const a = await this.uploadAnswer(opts)
    return { ...a, header: {} }
  }

  async downloadFile(opts: DownloadOptions) {
    this.downloads.push(opts)
    return { statusCode: 200, tempFilePath: 'blob:download' }
  }
}

export class FakeSocket implements SocketTask {
  sent: string[] = []
  /**
   * Numbered as in WebSocket: 0 connecting, 1 open, 3 closed. It stays 0 until the test calls
   * serverOpen, so handlers can be attached first.
   */
  readyState = 0
  private h = {
    open: [] as Array<() => void>,
    message: [] as Array<(r: { data: string }) => void>,
    error: [] as Array<(e: { errMsg: string }) => void>,
    close: [] as Array<(r: { code: number; reason: string }) => void>,
  }
  constructor(public url: string) {}
  onOpen(fn: () => void) {
    this.h.open.push(fn)
  }
  onMessage(fn: (r: { data: string }) => void) {
    this.h.message.push(fn)
  }
  onError(fn: (e: { errMsg: string }) => void) {
    this.h.error.push(fn)
  }
  onClose(fn: (r: { code: number; reason: string }) => void) {
    this.h.close.push(fn)
  }
  send(o: { data: string; success?: () => void; fail?: (e: { errMsg: string }) => void }) {
    // Data sent before serverOpen or after close goes to `fail` and is left out of `sent`, so
    // `sent` holds just what went through an open socket.
    if (this.readyState !== 1) {
      o.fail?.({ errMsg: 'not open' })
      return
    }
    this.sent.push(o.data)
    o.success?.()
  }
  close() {
    // Closing twice reports once. The state is set before the handlers run, so a handler that
    // calls close() again returns here instead of looping.
    if (this.readyState === 3) return
    this.readyState = 3
    for (const f of this.h.close) f({ code: 1000, reason: '' })
  }
  // driving the socket from a test
  serverOpen() {
    this.readyState = 1
    for (const f of this.h.open) f()
  }
  serverSend(data: unknown) {
    // Strings go out untouched, which allows malformed messages; anything else is serialised, so {
    // a: 1 } arrives as the text {"a":1}.
    for (const f of this.h.message) f({ data: typeof data === 'string' ? data : JSON.stringify(data) })
  }
  serverError() {
    for (const f of this.h.error) f({ errMsg: 'error' })
  }
  serverClose() {
    // Takes the same path as a close by the client, so close handlers get code 1000 and an empty
    // reason either way.
    this.close()
  }
}

export class FakeSockets implements SocketFactory {
  opened: FakeSocket[] = []
  connect(o: { url: string }) {
    const s = new FakeSocket(o.url)
    this.opened.push(s)
    return s
  }
  get last(): FakeSocket | undefined {
    // Undefined until the first connect. After a reconnect this is the new socket, while the
    // earlier ones stay in `opened`.
    return this.opened[this.opened.length - 1]
  }
}

export class FakeDevice implements Device {
  r = recorder()
  calls = this.r.calls
  clipboard = ''
  badge = 0
  notices: LocalNotice[] = []
  pushTap: Array<(p: unknown) => void> = []
  async makePhoneCall(n: string) {
    this.r.rec('makePhoneCall', n)
  }
  async setClipboardData(t: string) {
    this.r.rec('setClipboardData', t)
    this.clipboard = t
  }
  async getClipboardData() {
    return this.clipboard
  }
  vibrate(k?: 'short' | 'long') {
    this.r.rec('vibrate', k)
  }
  setBadge(n: number) {
    this.r.rec('setBadge', n)
    this.badge = n
  }
  async createLocalNotification(n: LocalNotice) {
    this.r.rec('createLocalNotification', n)
    // Holds the latest notice alone; earlier ones are found in `calls`.
    this.notices = [n]
  }
  onPushTap(fn: (p: unknown) => void) {
    this.pushTap.push(fn)
  }
  openURL(url: string) {
    this.r.rec('openURL', url)
  }
  tapPush(payload: unknown) {
    // Runs the handlers at once, in the order they were added. A tap before any onPushTap is lost,
    // not queued.
    for (const f of this.pushTap) f(payload)
  }
}

export class FakeLocation implements Location {
  r = recorder()
  calls = this.r.calls
  position: Position | null = { latitude: 30.27, longitude: 120.15 }
  async getLocation() {
    this.r.rec('getLocation')
    // Set `position` to null to play a failed reading. The attempt is recorded all the same.
    if (!this.position) throw { errMsg: 'getLocation:fail' }
    return this.position
  }
  openLocation(o: { latitude: number; longitude: number; name?: string }) {
    this.r.rec('openLocation', o)
  }
}

export class FakeMedia implements Media {
  r = recorder()
  calls = this.r.calls
  picks: ChooseImageResult[] = []
  async chooseImage(o?: unknown) {
    this.r.rec('chooseImage', o)
    // Each call takes one scripted pick. An empty queue acts like a user who cancels, so `picks`
    // has to be filled before the code under test asks.
    const next = this.picks.shift()
    if (!next) throw { errMsg: 'chooseImage:fail cancel' }
    return next
  }
  async chooseFile(o?: unknown) {
    this.r.rec('chooseFile', o)
    return []
  }
  previewImage(o: { urls: string[]; current?: string | number }) {
    this.r.rec('previewImage', o)
  }
  async saveImageToPhotosAlbum(p: string) {
    this.r.rec('saveImageToPhotosAlbum', p)
  }
}

export class FakePermissions implements Permissions {
  r = recorder()
  calls = this.r.calls
  answers = new Map<string, PermissionAnswer>()
  /** The answer for a permission without its own entry in `answers`. */
  otherwise: PermissionAnswer = 1
  async request(name: string) {
    this.r.rec('request', name)
    // Falls back just when the name has no entry, so an entry in `answers` wins over `otherwise`
    // even if its value is falsy.
    return this.answers.get(name) ?? this.otherwise
  }
  /** The permissions asked for, in turn, without the "android.permission." prefix. */
  asked(): string[] {
    return this.calls.map((c) => String(c.args[0]).replace(/^android\.permission\./, ''))
  }
  openAppSettings() {
    this.r.rec('openAppSettings')
  }
}

/** Outside services scripted as present; set a field to make one fail. */
export function scriptedOutside() {
  const r = recorder()
  const script = {
    wechatInstalled: true,
    wechatCode: 'demo-wx-code',
    appleAvailable: true,
    apple: { user: 'apple-user-1', identityToken: 'demo-apple-identity-token' } as AppleSignInResult,
    fail: new Set<string>(),
  }
  // Records first and fails second, so a failed call still appears in `calls`. Being async, it
  // turns the throw into a rejection. The names in `script.fail` must match those passed here,
  // such as "wechat.pay".
  const maybe = async <T>(name: string, value: T, args: unknown[]) => {
    r.rec(name, ...args)
    if (script.fail.has(name)) throw { errMsg: `${name}:fail` }
    return value
  }
  const services: OutsideServices = {
    wechat: {
      isInstalled: () => script.wechatInstalled,
      // The code is read from `script` at each call, so a test may change it after the services
      // have been installed.
      login: () => maybe('wechat.login', { code: script.wechatCode }, []),
      pay: (o) => maybe('wechat.pay', undefined, [o]),
      share: (s) => maybe('wechat.share', undefined, [s]),
      launchMiniProgram: (o) => maybe('wechat.launchMiniProgram', undefined, [o]),
    },
    apple: {
      isAvailable: () => script.appleAvailable,
      signIn: () => maybe('apple.signIn', script.apple, []),
    },
    alipay: { isAvailable: () => true, pay: (o) => maybe('alipay.pay', undefined, [o]) },
    installer: { isAppInstalled: () => false, install: (p) => maybe('installer.install', undefined, [p]) },
  }
  return { services, script, calls: r.calls }
}

/**
 * Builds a new set on each call and puts it in place of the current services, so no recorded calls
 * or stored values carry over from an earlier set. Call it before the code under test uses a
 * service.
 */
export function installFakes() {
  const ui = new FakeUi()
  const http = new FakeHttp()
  const sockets = new FakeSockets()
  const device = new FakeDevice()
  const location = new FakeLocation()
  const media = new FakeMedia()
  const permissions = new FakePermissions()
  const outside = scriptedOutside()
  const storage = memoryBackend()
  installUi(ui)
  installHttp(http)
  installSockets(sockets)
  installDevice(device)
  installLocation(location)
  installMedia(media)
  installPermissions(permissions)
  // Just the services are installed; `script` and `calls` stay with the test through the returned
  // `outside`.
  installOutside(outside.services)
  // The returned `storage` is the raw backend: a value written with setStorageSync is seen there
  // as JSON text.
  installStorageBackend(storage)
  return { ui, http, sockets, device, location, media, permissions, outside, storage }
}
