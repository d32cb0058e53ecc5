/*
 * Checks how a picture address is resolved through the OSS_FILE proxy and then measured for a
 * poster. The fake HTTP layer plays the proxy and FakePictures plays the painter, which can
 * measure only what a test has added or what was decoded from a data address. Three proxy outcomes
 * are kept apart throughout: a copy (code 1), a refusal (code 0) and no answer at all. The count
 * of proxy requests shows what came from the cache.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePictures } from '@/platform/painter'
import { freshStore, reply, type Fakes } from '@/testing/storeSupport'
import { FakePictures } from '@/testing/posterSupport'
import { getImageInfo, OSS_FILE, resetPictureCache, setImagePath, setImagePathStrict } from './pictures'

const HOST = 'http://127.0.0.1:8787'
let fakes: Fakes
let pics: FakePictures

beforeEach(() => {
  ;({ fakes } = freshStore())
  pics = new FakePictures()
  usePictures(pics)
  // Several tests count requests, so a picture remembered from an earlier test would make those
  // counts too low.
  resetPictureCache()
})

/**
 * The addresses the proxy was asked about, in order; its length serves as the cache probe in the
 * tests below.
 */
const asked = () => fakes.http.to(OSS_FILE).map((r) => (r.data as { file: string }).file)

describe('setImagePath', () => {
  // A refusal and an unreachable proxy differ: for an address on another host the first gives -1
  // and a toast, the second gives the address without its query and stays silent.
  it.each([
    ['the site copy on code 1', `${HOST}/img/a.png?x=1`, () => reply(1, `${HOST}/copy/a.png`), `${HOST}/copy/a.png`, []],
    ['a refused address on the site host, without its query', `${HOST}/img/a.png?x=1`, () => reply(0, null, 'no'), `${HOST}/img/a.png`, []],
    ['-1 for a refused address elsewhere, with the toast', 'https://cdn.other.example/a.png', () => reply(0, null, 'no'), -1, ['图片地址错误']],
    [
      'the address itself when the proxy cannot be reached',
      'https://cdn.other.example/a.png?v=2',
      () => {
        throw { errMsg: 'request:fail' }
      },
      'https://cdn.other.example/a.png',
      [],
    ],
  ])('answers %s', async (_, address, answer, expected, toasts) => {
    fakes.http.on(OSS_FILE, answer)
    expect(await setImagePath(address)).toBe(expected)
    expect(asked()).toEqual([address.split('?')[0]])
    expect(fakes.ui.toasts).toEqual(toasts)
  })

  it('answers an empty text for an empty address without a request', async () => {
    expect(await setImagePath('')).toBe('')
    expect(await setImagePath(undefined)).toBe('')
    expect(fakes.http.requests).toHaveLength(0)
  })

  // The two forms differ on a refusal. setImagePath closes the loading first, while
  // setImagePathStrict leaves it open and gives -1 even for the site's own host, where
  // setImagePath would fall back to the address.
  it('hides the loading before its toast; the stricter form keeps the loading and refuses the site host too', async () => {
    fakes.http.on(OSS_FILE, reply(0))
    fakes.ui.showLoading({ title: '正在生成海报' })
    expect(await setImagePath('https://x.example/a.png')).toBe(-1)
    expect(fakes.ui.r.named('hideLoading')).toHaveLength(1)
    fakes.ui.showLoading({ title: '正在生成海报' })
    expect(await setImagePathStrict(`${HOST}/img/a.png`)).toBe(-1)
    // Still one call, the one made by setImagePath above; the strict form added none.
    expect(fakes.ui.r.named('hideLoading')).toHaveLength(1)
    expect(fakes.ui.toasts).toEqual(['图片地址错误', '图片地址错误'])
    fakes.http.on(OSS_FILE, reply(1, `${HOST}/copy.png`))
    expect(await setImagePathStrict(`${HOST}/img/a.png`)).toBe(`${HOST}/copy.png`)
  })
})

