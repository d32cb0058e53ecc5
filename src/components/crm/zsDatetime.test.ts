/*
 * Drives the date-time picker through a small harness: open mounts it, move changes one column,
 * and confirm ends the choice. The picker's events are emitted directly on the vant Picker, and
 * results are read from the field's text and the emitted change payloads. The cases cover day
 * overflow, the bounds, the start without a value and the part-of-day mode.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Picker } from 'vant'
import { createPinia, setActivePinia } from 'pinia'
import zsDatetime from './zsDatetime.vue'

/**
 * Local time as whole Unix seconds, with months counted from 1, so at(2025, 3, 31) is 31 March.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Math.floor(new Date(y, mo - 1, d, h, mi, s).getTime() / 1000)

function open(props: Record<string, unknown>) {
  setActivePinia(createPinia())
  const w = mount(zsDatetime, { props, attachTo: document.body })
  // Looked up again on each call, because the Picker isn't there until the field has been clicked.
  const picker = () => w.findComponent(Picker)
  const columns = () => picker().props('columns') as Array<Array<{ text: string }>>
  const shown = () => w.find('[data-test="datetime"] span').text()
  /** moves a column to the entry with this label */
  const move = async (column: number, label: string) => {
    if (!picker().exists()) await w.find('[data-test="datetime"]').trigger('click')
    const i = columns()[column].findIndex((o) => o.text === label)
    expect(i).toBeGreaterThanOrEqual(0)
    // The model value is a prop, so a copy is changed. Its entries are positions in the columns,
    // not the years or hours themselves.
    const values = (picker().props('modelValue') as number[]).slice()
    values[column] = i
    picker().vm.$emit('change', { columnIndex: column, selectedValues: values })
    await w.vm.$nextTick()
  }
  const confirm = async () => {
    if (!picker().exists()) await w.find('[data-test="datetime"]').trigger('click')
    picker().vm.$emit('confirm', {})
    await w.vm.$nextTick()
  }
  return { w, columns, shown, move, confirm, changes: () => w.emitted('change')?.map((e) => e[0]) ?? [] }
}

afterEach(() => {
  // One case fakes Date; restoring it here keeps later cases on the real clock even if that case
  // fails.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the date-time picker', () => {
  // The day is cut to the last one of the new month: 31 January becomes 29 February in 2024 and 28
  // February in 2025.
  it.each([
    ['31 January to February in a leap year', at(2024, 1, 31, 9, 5), '2月', '2024年2月29日 9时5分', at(2024, 2, 29, 9, 5)],
    ['31 January to February in a common year', at(2025, 1, 31, 9, 5), '2月', '2025年2月28日 9时5分', at(2025, 2, 28, 9, 5)],
    ['31 March to April', at(2025, 3, 31, 9, 5), '4月', '2025年4月30日 9时5分', at(2025, 4, 30, 9, 5)],
  ])('moving the month holds the day: %s', async (_, value, month, text, seconds) => {
    const p = open({ value, min: at(2020, 1, 1), max: at(2030, 12, 31), ampm: false, name: 'next' })
    await p.w.find('[data-test="datetime"]').trigger('click')
    await p.move(1, month)
    await p.confirm()
    expect(p.shown()).toBe(text)
    expect(p.changes()).toEqual([{ key: 'next', value: seconds }])
  })

  // A year change rolls the missing day over into 1 March, unlike a month change, which holds it
  // at the month's end.
  it('moving 29 February to a year without it gives 1 March', async () => {
    const p = open({ value: at(2024, 2, 29, 8, 0), min: at(2020, 1, 1), max: at(2030, 12, 31), ampm: false })
    await p.move(0, '2025年')
    await p.confirm()
    expect(p.shown()).toBe('2025年3月1日 8时0分')
  })

  it('shows the placeholder without a value, and a confirm at once emits the rebuild time in whole seconds', async () => {
    // Just Date is frozen; other timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 5, 10, 14, 23, 45))
    const now = at(2025, 6, 10, 14, 23, 45)
    // The bounds run from now to 5184000 seconds later, which is 60 days.
    const p = open({ value: '', min: now, max: now + 5184000, ampm: false, placeholder: '请选择下次跟进时间' })
    expect(p.shown()).toBe('请选择下次跟进时间')
    await p.w.find('[data-test="datetime"]').trigger('click')
    expect(p.columns()[3][0].text).toBe('14时')
    expect(p.columns()[4][0].text).toBe('23分')
    await p.confirm()
    // The emitted value keeps the 45 seconds, though the field shows the time to the minute.
    expect(p.changes()).toEqual([{ key: 'datetime', value: now }])
    expect(p.shown()).toBe('2025年6月10日 14时23分')
  })

  it('never offers a time past the bounds, and holds a combination left outside them', async () => {
    const min = at(2025, 12, 30, 10, 30)
    const max = at(2026, 1, 2, 18, 0)
    const p = open({ value: at(2025, 12, 31, 8, 0), min, max, ampm: false })
    await p.w.find('[data-test="datetime"]').trigger('click')
    // The bounds leave one month in each year: December for 2025 and January for 2026.
    expect(p.columns()[1].map((o) => o.text)).toEqual(['12月'])
    await p.move(0, '2026年')
    expect(p.columns()[1].map((o) => o.text)).toEqual(['1月'])
    await p.move(2, '2日')
    await p.move(3, '18时')
    // At 18:00 on 2 January the maximum is reached, so minute 0 is the last one offered.
    expect(p.columns()[4].at(-1)!.text).toBe('0分')
    // back to min's day with an earlier hour still chosen
    const q = open({ value: at(2025, 12, 31, 8, 0), min, max, ampm: false })
    await q.move(2, '30日')
    await q.confirm()
    // 30 December at 8:00 lies before the minimum of 10:30, so the confirm gives the minimum.
    expect(q.changes()).toEqual([{ key: 'datetime', value: min }])
  })

  it('emits the text in the part-of-day mode', async () => {
    const p = open({ value: '2025年3月7日 晚上', min: at(2025, 1, 1), max: at(2025, 12, 31) })
    expect(p.shown()).toBe('2025年3月7日 晚上')
    await p.move(3, '下午')
    await p.confirm()
    expect(p.changes()).toEqual([{ key: 'datetime', value: '2025年3月7日 下午' }])
  })
})
