// Picture and page paths in fixtures are written site-relative (`/img/...`);
// replies give them as addresses on the demo site's own origin.

const SITE_RELATIVE = /^\/(img|uploads|tour|captcha|video)\//

/** A path made absolute on `base` (an address that already is one stays as it is). */
export function absUrl(base, p) {
  if (!p || /^https?:\/\//.test(p)) return p
  return base + (p.startsWith('/') ? p : '/' + p)
}

/** Every site-relative picture or page path of a fixture value, made absolute on `base`. */
export function absolutise(base, value) {
  if (typeof value === 'string') return SITE_RELATIVE.test(value) ? base + value : value
  if (Array.isArray(value)) return value.map((v) => absolutise(base, v))
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolutise(base, v)]))
  return value
}
