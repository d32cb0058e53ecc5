import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/base.css'
import './styles/openScreen.css'
import { registerApp, startApp, exitApp, onBackButton } from '@/platform/app'
import { initPages, navigateBack } from '@/platform/pages/runtime'
import * as pages from '@/platform/pages'
import { appConfig, routes, windowDefaults } from '@/core/routes'
import { pageLoaders } from '@/core/pageLoaders'
import { installGlobals } from '@/core/globals'
import { registerGlobalComponents } from '@/components'
import { onHide, onLaunch, onShow } from '@/core/launch'
import { splashShown } from '@/platform/splash'
import { afterPaint } from '@/platform/schedule'

function start(): void {
  const app = createApp(App)
  app.use(createPinia())
  registerGlobalComponents(app)
  installGlobals(app)

  registerApp({ onLaunch, onShow, onHide })
  const launch = startApp(globalThis.location.href, appConfig.entryPagePath)
  onBackButton(() => void navigateBack())
  void initPages(
    { routes, windowDefaults, loaders: pageLoaders, entryPagePath: appConfig.entryPagePath, exitApp },
    `/${launch.path}${globalThis.location.hash.includes('?') ? globalThis.location.hash.slice(globalThis.location.hash.indexOf('?')) : ''}`,
  )

  // Browser tests drive navigation through this handle; other builds go without it.
  if (__TEST_HOOKS__) (globalThis as unknown as { __pages: typeof pages }).__pages = pages

  app.mount('#app')
}

// The open-screen advert drawn from the page's head is painted before the
// app's start takes the main thread for a while.
if (splashShown()) afterPaint(start)
else start()
