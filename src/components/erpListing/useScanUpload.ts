// Uploading from a phone into a back-office form: the phone picks images or
// videos, sends each straight to the object storage with the site's grant,
// registers it, and reports every stored file for the user the site
// resolved from the code. Files land in the order they finish; the loading
// indicator closes when the last file of a pick has its answer.
import { computed, ref, shallowRef } from 'vue'
import { F } from '@/app/F'
import { sendSite, useMainRead, type ReadState } from '@/app/siteRead'
import { parseScenePairs, type ScenePairs } from '@/core/sceneText'
import type { ObsSignature } from '@/app/helperTypes'
import { isRecord, rec, text } from '@/core/read'
import { errToast } from '@/core/toast'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { obsSender } from '@/components/upload/obsUpload'
import { usePickUpload } from '@/components/upload/usePickUpload'
import { useMainStore } from '@/store'
import { SCENE_PATH, sceneIdOf } from './scanCode'

/** A file the site has stored and registered: the fields a report names. */
export interface StoredFile {
  id: string
  url: string
  name: string
  /** the file on the phone */
  local: string
}

const GRANT_TYPES = { image: 'image/png', video: 'video/mp4' } as const
type GrantKind = keyof typeof GRANT_TYPES

/** The most images one pick takes. */
export const PICK_MAX = 9

/** The stored file of a registration reply; null unless its code is 1. */
function storedOf(reply: unknown, local: string): StoredFile | null {
  const r = rec(reply)
  if (Number(r.code) !== 1) return null
  const d = rec(r.data)
  const id = text(d.id ?? r.id)
  const url = text(d.url ?? r.url)
  // a registration naming no file: the stored name is the last piece of its address
  const name = text(d.name ?? r.name) || (url.split('?')[0]!.split('/').pop() ?? '')
  return { id, url, name, local }
}

export function useScanUpload() {
  const store = useMainStore()
  const uploads = usePickUpload()
  const grants = { image: shallowRef<ObsSignature | null>(null), video: shallowRef<ObsSignature | null>(null) }
  /** The back-office user of the code, as the site resolved it ('' while unknown or unresolved). */
  const userId = ref('')
  /** The code has been read (resolved or not). */
  const ready = ref(false)

  async function fetchGrant(kind: GrantKind): Promise<ObsSignature | null> {
    try {
      grants[kind].value = await F.getObsSignature(GRANT_TYPES[kind])
    } catch {
      grants[kind].value = null
    }
    return grants[kind].value
  }
  /** The grant of a kind: the one held, else a new one asked for now. */
  async function grantOf(kind: GrantKind): Promise<ObsSignature | null> {
    return grants[kind].value ?? (await fetchGrant(kind))
  }
  function loadGrants(): Promise<unknown> {
    return Promise.all([fetchGrant('image'), fetchGrant('video')])
  }

  /**
   * Marks the entrust prompt as shown, asks for the grants and reads the code.
   * Resolves with the pairs the site keeps for it (none when unresolved).
   */
  // the code's scene pairs are the page's main read: the site's refusal means
  // the code is void; any other failure says why and offers 重新加载
  const sceneRead = useMainRead(SCENE_PATH, {
    refusalToast: false,
    pick: (d) => (isRecord(d) ? parseScenePairs(text(d.scene)) : undefined),
    // the form (or the void code) is drawn once, from the reply
    onRecord: (pairs) => void resolved(pairs),
  })
  const noCode = ref(false)
  const refused = computed(() => sceneRead.state.value === 'failed' && !!sceneRead.reply.value && !sceneRead.reply.value.ok)
  const code = {
    state: computed<ReadState>(() => (noCode.value || refused.value ? 'ready' : sceneRead.state.value)),
    failed: sceneRead.failed,
  }
  let granted = false

  /**
   * Marks the entrust prompt as shown, asks for the grants and reads the code.
   * Resolves with the pairs the site keeps for it (none when unresolved), or
   * null when the code could not be read.
   */
  async function open(scene: unknown): Promise<Record<string, string> | null> {
    if (!granted) {
      granted = true
      store.isshowMpadvert2 = (Number(store.isshowMpadvert2) || 0) + 1
      void loadGrants()
    }
    const id = sceneIdOf(scene)
    noCode.value = !id
    if (id) {
      const pairs = await sceneRead.load({ scene_id: id })
      if (pairs) return pairs
      if (!refused.value) return null
    }
    // no code, or one the site refused: void
    return resolved({})
  }

  function resolved(pairs: ScenePairs): ScenePairs {
    userId.value = text(pairs.user_id)
    ready.value = true
    return pairs
  }

  /**
   * Picks up to `count` images (at most nine), uploads them side by side and
   * hands each stored one to `onStored` as it arrives.
   */
  function addImages(count: number, onStored: (f: StoredFile) => void): Promise<void> {
    return uploads.exclusive(async () => {
      if (!userId.value) return
      const files = await uploads.pick({ count: Math.min(PICK_MAX, count), each: true })
      if (!files) return
      showLoading({ title: '上传中' })
      const grant = await grantOf('image')
      const last = files.length - 1
      await uploads.uploadAll(
        files,
        (reply, index) => {
          // the last file of the pick closes the indicator, whether or not the others have landed
          if (index === last) hideLoading()
          if (!reply) return
          const stored = storedOf(reply, files[index]!.path)
          if (!stored) return void showToast({ title: '图片上传失败', icon: 'none' })
          onStored(stored)
        },
        { send: obsSender(grant, { files }) },
      )
      hideLoading()
    }) as Promise<void>
  }

  /** Picks one video, uploads it and hands it to `onStored` once stored. */
  function addVideo(onStored: (f: StoredFile) => void): Promise<void> {
    return uploads.exclusive(async () => {
      if (!userId.value) return
      const f = (await uploads.pick({ count: 1, kind: 'video', each: false }))?.[0]
      if (!f) return
      showLoading({ title: '上传中' })
      const grant = await grantOf('video')
      const reply = await uploads.upload(f.path, { send: obsSender(grant, { size: f.size, files: [f] }) })
      if (!reply) return
      hideLoading()
      const stored = storedOf(reply, f.path)
      if (!stored) return void showToast({ title: '视频上传失败', icon: 'none' })
      onStored(stored)
    }) as Promise<void>
  }

  /**
   * Sends one report of a stored file, once. `readReply`: a refusal shows the
   * reply's message; a lost request always shows the network toast.
   */
  async function report(url: string, data: Record<string, unknown>, readReply: boolean): Promise<void> {
    const r = await sendSite(url, data)
    if (r.lost?.kind === 'lost') return errToast()
    if (readReply && !r.ok) showToast({ title: (r.lost ? '' : r.msg) || '上传失败', icon: 'none' })
  }

  return { store, userId, ready, code, grants, busy: uploads.busy, open, addImages, addVideo, report }
}
export type ScanUpload = ReturnType<typeof useScanUpload>
