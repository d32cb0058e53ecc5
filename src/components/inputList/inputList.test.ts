/*
 * Mounts the form row `inputList` in its different types and variants and checks what it draws,
 * how it reacts to taps and later props, and which events reach the page. The same type can behave
 * differently per variant, so many tests are tables of variant, props and expected result.
 * Platform effects such as toasts, the picture chooser, uploads and permissions go through fakes
 * set up before each test. Picker moves are simulated by emitting the Vant component's own events,
 * since there is no real scrolling to drive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import Vant, { DatePicker, Picker } from 'vant'
import { installFakes } from '@/platform/testing'
import { $emit } from '@/platform/events'
import { useMainStore } from '@/store'
import inputList from './inputList.vue'
import type { InputListVariant } from './types'

/**
 * Reassigned before each test. Tests put their inputs on it (`media.picks`, `http.uploadAnswer`,
 * `permissions.answers`) and read the outcome back from it (`ui.toasts`, `ui.loading`,
 * `http.uploads`).
 */
let fakes: ReturnType<typeof installFakes>
let pinia: Pinia
/**
 * Wrappers still to be unmounted. A test that calls `mount` itself instead of `row` has to push
 * its wrapper here, or the component outlives the test and keeps reacting to later ones.
 */
const mounted: VueWrapper[] = []

beforeEach(() => {
  fakes = installFakes()
  pinia = createPinia()
  setActivePinia(pinia)
})

afterEach(() => {
  // Popping empties the shared array as it goes, so the next test starts with no wrappers left
  // over.
  while (mounted.length) mounted.pop()!.unmount()
})

/**
 * Mounts one row with the same pinia that is active for the test, so a store value set through
 * `useMainStore()` is the one the row sees. Calls that give no `variant` run with the component's
 * own default.
 */
function row(props: Record<string, unknown>, slots?: Record<string, string>) {
  const w = mount(inputList, { props, slots, global: { plugins: [pinia, Vant] } })
  mounted.push(w)
  return w
}

/**
 * Each value is one more than the item's position, so a result that mixes up the two is noticed:
 * position 2 has the value 3.
 */
const houses = [
  { label: '住宅', value: 1 },
  { label: '商铺', value: 2 },
  { label: '写字楼', value: 3 },
]

const at = (w: VueWrapper, sel: string) => w.find(sel).exists()

