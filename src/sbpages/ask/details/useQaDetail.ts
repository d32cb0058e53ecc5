// One question with its answers: loading it, answering it after the site's
// content check, and liking an answer (which tells the Q&A list).
import { reactive } from 'vue'
import F from '@/app/F'
import { Ajax } from '@/app/ajax'
import { chatOn } from '@/app/contact'
import { directGet } from '@/app/context'
import { failureText, NETWORK_TEXT, readSite } from '@/app/siteRead'
import { CHECK_PATH, sendLike } from '@/components/comments/commentPost'
import { likedAnswer } from '@/components/ask/useQaList'
import { getHexColor, themeColors } from '@/core/colours'
import { envelopeOf, replyMsg } from '@/core/reply'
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
    skeleton: true,
    failed: '',
    box: false,
    answer: '',
    scopeBox: true,
    quesFlag: true,
  })
  const login = (): void => void (s.scopeBox = !s.scopeBox)

  async function load(): Promise<void> {
    s.failed = ''
    try {
      const r = await readSite(QA_DETAIL_PATH, { id: s.id })
      if (!r.ok) {
        s.failed = failureText(r)
        return say(r.msg)
      }
      s.detail = rec(r.data)
      s.answers = recordsOf(s.detail.hd)
      s.others = recordsOf(s.detail.list)
      s.skeleton = false
    } catch {
      hideLoading()
      s.failed = NETWORK_TEXT
    }
  }

  async function like(answer: Record<string, unknown>): Promise<void> {
    if (!(isRecord(store.user_info) && Object.keys(store.user_info).length)) return login()
    const got = await sendLike('project_comments', answer.id, { loading: '', lost: '' })
    if (!got) return
    s.answers = s.answers.map((a) => (a === answer ? likedAnswer(a, got.liked) : a))
    say(got.liked ? '点赞成功' : '取消点赞')
    $emit('up_data_dz')
  }

  function openBox(): void {
    if (store.isLogin) s.box = true
    else login()
  }

  async function submit(): Promise<void> {
    if (!store.isLogin) return login()
    if (s.answer === '') return say('请填写回答内容')
    showLoading({ title: '提交中...' })
    let check: Record<string, unknown>
    try {
      check = rec((await directGet(CHECK_PATH, { content: s.answer })).data)
    } catch {
      return hideLoading()
    }
    const errcode = num(check.errcode, Number.NaN)
    if (errcode !== 0) {
      hideLoading()
      return say(errcode === 87014 ? '内容含有违法违规内容' : text(check.errmsg))
    }
    let reply
    try {
      reply = envelopeOf((await Ajax.ajax({ url: REPLY_PATH, data: { id: s.detail.id, text: s.answer } })).data)
    } catch {
      return hideLoading()
    }
    hideLoading()
    const code = num(reply?.code, Number.NaN)
    if (code === 200) {
      showToast({ title: replyMsg(reply), icon: 'success', duration: 1500 })
      s.box = false
      s.answer = ''
      void load()
      F.showCollectWxCode()
      return
    }
    say(replyMsg(reply))
    if (code !== 450) return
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
    if (!chatOn()) void F.f_callphone(cfg.service_tel)
    else void navigateTo({ url: '/sbpages/message/message' })
  }

  onLoad((q) => {
    s.id = text(q.id)
    void load()
  })

  return { store, s, load, like, openBox, submit, consult }
}
