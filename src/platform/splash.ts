// The open-screen advert drawn by the page's inline start-up script as soon as
// its reply is in, while the app's code is still loading: the same element and
// styles as the home page's advert (src/styles/openScreen.css), without its
// taps. The home page takes the screen over with its own advert (or its body,
// when there is none) and removes this one.

const SPLASH_ID = 'open-splash'
/** Set on the document once the home page has taken the screen over: a reply that comes later draws nothing. */
const TAKEN_OVER = 'data-open-splash-done'

/**
 * Draws the advert's picture over the page with its countdown of `seconds`.
 * It goes by itself once that time is over, so an app that failed to start
 * does not leave it up for good.
 */
export function drawSplash(img: string, seconds: number, doc: Document = document): void {
  if (!doc.body || doc.getElementById(SPLASH_ID) || doc.documentElement.hasAttribute(TAKEN_OVER)) return
  const el = doc.createElement('div')
  el.id = SPLASH_ID
  el.className = 'home__advert'
  // the bench times the first screen by this mark
  if (__TEST_HOOKS__) el.setAttribute('data-bench-ready', '')
  el.setAttribute('aria-hidden', 'true')
  if (img) {
    const pic = doc.createElement('img')
    pic.className = 'home__advert-img'
    pic.alt = ''
    pic.decoding = 'async'
    pic.src = img
    el.append(pic)
  }
  const time = doc.createElement('span')
  time.className = 'home__advert-time'
  time.textContent = `${seconds}s`
  el.append(time)
  doc.body.append(el)
  setTimeout(() => el.remove(), seconds * 1000)
}

/** Whether the advert is up. */
export function splashShown(doc: Document | undefined = globalThis.document): boolean {
  return !!doc?.getElementById(SPLASH_ID)
}

/** Takes the drawn advert away, and keeps one from being drawn later: the page has taken the screen over. */
export function removeSplash(doc: Document | undefined = globalThis.document): void {
  if (!doc) return
  doc.documentElement.setAttribute(TAKEN_OVER, '')
  doc.getElementById(SPLASH_ID)?.remove()
}
