import { computed, toValue, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import { isRecord, rec, text } from '@/core/read'
import { useMainStore } from '@/store'

/** "A" waits for the site configuration and names the chats; "B" shows at once. */
export type CollWxForm = 'A' | 'B'

/** Banner height in design units, for hosts that place it in a fixed head. */
export const COLL_WX_HEIGHT = 80

/**
 * Whether the follow-account banner shows: asked for by its host, not inside
 * the site's own app, not for a user already bound to the account, and for
 * form A only once the site configuration is in.
 */
export function useCollWxVisible(show: MaybeRefOrGetter<boolean>, form: MaybeRefOrGetter<CollWxForm>): ComputedRef<boolean> {
  const store = useMainStore()
  return computed(() => {
    if (!toValue(show) || store.appStatus || text(rec(store.user_info).wx_openid)) return false
    return toValue(form) === 'B' || isRecord(store.config_info)
  })
}
