/// <reference types="vite/client" />
declare const __SITE_HOST__: string
declare const __IM_SOCKET_URL__: string

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
