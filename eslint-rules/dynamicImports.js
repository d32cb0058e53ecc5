// The layer rule for `import()`: ESLint's no-restricted-imports reads only
// static imports, so a lazy import of a layer to the right would pass it.
// Options: `above` (the folders below src/ the file may not reach), `climbing`
// (a regex of relative paths that leave the layer), `testing` (test support
// is refused too), `message`.
export const dynamicImportsRule = {
  meta: { type: 'problem', schema: [{ type: 'object', additionalProperties: true }] },
  create(context) {
    const o = context.options[0] ?? {}
    const above = o.above ?? []
    const climbing = o.climbing ? new RegExp(o.climbing) : null
    const refused = (spec) =>
      above.some((name) => spec === `@/${name}` || spec.startsWith(`@/${name}/`)) ||
      (climbing && climbing.test(spec)) ||
      (o.testing && (spec === '@/testing' || spec.startsWith('@/testing/') || /(^|\/)platform\/testing$/.test(spec)))
    return {
      ImportExpression(node) {
        const src = node.source
        const spec = src.type === 'Literal' ? src.value : src.type === 'TemplateLiteral' && src.expressions.length === 0 ? src.quasis[0].value.cooked : null
        if (typeof spec === 'string' && refused(spec)) context.report({ node, message: o.message ?? 'This lazy import reaches a layer to the right.' })
      },
    }
  },
}
