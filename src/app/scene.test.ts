import { beforeEach, describe, expect, it } from 'vitest'
import type { RequestOptions } from '@/platform/http'
import { getScene, readScene, setScene } from '@/app/scene'
import { freshCore, reply, type Fakes } from '@/testing/appSupport'

let fakes: Fakes

beforeEach(() => {
  ;({ fakes } = freshCore())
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
