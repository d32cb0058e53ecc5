// A page places the share sheet through a share layer (the detail frame's
// DetailShareLayer, or its kit's layer built on it), never by importing the
// sheet's components itself: statically, lazily or by a glob.
const SHEET = /(^|\/)components\/shareSheet\/[^/]+\.vue$/

export const shareSheetRule = {
  meta: {
    type: 'problem',
    messages: {
      sheet: 'A page places the share sheet through DetailShareLayer (components/detail/) or its kit\'s share layer, not by importing "{{path}}".',
    },
    schema: [],
  },
  create(context) {
    const check = (node) => {
      if (node && node.type === 'Literal' && typeof node.value === 'string' && SHEET.test(node.value)) {
        context.report({ node, messageId: 'sheet', data: { path: node.value } })
      }
    }
    const isGlob = (callee) =>
      callee.type === 'MemberExpression' &&
      callee.property.type === 'Identifier' &&
      (callee.property.name === 'glob' || callee.property.name === 'globEager') &&
      callee.object.type === 'MetaProperty'
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression: (node) => {
        if (!isGlob(node.callee)) return
        for (const arg of node.arguments) {
          if (arg.type === 'ArrayExpression') arg.elements.forEach(check)
          else check(arg)
        }
      },
    }
  },
}
