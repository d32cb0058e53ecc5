// npm start: builds the app for the demo site and serves both on loopback.
import { spawn } from 'node:child_process'
import { buildForDemo } from './build-demo.mjs'

const port = Number(process.env.DEMO_PORT ?? 8787)
buildForDemo(port)
const child = spawn(process.execPath, ['demo-site/server.mjs'], { stdio: 'inherit', env: { ...process.env, DEMO_PORT: String(port) } })
child.on('exit', (code) => process.exit(code ?? 0))
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig))
setTimeout(() => console.log(`\nOpen the app at http://127.0.0.1:${port}/ (a phone-sized window works best)\n`), 800)
