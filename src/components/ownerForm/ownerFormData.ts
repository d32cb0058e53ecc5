// The two kinds of the owner's lead form: their texts, and the body each sends.
import type { OwnerKind } from '@/core/ownerForms'
import { ENTRUST_SELL_ROUTE, WANT_RENT_ROUTE } from '@/core/ownerForms'

/**
 * The form's values are all strings and sellRentBody passes them on without parsing or trimming,
 * so a price of '120' is sent as the text '120'. The owner's name and phone in the body come from
 * that function's `who` argument, not from `name` and `phone` here.
 */
export interface OwnerFormData {
  aid: string
  aid_title: string
  mph: string
  built_area: string
  sell_price: string
  rent_price: string
  rent_mode: string
  rent_mode_title: string
  name: string
  phone: string
}

/**
 * Takes the bare file name: 'pen.jpg' becomes '/sbpages/static/pen.jpg'. The banners below don't
 * pass through it and carry their full path.
 */
const STEP = (img: string, t: string) => ({ img: `/sbpages/static/${img}`, text: t })

/**
 * Both kinds hold the same keys, so a lookup by kind has one shape; a key added to one belongs in
 * the other too.
 */
export const OWNER_FORM = {
  sell: {
    route: ENTRUST_SELL_ROUTE,
    title: '帮我卖房',
    banner: '/static/mobile/img/index/bwmf.jpg',
    priceLabel: '期望售价',
    unit: '万元',
    processTitle: '卖房流程',
    steps: [
      STEP('pen.jpg', '发布房源'),
      STEP('telcheck.jpg', '电话核实'),
      STEP('house.jpg', '房屋实勘'),
      STEP('comp.jpg', '经纪人卖房'),
      STEP('buy.jpg', '成交过户'),
    ],
    callText: '电话卖房',
    entrustText: '委托卖房',
    publishText: '我要直卖',
  },
  rent: {
    route: WANT_RENT_ROUTE,
    title: '帮我租房',
    banner: '/static/mobile/img/index/bncz.jpg',
    priceLabel: '期望租金',
    unit: '元/月',
    processTitle: '出租流程',
    steps: [
      STEP('pen.jpg', '发布房源'),
      STEP('telcheck.jpg', '电话核实'),
      STEP('house.jpg', '房屋实勘'),
      STEP('comp.jpg', '经纪人出租'),
      STEP('buy.jpg', '签租房合同'),
    ],
    callText: '电话出租',
    entrustText: '委托出租',
    publishText: '直接发布',
  },
} as const

/** The body of `/wechat/fangyuan/sellRentMyHouse` for the kind. */
export function sellRentBody(kind: OwnerKind, f: OwnerFormData, who: { name: string; mobile: string; pid: unknown }): Record<string, unknown> {
  const common = { aid: f.aid, built_area: f.built_area, pid: who.pid, owner_name: who.name, owner_mobile: who.mobile }
  // Only a sale sends `mph`, under the name `room_number`.
  if (kind === 'sell') return { type: '1', ...common, room_number: f.mph, sell_price: f.sell_price }
  return { type: '2', ...common, rent_price: f.rent_price, rent_mode: f.rent_mode }
}
