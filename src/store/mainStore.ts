// The main store: the whole app-wide state tree and its operations under
// their established names (a mutation or an action is a store action of the
// same name). Work of the app layer that an action starts goes through the
// installed effects (effects.ts).
import { defineStore } from 'pinia'
import { request } from '@/platform/http'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { $emit } from '@/platform/events'
import { outside } from '@/platform/outside'
import { getCurrentPages, navigateBack, reLaunch } from '@/platform/pages'
import { cityFields, siteHeaders } from '@/core/ajaxClient'
import { USER_INFO_TOKEN } from '@/core/siteRequest'
import { isRecord, text } from '@/core/read'
import { envelopeOf, isSuccess, replyMsg } from '@/core/reply'
import { errToast } from '@/core/toast'
import { chatSwitchOn } from '@/core/chatSwitch'
import { createState, type MainState } from '@/store/state'
import { MOBILE_PATTERN, ajaxOf, configOf, hostOf, nowSeconds, sessionOf, userOf } from '@/store/session'
import { effects, guard } from '@/store/effects'
import { loadBlock } from '@/store/siteLoading'
import { setStorageCityData } from '@/store/channel'
import { after } from '@/platform/schedule'
import type {
  AreaInfoArgs,
  ComparedIdsPayload,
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
} from '@/store/storeTypes'

/** Which pool `addComparedIds` / `delComparedIds` work on. */
function poolName(type: unknown, active: boolean): keyof MainState | null {
  const t = Number(type)
  const base = t === 1 ? 'comparedNewHouse' : t === 2 ? 'comparedEsf' : t === 3 ? 'comparedRent' : ''
  if (!base || String(type).trim() !== String(t)) return null
  return `${base}${active ? 'ActiveIds' : 'Ids'}` as keyof MainState
}

/** The `create_time` a pending message is known by, as text; null when it has none, so it matches nothing. */
function undoneKey(m: unknown): string | null {
  if (!isRecord(m)) return null
  const t = m.create_time
  if (typeof t === 'number') return Number.isFinite(t) ? String(t) : null
  return typeof t === 'string' && t.trim() !== '' ? t.trim() : null
}

export const useMainStore = defineStore('main', {
  state: createState,
  getters: {
    /** The loaded configuration, or an empty record before it has loaded. */
    configRecord: (state) => configOf(state),
    /** The logged-in user's record, or null. */
    userRecord: (state) => userOf(state),
    /** The height under the navigation bar that pages keep clear, 44 before the system has reported one. */
    navTop: (state) => Number(state.navigation_height) || 44,
  },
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
      if (r.action === 'register') void guard('register clue', () => effects().registerClue(this))
      setStorageSync(USER_INFO_TOKEN, { token: this.token, expire_time } satisfies UserInfoToken)
    },

    /**
     * Loads the user record for the current token, then `logingSuccess`.
     * A reply that arrives after the token changed is dropped: `user_info`
     * always belongs to `token`.
     */
    autoLogin(args?: LoginArgs) {
      const sentWith = this.token
      ajaxOf(this)
        .ajax({ url: '/wechat/user/getUserInfo', method: 'GET' })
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
      after(1000, () => guard('maintainer binding', () => effects().bindMaintainer(this)))
      if (args?.updateData) return
      hideLoading()
      this.addSign(args)
      const config = configOf(this)
      if (isRecord(this.config_info) && chatSwitchOn(config) && !this.addImgUserId) {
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
          if (getCurrentPages().length > 1) void navigateBack({ delta: 1 })
          else after(1000, () => void reLaunch({ url: '/pages/index/index' }))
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
      guard('closing the IM socket', () => effects().closeIM(this))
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
        const res = await ajaxOf(this).ajax({ url: path, data: { code } })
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
      request({ url: hostOf(this) + path, method: 'POST', data, header: siteHeaders(sessionOf(this), 'application/x-www-form-urlencoded') })
        .then((res) => {
          const msg = replyMsg(res.data)
          if (msg) showToast({ title: msg, icon: 'none' })
        })
        .catch(() => errToast())
    },

    updateUserTag() {
      ajaxOf(this)
        .ajax({ url: '/erp/clue/updateUserTag' })
        .catch(() => {})
    },

    change_scope_status(flag: boolean) {
      this.scope_status = flag
    },

    setScore(score: number) {
      this.score = score
    },

    /** Reloads the points balance. */
    /** Resolves true once the balance has been read, false when it could not be. */
    getScore(): Promise<boolean> {
      const path = '/mobile/user_score/get_my_score'
      return ajaxOf(this)
        .ajax<{ score?: number }>({ url: path, method: 'GET' })
        .then((res) => {
          const reply = envelopeOf<{ score?: number }>(res.data)
          if (reply && isSuccess(path, reply)) {
            const score = Number(isRecord(reply.data) ? reply.data.score : NaN)
            this.setScore(Number.isFinite(score) ? score : 0)
            return true
          }
          const msg = replyMsg(reply)
          if (msg) showToast({ title: msg, icon: 'none' })
          return false
        })
        .catch(() => false)
    },

    /** Loads the agreement text (archive 1). */
    get_archive() {
      return request({
        url: `${hostOf(this)}/mobile/archive/get_archive?id=1`,
        method: 'GET',
        header: siteHeaders(sessionOf(this), 'application/x-www-form-urlencoded;charset=utf-8'),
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
      const key = undoneKey(payload)
      if (key === null) return
      for (const m of this.undoneMsgList) if (undoneKey(m) === key) m.status = 2
    },

    /** Removes the messages being sent with this `create_time`. */
    delUndoneMsgList(payload: { create_time?: string | number }) {
      const key = undoneKey(payload)
      if (key === null) return
      this.undoneMsgList = this.undoneMsgList.filter((m) => undoneKey(m) !== key)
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
      return loadBlock(this, req)
    },

    // -----------------------------------------------------------------------
    // city channel

    setStorageCityData() {
      setStorageCityData(this)
    },

    getAreaInfo(args: AreaInfoArgs) {
      return effects().getAreaInfo(this, args)
    },

    getSubCitInfoByip(args?: AreaInfoArgs) {
      return effects().getSubCitInfoByip(this, args)
    },

    // -----------------------------------------------------------------------
    // IM connection and conversation list

    connectIM() {
      return guard('connectIM', () => effects().connectIM(this))
    },

    get_imchatlist(args?: ImChatListArgs) {
      return guard('get_imchatlist', () => effects().get_imchatlist(this, args ?? {}))
    },

    reSetInfo(message: Record<string, unknown>) {
      return guard('reSetInfo', () => effects().reSetInfo(this, message))
    },

    learUnread(friend_uid?: string | number) {
      return guard('learUnread', () => effects().learUnread(this, friend_uid))
    },

    // -----------------------------------------------------------------------
    // consultant binding

    getShareUserData(uid: string | number) {
      return guard('getShareUserData', () => effects().getShareUserData(this, uid))
    },

    loginShareData() {
      return guard('loginShareData', () => effects().loginShareData(this))
    },
  },
})

export type MainStore = ReturnType<typeof useMainStore>
