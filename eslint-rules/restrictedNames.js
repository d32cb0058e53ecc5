// A rule refusing some functions by name outside the modules that own them:
// a call (`setTimeout(...)`, `window.setTimeout(...)`), a reference handed on
// (`later(setTimeout)`) or an import of the name. Options: `names`, `message`.
export const restrictedNamesRule = {
  meta: { type: 'problem', schema: [{ type: 'object', additionalProperties: true }] },
  create(context) {
    const o = context.options[0] ?? {}
    const names = new Set(o.names ?? [])
    const report = (node, name) => context.report({ node, message: `${name}: ${o.message ?? 'not allowed here.'}` })
    return {
      Identifier(node) {
        if (!names.has(node.name)) return
        const p = node.parent
        // a property key, a member named after it on another object, or a declaration of the same name elsewhere
        if (p.type === 'Property' && p.key === node && !p.computed && !p.shorthand) return
        if (p.type === 'MemberExpression' && p.property === node && !p.computed) {
          const obj = p.object
          if (!(obj.type === 'Identifier' && ['window', 'globalThis', 'self'].includes(obj.name))) return
        }
        if (
          (p.type === 'MethodDefinition' || p.type === 'PropertyDefinition' || p.type === 'TSPropertySignature' || p.type === 'TSMethodSignature') &&
          p.key === node
        )
          return
        if (p.type === 'ImportSpecifier' && p.local === node && p.imported !== node) return
        if (p.type === 'ExportSpecifier' || p.type === 'TSTypeQuery') return
        report(node, node.name)
      },
    }
  },
}
