// The page object the sections of the detail screen bind, handed down once.
import { computed } from 'vue'
import { rec } from '@/core/read'
import { setColor } from '@/core/colours'
import { pageContext } from '@/components/detail/pageContext'
import type { ProjectDetailPage } from './useProjectDetail'

const projectPage = pageContext<ProjectDetailPage>('project detail')

export const provideDetail = projectPage.provide
export const useDetail = projectPage.use

/** What every section of the screen starts from: the page, its state and store, theme styles, the record and the site configuration. */
export function useDetailSection() {
  const p = useDetail()
  const d = p.d
  return { p, d, store: p.store, c: themeStyle(p), r: computed(() => d.newdata), cfg: computed(() => rec(p.store.config_info)) }
}

/** A theme-colour style that follows the site configuration once it has loaded. */
export function themeStyle(page: ProjectDetailPage) {
  return (kind: string, n: number): string => {
    void page.store.config_info
    return setColor(kind, n)
  }
}
