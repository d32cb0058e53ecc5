import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/base.css'
import './styles/layers.css'
import './styles/openScreen.css'
import './styles/toasts.css'
import { registerApp, startApp, exitApp, onBackButton, shellLaunchHref } from '@/platform/app'
import { onEdgeSwipeBack } from '@/platform/edgeSwipe'
import { pageUrlOf } from '@/platform/launchOptions'
import { installNativeShell } from '@/platform/shell'
import { installOutside } from '@/platform/outside'
import { initPages, navigateBack } from '@/platform/pages/runtime'
import * as pages from '@/platform/pages'
import { ENTRY_PAGE_PATH, windowDefaults } from '@/core/entryRoute'
import { loadPageTable, loadRouteTable, pageLoaders, startRoutes } from '@/pageLoaders'
import { installGlobals } from '@/app/globals'
import { registerGlobalComponents } from '@/components'
import { onHide, onLaunch, onShow } from '@/app/launch'
import { splashShown } from '@/platform/splash'
import { keepSplashForHome } from '@/boot/launchSplash'
import { afterPaint } from '@/platform/schedule'
import { showLoading, showToast } from '@/platform/ui'
import { openLayers } from '@/platform/layers'

function start(href: string = globalThis.location.href): void {
  const app = createApp(App)
  app.use(createPinia())
  registerGlobalComponents(app)
  installGlobals(app)

  registerApp({ onLaunch, onShow, onHide })
  startApp(href, ENTRY_PAGE_PATH)
  onBackButton(() => void navigateBack())
  onEdgeSwipeBack(() => void navigateBack())
  const startUrl = pageUrlOf(href, ENTRY_PAGE_PATH)
  keepSplashForHome(startUrl)
  void initPages({ routes: startRoutes, loadRoutes: loadRouteTable, windowDefaults, loaders: pageLoaders, entryPagePath: ENTRY_PAGE_PATH, exitApp }, startUrl)

  // Browser tests drive navigation through this handle; other builds go without it.
  if (__TEST_HOOKS__) (globalThis as unknown as { __pages: typeof pages }).__pages = pages
  // ... and put their doubles of the outside services (a WeChat pay that answers) through this one.
  if (__TEST_HOOKS__) (globalThis as unknown as { __installOutside: typeof installOutside }).__installOutside = installOutside
  // ... and show a toast as any page does, to see what the toast's first load brings with it.
  if (__TEST_HOOKS__) (globalThis as unknown as { __showToast: typeof showToast }).__showToast = showToast
  // ... and the loading indicator, to see what it lets through.
  if (__TEST_HOOKS__) (globalThis as unknown as { __showLoading: typeof showLoading }).__showLoading = showLoading
  // ... and ask the layers' owner what it holds, to find a layer drawn that it does not know.
  if (__TEST_HOOKS__) (globalThis as unknown as { __layers: typeof openLayers }).__layers = openLayers

  app.mount('#app')
  // the other pages' table of chunks: after the first frame, before a tap wants it
  afterPaint(() => void loadPageTable().catch(() => {}))
}

// The open-screen advert drawn from the page's head is painted before the
// app's start takes the main thread for a while.
// A native shell starts where the link that launched it points.
const shell = installNativeShell()
const begin = shell ? () => void Promise.all([shellLaunchHref(globalThis.location.href), shell]).then(([href]) => start(href)) : () => start()
if (splashShown()) afterPaint(begin)
else begin()
