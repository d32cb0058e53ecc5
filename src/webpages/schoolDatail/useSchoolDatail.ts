// One school: its record, gallery, fold of the service area, links to its
// projects and compounds, the call and the sign-up.
import { computed, nextTick, ref } from 'vue'
import { f_callphone } from '@/app/call'
import { setSeoTitle, timelineQuery } from '@/app/share'
import { useMainRead } from '@/app/siteRead'
import type { CommitInfo } from '@/components/signUp/signUpRequest'
import { routeUrl, webLinkRoute } from '@/core/links'
import { rec, text } from '@/core/read'
import { firstOfKind, idsOf, schoolPictures, schoolSlides, type SchoolSlide } from '@/core/schoolDetail'
import { elementBox } from '@/platform/measure'
import { previewImage } from '@/platform/media'
import { navigateTo, onLoad, onShareAppMessage, onShareTimeline, type ShareContent } from '@/platform/pages'
import { afterPaint } from '@/platform/schedule'
import { showToast } from '@/platform/ui'
import { useMainStore } from '@/store'

export const DETAIL_PATH = '/mobile/api/get_xuexiao_content'
export const FOLD_PX = 73

export function useSchoolDatail() {
  const store = useMainStore()
  // a refusal toasts its message for 3000 ms (below); no answer shows nothing but the failure state
  const current = ref(1)
  const read = useMainRead(DETAIL_PATH, {
    method: 'POST',
    refusalToast: false,
    // the gallery starts at its first picture with the school's drawing
    onRecord: () => (current.value = 1),
  })
  const record = computed(() => read.data.value ?? {})
  const esf_data = computed(() => {
    const r = { ...record.value }
    if (typeof r.xxjj === 'string') r.xxjj = r.xxjj.replace(/\r\n/g, '<br />')
    return r
  })
  const gallery = computed(() => schoolSlides(record.value, rec(store.config_info).default_img))
  const images = computed<SchoolSlide[]>(() => gallery.value.slides)
  const playing = ref(false)
  const showinfo_fw = ref<0 | 1 | 2>(1)
  const commitInfo = ref<CommitInfo>({} as CommitInfo)
  const show_sign = ref(true)
  const imgtype = computed(() => images.value[current.value - 1]?.kind ?? '')

  async function load(id: unknown): Promise<void> {
    if (!(await read.load({ id }))) {
      const r = read.reply.value
      if (r && !r.ok && r.msg) showToast({ title: r.msg, icon: 'none', duration: 3000 })
      return
    }
    await nextTick()
    afterPaint(() => {
      const box = elementBox('school-fwxq')
      showinfo_fw.value = box && text(esf_data.value.xxjj) && box.height > FOLD_PX ? 2 : 0
    })
  }

  function ab_sel_index(kind: string): void {
    const at = firstOfKind(images.value, kind)
    if (at >= 0) current.value = at + 1
  }
  const swiperchange = (index: number) => (current.value = index + 1)
  const look_img = (url: string) => previewImage({ urls: schoolPictures(record.value.images), current: url })
  /** The web view of a VR address from the server: only https or the site's own pages open (else ''). */
  const vrRoute = (path: unknown) => webLinkRoute(path, { title: esf_data.value.xuexiaom, img: gallery.value.firstImg })
  function nav_to(list: unknown, route: string): void {
    const ids = idsOf(list)
    if (ids) void navigateTo({ url: routeUrl(route, { ids }) })
  }
  function changeTextShow(): void {
    if (showinfo_fw.value === 1) showinfo_fw.value = 2
    else if (showinfo_fw.value === 2) showinfo_fw.value = 1
  }
  // nothing is called or signed for on a school that did not load
  const call = (tel: unknown) => void (read.ready.value && f_callphone(tel))
  function sign_box(title: string, tips: string): void {
    if (!read.ready.value) return
    const r = esf_data.value
    commitInfo.value = { lpid: r.id, title, des: `了解${text(r.xuexiaom)}周边情况`, tips, sign_entrance: title, sign_type: 'build' } as CommitInfo
    show_sign.value = !show_sign.value
  }

  let id: unknown = ''
  onLoad((q) => {
    id = (q as Record<string, unknown>).id
    void load(id)
  })
  onShareAppMessage((): ShareContent => ({
    title: `${text(esf_data.value.xuexiaom)}周边楼盘`,
    path: setSeoTitle(),
    imageUrl: text(esf_data.value.thumb),
  }))
  // the share query first, then the school
  onShareTimeline((): ShareContent => ({
    title: `${text(esf_data.value.xuexiaom)}周边楼盘`,
    query: timelineQuery([['id', id]], { shareFirst: true }),
    imageUrl: text(esf_data.value.thumb),
  }))

  return {
    read,
    esf_data,
    images,
    firstImg: computed(() => gallery.value.firstImg),
    current,
    playing,
    imgtype,
    showinfo_fw,
    commitInfo,
    show_sign,
    setPlaying: (on: boolean) => (playing.value = on),
    retry: () => load(id),
    ab_sel_index,
    swiperchange,
    look_img,
    vrRoute,
    nav_to,
    changeTextShow,
    call,
    sign_box,
  }
}

export type SchoolDatailPage = ReturnType<typeof useSchoolDatail>
