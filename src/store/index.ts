// The main store: the whole app-wide state tree and its operations under
// their established names (a mutation or an action is a store action of the
// same name). `$store` offers the same store in the commit/dispatch style.
import { afterPaint } from '@/platform/schedule'
import { defineStore } from 'pinia'
import { request } from '@/platform/http'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { $emit } from '@/platform/events'
import { outside } from '@/platform/outside'
import { getCurrentPages, reLaunch } from '@/platform/pages'
import { Ajax, cityFields, siteHeaders, useAjaxSession } from '@/core/ajax'
import { USER_INFO_TOKEN, blockRequest } from '@/core/siteRequest'
import { isRecord, text } from '@/core/read'
import { MOBILE_PATTERN } from '@/core/checks'
import { Config, setCityName, setMpTitle } from '@/core/config'
import { envelopeOf, isSuccess, replyMsg } from '@/core/reply'
import { setThemeColors, themeColors } from '@/core/format'
import * as city from '@/core/city'
import { registerClue } from '@/core/F/clue'
import type { CoreStore } from '@/core/F/context'
import { bindMaintainer, getShareUserData, loginShareData, rebindAfterConfig } from '@/core/F/consultant'
import { errToast } from '@/core/F/toast'
import { navBack } from '@/core/F/nav'
import { closeIM, connectIM, get_imchatlist, learUnread, reSetInfo } from '@/core/im'
import { createState, type MainState } from './state'
import { shapeAdverts, shapeConfig, shapeDetailMenus, shapeFirstBlocks, shapeHomeLayout, shapeSearchConfig, shapeSeo, shapeWhereConfig } from './siteData'
import { useAppStore } from './appStore'
import type {
  AreaInfoArgs,
  ComparedIdsPayload,
  ConfigInfo,
  ConsultantData,
  ImChatListArgs,
  LoginArgs,
  LoginResult,
  LoginSuccessPayload,
  SlideCodeConfig,
  StoreInfoRequest,
  UndoneMessage,
  UserInfo,
  UserInfoToken,
  VirtualLine,
} from './types'

export * from './types'
export type { MainState } from './state'

/** A user record's mobile makes `isLogin`: 11 digits, 1 and then 3 to 9. */
export { MOBILE_PATTERN }

export { USER_INFO_TOKEN }

/** Now in whole Unix seconds. */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** The site's base address as store code reads it (`config_url`, the same record as `Config`). */
export function hostOf(state: Pick<MainState, 'config_url'>): string {
  const entry = state.config_url
  return entry && typeof entry === 'object' && typeof entry.value?.data_host === 'string' ? entry.value.data_host : Config.value.data_host
}

/** The loaded configuration, or an empty record before it has loaded. */
export function configOf(state: Pick<MainState, 'config_info'>): ConfigInfo {
  return isRecord(state.config_info) ? state.config_info : {}
}

/** The logged-in user's record, or null. */
export function userOf(state: Pick<MainState, 'user_info'>): UserInfo | null {
  return isRecord(state.user_info) ? state.user_info : null
}

/** The store as the helper modules take it. */
const core = (s: unknown): CoreStore => s as CoreStore

/** Runs a helper; a throw or a rejection is logged, never passed on. */
function guard<T>(what: string, fn: () => T): T | undefined {
  try {
    const r = fn()
    if (r instanceof Promise) return r.catch((e: unknown) => console.error(`[store] ${what} failed`, e)) as T
    return r
  } catch (e) {
    console.error(`[store] ${what} failed`, e)
    return undefined
  }
}

/** Which pool `addComparedIds` / `delComparedIds` work on. */
function poolName(type: unknown, active: boolean): keyof MainState | null {
  const t = Number(type)
  const base = t === 1 ? 'comparedNewHouse' : t === 2 ? 'comparedEsf' : t === 3 ? 'comparedRent' : ''
  if (!base || String(type).trim() !== String(t)) return null
  return `${base}${active ? 'ActiveIds' : 'Ids'}` as keyof MainState
}

/** Layout loads in flight: the "加载..." indicator closes when the last one settles. */
let layoutLoads = 0

function layoutSettled(): void {
  layoutLoads = Math.max(0, layoutLoads - 1)
  if (layoutLoads === 0) hideLoading()
}

