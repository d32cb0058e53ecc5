// The site and the phone as the scan-to-upload page tests script them: grants, registration, scenes, picks.
import { vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { F } from '@/app/F'
import type { PickedFile } from '@/platform/media'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { settle } from '@/testing/settle'

export type Core = ReturnType<typeof freshCore>

export const GRANT = { server: 'https://obs.example.com/up', obsdir: 'scan/', accesskey: 'AK', policy: 'P', signature: 'S', x_obs_acl: 'public-read' }

/** A fresh store with the grants, the registration (ids from 501) and a 204 storage. */
export function scanCore(): Core {
  const core = freshCore()
  core.store.config_info = { upload_image_ext: 'jpg,png', upload_file_ext: 'mp4', upload_image_size: 2048, upload_file_size: 51200 }
  let id = 500
  core.fakes.http
    .on('/wechat/Attachment/getObsSignature', (o: { data: { content_type: string } }) => reply(1, { ...GRANT, content_type: o.data.content_type }))
    .on('/wechat/Attachment/saveFile', (o: { data: { name: string } }) => reply(1, { id: ++id, url: `https://obs.example.com/scan/${o.data.name}` }))
  core.fakes.http.uploadAnswer = () => ({ statusCode: 204, data: '' })
  vi.spyOn(F, 'getMd5').mockImplementation(
    async (o: { tempFilePaths?: unknown }) =>
      `md5${String(o.tempFilePaths)
        .replace(/^blob:/, '')
        .replace(/\.\w+$/, '')}`,
  )
  return core
}

/** The scene store answering one scene id with its text. */
export function sceneAnswer(core: Core, id: string, scene: string): void {
  core.fakes.http.on('/erp/wxapp/getScene', (o: { data: { scene_id: string } }) =>
    String(o.data.scene_id) === id ? reply(1, { scene_id: id, scene }) : reply(0, null, '场景值不存在'),
  )
}

const file = (path: string, size = 1000): PickedFile => ({ path, size, name: path, type: path.endsWith('mp4') ? 'video/mp4' : 'image/png' })

/** The next album pick of pictures (`[path, size]` or a path). */
export function pickImages(core: Core, ...items: Array<string | [string, number]>): void {
  const files = items.map((i) => (typeof i === 'string' ? file(i) : file(i[0], i[1])))
  core.fakes.media.picks.push({ tempFilePaths: files.map((f) => f.path), tempFiles: files, oversized: [] })
}

/** The next picks of videos, one list per pick. */
export function pickVideos(core: Core, ...picks: string[][]) {
  const queue = picks.map((p) => p.map((path) => file(path)))
  return vi.spyOn(core.fakes.media, 'chooseFile').mockImplementation(async (): Promise<never[]> => {
    const next = queue.shift()
    if (!next) throw { errMsg: 'chooseFile:fail cancel' }
    return next as never[]
  })
}

export const sentTo = (core: Core, path: string) => core.fakes.http.to(path).map((r) => r.data as Record<string, unknown>)

/** Opens a scan-to-upload page on a fresh stack; `top` is its page host, `tap` clicks and lets the uploads run. */
export function scanPage(route: string, page: Component, core: () => Core) {
  let wrapper: VueWrapper | null = null
  const top = () => wrapper!.findAll('.page-host').at(-1)!
  return {
    top,
    async open(query: string) {
      wrapper = await openPage({ [route]: page }, `/${route}${query}`, core().pinia)
      await settle(6)
    },
    async tap(sel: string, rounds = 10) {
      await top().find(sel).trigger('click')
      await settle(rounds)
    },
  }
}
