// A block drawn grey through a CSS filter on its wrapper would pin every fixed
// layer inside it (a dialog, a mask, a pinned bar) to the wrapper: a filter
// makes its element the containing block of its fixed descendants. So a greyed
// wrapper hands its fixed layers a place outside it (`target`, a selector of an
// element in the same page), where each layer greys itself.
import { inject, provide, type InjectionKey } from 'vue'

export interface GreyLayer {
  /** selector of the element the fixed layers of a grey block move to */
  readonly target: string
  /** the block is drawn grey */
  readonly grey: boolean
}

export const GREY_LAYER_KEY: InjectionKey<GreyLayer> = Symbol('greyLayer')

/** Called by a grey wrapper: its fixed layers go to `target` while it is grey. */
export function provideGreyLayer(layer: GreyLayer): void {
  provide(GREY_LAYER_KEY, layer)
}

/** The grey layer of the block a component is drawn in, or null outside a greyed block. */
export function useGreyLayer(): GreyLayer | null {
  return inject(GREY_LAYER_KEY, null)
}
