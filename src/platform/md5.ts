// MD5 (RFC 1321) of text (as UTF-8) or of bytes given in slices, as 32 lower-case
// hex digits: the share keys and the file fingerprints the site asks for. Small
// enough to ride in the first screen's code.
import { readFile } from './files'

const S = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21]
const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 0x1_0000_0000) | 0)

/** One 64-byte block at `at` of `bytes` into the state. */
function block(h: Int32Array, bytes: Uint8Array, at: number): void {
  const m = new Int32Array(16)
  for (let i = 0; i < 16; i++) {
    const o = at + i * 4
    m[i] = bytes[o] | (bytes[o + 1] << 8) | (bytes[o + 2] << 16) | (bytes[o + 3] << 24)
  }
  let [a, b, c, d] = h
  for (let i = 0; i < 64; i++) {
    const round = i >> 4
    let f: number
    let g: number
    if (round === 0) [f, g] = [(b & c) | (~b & d), i]
    else if (round === 1) [f, g] = [(d & b) | (~d & c), (5 * i + 1) & 15]
    else if (round === 2) [f, g] = [b ^ c ^ d, (3 * i + 5) & 15]
    else [f, g] = [c ^ (b | ~d), (7 * i) & 15]
    const s = S[round * 4 + (i & 3)]
    const x = (a + f + K[i] + m[g]) | 0
    a = d
    d = c
    c = b
    b = (b + ((x << s) | (x >>> (32 - s)))) | 0
  }
  h[0] += a
  h[1] += b
  h[2] += c
  h[3] += d
}

/** A running MD5: `append` slices of bytes in order, then `end` once. */
export function createMd5(): { append: (bytes: Uint8Array) => void; end: () => string } {
  const h = new Int32Array([0x67452301, 0xefcdab89 | 0, 0x98badcfe | 0, 0x10325476])
  let rest = new Uint8Array(0)
  let length = 0
  const append = (bytes: Uint8Array): void => {
    length += bytes.length
    const all = new Uint8Array(rest.length + bytes.length)
    all.set(rest)
    all.set(bytes, rest.length)
    const whole = all.length - (all.length % 64)
    for (let at = 0; at < whole; at += 64) block(h, all, at)
    rest = all.slice(whole)
  }
  const end = (): string => {
    const pad = new Uint8Array((rest.length < 56 ? 56 : 120) - rest.length + 8)
    pad[0] = 0x80
    // the length in bits, little-endian 64-bit
    const bits = length * 8
    for (let i = 0; i < 8; i++) pad[pad.length - 8 + i] = Math.floor(bits / 2 ** (8 * i)) & 0xff
    append(pad)
    let hex = ''
    for (const word of h) for (let i = 0; i < 4; i++) hex += ((word >>> (8 * i)) & 0xff).toString(16).padStart(2, '0')
    return hex
  }
  return { append, end }
}

/** MD5 of a text's UTF-8 bytes. */
export function md5Text(text: string): string {
  const sum = createMd5()
  sum.append(new TextEncoder().encode(text))
  return sum.end()
}

/** MD5 of a file's bytes, read in slices so big videos do not fill memory. */
export async function fileMd5(path: string): Promise<string> {
  const blob = await readFile(path)
  const sum = createMd5()
  const slice = 2 * 1024 * 1024
  for (let at = 0; at < blob.size; at += slice) {
    sum.append(new Uint8Array(await blob.slice(at, at + slice).arrayBuffer()))
  }
  return sum.end()
}
