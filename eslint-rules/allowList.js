// The option of the rules that a named list of files may pass:
// `allow`, { file (path below the repository, e.g. 'src/x/y.ts'): why }.
export const ALLOW_SCHEMA = [{ type: 'object', properties: { allow: { type: 'object' } }, additionalProperties: false }]

/** The file being linted (forward slashes), and whether the rule's list names it. */
export function listedFile(context) {
  const allow = context.options[0]?.allow ?? {}
  const file = (context.filename ?? context.getFilename()).replace(/\\/g, '/')
  return { file, listed: Object.keys(allow).some((f) => file.endsWith(`/${f}`)) }
}
