// The files of each kit (a folder of src/components/) that other folders import,
// against the kit's declared files in docs/kits.json: what is imported but not
// declared (the lint refuses it) and what is declared but imported from nowhere
// outside (a file the kit could keep to itself).
//   node scripts/kit-imports.mjs          the report
//   node scripts/kit-imports.mjs --write  docs/kits.json from what the code imports
import { readdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import * as prettier from 'prettier'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import { cssText, fileOf, folderViolation, kitOf, readSurfaces, styleImports, targetOf } from '../eslint-rules/folders.js'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const SRC = `${ROOT}src`
const SURFACES = `${ROOT}docs/kits.json`

/** Every kit file imported from outside its kit: file -> the importers. */
const imported = new Map()
const collect = {
  meta: { schema: [] },
  create(context) {
    const importer = targetOf(SRC, context.filename, `./${context.filename.split('/').pop()}`)
    const note = (node, spec) => {
      const path = typeof spec === 'string' && targetOf(SRC, context.filename, spec)
      if (!path) return
      const target = fileOf(SRC, path)
      // what the lint refuses with every kit declaring nothing, less the parts and page folder rules
      if (folderViolation(importer, target, [], {}) !== 'kit') return
      if (node.type === 'ImportDeclaration' && node.specifiers.length === 0 && importer.endsWith('.test.ts')) return
      imported.set(target, [...(imported.get(target) ?? []), importer])
    }
    const source = (node) => note(node, node.source?.value)
    return {
      // a style sheet's @import (a .css file, a .vue file's <style> blocks)
      Program: (node) => {
        if (/\.(vue|css)$/.test(context.filename))
          for (const { spec } of styleImports(context.sourceCode.text, context.filename.endsWith('.vue'))) note(node, spec)
      },
      ImportDeclaration: source,
      ExportNamedDeclaration: source,
      ExportAllDeclaration: source,
      ImportExpression: source,
      'CallExpression[callee.object.type="MetaProperty"][callee.property.name="glob"]': (node) => {
        const arg = node.arguments[0]
        for (const l of arg?.type === 'ArrayExpression' ? arg.elements : [arg]) if (l?.type === 'Literal' && !/[*?{[]/.test(l.value)) note(node, l.value)
      },
    }
  },
}

const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: [
    { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
    {
      files: ['**/*.vue'],
      languageOptions: {
        parser: vueParser,
        parserOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module', extraFileExtensions: ['.vue'] },
      },
    },
    { files: ['**/*.css'], languageOptions: { parser: cssText } },
    { files: ['**/*.ts', '**/*.vue', '**/*.css'], plugins: { kits: { rules: { collect } } }, rules: { 'kits/collect': 'error' } },
  ],
})
await eslint.lintFiles(['src/**/*.ts', 'src/**/*.vue', 'src/**/*.css'])

const kits = readdirSync(`${SRC}/components`, { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name)
  .sort()
const used = Object.fromEntries(kits.map((k) => [k, []]))
for (const target of [...imported.keys()].sort()) used[kitOf(target).kit].push(kitOf(target).file)

if (process.argv.includes('--write')) {
  const options = { ...(await prettier.resolveConfig(SURFACES)), filepath: SURFACES }
  writeFileSync(SURFACES, await prettier.format(JSON.stringify(used), options))
  console.log(`docs/kits.json: ${kits.length} kits, ${imported.size} files`)
} else {
  const declared = readSurfaces(SURFACES)
  for (const kit of kits) {
    const files = used[kit]
    const own = declared[kit] ?? []
    const lines = [
      ...files.map((f) => `  ${own.includes(f) ? ' ' : '+'} ${f} (${imported.get(`components/${kit}/${f}`).length})`),
      ...own.filter((f) => !files.includes(f)).map((f) => `  - ${f} (imported from nowhere outside)`),
    ]
    if (lines.length) console.log(`${kit}\n${lines.join('\n')}`)
  }
  console.log('+ imported from outside, not declared; - declared, not imported from outside')
}
