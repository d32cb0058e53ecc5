// The sharing of a listing detail page: the share sheet, the poster with its
// mini-program code, and the copied short link.
import { computed } from 'vue'
import { setClipboardData } from '@/platform/device'
import { showToast } from '@/platform/ui'
import { F } from '@/app/F'
import { checkedShortLink, sharedPage } from '@/app/share'
import { siteHost } from '@/core/config'
import { roomHallText } from '@/core/listing'
import { copyTitleOf, posterAvatar, shortLinkTitleOf } from '@/core/listingDetail'
import { num, text } from '@/core/read'
import { useShareState } from '@/components/detail/shareState'
import { listingReadings, type ListingContext } from './listingState'

const toast = (title: string, duration = 1500) => showToast({ title, icon: 'none', duration })

export function useListingShare(x: ListingContext) {
  const { cfg, d, sale } = x
  // These are functions that read the state when called, so a record that loads after setup still
  // gives the current name at the moment of sharing.
  const { compound, name, first } = listingReadings(x)

  function showshare(): void {
    d.shows = !d.shows
  }
  function closeShare(): void {
    d.shows = false
  }
  // The id pair sits inside a function because d.id is empty during setup and gets its value only
  // when the page opens.
  const { getUnlimited, setTitle, hidecanvas } = useShareState(d, cfg.route, () => [['id', d.id]])

  async function handleTap(): Promise<void> {
    if (!d.first_img) {
      toast('该房源暂无图片')
      return
    }
    if (!d.wxCode) await getUnlimited()
    // Success is judged by the state, not by a return value: a code already held skips the
    // request, and if none is there after it, the sheet stays open and no poster is shown.
    if (!d.wxCode) return
    d.shows = false
    d.showShareModel = true
  }

  async function copyUrl(): Promise<void> {
    const title = d.diyTitle || copyTitleOf(cfg.kind, d.esf_data)
    // One key goes into both the shared page's address and the clue's keyword, so the two carry
    // the same value.
    const k = F.getShareMd5()
    const link = await checkedShortLink(sharedPage(cfg.route, [['id', d.id]], k), shortLinkTitleOf(cfg.kind, d.esf_data, compound()), '正在生成小程序短链')
    if (!link) return
    try {
      await setClipboardData(`${title} 点击查看详情 → ${link}`)
    } catch {
      // A failed clipboard write ends here, so neither the success toast nor the clue and share
      // log can report a copy that did not happen.
      return
    }
    showToast({ title: '复制成功！', icon: 'none', duration: 2000 })
    void F.addClue({ keyword: k, type: cfg.clueType, article_id: d.id, article_title: name(), share_type: '2', oper_type: '2' })
    F.shareLog({ type: 'esf', table_id: d.id })
  }

  /** The share sheet's clue data. */
  const clueData = computed(() => ({ type: cfg.clueType, id: d.esf_data.id, title: name() }))

  /** The poster's fields. */
  const posterSpec = computed(() => {
    const r = d.esf_data
    // With no contact loaded this is undefined, hence the optional reads of nickname and mobile
    // below.
    const c = first()
    const spec: Record<string, unknown> = {
      pageStr: cfg.route,
      aid: r.id,
      type: 2,
      thumb: d.first_img,
      subject: name(),
      address: text(d.project_info.subject_address),
      hx: roomHallText(r),
      xq: compound(),
      mj: text(r.built_area),
      wxCode: d.wxCode,
      keyMd5: d.keyMd5,
      userName: text(c?.nickname),
      userMobile: text(c?.mobile),
      avatar: posterAvatar(c, siteHost()),
    }
    // Sale and rent both fill price, but from different record fields; only a rent poster gets the
    // rent flag and a price unit.
    if (sale) Object.assign(spec, { price: num(r.sell_price), floor_price: num(r.sell_floor_price), is_special_price: text(r.is_special_price) })
    else Object.assign(spec, { rent: true, price: num(r.rent_price), price_unit: text(r.rent_price_unit_title) })
    return spec
  })

  return { showshare, closeShare, setTitle, hidecanvas, handleTap, copyUrl, clueData, posterSpec }
}