export const useMainStore = defineStore('main', {
  state: createState,
  actions: {
    // -----------------------------------------------------------------------
    // session and login

    /** Adopts a login result: token, third_openid, the stored token record with its absolute expiry, and the register clue. */
    setToken(result: LoginResult) {
      const r = isRecord(result) ? result : {}
      const lifetime = Number(r.expire_time)
      const expire_time = nowSeconds() + (Number.isFinite(lifetime) ? lifetime : 0)
      this.token = text(r.token)
      this.third_openid = text(r.third_openid)
      if (r.action === 'register') void guard('register clue', () => registerClue(core(this)))
      setStorageSync(USER_INFO_TOKEN, { token: this.token, expire_time } satisfies UserInfoToken)
    },

    /**
     * Loads the user record for the current token, then `logingSuccess`.
     * A reply that arrives after the token changed is dropped: `user_info`
     * always belongs to `token`.
     */
    autoLogin(args?: LoginArgs) {
      const sentWith = this.token
      Ajax.ajax({ url: '/wechat/user/getUserInfo', method: 'GET' })
        .then((res) => {
          if (this.token !== sentWith) return
          const reply = envelopeOf(res.data)
          if (!reply || !isSuccess('/wechat/user/getUserInfo', reply) || !isRecord(reply.data)) return
          const type = args ? '' : 'autoLogin'
          const a: LoginArgs = isRecord(args) ? args : {}
          const userinfo = reply.data as UserInfo
          if (typeof a.success === 'function') a.success(userinfo.user)
          this.logingSuccess({ userinfo, type, args: a })
        })
        .catch(() => {
          /* the user stays logged out; the token stays set */
        })
    },

    /** Adopts a user record after a login or a silent refresh. */
    logingSuccess(payload: LoginSuccessPayload) {
      const p = isRecord(payload) ? payload : ({} as LoginSuccessPayload)
      const userinfo: UserInfo = isRecord(p.userinfo) ? { ...p.userinfo } : {}
      const args: LoginArgs | undefined = isRecord(p.args) ? p.args : undefined
      this.logingStatus = false
      this.isLogin = MOBILE_PATTERN.test(text(userinfo.mobile))
      userinfo.isLogin = true
      this.user_info = userinfo
      setTimeout(() => guard('maintainer binding', () => bindMaintainer(core(this))), 1000)
      if (args?.updateData) return
      hideLoading()
      this.addSign(args)
      const config = configOf(this)
      if (isRecord(this.config_info) && Number(config.im?.im_status) === 1 && !this.addImgUserId) {
        this.connectIM()
        this.get_imchatlist()
      }
      if (p.type !== 'autoLogin') showToast({ title: '登录成功！', icon: 'none', duration: 1500 })
      this.updateUserTag()
      this.loginShareData()
      $emit('historyAdd')
      if (args) {
        if (typeof args.fn === 'function') args.fn()
        if (args.pageStr === '/sbpages/login/login') {
          if (getCurrentPages().length > 1) navBack()
          else setTimeout(() => void reLaunch({ url: '/pages/index/index' }), 1000)
        }
      }
    },

    /** Logs out: the stored token, the session, the conversation list and the IM socket go. */
    clear_login_status() {
      removeStorageSync(USER_INFO_TOKEN)
      this.token = ''
      this.isLogin = false
      this.user_info = ''
      this.msgList = []
      this.msgListLength = 0
      this.msgNum = 0
      guard('closing the IM socket', () => closeIM(core(this)))
    },

    /** Logs in through the WeChat app authorisation. */
    async wxLoginApp(args?: LoginArgs) {
      const a: LoginArgs = isRecord(args) ? args : {}
      showLoading({ title: '登录中...' })
      let code = ''
      try {
        code = text((await outside().wechat.login())?.code)
      } catch {
        code = ''
      }
      if (!code) {
        hideLoading()
        showToast({ title: '登录失败，请重试', icon: 'none' })
        return
      }
      const path = '/wechat/Publics/apploginByWxOpen'
      try {
        const res = await Ajax.ajax({ url: path, data: { code } })
        const reply = envelopeOf<LoginResult>(res.data)
        if (reply && isSuccess(path, reply) && isRecord(reply.data)) {
          this.setToken(reply.data)
          this.autoLogin(a)
          return
        }
        this.logingStatus = false
        hideLoading()
        showToast({ title: replyMsg(reply) || '登录失败，请重试', icon: 'none' })
      } catch {
        errToast()
      }
    },

    /** The mini-program phone login's first step: marks the login and shows "请稍后...". */
    scopeLogin() {
      this.logingStatus = true
      showLoading({ title: '请稍后...' })
    },

    /** Posts the sign-up a login was waiting for, when the arguments carry one. */
    addSign(args?: LoginArgs) {
      const sign = isRecord(args) && isRecord(args.signInfo) ? args.signInfo : null
      if (!sign) return
      const path = '/wechat/wxapp/intentionSign'
      const data = { ...sign, ...cityFields(this.cityCode, this.cityType), token: this.token }
      request({ url: hostOf(this) + path, method: 'POST', data, header: siteHeaders(ajaxSession(this), 'application/x-www-form-urlencoded') })
        .then((res) => {
          const msg = replyMsg(res.data)
          if (msg) showToast({ title: msg, icon: 'none' })
        })
        .catch(() => errToast())
    },

    updateUserTag() {
      Ajax.ajax({ url: '/erp/clue/updateUserTag' }).catch(() => {})
    },

    change_scope_status(flag: boolean) {
      this.scope_status = flag
    },

    setScore(score: number) {
      this.score = score
    },

    /** Reloads the points balance. */
    getScore() {
      const path = '/mobile/user_score/get_my_score'
      return Ajax.ajax<{ score?: number }>({ url: path, method: 'GET' })
        .then((res) => {
          const reply = envelopeOf<{ score?: number }>(res.data)
          if (reply && isSuccess(path, reply)) {
            const score = Number(isRecord(reply.data) ? reply.data.score : NaN)
            this.setScore(Number.isFinite(score) ? score : 0)
          } else {
            const msg = replyMsg(reply)
            if (msg) showToast({ title: msg, icon: 'none' })
          }
        })
        .catch(() => {})
    },

    /** Loads the agreement text (archive 1). */
    get_archive() {
      return request({
        url: `${hostOf(this)}/mobile/archive/get_archive?id=1`,
        method: 'GET',
        header: siteHeaders(ajaxSession(this), 'application/x-www-form-urlencoded;charset=utf-8'),
      })
        .then((res) => {
          const reply = envelopeOf(res.data)
          if (reply && isSuccess('/mobile/archive/get_archive', reply) && isRecord(reply.data) && typeof reply.data.content === 'string') {
            this.archive = reply.data.content
          }
        })
        .catch(() => {})
    },

    // -----------------------------------------------------------------------
    // small state

    setCurTime() {
      this.clueStartTime = Date.now()
    },

    commitSetInfo(payload: { name: string; data: unknown }) {
      if (!isRecord(payload) || typeof payload.name !== 'string' || !payload.name) return
      ;(this.$state as unknown as Record<string, unknown>)[payload.name] = payload.data
    },

    setSlideCodeConfig(config: SlideCodeConfig) {
      this.slideCodeConfig = config
    },

    isShowApp(flag: boolean) {
      this.appShow = flag
    },

    setDiyPageTitle(title: string) {
      this.diyPageTitle = title
    },

    virtualList_lp_push(line: VirtualLine) {
      this.virtualList_lp.push(line)
    },

    setSharePathId(id: string | number) {
      this.sharePathId = id
    },

    setConsultantData(record: ConsultantData) {
      this.consultantData = record
    },

    setConsultantId(uid: string | number) {
      this.consultantId = uid
    },

    setConsultantShareId(uid: string | number) {
      this.consultantShareId = uid
    },

    addUndoneMsgList(message: UndoneMessage) {
      this.undoneMsgList.push(message)
    },

    /** Marks the messages being sent with this `create_time` as failed (status 2). */
    updateUndoneMsgList(payload: { create_time?: string | number }) {
      const t = isRecord(payload) ? payload.create_time : undefined
      for (const m of this.undoneMsgList) if (isRecord(m) && String(m.create_time) === String(t)) m.status = 2
    },

    delUndoneMsgList(payload: { create_time?: string | number }) {
      const t = isRecord(payload) ? payload.create_time : undefined
      this.undoneMsgList = this.undoneMsgList.filter((m) => !(isRecord(m) && String(m.create_time) === String(t)))
    },

    /** Appends an id (as a number) to the candidate or the active pool of its type, once. */
    addComparedIds(payload: ComparedIdsPayload) {
      if (!isRecord(payload)) return
      const name = poolName(payload.type, payload.active === true)
      const value = Number(payload.value)
      if (!name || payload.value === '' || payload.value === null || !Number.isFinite(value)) return
      const pool = this[name] as number[]
      if (!pool.includes(value)) pool.push(value)
    },

    /** Replaces (with `content`) or removes the entry at `index` of the active pool of its type. */
    delComparedIds(payload: ComparedIdsPayload) {
      if (!isRecord(payload)) return
      const name = poolName(payload.type, true)
      const index = Number(payload.index)
      if (!name || !Number.isInteger(index) || index < 0) return
      const pool = this[name] as number[]
      if (index >= pool.length) return
      if (payload.content !== undefined && payload.content !== null && payload.content !== '') {
        const content = Number(payload.content)
        if (Number.isFinite(content)) pool.splice(index, 1, content)
      } else {
        pool.splice(index, 1)
      }
    },

    // -----------------------------------------------------------------------
    // site data

    /**
     * Loads one named block of site data; the reply is shaped into state when
     * it arrives. Settles (never rejects) once the reply is in or has failed.
     */
    getStoreInfo(req: StoreInfoRequest): Promise<void> {
      if (!isRecord(req) || typeof req.url !== 'string') return Promise.resolve()
      const name = text(req.name)
      const layout = name === 'diy'
      if (layout) {
        layoutLoads += 1
        showLoading({ title: '加载...' })
      }
      return request(blockRequest(hostOf(this), req, { ...ajaxSession(this), uid: userOf(this)?.uid }))
        .then(
          (res) => {
            if (layout) layoutSettled()
            // blocks the first screen does not draw are shaped once it is on screen
            if (AFTER_FIRST_PAINT.has(name)) afterPaint(() => applyBlock(this, name, req.url, res.data))
            else applyBlock(this, name, req.url, res.data)
          },
          () => {
            if (layout) layoutSettled()
            if (name === 'config') this.initIosStatus = true
          },
        )
        .catch((e: unknown) => {
          console.error(`[site data] ${name} could not be shaped`, e)
          if (name === 'config') this.initIosStatus = true
        })
    },

    // -----------------------------------------------------------------------
    // city channel

    setStorageCityData() {
      city.setStorageCityData(this)
    },

    getAreaInfo(args: AreaInfoArgs) {
      return city.getAreaInfo(this, args)
    },

    getSubCitInfoByip(args?: AreaInfoArgs) {
      return city.getSubCitInfoByip(this, args)
    },

    // -----------------------------------------------------------------------
    // IM connection and conversation list

    connectIM() {
      return guard('connectIM', () => connectIM(core(this)))
    },

    get_imchatlist(args?: ImChatListArgs) {
      return guard('get_imchatlist', () => get_imchatlist(core(this), args ?? {}))
    },

    reSetInfo(message: Record<string, unknown>) {
      return guard('reSetInfo', () => reSetInfo(core(this), message))
    },

    learUnread(friend_uid?: string | number) {
      return guard('learUnread', () => learUnread(core(this), friend_uid))
    },

    // -----------------------------------------------------------------------
    // consultant binding

    getShareUserData(uid: string | number) {
      return guard('getShareUserData', () => getShareUserData(core(this), uid))
    },

    loginShareData() {
      return guard('loginShareData', () => loginShareData(core(this)))
    },
  },
})

