/*
 * Drives the composable against fake platform services: a test sets what the chooser, the
 * permission prompt or the server will answer, calls `up`, then reads the recorded requests,
 * toasts and loading state. Each test gets fresh fakes, a fresh store and a newly mounted
 * component whose setup fills the shared `up`, so neither settings nor the busy flag carry over.
 * The size limit table needs none of that and calls the pure functions directly. Uploads that must
 * overlap or outlive the component are held open and settled by the test itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import type { PickedFile } from '@/platform/media'
import type { UploadOptions as HttpUploadOptions } from '@/platform/http'
import { useMainStore } from '@/store'
import { usePickUpload, type PickUpload } from './usePickUpload'
import { oversizeText, sizeLimitBytes } from './sizeLimit'

let fakes: ReturnType<typeof installFakes>
let pinia: Pinia
let wrapper: VueWrapper | null = null
let up: PickUpload

beforeEach(() => {
  fakes = installFakes()
  pinia = createPinia()
  // Makes this the store that `useMainStore()` finds when a test calls it outside a component; the
  // component gets the same one as a plugin, so settings written by a test are those `pick` reads.
  setActivePinia(pinia)
  // the composable inside a live component, so unmounting can be tested
  wrapper = mount(
    defineComponent({
      // Runs during `mount`, so `up` is filled before a test starts, and there is a current
      // instance for the composable to hang its unmount hook on.
      setup() {
        up = usePickUpload()
        return () => h('div')
      },
    }),
    { global: { plugins: [pinia] } },
  )
})

afterEach(() => {
  // A test that unmounts the component itself sets `wrapper` to null, which keeps this from
  // unmounting it a second time.
  wrapper?.unmount()
  wrapper = null
})

const file = (path: string, size = 1000): PickedFile => ({ path, size, name: `${path}.jpg`, type: 'image/jpeg' })
/**
 * `oversized` stands for files the platform has already left out, so they appear in neither of the
 * two lists.
 */
const picks = (files: PickedFile[], oversized: PickedFile[] = []) => ({ tempFilePaths: files.map((f) => f.path), tempFiles: files, oversized })
const ok = (id: number) => ({ statusCode: 200, data: JSON.stringify({ code: 1, msg: 'ok', id, path: `/up/${id}.jpg` }) })
const chooserArgs = () => fakes.media.r.named('chooseImage').map((c) => c.args[0])

describe('size limits', () => {
  // The settings are in KB and the expected limits in bytes: '1536' becomes 1572864 bytes and
  // prints as 1536 / 1024 = 1.5. Text settings count as numbers; 0, 'x', a missing setting and a
  // config that is no object all give 0, no limit.
  it.each([
    [{ upload_image_size: 2048 }, 'image', 2048 * 1024, false, '图片大小不能超过2M，请重新选择！'],
    [{ upload_image_size: '1536' }, 'image', 1536 * 1024, true, '每张图片大小不能超过1.5M，请重新选择！'],
    [{ upload_file_size: 20480, upload_image_size: 10 }, 'video', 20480 * 1024, false, '视频大小不能超过20M，请重新选择！'],
    // the plain quotient, never rounded
    [{ upload_image_size: 10 }, 'image', 10 * 1024, false, '图片大小不能超过0.009765625M，请重新选择！'],
    [{ upload_image_size: 3000 }, 'image', 3000 * 1024, true, '每张图片大小不能超过2.9296875M，请重新选择！'],
    [{ upload_file_size: '1' }, 'video', 1024, false, '视频大小不能超过0.0009765625M，请重新选择！'],
    [{ upload_image_size: 0 }, 'image', 0, false, ''],
    [{ upload_image_size: 'x' }, 'image', 0, false, ''],
    [{ upload_image_size: 2048 }, 'video', 0, false, ''],
    [{}, 'image', 0, false, ''],
    ['', 'image', 0, false, ''],
  ] as const)('setting %j limits a %s to %i bytes', (config, kind, bytes, each, toast) => {
    expect(sizeLimitBytes(config, kind)).toBe(bytes)
    // With no limit there is no toast to word, so the empty text in those rows is never compared.
    if (bytes) expect(oversizeText(bytes, kind, each)).toBe(toast)
  })
})

