/*
 * Checks the helpers behind the statistics timeline with plain values, without a page, store or
 * request. kindOf resolves a query value to a kind, and timelineRow combines that kind with a
 * reply row and its position; the colour and voice link it puts in the result are also tested on
 * their own through logTypeColor and voiceLink.
 */
import { describe, expect, it } from 'vitest'
import { kindOf, logTypeColor, timelineRow, typeList, voiceLink } from './statisticsText'

describe('timeline colours', () => {
  it.each([
    [0, '#c0392b'],
    [1, '#16a085'],
    [2, '#27ae60'],
    [9, '#7f8c8d'],
    [10, '#c0392b'],
    [13, '#c0392b'],
    [14, '#d35400'],
    [17, '#c0392b'],
    [18, '#c0392b'],
    [19, '#c0392b'],
    ['x', '#c0392b'],
  ])('index %s', (i, colour) => {
    expect(logTypeColor(i)).toBe(colour)
  })

  it('rows of "collect" take the colour of their place in the page, rows of "look" their own type', () => {
    const collect = kindOf('collect')!
    // The type 4 is there to be ignored: "collect" colours by position p, so the 20 rows run
    // through indexes 0 to 19.
    const colours = Array.from({ length: 20 }, (_, p) => /color:(#\w+)/.exec(timelineRow(collect, { type: 4 }, p).content)![1])
    expect(colours.slice(0, 4)).toEqual(['#c0392b', '#16a085', '#27ae60', '#2980b9'])
    expect([0, 10, 11, 12, 13, 18, 19].map((i) => colours[i])).toEqual(Array(7).fill('#c0392b'))
    expect(timelineRow(kindOf('look')!, { type: 2, content: '带看' }, 7).content).toBe('<span style="color:#27ae60">[带看] </span>带看')
    expect(timelineRow(kindOf('unlock')!, { type: 18, content: 'x' }, 1).content).toContain('#c0392b')
  })
})

describe('voice links', () => {
  it.each([
    ['带看 https://a.example/1.wav 和 https://a.example/2.wav 完', 'https://a.example/1.wav 和 https://a.example/2.wav'],
    ['语音 https://a.example/1.mp3', 'https://a.example/1.mp3'],
    ['第一行 https://a.example/\n2.wav', ''],
    ['http://a.example/1.wav', ''],
    ['', ''],
  ])('%s', (body, link) => {
    expect(voiceLink(body)).toBe(link)
  })
})

// typeList is searched by value, so an inherited name such as '__proto__' matches nothing and
// falls to the first kind.
describe('kinds', () => {
  it.each([
    ['collect', 'collect'],
    ['', 'real'],
    [undefined, 'real'],
    ['__proto__', 'real'],
  ])('the kind of %j is %s', (q, kind) => {
    expect(kindOf(q).value).toBe(kind)
  })

  it('a voice note gets a play button; the text stays as written', () => {
    const row = timelineRow(kindOf('look'), { type: 2, content: '带看了 https://a.example/v/1.wav 客户满意' }, 0)
    expect(row.wav).toBe('https://a.example/v/1.wav')
    expect(row.content).toBe('<span style="color:#27ae60">[带看] </span>带看了 https://a.example/v/1.wav 客户满意')
  })

  it('are the four tiles in order with their request fields', () => {
    // The order counts, as kindOf falls back to the first entry. "look" and "unlock" share path
    // and id field, so only type '2' or '18' tells their requests apart.
    expect(typeList.map((k) => [k.value, k.path, k.type, k.idKey])).toEqual([
      ['real', '/union/erp.Clue/index', '3,4', 'article_id'],
      ['look', '/wechat/user_fangyuan/log', '2', 'f_id'],
      ['unlock', '/wechat/user_fangyuan/log', '18', 'f_id'],
      ['collect', '/union/erp.Collect/index', '3,4,5', 'aid'],
    ])
  })
})
