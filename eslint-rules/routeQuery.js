// Values go into a page address only through routeUrl/queryText (core/links.ts),
// which encode each key and value. A template text that starts with a route (a
// literal "/folder/page/page?" or a *_ROUTE constant) and puts an expression
// right after a "key=" of its query, or a "/folder/page/page?key=" literal
// with a value added by "+", is refused. A whole query text put in after "?"
// or "&" (a builder's output) passes.
const ROUTE_HEAD = /^\/?[A-Za-z]\w*(\/[\w-]+)+\?/
const ROUTE_NAME = /(^|_)ROUTE$/

const nameOf = (node) => (node?.type === 'Identifier' ? node.name : node?.type === 'MemberExpression' && !node.computed ? node.property.name : '')

function joinsValue(node) {
  const parts = node.quasis.map((q) => q.value.cooked ?? q.value.raw)
  const routeFirst = ROUTE_HEAD.test(parts[0]) || (parts[0] === '' && ROUTE_NAME.test(nameOf(node.expressions[0])) && parts[1]?.startsWith('?'))
  if (!routeFirst) return false
  let inQuery = false
  for (let i = 0; i < node.expressions.length; i++) {
    if (parts[i].includes('?')) inQuery = true
    if (inQuery && parts[i].endsWith('=')) return true
  }
  return false
}

export const routeQueryRule = {
  meta: {
    type: 'problem',
    messages: { join: 'Join values into a route with routeUrl/queryText (core/links.ts): they encode each value.' },
    schema: [],
  },
  create(context) {
    const visitors = {
      TemplateLiteral(node) {
        if (node.parent?.type !== 'TaggedTemplateExpression' && joinsValue(node)) context.report({ node, messageId: 'join' })
      },
      BinaryExpression(node) {
        const left = node.left
        if (node.operator === '+' && left.type === 'Literal' && typeof left.value === 'string' && ROUTE_HEAD.test(left.value) && left.value.endsWith('='))
          context.report({ node, messageId: 'join' })
      },
    }
    // a .vue file's template (`:url="..."`, `@click="go(...)"`) is read too
    const template = context.sourceCode?.parserServices?.defineTemplateBodyVisitor
    return template ? template(visitors, visitors) : visitors
  },
}