describe('picking', () => {
  it('asks for the storage permission, then picks from the album within the count and the size limit', async () => {
    useMainStore().config_info = { upload_image_size: 2048 }
    fakes.media.picks.push(picks([file('blob:a'), file('blob:b'), file('blob:c')]))
    const files = await up.pick({ count: 2 })
    expect(fakes.permissions.r.named('request').map((c) => c.args[0])).toEqual(['android.permission.READ_EXTERNAL_STORAGE'])
    expect(chooserArgs()).toEqual([{ count: 2, sourceType: ['album'], maxSize: 2048 * 1024 }])
    // a platform that hands back more than asked for is cut to the count
    expect(files?.map((f) => f.path)).toEqual(['blob:a', 'blob:b'])
  })

  it('without the permission it hides the loading indicator and never opens the chooser', async () => {
    // `pick` goes on only when the answer is exactly 1.
    fakes.permissions.answers.set('android.permission.READ_EXTERNAL_STORAGE', 0)
    // Shown beforehand, so that finding it hidden afterwards proves `pick` closed it.
    fakes.ui.showLoading({})
    expect(await up.pick({ count: 3 })).toBeNull()
    expect(fakes.ui.loading).toBe(false)
    expect(chooserArgs()).toHaveLength(0)
  })

  it('a cancelled pick, no room left or a pick with nothing in it gives nothing', async () => {
    expect(await up.pick({ count: 1 })).toBeNull()
    expect(await up.pick({ count: 0 })).toBeNull()
    fakes.media.picks.push(picks([]))
    expect(await up.pick({ count: 1 })).toBeNull()
    // Three picks but two chooser calls: a count of 0 returns before the permission is asked or
    // the chooser opened.
    expect(chooserArgs()).toHaveLength(2)
    expect(fakes.ui.toasts).toEqual([])
  })

  describe('files over the limit (1536 KB)', () => {
    const limit = 1536 * 1024
    // Runs after the outer hook, so the setting lands in the store created for this test.
    beforeEach(() => {
      useMainStore().config_info = { upload_image_size: 1536 }
    })

    // The comparison is strict: a file of exactly 1572864 bytes passes, one byte more is over.
    // Files left out by the platform matter only by their number, so the empty path in the first
    // row is harmless.
    it.each([
      ['left out by the platform, refusing the pick', picks([file('blob:a')], [file('', limit + 1)]), {}, null, '每张图片大小不能超过1.5M，请重新选择！'],
      ['found by their size, refusing the pick', picks([file('blob:a'), file('blob:big', limit + 1)]), {}, null, '每张图片大小不能超过1.5M，请重新选择！'],
      [
        'skipped, the rest kept',
        picks([file('blob:a'), file('blob:big', limit + 1), file('blob:c')]),
        { oversize: 'skip' },
        ['blob:a', 'blob:c'],
        '每张图片大小不能超过1.5M，请重新选择！',
      ],
      ['exactly at the limit', picks([file('blob:a', limit), file('blob:b')]), {}, ['blob:a', 'blob:b'], null],
    ] as const)('%s', async (_, picked, opts, paths, toast) => {
      fakes.media.picks.push(picked)
      // A count above 1 makes the toast say "每张" even where only one file is over.
      const files = await up.pick({ count: 3, ...opts })
      expect(files === null ? null : files.map((f) => f.path)).toEqual(paths)
      expect(fakes.ui.toasts).toEqual(toast ? [toast] : [])
    })

    it('a pick of one picture speaks of the picture, a grid may say "每张" for a room of one', async () => {
      // Two identical picks are queued because each call below uses one up; only the `each` option
      // differs between them.
      fakes.media.picks.push(picks([], [file('', limit + 1)]), picks([], [file('', limit + 1)]))
      await up.pick({ count: 1 })
      await up.pick({ count: 1, each: true })
      expect(fakes.ui.toasts).toEqual(['图片大小不能超过1.5M，请重新选择！', '每张图片大小不能超过1.5M，请重新选择！'])
    })
  })

  it('videos come from the file chooser and answer to the file size limit', async () => {
    // The picture limit of 1 KB is a trap: the 5 MB video would be refused if videos were measured
    // by it. Under 10240 KB, which is 10 MB, it passes and the 11 MB one does not.
    useMainStore().config_info = { upload_file_size: 10240, upload_image_size: 1 }
    const asked: unknown[] = []
    const answers = [[file('blob:v', 5 * 1024 * 1024)], [file('blob:w', 11 * 1024 * 1024)]]
    // The file chooser gives a bare list with no separate count of oversized files, so a video
    // over the limit is found by its size alone.
    fakes.media.chooseFile = (async (o: unknown) => {
      asked.push(o)
      return answers.shift() ?? []
    }) as typeof fakes.media.chooseFile
    expect((await up.pick({ count: 1, kind: 'video' }))?.map((f) => f.path)).toEqual(['blob:v'])
    expect(await up.pick({ count: 1, kind: 'video' })).toBeNull()
    expect(asked).toEqual([
      { count: 1, accept: 'video/*' },
      { count: 1, accept: 'video/*' },
    ])
    expect(fakes.ui.toasts).toEqual(['视频大小不能超过10M，请重新选择！'])
  })
})

