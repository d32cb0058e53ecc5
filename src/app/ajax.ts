// The site request layer bound to the main store's session: `Ajax.ajax`,
// the uploads, and the site headers for the session of the moment.
import type { Headers } from '@/platform/http'
import { createAjax, siteHeaders as headersOf, requestData as dataOf, type AjaxSession } from '@/core/ajaxClient'
import { sessionOf, useMainStore } from '@/store'

export { CITY_SKIP, TOKEN_SKIP, cityFields, TIMEOUT_TEXT, extensionOf, extensionAllowed } from '@/core/ajaxClient'
export type { AjaxOptions, AjaxSession, UploadedFile, ObsUploadRequest, UploadFailure, AjaxObject } from '@/core/ajaxClient'

const session = (): AjaxSession => sessionOf(useMainStore())

export const Ajax = createAjax(session)

/** Headers of uploads and of direct requests to the site. */
export function siteHeaders(s: AjaxSession = session(), contentType?: string): Headers {
  return headersOf(s, contentType)
}

/** The data a request to `url` carries: a copy of the caller's data with the city fields and the token. */
export function requestData(url: string, data: unknown, s: AjaxSession = session()): Record<string, unknown> {
  return dataOf(url, data, s)
}

export const { ajax, ajaxImg, ajaxImgObs, saveFile } = Ajax
export default Ajax
