// The launch's own look-ups: the app version of the update check, scenes (a
// short id standing for a share's query) and the city channel by IP and by
// position.

export const routes = {
  '/index/api/getApp': (ctx) => ctx.ok(ctx.fx('app_version')[ctx.variantDef().app || 'same']),
  '/erp/wxapp/addScene': (ctx) => {
    const scene = String(ctx.params.scene || '')
    if (!scene) return ctx.fail(0, '参数错误')
    const id = ctx.state.nextSceneId++
    ctx.state.scenes.set(id, scene)
    return ctx.ok({ scene_id: id }, '生成成功')
  },
  '/erp/wxapp/getScene': (ctx) => {
    const scene = ctx.state.scenes.get(Number(ctx.params.scene_id))
    return scene === undefined ? ctx.fail(0, '场景值不存在') : ctx.ok({ scene_id: Number(ctx.params.scene_id), scene })
  },
  '/wechat/system/getSubCitInfoByip': (ctx) => ctx.ok(ctx.fx('area').ip),
  '/mobile/api/positioning_city': (ctx) => ctx.ok(ctx.fx('area').positioning),
}
