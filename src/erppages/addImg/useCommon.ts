// The generic page of a back-office code: the images or the videos of one
// form field, as many as the code's `type` allows, each stored file reported
// with the field for the back-office user the site resolved from the code.
import { computed, ref } from 'vue'
import { onLoad } from '@/platform/pages'
import { previewImage } from '@/platform/media'
import { text } from '@/core/read'
import { ask } from '@/components/erpListing/ask'
import { hintMegabytes, scanLimits } from '@/components/erpListing/scanCode'
import { useScanUpload, type StoredFile } from '@/components/erpListing/useScanUpload'
import { configOf } from '@/store'

export const ROUTE = '/erppages/addImg/common'
export const REPORT_PATH = '/wechat/attachment/receiveAttachmentEventV2'

export function useCommon() {
  const scan = useScanUpload()
  const field = ref('')
  const type = ref('')
  // Both limits stay 0 until `start` has resolved the scene, so the add functions return without
  // opening a picker before then.
  const imageNum = ref(0)
  const videoNum = ref(0)
  // `value` holds the stored file's id and `url` its remote address, unlike the videos below,
  // which play from the local file.
  const houseImg = ref<Array<{ url: string; value: string }>>([])
  const video = ref<Array<{ id: string; url: string; progress: number }>>([])

  const config = computed(() => configOf(scan.store))
  const imageHint = computed(() => `温馨提示：请上传小于${hintMegabytes(config.value.upload_image_size, '10')}M的图片`)
  const videoHint = computed(() => `温馨提示：请上传小于${hintMegabytes(config.value.upload_file_size, '200')}M的视频`)

  // The report is not awaited and its outcome is not used here, so a refused or lost one leaves
  // the file in its list.
  function report(stored: StoredFile): void {
    const data = { field: field.value, type: type.value, file_info: { name: stored.name, url: stored.url, id: stored.id }, user_id: scan.userId.value }
    void scan.report(REPORT_PATH, data, true)
  }

  function addImages(): Promise<void> | void {
    // With a limit of 1 and one image stored, `left` is 0 and no picker opens; deleting that image
    // makes it 1 again.
    const left = imageNum.value - houseImg.value.length
    if (left <= 0) return
    return scan.addImages(left, (stored) => {
      houseImg.value.push({ url: stored.url, value: stored.id })
      report(stored)
    })
  }

  function addVideo(): Promise<void> | void {
    if (videoNum.value - video.value.length <= 0) return
    return scan.addVideo((stored) => {
      video.value.push({ id: stored.id, url: stored.local, progress: 100 })
      report(stored)
    })
  }

  function preview(index: number): void {
    const urls = houseImg.value.map((i) => i.url)
    previewImage({ urls, current: urls[index] })
  }

  async function delImage(index: number): Promise<void> {
    // The item itself is held, not its index, because the list may change while the dialog is
    // open; the filter then removes exactly that entry.
    const item = houseImg.value[index]
    if (!item || !(await ask('确认删除该图片？'))) return
    houseImg.value = houseImg.value.filter((i) => i !== item)
  }
  async function delVideo(index: number): Promise<void> {
    const item = video.value[index]
    if (!item || !(await ask('确认删除该视频？'))) return
    video.value = video.value.filter((v) => v !== item)
  }

  let scene: unknown
  async function start(): Promise<void> {
    const pairs = await scan.open(scene)
    // Without pairs the field, type and limits keep their previous values.
    if (!pairs) return
    field.value = text(pairs.field)
    type.value = text(pairs.type)
    // A scene that names no user gets zero limits whatever its type, since a report would have
    // nobody to belong to.
    const limits = scan.userId.value ? scanLimits(type.value) : { imageNum: 0, videoNum: 0 }
    imageNum.value = limits.imageNum
    videoNum.value = limits.videoNum
  }
  onLoad((q) => {
    // The scene is kept outside the callback so that `reopen` can repeat the same lookup.
    scene = q.scene
    void start()
  })

  return {
    scan,
    reopen: () => void start(),
    field,
    type,
    imageNum,
    videoNum,
    houseImg,
    video,
    imageHint,
    videoHint,
    addImages,
    addVideo,
    preview,
    delImage,
    delVideo,
  }
}
