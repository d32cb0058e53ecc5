// Test support for the posters: a picture service that measures the
// addresses it is told about and records what it was asked.
import type { ImageInfo, PictureService } from '@/platform/painter'
import type { Drawable } from '@/platform/painter/draw'

export class FakePictures implements PictureService {
  sizes = new Map<string, { width: number; height: number }>()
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
    const size = this.sizes.get(src)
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
