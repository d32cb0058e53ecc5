import { describe, expect, it } from 'vitest'
import { cityDataOf, cityDataText, decodeScene, parseCityData, parseScenePairs } from './sceneText'

describe('scene text pairs', () => {
  it.each([
    ['id=5&mid=7', { id: '5', mid: '7' }],
    ['id=5&id=6', { id: '6' }],
    ['a=1=2&b=3', { a: '1', b: '3' }],
    ['alone&x=&=y&k=v', { x: '', k: 'v' }],
    ['', {}],
    ['t=%E8%8B%8F%E5%B7%9E&bad=100%', { t: '%E8%8B%8F%E5%B7%9E', bad: '100%' }],
  ])('%j', (scene, pairs) => {
    expect(parseScenePairs(scene)).toEqual(pairs)
  })

  it('a scene is decoded once, as a whole, never its values again', () => {
    // a value that was itself encoded before the scene was
    const scene = encodeURIComponent(`t=${encodeURIComponent('苏州')}&p=100%25&c=3`)
    expect(parseScenePairs(decodeScene(scene))).toEqual({ t: '%E8%8B%8F%E5%B7%9E', p: '100%25', c: '3' })
  })

  it('keeps keys named like properties every object has as keys of their own', () => {
    const pairs = parseScenePairs('__proto__=1&constructor=2&id=5')
    expect(Object.keys(pairs)).toEqual(['__proto__', 'constructor', 'id'])
    expect(Object.getPrototypeOf(pairs)).toBe(Object.prototype)
    expect(parseScenePairs('mid=7').constructor).toBe(Object)
  })

  it('gives nothing for a scene that cannot be decoded', () => {
    expect(decodeScene('%E8%8B')).toBeNull()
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
