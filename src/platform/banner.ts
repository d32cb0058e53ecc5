// A banner laid over the top of the screen, drawn by the program: a dark bar
// with a white card holding a title and a text. Used while a system prompt
// is up to say why the app asks for something.
export interface BannerOptions {
  /** element id; a second banner with the same id is found by it */
  id: string
  /** px from the top of the screen to the card */
  top: number
  title: string
  text: string
}

export interface BannerView {
  show(): void
  close(): void
}

function build(o: BannerOptions): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null
  const view = document.createElement('div')
  view.id = o.id
  view.setAttribute('role', 'status')
  view.style.cssText = `position:fixed;top:0;left:0;width:100%;height:${o.top + 110}px;background:#444;z-index:3000;display:none;`
  const card = document.createElement('div')
  card.style.cssText = `position:absolute;top:${o.top}px;left:5%;width:90%;height:100px;background:#fff;border-radius:5px;`
  const title = document.createElement('div')
  title.textContent = o.title
  title.style.cssText = `position:absolute;top:${o.top + 5}px;left:8%;height:30px;line-height:30px;text-align:left;color:#000;font-size:16px;`
  const body = document.createElement('div')
  body.textContent = o.text
  body.style.cssText = `position:absolute;top:${o.top + 35}px;left:8%;width:84%;height:60px;overflow:hidden;white-space:normal;word-break:break-all;font-size:14px;text-align:left;color:#656563;`
  view.append(card, title, body)
  document.body.appendChild(view)
  return view
}

/** Builds the banner (hidden); `show` and `close` act on the element found under the id, else on this one. */
export function createBanner(o: BannerOptions): BannerView {
  const own = build(o)
  const current = (): HTMLElement | null => (typeof document !== 'undefined' ? document.getElementById(o.id) : null) ?? own
  return {
    show() {
      const el = current()
      if (el) el.style.display = 'block'
    },
    close() {
      const el = current()
      if (el) el.remove()
      if (own && own !== el) own.remove()
    },
  }
}
