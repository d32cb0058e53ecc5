// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { cycles, importGraph } from './importGraph'

/**
 * One folder up from src/testing is src itself, so the graph's module names start below it, as in
 * 'app/globals.ts'.
 */
const SRC = join(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Each call makes a new temporary folder, so cases never see each other's modules. The recursive
 * `mkdirSync` creates nested folders and accepts ones that already exist.
 */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'graph-'))
  for (const [name, code] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true })
    writeFileSync(join(root, name), code)
  }
  return root
}

describe('the import graph of src/', () => {
  it('has no cycle of modules', () => {
    expect(cycles(importGraph(SRC))).toEqual([])
  })

  it('sees the store, the app layer and their imports', () => {
    const graph = importGraph(SRC)
    // An empty graph would have no cycles either; these known imports prove that the real sources
    // were read and resolved. `arrayContaining` leaves room for further imports.
    expect(graph.get('app/globals.ts')).toEqual(expect.arrayContaining(['store/index.ts', 'app/F.ts']))
    expect(graph.get('store/mainStore.ts')).toEqual(expect.arrayContaining(['store/session.ts', 'core/read.ts']))
  })
})

describe('cycles', () => {
  it('finds a loop through alias, relative, re-export, dynamic and .vue imports', () => {
    // The loop runs one.ts, two.ts, c/index.ts, Four.vue and back to one.ts. alone.ts points into
    // it but nothing points back, so it stays out, and 'vue' resolves to no file under the root.
    const root = tree({
      'a/one.ts': "import { two } from '@/b/two'\nexport const one = two",
      'b/two.ts': "export { three as two } from '../c'",
      'c/index.ts': "export const three = () => import('@/d/Four.vue')",
      'd/Four.vue': '<script setup lang="ts">\nimport { one } from \'@/a/one\'\n</script>',
      'e/alone.ts': "import { one } from '@/a/one'\nimport { x } from 'vue'\nexport const e = [one, x]",
    })
    expect(cycles(importGraph(root))).toEqual([['a/one.ts', 'b/two.ts', 'c/index.ts', 'd/Four.vue']])
  })

  it.each([
    ['import type', "import type { B } from './b'\nexport type A = B"],
    ['type-only names', "import {\n  type B,\n  type C,\n} from './b'\nexport type A = B | C"],
    ['export type', "export type { B } from './b'"],
  ])('an import erased from the build (%s) makes no loop', (_name, code) => {
    // b.ts really imports a.ts, so a loop would appear as soon as the import in a.ts were counted.
    const root = tree({ 'a.ts': code, 'b.ts': "import { a } from './a'\nexport type B = 1\nexport type C = 2\nexport const b = a" })
    expect(cycles(importGraph(root))).toEqual([])
  })

  it('a module importing itself is a loop; a named import beside types is not erased', () => {
    // self.ts forms a group of one, found only through its edge to itself. In a.ts the plain `b`
    // beside `type B` keeps the whole import.
    const root = tree({
      'self.ts': "import { x } from './self'\nexport const y = x",
      'a.ts': "import { type B, b } from './b'\nexport const a = b",
      'b.ts': "import { a } from './a'\nexport const b = a",
    })
    // The order of the groups follows the order in which files are visited, so it is left open;
    // the names inside a group are sorted.
    expect(cycles(importGraph(root))).toEqual(expect.arrayContaining([['self.ts'], ['a.ts', 'b.ts']]))
  })
})
