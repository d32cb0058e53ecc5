// The designer detail: the record with its cases in two columns, the
// review preview and the circle posts, asked together; the bar's fade and
// title, likes, the appointment, chat (or a call while the site's chat is
// off) and the call, and the consultation bubble after the store's delay.
import { useZxShareCard } from '@/components/decoration/zxShareCard'
import { computed, ref, shallowRef } from 'vue'
import { callPerson, chatOn, chatWith } from '@/app/contact'
import { trySite, useMainRead } from '@/app/siteRead'
import type { CommitInfo } from '@/components/comPages/shellContext'
import { sendLike } from '@/components/comments/commentPost'
import { NETWORK_TIMEOUT_TEXT } from '@/core/failureTexts'
import { useReviewPreview } from '@/components/decoration/useReviewPreview'
import { useWaterfall } from '@/components/list/useWaterfall'
import { shared } from '@/core/config'
import { isRecord, num, rec, recordsOf, text } from '@/core/read'
import { useLater } from '@/core/useLater'
import { designerSkill } from '@/core/zxRecords'
import { onLoad, onPageScroll } from '@/platform/pages'
import { upx2px } from '@/platform/system'
import { useMainStore } from '@/store'

export const PAGE = 'decorationpages/designerDetails/designerDetails'

export function useDesignerDetails() {
  const store = useMainStore()
  const id = ref('')
  const cases = useWaterfall()
  const read = useMainRead('/zhuangxiu/api/get_designer', {
    method: 'GET',
    lostToast: true,
    // drawn once, from the reply
    onRecord: (d) => {
      cases.clear()
      cases.addList(recordsOf(d.case))
    },
  })
  const info = computed(() => read.data.value ?? {})
  const reviews = useReviewPreview('designer', () => id.value)
  const posts = shallowRef<Record<string, unknown>[]>([])
  const showMore = ref(false)
  const albumOpen = ref(false)
  const showFloat = ref(false)
  const pageName = ref('')
  const bgColor = ref('rgba(255,255,255,0)')
  const commitInfo = ref<CommitInfo>({})
  const show_sign = ref(true)
  const scopeBox = ref(true)
  const { later } = useLater()
  const nickname = computed(() => text(info.value.nickname))

  async function load(): Promise<void> {
    await read.load({ uid: id.value })
  }
  /** The circle posts: on any failure the section stays hidden. */
  async function getPosts(): Promise<void> {
    const r = await trySite('/mobile/friends_circle/index', { time: Date.now() / 1000, uid: id.value, limit: 5 })
    if (r.ok) posts.value = recordsOf(rec(r.data).data)
  }

  onLoad((q) => {
    id.value = text(q.id)
    void load()
    void reviews.getComment()
    void getPosts()
    later(() => (showFloat.value = true), num(store.delay, 5000))
  })

  onPageScroll((e) => {
    const ratio = Math.min(1, e.scrollTop / upx2px(300))
    bgColor.value = `rgba(255,255,255,${ratio})`
    pageName.value = ratio > 0.7 ? nickname.value || '设计师详情' : ''
  })

  const login = () => void (scopeBox.value = !scopeBox.value)

  async function like(postId: unknown): Promise<void> {
    if (!isRecord(store.user_info) || !Object.keys(store.user_info).length) return login()
    const got = await sendLike('project_comments', postId, { loading: '请稍后', lost: NETWORK_TIMEOUT_TEXT })
    if (!got) return
    // the reply says which way it went: 200 liked, 201 not
    posts.value = posts.value.map((p) => (text(p.id) === text(postId) ? { ...p, my_likes: got.liked ? 1 : 0, likes: got.likes } : p))
  }

  function call(): void {
    callPerson(info.value, { describe: `装修设计师详情-${nickname.value}`, id: id.value, noNumber: '暂无电话信息' })
  }
  /** With the site's chat off, chat calls (no login asked); else it needs a user with a phone number. */
  function chat(): void {
    if (!chatOn()) return call()
    if (!store.isLogin) return login()
    chatWith({ id: id.value, name: nickname.value, login, call })
  }
  function appointment(): void {
    commitInfo.value = {
      provider: id.value,
      title: '在线预约',
      des: '在线预约',
      tips: '我们将会联系你，沟通具体的服务流程',
      sign_entrance: '在线预约',
      sign_type: 'zx',
    }
    show_sign.value = !show_sign.value
  }
  /** "我要评价" needs a user with a phone number; the bar's "评价" does not. */
  function review(go: () => void, checked: boolean): void {
    if (checked && !store.isLogin) return login()
    go()
  }

  useZxShareCard(() => ({
    title: `${shared.$cityName}装修设计师${nickname.value}${designerSkill(info.value.style, info.value.good_at_type)}-${shared.$mp_title}`,
    imageUrl: text(info.value.avatar) || text(rec(store.config_info).web_site_logo_square),
    pairs: [['id', id.value]],
  }))

  return {
    store,
    read,
    info,
    id,
    cases,
    reviews,
    posts,
    showMore,
    albumOpen,
    showFloat,
    pageName,
    bgColor,
    commitInfo,
    show_sign,
    scopeBox,
    load,
    like,
    call,
    chat,
    appointment,
    review,
    login,
  }
}
