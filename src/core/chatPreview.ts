// One-line previews of IM messages by their type.
// Every function tolerates missing or wrongly typed input and never throws.
import { text as textOf } from '@/core/read'

export type ImMessageType =
  'text' | 'image' | 'map' | 'build' | 'second' | 'renting' | 'wechat' | 'apply_wechat' | 'tel' | 'apply_tel' | 'voice' | 'join_black' | 'remove_black'

/** Preview texts of the message types other than "text". */
export const IM_MESSAGE_PREVIEW: Readonly<Record<Exclude<ImMessageType, 'text'>, string>> = Object.freeze({
  image: '[图片]',
  map: '[位置]',
  build: '[楼盘]',
  second: '[二手房]',
  renting: '[出租房]',
  wechat: '[微信名片]',
  apply_wechat: '[申请查看微信名片]',
  tel: '[手机号码]',
  apply_tel: '[申请查看手机号]',
  voice: '[语音]',
  join_black: '[加入黑名单]',
  remove_black: '[移除黑名单]',
})

export const NO_MESSAGE_YET = '暂无消息，快去打个招呼吧'
export const UNSUPPORTED_MESSAGE = '[不支持的消息]'

/** One-line preview of an IM message by its `type`. */
export function formatChat(message?: unknown): string {
  const m = message !== null && typeof message === 'object' ? (message as Record<string, unknown>) : {}
  const type = m.type
  if (type === undefined || type === null) return NO_MESSAGE_YET
  if (type === '') return ''
  if (type === 'text') return textOf(m.content)
  if (typeof type === 'string' && Object.prototype.hasOwnProperty.call(IM_MESSAGE_PREVIEW, type)) {
    return IM_MESSAGE_PREVIEW[type as Exclude<ImMessageType, 'text'>]
  }
  return UNSUPPORTED_MESSAGE
}
