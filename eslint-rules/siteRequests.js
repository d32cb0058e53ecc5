// The app's helpers, components and pages ask the site through the helpers
// of app/siteRead.ts (`sendSite`, `trySite`, `readSite`, `useMainRead`,
// `readListPage`), which judge the reply by its path's success code, tell a
// refusal from a failure without a reply and wait the request's whole time. A
// direct `Ajax.ajax(...)` (or the bare `ajax` of app/ajax.ts, imported or
// taken apart from `Ajax`) re-judges the envelope by hand and is refused; so
// is the raw `siteResponse` of app/siteRead.ts outside the app's helpers,
// whose few raw replies it serves.
// Option `allow`: { file (path below the repository, e.g. 'src/x/y.ts'): why }
// for the few requests that need the raw reply.
import { ALLOW_SCHEMA, listedFile } from './allowList.js'
const AJAX_MODULES = ['@/app/ajax', './ajax']
const READ_MODULES = ['@/app/siteRead', './siteRead']

export const siteRequestsRule = {
  meta: {
    type: 'problem',
    messages: {
      call: 'Ask the site through sendSite/trySite/readSite/useMainRead/readListPage (app/siteRead.ts), which judge the reply by its path; not Ajax.ajax.',
      raw: 'siteResponse serves the raw replies of the app helpers only; ask the site through sendSite/trySite/readSite/useMainRead/readListPage.',
    },
    schema: ALLOW_SCHEMA,
  },
  create(context) {
    const { file, listed } = listedFile(context)
    if (listed) return {}
    return {
      MemberExpression(node) {
        if (node.computed || node.property.type !== 'Identifier' || node.property.name !== 'ajax') return
        if (node.object.type === 'Identifier' && node.object.name === 'Ajax') context.report({ node, messageId: 'call' })
      },
      VariableDeclarator(node) {
        if (node.id.type !== 'ObjectPattern' || node.init?.type !== 'Identifier' || node.init.name !== 'Ajax') return
        for (const p of node.id.properties) {
          if (p.type === 'Property' && !p.computed && p.key.type === 'Identifier' && p.key.name === 'ajax') context.report({ node: p, messageId: 'call' })
        }
      },
      ImportDeclaration(node) {
        if (READ_MODULES.includes(node.source.value) && !file.includes('/src/app/')) {
          for (const s of node.specifiers) {
            if (s.type === 'ImportSpecifier' && s.imported.type === 'Identifier' && s.imported.name === 'siteResponse')
              context.report({ node: s, messageId: 'raw' })
          }
        }
        if (!AJAX_MODULES.includes(node.source.value)) return
        for (const s of node.specifiers) {
          if (s.type === 'ImportSpecifier' && s.imported.type === 'Identifier' && s.imported.name === 'ajax' && s.importKind !== 'type')
            context.report({ node: s, messageId: 'call' })
        }
      },
    }
  },
}
