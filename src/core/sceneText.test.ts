/*
 * Checks the text formats that carry page parameters through a scene or a share. A scene is
 * decoded once and then split into pairs, a city channel is packed into short JSON and read back,
 * and a share text is put together from pairs, a share query and a key. The last group sorts the
 * reply to a code request into a picture or an error message.
 */
import { describe, expect, it } from 'vitest'
import { cityDataOf, cityDataText, decodeScene, miniCodeAnswer, parseCityData, parseScenePairs, shareSceneText } from './sceneText'

describe('scene text pairs', () => {
  it.each([
    ['id=5&mid=7', { id: '5', mid: '7' }],
    ['id=5&id=6', { id: '6' }],
    ['a=1=2&b=3', { a: '1', b: '3' }],
    ['alone&x=&=y&k=v', { x: '', k: 'v' }],
    ['', {}],
    ['t=%E8%8B%8F%E5%B7%9E&bad=100%', { t: '%E8%8B%8F%E5%B7%9E', bad: '100%' }],
  ])('%j', (scene, pairs) => {
    // The last of two equal keys wins, and a value ends at a second "=", so a=1=2 gives 1. Parts
    // without "=" or without a key are dropped.
    expect(parseScenePairs(scene)).toEqual(pairs)
  })

  it('a scene is decoded once, as a whole, never its values again', () => {
    // a value that was itself encoded before the scene was
    const scene = encodeURIComponent(`t=${encodeURIComponent('苏州')}&p=100%25&c=3`)
    // Decoding once leaves p as 100%25. A second pass would make it 100%, and a value holding a
    // bare % would make decodeURIComponent throw.
    expect(parseScenePairs(decodeScene(scene))).toEqual({ t: '%E8%8B%8F%E5%B7%9E', p: '100%25', c: '3' })
  })

  it('keeps keys named like properties every object has as keys of their own', () => {
    const pairs = parseScenePairs('__proto__=1&constructor=2&id=5')
    // Assigning a text to __proto__ on a plain object is silently ignored, so the pair would be
    // lost unless it is defined as a key of its own.
    expect(Object.keys(pairs)).toEqual(['__proto__', 'constructor', 'id'])
    expect(Object.getPrototypeOf(pairs)).toBe(Object.prototype)
    expect(parseScenePairs('mid=7').constructor).toBe(Object)
  })

  it('gives nothing for a scene that cannot be decoded', () => {
    // The scene ends in the middle of a multi-byte character. Null tells this failure apart from
    // an empty scene, which gives an empty set of pairs.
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
    // cityCode keeps its type, so 12 stays a number and '3' a text. A channel with an empty type
    // gives no text at all.
    expect(cityDataText(channel)).toBe(json)
  })

  it('reads back what it wrote', () => {
    const channel = { cityTitle: 'A&B=C', cityCode: 12, type: 'city' }
    // The title holds & and =, which would break a pair text but pass through JSON unchanged.
    expect(parseCityData(JSON.stringify(cityDataOf(channel)))).toEqual(channel)
    // The unknown type letter "q" is read as district, not refused.
    expect(parseCityData('{"t":"x","c":1,"y":"q"}')).toEqual({ cityTitle: 'x', cityCode: 1, type: 'district' })
    expect(parseCityData('not json')).toBeNull()
  })
})

describe('the text a share carries', () => {
  it.each([
    ['id, share query and key', [['id', 7]], 'mid=20001&cityData=x', 'abc', false, 'id=7&mid=20001&cityData=x&keyMd5=abc'],
    ['no share query, no key', [['id', 7]], '', '', false, 'id=7'],
    ['an empty id stays a pair', [['id', '']], 'mid=1', '', false, 'id=&mid=1'],
    ['a crafted id cannot add a sharer or a key', [['id', '5&mid=99&keyMd5=x']], 'mid=1', '', false, 'id=5%26mid%3D99%26keyMd5%3Dx&mid=1'],
    [
      'two pairs of a marketing poster',
      [
        ['id', 3],
        ['aid', 12],
      ],
      '',
      'k',
      false,
      'id=3&aid=12&keyMd5=k',
    ],
    ['the timeline order: share query first', [['id', 7]], 'mid=1', 'k', true, 'mid=1&id=7&keyMd5=k'],
    ['the timeline order without a share query', [['id', 7]], '', '', true, 'id=7'],
  ] as const)('%s', (_name, pairs, shareQuery, key, shareFirst, want) => {
    expect(shareSceneText(pairs, shareQuery, key, shareFirst)).toBe(want)
    // Reading the expected text back shows that keyMd5 comes only from the key argument. In the
    // crafted id, & and = are escaped to %26 and %3D, so its keyMd5=x stays inside the id's value.
    expect(parseScenePairs(want).keyMd5 ?? '').toBe(key)
  })
})

describe('the answer of a mini-program code', () => {
  it.each([
    ['a picture text is the code', 'data:image/png;base64,AAAA', { ok: true, code: 'data:image/png;base64,AAAA' }],
    ['errcode 40001 with its errmsg', { errcode: 40001, errmsg: 'invalid credential' }, { ok: false, message: 'invalid credential' }],
    ['errcode 45009 as text', { errcode: '45009', errmsg: 'reach max api daily quota limit' }, { ok: false, message: 'reach max api daily quota limit' }],
    ['code 0 with its msg', { code: 0, msg: '场景值不存在' }, { ok: false, message: '场景值不存在' }],
    ['errmsg before msg', { errcode: 40001, errmsg: 'e', msg: 'm' }, { ok: false, message: 'e' }],
    ['another record is no picture', { code: 200, data: 'x' }, { ok: false, message: '' }],
    ['an empty body', '', { ok: false, message: '' }],
    ['nothing', null, { ok: false, message: '' }],
  ])('%s', (_name, body, want) => {
    // Only the picture text counts as a code. A record fails even with code 200, and its message
    // is errmsg first, then msg, else empty.
    expect(miniCodeAnswer(body)).toEqual(want)
  })
})
