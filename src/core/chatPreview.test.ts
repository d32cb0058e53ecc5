/*
 * Runs one table of messages through the preview, covering the known types, missing messages and
 * types it does not know.
 */
import { describe, expect, it } from 'vitest'
import { formatChat } from './chatPreview'

describe('formatChat', () => {
  // An empty type gives an empty line, but a missing one gives the invitation to chat. 'toString'
  // is inherited by plain objects, so it checks that only the preview table's own keys count.
  it.each([
    [{ type: 'text', content: '你好' }, '你好'],
    [{ type: 'text' }, ''],
    [{ type: 'image' }, '[图片]'],
    [{ type: 'map' }, '[位置]'],
    [{ type: 'build' }, '[楼盘]'],
    [{ type: 'second' }, '[二手房]'],
    [{ type: 'renting' }, '[出租房]'],
    [{ type: 'wechat' }, '[微信名片]'],
    [{ type: 'apply_wechat' }, '[申请查看微信名片]'],
    [{ type: 'tel' }, '[手机号码]'],
    [{ type: 'apply_tel' }, '[申请查看手机号]'],
    [{ type: 'voice' }, '[语音]'],
    [{ type: 'join_black' }, '[加入黑名单]'],
    [{ type: 'remove_black' }, '[移除黑名单]'],
    [{ type: '' }, ''],
    [{}, '暂无消息，快去打个招呼吧'],
    [undefined, '暂无消息，快去打个招呼吧'],
    [{ type: 'video' }, '[不支持的消息]'],
    [{ type: 'toString' }, '[不支持的消息]'],
    [{ type: 3 }, '[不支持的消息]'],
  ])('%j', (message, expected) => {
    expect(formatChat(message)).toBe(expected)
  })
})
