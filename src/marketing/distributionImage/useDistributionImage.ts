// The user's own invitation poster of a distribution activity: a code that
// opens the activity with the user's share keyword, drawn with his avatar and
// name over the activity's share picture; the poster is reported as a share
// once both the activity and the user's participation are known.
import { ref, watch } from 'vue'
import { navigateTo, onLoad } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import F from '@/app/F'
import { addClue, OPER_TYPE, SHARE_TYPE } from '@/app/clue'
import { fetchMiniCode, readScene } from '@/app/scene'
import { shareScene } from '@/app/share'
import { siteHost } from '@/core/config'
import { gameClock } from '@/core/marketingGame'
import { isRecord, rec, text, type Rec } from '@/core/read'
import { LOAD_FAILED_TEXT } from '@/core/failureTexts'
import { trySite } from '@/app/siteRead'
import { useLater } from '@/core/useLater'
import { onSite, userAvatar } from '@/components/poster/sharer'
import { setImagePath } from '@/components/poster/pictures'
import { usePainterState } from '@/components/poster/usePainterState'
import { RETAIL } from '@/components/distribution/retail'
import { inviteBoard } from './parts/inviteBoard'
import { useMainStore } from '@/store'

export const ACTIVITY_PAGE = 'marketing/distribution/distribution'

export function useDistributionImage() {
  const store = useMainStore()
  const timers = useLater()
  const painter = usePainterState()
  const id = ref('')
  const come = ref('')
  const keyMd5 = ref('')
  const code = ref('')
  const info = ref<Rec>({})
  const image = ref('')
  const plugins_id = ref('')
  const finished = ref(0)
  /** why the activity could not be read */
  const failed = ref('')

  const back = (title: string) => {
    showToast({ title, icon: 'none', duration: 2000 })
    timers.later(() => F.navBack(), 2000)
  }

  async function makeCode(): Promise<void> {
    showLoading({ title: '加载中' })
    keyMd5.value = F.getShareMd5()
    code.value = (await fetchMiniCode(shareScene([['id', id.value]], keyMd5.value), ACTIVITY_PAGE)) ?? ''
  }

  async function build(): Promise<void> {
    const user = rec(store.user_info)
    const host = siteHost()
    const avatarPath = userAvatar(user, host)
    const avatar = await setImagePath(avatarPath.includes('https://') ? avatarPath : onSite(avatarPath, host))
    const cover = avatar === -1 ? -1 : await setImagePath(info.value.share_image_url)
    if (avatar === -1 || cover === -1) return painter.reset()
    painter.base.value = inviteBoard({ cover, avatar, nickName: text(user.nickname), title: text(info.value.title), code: code.value })
    painter.startImg.value = true
  }

  async function detail(): Promise<void> {
    failed.value = ''
    const r = await trySite(RETAIL.detail, { id: id.value })
    if (!r.ok || !isRecord(r.data)) {
      // no poster without its activity: the page says why
      hideLoading()
      failed.value = r.ok ? LOAD_FAILED_TEXT : r.msg || LOAD_FAILED_TEXT
      if (!r.ok && !r.lost) back(r.msg)
      else showToast({ title: failed.value, icon: 'none' })
      return
    }
    info.value = r.data
    const phase = gameClock(info.value.start_time, info.value.end_time, Date.now()).phase
    if (phase !== 'running') {
      hideLoading()
      return back(phase === 'before' ? '活动尚未开始' : '活动已结束')
    }
    finished.value += 1
    await build()
  }

  async function participation(): Promise<void> {
    if (come.value === 'pc_code') {
      const r = await trySite(RETAIL.joinQuick, { id: id.value })
      if (!r.ok) return
      plugins_id.value = text(rec(r.data).id)
    } else {
      const r = await trySite(RETAIL.haveGet, { id: id.value })
      if (!r.ok || !rec(r.data).state) return
      plugins_id.value = text(rec(rec(r.data).order_info).id)
    }
    finished.value += 1
  }

  watch(finished, (n) => {
    if (n < 2) return
    void addClue({
      keyword: keyMd5.value,
      type: '25',
      article_id: id.value,
      article_title: text(info.value.title),
      oper_type: OPER_TYPE.share,
      share_type: SHARE_TYPE.poster,
      plugins_id: plugins_id.value,
      closeLng: true,
    })
  })

  async function run(): Promise<void> {
    await makeCode()
    void detail()
    void participation()
  }

  onLoad(async (query) => {
    const q = query as Record<string, string>
    id.value = text(q.id)
    come.value = text(q.come)
    if (q.scene !== undefined) {
      const { pairs } = await readScene(q.scene)
      id.value = text(pairs.id)
      come.value = text(pairs.come)
    }
    if (!store.token) return void navigateTo({ url: '/sbpages/login/login' })
    await run()
  })
  watch(
    () => store.token,
    (t, old) => {
      if (t && !old && id.value) void run()
    },
  )

  function painted(path: string): void {
    hideLoading()
    image.value = path
    painter.reset()
  }

  const copy = () => F.copy_info(text(info.value.link_desc), '复制成功！')

  return { info, image, painter, failed, retry: () => void run(), painted, copy }
}