describe('what each row type draws', () => {
  // `control` names the one selector of the four checked below that must be present; null means
  // that none may be. The same type differs by variant: a switch row is only an arrow in
  // investigate, but a real `.van-switch` in sbcontainer and switchB.
  const cases: Array<[InputListVariant, string, { control: string | null; arrow: boolean; value: boolean }]> = [
    ['investigate', '', { control: 'input.input-list__input', arrow: false, value: false }],
    ['investigate', 'textarea', { control: 'textarea', arrow: false, value: false }],
    ['webpages', 'textarea', { control: null, arrow: false, value: false }],
    ['investigate', 'switch', { control: null, arrow: true, value: false }],
    ['sbcontainer', 'switch', { control: '.van-switch', arrow: false, value: false }],
    ['switchB', 'switch', { control: '.van-switch', arrow: false, value: false }],
    ['investigate', 'select', { control: null, arrow: true, value: true }],
    ['webpages', 'select', { control: null, arrow: false, value: true }],
    ['investigate', 'select-num-1', { control: null, arrow: true, value: true }],
    ['sbcontainer', 'select-num-1', { control: null, arrow: true, value: false }],
    ['marketing', 'date', { control: null, arrow: true, value: false }],
    ['erppages', 'date', { control: null, arrow: true, value: true }],
    ['investigate', 'upload', { control: '.input-list__upload', arrow: false, value: false }],
    ['investigate', 'time', { control: null, arrow: true, value: false }],
    ['webpages', 'time', { control: null, arrow: false, value: false }],
  ]
  it.each(cases)('%s row of type %j', (variant, type, want) => {
    // The content slot is filled in every case, because it has to be drawn beside whatever the
    // type itself draws.
    const w = row({ variant, type, title: '类型' }, { content: '<b class="own">自定义</b>' })
    // The second argument of `expect` is the failure message. Without it a failing case would not
    // tell which of the four selectors was wrong.
    for (const sel of ['input.input-list__input', 'textarea', '.van-switch', '.input-list__upload']) expect(at(w, sel), sel).toBe(sel === want.control)
    expect(at(w, '.input-list__arrow')).toBe(want.arrow)
    expect(at(w, '.input-list__value')).toBe(want.value)
    expect(w.find('.own').text()).toBe('自定义')
    expect(w.find('.input-list__title').text()).toBe('类型')
  })

  it('a picker row left without placeholder shows "请输入"', () => {
    expect(row({ type: 'select' }).find('.input-list__value').text()).toBe('请输入')
  })

  // Here the values arrive as props from script, where an empty string means not required. The
  // template forms are covered by the next table.
  it.each([
    ['investigate', '', false],
    ['investigate', '必填', true],
    ['investigate', true, true],
    ['sbcontainer', false, false],
  ] as const)('%s row with required %j draws the mark: %s', (variant, required, mark) => {
    expect(at(row({ variant, required, title: '电话' }), '.input-list__required')).toBe(mark)
  })

  // Vue hands over a bare attribute as an empty string, which is also what the last case binds, so
  // the value alone cannot decide. The bare forms listed here must draw the mark, while the empty
  // text in an explicit investigate row must not.
  it.each([
    ['a bare attribute', '<inputList title="房屋面积" required />', true],
    ['a bare attribute in a decoration form', '<inputList title="称呼" required variant="switchB" />', true],
    ['a bare attribute in a webpages form', '<inputList title="手机号" required variant="webpages" />', true],
    ['a bare attribute on a multi-line row', '<inputList title="房源描述" type="textarea" required variant="switchB" />', true],
    ['a text', '<inputList title="姓名" required="1" variant="erppages" />', true],
    ['false', '<inputList title="姓名" :required="false" variant="erppages" />', false],
    ['no attribute', '<inputList title="姓名" variant="switchB" />', false],
    ["the form block's empty text", '<inputList title="姓名" :required="\'\'" variant="investigate" />', false],
  ])('a page that writes %s (%s) draws the mark: %s', (_n, template, mark) => {
    const w = mount({ components: { inputList }, template }, { global: { plugins: [pinia, Vant] } })
    mounted.push(w)
    // Comparing the list of texts checks the number as well as the content: exactly one star, or
    // none.
    expect(w.findAll('.input-list__required').map((m) => m.text())).toEqual(mark ? ['*'] : [])
  })

  // With an empty title the marketing row leaves the element out altogether, while the investigate
  // row keeps it, empty.
  it.each([
    ['marketing', '', false],
    ['marketing', '姓名', true],
    ['investigate', '', true],
  ] as const)('%s row with title %j has a title element: %s', (variant, title, present) => {
    expect(at(row({ variant, title }), '.input-list__title')).toBe(present)
  })

  // `disabledStyle: false` switches the dimming off in investigate but has no effect in
  // sbcontainer. An `opacity` prop replaces the usual 0.5, and a webpages row is not dimmed at
  // all.
  it.each([
    ['investigate', {}, '0.5'],
    ['investigate', { disabledStyle: false }, ''],
    ['sbcontainer', { disabledStyle: false }, '0.5'],
    ['erppages', { opacity: '0.3' }, '0.3'],
    ['marketing', {}, '0.5'],
    ['webpages', {}, ''],
  ] as const)('a disabled %s row %j is dimmed to %j', (variant, extra, opacity) => {
    const w = row({ variant, disabled: true, ...extra })
    expect((w.element as HTMLElement).style.opacity).toBe(opacity)
    // The same props without `disabled` must leave the opacity alone, so even `opacity: '0.3'` has
    // no effect on an enabled row.
    expect(row({ variant, ...extra }).attributes('style') ?? '').not.toContain('opacity')
  })

  it.each([
    ['investigate', true],
    ['sbcontainer', true],
    ['webpages', false],
  ] as const)('lastList in a %s row drops the bottom border: %s', (variant, dropped) => {
    expect(row({ variant, lastList: true }).classes('input-list--last')).toBe(dropped)
  })
})