export type MainStore = ReturnType<typeof useMainStore>

/** What the request layer reads of the store. */
function ajaxSession(s: MainStore) {
  return { token: s.token, cityCode: s.cityCode, cityType: s.cityType, config_info: s.config_info, isSaas: s.isSaas, saasCompanyId: s.saasCompanyId }
}

useAjaxSession(() => ajaxSession(useMainStore()))

/** Start-up blocks that nothing on the first screen reads. */
const AFTER_FIRST_PAINT = new Set(['diy2', 'diy3', 'diy4', 'diy5', 'searchConfig', 'whereConfig', 'seo_title'])

/** Shapes one block's reply into state; a reply with another code changes nothing. */
function applyBlock(s: MainStore, name: string, url: string, body: unknown): void {
  const reply = envelopeOf(body)
  if (!reply || !isSuccess(url, reply)) {
    if (name === 'authToken' && reply && Number(reply.code) === 0) s.clear_login_status()
    return
  }
  const data = reply.data
  switch (name) {
    case 'config':
      if (isRecord(data)) applyConfig(s, data)
      return
    case 'advert':
      s.sp_ad_total = shapeAdverts(data)
      return
    case 'seo_title':
      s.seo_title_total = shapeSeo(data)
      return
    case 'authority':
      s.authorityList = Array.isArray(data) ? data.map(text).filter(Boolean) : []
      return
    case 'diy': {
      const home = shapeHomeLayout(data)
      s.index_pageInfo = home.pageInfo
      if (home.footer && !s.set_title) s.set_title = home.footer
      s.index_newDataItems = home.groups
      return
    }
    case 'diy2':
      s.newHouseDiyPage = shapeFirstBlocks(data)
      return
    case 'diy3':
      s.newHouseDetailsDiyPage = shapeDetailMenus(data)
      return
    case 'diy4':
      s.handDiyPage = shapeFirstBlocks(data)
      return
    case 'diy5':
      s.rentDiyPage = shapeFirstBlocks(data)
      return
    case 'searchConfig':
      s.searchConfig = shapeSearchConfig(data)
      return
    case 'whereConfig':
      s.whereConfig = shapeWhereConfig(data)
      return
    default:
      return
  }
}

