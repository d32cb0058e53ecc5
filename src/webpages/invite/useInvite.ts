// The invitation to register: the inviter (of the link, or the user), the
// mini-program code whose scene credits that inviter, the count of friends
// who came, the share sheet, the poster and the copied invitation text.
import { computed, ref, shallowRef } from 'vue'
import { readSite, useMainRead } from '@/app/siteRead'
import { fetchMiniCode } from '@/app/scene'
import { cardPath, shareConfig, timelineQuery } from '@/app/share'
import { copyShortLink } from '@/components/shareSheet/shortLink'
import { shared, siteHost } from '@/core/config'
import { queryText, siteAvatar } from '@/core/links'
import { isRecord, num, rec, text } from '@/core/read'
import { previewImage } from '@/platform/media'
import { onLoad, onShareAppMessage, onShareTimeline, redirectTo, type ShareContent } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import type { MainStore } from '@/store'

export const USER_PATH = '/wechat/wxapp/getBaseUserInfo'
export const COUNT_PATH = '/mobile/user/get_invite_list'
export const ROUTE = '/webpages/invite/invite'
export const CODE_ERROR = '小程序码出错'

/** The scene behind the code: the inviter's id, then the share query when there is one. */
export function inviteScene(inviter: string, suffix: string): string {
  const base = queryText({ p_id: inviter })
  return suffix ? `${base}&${suffix}` : base
}

/** The poster's avatar: an SVG avatar is drawn from the site's PNG copy of the inviter's. */
export function posterAvatar(avatar: string, id: unknown, host: string): string {
  return avatar.includes('.svg') ? siteAvatar(id, host) : avatar
}

export function useInvite(store: MainStore) {
  const p_id = ref('')
  const inviter = shallowRef<Record<string, unknown>>({})
  const wxCode = ref('')
  // the friends who accepted: the page's own read (no 0 for a count that did not arrive)
  const countRead = useMainRead(COUNT_PATH, {
    refusalToast: false,
    pick: (d) => (isRecord(d) && Number.isFinite(Number(d.total)) && d.total !== null && d.total !== '' ? num(d.total, 0) : undefined),
  })
  const count = computed(() => countRead.data.value ?? null)
  const shareOpen = ref(false)
  const posterOpen = ref(false)
  const customTitle = ref('')

  const me = computed(() => (isRecord(store.user_info) ? store.user_info : {}))
  const shown = computed(() =>
    p_id.value
      ? { id: text(inviter.value.id), nickname: text(inviter.value.nickname), avatar: text(inviter.value.avatar_url) }
      : { id: text(me.value.id), nickname: text(me.value.nickname), avatar: text(me.value.avatar_path) },
  )
  /** the user who shares is credited by the links; the code credits the inviter shown */
  const sharer = () => text(me.value.uid) || p_id.value
  const title = () => customTitle.value || `邀请注册-${shared.$mp_title}`

  async function getBaseUserInfo(): Promise<void> {
    try {
      const r = await readSite(USER_PATH, { uid: p_id.value })
      if (r.ok) inviter.value = rec(r.data)
    } catch {
      /* silent */
    }
  }
  async function getWxCode(): Promise<void> {
    const code = await fetchMiniCode(inviteScene(p_id.value || text(me.value.uid), shareConfig()), 'sbpages/login/login')
    if (code) wxCode.value = code
  }
  const getData = () => void countRead.load({})

  onLoad((q) => {
    p_id.value = text(rec(q).p_id)
    if (p_id.value) void getBaseUserInfo()
    void getWxCode()
    void getData()
  })

  onShareAppMessage((): ShareContent => ({ title: title(), path: cardPath(ROUTE, { p_id: sharer() }) }))
  onShareTimeline((): ShareContent => ({ title: title(), query: timelineQuery({ p_id: sharer() }) }))

  return {
    p_id,
    countRead,
    shown,
    wxCode,
    count,
    shareOpen,
    posterOpen,
    posterAvatar: computed(() => posterAvatar(shown.value.avatar, shown.value.id, siteHost())),
    seeImg: () => wxCode.value && previewImage({ urls: [wxCode.value], current: wxCode.value }),
    handleTap() {
      if (!wxCode.value) {
        showToast({ title: CODE_ERROR, icon: 'none' })
        return
      }
      shareOpen.value = false
      posterOpen.value = true
    },
    copyUrl: () =>
      copyShortLink({
        route: ROUTE.slice(1),
        id: sharer(),
        pairs: { p_id: sharer() },
        title: '邀请注册',
        copyText: (link) => `邀请注册-${shared.$mp_title}\n点击查看 → ${link}`,
      }),
    setTitle: (t: string) => (customTitle.value = t),
    records: () => void redirectTo({ url: '/webpages/inviteList/inviteList' }),
  }
}
