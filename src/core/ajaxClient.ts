// The request and upload layer for the site API. `ajax` adds the city channel
// fields and the session token and hands back the raw response: the caller
// judges the envelope (see reply.ts). `createAjax` binds the layer to a reader
// of the session, which it calls at the moment of each request
// (src/app/ajax.ts binds it to the main store).
import { LINK_TIMEOUT_TEXT as TIMEOUT_TEXT } from '@/core/failureTexts'
import { request, uploadFile, NETWORK_TIMEOUT, type HttpResponse, type Headers } from '@/platform/http'
import { hideLoading, showToast } from '@/platform/ui'
import { Config } from './config'
import { envelopeOf, isSuccess, type ReplyEnvelope } from './reply'
import { CITY_SKIP, TOKEN_SKIP, cityFields, clientHeaders, requestData as siteRequestData } from './siteRequest'

export { CITY_SKIP, TOKEN_SKIP, cityFields }

/** What the layer reads of the store. */
export interface AjaxSession {
  token: string
  cityCode: number | string
  cityType: string
  config_info: unknown
  isSaas: boolean
  saasCompanyId: string | number
}

export const LOGGED_OUT: Readonly<AjaxSession> = Object.freeze({ token: '', cityCode: 0, cityType: '', config_info: '', isSaas: false, saasCompanyId: '' })

/** The data a request to `url` carries: a copy of the caller's data with the city fields and the token. */
export function requestData(url: string, data: unknown, s: AjaxSession): Record<string, unknown> {
  return siteRequestData(url, data, s)
}

export interface AjaxOptions {
  url: string
  data?: Record<string, unknown> | null
  method?: string
  /** ms; the app-wide request time-out when absent */
  timeout?: number
}

/** Headers of uploads and of the store's own requests. */
export function siteHeaders(s: AjaxSession, contentType?: string): Headers {
  return clientHeaders(s, contentType)
}

export { TIMEOUT_TEXT }

/** The failure an upload settles with after it has shown its toast. */
export interface UploadFailure {
  msg: string
}