describe('text rows', () => {
  // `rightText` is either a text to draw or a flag. The expected `hint` shows the placeholder
  // rule: an enabled row falls back to "请输入", a disabled one to nothing, and a placeholder given
  // by the page wins in both states.
  it.each([
    [
      'a text rightText is drawn at the right, the row type "text" is a text input',
      { type: 'text', inputType: 'digit', rightText: '条' },
      { right: '条', input: true, hint: '请输入' },
    ],
    [
      'a disabled row without its own placeholder is blank',
      { disabled: true, opacity: '1', rightText: '21011203' },
      { right: '21011203', input: true, hint: '' },
    ],
    ['a flag rightText only makes room for the slot', { rightText: true }, { right: null, input: true, hint: '请输入' }],
    ['a disabled row keeps its own placeholder', { disabled: true, placeholder: '自动生成' }, { right: null, input: true, hint: '自动生成' }],
  ] as const)('%s', (_n, props, want) => {
    // The case's props are spread last, so a case can override the shared variant or title.
    const w = row({ variant: 'erppages', title: '任务名称', ...props })
    // Null stands for a missing element, which keeps it apart from an element drawn with empty
    // text.
    expect(w.find('[data-test=right-text]').exists() ? w.find('[data-test=right-text]').text() : null).toBe(want.right)
    expect(w.find('input.input-list__input').exists()).toBe(want.input)
    expect(w.find('input').attributes('placeholder') ?? '').toBe(want.hint)
    expect(at(w, '.input-list__arrow')).toBe(false)
  })
  it('a right-text slot takes the place of the text', () => {
    const w = row({ rightText: '条' }, { 'right-text': '<i class="own">元</i>' })
    expect(w.find('.own').text()).toBe('元')
    expect(w.find('[data-test=right-text]').exists()).toBe(false)
  })

  // The empty type stands for the plain input. After the user has typed, a changed `initContent`
  // still replaces the text, and the step to '' makes sure that an empty value is not taken for no
  // change.
  it.each(['', 'textarea'])('type %j emits the whole text and follows initContent, also to empty', async (type) => {
    const w = row({ type, initContent: '张三' })
    const field = w.find<HTMLInputElement>(type ? 'textarea' : 'input')
    expect(field.element.value).toBe('张三')
    await field.setValue('张三丰')
    // The event carries the whole field, 张三丰, and not only the added character. Only one event is
    // expected, for the typing.
    expect(w.emitted('onInput')).toEqual([['张三丰']])
    await w.setProps({ initContent: '李四' })
    expect(field.element.value).toBe('李四')
    await w.setProps({ initContent: '' })
    expect(field.element.value).toBe('')
  })

  it('emptyInput clears the text and emits nothing', async () => {
    const w = row({})
    await w.find('input').setValue('13800000000')
    ;(w.vm as unknown as { emptyInput: () => void }).emptyInput()
    // Vue updates the DOM in the next tick, so reading the field before this would still give the
    // old number.
    await w.vm.$nextTick()
    expect(w.find<HTMLInputElement>('input').element.value).toBe('')
    // The one event comes from `setValue` above. A second one would mean that clearing was
    // reported to the page as typing.
    expect(w.emitted('onInput')).toHaveLength(1)
  })

  it.each([
    ['investigate', '1'],
    ['sbcontainer', null],
  ] as const)('the %s row gives clueType to the input: %j', (variant, attr) => {
    // Attribute names on HTML elements are lower case and their values are strings, so `clueType:
    // 1` is read back as `cluetype` with '1'.
    expect(row({ variant, clueType: 1 }).find('input').attributes('cluetype') ?? null).toBe(attr)
  })

  // The input type `digit` has to bring up a keyboard with a decimal point, hence the inputmode
  // `decimal`. A disabled row still shows the placeholder the page gave it.
  it('a disabled text row is not editable; the keyboard follows inputType', () => {
    const w = row({ disabled: true, inputType: 'digit', placeholder: '请输入面积' })
    const input = w.find('input')
    expect(input.attributes('disabled')).toBeDefined()
    expect(input.attributes('inputmode')).toBe('decimal')
    expect(input.attributes('placeholder')).toBe('请输入面积')
  })
})

describe('switch row', () => {
  // The page owns the state. A tap only asks for `true`, and the switch stays off until the page
  // passes `switchChecked` back, so a page that refuses the change needs no reset.
  it('emits the new state and keeps none of its own', async () => {
    const w = row({ variant: 'sbcontainer', type: 'switch', switchChecked: false })
    await w.find('.van-switch').trigger('click')
    expect(w.emitted('switchChange')).toEqual([[true]])
    expect(w.find('.van-switch').classes('van-switch--on')).toBe(false)
    await w.setProps({ switchChecked: true })
    expect(w.find('.van-switch').classes('van-switch--on')).toBe(true)
  })

  it('a disabled switch cannot be toggled', async () => {
    const w = row({ variant: 'switchA', type: 'switch', disabled: true })
    await w.find('.van-switch').trigger('click')
    expect(w.emitted('switchChange')).toBeUndefined()
  })
})

describe("a row's control is named by the row's title", () => {
  it.each([
    ['investigate', '', 'input'],
    ['investigate', 'textarea', 'textarea'],
    ['sbcontainer', 'switch', '.van-switch'],
  ] as const)('the %s row of type %j', (variant, type, control) => {
    expect(row({ variant, type, title: '设置为默认地址' }).find(control).attributes('aria-label')).toBe('设置为默认地址')
    // With an empty title the attribute has to be absent rather than empty.
    expect(row({ variant, type, title: '' }).find(control).attributes('aria-label')).toBeUndefined()
  })
})

