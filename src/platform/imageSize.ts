// The natural size of a picture, read by loading it.

/** The natural size of a picture in px, once it has loaded; rejects when it cannot be loaded. */
export function imageSize(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    if (typeof Image === 'undefined' || !src) return reject(new Error('no picture'))
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => reject(new Error('picture not loaded'))
    img.src = src
  })
}
