// What the visitor does on the detail page: follow, call, chat, position,
// online subscription, the sign-ups through the page shell, the buying group,
// the live room, comments and replies, and the plain navigation and toggles.
import { navigateTo } from '@/platform/pages'
import { openLocation } from '@/platform/location'
import { previewImage } from '@/platform/media'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { sendSite } from '@/app/siteRead'
import { appFun } from '@/app/appFun'
import { F } from '@/app/F'
import { appRoute, routeUrl } from '@/core/links'
import { chatWith } from '@/app/contact'
import { isRecord, num, rec, text } from '@/core/read'
import type { MainStore } from '@/store'
import type { CommitInfo } from '@/components/comPages/shellContext'
import { onlineSubscription } from '@/components/project/projectVisit'
import { useLater } from '@/core/useLater'
import { PROJECT_COMMENTS, applyCommentLike, postComment, replyPlaceholder } from '@/components/comments/commentPost'
import { consultantsOf, type DetailState } from './detailState'
import { detailClues } from './detailShare'
import { livePlayerPath } from './sectionRules'
import { LINK_TIMEOUT_SHORT_TEXT } from '@/core/failureTexts'
import { oneAtATime } from '@/core/oneAtATime'

export const COLLECT_PATH = '/mobile/api/collect'
export const NEW_COMMENT = PROJECT_COMMENTS.placeholder

const toast = (title: string, duration = 1500) => showToast({ title, icon: 'none', duration })

export interface ActionHooks {
  /** reloads the project record (after a comment or a question) */
  reload(): Promise<void>
}

