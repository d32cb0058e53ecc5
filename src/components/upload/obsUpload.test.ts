/*
 * Checks the key and file name built for a direct upload: the path's extension wins, its case
 * kept, over the picked name's.
 */
import { describe, expect, it } from 'vitest'
import { obsNames } from './obsUpload'

describe('object names of a direct upload', () => {
  // In the second row the path's last dot lies in the host, before a "/", so `png` comes from the
  // name.
  it.each([
    ['up/2026/', 'abc', '/storage/DCIM/a.JPG', '', { key: 'up/2026/abc.JPG', fileName: 'abc.JPG' }],
    ['up/', 'abc', 'blob:http://127.0.0.1/9f1e-22', 'room.png', { key: 'up/abc.png', fileName: 'abc.png' }],
    ['', 'abc', 'file:///tmp/v.mp4', 'other.mov', { key: 'abc.mp4', fileName: 'abc.mp4' }],
    ['up/', 'abc', 'blob:http://h/x', '', { key: 'up/abc.', fileName: 'abc.' }],
    ['uploads/obs/202612/', 'abc', 'blob:x/photo.final.JPG', '', { key: 'uploads/obs/202612/abc.JPG', fileName: 'abc.JPG' }],
  ])('%s %s %s (%s)', (dir, md5, path, name, names) => {
    expect(obsNames(dir, md5, path, name)).toEqual(names)
  })
})
