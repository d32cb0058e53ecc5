// Pages and components ask the site through the read helpers of
// app/siteRead.ts (`trySite`, `readSite`, `useMainRead`, `readListPage`),
// which judge the reply by its path's success code and tell a refusal from a
// failure without a reply. A direct `Ajax.ajax(...)` (or the bare `ajax`
// import of app/ajax.ts) re-judges the envelope by hand and is refused.
// Option `allow`: { file (path below the repository, e.g. 'src/x/y.ts'): why }
// for the few requests that need the raw reply.
const AJAX_MODULE = '@/app/ajax'

export const siteRequestsRule = {
  meta: {
    type: 'problem',
    messages: {
      call: 'Ask the site through trySite/readSite/useMainRead/readListPage (app/siteRead.ts), which judge the reply by its path; not Ajax.ajax.',
    },
    schema: [{ type: 'object', properties: { allow: { type: 'object' } }, additionalProperties: false }],
  },
  create(context) {
    const allow = context.options[0]?.allow ?? {}
    const file = (context.filename ?? context.getFilename()).replace(/\\/g, '/')
    if (Object.keys(allow).some((f) => file.endsWith(`/${f}`))) return {}
    return {
      MemberExpression(node) {
        if (node.computed || node.property.type !== 'Identifier' || node.property.name !== 'ajax') return
        if (node.object.type === 'Identifier' && node.object.name === 'Ajax') context.report({ node, messageId: 'call' })
      },
      ImportDeclaration(node) {
        if (node.source.value !== AJAX_MODULE) return
        for (const s of node.specifiers) {
          if (s.type === 'ImportSpecifier' && s.imported.type === 'Identifier' && s.imported.name === 'ajax' && s.importKind !== 'type')
            context.report({ node: s, messageId: 'call' })
        }
      },
    }
  },
}
