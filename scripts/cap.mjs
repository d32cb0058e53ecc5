// Runs the Capacitor CLI (`npm run cap -- sync`, `npm run cap -- open android`, ...)
// on Node 22 or later, which it needs: the Node of the `node` dev dependency
// when the machine's own is older. After the commands that write the native
// projects, the shells' identity is written into them from the settings
// (scripts/native-identity.mjs).
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT, writeIdentity } from './native-identity.mjs'

const MIN_MAJOR = 22
const WRITES_PROJECTS = new Set(['sync', 'copy', 'update'])

/** A Node of at least MIN_MAJOR: this one, or the one of the `node` package. */
export function nodeForCli(root = ROOT, current = process.execPath, version = process.versions.node) {
  if (Number(version.split('.')[0]) >= MIN_MAJOR) return current
  const bundled = join(root, 'node_modules', 'node', 'bin', 'node')
  if (existsSync(bundled)) return bundled
  throw new Error(`the Capacitor CLI needs Node ${MIN_MAJOR} or later; run npm install (it brings the node package) or use a newer Node`)
}

function main(args) {
  const cli = join(ROOT, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor')
  const r = spawnSync(nodeForCli(), [cli, ...args], { stdio: 'inherit', cwd: ROOT })
  if (r.status !== 0) return r.status ?? 1
  if (WRITES_PROJECTS.has(args[0])) {
    for (const file of writeIdentity()) console.log(`[cap] identity written to ${file}`)
  }
  return 0
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) process.exit(main(process.argv.slice(2)))
