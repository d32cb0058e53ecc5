// The goods types of the mall, "全部" (all goods) first.
import { readSite } from '@/app/siteRead'
import { isRecord, text } from '@/core/read'

export interface GoodsType {
  id: string
  type_name: string
}

export const ALL_TYPES: GoodsType = Object.freeze({ id: '', type_name: '全部' })

/** The types with "全部" first; only "全部" when the read fails (silently). */
export async function getGoodsTypes(): Promise<GoodsType[]> {
  try {
    const reply = await readSite('/mobile/goods/get_goods_types', undefined, 'GET')
    if (reply.ok && Array.isArray(reply.data)) return [ALL_TYPES, ...reply.data.filter(isRecord).map((t) => ({ id: text(t.id), type_name: text(t.type_name) }))]
  } catch {
    // silent: all goods are listed
  }
  return [ALL_TYPES]
}
