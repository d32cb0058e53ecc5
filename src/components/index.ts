// The components every page may place without importing them. The ones the
// first screen draws itself are registered as they are; the others load on
// first use (the pages that draw them import them, so their code comes with
// the page's).
import { defineAsyncComponent, type App, type Component } from 'vue'
import comPages from './comPages/comPages.vue'
import rveskNavbar from './rveskNavbar/rveskNavbar.vue'
import tabBar from './tabBar/tabBar.vue'
import VeskToast from './display/VeskToast.vue'
import veskImg from './display/veskImg.vue'
// the shared page frame draws it on the first screen
import skeLetons from './display/skeLetons.vue'
// the designed home's foot
import webIcp from './display/webIcp.vue'
import type bottomBar from './bottomBar/bottomBar.vue'
import type VeskTitle from './display/VeskTitle.vue'
import type rveskTitle from './display/rveskTitle.vue'
import type veskBages from './display/veskBages.vue'
import type loading from './display/loading.vue'

const lazy = (load: () => Promise<{ default: Component }>): Component => defineAsyncComponent(load)

/** Component name (as templates write it) to component. */
export const globalComponents: Readonly<Record<string, Component>> = Object.freeze({
  comPages,
  rveskNavbar,
  tabBar,
  VeskToast,
  // pages place the dialog frame under this name
  showToast: VeskToast,
  veskImg,
  bottomBar: lazy(() => import('./bottomBar/bottomBar.vue')),
  VeskTitle: lazy(() => import('./display/VeskTitle.vue')),
  rveskTitle: lazy(() => import('./display/rveskTitle.vue')),
  veskBages: lazy(() => import('./display/veskBages.vue')),
  webIcp,
  loading: lazy(() => import('./display/loading.vue')),
  loadIng: lazy(() => import('./display/loading.vue')),
  skeLetons,
  signInApple: lazy(() => import('./sign-in-apple/signInApple.vue')),
  TolvaFadeInOut: lazy(() => import('./display/TolvaFadeInOut.vue')),
  virtual: lazy(() => import('./display/virtual.vue')),
  virtualV: lazy(() => import('./display/virtualV.vue')),
})

export function registerGlobalComponents(app: App): App {
  for (const [name, component] of Object.entries(globalComponents)) app.component(name, component)
  return app
}

declare module 'vue' {
  interface GlobalComponents {
    comPages: typeof comPages
    rveskNavbar: typeof rveskNavbar
    tabBar: typeof tabBar
    bottomBar: typeof bottomBar
    VeskToast: typeof VeskToast
    showToast: typeof VeskToast
    veskImg: typeof veskImg
    VeskTitle: typeof VeskTitle
    rveskTitle: typeof rveskTitle
    veskBages: typeof veskBages
    webIcp: typeof webIcp
    loading: typeof loading
    loadIng: typeof loading
  }
}

export { comPages, rveskNavbar, tabBar, VeskToast, veskImg }
