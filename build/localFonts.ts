// The `local-fonts` build step: a font comes from the app itself. Vant's icon
// font carries a copy on a CDN beside the one embedded in its CSS; the browser
// asks for it even once the embedded copy has loaded, which the page's
// Content-Security-Policy refuses (and which would tell an outside host who
// opens the app). A font face keeps the sources of its own, and drops those
// on another host when it has one of its own.
import type { Plugin as PostcssPlugin } from 'postcss'
import { splitOutside } from '../src/core/cssText'

/** A source on another host: an absolute or scheme-relative address. */
const REMOTE = /^url\(\s*["']?(?:[a-z][a-z0-9+.-]*:)?\/\//i
const EMBEDDED = /^url\(\s*["']?data:/i

/** A font face's `src` without the sources on another host, when one of its own is left. */
export function localFontSources(src: string): string {
  const all = splitOutside(src, ',')
  const own = all.filter((e) => EMBEDDED.test(e) || !REMOTE.test(e))
  return own.length && own.length < all.length ? own.join(',') : src
}

export const localFonts = (): PostcssPlugin => ({
  postcssPlugin: 'local-fonts',
  AtRule: {
    'font-face'(rule) {
      rule.walkDecls('src', (decl) => {
        decl.value = localFontSources(decl.value)
      })
    },
  },
})