export function useDetailActions(d: DetailState, store: MainStore, hooks: ActionHooks) {
  const timers = useLater()
  const loggedIn = () => isRecord(store.user_info)
  const describe = () => `楼盘详情-${text(d.newdata.subject)}`
  const config = () => rec(store.config_info)

  // ---------------------------------------------------------------- shell toggles

  function onLogin(): void {
    d.scopeBox = !d.scopeBox
  }

  function showQues(): void {
    d.show_question = !d.show_question
  }

  /** Fills the shell's sign-up context and opens its form. */
  function sign_box(title: string, tips: string, _unused?: unknown, kind?: string, showCollect?: boolean): void {
    const info: CommitInfo = { lpid: d.newdata.id, title, des: title, tips, sign_entrance: title, sign_type: 'build', showCollect: !!showCollect }
    if (kind === 'virtual') info.virtual = 1
    d.commitInfo = info
    d.show_sign = !d.show_sign
  }

  // ---------------------------------------------------------------- contact

  async function collect(): Promise<void> {
    if (!store.isLogin) {
      onLogin()
      return
    }
    showLoading({ title: '请稍后...' })
    const r = await sendSite(COLLECT_PATH, { type: 1, aid: d.id })
    if (r.lost?.kind === 'lost') {
      hideLoading()
      toast(LINK_TIMEOUT_SHORT_TEXT)
      return
    }
    hideLoading()
    // 200 collected, 201 taken off
    const env = rec(r.body)
    const code = num(env.code, NaN)
    if (code === 200) {
      toast('收藏成功')
      d.newdata.collect = 1
      void F.addClue(detailClues.collect(d.newdata))
      void F.showCollectWxCode()
    } else if (code === 201) {
      toast('取消收藏')
      d.newdata.collect = 0
    } else {
      toast('操作失败')
    }
  }

  /** Dials the bound consultant when there is one, else the number given. */
  function callphone(number?: unknown): void {
    const bound = rec(store.consultantData)
    if (text(bound.mobile)) {
      void F.f_callphone(bound.mobile, { describe: describe(), id: bound.id, to: 'user' })
      return
    }
    const n = text(number).trim()
    if (!n) {
      showToast({ title: '暂无电话信息', icon: 'none', duration: 3000 })
      return
    }
    void F.f_callphone(n, { to: 'project', describe: describe(), id: d.newdata.id })
  }

  /** The question button: the chat with the consultant given (else the first) about this project, or a call while chat is off. */
  function chat(consultant?: unknown): void {
    const person = isRecord(consultant) && Object.keys(consultant).length ? consultant : rec(consultantsOf(d)[0])
    chatWith(
      {
        person,
        card: [
          ['houseId', d.newdata.id],
          ['type', 'build'],
        ],
        login: onLogin,
        call: () => callphone(d.newdata.sale_tel),
      },
      store,
    )
  }

  function positioning(): void {
    if (!store.isLogin) {
      onLogin()
      return
    }
    const lat = num(d.mapdata.latitude, NaN)
    const lng = num(d.mapdata.longitude, NaN)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
      toast('暂无位置信息')
      return
    }
    openLocation({ latitude: lat, longitude: lng, name: text(d.newdata.subject), address: text(d.newdata.subject_address) })
  }

  async function renchou(): Promise<void> {
    await onlineSubscription(store, d.id, () => sign_box('在线认筹', '马上锁定意向房源'))
  }

  // ---------------------------------------------------------------- group, live room, navigation

  function addWxQ(): void {
    if (num(rec(config().gfq).status, 0) === 2) sign_box('加入购房群', '申请加入购房群', '', 'virtual')
    else d.show_toast_wx = true
  }

  function copy_wechat_num(number: unknown): void {
    void F.copy_info(number)
  }

  function look(current: unknown, urls: unknown): void {
    const list = (Array.isArray(urls) ? urls : [urls]).map(text).filter(Boolean)
    previewImage({ urls: list, current: text(current) })
  }

  function tap_red(): void {
    sign_box('领取红包', '先领红包再买房，客服将在24小时之内与您联系并确认红包领取资格。')
    d.show_toast_red = false
  }

  function redclose(): void {
    d.show_toast_red = false
  }

  function nav_weapp(): void {
    const live = rec(d.liveData)
    if (num(live.introduce, 0) === 1) {
      void navigateTo({ url: routeUrl('/sbcontainer/liveDetail/liveDetail', [['id', live.id]]) })
      return
    }
    if (loggedIn()) F.pointsRecord('watch_live')
    void F.addClue(detailClues.live(live))
    appFun.nav_to_mp(livePlayerPath(live))
  }

  function nav_to(url: string): void {
    if (url) void navigateTo({ url })
  }

  /** Pushes `url` when `flag` holds; a login flag 1 asks a visitor to log in first. */
  function goto(flag: unknown, url: string, need?: unknown): void {
    if (num(need, 0) === 1 && !loggedIn()) {
      onLogin()
      return
    }
    F.gowhere(flag, url)
  }

  /** Pushes `url`; with `need` set a visitor without a phone login logs in first. */
  function gogo(url: string, need?: unknown): void {
    if (need && !store.isLogin) {
      onLogin()
      return
    }
    nav_to(url)
  }

  /** An advert of the page: counts the click and opens its target when it is a route of the app. */
  function nav_to_ad(advert: unknown): void {
    const a = rec(advert)
    F.setAdvertClicks(a.id)
    const url = appRoute(a.modular)
    if (url) F.gowhere(true, url)
  }

  function selcted(navIndex: number): void {
    nav_to(
      routeUrl('/sbcontainer/packageMap/packageMap', [
        ['id', d.id],
        ['navIndex', navIndex],
      ]),
    )
  }

  function askAi(question: string): void {
    nav_to(routeUrl('/sbpages/imchat/imchatAi', [['content', question]]))
  }

  function sucQuestion(): void {
    void hooks.reload()
  }

  // ---------------------------------------------------------------- comments

  function closeInput(): void {
    d.tapresover = false
    d.show_mask = false
    d.placeholder = NEW_COMMENT
  }

  function tap_resover(): void {
    if (store.isLogin || num(config().anonymous_comment, 0) === 1) {
      d.re_id = ''
      d.placeholder = NEW_COMMENT
      d.tapresover = true
      d.show_mask = true
    } else onLogin()
  }

  function tap_recom(e: { obj?: unknown; id?: unknown }): void {
    if (!store.isLogin) {
      onLogin()
      return
    }
    d.placeholder = replyPlaceholder(e?.obj)
    d.re_id = e?.id ?? ''
    d.tapresover = true
    d.show_mask = true
  }

  function ishinde(): void {
    closeInput()
  }

  /** Sends the typed comment, one at a time: the content check first, then the post. */
  const submit_content_lp = oneAtATime(async (typed: unknown): Promise<void> => {
    const reply = d.placeholder !== NEW_COMMENT
    const outcome = await postComment(PROJECT_COMMENTS, {
      text: text(typed),
      fid: reply ? d.re_id : '',
      tableId: d.newdata.id,
      prefix: reply ? d.placeholder : '',
      later: timers.later,
    })
    if (outcome !== 'posted') return
    void hooks.reload()
    closeInput()
    d.ipt_sub = ''
  })

  /** A comment card's like was answered: its count and the visitor's mark. */
  function add_data(e: { index?: unknown; num?: unknown }): void {
    applyCommentLike(rec(d.lpcontent_pl).list, e)
  }

  return {
    onLogin,
    showQues,
    sign_box,
    collect,
    callphone,
    chat,
    positioning,
    renchou,
    addWxQ,
    copy_wechat_num,
    look,
    tap_red,
    redclose,
    nav_weapp,
    nav_to,
    goto,
    gogo,
    nav_to_ad,
    selcted,
    askAi,
    sucQuestion,
    tap_resover,
    tap_recom,
    ishinde,
    submit_content_lp,
    add_data,
  }
}

export type DetailActions = ReturnType<typeof useDetailActions>
