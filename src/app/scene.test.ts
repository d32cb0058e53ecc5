import { beforeEach, describe, expect, it } from 'vitest'
import type { RequestOptions } from '@/platform/http'
import { cityDataOf, cityDataText, decodeScene, getScene, parseCityData, parseScenePairs, readScene, setScene } from '@/app/scene'
import { freshCore, reply, type Fakes } from '@/testing/app'

let fakes: Fakes

beforeEach(() => {
  ;({ fakes } = freshCore())
})

describe('scene text pairs', () => {
  it.each([
    ['id=5&mid=7', { id: '5', mid: '7' }],
    ['id=5&id=6', { id: '6' }],
    ['a=1=2&b=3', { a: '1', b: '3' }],
    ['alone&x=&=y&k=v', { x: '', k: 'v' }],
    ['', {}],
    ['t=%E8%8B%8F%E5%B7%9E&bad=100%', { t: '苏州', bad: '100%' }],
  ])('%j', (scene, pairs) => {
    expect(parseScenePairs(scene)).toEqual(pairs)
  })

  it('gives nothing for a scene that cannot be decoded', () => {
    expect(decodeScene('%E8%8B')).toBeNull()
  })
})

describe('reading a page scene', () => {
  it('adds the server text of a sceneId over the first pairs', async () => {
    fakes.http.on('/erp/wxapp/getScene', (o: RequestOptions) => reply(1, { scene: `id=9&keyMd5=abc&sid=${(o.data as Record<string, unknown>).scene_id}` }))
    const r = await readScene(encodeURIComponent('id=1&sceneId=42&mid=7'))
    expect(r).toEqual({ lookedUp: true, pairs: { id: '9', sceneId: '42', mid: '7', keyMd5: 'abc', sid: '42' } })
  })

  it.each([
    ['a failure code', () => reply(0, null, '场景值不存在')],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail' })],
    ['a reply without data', () => reply(1)],
  ])('keeps the code pairs only after %s', async (_name, answer) => {
    fakes.http.on('/erp/wxapp/getScene', answer)
    const r = await readScene('sceneId%3D42%26id%3D1')
    expect(r.pairs).toEqual({ sceneId: '42', id: '1' })
  })

  it('looks nothing up without a sceneId', async () => {
    const r = await readScene('id=3')
    expect(r).toEqual({ lookedUp: false, pairs: { id: '3' } })
    expect(fakes.http.requests).toHaveLength(0)
  })

  it('getScene never rejects', async () => {
    fakes.http.on('/erp/wxapp/getScene', () => Promise.reject({ errMsg: 'timeout' }))
    await expect(getScene(1)).resolves.toBe('')
  })
})

describe('setScene', () => {
  it('yields the new id on success', async () => {
    fakes.http.on('/erp/wxapp/addScene', reply(1, { scene_id: 77 }))
    await expect(setScene('id=5&mid=7')).resolves.toBe(77)
    expect(fakes.http.to('/erp/wxapp/addScene')[0].data).toMatchObject({ scene: 'id=5&mid=7' })
  })

  it('fails with the reply on another code, and with the error on a transport failure', async () => {
    fakes.http.on('/erp/wxapp/addScene', reply(0, null, '参数错误'))
    await expect(setScene('x=1')).rejects.toMatchObject({ code: 0, msg: '参数错误' })
    fakes.http.on('/erp/wxapp/addScene', () => Promise.reject({ errMsg: 'request:fail' }))
    await expect(setScene('x=1')).rejects.toEqual({ errMsg: 'request:fail' })
  })
})

describe('city channel in share form', () => {
  it.each([
    [{ cityTitle: '园区', cityCode: 12, type: 'district' }, '{"t":"园区","c":12,"y":"d"}'],
    [{ cityTitle: '昆山', cityCode: '3', type: 'city' }, '{"t":"昆山","c":"3","y":"c"}'],
    [{ cityTitle: '园区', cityCode: 12, type: '' }, ''],
    [null, ''],
  ])('%j', (channel, json) => {
    expect(cityDataText(channel)).toBe(json)
  })

  it('reads back what it wrote', () => {
    const channel = { cityTitle: 'A&B=C', cityCode: 12, type: 'city' }
    expect(parseCityData(JSON.stringify(cityDataOf(channel)))).toEqual(channel)
    expect(parseCityData('{"t":"x","c":1,"y":"q"}')).toEqual({ cityTitle: 'x', cityCode: 1, type: 'district' })
    expect(parseCityData('not json')).toBeNull()
  })
})
