// The import graph of src/ as the build sees it, and the cycles in it. Only
// imports that stay in the built code count: `import type` and
// `export type ... from` are erased. A dynamic `import('...')` counts too.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

export type ImportGraph = Map<string, string[]>

const SOURCE = /\.(ts|vue)$/
const IMPORT = /(?:^|[\s;])(?:import|export)\s+(type\s+)?(?:[\w*{}\s,$]*?\bfrom\s*)?['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) sourceFiles(path, out)
    else if (SOURCE.test(entry.name)) out.push(path)
  }
  return out
}

function resolveImport(root: string, from: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join(root, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return null
}

/** `import { type A, type B } from` (or the same `export`): only types, erased like `import type`. */
function onlyTypes(statement: string): boolean {
  const names = /^[\s;]*(?:import|export)\s*\{([^}]*)\}\s*from/.exec(statement)
  if (!names) return false
  const parts = names[1]
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
  return parts.length > 0 && parts.every((p) => p.startsWith('type '))
}

/** The modules of `root` (paths relative to it) and the modules each imports at run time. */
export function importGraph(root: string, skip: (file: string) => boolean = () => false): ImportGraph {
  const graph: ImportGraph = new Map()
  for (const file of sourceFiles(root)) {
    const name = relative(root, file)
    if (skip(name)) continue
    const code = readFileSync(file, 'utf8')
    const deps = new Set<string>()
    for (const m of code.matchAll(IMPORT)) {
      if (m[1] || (m[2] && onlyTypes(m[0]))) continue
      const target = resolveImport(root, file, m[2] ?? m[3])
      if (target && SOURCE.test(target)) deps.add(relative(root, target))
    }
    graph.set(name, [...deps])
  }
  for (const deps of graph.values()) for (let i = deps.length - 1; i >= 0; i--) if (!graph.has(deps[i])) deps.splice(i, 1)
  return graph
}

/** Every group of modules that import each other round a loop (Tarjan's strongly connected components). */
export function cycles(graph: ImportGraph): string[][] {
  let next = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const found: string[][] = []
  const visit = (v: string): void => {
    index.set(v, next)
    low.set(v, next++)
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = []
      let w: string
      do {
        w = stack.pop()!
        onStack.delete(w)
        group.push(w)
      } while (w !== v)
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(group.sort())
    }
  }
  for (const v of graph.keys()) if (!index.has(v)) visit(v)
  return found
}
