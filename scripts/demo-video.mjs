// Writes the demo site's small video fixture (demo-site/public/img/ld-video.webm):
// three seconds of a drawn canvas recorded by the system Chromium's MediaRecorder,
// so the repository carries a video without a video tool on the machine.
// Run once: node scripts/demo-video.mjs
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { findChromium, chromiumArgs } from './chromium.mjs'

const OUT = new URL('../demo-site/public/img/ld-video.webm', import.meta.url)

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs })
const page = await browser.newPage()
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 240
  canvas.height = 320
  const g = canvas.getContext('2d')
  const stream = canvas.captureStream(15)
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120_000 })
  const chunks = []
  rec.ondataavailable = (e) => chunks.push(e.data)
  const done = new Promise((r) => (rec.onstop = r))
  rec.start()
  const started = performance.now()
  await new Promise((resolve) => {
    const draw = () => {
      const t = (performance.now() - started) / 1000
      g.fillStyle = '#1864ab'
      g.fillRect(0, 0, 240, 320)
      g.fillStyle = '#74c0fc'
      g.fillRect(20 + ((t * 60) % 160), 120, 60, 80)
      g.fillStyle = '#fff'
      g.font = '24px sans-serif'
      g.fillText('视频看房', 72, 60)
      if (t < 3) requestAnimationFrame(draw)
      else resolve()
    }
    draw()
  })
  rec.stop()
  await done
  const buf = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
  let s = ''
  for (const b of buf) s += String.fromCharCode(b)
  return btoa(s)
})
await browser.close()
writeFileSync(OUT, Buffer.from(base64, 'base64'))
console.log(`wrote ${OUT.pathname} (${Math.round(base64.length * 0.75)} bytes)`)
