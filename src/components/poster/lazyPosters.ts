// The posters a share layer places, each loaded only when it is first shown.
import { defineAsyncComponent } from 'vue'

/** the template poster of a project, a listing or an article */
export const LazyShareCanvas = defineAsyncComponent(() => import('./shareCanvas.vue'))
/** the one-template poster of a page (media, decoration, topics) */
export const LazyShareCanvasOne = defineAsyncComponent(() => import('@/components/posterOne/shareCanvasOne.vue'))
