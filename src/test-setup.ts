// shared test set-up

// Tests reach no port they did not open: the app's site is the platform's
// fake `http`, so a picture or file address that app code fetches for real
// (the configured site, the test page's own origin, any outside host) fails at
// once instead of dialling. A server a test starts itself on loopback (the
// demo site's tests) is reached as usual.
const realFetch = globalThis.fetch
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])
const refusedHosts = new Set([new URL(__SITE_HOST__).host])
if (globalThis.location?.host) refusedHosts.add(globalThis.location.host)

globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
  const raw = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
  let url: URL | null = null
  try {
    url = new URL(raw, globalThis.location?.href ?? 'http://localhost/')
  } catch {
    url = null
  }
  if (url && /^(https?|wss?):$/.test(url.protocol) && (!LOOPBACK.has(url.hostname) || refusedHosts.has(url.host))) {
    return Promise.reject(new TypeError(`unit tests reach no outside address: ${url.href}`))
  }
  return realFetch(input, init)
}) as typeof fetch
