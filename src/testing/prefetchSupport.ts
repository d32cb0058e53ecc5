// Tests of the idle page prefetch: the stack and the prefetch queue forgotten between cases.
import type { VueWrapper } from '@vue/test-utils'
import { resetPages } from '@/platform/pages/runtime'
import { resetPrefetch } from '@/platform/pages/prefetch'

/** Unmounts the page stack (if mounted), forgets the open pages and the pages whose code was asked for. */
export function forgetPages(wrapper: VueWrapper | null): void {
  wrapper?.unmount()
  resetPages()
  resetPrefetch()
}
