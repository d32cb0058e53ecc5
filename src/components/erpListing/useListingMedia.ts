// The pictures and the video of a listing form (and of a circle post): the
// two storage grants, the picture grid filled by uploads that land in the
// order they finish (and further grids of the page's own, such as the shop's
// certificate photos), and one video with its attachment id. `settled()`
// waits for every upload still running, so a form is never sent without one.
import { ref, shallowRef, watch } from 'vue'
import type nimboDragImage from '@/components/nimboDragImage/nimboDragImage.vue'
import type { DragImageItem } from '@/components/nimboDragImage/dragGrid'
import { usePickUpload } from '@/components/upload/usePickUpload'
import { obsSender } from '@/components/upload/obsUpload'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { F } from '@/app/F'
import type { ObsSignature } from '@/app/helperTypes'
import { rec, text } from '@/core/read'
import type { GridImage } from '@/core/listingForm'
import { useMainStore } from '@/store'
import { ask } from './ask'

export const imageMaxNum = 10

export interface MediaOptions {
  /** most pictures the grid holds */
  max?: number
  /** the question before the video is removed */
  deleteText?: string
}

export function useListingMedia(o: MediaOptions = {}) {
  const max = o.max ?? imageMaxNum
  const deleteText = o.deleteText ?? '确认删除该房源视频？'
  const store = useMainStore()
  const uploads = usePickUpload()
  const video = ref<{ url: string; progress: number } | null>(null)
  const videoId = ref('')
  const running = new Set<Promise<unknown>>()
  /** Runs an upload and keeps it until it has settled. */
  function track<T>(work: Promise<T>): Promise<T> {
    running.add(work)
    void work.finally(() => running.delete(work)).catch(() => {})
    return work
  }
  /** Resolves once every upload started so far has settled. */
  async function settled(): Promise<void> {
    while (running.size) await Promise.allSettled([...running])
  }
  const imageGrant = shallowRef<ObsSignature | null>(null)
  const videoGrant = shallowRef<ObsSignature | null>(null)

  async function grant(type: string): Promise<ObsSignature | null> {
    try {
      return await F.getObsSignature(type)
    } catch {
      return null
    }
  }
  async function loadGrants(): Promise<void> {
    const [img, vid] = await Promise.all([grant('image/png'), grant('video/mp4')])
    imageGrant.value = img
    videoGrant.value = vid
  }
  watch(
    () => store.token,
    (t) => {
      if (t) void loadGrants()
    },
  )

  /** One picture grid of at most `most` pictures, filled by uploads with the image grant. */
  function imageGrid(most: number) {
    const grid = ref<InstanceType<typeof nimboDragImage> | null>(null)
    const list = ref<DragImageItem[]>([])
    // a measured grid places the picture; before that the grid reads its list when it measures itself
    function add(item: DragImageItem): void {
      if (list.value.length >= most) return
      if (grid.value?.loadingStatus && grid.value.addImage) grid.value.addImage(item)
      else list.value = [...list.value, item]
    }
    async function addImages(): Promise<void> {
      const files = await uploads.pick({ count: most - list.value.length })
      if (!files) return
      showLoading({ title: '上传中' })
      const last = files.length - 1
      await track(
        uploads.uploadAll(
          files,
          (reply, index) => {
            if (reply) {
              const d = rec(rec(reply).data)
              if (Number(rec(reply).code) === 1) add({ url: text(d.url), value: d.id as string | number })
              else showToast({ title: '图片上传失败', icon: 'none' })
            }
            if (index === last) hideLoading()
          },
          { send: obsSender(imageGrant.value, { files }) },
        ),
      )
    }
    function fill(images: ReadonlyArray<Partial<GridImage>>): void {
      list.value = []
      grid.value?.emptyImage?.()
      for (const i of images) add({ url: i.url, value: i.value, tag: i.tag, tag_title: i.tag_title } as DragImageItem)
    }
    function setGrid(el: unknown): void {
      grid.value = (el as InstanceType<typeof nimboDragImage> | null) ?? null
    }
    function setList(l: DragImageItem[]): void {
      list.value = l
    }
    return { most, grid, list, add, addImages, fill, setGrid, setList }
  }
  const main = imageGrid(max)
  const { grid, setGrid, setList, addImages } = main
  const houseImg = main.list

  async function addVideo(): Promise<void> {
    const files = await uploads.pick({ count: 1, kind: 'video', each: false })
    const f = files?.[0]
    if (!f) return
    showLoading({ title: '上传中' })
    const reply = await track(uploads.upload(f.path, { send: obsSender(videoGrant.value, { size: f.size, files }) }))
    if (!reply) return
    hideLoading()
    if (Number(rec(reply).code) !== 1) return void showToast({ title: '视频上传失败', icon: 'none' })
    video.value = { url: f.path, progress: 100 }
    videoId.value = text(rec(rec(reply).data).id)
  }

  async function delVideo(): Promise<void> {
    if (!(await ask(deleteText))) return
    video.value = null
    videoId.value = ''
  }

  /** Puts the media of an edit load in place. */
  function fill(images: GridImage[], v: { url: string; id: string } | null): void {
    main.fill(images)
    video.value = v ? { url: v.url, progress: 100 } : null
    videoId.value = v?.id ?? ''
  }

  function clear(): void {
    fill([], null)
  }

  return { grid, setGrid, setList, houseImg, video, videoId, loadGrants, addImages, addVideo, delVideo, fill, clear, settled, imageGrid }
}
export type ListingMedia = ReturnType<typeof useListingMedia>
export type ImageGrid = ReturnType<ListingMedia['imageGrid']>