describe('getImageInfo', () => {
  it('measures the site copy, keyed by the address with its query, and asks the proxy without it', async () => {
    // Builds the copy's address from the last path segment, so both ?w=1 and ?w=2 lead to the same
    // /copy/a.png.
    fakes.http.on(OSS_FILE, (o: { data?: unknown }) => reply(1, `${HOST}/copy/${(o.data as { file: string }).file.split('/').pop()}`))
    pics.add(`${HOST}/copy/a.png`, 300, 200)
    const a = await getImageInfo(`${HOST}/img/a.png?w=1`)
    expect(a).toMatchObject({ width: 300, height: 200, path: `local:${HOST}/copy/a.png`, url: `${HOST}/img/a.png?w=1` })
    await getImageInfo(`${HOST}/img/a.png?w=1`)
    await getImageInfo(`${HOST}/img/a.png?w=2`)
    // Three calls, two requests: the repeated ?w=1 comes from the cache, while ?w=2 is a key of
    // its own, although the proxy is asked for the same bare address both times.
    expect(asked()).toEqual([`${HOST}/img/a.png`, `${HOST}/img/a.png`])
    // The third argument set to true asks the proxy again despite the cached entry, which brings
    // the count to three.
    await getImageInfo(`${HOST}/img/a.png?w=1`, false, true)
    expect(asked()).toHaveLength(3)
  })

  it('sends every picture through the proxy, package files too, and measures a refused one from its own address', async () => {
    fakes.http.on(OSS_FILE, reply(0, null, '不是图片地址'))
    pics.add('/static/canvas/mobile.png', 25, 25)
    expect(await getImageInfo('/static/canvas/mobile.png')).toMatchObject({ width: 25, path: 'local:/static/canvas/mobile.png' })
    expect(asked()).toEqual(['/static/canvas/mobile.png'])
    // A refusal alone raises no toast here, because the picture could still be measured from its
    // own address.
    expect(fakes.ui.toasts).toEqual([])
  })

  // No picture is added, so measuring fails in all three rounds: after a refusal, after a failed
  // request, and after a copy was given. Only the refusal reaches the user as a toast.
  it('answers only the path, uncached, when nothing can be measured: a toast after a refusal, a logged line otherwise', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    fakes.http.on(OSS_FILE, reply(0))
    expect(await getImageInfo('https://x.example/gone.png')).toEqual({ path: 'https://x.example/gone.png' })
    expect(fakes.ui.toasts).toEqual(['图片地址错误'])

    fakes.http.on(OSS_FILE, () => {
      throw { errMsg: 'request:fail' }
    })
    expect(await getImageInfo('https://x.example/gone.png')).toEqual({ path: 'https://x.example/gone.png' })
    fakes.http.on(OSS_FILE, reply(1, `${HOST}/copy/gone.png`))
    expect(await getImageInfo('https://x.example/gone.png')).toEqual({ path: 'https://x.example/gone.png' })
    expect(fakes.ui.toasts).toEqual(['图片地址错误'])
    // Compares only the part before ' failed '. Both lines name the address that was asked for,
    // also in the round where the copy was the one that could not be measured.
    expect(log.mock.calls.map((c) => String(c[0]).split(' failed ')[0])).toEqual([
      'getImageInfo:fail https://x.example/gone.png',
      'getImageInfo:fail https://x.example/gone.png',
    ])
    // One request per round for the same address: a failed result is not kept, so a later attempt
    // can succeed.
    expect(asked()).toHaveLength(3)
  })

  it('uses the address itself when the proxy cannot be reached, without a message', async () => {
    fakes.http.on(OSS_FILE, () => {
      throw { errMsg: 'request:fail' }
    })
    pics.add('https://x.example/a.png')
    expect(await getImageInfo('https://x.example/a.png')).toMatchObject({ path: 'local:https://x.example/a.png' })
    expect(fakes.ui.toasts).toEqual([])
  })

  // The decoded picture gets a local blob address, and that is what goes to the proxy, not the
  // long data text. The refusal then leaves the blob itself to be measured.
  it('decodes a data address once and measures it once, in two posters', async () => {
    fakes.http.on(OSS_FILE, reply(0))
    const code = 'data:image/png;base64,iVBORw0KGgo='
    const first = await getImageInfo(code)
    const second = await getImageInfo(code)
    expect(first).toMatchObject({ width: 230, height: 230, url: code })
    // The very same object comes back, so a caller that changed it would change it for the next
    // poster too.
    expect(second).toBe(first)
    expect(pics.written).toEqual([code])
    expect(asked()).toEqual(['blob:data-1'])
  })
})
