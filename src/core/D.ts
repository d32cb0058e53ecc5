// Poster layout constants and fixed option lists.

export interface DOption {
  label: string
  /**
   * The code as a number; ptLabels compares it as text, so '5' finds 5 but '05' finds nothing.
   */
  value: number
}

export interface DIconOption extends DOption {
  icon: string
}

/** Listing facilities, by the codes of a listing's `sell_support`. */
const pt_arr: readonly DOption[] = [
  { label: '无', value: 1 },
  { label: '床', value: 2 },
  { label: '衣柜', value: 3 },
  { label: '书桌', value: 4 },
  { label: '空调', value: 5 },
  { label: '冰箱', value: 6 },
  { label: '电视', value: 7 },
  { label: '宽带', value: 8 },
  { label: 'WIFI', value: 9 },
  { label: '灶具', value: 10 },
  { label: '有线', value: 11 },
  { label: '电话', value: 12 },
  { label: '橱柜', value: 13 },
  { label: '沙发', value: 14 },
  { label: '挂空', value: 15 },
  { label: '柜空', value: 16 },
  { label: '窗空', value: 17 },
  { label: '封阳', value: 18 },
  { label: '电梯', value: 19 },
  { label: '洗衣机', value: 20 },
  { label: '油烟机', value: 21 },
  { label: '热水器', value: 22 },
  { label: '管道气', value: 23 },
  { label: '煤气罐', value: 24 },
  { label: '电淋浴', value: 25 },
  { label: '燃气淋浴', value: 26 },
  { label: '太阳能淋浴', value: 27 },
]

// News categories and rental facilities: not read anywhere yet; the labels
// and icon names are our own placeholders until a page needs them.
const arr_dy: readonly DOption[] = [
  { label: '楼市资讯', value: 1 },
  { label: '楼盘动态', value: 2 },
  { label: '政策解读', value: 3 },
  { label: '购房知识', value: 4 },
  { label: '土地市场', value: 5 },
  { label: '家居装修', value: 6 },
  { label: '房产评测', value: 7 },
  { label: '本地新闻', value: 8 },
  { label: '其他', value: 9 },
]

/**
 * The codes do not follow the length of the term: 4 is a full year and 5 half a year. Look a label
 * up by its `value`, not by sorting or comparing codes.
 */
const rent_fkfs: readonly DOption[] = [
  { label: '押一付一', value: 1 },
  { label: '押一付二', value: 2 },
  { label: '押一付三', value: 3 },
  { label: '一年付', value: 4 },
  { label: '半年付', value: 5 },
]

/**
 * Numbered apart from `pt_arr`: 床 is 1 here but 2 there, and 洗衣机 is 7 here but 20 there. Codes of
 * this list passed to ptLabels would come back with the wrong labels.
 */
const rent_pt: readonly DIconOption[] = [
  { label: '床', value: 1, icon: '/static/pt/bed.png' },
  { label: '衣柜', value: 2, icon: '/static/pt/wardrobe.png' },
  { label: '空调', value: 3, icon: '/static/pt/air.png' },
  { label: '冰箱', value: 4, icon: '/static/pt/fridge.png' },
  { label: '电视', value: 5, icon: '/static/pt/tv.png' },
  { label: '宽带', value: 6, icon: '/static/pt/wifi.png' },
  { label: '洗衣机', value: 7, icon: '/static/pt/washer.png' },
  { label: '热水器', value: 8, icon: '/static/pt/heater.png' },
  { label: '灶具', value: 9, icon: '/static/pt/stove.png' },
  { label: '沙发', value: 10, icon: '/static/pt/sofa.png' },
]

/**
 * The freeze is shallow: the constants cannot be reassigned, but the option arrays are protected
 * by their readonly types alone. Code that sorts or filters one should work on a copy, since every
 * reader shares the same array. As an example of `scale`, a canvas 300 wide is 534 high.
 */
export const D = Object.freeze({
  /** poster canvas height : width */
  scale: 1.78,
  TEXT_COLOR: '#000000',
  WHITE: '#FFFFFF',
  THEME_COLOR: '#FF555C',
  GRAY_COLOR: '#333333',
  TINT_COLOR: '#747474',
  temp: 0.01,
  bgScale: 0.5,
  avatarWidthScale: 0.368,
  avatarHeightScale: 0.117,
  avatarBgWidthScale: 0.38,
  avatarStrokeWidth: 4,
  nicknameHeightScale: 0.39,
  topTextScale: 0.545,
  contentScale: 0.615,
  contentScale2: 0.65,
  contentScale3: 0.685,
  contentScale4: 0.72,
  contentScale5: 0.755,
  qrCodeWidthScale: 0.341,
  qrCodeHeightScale: 0.69,
  bpbScale: 0.93,
  decodeScale: 0.955,
  pt_arr,
  arr_dy,
  rent_fkfs,
  rent_pt,
})

export type DObject = typeof D

/** Labels of the facility codes in a comma-separated `sell_support`, joined by "、". */
export function ptLabels(sellSupport: unknown): string {
  // A single code may arrive as a number, so 5 is read as '5'. Null, arrays and other types count
  // as no facilities.
  const text = typeof sellSupport === 'string' ? sellSupport : typeof sellSupport === 'number' ? String(sellSupport) : ''
  if (text === '') return ''
  // Keeps the order and the repeats of the input and drops codes that are not in the list: '5,
  // 2,99' gives "空调、床". The trim lets spaces after the commas pass.
  return text
    .split(',')
    .map((code) => pt_arr.find((o) => String(o.value) === code.trim())?.label)
    .filter((l): l is string => !!l)
    .join('、')
}

export default D
