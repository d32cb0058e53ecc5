// Share attribution: the share log, the view of a shared page, short links.
import { randomBytes } from 'node:crypto'

export const routes = {
  '/mobile/api/share_log': (ctx) => ctx.ok(null, '分享成功'),
  '/mobile/api/share_show': (ctx) => ctx.ok(null),
  '/wechat/wxapp/genwxashortlink': (ctx) => ctx.ok('#小程序://苏州房产网/' + randomBytes(5).toString('base64url'), '生成成功'),
}
