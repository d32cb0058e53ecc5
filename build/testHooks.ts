// Hooks for browser tests and the bench: element marks in the templates
// (`data-test`, `data-bench-ready`) and the `__TEST_HOOKS__` flag that the code
// reads for the rest (the page stack's handle `__pages`, the mark on the
// advert drawn from the page's head). They are in the dev server and in the
// builds that scripts/build-demo.mjs makes for tests and the bench
// (TEST_HOOKS=1); a plain `vite build` leaves them out.
import type { CompilerOptions } from 'vue/compiler-sfc'

type NodeTransform = NonNullable<CompilerOptions['nodeTransforms']>[number]

/** Attributes that mark elements for tests. */
export const TEST_MARKS: readonly string[] = ['data-test', 'data-bench-ready']

// node and prop kinds of the template compiler's tree
const ELEMENT = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7
const SIMPLE_EXPRESSION = 4

interface Prop {
  type: number
  name: string
  arg?: { type: number; content?: string; isStatic?: boolean }
}

function isMark(p: Prop): boolean {
  if (p.type === ATTRIBUTE) return TEST_MARKS.includes(p.name)
  return p.type === DIRECTIVE && p.name === 'bind' && p.arg?.type === SIMPLE_EXPRESSION && !!p.arg.isStatic && TEST_MARKS.includes(p.arg.content ?? '')
}

/** Takes the test marks, written or bound, off every element of a template. */
export const stripTestMarks: NodeTransform = (node) => {
  if (node.type !== ELEMENT) return
  const el = node as unknown as { props: Prop[] }
  el.props = el.props.filter((p) => !isMark(p))
}

/** Whether this run builds the hooks in: the dev server always, a build when TEST_HOOKS=1. */
export function withTestHooks(command: 'build' | 'serve', env: Record<string, string | undefined> = process.env): boolean {
  return command === 'serve' || env.TEST_HOOKS === '1'
}
