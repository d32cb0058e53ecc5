// The options of a compound's price line: "均价" over the months, six in
// view and scrolled to the latest, in the site colour.
import { VISIBLE_MONTHS, type ChartOption } from '@/components/salesTools/chartOptions'
import { text } from '@/core/read'

export const DEFAULT_LINE_COLOUR = '#f2304a'

export function priceLineOption(categories: readonly string[], prices: readonly unknown[], siteColour: unknown): ChartOption {
  const colour = text(siteColour) || DEFAULT_LINE_COLOUR
  const n = categories.length
  return {
    backgroundColor: 'transparent',
    animation: false,
    grid: { top: 20, bottom: 10, left: 10, right: 20, containLabel: true },
    tooltip: { trigger: 'axis' },
    xAxis: { type: 'category', data: [...categories], axisTick: { show: false }, axisLabel: { color: '#999', fontSize: 10 } },
    yAxis: { type: 'value', axisLabel: { color: '#999', fontSize: 10 }, splitLine: { lineStyle: { color: '#eeeeee' } } },
    dataZoom: [{ type: 'inside', startValue: Math.max(0, n - VISIBLE_MONTHS), endValue: Math.max(0, n - 1), zoomLock: true }],
    series: [{ name: '均价', type: 'line', data: prices.map((v) => Number(v) || 0), itemStyle: { color: colour }, lineStyle: { color: colour, width: 2 } }],
  }
}
