// Local files in the web build are blobs; pages and core code pass them around
// as "temp file paths" (object URLs), as the native shells pass file paths.
const files = new Map<string, Blob>()

export function registerFile(blob: Blob): string {
  const url = URL.createObjectURL(blob)
  files.set(url, blob)
  return url
}

export function fileOf(path: string): Blob | undefined {
  return files.get(path)
}

/** The blob behind a temp path, or a fetched copy of a remote or data address. */
export async function readFile(path: string): Promise<Blob> {
  const known = files.get(path)
  if (known) return known
  const res = await fetch(path)
  if (!res.ok) throw new Error(`read ${res.status}`)
  return res.blob()
}

export function fileName(path: string, blob?: Blob): string {
  if (blob && 'name' in blob && typeof (blob as File).name === 'string' && (blob as File).name) return (blob as File).name
  const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
  return last || 'file'
}

export function releaseFile(path: string): void {
  if (files.delete(path)) URL.revokeObjectURL(path)
}
