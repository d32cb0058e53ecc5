// Folder boundaries inside a layer, beside the layer rule of eslint.config.js:
// - a page folder (<route package>/<dir>/) imports no other page folder: what
//   two pages share moves down to components/ or core/ (a test may open the
//   pages of a whole flow);
// - a component's parts/ folder is private to it: only files under the folder
//   that holds parts/ import from it (a test may load a lazy part ahead with a
//   bare `import '...'`, using nothing of it);
// - a kit (a folder of components/) is imported from outside only through the
//   files it declares in docs/kits.json; its other files are its own (the same
//   test exception as parts/).
// Style sheets count too: an `@import` in a .vue file's <style> block or in a
// .css file (linted through `cssText`, a parser that hands the rule the text).
import { existsSync, readFileSync, statSync } from 'node:fs'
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

/** The kit a path below src/ lies in and the path inside it (`{ kit: 'diy', file: 'registry.ts' }`), or null. */
export function kitOf(path) {
  const [top, kit, ...rest] = path.split('/')
  return top === 'components' && kit && rest.length > 0 ? { kit, file: rest.join('/') } : null
}

/** The file an import's path below src/ names, with the extension the resolver adds (`components/diy/registry` -> `.../registry.ts`). */
export function fileOf(srcRoot, path) {
  for (const candidate of [path, `${path}.ts`, `${path}.vue`, `${path}.js`]) {
    const abs = resolve(srcRoot, candidate)
    if (existsSync(abs) && statSync(abs).isFile()) return candidate
  }
  return path
}

/** The kits' declared files (docs/kits.json): kit name to the paths inside it that other folders may import. */
export function readSurfaces(file) {
  return JSON.parse(readFileSync(file, 'utf8'))
}

/** Why `importer` (below src/) may not import `target` (a file below src/), or null when it may. */
export function folderViolation(importer, target, packages, surfaces = {}) {
  const from = pageFolderOf(importer, packages)
  const to = pageFolderOf(target, packages)
  if (from && to && from !== to && !/\.test\.ts$/.test(importer)) return 'page'
  const owner = partsOwnerOf(target)
  if (owner && importer !== owner && !importer.startsWith(`${owner}/`)) return 'parts'
  const kit = kitOf(target)
  if (kit && kitOf(importer)?.kit !== kit.kit && !(surfaces[kit.kit] ?? []).includes(kit.file)) return 'kit'
  return null
}

/** The literal paths of an `import.meta.glob(...)` call that name one file (no wildcard), else none. */
function globPaths(node) {
  const callee = node.callee
  const isGlob =
    callee.type === 'MemberExpression' && callee.object.type === 'MetaProperty' && callee.object.meta.name === 'import' && callee.property.name === 'glob'
  if (!isGlob || !node.arguments[0]) return []
  const arg = node.arguments[0]
  const literals = arg.type === 'ArrayExpression' ? arg.elements : [arg]
  return literals.filter((l) => l && l.type === 'Literal' && typeof l.value === 'string' && !/[*?{[]/.test(l.value) && !l.value.startsWith('!'))
}

const STYLE_BLOCK = /<style\b[^>]*>([\s\S]*?)<\/style>/g
const STYLE_IMPORT = /@import\s+(?:url\(\s*)?(['"])([^'"]+)\1/g
const COMMENT = /\/\*[\s\S]*?\*\//g

/** The `@import` paths of a style sheet, or of the <style> blocks of a .vue file, with the index of each path in `text`. */
export function styleImports(text, vue) {
  const sheets = vue ? [...text.matchAll(STYLE_BLOCK)].map((m) => ({ css: m[1], at: m.index + m[0].indexOf(m[1]) })) : [{ css: text, at: 0 }]
  const found = []
  for (const { css, at } of sheets) {
    // a commented-out import imports nothing: blank the comments, keeping the places
    const code = css.replace(COMMENT, (c) => ' '.repeat(c.length))
    for (const m of code.matchAll(STYLE_IMPORT)) found.push({ spec: m[2], index: at + m.index + m[0].indexOf(m[2]) })
  }
  return found
}

/** A parser for .css files: an empty program over the text, so the folder rule can read the sheet's imports. */
export const cssText = {
  meta: { name: 'css-text' },
  parseForESLint(code) {
    const lines = code.split('\n')
    const end = { line: lines.length, column: lines.at(-1).length }
    const ast = {
      type: 'Program',
      body: [],
      sourceType: 'module',
      tokens: [],
      comments: [],
      range: [0, code.length],
      loc: { start: { line: 1, column: 0 }, end },
    }
    return { ast, visitorKeys: { Program: [] } }
  },
}

export function foldersRule(srcRoot, packages, surfaces = {}) {
  return {
    meta: {
      type: 'problem',
      messages: {
        page: 'A page folder imports no other page folder ({{target}}): move what both use to components/ or core/.',
        parts: 'parts/ is private to {{owner}}: import the component itself, or move what is shared out of its parts/.',
        kit: '{{file}} is internal to the {{kit}} kit: import a file the kit declares in docs/kits.json, or declare this one there if it is meant for other folders.',
      },
      schema: [],
    },
    create(context) {
      const file = context.filename ?? context.getFilename()
      const importer = targetOf(srcRoot, file, `./${relative(dirname(file), file)}`)
      if (!importer) return {}
      const checkPath = (node, at, spec) => {
        const path = targetOf(srcRoot, file, spec)
        if (!path) return
        const target = fileOf(srcRoot, path)
        const why = folderViolation(importer, target, packages, surfaces)
        const preload = node.type === 'ImportDeclaration' && node.specifiers.length === 0 && /\.test\.ts$/.test(importer)
        if (!why || (why !== 'page' && preload)) return
        const kit = kitOf(target)
        context.report({
          ...(at.type ? { node: at } : { loc: at.loc }),
          messageId: why,
          data: { target, owner: partsOwnerOf(target) ?? '', kit: kit?.kit ?? '', file: target },
        })
      }
      const check = (node) => {
        const spec = node.source && node.source.value
        if (typeof spec === 'string') checkPath(node, node.source, spec)
      }
      const glob = (node) => {
        for (const literal of globPaths(node)) checkPath(node, literal, literal.value)
      }
      const styles = (node) => {
        if (!/\.(vue|css)$/.test(file)) return
        const source = context.sourceCode ?? context.getSourceCode()
        for (const { spec, index } of styleImports(source.text, file.endsWith('.vue'))) {
          const start = source.getLocFromIndex(index)
          checkPath(node, { loc: { start, end: source.getLocFromIndex(index + spec.length) } }, spec)
        }
      }
      return {
        Program: styles,
        ImportDeclaration: check,
        ExportNamedDeclaration: check,
        ExportAllDeclaration: check,
        ImportExpression: check,
        CallExpression: glob,
      }
    },
  }
}
