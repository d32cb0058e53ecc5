// Share attribution (the share log, the view of a shared page, short links)
// and the posters' paths: the mini-program code of a stored scene and the
// site's picture proxy.
//
// `/wechat/wxapp/getUnlimited` answers with the code picture itself, a PNG
// as a data address in the reply body (not a JSON envelope), the way the app
// puts it straight into a poster. Its error forms: code 0 without `scene` or
// `page` or for an unknown scene id, and the forms that
// fixtures/share/share.json lists by the object id of the scene
// ("id=404..." answers errcode 45009, "id=405..." errcode 40001, "id=406..."
// code 0).
//
// `/wechat/wxapp/getOssFile` answers with a copy of a picture on this site's
// own origin: a picture already here is its own copy, an outside address
// listed under `copies` has its copy here; any other address (outside
// pictures, the app's own files, local files) is refused with code 0.
import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'

const CODE_PICTURE = new URL('../../fixtures/share/wxacode.png', import.meta.url)
let codePicture = ''
function codeDataAddress() {
  if (!codePicture) codePicture = 'data:image/png;base64,' + readFileSync(CODE_PICTURE).toString('base64')
  return codePicture
}

const objectId = (scene) => {
  const m = /(?:^|&)id=([^&]*)/.exec(scene)
  return m ? m[1] : ''
}

export const routes = {
  '/mobile/api/share_log': (ctx) => ctx.ok(null, '分享成功'),
  '/mobile/api/share_show': (ctx) => ctx.ok(null),
  '/wechat/wxapp/genwxashortlink': (ctx) => ctx.ok('#小程序://苏州房产网/' + randomBytes(5).toString('base64url'), '生成成功'),

  '/wechat/wxapp/getUnlimited': (ctx) => {
    const scene = String(ctx.params.scene || '')
    const page = String(ctx.params.page || '')
    if (!scene || !page) return ctx.fail(0, '缺少参数 scene 或 page')
    const m = /^sceneId=(\d+)$/.exec(scene)
    const stored = m ? ctx.state.scenes.get(Number(m[1])) : scene
    if (stored === undefined) return ctx.fail(0, '场景值不存在')
    const error = (ctx.fxOptional('share/share')?.miniCodeErrors ?? {})[objectId(stored)]
    if (error) return error
    return { raw: { status: 200, headers: { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' }, body: codeDataAddress() } }
  },

  '/wechat/wxapp/getOssFile': (ctx) => {
    const file = String(ctx.params.file || '').split('?')[0]
    if (!file) return ctx.fail(0, '文件地址不能为空')
    if (file.startsWith(ctx.baseUrl + '/')) return ctx.ok(file, '获取成功')
    const copy = (ctx.fxOptional('share/share')?.copies ?? {})[file]
    if (copy) return ctx.ok(ctx.baseUrl + copy, '获取成功')
    return ctx.fail(0, '图片地址错误')
  },
}
