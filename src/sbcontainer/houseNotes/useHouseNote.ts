// A house viewing note's page state: how it opens (id or scene, the sharer
// bound), the note read with its failure state, the inline sign-up with its
// SMS code, the cards of the bottom bar, and the share sheet with its poster
// and short link.
import { computed, ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/pages'
import { F } from '@/app/F'
import { openScene } from '@/app/scene'
import { useMainRead } from '@/app/siteRead'
import { LINK_TIMEOUT_SHORT_TEXT } from '@/core/failureTexts'
import { timestampToTimeAll } from '@/core/dates'
import { projectRoute, queryText, routeUrl } from '@/core/links'
import { isRecord, isSet, num, rec, text } from '@/core/read'
import { copyShortLink } from '@/components/shareSheet/shortLink'
import { pageDetailStr, type DetailStr } from '@/components/posterOne/board'
import { useQuickSign } from '@/components/signUp/quickSign'
import { useMainStore } from '@/store'
import type { NoteMaterial } from '@/components/materials/materials'

export const PAGE = 'sbcontainer/houseNotes/houseNotes'
export const DETAIL_PATH = '/mobile/api2/house_note_detail'
const DEFAULT_SIGN = '向您推荐看房笔记'

/** A person as the consultant card of the bar takes him. */
function cardOf(r: Record<string, unknown>, avatar: unknown, sign: string, uid: unknown): Record<string, unknown> {
  return { avatar, mobile: r.mobile, nickname: r.nickname, profile: r.profile, sign, uid, wx_number: r.wx_number, wx_qrcode: r.wx_qrcode_url }
}

export function useHouseNote() {
  const store = useMainStore()
  const id = ref('')
  const info = shallowRef<Record<string, unknown>>({})
  const show_sign = ref(true)
  const commitInfo = shallowRef<Record<string, unknown> | null>(null)
  const scope_status = ref(true)
  const showSlideCode = ref(false)
  const showShareBox = ref(false)
  const showShareModel = ref(false)
  const detailStr = shallowRef<DetailStr>({})
  const diyTitle = ref('')
  const posterUsed = ref(false)

  const config = computed(() => rec(store.config_info))
  const configLoaded = computed(() => Object.keys(config.value).length > 0)
  const loggedIn = computed(() => isRecord(store.user_info))
  const title = computed(() => text(info.value.title))
  const pageName = computed(() => title.value || '看房笔记')
  const hasCover = computed(() => !!text(info.value.thumb) && !!text(info.value.thumb_url))
  const signUp = computed(() => num(info.value.bm_status, 0) === 1)
  const gated = computed(() => !loggedIn.value && num(info.value.need_login, 0) === 1)
  const files = computed(() => (Array.isArray(info.value.files_list) ? (info.value.files_list.filter(isRecord) as NoteMaterial[]) : []))
  const project = computed(() => rec(info.value.project))
  const date = computed(() => timestampToTimeAll(info.value.create_time, 3))

  /** The bound consultant as the consultant card takes it. */
  const mlistInfo = computed(() => {
    const c = rec(store.consultantData)
    return cardOf(c, c.avatar_url, DEFAULT_SIGN, c.id)
  })
  /** The reader's own card: only for a logged-in staff reader (his share query names him). */
  const mlistInfo_user = computed<Record<string, unknown>>(() => {
    if (!loggedIn.value || !F.shareConfig(1).includes('mid=')) return {}
    const u = rec(store.user_info)
    return cardOf(u, u.avatar_path, text(u.sign) || DEFAULT_SIGN, u.uid)
  })
  const bar = computed<'consultant' | 'own' | 'author'>(() => {
    if (isSet(rec(store.consultantData).id)) return 'consultant'
    if (isSet(mlistInfo_user.value.uid)) return 'own'
    return 'author'
  })

  // ---------------------------------------------------------------- opening and the note

  /** The note; a refusal, a reply without a note or no answer shows why, with a way to ask again and a way back. */
  const read = useMainRead(DETAIL_PATH, {
    refusalText: '暂无该看房笔记',
    lostToast: LINK_TIMEOUT_SHORT_TEXT,
    noRecordText: '暂无该看房笔记',
    noRecordToast: false,
    // drawn once, from the reply
    onRecord: (note) => (info.value = note),
  })

  async function getDetail(): Promise<void> {
    await read.load({ id: id.value })
  }

  onLoad(async (q) => {
    const options = await openScene(q as Record<string, string>, { route: PAGE, idWins: true, noClue: true })
    id.value = text(options.id)
    void getDetail()
    if (!text(store.archive)) void store.get_archive()
  })

  // ---------------------------------------------------------------- sign-up

  function login(): void {
    scope_status.value = !scope_status.value
  }

  const form = useQuickSign({
    id: () => id.value,
    title: () => title.value,
    sign_entrance: '看房笔记报名',
    sign_type: 'view_house_note',
    login,
    openCaptcha: () => (showSlideCode.value = true),
  })

  function openSignUp(): void {
    const t = title.value
    commitInfo.value = { lpid: id.value, title: '看房笔记报名', des: t, tips: t, sign_entrance: '看房笔记报名', sign_type: 'view_house_note' }
    show_sign.value = !show_sign.value
  }

  // ---------------------------------------------------------------- sharing

  function openShare(): void {
    showShareBox.value = true
  }

  function handleTap(): void {
    showShareBox.value = false
    posterUsed.value = true
    detailStr.value = pageDetailStr({
      title: title.value,
      tip: '正在阅读这篇看房笔记，推荐你来看看吧！',
      thumb: text(info.value.thumb_url),
      times: date.value,
      xb_name: text(info.value.username),
    })
    showShareModel.value = true
  }
  const copyUrl = () => void copyShortLink({ route: PAGE, id: id.value, title: title.value })
  /** The poster's own query for its code: the note. */
  const posterAid = computed(() => queryText([['id', id.value]]))

  const projectUrl = computed(() => projectRoute(project.value.id))
  const tags = computed(() => (Array.isArray(project.value.tags) ? project.value.tags : []))
  /** The title bar names the note (a footer label for this route does not replace it). */
  const navTitle = pageName
  const pageStr = computed(() => routeUrl(`/${PAGE}`, { id: id.value }))
  const nav = computed(() => store.navTop)

  return {
    store,
    id,
    info,
    read,
    failed: computed(() => (read.state.value === 'failed' ? read.failed.value : '')),
    form,
    show_sign,
    commitInfo,
    scope_status,
    showSlideCode,
    showShareBox,
    showShareModel,
    detailStr,
    diyTitle,
    show_rule: form.show_rule,
    posterUsed,
    configLoaded,
    title,
    hasCover,
    signUp,
    gated,
    files,
    project,
    date,
    colours: form.colours,
    mlistInfo,
    mlistInfo_user,
    bar,
    getDetail,
    get_sign_code: form.get_sign_code,
    login,
    openSignUp,
    openShare,
    handleTap,
    copyUrl,
    posterAid,
    projectUrl,
    tags,
    navTitle,
    pageStr,
    nav,
  }
}

export type HouseNote = ReturnType<typeof useHouseNote>
