// What the web-view page does besides showing its frame: it builds the
// address from its query, handles the messages the site's page posts, and
// reports the site page's browse and share clues.
import { navigateTo } from '@/platform/pages'
import { openLocation } from '@/platform/location'
import { base64ToFile, saveImageToPhotosAlbum } from '@/platform/media'
import { releaseFile } from '@/platform/files'
import { outside } from '@/platform/outside'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { addWebviewClue, OPER_TYPE, SHARE_TYPE, takeShareClue } from '@/app/clue'
import { host, requestPermission, store, type CoreStore } from '@/app/context'
import { appRoute } from '@/core/links'
import { webviewLoad, type WebviewLoad } from '@/app/webviewAddress'
import { getShareMd5 } from '@/app/share'
import { num, rec, text } from '@/core/read'
import type { WebviewClueData, WebviewMessage } from '@/app/helperTypes'

/** The page's address from its query (`webviewLoad`); the share keyword of a stored scene is resolved. */
export async function setupFromQuery(query: Record<string, string>): Promise<WebviewLoad> {
  const load = await webviewLoad(query)
  // Not awaited, so the address is returned without waiting for the keyword and the store may
  // change afterwards. A keyMd5 that stands directly in the query, with no lookup made, is not
  // resolved here.
  if (load.lookedUp && load.query.keyMd5) void takeShareClue(load.query.keyMd5)
  return load
}

/** The first message of one delivery: the platform's list form {data: [message]}, a bare list, or one message. */
export function firstMessage(data: unknown): WebviewMessage | null {
  let d: unknown = data
  if (typeof d === 'string') {
    // A message may arrive as JSON text; text that does not parse counts as no message instead of
    // raising an error.
    try {
      d = JSON.parse(d)
    } catch {
      return null
    }
  }
  const r = rec(d)
  // The wrapper is tried before the bare list, and anything else is read as a single message. For
  // {data: []} the first element is undefined, so the eventName test below fails and the result is
  // null.
  if (Array.isArray(r.data)) d = r.data[0]
  else if (Array.isArray(d)) d = d[0]
  const m = rec(d)
  return typeof m.eventName === 'string' ? (m as WebviewMessage) : null
}

export const SAVE_OK_TEXT = '图片保存成功，\n快去分享到朋友圈吧'

/** Saves a base64 picture to the photo album. */
export async function saveImage(data: unknown): Promise<void> {
  // Asked before the loading indicator goes up, so the indicator does not cover the system's
  // question. Any answer but 1 ends the save without telling the user.
  if ((await requestPermission('WRITE_EXTERNAL_STORAGE')) !== 1) {
    hideLoading()
    return
  }
  showLoading({ title: '保存中' })
  let path = ''
  try {
    const b64 = text(data)
    // Base64 without a data: prefix is let through, while a data: address has to name an image
    // type. The throw comes before a file is made and ends in the same toast as a failed save.
    if (!b64 || (b64.startsWith('data:') && !b64.startsWith('data:image/'))) throw new Error('not an image')
    path = base64ToFile(b64)
    await saveImageToPhotosAlbum(path)
    hideLoading()
    void showModal({ title: '', content: SAVE_OK_TEXT, showCancel: false })
  } catch {
    hideLoading()
    showToast({ title: '图片保存失败', icon: 'none' })
  } finally {
    // Runs after success and failure alike, so the file made above does not outlive the save; if
    // the throw came earlier there is no file to release.
    if (path) releaseFile(path)
  }
}

export interface WebviewController {
  /** the site page's browse report of the last "browseLog" */
  browseData(): WebviewClueData
  handle(data: unknown): void
  onHide(): void
  onUnload(): void
}

/** Handles the messages of one web-view page and its browse clue. */
export function createWebviewController(getStore: () => CoreStore = store): WebviewController {
  // Belongs to this controller and is replaced by each browseLog, so a hide or unload reports the
  // latest one. Until a record with a type arrives, nothing is reported.
  let browse: WebviewClueData = {}

  function shareClue(clueData: unknown, shareType: string): void {
    const c = rec(clueData) as WebviewClueData
    if (!text(c.type)) return
    void addWebviewClue({
      keyword: getShareMd5(),
      type: c.type,
      article_id: c.id,
      article_title: text(c.title),
      share_type: shareType,
      oper_type: OPER_TYPE.share,
    })
  }

  function browseClue(): void {
    if (!text(browse.type)) return
    void addWebviewClue({
      type: browse.type,
      article_id: browse.id,
      article_title: text(browse.title),
      start_time: browse.start_time,
      oper_type: OPER_TYPE.browse,
    })
  }

  function share(params: unknown, kind: 'session' | 'timeline'): void {
    const p = rec(params)
    const link = text(p.link)
    // For the link /tour/index.html?id=101 this is the host followed by /m/tour/index.html?id=101.
    // A session share also passes the bare link as the mini-program path.
    const webUrl = `${host()}/m${link}`
    const wechat = outside().wechat
    const sent =
      kind === 'session'
        ? wechat.share({
            scene: 'session',
            type: 'miniProgram',
            title: text(p.title),
            imageUrl: text(p.imgUrl),
            miniProgram: { id: text(rec(rec(getStore().config_info).wechat).mp_original_id), path: link, webUrl, type: 0 },
          })
        : wechat.share({ scene: 'timeline', type: 'webpage', href: webUrl, title: text(p.title), imageUrl: text(p.imgUrl) })
    // The clue waits for the share to resolve, so a failed share is not counted. The empty second
    // handler keeps the rejection from surfacing as unhandled.
    sent.then(
      () => shareClue(p.clueData, kind === 'session' ? SHARE_TYPE.chat : SHARE_TYPE.timeline),
      () => {},
    )
  }

  return {
    browseData: () => browse,
    handle(data) {
      const m = firstMessage(data)
      if (!m) return
      switch (m.eventName) {
        case 'nav_to': {
          const url = appRoute(m.params)
          // The target is named by the site page, so it opens only when appRoute returns a route
          // for it.
          if (url) void navigateTo({ url })
          return
        }
        case 'openLocation': {
          const p = rec(m.params)
          // NaN as the fallback makes a missing coordinate fail the check below; a fallback of 0
          // would pass it and open the map at a real point.
          const latitude = num(p.latitude, NaN)
          const longitude = num(p.longitude, NaN)
          if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return
          openLocation({ latitude, longitude, name: text(p.name), address: text(p.address) })
          return
        }
        case 'shareAppMessage':
          share(m.params, 'session')
          return
        case 'shareTimeline':
          share(m.params, 'timeline')
          return
        case 'saveImg':
          void saveImage(rec(m.params).filePath)
          return
        case 'browseLog':
          // Only remembered here; sending waits for onHide or onUnload.
          browse = rec(rec(m.params).clueData) as WebviewClueData
          return
        default:
          return
      }
    },
    onHide() {
      // Returning before the flag is set matters: a flag without a report would make onUnload skip
      // as well.
      if (!text(browse.type)) return
      browseClue()
      getStore().mpHideStatus = true
    },
    onUnload() {
      // A hide that has already reported left this flag set, so the same visit is not sent twice.
      if (getStore().mpHideStatus) return
      browseClue()
    },
  }
}
