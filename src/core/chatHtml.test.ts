/*
 * Checks that a chat preview is escaped first and only then gets its face images, and that codes
 * are replaced in text messages alone.
 */
import { describe, expect, it } from 'vitest'
import { FACE_LIST, formatChatHtml } from '@/core/chatHtml'

const HOST = 'https://site.example'
/**
 * Repeats the expected image markup, so a changed size or path must be changed here too.
 */
const face = (i: number) =>
  `<img src="${HOST}/static/libs/layui/layim/face/${i}.gif" style="width:15px;height:15px;margin:0 5px;vertical-align:middle" alt="${FACE_LIST[i]}">`

describe('chat preview as rich text', () => {
  it.each([
    [{ type: 'text', content: '您好[微笑]' }, `您好${face(0)}`],
    [{ type: 'text', content: '[蛋糕][蛋糕]' }, `${face(71)}${face(71)}`],
    [{ type: 'text', content: '<img src=x onerror=alert(1)>[ok]' }, `&lt;img src=x onerror=alert(1)&gt;${face(52)}`],
    [{ type: 'text', content: '[不存在]' }, '[不存在]'],
    [{ type: 'image', content: '[微笑]' }, '[图片]'],
    [{}, '暂无消息，快去打个招呼吧'],
  ])('%j', (message, html) => {
    expect(formatChatHtml(message, HOST)).toBe(html)
  })

  // A name's position is its image number, so an entry inserted midway would shift all later
  // faces.
  it('has 72 faces, 微笑 first and 蛋糕 last', () => {
    expect([FACE_LIST.length, FACE_LIST[0], FACE_LIST[71]]).toEqual([72, '微笑', '蛋糕'])
  })
})
