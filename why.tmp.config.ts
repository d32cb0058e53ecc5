/*
 * Extends the app's Vite config with a plugin that logs, for each comma-separated module path
 * fragment in WHY, an import chain from the entry module to it.
 */
import base from './vite.config'
import { mergeConfig, type Plugin } from 'vite'
const targets = (process.env.WHY ?? '').split(',')
const why: Plugin = {
  name: 'why',
  generateBundle(_, bundle) {
    const entry = Object.values(bundle).find((c: any) => c.type === 'chunk' && c.isEntry) as any
    const inEntry = new Set(Object.keys(entry.modules))
    for (const t of targets) {
      const id = [...inEntry].find((m) => m.includes(t))
      if (!id) { console.log('WHY', t, 'not in entry'); continue }
      // BFS from id up to the entry through static importers inside the entry
      const prev = new Map([[id, null as string | null]])
      const q = [id]
      let found: string | null = null
      while (q.length) {
        const m = q.shift()!
        const info = this.getModuleInfo(m)!
        if (info.isEntry) { found = m; break }
        // Marking a module when it is queued stops import cycles from looping, and breadth-first
        // order makes the chain a shortest one.
        for (const imp of info.importers) if (!prev.has(imp) && inEntry.has(imp)) { prev.set(imp, m); q.push(imp) }
      }
      const chain: string[] = []
      // Links in prev lead from importer to imported, so the walk prints entry -> a -> target and
      // ends at the target's null.
      for (let m = found; m; m = prev.get(m) ?? null) chain.push(m.replace(/^.*\/src\//, '').replace(/^.*node_modules\//, 'nm:'))
      console.log('WHY', t, ':', chain.join(' -> '))
    }
  },
}
export default (env: any) => mergeConfig((base as any)(env), { plugins: [why] })
