// The components every page may place without importing them. Light ones
// are registered as they are; the rarely drawn ones load on first use.
import { defineAsyncComponent, type App, type Component } from 'vue'
import comPages from './comPages/comPages.vue'
import rveskNavbar from './rveskNavbar/rveskNavbar.vue'
import tabBar from './tabBar/tabBar.vue'
import bottomBar from './bottomBar/bottomBar.vue'
import VeskToast from './display/VeskToast.vue'
import veskImg from './display/veskImg.vue'
import VeskTitle from './display/VeskTitle.vue'
import rveskTitle from './display/rveskTitle.vue'
import veskBages from './display/veskBages.vue'
import webIcp from './display/webIcp.vue'
import loading from './display/loading.vue'

const lazy = (load: () => Promise<{ default: Component }>): Component => defineAsyncComponent(load)

/** Component name (as templates write it) to component. */
export const globalComponents: Readonly<Record<string, Component>> = Object.freeze({
  comPages,
  rveskNavbar,
  tabBar,
  bottomBar,
  VeskToast,
  // pages place the dialog frame under this name
  showToast: VeskToast,
  veskImg,
  VeskTitle,
  rveskTitle,
  veskBages,
  webIcp,
  loading,
  loadIng: loading,
  skeLetons: lazy(() => import('./display/skeLetons.vue')),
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

export { comPages, rveskNavbar, tabBar, bottomBar, VeskToast, veskImg, VeskTitle, rveskTitle, veskBages, webIcp, loading }