/** The "config" reply: the record and its side effects, in order. */
function applyConfig(s: MainStore, data: Record<string, unknown>): void {
  s.initIosStatus = false
  const shaped = shapeConfig(data)
  setThemeColors(shaped.colours)
  // a colour without three numbers has no background: it is cleared, not kept
  for (const [key, value] of Object.entries(shaped.colours)) if (value === '') themeColors[key as keyof typeof themeColors] = ''
  s.collectMp = true
  s.config_info = shaped.config
  if (shaped.agingTime !== undefined) s.agingTime = shaped.agingTime
  const config = shaped.config
  setCityName(s.cityTitle || (isRecord(config.city_info) ? text(config.city_info.name) : ''))
  setMpTitle(isRecord(config.wechat) ? text(config.wechat.mp_title) : '')
  city.checkChannel(s)
  if (s.consultantId) {
    setTimeout(() => guard('re-binding', () => rebindAfterConfig(core(s))), 1000)
  }
  const loggedIn = !!s.token && !!userOf(s)
  if ((Number(config.im?.im_status) === 1 && loggedIn) || s.addImgUserId) {
    s.connectIM()
    s.get_imchatlist()
  }
  const umaKey = isRecord(config.wechat) ? text(config.wechat.mp_ym_key) : ''
  if (umaKey) $emit('setUma', umaKey)
}

