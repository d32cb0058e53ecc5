// Signing up for a contest: the entrant's name (the user's nickname until he
// types), pictures and a video sent straight to the object storage, the
// introduction, and the entry. The grants are asked at opening and again
// when an upload finds its own missing; the entry waits for every upload.
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import type { DragImageItem } from '@/components/nimboDragImage/dragGrid'
import { usePickUpload } from '@/components/upload/usePickUpload'
import { obsSender } from '@/components/upload/obsUpload'
import { JOIN_PATH, isTenant } from '@/components/vote/contest'
import { sendSite } from '@/app/siteRead'
import { F } from '@/app/F'
import type { ObsSignature } from '@/app/helperTypes'
import { errToast } from '@/core/toast'
import { useLater } from '@/core/useLater'
import { getHexColor, themeColors } from '@/core/colours'
import { rec, text } from '@/core/read'
import { isSuccess } from '@/core/reply'
import { $emit } from '@/platform/events'
import { navigateTo, onLoad } from '@/platform/pages'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { useMainStore } from '@/store'
import { entryBody, entryProblem, type EntryPicture } from './entryForm'

/**
 * The limit covers the pictures already placed: with 4 in the list the picker is asked for 9 - 4 =
 * 5.
 */
export const MOST_PICTURES = 9
type GrantKind = 'image/png' | 'video/mp4'

export function useAddVote() {
  const store = useMainStore()
  const timers = useLater()
  const uploads = usePickUpload()
  const entry = reactive({ vid: '', title: '', dianhua: '', describe: '' })
  const pictures = ref<DragImageItem[]>([])
  const video = ref<{ url: string; progress: number } | null>(null)
  const videoId = ref('')
  // The ref is shallow, so a new grant must replace the whole record; setting one key inside it
  // would not trigger anything that reads it.
  const grants = shallowRef<Record<GrantKind, ObsSignature | null>>({ 'image/png': null, 'video/mp4': null })
  /** uploads whose replies have not all come: the entry waits for them */
  const pending = ref(0)
  // The drag grid's instance, null until the grid is mounted.
  const grid = ref<{ addImage?: (i: DragImageItem) => void } | null>(null)
  const tenant = computed(() => isTenant(store.config_info))

  async function grant(kind: GrantKind): Promise<ObsSignature | null> {
    // A stored grant is returned without a request. A failed request resolves to null and is not
    // stored, so the next upload of that kind asks again, and callers must accept null.
    if (grants.value[kind]) return grants.value[kind]
    try {
      const g = await F.getObsSignature(kind)
      grants.value = { ...grants.value, [kind]: g }
      return g
    } catch {
      return null
    }
  }
  const askGrants = () => void Promise.all([grant('image/png'), grant('video/mp4')])

  // Covers a token that arrives after the page opened. The watcher does not run at once, so a
  // token already present is handled in onLoad.
  watch(
    () => text(store.token),
    (t) => {
      if (t) askGrants()
    },
  )
  watch(
    () => store.user_info,
    (u) => {
      // An empty user object is skipped, so it cannot blank the name field.
      if (u && typeof u === 'object' && Object.keys(u).length) entry.title = text(rec(u).nickname)
    },
  )

  onLoad((q) => {
    entry.vid = text(rec(q).id)
    if (!store.isLogin) void navigateTo({ url: '/sbpages/login/login' })
    if (store.token) {
      askGrants()
      entry.title = text(rec(store.user_info).nickname)
    }
  })

  // Once the grid is mounted a picture enters through the grid's own addImage; before that it is
  // appended to the list by a new array.
  function place(item: DragImageItem): void {
    if (grid.value?.addImage) grid.value.addImage(item)
    else pictures.value = [...pictures.value, item]
  }

  async function addPictures(): Promise<void> {
    const files = await uploads.pick({ count: MOST_PICTURES - pictures.value.length })
    if (!files) return
    showLoading({ title: '上传中' })
    // Raised only after files were picked, so a cancelled pick never blocks the entry. The finally
    // lowers it again even when the grant or an upload throws.
    pending.value++
    try {
      const g = await grant('image/png')
      await uploads.uploadAll(
        files,
        (reply) => {
          if (!reply) return
          const r = rec(reply)
          // Each reply is judged by itself: one refused picture shows its message while the others
          // are still placed. The id in the reply becomes the value that the entry later sends.
          if (isSuccess(text(g?.server), r)) place({ url: text(rec(r.data).url), value: rec(r.data).id as string | number })
          else showToast({ title: text(r.msg) || '图片上传失败', icon: 'none' })
        },
        { send: obsSender(g, { files }) },
      )
    } finally {
      pending.value--
      hideLoading()
    }
  }

  async function addVideo(): Promise<void> {
    const files = await uploads.pick({ count: 1, kind: 'video', each: false })
    const f = files?.[0]
    if (!f) return
    showLoading({ title: '上传中' })
    pending.value++
    try {
      const g = await grant('video/mp4')
      const reply = await uploads.upload(f.path, { send: obsSender(g, { size: f.size, files }) })
      if (!reply) return
      const r = rec(reply)
      if (!isSuccess(text(g?.server), r)) return void showToast({ title: text(r.msg) || '视频上传失败', icon: 'none' })
      // The video is set only after its upload succeeded, hence the fixed progress of 100. The
      // page keeps the local path to show, while the entry sends the id from the reply.
      video.value = { url: f.path, progress: 100 }
      videoId.value = text(rec(r.data).id)
    } finally {
      pending.value--
      hideLoading()
    }
  }

  async function delVideo(): Promise<void> {
    const r = await showModal({ title: '提示', content: '确认删除该房源视频？', cancelColor: '#8F8F8F', confirmColor: getHexColor(themeColors.config_color) })
    if (!r.confirm) return
    // Both are cleared together: the first is what the page shows, the second what the entry
    // sends. Nothing is sent to the server here.
    video.value = null
    videoId.value = ''
  }

  async function submit(): Promise<void> {
    // Checked before anything else, because an upload still out has not yet put its id in the list
    // or in videoId, and the entry would go without it.
    if (pending.value > 0) return void showToast({ title: '文件上传中，请稍后', icon: 'none' })
    showLoading({ title: '请稍后', mask: true })
    // Keeps the list's order, which decides the cover: the first id sent is the first picture.
    const list: EntryPicture[] = pictures.value.map((p) => ({ url: text(p.url), value: p.value as string | number }))
    const problem = entryProblem(entry, list, tenant.value)
    if (problem) {
      // The mask went up before the checks, so a failed check has to take it down before its
      // toast.
      hideLoading()
      return void showToast({ title: problem, icon: 'none' })
    }
    const r = await sendSite(JOIN_PATH, entryBody(entry, list, videoId.value, tenant.value), 'POST')
    if (r.lost) return errToast()
    hideLoading()
    const msg = r.ok ? text(r.body.msg) : r.msg
    if (msg) showToast({ title: msg, icon: 'none' })
    if (!r.ok) return
    // The event goes out at once, while going back waits 2 seconds and leaves the reply's message
    // on screen meanwhile.
    $emit('addVote')
    timers.later(() => F.navBack(), 2000, 'back')
  }

  return { entry, pictures, video, videoId, grid, tenant, pending, addPictures, addVideo, delVideo, submit }
}
