/*
 * Checks the digest against fixed known pairs, then against Node's own MD5, which supplies the
 * expected value wherever no literal is written down.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { createMd5, md5Text } from './md5'

const reference = (b: Uint8Array | string) => createHash('md5').update(b).digest('hex')

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('of %j is the published digest', (text, digest) => {
    expect(md5Text(text)).toBe(digest)
  })

  it('reads text as UTF-8 and pads at every length around a block', () => {
    // Lengths 0 to 129 cross the padding's turning point: 55 bytes leave room in one block for the
    // 0x80 mark and 8 length bytes, 56 need a second.
    for (const text of ['金鸡湖壹号院', '20001' + '1766966400000', 'é😀x'.repeat(9), ...Array.from({ length: 130 }, (_, n) => 'x'.repeat(n))])
      expect(md5Text(text)).toBe(reference(text))
  })

  it('of bytes given in uneven slices is the digest of the whole', () => {
    const bytes = Uint8Array.from({ length: 5000 }, (_, i) => (i * 31 + 7) & 0xff)
    const sum = createMd5()
    // The bytes carried over between calls run 1, 63, 0, 8, 7, 8.
    for (const [from, to] of [
      [0, 1],
      [1, 63],
      [63, 64],
      [64, 200],
      [200, 4999],
      [4999, 5000],
    ])
      sum.append(bytes.subarray(from, to))
    expect(sum.end()).toBe(reference(bytes))
  })
})
