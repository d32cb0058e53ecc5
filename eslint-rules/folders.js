// Folder boundaries inside a layer, beside the layer rule of eslint.config.js:
// - a page folder (<route package>/<dir>/) imports no other page folder: what
//   two pages share moves down to components/ or core/ (a test may open the
//   pages of a whole flow);
// - a component's parts/ folder is private to it: only files under the folder
//   that holds parts/ import from it (a test may load a lazy part ahead with a
//   bare `import '...'`, using nothing of it).
import { dirname, relative, resolve, sep } from 'node:path'

/** The path of an import below src/ (with "/" separators), or null for a package or a path outside src/. */
export function targetOf(srcRoot, file, spec) {
  let abs
  if (spec.startsWith('@/')) abs = resolve(srcRoot, spec.slice(2))
  else if (spec.startsWith('.')) abs = resolve(dirname(file), spec)
  else return null
  const rel = relative(srcRoot, abs)
  if (rel.startsWith('..')) return null
  return rel.split(sep).join('/')
}

/** The page folder ("sbpages/hand") a path below src/ lies in, or null. */
export function pageFolderOf(path, packages) {
  const [pkg, dir, ...rest] = path.split('/')
  return packages.includes(pkg) && dir && rest.length > 0 ? `${pkg}/${dir}` : null
}

/** The folder that owns the parts/ folder a path lies in ("components/inputList"), or null. */
export function partsOwnerOf(path) {
  const segments = path.split('/')
  const at = segments.lastIndexOf('parts', segments.length - 2)
  return at > 0 ? segments.slice(0, at).join('/') : null
}

/** Why `importer` (below src/) may not import `target`, or null when it may. */
export function folderViolation(importer, target, packages) {
  const from = pageFolderOf(importer, packages)
  const to = pageFolderOf(target, packages)
  if (from && to && from !== to && !/\.test\.ts$/.test(importer)) return 'page'
  const owner = partsOwnerOf(target)
  if (owner && importer !== owner && !importer.startsWith(`${owner}/`)) return 'parts'
  return null
}

export function foldersRule(srcRoot, packages) {
  return {
    meta: {
      type: 'problem',
      messages: {
        page: 'A page folder imports no other page folder ({{target}}): move what both use to components/ or core/.',
        parts: 'parts/ is private to {{owner}}: import the component itself, or move what is shared out of its parts/.',
      },
      schema: [],
    },
    create(context) {
      const file = context.filename ?? context.getFilename()
      const importer = targetOf(srcRoot, file, `./${relative(dirname(file), file)}`)
      if (!importer) return {}
      const check = (node) => {
        const spec = node.source && node.source.value
        if (typeof spec !== 'string') return
        const target = targetOf(srcRoot, file, spec)
        if (!target) return
        const why = folderViolation(importer, target, packages)
        const preload = node.type === 'ImportDeclaration' && node.specifiers.length === 0 && /\.test\.ts$/.test(importer)
        if (why && !(why === 'parts' && preload)) context.report({ node: node.source, messageId: why, data: { target, owner: partsOwnerOf(target) ?? '' } })
      }
      return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
    },
  }
}
