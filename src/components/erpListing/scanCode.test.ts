/*
 * Pins how a scanned code becomes upload settings, from its scene text through the site's look-up
 * to file counts and a size hint. The look-up cases run against a core rebuilt before each test,
 * with a fake site that knows one scene id. The limit and hint cases are pure calls needing no
 * setup.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshCore, reply } from '@/testing/appSupport'
import { hintMegabytes, resolvedCode, scanLimits } from './scanCode'

describe('the pairs of a back-office code', () => {
  let core: ReturnType<typeof freshCore>
  beforeEach(() => {
    core = freshCore()
    core.fakes.http.on('/erp/wxapp/getScene', (o: { data: { scene_id: string } }) =>
      o.data.scene_id === '12' ? reply(1, { scene: 'user_id=7&field=pics&type=images' }) : reply(0, null, '场景值不存在'),
    )
  })
  const lookups = () => core.fakes.http.to('/erp/wxapp/getScene').map((r) => (r.data as Record<string, unknown>).scene_id)

  it.each([
    ['a scene id', '12', { user_id: '7', field: 'pics', type: 'images' }, ['12']],
    ['a text naming the scene id', encodeURIComponent('sceneId=12'), { user_id: '7', field: 'pics', type: 'images' }, ['12']],
    // pairs of the code itself never stand beside or over the site's
    [
      'a text naming the id and a user of its own',
      encodeURIComponent('sceneId=12&user_id=666&admin=1'),
      { user_id: '7', field: 'pics', type: 'images' },
      ['12'],
    ],
    ['pairs without a scene id', encodeURIComponent('user_id=7&type=images'), {}, []],
    ['an unknown scene id', '13', {}, ['13']],
    ['no scene', undefined, {}, []],
    ['a text that cannot be decoded', '%E0%A4%A', {}, []],
  ])('%s', async (_label, scene, pairs, asked) => {
    expect(await resolvedCode(scene)).toEqual(pairs)
    // An empty result alone can't tell a skipped look-up from a refused one, so the ids asked for
    // are compared too.
    expect(lookups()).toEqual(asked)
  })

  // resolvedCode has no catch of its own, so this holds only while getScene absorbs the rejection.
  it('a lost scene look-up resolves no pairs', async () => {
    core.fakes.http.on('/erp/wxapp/getScene', () => Promise.reject({ errMsg: 'request:fail' }))
    expect(await resolvedCode('12')).toEqual({})
  })
})

// "constructor" guards the own-key check: a plain index would find the inherited function, whose
// spread has neither count.
describe('what a code allows', () => {
  it.each([
    ['image', 1, 0],
    ['images', 50, 0],
    ['file', 0, 1],
    ['files', 0, 50],
    ['video', 0, 0],
    ['', 0, 0],
    ['constructor', 0, 0],
    [undefined, 0, 0],
  ])('%j: %i images, %i videos', (type, imageNum, videoNum) => expect(scanLimits(type)).toEqual({ imageNum, videoNum }))

  // 3000 / 1024 is about 2.93 and floors to 2, while 512 / 1024 stays 0.5.
  it.each([
    [10240, '10', '10'],
    ['20480', '10', '20'],
    [1500, '10', '1'],
    [3000, '10', '2'],
    // under one megabyte: the figure itself, never "0"
    [10, '10', '0.009765625'],
    ['512', '200', '0.5'],
    [undefined, '200', '200'],
    ['', '10', '10'],
    ['abc', '10', '10'],
  ])('the hint of %j KB (fallback %s): %s', (kb, fallback, n) => expect(hintMegabytes(kb, fallback)).toBe(n))
})
