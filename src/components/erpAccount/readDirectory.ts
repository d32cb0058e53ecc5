// One page of a directory list (brokers, companies, stores): the refusal's
// message is toasted by the pager's reader, a lost request says "获取信息失败".
import { readListPage, ListFailure } from '@/app/siteRead'
import { showToast } from '@/platform/ui'
import type { PageResult, QueryTicket } from '@/core/usePager'

export const LOST_TEXT = '获取信息失败'

export async function readDirectoryPage(
  path: string,
  body: Record<string, unknown>,
  ticket: QueryTicket,
  pullDown = true,
): Promise<PageResult<Record<string, unknown>>> {
  try {
    return await readListPage({ path, body, ticket, pullDown })
  } catch (e) {
    if (e instanceof ListFailure && e.transport && !ticket.stale) showToast({ title: LOST_TEXT, icon: 'none' })
    throw e
  }
}
