// The help-me-find page's state and work: the chips and questions, their
// option lists, the contact fields with the SMS code, the one sign-up lead
// whose remarks spell out every choice, the shares and the browse clue.
import { computed, reactive, ref } from 'vue'
import { useSmsCode } from '@/components/slideCode/useSmsCode'
import { useLater } from '@/core/useLater'
import { onLoad, onShareAppMessage, onShareTimeline, type ShareContent } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { trySite, sendSite, useMainRead } from '@/app/siteRead'
import { F } from '@/app/F'
import { timelineQuery, withShareKey } from '@/app/share'
import { CLUE_TYPE, OPER_TYPE, SHARE_TYPE } from '@/app/clue'
import { useBrowseClue } from '@/app/useBrowseClue'
import { useThemeStyles } from '@/components/display/themeStyle'
import { shared } from '@/core/config'
import { Filter } from '@/core/filter'
import { num, rec, text } from '@/core/read'
import { replyMsg } from '@/core/reply'
import { useMainStore } from '@/store'
import {
  ANSWER_LISTS,
  SECOND_HAND,
  choiceProblem,
  initialSelection,
  isRent,
  old_data,
  propertyChips,
  regionChips,
  remarksOf,
  rentBudgets,
  resetChoices,
  roomChips,
  shapeIntro,
  tapAnswer,
  tapExclusive,
  tapPlain,
  tapType,
  valuesOf,
  type AnswerKey,
  type ExclusiveKey,
  type FindState,
  type PlainKey,
} from './findForm'

export const ROUTE = '/sbpages/hmfh/hmfh'
const WHERE = '/mobile/api/get_house_where'
const RENT_WHERE = '/mobile/api/get_zf_where'
const SIGN = '/wechat/wxapp/intentionSign'
const TITLE = '帮我找房'

/** One question on screen: its chips, and what a tap on one does. */
export interface Group {
  key: string
  title: string
  chips: Array<{ label: string; on: boolean; hidden?: boolean }>
  /**
   * Index-based groups use `i` and the multi-choice lists use `value`; both are passed so that the
   * template can treat all groups alike.
   */
  tap: (i: number, value: string) => void
}

/**
 * Has to be called from the page's setup, because it registers the load and share hooks. The
 * functions of `findForm` change `s` in place, and the question groups are computed from it, so a
 * tap redraws the chips without further work.
 */
