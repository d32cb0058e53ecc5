// The user's own invitation poster of a distribution activity: a code that
// opens the activity with the user's share keyword, drawn with his avatar and
// name over the activity's share picture; the poster is reported as a share
// once both the activity and the user's participation are known.
import { computed, ref, watch } from 'vue'
import { navigateTo, onLoad } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import F from '@/app/F'
import { addClue, OPER_TYPE, SHARE_TYPE } from '@/app/clue'
import { fetchMiniCode, readScene } from '@/app/scene'
import { shareScene } from '@/app/share'
import { siteHost } from '@/core/config'
import { gameClock } from '@/core/marketingGame'
import { rec, text, type Rec } from '@/core/read'
import { sendSite, trySite, useMainRead } from '@/app/siteRead'
import { useLater } from '@/core/useLater'
import { onSite, userAvatar } from '@/components/poster/sharer'
import { setImagePath } from '@/components/poster/pictures'
import { usePainterState } from '@/components/poster/usePainterState'
import { RETAIL } from '@/components/distribution/retail'
import { inviteBoard } from './parts/inviteBoard'
import { useMainStore } from '@/store'

/**
 * The page that the printed code opens: the activity itself, not this poster page.
 */
export const ACTIVITY_PAGE = 'marketing/distribution/distribution'

export function useDistributionImage() {
  const store = useMainStore()
  const timers = useLater()
  const painter = usePainterState()
  const id = ref('')
  const come = ref('')
  const keyMd5 = ref('')
  const code = ref('')
  // no poster without its activity: a refusal says why and goes back, another failure toasts its reason
  const activity = useMainRead(RETAIL.detail, { refusalToast: false, lostToast: true })
  const info = computed<Rec>(() => activity.data.value ?? {})
  const image = ref('')
  const plugins_id = ref('')
  // Counts the halves of the share report: one from `detail` for a running activity, one from
  // `participation` for a known join. They finish in either order.
  const finished = ref(0)

  // The toast and the delay both last 2000 ms, so the reason can be read before the page closes.
  const back = (title: string) => {
    showToast({ title, icon: 'none', duration: 2000 })
    timers.later(() => F.navBack(), 2000)
  }

  async function makeCode(): Promise<void> {
    // This loading notice outlasts the function. It is hidden by `painted`, or by `detail` when
    // there is no poster to draw.
    showLoading({ title: '加载中' })
    // The keyword is kept because it goes both into the code's scene and, later, into the clue.
    keyMd5.value = F.getShareMd5()
    code.value = (await fetchMiniCode(shareScene([['id', id.value]], keyMd5.value), ACTIVITY_PAGE)) ?? ''
  }

  async function build(): Promise<void> {
    const user = rec(store.user_info)
    const host = siteHost()
    const avatarPath = userAvatar(user, host)
    const avatar = await setImagePath(avatarPath.includes('https://') ? avatarPath : onSite(avatarPath, host))
    // -1 marks a picture that failed. After a failed avatar the cover is not requested, and either
    // failure resets the painter. An empty cover address gives '' and passes.
    const cover = avatar === -1 ? -1 : await setImagePath(info.value.share_image_url)
    if (avatar === -1 || cover === -1) return painter.reset()
    // The board is set before the start flag, so the painter does not begin without it.
    painter.base.value = inviteBoard({ cover, avatar, nickName: text(user.nickname), title: text(info.value.title), code: code.value })
    painter.startImg.value = true
  }

  async function detail(): Promise<void> {
    const got = await activity.load({ id: id.value })
    if (!got) {
      hideLoading()
      const r = activity.reply.value
      // The read was told not to toast refusals, so `back` gives the reason here. Without an
      // answered, failed reply the page stays open and `retry` can run.
      if (r && !r.ok && activity.state.value === 'failed') back(r.msg)
      return
    }
    const phase = gameClock(info.value.start_time, info.value.end_time, Date.now()).phase
    if (phase !== 'running') {
      hideLoading()
      return back(phase === 'before' ? '活动尚未开始' : '活动已结束')
    }
    // Counted before drawing, so the share report does not wait for the pictures or depend on
    // them.
    finished.value += 1
    await build()
  }

  // "pc_code" joins the user and takes the new id from the top of the reply; otherwise an existing
  // join is looked up and its id sits in `order_info`. A failure or no join leaves the count
  // alone, so no share is reported.
  async function participation(): Promise<void> {
    if (come.value === 'pc_code') {
      const r = await sendSite(RETAIL.joinQuick, { id: id.value })
      if (!r.ok) return
      plugins_id.value = text(rec(r.data).id)
    } else {
      const r = await trySite(RETAIL.haveGet, { id: id.value })
      if (!r.ok || !rec(r.data).state) return
      plugins_id.value = text(rec(rec(r.data).order_info).id)
    }
    finished.value += 1
  }

  // At 2 both the title and `plugins_id` are filled in, whichever half came last.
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
    // Awaited first, since the board needs the code and the clue needs the keyword. The two halves
    // then run side by side.
    await makeCode()
    void detail()
    void participation()
  }

  onLoad(async (query) => {
    const q = query as Record<string, string>
    id.value = text(q.id)
    come.value = text(q.come)
    // A page opened through a code gets its values from the scene, which replace those of the
    // plain query, even with empty ones.
    if (q.scene !== undefined) {
      const { pairs } = await readScene(q.scene)
      id.value = text(pairs.id)
      come.value = text(pairs.come)
    }
    // The id is stored by now, so the token watch below can resume after login.
    if (!store.token) return void navigateTo({ url: '/sbpages/login/login' })
    await run()
  })
  watch(
    () => store.token,
    (t, old) => {
      // Runs on going from no token to one; replacing one token with another does not redraw the
      // poster.
      if (t && !old && id.value) void run()
    },
  )

  function painted(path: string): void {
    hideLoading()
    image.value = path
    painter.reset()
  }

  const copy = () => F.copy_info(text(info.value.link_desc), '复制成功！')

  return { activity, info, image, painter, retry: () => void run(), painted, copy }
}