// ---------------------------------------------------------------------------
// the commit/dispatch facade

type Member = (payload?: unknown) => unknown

function member(name: string): Member | undefined {
  const slash = name.indexOf('/')
  if (slash >= 0) {
    const module = name.slice(0, slash)
    const key = name.slice(slash + 1)
    if (module !== 'app_store') return undefined
    const store = useAppStore() as unknown as Record<string, unknown>
    const fn = store[key]
    return typeof fn === 'function' ? (fn as Member).bind(store) : undefined
  }
  const store = useMainStore() as unknown as Record<string, unknown>
  const fn = store[name]
  return typeof fn === 'function' && !name.startsWith('$') ? (fn as Member).bind(store) : undefined
}

/** The state tree; `state.app_store` is the permission module's state. */
function stateView(): MainState & { app_store: ReturnType<typeof useAppStore>['$state'] } {
  const main = useMainStore()
  return new Proxy(main.$state, {
    get(target, key, receiver) {
      if (key === 'app_store') return useAppStore().$state
      return Reflect.get(target, key, receiver)
    },
  }) as MainState & { app_store: ReturnType<typeof useAppStore>['$state'] }
}

export interface StoreFacade {
  readonly state: ReturnType<typeof stateView>
  /** Runs a mutation by name ("app_store/SET_CAMERA" for the permission module). */
  commit(name: string, payload?: unknown): unknown
  /** Runs an action by name; always a promise. */
  dispatch(name: string, payload?: unknown): Promise<unknown>
}

export const $store: StoreFacade = {
  get state() {
    return stateView()
  },
  commit(name, payload) {
    const fn = member(name)
    if (!fn) {
      console.error(`[store] unknown mutation "${name}"`)
      return undefined
    }
    return fn(payload)
  },
  dispatch(name, payload) {
    const fn = member(name)
    if (!fn) {
      console.error(`[store] unknown action "${name}"`)
      return Promise.resolve(undefined)
    }
    try {
      return Promise.resolve(fn(payload))
    } catch (e) {
      return Promise.reject(e)
    }
  },
}

export { useAppStore } from './appStore'
