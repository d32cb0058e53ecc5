// The options of the sales pages' charts, built from plain values so that
// they can be checked without drawing.
import { getHexColor } from '@/core/colours'
import { text } from '@/core/read'

export type ChartOption = Record<string, unknown>

const GRID_GREY = '#cccccc'

/** The evaluation's radar: one series, every axis up to 10, grey grid, the theme colour (blue without one). */
export function radarOption(categories: readonly string[], values: readonly string[], themeColour: unknown): ChartOption {
  const colour = text(themeColour) ? getHexColor(themeColour) : '#1890FF'
  return {
    backgroundColor: 'transparent',
    animation: false,
    radar: {
      indicator: categories.map((name) => ({ name, max: 10 })),
      radius: '62%',
      splitNumber: 5,
      axisName: { color: '#666', fontSize: 12 },
      axisLine: { lineStyle: { color: GRID_GREY } },
      splitLine: { lineStyle: { color: GRID_GREY } },
      splitArea: { show: false },
    },
    series: [
      {
        type: 'radar',
        name: ' ',
        symbolSize: 4,
        itemStyle: { color: colour },
        lineStyle: { color: colour, width: 2 },
        areaStyle: { color: colour, opacity: 0.25 },
        data: [{ value: values.map(Number), name: ' ' }],
      },
    ],
  }
}

export const VISIBLE_MONTHS = 6

/**
 * The market analysis's mixed chart: deal prices as a curved line on the
 * right axis, deal counts as 10-wide columns on the left one; six months in
 * view, scrolled to the latest, labels turned, no scroll bar.
 */
export function marketOption(
  categories: readonly string[],
  prices: readonly unknown[],
  counts: readonly unknown[],
  lineColour: string,
  columnColour: string,
): ChartOption {
  const n = categories.length
  const start = Math.max(0, n - VISIBLE_MONTHS)
  const valueAxis = (position: 'left' | 'right') => ({
    type: 'value',
    position,
    name: '',
    axisLine: { show: false },
    axisTick: { show: false },
    axisLabel: { color: '#999', fontSize: 10, align: 'center', margin: 16 },
    splitLine: { show: position === 'left', lineStyle: { type: 'solid', color: '#eeeeee' } },
  })
  return {
    backgroundColor: 'transparent',
    animation: false,
    color: [columnColour],
    legend: { show: false },
    grid: { top: 15, bottom: 15, left: 0, right: 0, containLabel: true },
    xAxis: {
      type: 'category',
      data: [...categories],
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { rotate: 45, color: '#999', fontSize: 10, interval: 0 },
      splitLine: { show: true, lineStyle: { type: 'solid', color: '#eeeeee' } },
    },
    // index 0: the prices' axis, drawn on the right; index 1: the counts', on the left
    yAxis: [valueAxis('right'), valueAxis('left')],
    dataZoom: [
      { type: 'inside', xAxisIndex: 0, startValue: start, endValue: Math.max(0, n - 1), zoomLock: true, zoomOnMouseWheel: false, moveOnMouseWheel: true },
    ],
    series: [
      {
        name: '成交价',
        type: 'line',
        smooth: true,
        yAxisIndex: 0,
        data: prices.map((v) => Number(v) || 0),
        symbol: 'circle',
        symbolSize: 6,
        itemStyle: { color: lineColour },
        lineStyle: { color: lineColour, width: 2 },
        label: { show: false },
      },
      {
        name: '成交套数',
        type: 'bar',
        yAxisIndex: 1,
        barWidth: 10,
        data: counts.map((v) => Number(v) || 0),
        itemStyle: { color: columnColour },
        label: { show: false },
      },
    ],
  }
}