describe('select and select-num rows', () => {
  // The picker may not exist before the first opening, and `isVisible` on a missing component
  // would throw, so `exists` is asked first.
  const popupShown = (w: VueWrapper) => w.findComponent(Picker).exists() && w.findComponent(Picker).isVisible()

  // In investigate `disabled` is decided before `custom`: with both set there is a toast and no
  // `openPicker`. With `custom` alone the page gets the event and the row's own picker stays shut.
  // A webpages row ignores both flags and opens.
  it.each([
    ['investigate', { disabled: true, custom: true }, { toast: true, openPicker: false, opens: false }],
    ['investigate', { disabled: true }, { toast: true, openPicker: false, opens: false }],
    ['investigate', { custom: true }, { toast: false, openPicker: true, opens: false }],
    ['investigate', {}, { toast: false, openPicker: false, opens: true }],
    ['webpages', { disabled: true }, { toast: false, openPicker: false, opens: true }],
    ['webpages', { custom: true }, { toast: false, openPicker: false, opens: true }],
  ] as const)('a tap on a %s select row %j', async (variant, extra, want) => {
    for (const type of ['select', 'select-num']) {
      // Both types run within one test on the same fakes, so the toast of the `select` round must
      // be cleared before `select-num` is counted.
      fakes.ui.toasts.length = 0
      const w = row({ variant, type, list: houses, ...extra })
      await w.find('.input-list__control').trigger('click')
      await flushPromises()
      expect(fakes.ui.toasts).toEqual(want.toast ? ['选项已被禁用'] : [])
      // `emitted` gives undefined for an event that never fired; the double negation turns that
      // into false.
      expect(!!w.emitted('openPicker')).toBe(want.openPicker)
      expect(popupShown(w)).toBe(want.opens)
    }
  })

  // The picker works with positions rather than with the list's values. `selectedValues: [2]` is
  // the third item, and the confirm event translates it to value 3 and label 写字楼.
  it('confirms the chosen item as positions, values and label', async () => {
    const w = row({ type: 'select', list: houses, placeholder: '请选择类型' })
    await w.find('.input-list__control').trigger('click')
    w.findComponent(Picker).vm.$emit('change', { columnIndex: 0, selectedValues: [2] })
    await flushPromises()
    await w.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(w.emitted('onConfirm')).toEqual([[{ index: [2], value: [3], label: '写字楼' }]])
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    // a select row reports no column moves; a one-column select-num row does
    expect(w.emitted('onChange')).toBeUndefined()
    const num = row({ type: 'select-num', list: houses })
    await num.find('.input-list__control').trigger('click')
    num.findComponent(Picker).vm.$emit('change', { columnIndex: 0, selectedValues: [1] })
    await flushPromises()
    // Position 1 is 商铺 with value 2. `column` tells the page which column moved, which matters
    // once there are several.
    expect(num.emitted('onChange')).toEqual([[{ index: [1], value: [houses[1].value], label: houses[1].label, column: 0 }]])
  })

  it('the search box is there only with selectPlaceholder and reports what is typed', async () => {
    const plain = row({ type: 'select', list: houses })
    await plain.find('.input-list__control').trigger('click')
    expect(plain.find('.search-inpt').exists()).toBe(false)

    // What is typed goes out as `onInput`, the same event a text row uses. The row does not filter
    // the list itself here; it waits for the page to pass a new one.
    const w = row({ variant: 'sbcontainer', type: 'select', list: houses, selectPlaceholder: '搜索小区' })
    await w.find('.input-list__control').trigger('click')
    const box = w.find('.search-inpt input')
    expect(box.attributes('placeholder')).toBe('搜索小区')
    expect(box.attributes('enterkeyhint')).toBe('done')
    await box.setValue('西湖')
    expect(w.emitted('onInput')).toEqual([['西湖']])
    // the page answers with a new list; the picker shows it
    await w.setProps({ list: [{ label: '西湖花园', value: 88 }] })
    // Nothing is moved after the list was replaced, so the confirmation has to come from the new
    // list: position 0, value 88.
    await w.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(w.emitted('onConfirm')).toEqual([[{ index: [0], value: [88], label: '西湖花园' }]])
  })

  it('a three-column select-num row reports column moves and takes announced columns', async () => {
    // Only the first province has a child and no entry has a third level, so the three columns
    // asked for by `selectNum: '3'` must be drawn even where there is nothing to fill them.
    const tree = [
      { label: '浙江', value: 33, children: [{ label: '杭州', value: 3301 }] },
      { label: '江苏', value: 32 },
    ]
    const w = row({ type: 'select-num', selectNum: '3', list: tree, isInitData: true })
    await w.find('.input-list__control').trigger('click')
    expect(w.findAll('.van-picker-column')).toHaveLength(3)
    w.findComponent(Picker).vm.$emit('change', { columnIndex: 0, selectedValues: [1, 0, 0] })
    await flushPromises()
    // The picker reports all three positions, [1, 0, 0], but the event stops at the column that
    // moved. The lower positions still belong to the old province's columns, so only [1] and 江苏
    // are passed on.
    expect(w.emitted('onChange')).toEqual([[{ index: [1], value: [32], label: '江苏', column: 0 }]])
    // the page loads the lower levels of 江苏 and announces them
    $emit('setPickerValueMulThreeTwo', [{ label: '南京', value: 3201 }])
    // The lower columns arrive over the global event bus instead of through a prop, one event per
    // level. Both are needed before the confirmation below, since 3201 and 320102 occur nowhere in
    // `tree`.
    $emit('setPickerValueMulThreeThree', [{ label: '玄武区', value: 320102 }])
    await flushPromises()
    await w.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(w.emitted('onConfirm')).toEqual([[{ index: [1, 0, 0], value: [32, 3201, 320102], label: '江苏-南京-玄武区' }]])
  })

  // One column is still drawn after the change to '2'. A page that needs another number of columns
  // has to create the row anew.
  it('selectNum is read at creation only', async () => {
    const w = row({ type: 'select-num', selectNum: '', list: houses })
    await w.setProps({ selectNum: '2' })
    await w.find('.input-list__control').trigger('click')
    expect(w.findAll('.van-picker-column')).toHaveLength(1)
  })
})

