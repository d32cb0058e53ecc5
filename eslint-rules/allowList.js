// The option of the rules that a named list of files may pass:
// `allow`, { file (path below the repository, e.g. 'src/x/y.ts'): why }.
export const ALLOW_SCHEMA = [{ type: 'object', properties: { allow: { type: 'object' } }, additionalProperties: false }]

/** The file being linted (forward slashes), and whether the rule's list names it. */
export function listedFile(context) {
  const allow = context.options[0]?.allow ?? {}
  const file = (context.filename ?? context.getFilename()).replace(/\\/g, '/')
  return { file, listed: Object.keys(allow).some((f) => file.endsWith(`/${f}`)) }
}

/**
 * For the rules whose list names the kept calls of a file, not the file:
 * `allow`, { file: { call: why } }. The kept calls of the file being linted,
 * or null when the list does not name it.
 */
export function keptCalls(context) {
  const allow = context.options[0]?.allow ?? {}
  const file = (context.filename ?? context.getFilename()).replace(/\\/g, '/')
  const entry = Object.entries(allow).find(([f]) => file.endsWith(`/${f}`))
  return { file, calls: entry ? new Set(Object.keys(entry[1])) : null }
}

const nameOf = (n) =>
  n.type === 'FunctionDeclaration' && n.id
    ? n.id.name
    : (n.type === 'Property' || n.type === 'MethodDefinition') && !n.computed && n.key.type === 'Identifier'
      ? n.key.name
      : n.type === 'VariableDeclarator' && n.id.type === 'Identifier'
        ? n.id.name
        : null

/** The names of the functions, methods and variables around `node`, innermost last. */
export function enclosingNames(context, node) {
  return context.sourceCode
    .getAncestors(node)
    .map(nameOf)
    .filter((n) => n !== null)
}

/** The calls around `node` as `callee(first argument)`, in the source's own words (`trySite(CHAT_INFO)`). */
export function enclosingCalls(context, node) {
  return context.sourceCode
    .getAncestors(node)
    .filter((a) => a.type === 'CallExpression')
    .map((c) => `${context.sourceCode.getText(c.callee)}(${c.arguments[0] ? context.sourceCode.getText(c.arguments[0]) : ''})`)
}
