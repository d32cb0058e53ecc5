// What a visitor does on a listing detail page: the gallery, the sign-ups,
// call and chat with a contact, the bid, follow (or edit one's own listing),
// sell, the compound's questions and places.
import { computed } from 'vue'
import { navigateTo } from '@/platform/pages'
import { openLocation } from '@/platform/location'
import { previewImage } from '@/platform/media'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { F } from '@/app/F'
import { chatRoute, routeUrl } from '@/core/links'
import { bidPrice, bidRemark, firstSlideOf, isOwnListing, type ListingContact, type MediaKind } from '@/core/listingDetail'
import { replyMsg } from '@/core/reply'
import { errToast } from '@/core/toast'
import { num, rec, text, type Rec } from '@/core/read'
import type { CommitInfo } from '@/components/comPages/shellContext'
import { toggleFollow } from '@/app/follow'
import { sendSite } from '@/app/siteRead'
import { listingReadings, type ListingContext } from './listingState'

export const LIKES_PATH = '/mobile/api/project_likes'
export const BID_PATH = '/wechat/wxapp/intentionSign'

const toast = (title: string, duration = 1500) => showToast({ title, icon: 'none', duration })

/**
 * Builds the handlers around the page's shared state `d`: they mostly report back by writing to
 * it. `user`, `config`, `first` and the other readings are called at the moment of use, so a
 * handler doesn't hold on to a value taken when the page was set up.
 */
