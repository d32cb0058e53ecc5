// The photo slots of an account form: each shows the picked picture at once
// with the upload's progress, and hands the attachment id over on success.
import { reactive } from 'vue'
import { usePickUpload } from '@/components/upload/usePickUpload'

export interface PhotoSlot {
  url: string
  progress: number
}

export interface PhotoSlotOptions {
  /** the progress of a slot before anything is picked */
  start?: number
  /** 100 shows as 99 until the reply has come, and a good reply sets 100 */
  holdUntilReply?: boolean
}

export function usePhotoSlots<K extends string>(keys: readonly K[], uploaded: (key: K, id: unknown) => void, o: PhotoSlotOptions = {}) {
  const uploads = usePickUpload()
  const slots = reactive(Object.fromEntries(keys.map((k) => [k, { url: '', progress: o.start ?? 0 }]))) as Record<K, PhotoSlot>

  /** Picks one picture for the slot and uploads it; a refused or lost upload leaves the key as it was. */
  async function pick(key: K): Promise<void> {
    const f = (await uploads.pick({ count: 1 }))?.[0]
    if (!f) return
    const slot = slots[key]
    Object.assign(slot, { url: f.path, progress: 0 })
    const reply = await uploads.upload(f.path, { onProgress: (p) => (slot.progress = o.holdUntilReply ? Math.min(p, 99) : p) })
    if (!reply) return
    if (o.holdUntilReply) slot.progress = 100
    uploaded(key, reply.id)
  }

  return { slots, pick }
}
