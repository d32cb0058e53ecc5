/*
 * Pins how a circle post record becomes pictures, paragraphs, texts, a chat link and an updated
 * like state. The cases mix lists with keyed maps and numbers with numeric text, and they include
 * the empty linked objects a post may carry.
 */
import { describe, expect, it } from 'vitest'
import { houseTypeLine, kindName, linked, postParagraphs, postPictures, posterAvatar, posterChatRoute, withLike } from './circlePost'

describe('circle post record', () => {
  // Keys order as numbers, so picture 10 comes after 2, where sorting them as text would put it
  // before. Empty entries are dropped, and a bare string is not taken as a picture.
  it.each([
    [
      ['a.png', 'b.png'],
      ['a.png', 'b.png'],
    ],
    [{ 2: 'c.png', 0: 'a.png', 10: 'k.png', 1: 'b.png' }, ['a.png', 'b.png', 'c.png', 'k.png']],
    [{ 0: '', 1: 'b.png' }, ['b.png']],
    ['a.png', []],
    [null, []],
  ])('pictures of %j in key order', (images, expected) => {
    expect(postPictures(images)).toEqual(expected)
  })

  it.each([
    [
      { type: 1, text: '好', defect: '差' },
      true,
      [
        { label: '优点', text: '好' },
        { label: '不足', text: '差' },
      ],
    ],
    [{ type: '1', text: '好', defect: '' }, true, [{ label: '优点', text: '好' }]],
    [{ type: 1, text: '好', defect: '差' }, false, [{ label: '', text: '好' }]],
    [{ type: 2, text: '动态', defect: '差' }, true, [{ label: '', text: '动态' }]],
  ])('paragraphs of %j (review labels %s)', (post, reviews, expected) => {
    expect(postParagraphs(post, reviews)).toEqual(expected)
  })

  it('names the kind, the house type line and what counts as linked', () => {
    expect(kindName({ type_name: '' })).toBe('动态')
    expect(kindName({ type_name: '楼盘点评' })).toBe('楼盘点评')
    expect(houseTypeLine({ subject: '金鸡湖壹号院', shi: 3, ting: 2, wei: 1 })).toBe('金鸡湖壹号院 - 3室2厅1卫')
    expect([linked({}), linked([]), linked(null), linked({ id: 1 })]).toEqual([null, null, null, { id: 1 }])
  })

  // An empty house counts as not linked and adds no parameters. The name is percent-encoded, or
  // its "&" would start a new query parameter.
  it.each([
    [{ user: { id: 7, nickname: '李&女士' }, house: {} }, '/sbpages/imchat/imchat?id=7&name=%E6%9D%8E%26%E5%A5%B3%E5%A3%AB'],
    [{ user: { id: 7, nickname: '李' }, house: { id: 101 } }, '/sbpages/imchat/imchat?id=7&name=%E6%9D%8E&houseId=101&type=build'],
  ])('the chat with the poster of %j', (post, url) => {
    expect(posterChatRoute(post)).toBe(url)
  })

  it('an SVG avatar is asked as PNG, a like sets the count the site gives', () => {
    expect(posterAvatar({ id: 5, avatar: 'https://s/a.svg' }, 'https://s')).toBe('https://s/png_avatar/5')
    expect(posterAvatar({ id: 5, avatar: 'https://s/a.jpg' }, 'https://s')).toBe('https://s/a.jpg')
    // The count becomes the answered '3' as a number; it is not worked out as 4 - 1.
    expect(withLike({ id: 1, likes: 4, my_likes: 1 }, false, '3')).toEqual({ id: 1, likes: 3, my_likes: 0 })
  })
})