export function useListingActions(x: ListingContext) {
  const { cfg, store, d, sale } = x
  const { config, user, compound, name, first, onLogin } = listingReadings(x)

  /** The current user maintains this listing and it has not expired; follows the user as it changes. */
  const isOwn = computed(() => isOwnListing(user(), d.esf_data, Math.floor(Date.now() / 1000)))
  /** Prices and the lower sections wait for a login. */
  const masked = computed(() => !user() && (num(d.esf_data.is_need_login) === 1 || num(d.options.need_login) === 1))

  // ---------------------------------------------------------------- gallery

  function swiperchange(index: number): void {
    // `current` counts from 1 while the swiper's index counts from 0: index 2 becomes 3. An index
    // without an image leaves the type empty.
    d.current = index + 1
    d.imgtype = d.images[index]?.type ?? ''
  }

  function ab_sel_index(kind: MediaKind): void {
    // Only the position moves here; `imgtype` is left for `swiperchange` to set.
    d.current = firstSlideOf(kind, d.imageMsg)
  }

  function look_img(index: number): void {
    // The preview takes only the "pic" and "hx" entries, so positions in `urls` can differ from
    // those in `d.images`. With a video first and two pictures after it, index 1 is the first URL
    // of the preview. The current image is therefore named by its URL, with the same preference
    // for `originUrl` as in the list; the two must stay in step.
    const shown = d.images.filter((i) => i.type === 'pic' || i.type === 'hx')
    const urls = shown.map((i) => text(i.originUrl) || i.url)
    const at = d.images[index]
    previewImage({ urls, current: text(at?.originUrl) || text(at?.url) })
  }

  function onPlay(): void {
    d.autoplay = true
  }
  function endVideo(): void {
    d.autoplay = false
  }

  // ---------------------------------------------------------------- shell toggles and navigation

  function gogo(url: string): void {
    if (url) void navigateTo({ url })
  }

  function sign_box(title: string, tips: string): void {
    // The sign-up details are filled in before the box is toggled, so it opens with the title and
    // tips of the button just pressed. Calling this again while the box is open closes it.
    d.commitInfo = {
      lpid: d.id,
      title,
      des: title,
      tips,
      kefuid: first()?.id ?? '',
      sign_entrance: title,
      sign_type: 'fangyuan',
    } as CommitInfo
    d.show_sign = !d.show_sign
  }

  // ---------------------------------------------------------------- contact

  const describe = () => cfg.describePrefix + (compound() || text(d.esf_data.title))

  function call(contact?: ListingContact): void {
    if (!contact) {
      toast('房源暂无联系人')
      return
    }
    // an owner's own number on the sale page is given to logged-in visitors only; the rental page calls any visitor through
    if (sale && num(config().personal_fy_status) === 1 && !text(rec(store.consultantData).id) && num(d.esf_data.is_grfy) === 1 && !user()) {
      onLogin()
      return
    }
    // The number is checked after the login rule above, so a visitor who has to log in is asked
    // for that first and isn't told whether a number exists.
    if (!text(contact.mobile)) {
      showToast({ title: '暂无电话信息', icon: 'none', duration: 3000 })
      return
    }
    // The description is the page's prefix plus the compound, or the listing's title when there is
    // no compound: on the sale page a compound of "湖景" gives "二手房详情-湖景".
    void F.f_callphone(contact.mobile, { describe: describe(), id: contact.id as string | number, to: 'user' })
  }

  function chat(contact?: ListingContact): void {
    if (!contact) {
      toast('房源暂无联系人')
      return
    }
    // Chat needs a login on both kinds of page, unlike `call`, which asks for one only under the
    // sale page's rule.
    if (!user()) {
      onLogin()
      return
    }
    void navigateTo({
      url: chatRoute(contact.id, contact.nickname, [
        ['type', cfg.chatType],
        ['houseId', d.id],
      ]),
    })
  }

  // ---------------------------------------------------------------- bid

  const bid = computed(() => bidPrice(cfg.kind, d.esf_data))

  // Toggles the bid panel for a logged-in user; anyone else is sent to log in and the panel stays
  // as it is.
  function toBid(): void {
    if (user()) d.shows_qcj = !d.shows_qcj
    else onLogin()
  }

  async function confirmBid(): Promise<void> {
    // The trimmed text must not be empty. The amount has no field of its own in the request: it
    // travels inside `remarks`, together with the unit from `bid`.
    const amount = text(d.bidNum).trim()
    if (!amount) {
      showToast({ title: '请填写意向价格', icon: 'none', duration: 2000 })
      return
    }
    const u = rec(user())
    showLoading({ title: '请稍后' })
    const data = F.setSignData({
      name: text(u.nickname),
      mobile: text(u.mobile),
      sign_id: d.id,
      maintain_uid: first()?.id ?? '',
      remarks: bidRemark(d.esf_data, compound(), amount, bid.value.unit),
      sign_entrance: '去出价',
      sign_type: 'fangyuan',
      sign_source: 6,
    })
    const r = await sendSite(BID_PATH, data)
    // A lost request comes back as `r.lost`, so this one call ends the indicator for success,
    // refusal and loss alike.
    hideLoading()
    if (r.ok) {
      showToast({ title: replyMsg(r.body) || '出价成功', icon: 'success', duration: 1500 })
      // The panel closes on success only; after a refusal or a loss it stays open with the typed
      // amount, ready to be sent again.
      d.shows_qcj = false
    } else if (!r.lost && r.msg) {
      toast(r.msg)
    } else {
      // no answer, an error page, or a refusal without a word
      errToast()
    }
  }

  // ---------------------------------------------------------------- follow, edit, sell

  async function collect(): Promise<void> {
    // One's own listing is edited instead of followed, so this comes before the follow request.
    // `used` 4 opens the shop editor, other values the home editor.
    if (isOwn.value) {
      // The rental page puts `type=rent` ahead of the id; the sale page passes the id alone.
      const typed: Array<[string, unknown]> = sale ? [] : [['type', 'rent']]
      void navigateTo({ url: routeUrl(num(d.esf_data.used) === 4 ? cfg.shopEditor : cfg.homeEditor, [...typed, ['id', d.id]]) })
      return
    }
    if (!user()) {
      onLogin()
      return
    }
    // A result other than "on" or "off" leaves `is_collect` as it was, so the button keeps showing
    // the last state the site confirmed.
    const now = await toggleFollow(cfg.collectType, d.id)
    if (now === 'on') {
      d.esf_data.is_collect = 1
      // The clue is recorded when a follow is switched on, not when it is taken back.
      void F.addClue({ type: cfg.clueType, article_id: d.id, article_title: name(), oper_type: '3' })
    } else if (now === 'off') d.esf_data.is_collect = 0
  }

  function sellHouse(): void {
    const c = config()
    // The publish form needs a loaded configuration whose `wtmfzf_status` is 0. A missing status
    // falls back to -1, and an empty configuration fails the first test, so both lead to the
    // entrust form.
    void navigateTo({ url: Object.keys(c).length && num(c.wtmfzf_status, -1) === 0 ? cfg.publishForm : cfg.entrustForm })
  }

  // ---------------------------------------------------------------- compound questions and places

  async function up_data(row: Rec): Promise<void> {
    if (!user()) {
      onLogin()
      return
    }
    const r = await sendSite(LIKES_PATH, { table: 'project_comments', aid: row.did })
    // The body's own code is read because 200 and 201 mean opposite things here: liked and like
    // withdrawn. Without a code the value is NaN, which equals neither, and the row stays
    // unchanged with no toast.
    const code = num(rec(r.body).code, NaN)
    if (code === 200) {
      // The row passed in is changed in place, without reading the list again: 4 likes become 5 on
      // a 200, and a later 201 brings them back to 4.
      row.likes = num(row.likes) + 1
      row.my_likes = 1
      toast('点赞成功')
    } else if (code === 201) {
      row.likes = num(row.likes) - 1
      row.my_likes = 0
      toast('取消点赞')
    }
  }

  function selcted(index: number): void {
    // The map page gets the compound's id, not the listing's, along with the index of the chosen
    // entry.
    void navigateTo({
      url: routeUrl('/sbcontainer/packageMap/packageMap', [
        ['id', d.project_info.id],
        ['navIndex', index],
      ]),
    })
  }

  function viewLocation(index: number): void {
    if (!user()) {
      onLogin()
      return
    }
    // The cover that `getDetailMore` builds has coordinates but no `info`, so `info` goes through
    // `rec` before its title and address are read.
    const c = rec(d.covers[index])
    const info = rec(c.info)
    openLocation({ latitude: num(c.latitude), longitude: num(c.longitude), name: text(info.title), address: text(info.address) })
  }

  return {
    isOwn,
    masked,
    bid,
    swiperchange,
    ab_sel_index,
    look_img,
    onPlay,
    endVideo,
    onLogin,
    gogo,
    sign_box,
    call,
    chat,
    toBid,
    confirmBid,
    collect,
    sellHouse,
    up_data,
    selcted,
    viewLocation,
  }
}
