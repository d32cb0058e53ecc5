// A page never draws its main read's failure state or skeleton by hand: the
// frame does (`MainReadFrame` for a record, `ListPage` for a list), so every
// page tells a failed read the same way ("重新加载", "返回", the skeleton
// until the content arrives). A page file importing `loadFailed` or the
// skeleton itself (statically or through `import()`) is refused, unless the
// configuration names it in `allow` with the reason the frame cannot serve it
// (a region of its own under a page that loaded).
import { relative, sep } from 'node:path'

const DRAWN = /(^|\/)(loadFailed|skeLetons)\.vue$/

/** The rule, with `allow` paths read from the repository root `root`. */
export function failureFrameRule(root) {
  return {
    meta: {
      type: 'problem',
      messages: {
        drawn:
          '{{name}} is drawn by the frames: place the main read in MainReadFrame (components/display/MainReadFrame.vue) or the list in ListPage (components/list/ListPage.vue).',
      },
      schema: [{ type: 'object', properties: { allow: { type: 'object', additionalProperties: { type: 'string' } } }, additionalProperties: false }],
    },
    create(context) {
      const allow = context.options[0]?.allow ?? {}
      const file = relative(root, context.filename).split(sep).join('/')
      if (Object.hasOwn(allow, file)) return {}
      const check = (node, source) => {
        if (typeof source !== 'string') return
        const m = DRAWN.exec(source)
        if (m) context.report({ node, messageId: 'drawn', data: { name: m[2] } })
      }
      return {
        ImportDeclaration: (node) => check(node, node.source.value),
        ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
        ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
        ExportAllDeclaration: (node) => check(node, node.source.value),
      }
    },
  }
}
