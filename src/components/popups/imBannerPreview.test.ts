/*
 * Checks the two pure functions behind the IM banner: how a message becomes a list of text and
 * picture parts, and which chat address a tap leads to. Messages with missing fields, or none at
 * all, must still give a result instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { chatParts, chatTarget } from './imBannerPreview'

const HOST = 'https://site.example'
const face = (n: number, name: string) => ({ kind: 'face', src: `${HOST}/static/libs/layui/layim/face/${n}.gif`, name })

describe('the banner preview', () => {
  it('draws each known emoticon code as its picture, in place, and leaves unknown codes as written', () => {
    const parts = chatParts({ type: 'text', content: '[微笑]你好[蛋糕][微笑]，[不存在]!' }, HOST)
    // The unknown code is not split off: it stays in one text part with the characters around it.
    // A repeated code gives a picture each time.
    expect(parts).toEqual([face(0, '微笑'), { kind: 'text', text: '你好' }, face(71, '蛋糕'), face(0, '微笑'), { kind: 'text', text: '，[不存在]!' }])
  })

  it('keeps markup in chat text as plain text', () => {
    const parts = chatParts({ type: 'text', content: '<img src=x onerror=alert(1)>[good]' }, HOST)
    expect(parts).toEqual([{ kind: 'text', text: '<img src=x onerror=alert(1)>' }, face(54, 'good')])
  })

  // Content counts only for type 'text', so the voice message shows no emoticon. A missing type
  // gives the greeting, while an empty type gives no parts.
  it.each([
    [{ type: 'image', content: 'https://x/1.png' }, [{ kind: 'text', text: '[图片]' }]],
    [{ type: 'voice', content: '[微笑]' }, [{ kind: 'text', text: '[语音]' }]],
    [{ type: 'unknown' }, [{ kind: 'text', text: '[不支持的消息]' }]],
    [{ content: 'x' }, [{ kind: 'text', text: '暂无消息，快去打个招呼吧' }]],
    [{ type: '' }, []],
    [{ type: 'text' }, []],
    [null, [{ kind: 'text', text: '暂无消息，快去打个招呼吧' }]],
  ])('other messages give their preview text: %j', (message, parts) => {
    expect(chatParts(message, HOST)).toEqual(parts)
  })
})

describe('the chat a banner opens', () => {
  // Encoding keeps an id such as '7&x=1' a single query value; missing fields leave empty values.
  it.each([
    [{ friend_uid: 20001, nickname: '陈静' }, '/sbpages/imchat/imchat?id=20001&name=%E9%99%88%E9%9D%99'],
    [{ friend_uid: '7&x=1', nickname: 'a?b' }, '/sbpages/imchat/imchat?id=7%26x%3D1&name=a%3Fb'],
    [{}, '/sbpages/imchat/imchat?id=&name='],
  ])('chat with %j', (message, url) => {
    expect(chatTarget(message)).toBe(url)
  })
})
