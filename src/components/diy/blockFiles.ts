// The block components' files by path ("./suspension/suspension.vue"): only
// the block files themselves (./<name>/<name>.vue, a lower-case name), not the
// parts beside them (capitalised, and the few listed). A chunk of its own,
// asked for by the registry when a designed page is read.
export const blockFiles: Record<string, () => Promise<unknown>> = import.meta.glob([
  './*/*.vue',
  '!./_renderer/*.vue',
  '!./*/[A-Z]*.vue',
  '!./entertheshop/uniCell.vue',
])
