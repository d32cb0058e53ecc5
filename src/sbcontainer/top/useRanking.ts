// The ranking page's state: the ranking columns (banner, types, regions) as
// the page's main read, the chosen type and region, and the ranked rows of
// that choice through the pager, asked again on every tap. A reply of an
// earlier choice never replaces a later one.
import { computed, ref, shallowRef } from 'vue'
import { readListPage, useMainRead } from '@/app/siteRead'
import { setSeoTitle, shareConfig } from '@/app/share'
import { shared } from '@/core/config'
import { isRecord, rec, text } from '@/core/read'
import { usePager } from '@/core/usePager'
import { onShareAppMessage, onShareTimeline, type ShareContent } from '@/platform/pages'
import type { MainStore } from '@/store'

export const COLUMN_PATH = '/mobile/api/get_top_column'
export const LIST_PATH = '/mobile/api/get_top_list'

export interface RankType {
  id: string
  name: string
  full_name: string
}
export interface RankRegion {
  id: string
  xzqming: string
}
export interface RankColumns {
  thumb: string
  types: RankType[]
  xzq: RankRegion[]
}

export const ALL_REGIONS: Readonly<RankRegion> = Object.freeze({ id: '0', xzqming: '全部' })
export const TEXTS = { contentdown: '上拉显示更多', contentrefresh: '正在加载...', contentnomore: '没有其他楼盘信息啦。' } as const

const list = (v: unknown) => (Array.isArray(v) ? v : isRecord(v) ? Object.values(v) : []).filter(isRecord)

/** The columns of a reply's data: every type with its heading (its name where the full name is empty). */
export function readColumns(data: unknown): RankColumns {
  const d = rec(data)
  return {
    thumb: text(d.thumb),
    types: list(d.types).map((t) => ({ id: text(t.id), name: text(t.name), full_name: text(t.full_name) })),
    xzq: list(d.xzq).map((r) => ({ id: text(r.id), xzqming: text(r.xzqming) })),
  }
}

export function useRanking(store: MainStore) {
  const info = shallowRef<RankColumns | ''>('')
  const area = shallowRef<RankRegion[]>([ALL_REGIONS])
  const sel_item = ref<RankRegion | 0>(0)
  const sel_title = ref<RankType | 0>(0)

  const firstType = () => (info.value ? info.value.types[0] : undefined)
  const type = computed(() => (sel_title.value === 0 ? firstType() : sel_title.value))
  const heading = computed(() => (type.value ? type.value.full_name || type.value.name : ''))

  // the columns: without them the page says why (a reply without its record too)
  const columnsRead = useMainRead(COLUMN_PATH, {
    refusalToast: false,
    // the chips are drawn once, from the reply
    onRecord: (data) => {
      const columns = readColumns(data)
      info.value = columns
      area.value = [ALL_REGIONS, ...columns.xzq]
      sel_item.value = area.value[0]!
      sel_title.value = columns.types[0] ?? 0
    },
  })

  // the ranked rows of the choice: one whole list, asked again (emptied at
  // once) on every tap; a reply of an earlier choice is dropped, a failed one
  // says nothing and offers to ask again
  const rows = usePager<Record<string, unknown>>((_page, ticket) => {
    // the "全部" chip asks with the number 0, as before the columns are in
    const xzq = sel_item.value === 0 || sel_item.value.id === ALL_REGIONS.id ? 0 : sel_item.value.id
    return readListPage({ path: LIST_PATH, body: { xzq, type: type.value?.id ?? '' }, ticket, whole: true, quietRefusal: true })
  })
  /** 1 loading, 2 done */
  const status = computed<1 | 2>(() => (rows.noMore.value ? 2 : 1))

  async function get_info(): Promise<void> {
    // the rows are asked for the first region and type
    if (await columnsRead.load()) void get_list()
  }

  const get_list = (): Promise<void> => rows.reset()

  function sel(kind: string, value: RankRegion | RankType): void {
    if (kind === 'item') sel_item.value = value as RankRegion
    else sel_title.value = value as RankType
    void get_list()
  }

  /** "楼盘" and the type, after the region when one is chosen. */
  function shareTitle(city: string, site: string): string {
    const region = sel_item.value !== 0 && sel_item.value.id !== '0' ? sel_item.value.xzqming : ''
    return `${city}${region}楼盘${type.value?.name ?? ''}-${site}`
  }

  onShareAppMessage((): ShareContent => {
    const c = rec(store.config_info)
    return { title: shareTitle(text(rec(c.city_info).name), text(rec(c.wechat).mp_title)), path: setSeoTitle() }
  })
  onShareTimeline((): ShareContent => ({ title: shareTitle(shared.$cityName, shared.$mp_title), query: shareConfig() }))

  void get_info()

  return { info, list: rows.rows, area, sel_item, sel_title, type, heading, status, columnsRead, rowsFailed: rows.failed, get_info, get_list, sel }
}
