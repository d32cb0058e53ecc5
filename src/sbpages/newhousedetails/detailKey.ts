// The page object the sections of the detail screen bind, handed down once.
import { computed, defineAsyncComponent, inject, provide, type Component, type InjectionKey } from 'vue'
import { rec } from '@/core/read'
import { useThemeStyles } from '@/components/display/themeStyle'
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

/** What every section of the screen starts from: the page, its state and store, theme styles, the record and the site configuration. */
export function useDetailSection() {
  const p = useDetail()
  const d = p.d
  return { p, d, store: p.store, c: useThemeStyles(), r: computed(() => d.newdata), cfg: computed(() => rec(p.store.config_info)) }
}

/** A value joined into a route. */
export const enc = (v: unknown): string => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/**
 * A component that comes with another part of the app (the share sheet, the
 * poster, the chat chips), from the glob that looks for its file: placed when
 * the app has it, else null and the section goes on without it.
 */
export function optionalComponent(found: Record<string, () => Promise<{ default: Component }>>): Component | null {
  const load = Object.values(found)[0]
  return load ? defineAsyncComponent(load) : null
}
