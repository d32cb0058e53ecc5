// npm test: every check CI runs, in order; stops at the first failure.
import { spawnSync } from 'node:child_process'

const steps = [
  ['typecheck', ['npm', 'run', 'typecheck']],
  ['lint', ['npm', 'run', 'lint']],
  ['unit and component tests', ['npx', 'vitest', 'run']],
  ['browser tests', ['node', 'scripts/e2e.mjs']],
]

for (const [name, [cmd, ...args]] of steps) {
  console.log(`\n=== ${name} ===`)
  const started = Date.now()
  const r = spawnSync(cmd, args, { stdio: 'inherit' })
  console.log(`=== ${name}: ${r.status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`)
  if (r.status !== 0) process.exit(r.status ?? 1)
}
