// The ring of a package's cost items: the package total in its centre.
import type { OfferPackage } from '@/core/decorationQuote'
import type { ChartOption } from '@/components/salesTools/chartOptions'

export const PALETTE = ['#F2304A', '#44b4a6', '#5c90d2', '#FAC858', '#91CB74', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4'] as const

export function ringOption(p: OfferPackage): ChartOption {
  return {
    // the segments take the legend's swatch colours, item by item
    color: [...PALETTE],
    title: {
      text: p.total,
      subtext: '万',
      left: 'center',
      top: 'center',
      itemGap: 2,
      textStyle: { fontSize: 28, color: '#333333' },
      subtextStyle: { fontSize: 12, color: '#666' },
    },
    series: [
      {
        type: 'pie',
        radius: [40, 65],
        label: { show: false },
        data: p.li.map((it) => ({ name: it.name, value: Number(it.total) })),
      },
    ],
  }
}
