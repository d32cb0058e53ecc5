// What the helper modules use of the rest of the core: the store, the site's
// base address, the request layer and the permission action. Everything goes
// through here, so tests and the store can put their own in place.
import type { MainState } from '@/store/state'
import { Ajax, siteHeaders, type AjaxOptions } from '@/core/ajax'
import { siteHost as configHost } from '@/core/config'
import { request, type HttpResponse } from '@/platform/http'
import { requestAndroidPermission } from '@/platform/permissions'
import { useMainStore, useAppStore } from '@/store'

/** The store as the helpers see it: its state and the one mutation they call. */
export type CoreStore = MainState & {
  clear_login_status?: () => unknown
}

let storeGetter: (() => CoreStore) | null = null

/** Tests (or a different store) put their own store in place; null restores the app's. */
export function useCoreStore(getter: (() => CoreStore) | null): void {
  storeGetter = getter
}

export function store(): CoreStore {
  return storeGetter ? storeGetter() : (useMainStore() as unknown as CoreStore)
}

/** The site's base address (no trailing "/"). */
export function host(): string {
  return configHost()
}

/** One request to the site API through the request layer (city fields and token added). */
export function ajax(options: AjaxOptions): Promise<HttpResponse<unknown>> {
  return Ajax.ajax(options)
}

export const FORM = 'application/x-www-form-urlencoded'

/**
 * A direct form POST to the site (not through the request layer): headers
 * `Client` and `Saas-Company-Id` only; no token or city fields unless given.
 */
export function directPost(path: string, data: Record<string, unknown>, contentType = FORM): Promise<HttpResponse<unknown>> {
  const s = store()
  return request({
    url: host() + path,
    method: 'POST',
    data,
    header: siteHeaders(
      { token: s.token, cityCode: s.cityCode, cityType: s.cityType, config_info: s.config_info, isSaas: s.isSaas, saasCompanyId: s.saasCompanyId },
      contentType,
    ),
  })
}

type PermissionAsker = (name: string) => Promise<unknown>

let permissionAsker: PermissionAsker | null = null

/** Tests put their own permission answers in place; null restores the store's action. */
export function usePermissionAsker(fn: PermissionAsker | null): void {
  permissionAsker = fn
}

/** Asks the permission action of the app store; 1 means granted, anything else refused. */
export async function requestPermission(name: string): Promise<unknown> {
  try {
    if (permissionAsker) return await permissionAsker(name)
    const app = useAppStore() as unknown as { requestPermissions?: (n: string) => Promise<unknown> }
    if (typeof app.requestPermissions === 'function') return await app.requestPermissions(name)
    return await requestAndroidPermission(name)
  } catch {
    return 0
  }
}
