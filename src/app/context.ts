// What the helper modules use of the store and the site: the main store, the
// site's base address, the direct requests and the permission action (requests
// through the request layer go through app/siteRead.ts).
import { siteHost as configHost } from '@/core/config'
import { routeUrl } from '@/core/links'
import { request, type HttpResponse } from '@/platform/http'
import { sessionOf, useAppStore, useMainStore, type MainStore } from '@/store'
import { siteHeaders } from './ajax'

/** The store as the helpers take it. */
export type CoreStore = MainStore

export function store(): CoreStore {
  return useMainStore()
}

/** The site's base address (no trailing "/"). */
export function host(): string {
  return configHost()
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
    header: siteHeaders(sessionOf(s), contentType),
  })
}

/**
 * A direct GET to the site (not through the request layer) with the query
 * pairs encoded: headers `Client`, `Saas-Company-Id` and the form content
 * type only; no token or city fields.
 */
export function directGet(path: string, pairs: Record<string, unknown>): Promise<HttpResponse<unknown>> {
  return request({ url: routeUrl(host() + path, pairs), method: 'GET', header: siteHeaders(sessionOf(store()), `${FORM};charset=utf-8`) })
}

/** Asks the permission action of the app store; 1 means granted, anything else refused. */
export async function requestPermission(name: string): Promise<unknown> {
  try {
    return await useAppStore().requestPermissions(name)
  } catch {
    return 0
  }
}
