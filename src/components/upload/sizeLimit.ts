// The site's size limits of uploaded files and the toast for a file over them.
// Both settings are in KB; absent, 0 or unreadable means no limit.

export type PickKind = 'image' | 'video'

function limitKb(raw: unknown): number {
  const kb = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
  return Number.isFinite(kb) && kb > 0 ? kb : 0
}

/** The largest file of a kind in bytes: pictures by `upload_image_size`, videos by `upload_file_size`; 0 for no limit. */
export function sizeLimitBytes(config: unknown, kind: PickKind = 'image'): number {
  const c = config !== null && typeof config === 'object' ? (config as Record<string, unknown>) : {}
  return limitKb(kind === 'video' ? c.upload_file_size : c.upload_image_size) * 1024
}

/**
 * A KB setting in megabytes as the site's texts print it: the plain quotient,
 * never rounded (10 KB is 0.009765625, 3000 KB 2.9296875); null for no limit.
 */
export function limitMegabytes(raw: unknown): number | null {
  const kb = limitKb(raw)
  return kb ? kb / 1024 : null
}

/** The toast for a file over the limit; `each` where a pick may hold several pictures. */
export function oversizeText(limitBytes: number, kind: PickKind = 'image', each = false): string {
  const mb = limitMegabytes(limitBytes / 1024) ?? 0
  const what = kind === 'video' ? '视频' : `${each ? '每张' : ''}图片`
  return `${what}大小不能超过${mb}M，请重新选择！`
}
