// Test support for the posters: a picture service that measures the
// addresses it is told about and records what it was asked, and sample
// template data.
import type { TemplateData } from '@/components/poster/templates/data'
import { usePainterOutput, usePictures, type BoardLayout, type ImageInfo, type PainterOutput, type PictureService } from '@/platform/painter'
import { fakeMeasurer } from '@/platform/painter/testing'
import type { FakeHttp } from '@/platform/testing'
import { OSS_FILE, resetPictureCache } from '@/components/poster/pictures'
import type { Drawable } from '@/platform/painter/draw'

export class FakePictures implements PictureService {
  sizes = new Map<string, { width: number; height: number }>()
  /** measure every address not listed in `broken` (as 750 x 1334) */
  measureAny = false
  broken = new Set<string>()
  asked: string[] = []
  written: string[] = []
  private files = 0

  /** Makes an address measurable. */
  add(address: string, width = 100, height = 100): this {
    this.sizes.set(address, { width, height })
    return this
  }

  async getImageInfo(src: string): Promise<ImageInfo> {
    this.asked.push(src)
    const size = this.sizes.get(src) ?? (this.measureAny && !this.broken.has(src) ? { width: 750, height: 1334 } : undefined)
    if (!size) throw { errMsg: `getImageInfo:fail ${src}` }
    return { ...size, path: `local:${src}`, type: 'png', errMsg: 'getImageInfo:ok' }
  }

  async writeDataFile(data: string): Promise<string> {
    this.written.push(data)
    const path = `blob:data-${++this.files}`
    this.add(path, 230, 230)
    return path
  }

  async drawable(): Promise<Drawable | null> {
    return null
  }
}

/** A project poster's data on a window W px wide; fields can be replaced. */
export function sampleTemplateData(W = 375, over: Partial<TemplateData> = {}): TemplateData {
  return {
    W,
    H: W * 1.78,
    host: 'http://127.0.0.1:8787',
    subject: '金鸡湖壹号院',
    tagsText: '湖景、地铁沿线、精装交付',
    xzqming: '工业园区',
    pianqum: '湖东',
    price: 52000,
    price_unit: '',
    floor_price: '',
    is_special_price: '',
    rent: false,
    mj: '',
    hx: '',
    xq: '',
    address: '星港街与现代大道交汇处',
    dongtai: '三期加推',
    open_date: '2024-09-28',
    mj_fw: '98-168',
    hx_fw: '3室/4室',
    abstract: '',
    tips: '',
    thumb: 'http://127.0.0.1:8787/img/project-101.svg',
    thumb_path: 'http://127.0.0.1:8787/img/project-101.svg',
    guest: false,
    time: '2025年03月',
    nickName: '陈静',
    mobile: '13900000001',
    midStatus: false,
    wxCode: 'data:image/png;base64,iVBORw0KGgo=',
    wxCodeText: '长按识别小程序码',
    thumb_convert: 'http://127.0.0.1:8787/img/project-101.svg',
    avatar_path_convert: 'http://127.0.0.1:8787/img/avatar-2.svg',
    logo_convert: 'http://127.0.0.1:8787/img/logo.svg',
    siteColor: '#f2304a',
    themeColor: 'rgba(242,48,74,1)',
    mp_title: '苏州房产网',
    ...over,
  }
}

/** A painter output that draws nothing: it records each laid-out board and answers a new file path. */
export function recordingOutput() {
  const layouts: BoardLayout[] = []
  let fail = false
  const output: PainterOutput = async (_canvas, layout) => {
    layouts.push(layout)
    if (fail) throw new Error('canvasToTempFilePath:fail')
    return `blob:poster-${layouts.length}`
  }
  return { output, layouts, failNext: (v = true) => (fail = v) }
}

export const TEST_HOST = 'http://127.0.0.1:8787'
export const TEST_CODE = 'data:image/png;base64,iVBORw0KGgo='

/**
 * The posters' doubles on top of the platform fakes: every picture measures,
 * the painter records its layouts, the proxy copies the site's own pictures
 * (or those `copies` accepts) and refuses the rest, clues are accepted.
 */
export function installPosterFakes(http: FakeHttp, copies: (file: string) => boolean = (f) => f.startsWith(TEST_HOST)) {
  const pics = new FakePictures()
  pics.measureAny = true
  usePictures(pics)
  resetPictureCache()
  const out = recordingOutput()
  usePainterOutput(out.output, fakeMeasurer)
  http.on(OSS_FILE, (o: { data?: unknown }) => {
    const file = String((o.data as { file: string }).file)
    return copies(file) ? { code: 1, msg: '', data: file } : { code: 0, msg: '图片地址错误', data: null }
  })
  http.on('/erp/clue/add', { code: 1, msg: '', data: { id: 1 } })
  return { pics, out }
}
