/*
 * Checks star ratings in two forms: the read-only score picture and the rate control of a form.
 * The fill rule is tested alone and then through the picture's data-fill attributes. The last case
 * applies the naming directive to a vant Rate and looks at the names before and after a pick.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { Rate } from 'vant'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { useMainStore } from '@/store'
import ZxStars from './ZxStars.vue'
import { starFills } from './stars'
import { vStarNames } from './starNames'

beforeEach(() => {
  installFakes()
  setActivePinia(createPinia())
})

describe('ZxStars', () => {
  // For 3.3 the fourth star gets 3.3 - 4 + 1, rounded to 0.3 so that floating-point residue
  // doesn't show. NaN counts as a score of 0.
  it.each([
    [5, [1, 1, 1, 1, 1]],
    [4.5, [1, 1, 1, 1, 0.5]],
    [3.3, [1, 1, 1, 0.3, 0]],
    [0, [0, 0, 0, 0, 0]],
    [Number.NaN, [0, 0, 0, 0, 0]],
  ])('a score of %s fills the stars %j', (value, fills) => {
    expect(starFills(value)).toEqual(fills)
  })

  it('is one picture named by its score: nothing inside to focus or choose, stars in the site colour', () => {
    useMainStore().config_info = { color: '#1c7ed6' }
    const w = mount(ZxStars, { props: { value: 3.5 } })
    const root = w.find('.zx-stars')
    expect(root.attributes()).toMatchObject({ role: 'img', 'aria-label': '3.5星' })
    // Any descendant with a role or tabindex would be announced or focused separately from the
    // picture.
    expect(w.findAll('[role], [tabindex]').filter((x) => x.element !== root.element)).toHaveLength(0)
    expect(w.findAll('.zx-stars__item').map((s) => s.attributes('data-fill'))).toEqual(['1', '1', '1', '0.5', '0'])
    const half = w.find('.van-rate__icon--half')
    expect(half.attributes('style')).toContain('width: 0.5em')
    expect(half.attributes('style')).toContain('color: #1c7ed6')
  })

  it("the review form's stars are each named by the score they give, after a pick too", async () => {
    const score = ref(0)
    const Form = defineComponent(
      () => () => withDirectives(h(Rate, { modelValue: score.value, 'onUpdate:modelValue': (v: number) => (score.value = v) }), [[vStarNames]]),
    )
    const w = mount(Form)
    const names = () => w.findAll('[role=radio]').map((s) => s.attributes('aria-label'))
    expect(names()).toEqual(['1星', '2星', '3星', '4星', '5星'])
    // The fourth star sets the score to 4 and re-renders the control, which runs the directive's
    // updated hook.
    await w.findAll('[role=radio]')[3].trigger('click')
    expect(score.value).toBe(4)
    expect(names()).toEqual(['1星', '2星', '3星', '4星', '5星'])
  })
})
