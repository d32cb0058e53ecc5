// One land parcel: the parcel by id or by scene, its mini-program code and
// the poster drawn once and saved to the album.
import { ref } from 'vue'
import { fetchMiniCode, openScene } from '@/app/scene'
import { setSeoTitle, shareScene, timelineQuery } from '@/app/share'
import { useMainRead } from '@/app/siteRead'
import { setImagePath } from '@/components/poster/pictures'
import { posterSizes, savePoster } from '@/components/poster/posterServices'
import { usePainterState } from '@/components/poster/usePainterState'
import { shared, siteHost } from '@/core/config'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'
import { timestampToTimeAll } from '@/core/dates'
import { rec, text } from '@/core/read'
import { onLoad, onShareAppMessage, onShareTimeline, type ShareContent } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useMainStore } from '@/store'
import { landPosterBoard } from './landPoster'

export const DETAIL_PATH = '/mobile/query/get_land_auction_details'
export const ROUTE = 'webpages/mlandAuctionDetails/mlandAuctionDetails'
export const FAILED = NETWORK_FAIL_TEXT

/** A picture path with the site address in front when it is not a full https address. */
const onSite = (path: unknown, host: string) => {
  // An empty path stays empty instead of becoming the bare host, so a parcel without a picture is
  // still recognisable as such. `/img/a.jpg` gets the host in front; a path starting with `http`
  // is kept.
  const p = text(path)
  return p && !p.includes('https:') && !p.startsWith('http') ? `${host}${p}` : p
}

/**
 * Holds the parcel page's state and the handlers its painter calls back. `onLoad` settles the id,
 * then the parcel and the code load side by side. `setCanvas` needs both and hands a board to the
 * painter, which answers through `imgSuccess` or `onfail`.
 */
export function useMlandAuctionDetails() {
  const store = useMainStore()
  const read = useMainRead(DETAIL_PATH, { method: 'POST', lostToast: FAILED })
  const id = ref('')
  const QRPath = ref('')
  const imgUrl = ref('')
  const showImg = ref(false)
  const sizes = ref({ imageWidth: 0, imageHeight: 0, windowWidth: 375 })
  const { base, startImg, reset, painterFailed } = usePainterState()

  async function getWxCode(): Promise<void> {
    const code = await fetchMiniCode(shareScene([['id', id.value]]), ROUTE)
    // An empty result leaves `QRPath` empty, which `setCanvas` later reports as a code error.
    if (code) QRPath.value = code
  }

  onLoad(async (q) => {
    const query = q as Record<string, string>
    // Awaited because both requests below, and the shared links, use the id it resolves.
    const pairs = await openScene(query, { route: ROUTE, idWins: true, noClue: true })
    id.value = text(pairs.id)
    const s = posterSizes(0.8, 0.8)
    sizes.value = { imageWidth: s.imageWidth, imageHeight: s.imageHeight, windowWidth: s.windowWidth }
    void read.load({ id: id.value })
    void getWxCode()
  })

  async function setCanvas(): Promise<void> {
    const info = read.data.value
    // A tap before the parcel has arrived, or after its read failed without data, does nothing.
    if (!info) return
    // Checked before the loading overlay goes up, so this exit has no overlay to take down.
    if (!QRPath.value) return void showToast({ title: '小程序码出错', icon: 'none' })
    // A poster already drawn is shown again without preparing pictures or painting a second time.
    if (imgUrl.value) {
      showImg.value = true
      return
    }
    showLoading({ title: '正在生成海报', mask: true })
    const host = siteHost()
    const cfg = rec(store.config_info)
    // A missing signing date prints as 暂无; otherwise dashes turn into dots, so `2025-11-18`
    // becomes `2025.11.18`.
    const date = (text(info.contract_signing_date) ? timestampToTimeAll(info.contract_signing_date, 3) : '暂无').replace(/-/g, '.')
    const thumb = await setImagePath(onSite(info.thumb, host))
    const logo = text(cfg.web_site_logo_negative_url) ? await setImagePath(cfg.web_site_logo_negative_url) : ''
    const followCode = text(rec(cfg.wechat).sub_wechat_qr_code) ? await setImagePath(rec(cfg.wechat).sub_wechat_qr_code) : ''
    // -1 marks a picture that could not be prepared. The parcel picture is required, so its
    // failure ends the drawing; a failed logo or follow code becomes an empty text below, and the
    // board leaves it out.
    if (thumb === -1) return reset()
    base.value = landPosterBoard({
      host,
      info,
      date,
      thumb,
      logo: logo === -1 ? '' : logo,
      followCode: followCode === -1 ? '' : followCode,
      code: QRPath.value,
    })
    // Raised only once `base` holds the finished board, so the painter is not started on an older
    // or empty one.
    startImg.value = true
  }

  function imgSuccess(path: string): void {
    hideLoading()
    // Keeping the path is what lets the next `setCanvas` skip the drawing.
    imgUrl.value = path
    startImg.value = false
    showImg.value = true
  }
  function onfail(): void {
    painterFailed()
  }
  async function saveImg(): Promise<void> {
    const outcome = await savePoster(imgUrl.value)
    // A refused save keeps the poster open, so the user can try again; other outcomes close it.
    if (outcome !== 'refused') showImg.value = false
  }

  /** "城市区域地块名地块详情-" and the site title; a district given as 0 is none, as on the poster. */
  function shareTitle(): string {
    const info = rec(read.data.value)
    const area = text(info.area)
    return `${text(info.city)}${area === '0' ? '' : area}${text(info.subject)}地块详情-${shared.$mp_title}`
  }
  onShareAppMessage((): ShareContent => ({ title: shareTitle(), path: setSeoTitle(id.value) }))
  onShareTimeline((): ShareContent => ({ title: shareTitle(), query: timelineQuery([['id', id.value]], { shareFirst: true }) }))

  return { read, id, QRPath, imgUrl, showImg, sizes, base, startImg, setCanvas, imgSuccess, onfail, saveImg }
}
