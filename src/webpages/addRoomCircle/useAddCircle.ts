// Writing a circle post: the text, up to nine pictures or one video sent
// straight to the object storage, a linked project or compound found by
// name, and publishing once every upload has settled.
import { ref } from 'vue'
import F from '@/app/F'
import { sendSite, trySite } from '@/app/siteRead'
import { setSeoTitle, shareConfig } from '@/app/share'
import { useListingMedia } from '@/components/erpListing/useListingMedia'
import type { InputListItem } from '@/components/inputList/types'
import { shared } from '@/core/config'
import { sendFailureText } from '@/core/failureTexts'
import { isRecord, rec, text } from '@/core/read'
import { useLater } from '@/core/useLater'
import { $emit } from '@/platform/events'
import { navigateTo, onLoad, onShareAppMessage, onShareTimeline } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useMainStore } from '@/store'
import { oneAtATime } from '@/core/oneAtATime'

export const PICTURE_LIMIT = 9
export const RELEASE_PATH = '/mobile/friends_circle/release'
export const SEARCH_PATH = '/mobile/api/search'

/** The project options of a search reply: a list or a map of {id, subject}, in key order. */
export function projectOptions(data: unknown): InputListItem[] {
  const rows = Array.isArray(data) ? data : isRecord(data) ? Object.values(data) : []
  return rows.filter(isRecord).map((r) => ({ value: text(r.id), label: text(r.subject) }))
}

export function useAddCircle() {
  const store = useMainStore()
  const media = useListingMedia({ max: PICTURE_LIMIT, deleteText: '确认删除该视频？' })
  const content = ref('')
  const options = ref<InputListItem[]>([])
  const projectId = ref('')
  const projectTitle = ref('')
  const { later } = useLater()

  async function search(wd: string): Promise<void> {
    // on any failure the options stay
    const r = await trySite(SEARCH_PATH, { wd, limit: 100 }, 'GET')
    if (r.ok) options.value = projectOptions(r.data)
  }
  const searchLater = (wd: string) => later(() => void search(wd), 800, 'search')

  function pick(r: unknown): void {
    const value = rec(r).value
    if (!Array.isArray(value) || !value.length) return void showToast({ title: '无选中项', icon: 'none' })
    projectId.value = text(value[0])
    projectTitle.value = text(rec(r).label)
  }

  // one post at a time
  const publish = oneAtATime(() => release())

  // the text stays on every failure, and the user is told why
  async function release(): Promise<void> {
    showLoading({ title: '请稍后', mask: true })
    await media.settled()
    if (content.value === '' && !media.videoId.value && !media.houseImg.value.length) {
      hideLoading()
      return void showToast({ title: '请填写发布内容', icon: 'none' })
    }
    showLoading({ title: '请稍后', mask: true })
    const images = media.houseImg.value.map((i) => text(i.value)).join(',')
    const r = await sendSite(RELEASE_PATH, { text: content.value, images, video: media.videoId.value, aid: projectId.value })
    hideLoading()
    if (!r.ok) return void showToast({ title: sendFailureText(r), icon: 'none' })
    showToast({ title: '发布成功', icon: 'success' })
    $emit('addRoomCircle')
    later(() => {
      F.navBack()
      F.showCollectWxCode()
    }, 1000)
  }

  onLoad(() => {
    void search('')
    if (store.token) void media.loadGrants()
    else void navigateTo({ url: '/sbpages/login/login' })
  })
  onShareAppMessage(() => ({ title: `房友圈-${shared.$mp_title}`, path: setSeoTitle() }))
  onShareTimeline(() => ({ title: `房友圈-${shared.$mp_title}`, query: shareConfig() }))

  return { store, media, content, options, projectId, projectTitle, searchLater, pick, publish }
}