describe('select-more row', () => {
  // The last value is a text while the others are numbers, so the tests can check that 7 finds '7'
  // and that the item's own form is reported back.
  const list = [
    { label: '地铁', value: 3 },
    { label: '学区', value: 5 },
    { label: '公园', value: '7' },
  ]

  // The value element appears only when there are no chips. An empty string and an empty array
  // both count as nothing chosen.
  it.each([
    ['', 0],
    [[], 0],
    [['地铁', '学区'], 2],
  ] as const)('moreText %j draws %i chips', (moreText, n) => {
    const w = row({ type: 'select-more', moreText, placeholder: '请选择配套' })
    expect(w.findAll('.input-list__chip')).toHaveLength(n)
    expect(at(w, '.input-list__value')).toBe(n === 0)
  })

  // The delete mark sits inside the row, so its tap must not also count as a tap on the row. The
  // missing "确定" button shows that the sheet stayed closed.
  it('"×" of the second chip emits its position and opens nothing', async () => {
    const w = row({ type: 'select-more', moreText: ['地铁', '学区'], list })
    await w.findAll('.input-list__chip-del')[1].trigger('click')
    expect(w.emitted('onDel')).toEqual([[1]])
    expect(w.find('.input-list__sheet-ok').exists()).toBe(false)
  })

  const checkedLabels = (w: VueWrapper) =>
    w
      .findAll('.input-list__sheet-item')
      .filter((i) => i.find('.van-checkbox__icon--checked').exists())
      .map((i) => i.find('.input-list__sheet-label').text())

  // Values are matched by their text form: '3' checks the item 3, and 7 checks the item '7'.
  // Passing an empty array later clears the drawn checks again.
  it('draws the checks from initMoreData, the text form matching too', async () => {
    const w = row({ type: 'select-more', list, initMoreData: ['3', 7] })
    await w.find('.input-list__control').trigger('click')
    expect(checkedLabels(w)).toEqual(['地铁', '公园'])
    await w.setProps({ initMoreData: [] })
    expect(checkedLabels(w)).toEqual([])
  })

  // The preset value 5 is confirmed without any tap, so the choice has to be filled from
  // `initMoreData` and not only from check changes.
  it('"确定" reports what is drawn checked, also when nothing was touched', async () => {
    const w = row({ type: 'select-more', list, initMoreData: [5] })
    await w.find('.input-list__control').trigger('click')
    await w.find('.input-list__sheet-ok').trigger('click')
    expect(w.emitted('onConfirm')?.[0]).toEqual([{ value: [5], label: ['学区'] }])
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  // Starting from 5, the taps add '7', add 3 and remove 5. The result is [3, '7'] although '7' was
  // checked first, because the order follows the list and not the taps.
  it('rebuilds the choice in list order on every check change', async () => {
    const w = row({ type: 'select-more', list, initMoreData: [5] })
    await w.find('.input-list__control').trigger('click')
    await w.findAll('.van-checkbox')[2].trigger('click')
    await w.findAll('.van-checkbox')[0].trigger('click')
    await w.findAll('.van-checkbox')[1].trigger('click')
    await w.find('.input-list__sheet-ok').trigger('click')
    expect(w.emitted('onConfirm')?.[0]).toEqual([{ value: [3, '7'], label: ['地铁', '公园'] }])
  })

  // Unlike a select row in investigate, `disabled` neither blocks the sheet nor raises a toast
  // here.
  it('a disabled select-more row still opens; typing in its sheet reports the text', async () => {
    const w = row({ type: 'select-more', list, disabled: true, selectPlaceholder: '搜索' })
    await w.find('.input-list__control').trigger('click')
    await w.find('.input-list__sheet-input').setValue('地')
    expect(w.emitted('onInput')).toEqual([['地']])
    expect(fakes.ui.toasts).toEqual([])
  })
})

describe('enter-select row', () => {
  // The values cover two special cases: 0, which counts as no selection, and the text '3', which
  // has to match a number 3.
  const rates = [
    { label: '基准利率', value: 1 },
    { label: '9折', value: 0 },
    { label: '1.1倍', value: '3' },
  ]
  const open = async (w: VueWrapper) => w.find('.input-list__control').trigger('click')
  // Returns the label of each marked item, so an expected list of one also proves that no second
  // item is marked.
  const marked = (w: VueWrapper) =>
    w
      .findAll('.input-list__sheet-item')
      .filter((i) => i.find('.input-list__mark').exists())
      .map((i) => i.find('.input-list__sheet-label').text())
  // Reads the popup's `show` prop instead of the DOM, where a closing sheet can remain until its
  // transition has ended.
  const sheetOpen = (w: VueWrapper) => w.findComponent({ name: 'van-popup' }).props('show') as boolean

  // Both variants remember the pick and mark it on the next opening. Only the investigate row also
  // copies the label into the input; the webpages row leaves it empty.
  it.each([
    ['investigate', '1.1倍'],
    ['webpages', ''],
  ] as const)('a %s pick closes the sheet, emits the item and puts %j in the input', async (variant, input) => {
    const w = row({ variant, type: 'enter-select', list: rates })
    await open(w)
    await w.findAll('.input-list__sheet-item')[2].trigger('click')
    expect(w.emitted('onSelect')).toEqual([[rates[2]]])
    expect(sheetOpen(w)).toBe(false)
    await open(w)
    expect(w.find<HTMLInputElement>('.input-list__sheet-input').element.value).toBe(input)
    expect(marked(w)).toEqual(['1.1倍'])
  })

  // `initSelectValue: 3` selects the item whose value is the text '3', so tapping that item is no
  // change and emits nothing. Typing a rate of one's own replaces the selection, hence no mark
  // after '4.2'.
  it('tapping the selected item closes the sheet and emits nothing; typing clears the mark', async () => {
    const w = row({ variant: 'webpages', type: 'enter-select', list: rates, initSelectValue: 3 })
    await open(w)
    expect(marked(w)).toEqual(['1.1倍'])
    await w.findAll('.input-list__sheet-item')[2].trigger('click')
    expect(w.emitted('onSelect')).toBeUndefined()
    expect(sheetOpen(w)).toBe(false)
    await open(w)
    await w.find('.input-list__sheet-input').setValue('4.2')
    expect(w.emitted('onInput')).toEqual([['4.2']])
    expect(marked(w)).toEqual([])
  })

  // Both the copied label and the selection have to go. If the selection stayed, tapping the same
  // item again would only close the sheet, and the page would never hear of it.
  it('emptyInput clears the typed text and the selection and emits nothing', async () => {
    const w = row({ type: 'enter-select', list: rates })
    await open(w)
    await w.findAll('.input-list__sheet-item')[2].trigger('click')
    ;(w.vm as unknown as { emptyInput: () => void }).emptyInput()
    await open(w)
    expect(w.find<HTMLInputElement>('.input-list__sheet-input').element.value).toBe('')
    expect(marked(w)).toEqual([])
    // the cleared selection lets the same item be picked again
    await w.findAll('.input-list__sheet-item')[2].trigger('click')
    expect(w.emitted('onSelect')).toHaveLength(2)
    expect(w.emitted('onInput')).toBeUndefined()
  })

  // 0 is treated as nothing selected. So the item 9折 has no mark although its value equals
  // `initSelectValue`, and tapping it counts as a new choice that is emitted.
  it('a selected 0 never shows the mark, and tapping the item of value 0 still selects it', async () => {
    const w = row({ variant: 'webpages', type: 'enter-select', list: rates, initSelectValue: 0 })
    await open(w)
    expect(marked(w)).toEqual([])
    await w.findAll('.input-list__sheet-item')[1].trigger('click')
    expect(w.emitted('onSelect')).toEqual([[rates[1]]])
  })

  it('"确定" closes the sheet, then emits onSaveText', async () => {
    const w = row({ type: 'enter-select', list: rates, disabled: true })
    await open(w)
    expect(sheetOpen(w)).toBe(true)
    await w.find('.input-list__sheet-ok').trigger('click')
    expect(sheetOpen(w)).toBe(false)
    // One emission without arguments. The page gets no text here and has to use what `onInput`
    // reported before.
    expect(w.emitted('onSaveText')).toEqual([[]])
  })

  // A later 0 is ignored rather than clearing the choice, so the mark stays on the item 1. In
  // investigate the prop has no effect even at creation.
  it('initSelectValue follows later values other than empty and 0, in webpages only', async () => {
    const w = row({ variant: 'webpages', type: 'enter-select', list: rates, initSelectValue: '' })
    await w.setProps({ initSelectValue: 1 })
    await open(w)
    expect(marked(w)).toEqual(['基准利率'])
    await w.setProps({ initSelectValue: 0 })
    expect(marked(w)).toEqual(['基准利率'])
    const other = row({ variant: 'investigate', type: 'enter-select', list: rates, initSelectValue: 1 })
    await open(other)
    expect(marked(other)).toEqual([])
  })
})

describe('native pickers', () => {
  // The event and the shape of its payload depend on the variant: investigate sends the plain date
  // text, the others an object with a one-element array. A webpages row picks a month only, so its
  // value is 2024-05. The rows are disabled and must open all the same.
  it.each([
    ['investigate', 'onConfirmPicker', '2024-05-01'],
    ['sbcontainer', 'onConfirm', { value: ['2024-05-01'] }],
    ['erppages', 'onConfirm', { value: ['2024-05-01'] }],
    ['webpages', 'onConfirm', { value: ['2024-05'] }],
  ] as const)('the %s date row emits %s', async (variant, event, payload) => {
    const w = row({ variant, type: 'date', disabled: true, placeholder: '请选择日期' })
    await w.find('.input-list__control').trigger('click')
    const picker = w.findComponent(DatePicker)
    expect(picker.props('columnsType')).toEqual(variant === 'webpages' ? ['year', 'month'] : ['year', 'month', 'day'])
    // The picker reports separate parts, which the row joins with a hyphen: '2024', '05' and '01'
    // become 2024-05-01.
    picker.vm.$emit('confirm', { selectedValues: variant === 'webpages' ? ['2024', '05'] : ['2024', '05', '01'] })
    expect(w.emitted(event)).toEqual([[payload]])
  })

  // This type reports the list item itself under `onConfirmPicker`, without the positions and
  // labels of a select row. Neither `disabled` nor `custom` keeps its picker from opening.
  it('the select-num-1 row emits the chosen list item whole, disabled or not', async () => {
    const w = row({ type: 'select-num-1', list: houses, disabled: true, custom: true })
    await w.find('.input-list__control').trigger('click')
    w.findComponent(Picker).vm.$emit('confirm', { selectedValues: [1] })
    expect(w.emitted('onConfirmPicker')).toEqual([[houses[1]]])
    expect(w.emitted('openPicker')).toBeUndefined()
  })
})

describe('upload row', () => {
  // One answer of the picture chooser. The path appears twice because the answer lists the paths
  // on their own as well as inside the file records.
  const pick = (path: string, size = 1000) => ({ tempFilePaths: [path], tempFiles: [{ path, size, name: 'a.jpg', type: 'image/jpeg' }], oversized: [] })

  /** An upload answer the test settles itself, after reporting some progress. */
  function heldUpload(progress: number) {
    // Assigned only when the row starts its upload, because the promise below is created at that
    // moment.
    let settle!: (a: { statusCode: number; data: string }) => void
    fakes.http.uploadAnswer = (o) => {
      o.onProgressUpdate?.({ progress, totalBytesSent: 0, totalBytesExpectedToSend: 0 })
      return new Promise((r) => (settle = r))
    }
    // Returns a wrapper rather than `settle` itself, which is still undefined at this point. The
    // wrapper may be called only after the tap has started the upload.
    return (a: { statusCode: number; data: string }) => settle(a)
  }

  // The sbcontainer row emits just the new picture's id, the investigate row the server's whole
  // answer.
  it.each([
    ['sbcontainer', 55],
    ['investigate', { code: 1, msg: 'ok', id: 55, path: '/uploads/a.jpg' }],
  ] as const)('a %s row shows the progress and emits the upload', async (variant, payload) => {
    fakes.media.picks.push(pick('blob:local-a'))
    const settle = heldUpload(40)
    const w = row({ variant, type: 'upload' })
    await w.find('.input-list__upload').trigger('click')
    await flushPromises()
    // While the upload is pending the cell already shows the local picture, with the progress
    // drawn over it.
    expect(w.find('.input-list__upload-img').attributes('src')).toBe('blob:local-a')
    expect(w.find('.input-list__upload-mask').text()).toBe('40%')
    settle({ statusCode: 200, data: JSON.stringify({ code: 1, msg: 'ok', id: 55, path: '/uploads/a.jpg' }) })
    await flushPromises()
    expect(w.emitted('onUpload')).toEqual([[payload]])
    expect(w.find('.input-list__upload-mask').exists()).toBe(false)
    expect(fakes.media.calls[0].args[0]).toMatchObject({ count: 1, sourceType: ['album'] })
  })

  // An answer that is no JSON counts as no answer. In that case the timeout text is expected
  // twice, so the exact list of toasts is compared and not just the last one.
  it.each([
    ['a refusing server', { statusCode: 200, data: JSON.stringify({ code: 0, msg: '文件类型不允许' }) }, ['文件类型不允许']],
    ['no answer', { statusCode: 200, data: '<html>' }, ['网络链接超时，请稍后再试', '网络链接超时，请稍后再试']],
  ])('a failed upload (%s) settles: toast, indicator closed, no event, the cell as before', async (_, answer, toasts) => {
    // Two picks are queued: the first for the upload that fails, the second for the new tap at the
    // end, whose preview is blob:local-c.
    fakes.media.picks.push(pick('blob:local-b'), pick('blob:local-c'))
    const settle = heldUpload(70)
    const w = row({ type: 'upload', initImg: 'https://img.example/old.jpg' })
    // The indicator is switched on beforehand. Otherwise the later check that it is off would pass
    // even if the row never closed it.
    fakes.ui.showLoading({ title: '上传中' })
    await w.find('.input-list__upload').trigger('click')
    await flushPromises()
    expect(w.find('.input-list__upload-mask').text()).toBe('70%')
    settle(answer)
    await flushPromises()
    expect(fakes.ui.toasts).toEqual(toasts)
    expect(fakes.ui.loading).toBe(false)
    expect(w.emitted('onUpload')).toBeUndefined()
    expect(w.find('.input-list__upload-mask').exists()).toBe(false)
    // The preview of the failed picture is gone and the one from `initImg` is back, so the cell
    // does not show a picture the server does not have.
    expect(w.find('.input-list__upload-img').attributes('src')).toBe('https://img.example/old.jpg')
    // a new tap starts over
    fakes.http.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ code: 1, id: 9 }) })
    await w.find('.input-list__upload').trigger('click')
    await flushPromises()
    expect(w.emitted('onUpload')).toEqual([[{ code: 1, id: 9 }]])
    expect(w.find('.input-list__upload-img').attributes('src')).toBe('blob:local-c')
  })

  it("takes a picture larger than the site's upload limit: the row has no size limit of its own", async () => {
    // The limit is 2048 KB and the picture has 3 MB, that is 3145728 against 2097152 bytes. It
    // must still be uploaded without a toast, and the chooser must not be given the limit either.
    useMainStore().config_info = { upload_image_size: 2048 }
    fakes.media.picks.push({
      tempFilePaths: ['blob:big'],
      tempFiles: [{ path: 'blob:big', size: 3 * 1024 * 1024, name: 'big.jpg', type: 'image/jpeg' }],
      oversized: [],
    })
    fakes.http.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ code: 1, id: 12 }) })
    const w = row({ type: 'upload' })
    await w.find('.input-list__upload').trigger('click')
    await flushPromises()
    expect(fakes.media.calls[0].args[0]).not.toHaveProperty('maxSize', 2048 * 1024)
    expect(fakes.ui.toasts).toEqual([])
    expect(fakes.http.uploads).toHaveLength(1)
    expect(w.emitted('onUpload')).toEqual([[{ code: 1, id: 12 }]])
  })

  it('without the storage permission it hides the loading and never opens the chooser', async () => {
    // The answer has to be set before the tap, since the row asks for the permission ahead of
    // opening the chooser.
    fakes.permissions.answers.set('android.permission.READ_EXTERNAL_STORAGE', 0)
    const w = row({ type: 'upload' })
    fakes.ui.showLoading({})
    await w.find('.input-list__upload').trigger('click')
    await flushPromises()
    expect(fakes.ui.loading).toBe(false)
    expect(fakes.media.calls).toHaveLength(0)
  })

  // No pick is queued, so the chooser brings back no picture. The old one must stay and no upload
  // may start.
  it('cancelling the chooser changes nothing', async () => {
    const w = row({ type: 'upload', initImg: 'https://img.example/old.jpg' })
    await w.find('.input-list__upload').trigger('click')
    await flushPromises()
    expect(w.find('.input-list__upload-img').attributes('src')).toBe('https://img.example/old.jpg')
    expect(fakes.http.uploads).toHaveLength(0)
  })
})
