// A project evaluation: its texts cleaned for the rich-text view, the tabs of
// the texts it has, the five group scores of its radar chart, and where a
// link tapped in its texts goes.
import { fixedHalfUp } from '@/core/money'
import { finiteNumber, isSet, rec, text } from '@/core/read'

export interface EvaluationTab {
  label: string
  /** id of the section the tab jumps to */
  id: string
  /** the evaluation text the tab stands for; '' for the basic information, always listed */
  field: string
}

export const TABS: readonly EvaluationTab[] = [
  { label: '综合分析', id: 'two', field: 'common_analysis' },
  { label: '户型产品', id: 'hxcp', field: 'apartment_analysis' },
  { label: '装修配置', id: 'zxpz', field: 'decorate' },
  { label: '景观建筑', id: 'jgjz', field: 'scenery' },
  { label: '功能配套', id: 'gnpt', field: 'functional_matching' },
  { label: '物业管理', id: 'wygl', field: 'property' },
  { label: '地段交通', id: 'ddjt', field: 'traffic' },
  { label: '周边环境', id: 'zbhj', field: 'around' },
  { label: '商业配套', id: 'sypt', field: 'business' },
  { label: '教育资源', id: 'jyzy', field: 'education' },
  { label: '医疗配套', id: 'ylpt', field: 'medical' },
  { label: '区域分析', id: 'qyfx', field: 'lot_value' },
  { label: '政策利好', id: 'zclh', field: 'policy' },
  { label: '产业发展', id: 'cyfz', field: 'industry_devel' },
  { label: '适合人群', id: 'shrq', field: 'resident' },
  { label: '基本信息', id: 'one', field: '' },
]

/** The tabs listed before the data arrives. */
export const FIRST_TABS: readonly EvaluationTab[] = TABS.filter((t) => t.id === 'two' || t.id === 'one')

export const SCORE_GROUPS: readonly { label: string; fields: readonly string[] }[] = [
  { label: '综合', fields: ['common_analysis'] },
  { label: '户型', fields: ['apartment_analysis'] },
  { label: '产品', fields: ['decorate', 'scenery', 'functional_matching', 'property'] },
  { label: '配套', fields: ['traffic', 'around', 'business', 'education', 'medical'] },
  { label: '区位', fields: ['lot_value', 'policy', 'industry_devel'] },
]

/** The three text groups of the gated area, each with its sub-sections (tabs). */
export const TEXT_GROUPS: readonly { title: string; tabs: readonly EvaluationTab[] }[] = [
  { title: '居住舒适度', tabs: TABS.slice(1, 6) },
  { title: '居住便利度', tabs: TABS.slice(6, 11) },
  { title: '价值回报', tabs: TABS.slice(11, 15) },
]

/** Images and sections made to fit the page; every replacement on every occurrence, ignoring case. */
export function cleanHtml(value: string): string {
  return value
    .replace(/<img/gi, '<img style="max-width:100%;height:auto"')
    .replace(/\/>/g, ' style="max-width:100%;height:auto;" />')
    .replace(/<section/gi, '<div')
    .replace(/<\/section/gi, '</div')
}

export type Evaluation = Record<string, string>

/**
 * Every member of the evaluation as text: a set value cleaned, an empty, zero
 * or missing one the empty text; the project's number, name and picture
 * copied in.
 */
export function cleanEvaluation(pingce: unknown, project: unknown): Evaluation {
  const out: Evaluation = {}
  for (const [k, v] of Object.entries(rec(pingce))) {
    out[k] = isSet(v) && v !== '0' && (typeof v === 'string' || typeof v === 'number') ? cleanHtml(String(v)) : ''
  }
  const p = rec(project)
  out.sale_tel = text(p.sale_tel)
  out.subject = text(p.subject)
  out.thumb = text(p.thumb)
  return out
}

/** The tabs of the texts the evaluation has, in strip order; the basic information always. */
export function listedTabs(evaluation: Evaluation): EvaluationTab[] {
  return TABS.filter((t) => !t.field || !!evaluation[t.field])
}

export interface GroupScores {
  categories: string[]
  /** averages with one decimal, as text */
  values: string[]
}

/** The groups with at least one score set and not 0, each the average of those scores. */
export function groupScores(evaluation: unknown): GroupScores {
  const e = rec(evaluation)
  const categories: string[] = []
  const values: string[] = []
  for (const g of SCORE_GROUPS) {
    let sum = 0
    let count = 0
    for (const f of g.fields) {
      const n = finiteNumber(e[`${f}_score`])
      if (n === null || n === 0) continue
      sum += n
      count++
    }
    if (sum === 0) continue
    categories.push(g.label)
    values.push(fixedHalfUp(String(sum / count), 1))
  }
  return { categories, values }
}

const PENDING = '尚未公布'

/** The basic-information rows of the project, label then value; "绿地率" only when set. */
export function basicRows(project: unknown): { name: string; str: string }[] {
  const p = rec(project)
  const t = (k: string) => text(p[k])
  const or = (v: string) => v || PENDING
  const rows = [
    { name: '开盘时间', str: t('open_time') },
    { name: '所属片区', str: t('pianqum') },
    { name: '交房时间', str: t('hand_time') },
    { name: '物业类型', str: or(t('property_type')) },
    { name: '建筑类型', str: or(t('building_type')) },
    { name: '预售许可', str: or(t('ysz')) },
    { name: '总住户数', str: t('plan_household') ? `${t('plan_household')}户` : PENDING },
    { name: '建筑面积', str: or(t('built_area')) },
    { name: '占地面积', str: or(t('covered_area')) },
    { name: '容积率', str: or(t('volume_rate')) },
    { name: '绿化率', str: t('green_rate') ? `${t('green_rate')}%` : PENDING },
  ]
  if (t('greening_rate')) rows.push({ name: '绿地率', str: `${t('greening_rate')}%` })
  rows.push(
    { name: '物业费', str: or(t('property_cost')) },
    { name: '产权年限', str: t('property_year') && t('property_year') !== '0' ? t('property_year') : PENDING },
    { name: '车位情况', str: or(t('parking_situation')) },
    { name: '开发商', str: or(t('developer')) },
    { name: '物业公司', str: or(t('property_name')) },
  )
  return rows
}
