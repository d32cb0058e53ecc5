// The rows of the publish form by section, in screen order. Which of them a
// purpose and sale or rent shows is the listing record's rule (`showsRow`).
import { optionRow as opt, textRow as t, type ListingRow } from '@/components/erpListing/listingRows'

/**
 * A local name for the shared row type; the rows add no fields of their own.
 */
type FormRow = ListingRow
/**
 * Rows made here share the show key 'workshop', so they appear and disappear together and differ
 * in form key and title. Each takes a decimal number and fills half a line.
 */
const area = (key: string, title: string): FormRow => t(key, title, 'workshop', { unit: '㎡', decimal: true, half: true })
/**
 * Same as `area`, under the same show key, but measured in KVA.
 */
const power = (key: string, title: string): FormRow => t(key, title, 'workshop', { unit: 'KVA', decimal: true, half: true })

/**
 * The first two rows are drawn by the page itself. Picking a community also fills the address row
 * below, so `address` may hold a value nobody typed.
 */
export const BASIC_ROWS: FormRow[] = [
  { key: 'aid', title: '小区', kind: 'special', show: 'aid' },
  { key: 'business_circle', title: '商圈', kind: 'special', show: 'business_circle' },
  t('address', '地址', 'address', { required: true }),
  opt('house_type', '类型', 'house_type'),
]

/**
 * Sale and rent rows stand side by side, and the show key decides between them. Rows with one show
 * key, such as the two 'villa' ones, come as a group. 'layout' is no field of the form: confirming
 * it writes room_num, hall_num, toilet_num and balcony_num. `floor_total` is, and the floor picker
 * of other purposes fills that same field.
 */
export const DETAIL_ROWS: FormRow[] = [
  { key: 'layout', title: '户型', kind: 'special', show: 'layout', required: true, half: true },
  { key: 'floor', title: '楼层', kind: 'special', show: 'floor', required: true, half: true },
  opt('office_is_register_company', '注册公司', 'office_is_register_company', { half: true }),
  t('built_area', '建筑面积', 'built_area', { unit: '㎡', required: true, decimal: true, half: true }),
  t('sell_price', '售价', 'sell_price', { unit: '万元', required: true, decimal: true, half: true }),
  t('rent_price', '租金', 'rent_price', { required: true, decimal: true, half: true }),
  opt('rent_mode', '出租方式', 'rent_mode', { required: true, half: true }),
  opt('rent_price_unit', '租金单位', 'rent_price_unit', { required: true, half: true }),
  opt('rent_payment_mode', '付款方式', 'rent_payment_mode', { required: true, half: true }),
  area('workshop_area', '厂房面积'),
  area('workshop_dorm_area', '宿舍面积'),
  area('workshop_work_area', '办公面积'),
  area('covered_area', '占地面积'),
  area('workshop_space_area', '空地面积'),
  area('workshop_pool_area', '公摊面积'),
  power('workshop_now_distribution', '现配电'),
  power('workshop_can_distribution', '可配电'),
  opt('villa_basement_type', '地下室', 'villa', { half: true }),
  opt('villa_hall_structure', '厅结构', 'villa', { half: true }),
  t('floor_height', '层高', 'storeys', { unit: 'm', decimal: true, half: true }),
  t('floor_total', '层数', 'storeys', { unit: '层', decimal: true, half: true }),
  opt('land_transfer_mode', '流转方式', 'land', { half: true }),
  t('land_transfer_year', '流转年限', 'land', { unit: '年', decimal: true, half: true }),
  opt('decorate', '装修', 'decorate', { half: true }),
  opt('direction', '朝向', 'decorate', { half: true }),
  { key: 'title', title: '标题', kind: 'special', show: 'title', required: true },
  { key: 'describe', title: '描述', kind: 'textarea', show: 'describe' },
]

/**
 * None of these is required. House years and uniqueness share one show key, as do building and
 * unit, so each pair is shown or hidden as one.
 */
export const MORE_ROWS: FormRow[] = [
  opt('house_years', '房屋年限', 'house_years', { half: true }),
  opt('is_only', '是否唯一', 'house_years', { half: true }),
  opt('present_situation', '现状', 'present_situation', { half: true }),
  opt('is_lifts', '电梯情况', 'is_lifts', { half: true }),
  opt('property_right_cert', '产证情况', 'property_right_cert', { half: true }),
  t('building', '楼栋号', 'building', { half: true }),
  t('unit', '单元', 'building', { half: true }),
  t('room_number', '门牌号', 'room_number'),
  t('parking_number', '车位号', 'parking_number'),
  t('vr_url', 'VR', 'vr_url', { placeholder: '请输入VR链接' }),
]
