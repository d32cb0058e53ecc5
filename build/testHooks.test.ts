/*
 * Compiles one small Vue template with and without the transform that strips test marks, and looks
 * for the marks in the generated render code. A second group checks which command and TEST_HOOKS
 * value turn the hooks on. Neither group runs a real build.
 */
import { describe, expect, it } from 'vitest'
import { compileTemplate } from 'vue/compiler-sfc'
import { stripTestMarks, withTestHooks } from './testHooks'

const TEMPLATE = `<div class="home" data-test="home">
  <div v-if="shown" data-bench-ready data-test="open-advert" @click="go">ad</div>
  <div :data-bench-ready="ready ? '' : undefined" :data-testid="id" data-x="keep">body</div>
  <MyBlock data-test="block" :title="title" />
</div>`

const compile = (strip: boolean) =>
  compileTemplate({ source: TEMPLATE, filename: 'Home.vue', id: 'home', compilerOptions: { nodeTransforms: strip ? [stripTestMarks] : [] } }).code

describe('test marks in templates', () => {
  it('are kept in builds with the hooks', () => {
    const code = compile(false)
    expect(code).toContain('"data-test": "open-advert"')
    expect(code).toContain('"data-bench-ready"')
  })

  it('are taken off every element, written or bound, and nothing else is', () => {
    const code = compile(true)
    // The closing quote is part of the search: without it the text would also match data-testid,
    // which must stay.
    expect(code).not.toContain('data-test"')
    expect(code).not.toContain('data-bench-ready')
    // These cover what a filter that is too broad would lose: other data attributes, a bound
    // attribute, a listener, a component prop and a class.
    for (const kept of ['"data-x": "keep"', '"data-testid"', 'onClick', 'title: _ctx.title', 'class: "home"']) expect(code).toContain(kept)
  })
})

describe('builds with the hooks', () => {
  it.each([
    ['the dev server', 'serve', {}, true],
    ['a plain build', 'build', {}, false],
    ['a build for tests and the bench', 'build', { TEST_HOOKS: '1' }, true],
    ['a build with another value', 'build', { TEST_HOOKS: 'yes' }, false],
  ] as const)('%s: %s', (_, command, env, hooks) => {
    // The environment is passed in, so a TEST_HOOKS set in the shell cannot change the outcome.
    expect(withTestHooks(command, env)).toBe(hooks)
  })
})
