// The rows of the shop form by section, in screen order. Sale or rent decides
// which of them show (`showsRow` of the shop's purpose); the pickers of the
// first section and the floor row are drawn by the page.
import { optionRow as opt, textRow as t, type ListingRow } from '@/components/erpListing/listingRows'

export const BASIC_ROWS: ListingRow[] = [
  { key: 'aid', title: '小区', kind: 'special', show: 'aid' },
  // the area is offered whatever the type: it shows with the address
  { key: 'region', title: '区域', kind: 'special', show: 'address', required: true, half: true },
  { key: 'business_circle', title: '商圈', kind: 'special', show: 'business_circle', half: true },
  t('address', '地址', 'address', { required: true }),
  opt('house_type', '类型', 'house_type'),
]

export const DETAIL_ROWS: ListingRow[] = [
  { key: 'floor', title: '楼层', kind: 'special', show: 'floor', required: true },
  t('built_area', '建筑面积', 'built_area', { unit: '㎡', required: true, decimal: true, half: true }),
  t('sell_price', '售价', 'sell_price', { unit: '万元', required: true, decimal: true, half: true }),
  t('rent_price', '租金', 'rent_price', { required: true, decimal: true, half: true }),
  opt('rent_price_unit', '租金单位', 'rent_price_unit', { required: true, half: true }),
  opt('rent_payment_mode', '付款方式', 'rent_payment_mode', { required: true, half: true }),
  opt('decorate', '装修', 'decorate', { half: true }),
  opt('direction', '朝向', 'decorate', { half: true }),
  t('title', '标题', 'title', { required: true }),
  { key: 'describe', title: '描述', kind: 'textarea', show: 'describe' },
]

export const MORE_ROWS: ListingRow[] = [
  opt('present_situation', '现状', 'present_situation', { half: true }),
  opt('property_right_cert', '产证情况', 'property_right_cert', { half: true }),
]
