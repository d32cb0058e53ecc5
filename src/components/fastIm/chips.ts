// The ready-made questions of the quick-question chips, and the chat each
// chip opens: the person the page names, the house card to send first and
// the question, every value encoded into the query.
import { rec, text } from '@/core/read'
import { chatRoute } from '@/core/links'

/** `fastIm` lists by `type`, with the card type a tap names. */
export const FAST_IM_LISTS: Readonly<Record<string, { list: readonly string[]; card: string }>> = Object.freeze({
  // houseImList
  1: {
    list: [
      '现在买有优惠吗',
      '当前施工情况如何',
      '周边中小学情况如何',
      '该楼盘性价比如何',
      '有没有其他好房推荐',
      '需要什么样购房资格',
      '区位规划发展如何',
      '开发商口碑怎么样',
    ],
    card: 'build',
  },
  // hxImList
  2: {
    list: [
      '这个户型现在还有房吗',
      '交房标准是什么样的',
      '现在买有优惠吗',
      '挑高多少，几梯几户',
      '算下首套的首付按揭',
      '有没有附赠面积',
      '房屋质量有保障吗',
      '有没有其他好房推荐',
    ],
    card: 'build',
  },
  // esfImList
  3: { list: ['业主诚心卖吗？', '房间采光怎么样？', '小区有车位吗？', '几号楼，什么位置'], card: 'second' },
  // zfImList
  4: {
    list: ['水电费多少钱？', '能做饭吗？', '能养宠物吗？', '家具家电是新的吗？', 'WIFI免费吗？', '租户大多是什么人？', '有电梯吗？', '装修好吗？'],
    card: 'renting',
  },
  // cjImList
  5: { list: ['成交价涨了还是跌了？', '同户型还有其他房源吗？'], card: '' },
})

/** `fastImTitle` lists by `type`. */
export const FAST_IM_TITLE_LISTS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  // huseImList
  1: ['现在在卖的还有哪些房？剩多少套？', '楼盘底价是多少？有没有优惠空间？'],
  // esfImList
  2: ['上班高峰期，小区周围堵不堵车？', '上下班时段地铁和公交上的人多不多？'],
})

export const PAGE_SIZE = 4

/** The chips of one page of four (page counts from 1). */
export function pageOf(list: readonly string[], page: number): string[] {
  return list.slice(PAGE_SIZE * (page - 1), PAGE_SIZE * page)
}

/** The page after `page`, back to 1 after the last. */
export function nextPage(list: readonly string[], page: number): number {
  return page >= Math.ceil(list.length / PAGE_SIZE) ? 1 : page + 1
}

/** The person to ask: his `id`, or `uid` when the record has no id. */
export function personId(info: unknown): string {
  const r = rec(info)
  return text(r.id) !== '' ? text(r.id) : text(r.uid)
}

/** The chat of a `fastIm` chip: always all five keys. */
export function fastImUrl(info: unknown, aid: unknown, card: string, question: string): string {
  return chatRoute(personId(info), rec(info).nickname, [
    ['houseId', aid],
    ['type', card],
    ['imContent', question],
  ])
}

/** The chat of a `fastImTitle` chip: the house keys only when the page names a card type. */
export function fastImTitleUrl(info: unknown, aid: unknown, pageType: unknown, question: string): string {
  const house: Array<[string, unknown]> = text(pageType)
    ? [
        ['houseId', aid],
        ['type', pageType],
      ]
    : []
  return chatRoute(personId(info), rec(info).nickname, [['imContent', question], ...house])
}
