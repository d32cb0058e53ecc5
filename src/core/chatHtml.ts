// The chat preview as rich text, with face codes drawn as the site's emoticon
// images. The text is escaped first, so a message cannot bring markup of its own.
import { formatChat } from '@/core/chatPreview'
import { siteHost as host } from '@/core/config'
import { rec, text } from '@/core/read'

/** Emoticon names in image order: the position is the image number. */
export const FACE_LIST: readonly string[] = Object.freeze([
  '微笑',
  '嘻嘻',
  '哈哈',
  '可爱',
  '可怜',
  '挖鼻',
  '吃惊',
  '害羞',
  '挤眼',
  '闭嘴',
  '鄙视',
  '爱你',
  '泪',
  '偷笑',
  '亲亲',
  '生病',
  '太开心',
  '白眼',
  '右哼哼',
  '左哼哼',
  '嘘',
  '衰',
  '委屈',
  '吐',
  '哈欠',
  '抱抱',
  '怒',
  '疑问',
  '馋嘴',
  '拜拜',
  '思考',
  '汗',
  '困',
  '睡',
  '钱',
  '失望',
  '酷',
  '色',
  '哼',
  '鼓掌',
  '晕',
  '悲伤',
  '抓狂',
  '黑线',
  '阴险',
  '怒骂',
  '互粉',
  '心',
  '伤心',
  '猪头',
  '熊猫',
  '兔子',
  'ok',
  '耶',
  'good',
  'NO',
  '赞',
  '来',
  '弱',
  '草泥马',
  '神马',
  '囧',
  '浮云',
  '给力',
  '围观',
  '威武',
  '奥特曼',
  '礼物',
  '钟',
  '话筒',
  '蜡烛',
  '蛋糕',
])

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(value: unknown): string {
  return text(value).replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/** The preview of a message as HTML: escaped text, face codes of text messages as 15 px images. */
export function formatChatHtml(message: unknown, siteHost: string = host()): string {
  const m = rec(message)
  const safe = escapeHtml(formatChat(message))
  if (m.type !== 'text') return safe
  const base = escapeHtml(siteHost)
  let out = safe
  FACE_LIST.forEach((name, i) => {
    const img = `<img src="${base}/static/libs/layui/layim/face/${i}.gif" style="width:15px;height:15px;margin:0 5px;vertical-align:middle" alt="${name}">`
    out = out.split(`[${name}]`).join(img)
  })
  return out
}
