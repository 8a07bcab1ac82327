/** Vant's action sheet has no imperative call; mount one on demand. */
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style/index'
import type { ActionSheetOptions } from '../types'

/**
 * Resolves with the index of the chosen item in `itemList`, or -1 when the sheet closes without a
 * choice; it never rejects on dismissal.
 */
export function openActionSheet({
  itemList,
  title,
  cancelText = '取消',
}: ActionSheetOptions): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let chosen = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title,
          cancelText,
          actions: itemList.map((name) => ({ name })),
          closeOnClickAction: true,
          closeOnPopstate: true,
          teleport: host,
          'onUpdate:show': (v: boolean) => (show.value = v),
          // Only records the choice; the promise settles once the sheet has closed.
          onSelect: (_: unknown, index: number) => (chosen = index),
          onClosed: () => {
            // Unmounting waits for the closed event, so the closing animation is not cut off and
            // the host leaves no empty element behind.
            app.unmount()
            host.remove()
            resolve(chosen)
          },
        }),
    })
    app.mount(host)
  })
}
