// One question with its answers: loading it, answering it after the site's
// content check, and liking an answer (which tells the Q&A list).
import { reactive } from 'vue'
import F from '@/app/F'
import { callPerson, chatOn } from '@/app/contact'
import { sendSite, useMainRead } from '@/app/siteRead'
import { sendLike } from '@/components/comments/commentPost'
import { checkContent } from '@/app/contentCheck'
import { likedAnswer } from '@/components/ask/useQaList'
import { getHexColor, themeColors } from '@/core/colours'
import { BAD_REPLY_TEXT, lostText } from '@/core/failureTexts'
import { replyMsg } from '@/core/reply'
import { isRecord, num, rec, recordsOf, text } from '@/core/read'
import { $emit } from '@/platform/events'
import { navigateTo, onLoad } from '@/platform/pages'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { useMainStore } from '@/store'

export const QA_DETAIL_PATH = '/mobile/api/wd_content2'
export const REPLY_PATH = '/mobile/api/wd_reply'
const say = (title: string) => showToast({ title, icon: 'none', duration: 1500 })

export function useQaDetail() {
  const store = useMainStore()
  const s = reactive({
    id: '',
    detail: {} as Record<string, unknown>,
    answers: [] as Array<Record<string, unknown>>,
    others: [] as Array<Record<string, unknown>>,
    box: false,
    answer: '',
    scopeBox: true,
    quesFlag: true,
  })
  // Flips the flag instead of setting it, so every call is a change, whichever value it held.
  const login = (): void => void (s.scopeBox = !s.scopeBox)

  const detailRead = useMainRead(QA_DETAIL_PATH, {
    refusalToast: false,
    // drawn once, from the reply
    onRecord: (detail) => {
      // The answers are held apart from the detail because a like swaps one of them without
      // touching the detail. A reload replaces all three together.
      s.detail = detail
      s.answers = recordsOf(detail.hd)
      s.others = recordsOf(detail.list)
    },
  })

  // Reads the question by the id stored on opening, so the reload after a post needs no argument.
  // As the shared read is told not to toast refusals, the message is shown here.
  async function load(): Promise<void> {
    const detail = await detailRead.load({ id: s.id })
    hideLoading()
    const r = detailRead.reply.value
    if (!detail && r && !r.ok) say(r.msg)
  }

  async function like(answer: Record<string, unknown>): Promise<void> {
    // An empty user object counts as logged out, hence the key count.
    if (!(isRecord(store.user_info) && Object.keys(store.user_info).length)) return login()
    const got = await sendLike('project_comments', answer.id, { loading: '', lost: '' })
    if (!got) return
    // Matched by object identity, so the argument must be an element of s.answers. The tapped
    // answer is replaced, for example 4 likes by 5, and the others keep their objects.
    s.answers = s.answers.map((a) => (a === answer ? likedAnswer(a, got.liked) : a))
    say(got.liked ? '点赞成功' : '取消点赞')
    // Sent for a like given and for one taken back, but not after a failed one, so the list
    // reloads only when a count has changed.
    $emit('up_data_dz')
  }

  function openBox(): void {
    if (store.isLogin) s.box = true
    else login()
  }

  // The guards run in order: login, loaded question, text. After the loading indicator is shown,
  // each return comes after it is hidden, and the typed text is cleared only once the post
  // succeeds.
  async function submit(): Promise<void> {
    if (!store.isLogin) return login()
    // an answer goes only to a question that has loaded
    if (!detailRead.ready.value) return
    if (s.answer === '') return say('请填写回答内容')
    showLoading({ title: '提交中...' })
    let check: Record<string, unknown>
    try {
      // straight to the site, form-encoded, the answer as `content`
      check = await checkContent(s.answer, 'directPost')
    } catch (err) {
      hideLoading()
      return say(lostText(err))
    }
    // The fallback is NaN and not 0, because NaN differs from 0 and so a check reply without a
    // readable code blocks the post instead of passing it.
    const errcode = num(check.errcode, Number.NaN)
    if (errcode !== 0) {
      hideLoading()
      return say(errcode === 87014 ? '内容含有违法违规内容' : text(check.errmsg) || BAD_REPLY_TEXT)
    }
    const reply = await sendSite(REPLY_PATH, { id: s.detail.id, text: s.answer })
    hideLoading()
    if (reply.ok) {
      showToast({ title: replyMsg(reply.body), icon: 'success', duration: 1500 })
      s.box = false
      s.answer = ''
      // Not awaited: the box is already closed and emptied, and the new answer appears when the
      // reload returns.
      void load()
      F.showCollectWxCode()
      return
    }
    say(reply.msg)
    // Only a reply that did arrive with code 450 leads on to the login question. Other failures
    // end with the toast, and the box and its text stay for another try.
    if (reply.lost || num(reply.code, Number.NaN) !== 450) return
    const r = await showModal({
      title: '提示',
      content: '你的登录信息已过期，是否重新登录？',
      cancelColor: '#8F8F8F',
      confirmColor: getHexColor(themeColors.config_color),
    })
    if (r?.confirm) void navigateTo({ url: '/sbpages/login/login' })
  }

  function consult(): void {
    if (!store.isLogin) return login()
    const cfg = rec(store.config_info)
    if (!chatOn()) callPerson(null, { number: cfg.service_tel })
    else void navigateTo({ url: '/sbpages/message/message' })
  }

  // The id has to be stored before the load, which sends it.
  onLoad((q) => {
    s.id = text(q.id)
    void load()
  })

  return { store, s, detailRead, load, like, openBox, submit, consult }
}