describe('uploading', () => {
  /** Upload answers the test settles itself, in any order, after some progress. */
  function heldUploads(progress: number[] = []) {
    // Filled in the order the uploads start, so `settles[2]` answers the third file whatever is
    // settled first.
    const settles: Array<(a: { statusCode: number; data: string }) => void> = []
    fakes.http.uploadAnswer = (o: HttpUploadOptions) => {
      // Progress is reported before the promise is handed back, while the upload is surely
      // unsettled; `upload` drops progress that comes after settling.
      for (const p of progress) o.onProgressUpdate?.({ progress: p, totalBytesSent: 0, totalBytesExpectedToSend: 0 })
      return new Promise((r) => settles.push(r))
    }
    return settles
  }

  it('reports the progress in whole percent until it settles, then resolves with the reply', async () => {
    const settles = heldUploads([-5, 33.6, 120])
    const seen: number[] = []
    const done = up.upload('blob:a', { onProgress: (p) => seen.push(p) })
    await flushPromises()
    // -5 and 120 are clamped to the ends of the range and 33.6 is rounded to 34.
    expect(seen).toEqual([0, 34, 100])
    expect(fakes.http.uploads[0]).toMatchObject({ filePath: 'blob:a', name: 'file', formData: { module: 'mp', dir: 'images' } })
    settles[0](ok(5))
    expect(await done).toEqual({ code: 1, msg: 'ok', id: 5, path: '/up/5.jpg' })
  })

  // `upload` shows one toast per failure, so of the two expected for the unreadable answer one
  // comes from the layer beneath it.
  it.each([
    ['refused with words', { statusCode: 200, data: JSON.stringify({ code: 0, msg: '文件类型不允许' }) }, ['文件类型不允许']],
    ['refused without words', { statusCode: 200, data: JSON.stringify({ code: 0 }) }, ['网络链接超时，请稍后再试']],
    ['not answered', { statusCode: 200, data: '<html>' }, ['网络链接超时，请稍后再试', '网络链接超时，请稍后再试']],
  ])('a failed upload (%s) closes the indicator, says why and resolves with null', async (_, answer, toasts) => {
    fakes.http.uploadAnswer = () => answer
    fakes.ui.showLoading({ title: '上传中' })
    expect(await up.upload('blob:a')).toBeNull()
    expect(fakes.ui.toasts).toEqual(toasts)
    expect(fakes.ui.loading).toBe(false)
  })

  it('sends through the given sender', async () => {
    const sent: string[] = []
    const reply = await up.upload('blob:rec', {
      send: async (path, onProgress) => {
        sent.push(path)
        // No `onProgress` option is given here, so a sender may report progress that nobody
        // listens to.
        onProgress({ progress: 50 })
        return { code: 1, id: 8 }
      },
    })
    expect(sent).toEqual(['blob:rec'])
    expect(reply).toEqual({ code: 1, id: 8 })
  })

  it('uploads a pick side by side and reports each result as it arrives, the results in pick order', async () => {
    const settles = heldUploads()
    const heard: Array<[number, unknown]> = []
    const done = up.uploadAll([file('blob:a'), 'blob:b', file('blob:c')], (reply, i) => heard.push([i, reply && reply.id]))
    await flushPromises()
    expect(fakes.http.uploads.map((u) => u.filePath)).toEqual(['blob:a', 'blob:b', 'blob:c'])
    // Settled as third, first, second: `heard` follows that order, while `results` keeps the order
    // of the files. The refused one becomes null and does not reject the whole batch.
    settles[2](ok(3))
    settles[0]({ statusCode: 200, data: JSON.stringify({ code: 0, msg: '图片违规' }) })
    settles[1](ok(2))
    const results = await done
    expect(heard).toEqual([
      [2, 3],
      [0, null],
      [1, 2],
    ])
    expect(results.map((r) => r && r.id)).toEqual([null, 2, 3])
    expect(fakes.ui.toasts).toEqual(['图片违规'])
  })

  it('after the component has gone, nothing more is reported or shown', async () => {
    const settles = heldUploads()
    const seen: number[] = []
    const heard: unknown[] = []
    const one = up.upload('blob:a', { onProgress: (p) => seen.push(p) })
    const all = up.uploadAll(['blob:b'], (r) => heard.push(r))
    await flushPromises()
    wrapper!.unmount()
    wrapper = null
    // This upload is still unsettled, so only the unmounting can be what silences its progress.
    fakes.http.uploads[0].onProgressUpdate?.({ progress: 50, totalBytesSent: 0, totalBytesExpectedToSend: 0 })
    settles[0](ok(1))
    // In a live component this refusal would raise a toast.
    settles[1]({ statusCode: 200, data: JSON.stringify({ code: 0, msg: '失败' }) })
    expect(await one).toBeNull()
    expect(await all).toEqual([null])
    expect(seen).toEqual([])
    expect(heard).toEqual([])
    expect(fakes.ui.toasts).toEqual([])
  })

  it('a pick that ends after the component has gone gives nothing', async () => {
    let answer!: (r: ReturnType<typeof picks>) => void
    fakes.media.chooseImage = () => new Promise((r) => (answer = r))
    const picked = up.pick({ count: 1 })
    // `pick` awaits the permission before it opens the chooser, so `answer` is assigned only once
    // these promises have run.
    await flushPromises()
    wrapper!.unmount()
    wrapper = null
    answer(picks([file('blob:a')]))
    expect(await picked).toBeNull()
  })
})

describe('one task at a time', () => {
  it('a second task while one runs does nothing; after it, a new one runs', async () => {
    let finish!: () => void
    const ran: string[] = []
    const first = up.exclusive(() => new Promise<string>((r) => (finish = () => r('first'))))
    // The flag is raised before the first await, so it can be read without waiting; `finish` is
    // assigned in the same synchronous stretch.
    expect(up.busy.value).toBe(true)
    // Undefined means the task was not started at all, which `ran` confirms below by holding only
    // 'third'.
    expect(await up.exclusive(async () => ran.push('second'))).toBeUndefined()
    finish()
    expect(await first).toBe('first')
    expect(up.busy.value).toBe(false)
    await up.exclusive(async () => ran.push('third'))
    expect(ran).toEqual(['third'])
  })

  it('a task that throws frees the way for the next', async () => {
    // The error still reaches the caller; only the flag is reset on the way out.
    await expect(up.exclusive(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(up.busy.value).toBe(false)
  })
})
