// The decoration activity: opened by id or a shared code (the sharer bound
// before it loads), an outside page giving way to the web view, the
// in-page sign-up, the second sign-up through the shell, body links, file
// downloads and the share layer.
import { useZxShareCard } from '@/components/decoration/zxShareCard'
import { computed, ref } from 'vue'
import F from '@/app/F'
import { openScene } from '@/app/scene'
import { useMainRead } from '@/app/siteRead'
import type { CommitInfo } from '@/components/comPages/shellContext'
import { saveMaterial, type NoteMaterial } from '@/components/materials/materials'
import { sendZxLead } from '@/components/decoration/zxLead'
import { useZxShare } from '@/components/decoration/useZxShare'
import { LIST_FAIL } from '@/components/decoration/useZxList'
import { siteHost } from '@/core/config'
import { timestampToTimeAll } from '@/core/dates'
import { webLinkRoute } from '@/core/links'
import { bodyLink } from '@/core/bodyLinks'
import { isRecord, num, rec, recordsOf, text } from '@/core/read'
import { activityOpen, activitySignProblem } from '@/core/zxRecords'
import { navigateTo, onLoad, redirectTo } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { useMainStore } from '@/store'

/**
 * Also handed to openScene as the route when the page is opened by a shared code.
 */
export const PAGE = 'decorationpages/activity/activity'
const VR_HOST = text(import.meta.env.VITE_VR_HOST)

/**
 * Holds the state and actions of the page. The load hook settles the id, load() reads the record
 * with it, and the computed values follow from that record. Call it during component setup,
 * because it registers a page hook.
 */
export function useActivity() {
  const store = useMainStore()
  const id = ref('')
  // an outside page: the skeleton stays while the web view takes over
  const leaving = ref(false)
  const efficientStatus = ref(false)
  // A plain variable, as only load() reads it, once the read has finished; the template follows
  // `leaving` instead.
  let outside: string | undefined
  const read = useMainRead('/zhuangxiu/api/get_activity', {
    method: 'POST',
    lostToast: LIST_FAIL,
    // drawn once, from the reply
    onRecord: (d) => {
      // Judged once per reply against the device clock, in seconds. An activity that ends while
      // the page stays open keeps this value until the next load.
      efficientStatus.value = activityOpen(d, Date.now() / 1000)
      const url = text(d.url)
      outside = url ? webLinkRoute(url, { title: text(d.title) }) : undefined
      if (outside) leaving.value = true
    },
  })
  // An empty record stands in until the reply arrives, so the values below can read fields without
  // checking for null.
  const info = computed(() => read.data.value ?? {})
  const name = ref('')
  const mobile = ref('')
  // 1 means ticked, and the box starts ticked; signUp compares with exactly this number.
  const isChecked = ref(1)
  const show_rule = ref(false)
  const commitInfo = ref<CommitInfo>({})
  const show_sign = ref(true)
  const scopeBox = ref(true)

  const cfg = computed(() => rec(store.config_info))
  const title = computed(() => text(info.value.title))
  const provider = computed(() => rec(info.value.provider))
  // Both conditions are needed: the record's own status must be 1 and the end must not have passed
  // when it was read.
  const open = computed(() => num(info.value.bm_status) === 1 && efficientStatus.value)
  const gated = computed(() => !isRecord(store.user_info) && num(info.value.need_login) === 1)
  // While sign-up is open, a single one of the four kinds of content is enough: body text, news, a
  // non-empty `lp` list or an `hm_img` picture.
  const secondButton = computed(
    () =>
      open.value &&
      (!!text(info.value.text) ||
        recordsOf(info.value.news).length > 0 ||
        (Array.isArray(info.value.lp) && info.value.lp.length > 0) ||
        !!text(info.value.hm_img)),
  )
  const share = useZxShare({
    // Passed as functions because the record is not there yet when the share layer is set up.
    title: () => title.value,
    copyTitle: () => title.value,
    tip: '正在阅读这篇活动，推荐你来看看吧！',
    thumb: () => text(info.value.thumb),
    times: () => timestampToTimeAll(info.value.update_time, 3),
  })

  async function load(): Promise<void> {
    // A failed read ends here, so an address left from an earlier reply is not followed.
    if (!(await read.load({ id: id.value }))) return
    if (outside) void redirectTo({ url: outside })
  }

  onLoad(async (q) => {
    const query = q as Record<string, string>
    // An id in the query wins, and the shared code is opened only without one. That step is
    // awaited because load() takes the id from the ref at the moment it is called.
    if (text(query.id)) id.value = text(query.id)
    else {
      const pairs = await openScene(query, { route: PAGE })
      id.value = text(pairs.id)
    }
    // Not awaited, so fetching the archive does not wait for the activity.
    void load()
    if (!store.archive) store.get_archive()
  })

  function signUp(): void {
    const problem = activitySignProblem(name.value, mobile.value, isChecked.value === 1)
    if (problem) return void showToast({ title: problem, icon: 'none', duration: 1500 })
    // The fields are emptied in the callback alone, so what the visitor typed stays in place until
    // sendZxLead calls it.
    void sendZxLead({ name: name.value, mobile: mobile.value, provider: text(provider.value.id), note: title.value }, () => {
      name.value = ''
      mobile.value = ''
    })
  }
  function signAgain(): void {
    // Filled before the flag below flips, so whatever reacts to the flag finds the details of this
    // activity.
    commitInfo.value = { provider: text(provider.value.id), title: '活动报名', des: title.value, tips: title.value, sign_entrance: '活动报名', sign_type: 'zx' }
    // Flipped rather than set, so every press is a change; neither true nor false by itself means
    // that the form is showing. `scopeBox` works the same way for the login.
    show_sign.value = !show_sign.value
  }
  const login = () => void (scopeBox.value = !scopeBox.value)

  function onLink(href: string): void {
    const a = bodyLink(href, [siteHost(), VR_HOST, cfg.value.wap_host], { pages: [], base: siteHost() })
    // Any other kind of link is left without effect.
    if (a.kind === 'copy') void F.copy_info(a.text)
    else if (a.kind === 'open') void navigateTo({ url: a.url })
  }

  function download(file: NoteMaterial): void {
    // Without a token the login is asked for and the file is dropped, so the visitor has to press
    // download again afterwards.
    if (num(info.value.download_is_login) === 1 && !store.token) return login()
    void saveMaterial(file)
  }

  // The title falls back from the visitor's own wording to the record's share title and then its
  // plain title. The id comes from the ref, so it is also right when the page was opened by a
  // shared code.
  useZxShareCard(() => ({
    title: share.diyTitle.value || text(info.value.share_title) || title.value,
    imageUrl: text(info.value.share_thumb_url) || text(info.value.thumb),
    id: id.value,
  }))

  return {
    store,
    read,
    leaving,
    info,
    id,
    name,
    mobile,
    isChecked,
    show_rule,
    commitInfo,
    show_sign,
    scopeBox,
    title,
    provider,
    open,
    gated,
    secondButton,
    share,
    load,
    signUp,
    signAgain,
    login,
    onLink,
    download,
  }
}
