// The platform's bare request (`request` of platform/http.ts, or the `browserHttp`
// behind it) sends without judging the reply and without the session's fields.
// The request layer (core/ajaxClient.ts, app/) stands on it; pages, components
// and the entry ask the site through app/siteRead.ts, and never import it or
// call it. The store sits below app/ and cannot reach the judged helpers: its
// few direct requests are named below, each with why.
// `directPost`/`directGet` of app/context.ts are the same bare request under
// other names (no reply judged, no session fields) and keep the same rule.
// Option `allow`: { file (path below the repository): { function: why } }: the
// functions of the file whose direct request is kept; a request anywhere else
// in the file is refused.
import { ALLOW_SCHEMA, enclosingNames, keptCalls } from './allowList.js'
import path from 'node:path'

/** The store's direct requests, by file and function, each with why it is not a judged helper's. */
export const STORE_REQUESTS_KEPT = {
  'src/store/mainStore.ts': {
    addSign: "the sign-up a login waited for, its message toasted whatever its code: the store's own operation, which waits the whole request time",
    get_archive: "the agreement text, judged by core/reply.ts into the store's state; it waits the whole request time",
  },
  'src/store/siteLoading.ts': {
    loadBlock:
      "the start-up blocks of site data, built by core/siteRequest.ts and each judged by core/reply.ts into the store's state; they wait the whole request time",
  },
}

/** The bare requests, by the module (below src/) that exports them. */
const BARE = { 'platform/http': new Set(['request', 'browserHttp']), 'app/context': new Set(['directPost', 'directGet']) }

export const platformRequestRule = {
  meta: {
    type: 'problem',
    messages: {
      request:
        "Pages, components and the store never send through the platform's request (platform/http.ts, or directPost/directGet of app/context.ts): ask the site through sendSite/trySite/readSite/useMainRead/readListPage (app/siteRead.ts).",
    },
    schema: ALLOW_SCHEMA,
  },
  create(context) {
    const { file, calls: kept } = keptCalls(context)
    /** the names of the bare requests a module specifier leads to, or null */
    const bareOf = (source) => {
      if (typeof source !== 'string') return null
      const spec = source.replace(/\.(ts|js)$/, '')
      for (const [mod, names] of Object.entries(BARE)) {
        if (spec === `@/${mod}`) return names
        if (spec.startsWith('.') && path.posix.resolve(path.posix.dirname(file), spec).endsWith(`/src/${mod}`)) return names
      }
      return null
    }
    // names a namespace import of such a module goes by here, with its bare names
    const modules = new Map()
    const refuse = (node) => context.report({ node, messageId: 'request' })
    const named = (names, s, key) => s[key] && (s[key].type === 'Identifier' ? names.has(s[key].name) : names.has(String(s[key].value)))
    /** a kept request: imported by name in a listed file, each use of it inside a kept function */
    const keptImport = (s) => {
      for (const v of context.sourceCode.getDeclaredVariables(s))
        for (const r of v.references) if (!enclosingNames(context, r.identifier).some((n) => kept.has(n))) refuse(r.identifier)
    }
    return {
      ImportDeclaration(node) {
        const names = bareOf(node.source.value)
        if (!names || node.importKind === 'type') return
        for (const s of node.specifiers) {
          if (s.type === 'ImportSpecifier' && s.importKind !== 'type' && named(names, s, 'imported')) {
            // the store's kept requests are the platform's own
            if (kept && names === BARE['platform/http']) keptImport(s)
            else refuse(s)
          } else if (s.type === 'ImportNamespaceSpecifier' || s.type === 'ImportDefaultSpecifier') modules.set(s.local.name, names)
        }
      },
      ExportNamedDeclaration(node) {
        const names = node.source && bareOf(node.source.value)
        if (!names) return
        for (const s of node.specifiers) if (named(names, s, 'local')) refuse(s)
      },
      ExportAllDeclaration(node) {
        if (bareOf(node.source.value)) refuse(node)
      },
      // a lazy import of the module can reach the request too; nothing here needs one
      ImportExpression(node) {
        if (node.source.type === 'Literal' && bareOf(node.source.value)) refuse(node)
      },
      VariableDeclarator(node) {
        const names = node.init?.type === 'Identifier' && modules.get(node.init.name)
        if (node.id.type !== 'ObjectPattern' || !names) return
        for (const p of node.id.properties) if (p.type === 'RestElement' || p.computed || named(names, p, 'key')) refuse(p)
      },
      MemberExpression(node) {
        const names = node.object.type === 'Identifier' && modules.get(node.object.name)
        if (!names) return
        const key =
          !node.computed && node.property.type === 'Identifier'
            ? node.property.name
            : node.property.type === 'Literal'
              ? String(node.property.value)
              : undefined
        if (key === undefined || names.has(key)) refuse(node)
      },
    }
  },
}
