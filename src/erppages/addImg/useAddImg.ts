// The category page of a back-office code: listing photos sorted into the
// site's image categories, and one listing video, each stored file reported
// for the back-office user the site resolved from the code.
import { reactive, ref } from 'vue'
import { useMainRead } from '@/app/siteRead'
import { isRecord, recordsOf, rec, text } from '@/core/read'
import { isSuccess } from '@/core/reply'
import { onLoad } from '@/platform/pages'
import { previewImage } from '@/platform/media'
import { ask } from '@/components/erpListing/ask'
import { useScanUpload, type StoredFile } from '@/components/erpListing/useScanUpload'

export const ROUTE = '/erppages/addImg/addImg'
export const OPTION_PATH = '/wechat/wxapp/option'
export const REPORT_PATH = '/wechat/Attachment/receiveAttachmentEvent'

export interface Category {
  label: string
  value: string
}
export interface ScanImage {
  url: string
  value: string
}

/** The image categories of a reply, in the order received; none for a refusal or an odd reply. */
export function categoriesOf(body: unknown): Category[] {
  if (!isSuccess(OPTION_PATH, body)) return []
  return recordsOf(rec(rec(body).data).fangyuan_image_type)
    .map((c) => ({ label: text(c.label), value: text(c.value) }))
    .filter((c) => c.value !== '')
}

export const listKey = (value: string): string => `value${value}`

export function useAddImg() {
  const scan = useScanUpload()
  const crmOption = ref<Category[]>([])
  const houseImg = reactive<Record<string, ScanImage[]>>({})
  const video = ref<{ url: string; progress: number } | null>(null)
  const videoId = ref('')

  // the categories are the photo section's read: a failed one says why there
  // with 重新加载 (the video works whatever it gives)
  const categories = useMainRead(OPTION_PATH, {
    refusalToast: false,
    pick: (data, body) => (isRecord(data) && Array.isArray(data.fangyuan_image_type) ? categoriesOf(body) : undefined),
    // the sections are drawn once, from the reply
    onRecord: (got) => {
      crmOption.value = got
      for (const c of crmOption.value) houseImg[listKey(c.value)] ??= []
    },
  })

  async function loadCategories(): Promise<void> {
    await categories.load()
  }

  function reportOf(stored: StoredFile): Record<string, unknown> {
    return { name: stored.name, url: stored.url, id: stored.id }
  }

  function addImages(category: string): Promise<void> {
    return scan.addImages(Infinity, (stored) => {
      ;(houseImg[listKey(category)] ??= []).push({ url: stored.url, value: stored.id })
      void scan.report(REPORT_PATH, { event: 'scan_upload', user_id: scan.userId.value, image: { ...reportOf(stored), tag: category } }, false)
    })
  }

  function addVideo(): Promise<void> {
    return scan.addVideo((stored) => {
      video.value = { url: stored.local, progress: 100 }
      videoId.value = stored.id
      void scan.report(REPORT_PATH, { event: 'scan_upload', user_id: scan.userId.value, video: reportOf(stored) }, false)
    })
  }

  function preview(category: string, index: number): void {
    const urls = (houseImg[listKey(category)] ?? []).map((i) => i.url)
    previewImage({ urls, current: urls[index] })
  }

  async function delVideo(): Promise<void> {
    if (!(await ask('确认删除该房源视频？'))) return
    video.value = null
    videoId.value = ''
  }

  let scene: unknown
  onLoad((q) => {
    scene = q.scene
    void loadCategories()
    void scan.open(scene)
  })
  const reopen = () => void scan.open(scene)

  return { scan, reopen, categories, retryCategories: loadCategories, crmOption, houseImg, video, videoId, addImages, addVideo, preview, delVideo }
}
