// The platform's bare request (`request` of platform/http.ts, or the `browserHttp`
// behind it) sends without judging the reply and without the session's fields.
// The request layer (core/ajaxClient.ts, app/) stands on it; pages, components
// and the entry ask the site through app/siteRead.ts, and never import it or
// call it. The store sits below app/ and cannot reach the judged helpers: its
// few direct requests are named below, each with why.
// Option `allow`: { file (path below the repository): why }.
import { ALLOW_SCHEMA, listedFile } from './allowList.js'
import path from 'node:path'

/** The store's direct requests, each with why it is not a judged helper's. */
export const STORE_REQUESTS_KEPT = {
  'src/store/mainStore.ts':
    "addSign (the sign-up a login waited for, its message toasted whatever its code) and get_archive (the agreement text, judged by core/reply.ts): the store's own operations, which wait the whole request time",
  'src/store/siteLoading.ts':
    "the start-up blocks of site data, built by core/siteRequest.ts and each judged by core/reply.ts into the store's state; they wait the whole request time",
}

const NAMES = new Set(['request', 'browserHttp'])

export const platformRequestRule = {
  meta: {
    type: 'problem',
    messages: {
      request:
        "Pages, components and the store never send through the platform's request (platform/http.ts): ask the site through sendSite/trySite/readSite/useMainRead/readListPage (app/siteRead.ts).",
    },
    schema: ALLOW_SCHEMA,
  },
  create(context) {
    const { file, listed } = listedFile(context)
    if (listed) return {}
    const isHttp = (source) => {
      if (typeof source !== 'string') return false
      const spec = source.replace(/\.(ts|js)$/, '')
      if (spec === '@/platform/http') return true
      if (!spec.startsWith('.')) return false
      return path.posix.resolve(path.posix.dirname(file), spec).endsWith('/platform/http')
    }
    // names a namespace import of the module goes by here
    const modules = new Set()
    const refuse = (node) => context.report({ node, messageId: 'request' })
    const named = (s, key) => s[key] && (s[key].type === 'Identifier' ? NAMES.has(s[key].name) : NAMES.has(String(s[key].value)))
    return {
      ImportDeclaration(node) {
        if (!isHttp(node.source.value) || node.importKind === 'type') return
        for (const s of node.specifiers) {
          if (s.type === 'ImportSpecifier' && s.importKind !== 'type' && named(s, 'imported')) refuse(s)
          else if (s.type === 'ImportNamespaceSpecifier' || s.type === 'ImportDefaultSpecifier') modules.add(s.local.name)
        }
      },
      ExportNamedDeclaration(node) {
        if (!node.source || !isHttp(node.source.value)) return
        for (const s of node.specifiers) if (named(s, 'local')) refuse(s)
      },
      ExportAllDeclaration(node) {
        if (isHttp(node.source.value)) refuse(node)
      },
      // a lazy import of the module can reach the request too; nothing here needs one
      ImportExpression(node) {
        if (node.source.type === 'Literal' && isHttp(node.source.value)) refuse(node)
      },
      VariableDeclarator(node) {
        if (node.id.type !== 'ObjectPattern' || node.init?.type !== 'Identifier' || !modules.has(node.init.name)) return
        for (const p of node.id.properties) if (p.type === 'RestElement' || p.computed || named(p, 'key')) refuse(p)
      },
      MemberExpression(node) {
        if (node.object.type !== 'Identifier' || !modules.has(node.object.name)) return
        const key =
          !node.computed && node.property.type === 'Identifier'
            ? node.property.name
            : node.property.type === 'Literal'
              ? String(node.property.value)
              : undefined
        if (key === undefined || NAMES.has(key)) refuse(node)
      },
    }
  },
}
