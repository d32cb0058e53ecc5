// One way for a detail page to hand its page object to the parts of its
// screen: the page provides it once, each part takes it.
import { inject, provide, type InjectionKey } from 'vue'

export interface PageContext<T> {
  provide(page: T): void
  use(): T
}

/** The provide/take pair of one kind of page object. */
export function pageContext<T>(name: string): PageContext<T> {
  const key: InjectionKey<T> = Symbol(name)
  return {
    provide: (page: T) => provide(key, page),
    use: (): T => {
      const page = inject(key, null)
      if (!page) throw new Error(`a part of the ${name} outside its page`)
      return page
    },
  }
}
