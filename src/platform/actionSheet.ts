/*
 * Shows a Vant action sheet in a small Vue app of its own and turns the user's choice into a
 * promise. Every way out runs through `done`, which resolves with the tapped index, or -1 when
 * dismissed.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions } from './ui'
import { openLayer } from './layers'

export function openActionSheet(o: ActionSheetOptions): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const close = openLayer(null)
    let settled = false
    const done = (i: number) => {
      // The first answer wins: one tap can raise several events, and a later -1 must not close the
      // layer twice.
      if (settled) return
      settled = true
      show.value = false
      close()
      resolve(i)
      // The caller already has its answer; the sheet stays mounted 300 ms to slide away.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: o.title,
          actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
          cancelText: '取消',
          // the sheet closes itself on a choice only after `select` is reported
          closeOnClickAction: false,
          'onUpdate:show': (v: boolean) => {
            if (!v) done(-1)
          },
          onSelect: (_: unknown, index: number) => done(index),
          onCancel: () => done(-1),
        }),
    })
    app.mount(host)
  })
}
