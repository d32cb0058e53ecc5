// The page object the sections of the detail screen bind, handed down once.
import { inject, provide, type InjectionKey } from 'vue'
import { setColor } from '@/core/format'
import type { ProjectDetailPage } from './useProjectDetail'

const KEY: InjectionKey<ProjectDetailPage> = Symbol('projectDetail')

export function provideDetail(page: ProjectDetailPage): void {
  provide(KEY, page)
}

export function useDetail(): ProjectDetailPage {
  const page = inject(KEY, null)
  if (!page) throw new Error('a detail section outside the detail page')
  return page
}

/** A theme-colour style that follows the site configuration once it has loaded. */
export function themeStyle(page: ProjectDetailPage) {
  return (kind: string, n: number): string => {
    void page.store.config_info
    return setColor(kind, n)
  }
}

/** A value joined into a route. */
export const enc = (v: unknown): string => encodeURIComponent(v === undefined || v === null ? '' : String(v))
