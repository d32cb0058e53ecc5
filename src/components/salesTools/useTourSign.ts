// The sign-up of a group viewing tour, the same on the list and the detail:
// a logged-in visitor confirms and the lead goes at once; anyone else types a
// number in the phone box.
import { reactive } from 'vue'
import { sendSite, type SiteReply } from '@/app/siteRead'
import { F } from '@/app/F'
import { getHexColor, themeColors } from '@/core/colours'
import { replyMsg } from '@/core/reply'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { useMainStore } from '@/store'
import { TOUR_SIGN_TIPS, TOUR_SIGN_TITLE, tourLead } from './tour'

export const SIGN_PATH = '/wechat/wxapp/intentionSign'

export interface PhoneBox {
  show_toast: boolean
  tx_name: string
  tx_tips: string
  num_phone: string
  isfocus: boolean
  /** the tour of the box */
  id: unknown
}

export function useTourSign() {
  const store = useMainStore()
  const box = reactive<PhoneBox>({ show_toast: false, tx_name: '', tx_tips: '', num_phone: '', isfocus: false, id: '' })

  const send = (lead: Record<string, unknown>): Promise<SiteReply> => sendSite(SIGN_PATH, F.setSignData(lead))

  /** Starts a sign-up for a tour; `remarks` is the text the logged-in lead carries. */
  async function sign_box(tourId: unknown, remarks: string): Promise<void> {
    if (!store.isLogin) {
      Object.assign(box, { show_toast: true, tx_name: TOUR_SIGN_TITLE, tx_tips: TOUR_SIGN_TIPS, id: tourId })
      return
    }
    const asked = await showModal({
      title: TOUR_SIGN_TITLE,
      content: TOUR_SIGN_TIPS,
      confirmText: '立即报名',
      cancelColor: '#8F8F8F',
      confirmColor: getHexColor(themeColors.config_color),
    })
    if (!asked.confirm) return
    showLoading({ title: '提交中...' })
    const user = store.userRecord
    const r = await send(
      tourLead({
        tourId,
        user,
        mobile: String((user as Record<string, unknown> | null)?.mobile ?? ''),
        remarks,
        consultantId: store.consultantId,
        consultantData: store.consultantData,
      }),
    )
    hideLoading()
    if (r.lost?.kind === 'lost') return
    // "提交成功！" only when the site took the lead
    if (r.ok) showToast({ title: '提交成功！', icon: 'success', duration: 1500 })
    else showToast({ title: (r.lost ? '' : r.msg) || '提交失败', icon: 'none', duration: 1500 })
  }

  /** "提交" of the phone box. */
  async function addUsertoBuilt(): Promise<void> {
    showLoading({ title: '提交中...' })
    const typed = box.num_phone
    if (!typed.replace(/\s/g, '')) {
      showToast({ title: '手机号不能为空！', icon: 'none', duration: 1500 })
      return
    }
    if (!F.checkPhone(typed)) {
      hideLoading()
      return
    }
    const r = await send(
      tourLead({
        tourId: box.id,
        user: null,
        mobile: typed,
        remarks: `看房团${TOUR_SIGN_TITLE}`,
        consultantId: store.consultantId,
        consultantData: store.consultantData,
      }),
    )
    hideLoading()
    if (r.lost?.kind === 'lost') return
    if (r.ok) {
      showToast({ title: replyMsg(r.body), icon: 'success', duration: 1500 })
      box.num_phone = ''
      box.show_toast = false
    } else showToast({ title: r.lost ? '' : r.msg, icon: 'none', duration: 1500 })
  }

  function Boxclose(): void {
    box.show_toast = false
    box.isfocus = false
  }

  return { box, sign_box, addUsertoBuilt, Boxclose }
}
