/*
 * Shows pictures in vant's preview, held as an open layer until its `onClose` runs.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { openLayer } from './layers'

export function openImagePreview(images: string[], startPosition: number): void {
  const close = openLayer(null)
  showImagePreview({ images, startPosition, closeable: true, onClose: close })
}
