// The names of a picture sent straight to object storage.

/** The extension after the last "." of a path ('' without one). */
export function extensionOfPath(path: string): string {
  const at = path.lastIndexOf('.')
  return at < 0 ? '' : path.slice(at + 1)
}

/** The object key and file name of a picture: the grant's folder, its digest and its extension. */
export function objectNames(obsdir: string, md5: string, path: string): { key: string; fileName: string } {
  const fileName = `${md5}.${extensionOfPath(path)}`
  return { key: `${obsdir}${fileName}`, fileName }
}
