// The sounds the site serves beside its pictures, written into public/ when
// missing (like the placeholder pictures): the read-to-earn game's win sound,
// a short rising two-note chime.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'

/** A mono 16-bit PCM WAV file of `notes` ([frequency in Hz, seconds]) played one after another, each fading out. */
export function chimeWav(
  notes = [
    [1046.5, 0.12],
    [1568, 0.24],
  ],
  rate = 16000,
) {
  const samples = []
  for (const [hz, seconds] of notes) {
    const n = Math.round(seconds * rate)
    for (let i = 0; i < n; i++) {
      const t = i / rate
      // a quick attack, then an exponential fade
      const envelope = Math.min(1, i / (0.005 * rate)) * Math.exp((-5 * t) / seconds)
      samples.push(Math.round(0.45 * 32767 * envelope * Math.sin(2 * Math.PI * hz * t)))
    }
  }
  const data = Buffer.alloc(samples.length * 2)
  samples.forEach((s, i) => data.writeInt16LE(s, i * 2))
  const head = Buffer.alloc(44)
  head.write('RIFF', 0, 'ascii')
  head.writeUInt32LE(36 + data.length, 4)
  head.write('WAVE', 8, 'ascii')
  head.write('fmt ', 12, 'ascii')
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20) // PCM
  head.writeUInt16LE(1, 22) // mono
  head.writeUInt32LE(rate, 24)
  head.writeUInt32LE(rate * 2, 28)
  head.writeUInt16LE(2, 32)
  head.writeUInt16LE(16, 34)
  head.write('data', 36, 'ascii')
  head.writeUInt32LE(data.length, 40)
  return Buffer.concat([head, data])
}

/** The sound files under public/, by their path there. */
export const SOUNDS = { 'static/mpMarketing/1.wav': () => chimeWav() }

/** Writes the sounds public/ lacks; returns how many it wrote. */
export function ensureSounds(publicDir) {
  let written = 0
  for (const [name, make] of Object.entries(SOUNDS)) {
    const file = join(publicDir, name)
    if (existsSync(file)) continue
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, make())
    written++
  }
  return written
}
