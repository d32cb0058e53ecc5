// Global services: object-storage signatures and saved files, uploads, the
// decoration sign-up, advert clicks, task logs, temporary QR codes, the score.
import { createHash } from 'node:crypto'
import { absUrl } from '../absolute.mjs'
import { PHONE_RE, sessionUser } from '../session.mjs'

function md5(text) {
  return createHash('md5').update(text).digest('hex')
}

export const routes = {
  '/wechat/Attachment/getObsSignature': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    const contentType = String(ctx.params.content_type || 'image/png')
    const now = new Date()
    const dir = `uploads/obs/${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}/`
    const policy = Buffer.from(
      JSON.stringify({
        expiration: new Date(Date.now() + 3600e3).toISOString(),
        conditions: [{ bucket: 'demo-bucket' }, ['starts-with', '$key', dir], { 'x-obs-acl': 'public-read' }, { 'content-type': contentType }],
      }),
    ).toString('base64')
    return ctx.ok({
      server: ctx.baseUrl + '/obs-upload',
      accesskey: 'DEMOACCESSKEY00000001',
      policy,
      signature: createHash('sha1')
        .update('demo-secret:' + policy)
        .digest('base64'),
      obsdir: dir,
      x_obs_acl: 'public-read',
      content_type: contentType,
    })
  },
  '/wechat/Attachment/saveFile': (ctx) => {
    const p = String(ctx.params.path || '')
    if (!p) return ctx.fail(0, '文件路径不能为空')
    const id = ctx.state.nextFileId++
    const url = absUrl(ctx.baseUrl, p)
    ctx.state.files.push({ id, name: ctx.params.name, path: p, url, md5: ctx.params.md5, size: ctx.params.size, is_video: ctx.params.is_video })
    return ctx.ok({ id, url }, '保存成功')
  },
  '/wechat/wxapp/saveFile': (ctx) => {
    const file = ctx.files.find((f) => f.field === 'file') || ctx.files[0]
    if (!file) return ctx.fail(0, '请选择文件')
    const id = ctx.state.nextFileId++
    const ext = (file.filename.match(/\.([A-Za-z0-9]{1,8})$/) || [, 'bin'])[1].toLowerCase()
    const dir = String(ctx.params.dir || 'images').replace(/[^A-Za-z0-9_-]/g, '') || 'images'
    const rel = `/uploads/${dir}/${md5(file.data)}.${ext}`
    ctx.state.uploads.set(rel, { data: file.data, contentType: file.contentType })
    const url = absUrl(ctx.baseUrl, rel)
    ctx.state.files.push({ id, name: file.filename, path: rel, url, size: file.data.length, module: ctx.params.module, dir })
    // UploadedFile: the fields stand at the top level; `data` repeats them.
    return { code: 1, msg: '上传成功', id, path: url, url, data: { id, path: url, url } }
  },
  '/zhuangxiu/api/sign_up': (ctx) => {
    if (!PHONE_RE.test(String(ctx.params.mobile || ''))) return ctx.fail(0, '手机号码格式不正确')
    return ctx.ok({ id: ctx.state.nextSignId++ }, '预约成功，设计师将尽快与您联系')
  },
  '/index/api/advert_clicks': (ctx) => ctx.ok(null),
  '/mobile/lapi/user_action_task': (ctx) => ctx.ok(null),
  '/wechat/api/qcodeTemporary': (ctx) => ctx.ok({ url: ctx.baseUrl + '/img/qrcode.svg', expire_seconds: 2592000 }),
}