export function useFindHome() {
  const store = useMainStore()
  const { later } = useLater()
  // An answer of -1 matches no chip index, so those questions start with nothing lit. `type` 0
  // does match, so the first entry of `old_data` is lit from the start.
  const s = reactive<FindState>({
    sel_data: initialSelection(),
    chips: { wylx: [], area: [], shi: [] },
    type: 0,
    answers: { isOnly: -1, loanType: -1, visit: -1 },
    remark: '',
  })
  // Empty until the replies arrive; a group drawn before that has its title and no chips. `zf_zj`
  // is filled by a separate read from the other three.
  const lists = reactive({ mjfw: [] as string[], zjfw: [] as string[], zdfs: [] as string[], zf_zj: [] as string[] })
  const banner = ref('')
  const content = ref('')
  const contact = reactive({ name: '', phone: '', captcha: '' })
  const showMore = ref(false)
  // True while the form may be submitted. `sign` sets it to false for the length of one attempt,
  // which keeps a double tap from sending two leads.
  const btn_true = ref(true)
  const showSlideCode = ref(false)
  const user_id = ref('')

  const config = computed(() => rec(store.config_info))
  const configLoaded = computed(() => Object.keys(config.value).length > 0)
  // Only the value 1 asks visitors for an SMS code.
  const verify = computed(() => num(config.value.crm_intelligence_verify_mobile_status) === 1)
  const rent = computed(() => isRent(s))
  const buyWord = computed(() => (rent.value ? '租' : '买'))
  const budgetWord = computed(() => (rent.value ? '月租' : '首付'))
  const pageName = computed(() => Filter.filtersName(store.set_title, ROUTE, TITLE) || TITLE)
  const colour = useThemeStyles()

  // The phone is passed as a getter, so the code goes to the number in the field at the time of
  // asking, not to the one present at setup.
  const sms = useSmsCode({
    phone: () => contact.phone,
    type: () => 7,
    waiting: () => ({}),
    saveWaiting: (c) => store.setSlideCodeConfig(c),
    openCaptcha: () => (showSlideCode.value = true),
  })
  // With 12 seconds left the button reads "12s"; at 0 it is the request label again.
  const codeText = computed(() => (sms.left.value > 0 ? `${sms.left.value}s` : '获取验证码'))

  // the form's options are the page's main read: without them there is nothing to choose;
  // the reply's code is not tested, only whether it holds the options
  const optionsRead = useMainRead(WHERE, {
    anyCode: true,
    // drawn once, from the reply
    onRecord: (d) => {
      s.chips.wylx = propertyChips(d.property_type)
      s.chips.area = regionChips(d.weizhi)
      s.chips.shi = roomChips(d.js)
      lists.mjfw = valuesOf(d.mjfw)
      lists.zjfw = valuesOf(d.zjfw)
      lists.zdfs = valuesOf(d.zdfs)
      banner.value = text(d.bwzf_banner)
      content.value = shapeIntro(d.bwzf_content)
    },
  })

  async function loadOptions(): Promise<void> {
    await optionsRead.load()
  }

  async function loadRentBudgets(): Promise<void> {
    // Read apart from the main options, so that a failure here costs only the budget chips of the
    // rent form and not the whole form.
    const r = await trySite(RENT_WHERE)
    // a failure leaves no rent budgets
    if (r.ok) lists.zf_zj = rentBudgets(rec(r.data).zj)
  }

  const say = (title: string) => showToast({ title, icon: 'none', duration: 1500 })

  // Checks the choices, then the contact fields, then the phone number, and only then sends. The
  // button is locked first, so each early return has to unlock it again or the form could not be
  // submitted any more.
  async function sign(): Promise<void> {
    if (!btn_true.value) return
    btn_true.value = false
    const problem = choiceProblem(s)
    if (problem) {
      say(problem)
      btn_true.value = true
      return
    }
    let name = contact.name
    let mobile = contact.phone
    // For a logged-in user the account's name and mobile replace whatever the fields hold, and no
    // SMS code is asked for.
    if (store.isLogin) {
      const user = rec(store.user_info)
      name = text(user.nickname)
      mobile = text(user.mobile)
    } else {
      // The first gap wins, so a visitor with both name and phone empty hears only about the name.
      // The code is looked at last, and only when `verify` is on.
      const missing = !name ? '名字不能为空' : !mobile ? '电话不能为空' : verify.value && !contact.captcha ? '请填写验证码' : ''
      if (missing) {
        say(missing)
        btn_true.value = true
        return
      }
    }
    // No message is shown from here: the check itself tells the user what is wrong with the
    // number.
    if (!F.checkPhone(mobile)) {
      btn_true.value = true
      return
    }
    const bound = rec(store.consultantData)
    // `maintain_uid` prefers the id from the page's query: with '900' there and '501' in the
    // store, '900' is sent. `captcha` stays empty for a logged-in user even when `verify` is on.
    const lead: Record<string, unknown> = {
      name,
      mobile,
      sign_id: '',
      maintain_uid: user_id.value || store.consultantId,
      remarks: remarksOf(s),
      sign_entrance: TITLE,
      captcha: verify.value && !store.isLogin ? contact.captcha : '',
      sign_source: 6,
    }
    // The key is left out altogether when no consultant is bound, rather than sent as 0.
    if (text(bound.id)) lead.kefuid = Number(bound.id)
    const r = await sendSite(SIGN, F.setSignData(lead))
    const msg = replyMsg(r.body)
    if (r.ok) {
      showToast({ title: msg, icon: 'success', duration: 1500 })
      resetChoices(s)
      // The fields are emptied only after success; a refused or unanswered lead leaves the input
      // in place for another try.
      contact.name = contact.phone = contact.captcha = ''
      // a back press within the wait has left the page: the step back goes with it
      if (user_id.value) later(() => F.navBack(), 1500)
    } else if (r.lost?.kind !== 'lost') say(msg)
    // without an answer only the button comes back
    btn_true.value = true
  }

  useBrowseClue(() => ({ type: CLUE_TYPE.findHome, article_id: '', article_title: TITLE }))

  // `user_id` is set before the reads start and is used later by `sign`, both as the receiver of
  // the lead and as the sign that the page goes back afterwards. The two reads run side by side
  // and neither waits for the other.
  onLoad((q) => {
    user_id.value = text(rec(q).id)
    void loadOptions()
    void loadRentBudgets()
  })

  function shareCard(timeline: boolean): ShareContent {
    // One key per share: the same value goes into the clue and into the shared link, so it must
    // not be fetched twice.
    const md5 = F.getShareMd5()
    void F.addClue({
      keyword: md5,
      type: CLUE_TYPE.findHome,
      article_id: '',
      article_title: TITLE,
      oper_type: OPER_TYPE.share,
      ...(timeline ? { share_type: SHARE_TYPE.timeline } : {}),
    })
    const title = `${shared.$mp_title} — ${TITLE}`
    // A timeline card carries a query and no path, while a card sent to a chat needs the full
    // path.
    if (timeline) return { title, query: timelineQuery([], { keyMd5: md5, shareFirst: true }) }
    return { title, path: withShareKey(F.setSeoTitle(), md5) }
  }
  onShareAppMessage(() => shareCard(false))
  onShareTimeline(() => shareCard(true))

  // These chips carry their own selected and hidden flags, so a tap is told by position.
  const exclusive = (key: ExclusiveKey, title: string): Group => ({
    key,
    title,
    chips: s.chips[key].map((c) => ({ label: c.text, on: c.selected, hidden: c.hidden })),
    tap: (i) => tapExclusive(s, key, i),
  })
  // Here the chosen texts themselves are stored, so a chip is on when its text is in the
  // selection. Two equal labels in one list would light up together.
  const plain = (key: PlainKey, title: string): Group => ({
    key,
    title,
    chips: lists[key].map((t) => ({ label: t, on: s.sel_data[key].includes(t) })),
    tap: (_i, t) => tapPlain(s, key, t),
  })
  const answer = (key: AnswerKey, title: string): Group => ({
    key,
    title,
    chips: ANSWER_LISTS[key].map((t, i) => ({ label: t, on: s.answers[key] === i })),
    tap: (i) => tapAnswer(s, key, i),
  })
  /** The questions on screen, in order: the extra ones only while open, the buying ones not for "租房". */
  const groups = computed<Group[]>(() => {
    // Switching to '租房' swaps the budget group from `zjfw` to `zf_zj` and changes the wording, so
    // the same place on screen then writes to a different list of the selection.
    const out: Group[] = [
      exclusive('wylx', '你选择什么类型的房子？'),
      { key: 'type', title: '打算买房还是租房', chips: old_data.map((t, i) => ({ label: t, on: s.type === i })), tap: (i) => tapType(s, i) },
      exclusive('shi', `你想${buyWord.value}什么样的户型？`),
      exclusive('area', `你想在哪${buyWord.value}房？`),
      plain('mjfw', `你想${buyWord.value}的建筑面积段？`),
      plain(rent.value ? 'zf_zj' : 'zjfw', `你的${budgetWord.value}预算？`),
    ]
    return out
  })
  // Renting leaves only the `zdfs` question. Buying adds `isOnly` and `loanType`, and `visit` as
  // well unless the type is `SECOND_HAND`, so an open section has one, three or four groups.
  const extraGroups = computed<Group[]>(() => {
    if (!showMore.value) return []
    const out: Group[] = []
    if (!rent.value) {
      out.push(answer('isOnly', '是否为首套房？（认贷不认房，以家庭名下是否有房贷未结清为准）'), answer('loanType', '你的贷款方式是？'))
      if (old_data[s.type] !== SECOND_HAND) out.push(answer('visit', '是否到访过售楼部并登记？'))
    }
    out.push(plain('zdfs', '你是通过什么方式找到的我们？'))
    return out
  })
  const nav = computed(() => store.navTop)

  return {
    store,
    s,
    optionsRead,
    loadOptions,
    banner,
    content,
    contact,
    showMore,
    btn_true,
    showSlideCode,
    configLoaded,
    verify,
    pageName,
    colour,
    sms,
    codeText,
    sign,
    groups,
    extraGroups,
    nav,
  }
}
