// The share key travels only as the share pipeline writes it (app/share.ts
// over core/sceneText.ts: every value encoded, the key last): any text holding
// "keyMd5=" anywhere else is refused, whether it follows "&" or "?" or opens a
// piece that is joined on later.
const KEY_JOIN = /keyMd5=/

export const shareKeyRule = {
  meta: {
    type: 'problem',
    messages: { join: 'The share key is added by the share pipeline: use cardPath/timelineQuery/sharedPage (app/share.ts), not a hand-joined "keyMd5=".' },
    schema: [],
  },
  create(context) {
    const check = (node, value) => {
      if (typeof value === 'string' && KEY_JOIN.test(value)) context.report({ node, messageId: 'join' })
    }
    return {
      Literal: (node) => check(node, node.value),
      TemplateElement: (node) => check(node, node.value.cooked ?? node.value.raw),
    }
  },
}
