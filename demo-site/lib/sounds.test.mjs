// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { createDemoSite } from '../server.mjs'
import { SOUNDS } from './sounds.mjs'

let site
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files can run side by side.
  site = await createDemoSite({ port: 0, log: false })
})
afterAll(async () => {
  await site.close()
})

/** The format and length of a PCM WAV file. */
function wavOf(bytes) {
  const b = Buffer.from(bytes)
  // Fixed offsets work because chimeWav writes a 44-byte header with the data chunk straight after
  // the format.
  expect([b.toString('ascii', 0, 4), b.toString('ascii', 8, 12), b.toString('ascii', 12, 16), b.toString('ascii', 36, 40)]).toEqual([
    'RIFF',
    'WAVE',
    'fmt ',
    'data',
  ])
  const format = { pcm: b.readUInt16LE(20), channels: b.readUInt16LE(22), rate: b.readUInt32LE(24), bits: b.readUInt16LE(34) }
  const size = b.readUInt32LE(40)
  expect(b.length).toBe(44 + size)
  // Each sample takes two bytes, hence half the data size.
  const samples = Array.from({ length: size / 2 }, (_, i) => b.readInt16LE(44 + i * 2))
  return { ...format, seconds: samples.length / format.rate, loudest: Math.max(...samples.map(Math.abs)) }
}

describe("the site's sounds", () => {
  it("serves the read-to-earn game's win sound: a short plain chime", async () => {
    const res = await fetch(`${site.url}/static/mpMarketing/1.wav`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('audio/wav')
    const wav = wavOf(await res.arrayBuffer())
    expect(wav).toMatchObject({ pcm: 1, channels: 1, bits: 16 })
    expect(wav.seconds).toBeGreaterThan(0.1)
    expect(wav.seconds).toBeLessThan(1)
    // audible, and not clipped
    expect(wav.loudest).toBeGreaterThan(8000)
    // chimeWav peaks at no more than 0.45 of full scale, about 14745, so 32767 would mean
    // clipping.
    expect(wav.loudest).toBeLessThan(32767)
  })

  it('the committed files are the ones made here', () => {
    // Compares byte for byte. The server started above has already written a missing file, so this
    // fails when an existing one differs from what chimeWav now makes.
    for (const [name, make] of Object.entries(SOUNDS)) expect(readFileSync(new URL(`../public/${name}`, import.meta.url)).equals(make())).toBe(true)
  })
})