function uploadFailed(text = TIMEOUT_TEXT): UploadFailure {
  hideLoading()
  showToast({ title: text, icon: 'none' })
  return { msg: text }
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** `Ajax.ajaxImg` reply: the stored file. */
export interface UploadedFile {
  code?: number | string
  msg?: string
  id?: string | number
  path?: string
  url?: string
  [key: string]: unknown
}

const SAVE_FILE = '/wechat/wxapp/saveFile'

/** Argument of `Ajax.ajaxImgObs`, built from an object-storage signature. */
export interface ObsUploadRequest {
  url: string
  file: string
  fileName: string
  formData: Record<string, unknown> & { key?: string }
  md5: string
  size?: number | string
  onProgress?: (p: { progress: number }) => void
}

const ATTACHMENT_SAVE = '/wechat/Attachment/saveFile'

function extList(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text
    .split(',')
    .map((e) => e.trim().toLowerCase())
    .filter(Boolean)
}

/** The extension of a file name in lower case ('' without a "."). */
export function extensionOf(fileName: unknown): string {
  if (typeof fileName !== 'string') return ''
  const at = fileName.lastIndexOf('.')
  return at < 0 ? '' : fileName.slice(at + 1).toLowerCase()
}

/** Whether the site's upload lists allow this extension. */
export function extensionAllowed(ext: string, config: unknown): boolean {
  const c = config !== null && typeof config === 'object' ? (config as Record<string, unknown>) : {}
  return ext !== '' && (extList(c.upload_file_ext).includes(ext) || extList(c.upload_image_ext).includes(ext))
}

/** A progress handler that a throwing caller's handler cannot break. */
function reportProgress(handler: ((p: { progress: number }) => void) | undefined): (p: { progress: number }) => void {
  return (p) => {
    try {
      handler?.(p)
    } catch (e) {
      console.error('[upload] progress handler failed', e)
    }
  }
}

/** The request layer reading the session through `readSession` at each call (a throw there counts as logged out). */
export function createAjax(readSession: () => AjaxSession) {
  function session(): AjaxSession {
    try {
      return readSession() ?? LOGGED_OUT
    } catch {
      return LOGGED_OUT
    }
  }

  /**
   * One request to the site: POST unless `method` is GET. Resolves with the raw
   * response for any HTTP status; rejects with the platform's failure record
   * when no answer arrives. The caller's data object is never changed.
   */
  function ajax<T = unknown>(options: AjaxOptions): Promise<HttpResponse<ReplyEnvelope<T>>> {
    const url = typeof options?.url === 'string' ? options.url : ''
    const method = typeof options?.method === 'string' && options.method.toUpperCase() === 'GET' ? 'GET' : 'POST'
    const timeout = typeof options?.timeout === 'number' && options.timeout > 0 ? { timeout: options.timeout } : {}
    return request<ReplyEnvelope<T>>({ url: Config.value.data_host + url, method, data: requestData(url, options?.data, session()), ...timeout })
  }

  /**
   * Uploads a local file to the site's file store with these form fields and
   * the session token. Resolves with the parsed reply when its code is 1 and
   * rejects with it otherwise; without an answer (or with a body that is not
   * JSON) it toasts `TIMEOUT_TEXT` and rejects with that text as `msg`.
   */
  async function saveFile(filePath: string, fields: Record<string, unknown>, onProgress?: (p: { progress: number }) => void): Promise<UploadedFile> {
    const s = session()
    let body: unknown
    try {
      const res = await uploadFile({
        url: Config.value.data_host + SAVE_FILE,
        filePath,
        name: 'file',
        formData: { token: s.token ?? '', ...fields },
        timeout: NETWORK_TIMEOUT.uploadFile,
        header: siteHeaders(s),
        onProgressUpdate: reportProgress(onProgress),
      })
      body = parseJson(res.data)
    } catch {
      throw uploadFailed()
    }
    const reply = envelopeOf<unknown>(body)
    if (!reply) throw uploadFailed()
    if (isSuccess(SAVE_FILE, reply)) return reply as UploadedFile
    throw reply
  }

  /** Uploads a picture (or, with `size`, a video) to the site's `dir` folder ("images" by default); see `saveFile`. */
  function ajaxImg(
    filePath: string,
    onProgress?: (p: { progress: number }) => void,
    dir?: string,
    size?: number | string,
    /** form fields of the caller's own (the chat's uploads name `module` "im" and `from` "im") */
    extra?: Record<string, unknown>,
  ): Promise<UploadedFile> {
    const fields: Record<string, unknown> = { module: 'mp', dir: dir || 'images', ...extra }
    if (size !== undefined && size !== null && size !== '') {
      fields.size = size
      fields.is_video = 1
    }
    return saveFile(filePath, fields, onProgress)
  }

  /**
   * Uploads a file straight to the object storage (only HTTP 204 counts as
   * stored) and registers it with the site. Resolves with the registering
   * reply on code 1; rejects with it on another code, or with {msg} after its
   * own toast.
   */
  async function ajaxImgObs(req: ObsUploadRequest): Promise<ReplyEnvelope<{ id?: string | number; url?: string }>> {
    const s = session()
    const fileName = typeof req?.fileName === 'string' ? req.fileName : ''
    const ext = extensionOf(fileName)
    if (!extensionAllowed(ext, s.config_info)) throw uploadFailed(`暂不支持${ext}文件`)
    const formData = req.formData && typeof req.formData === 'object' ? req.formData : {}
    let status = 0
    try {
      const res = await uploadFile({
        url: req.url,
        filePath: req.file,
        name: 'file',
        formData,
        timeout: NETWORK_TIMEOUT.uploadFile,
        header: siteHeaders(s),
        onProgressUpdate: reportProgress(req.onProgress),
      })
      status = res.statusCode
    } catch {
      throw uploadFailed()
    }
    if (status !== 204) throw uploadFailed()
    const data: Record<string, unknown> = { name: fileName, path: formData.key, md5: req.md5 }
    if (req.size !== undefined && req.size !== null && req.size !== '') {
      data.size = req.size
      data.is_video = 1
    }
    let body: unknown
    try {
      body = (await ajax({ url: ATTACHMENT_SAVE, data })).data
    } catch {
      throw uploadFailed()
    }
    const reply = envelopeOf<{ id?: string | number; url?: string }>(body)
    if (!reply) throw uploadFailed()
    if (isSuccess(ATTACHMENT_SAVE, reply)) return reply
    throw reply
  }

  return Object.freeze({ ajax, ajaxImg, ajaxImgObs, saveFile })
}

export type AjaxObject = ReturnType<typeof createAjax>
