// The failure texts live in core/failureTexts.ts, each under a name that says
// which pages show it: a page or component writing one as a literal (in its
// script or its template) is refused, and so is a new variant of one, a text
// opening with the same words ("网络链接超时" with other punctuation or ending).
// The texts are read from that module's exported string constants, so a text
// named there is refused everywhere else at once.
import { readFileSync } from 'node:fs'
import ts from 'typescript'

/** The exported string constants of a module: name -> text. */
export function exportedTexts(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
  const texts = new Map()
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue
    if (!statement.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) continue
    for (const d of statement.declarationList.declarations) {
      const init = d.initializer
      if (ts.isIdentifier(d.name) && init && (ts.isStringLiteral(init) || ts.isNoSubstitutionTemplateLiteral(init))) texts.set(d.name.text, init.text)
    }
  }
  return texts
}

/** The opening words of a failure text, up to its first punctuation ("网络链接超时，请稍后再试" -> "网络链接超时"). */
export function openingOf(text) {
  return text.split(/[，,！!。.？?：:\s]/)[0]
}

export function failureTextsRule(moduleFile) {
  let heads = null
  /** name and opening words of each failure text, read once per lint run */
  const known = () => {
    if (!heads) heads = [...exportedTexts(moduleFile)].map(([name, text]) => ({ name, text, head: openingOf(text) })).filter((t) => t.head.length >= 4)
    return heads
  }
  return {
    meta: {
      type: 'problem',
      messages: {
        named: '"{{text}}" is {{name}}: import it from @/core/failureTexts.',
        variant:
          '"{{text}}" is a variant of {{name}} ("{{known}}"): use that text, or, where the page has a wording of its own, name it in core/failureTexts.ts.',
      },
      schema: [],
    },
    create(context) {
      const check = (node, value) => {
        if (typeof value !== 'string' || !value) return
        for (const t of known()) {
          if (value.trim() === t.text) return void context.report({ node, messageId: 'named', data: { text: t.text, name: t.name } })
        }
        const t = known().find((k) => value.includes(k.head))
        if (t) context.report({ node, messageId: 'variant', data: { text: value.trim(), name: t.name, known: t.text } })
      }
      const script = {
        Literal: (node) => check(node, node.value),
        TemplateElement: (node) => check(node, node.value.cooked ?? node.value.raw),
      }
      const services = context.sourceCode?.parserServices
      if (!services?.defineTemplateBodyVisitor) return script
      return services.defineTemplateBodyVisitor({ ...script, VText: (node) => check(node, node.value), VLiteral: (node) => check(node, node.value) }, script)
    },
  }
}
