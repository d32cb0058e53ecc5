import { expect, type Page } from '@playwright/test'

export type StackInfo = Array<{ route: string; options: Record<string, string> }>

/** The open pages, bottom first, as the app's page stack reports them. */
export async function stackOf(page: Page): Promise<StackInfo> {
  return page.evaluate(() => {
    const w = window as unknown as { __pages?: { getCurrentPages(): StackInfo } }
    return (w.__pages?.getCurrentPages() ?? []).map((p) => ({ route: p.route, options: p.options }))
  })
}

/** Navigates through the app's page stack, once the app has started (it starts after the open-screen advert is painted). */
export async function nav(page: Page, kind: 'navigateTo' | 'redirectTo' | 'reLaunch', url: string): Promise<string> {
  await page.waitForFunction(() => !!(window as unknown as { __pages?: unknown }).__pages)
  return page.evaluate(
    async ([k, u]) => {
      const w = window as unknown as { __pages: Record<string, (o: { url: string }) => Promise<{ errMsg: string }>> }
      return (await w.__pages[k]({ url: u })).errMsg
    },
    [kind, url] as const,
  )
}

/** The dialer of this browser: every tel: navigation is recorded and stopped. */
export async function recordDialler(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __dialled: string[]; navigation?: EventTarget }
    w.__dialled = []
    w.navigation?.addEventListener('navigate', (e) => {
      const ev = e as Event & { destination: { url: string } }
      if (ev.destination.url.startsWith('tel:')) {
        w.__dialled.push(ev.destination.url)
        ev.preventDefault()
      }
    })
  })
}
export const dialled = (page: Page) => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)

/** The page on top of the stack (the visible page host). */
export const topPage = (page: Page) => page.locator('.page-host:not(.page-host--hidden)')

export async function demo(page: Page, path: string, body?: unknown): Promise<unknown> {
  const res = body === undefined ? await page.request.get(path) : await page.request.post(path, { data: body })
  return res.json()
}

/** A finger drag on the touch screen, through the DevTools protocol. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * A Vite dev server over the repository for a harness page under e2e/ (for
 * components no page of the app places yet), built for the demo site at `demo`.
 * Resolves with the server and the harness page's address.
 */
export async function harnessServer(harness: string, demo: string, port: number): Promise<{ close(): Promise<void>; url: string }> {
  const { createServer } = await import('vite')
  const { fileURLToPath } = await import('node:url')
  const root = fileURLToPath(new URL('..', import.meta.url))
  process.env.SITE_HOST = demo
  const vite = await createServer({
    configFile: `${root}vite.config.ts`,
    root,
    logLevel: 'error',
    server: { host: '127.0.0.1', port, strictPort: false, hmr: false },
  })
  await vite.listen()
  return { close: () => vite.close(), url: `${vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`}e2e/${harness}/index.html` }
}

/** Opens the home as a visitor, waits for the designed home and puts the timed login prompt away. */
export async function openHomeAsVisitor(page: Page): Promise<void> {
  await page.goto('/')
  await expect(topPage(page).locator('[data-test=open-advert]')).toHaveCount(0, { timeout: 9000 })
  await expect(topPage(page).locator('.diy-page__body[data-bench-ready]')).toBeVisible()
  const prompt = topPage(page).getByText('注册登录')
  await expect(prompt).toBeVisible({ timeout: 6000 })
  await page.mouse.click(187, 100)
  await expect(prompt).toBeHidden()
}

/** Closes the timed dialogs that lie over a project detail page (the red envelope, the shell's login prompt). */
export async function closeProjectDialogs(page: Page): Promise<void> {
  const shown = topPage(page)
  const red = shown.locator('.vesk-toast', { has: page.locator('[data-test=red-envelope]') })
  await red.locator('[data-test=close]').click()
  const prompt = page.locator('[data-test=login-prompt]')
  await expect(prompt).toBeVisible({ timeout: 6000 })
  // a tap on the dimmed page above the sheet closes it
  await page.mouse.click(187, 120)
  await expect(prompt).toHaveCount(0)
}

/** The test hook of the element drawn at a point of the window (its class where it has none). */
export const atPoint = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      const el = document.elementFromPoint(px, py)
      return el ? (el.closest('[data-test]')?.getAttribute('data-test') ?? el.className) : ''
    },
    [x, y] as const,
  )

/** Logs the demo user in by storing a session the launch reuses; resolves with the token. */
export async function loginByStorage(page: Page, username = '13800138000'): Promise<string> {
  const r = (await demo(page, '/wechat/Publics/loginByAccount', { username, password: 'demo123' })) as { data: { token: string } }
  await page.addInitScript((t) => {
    localStorage.setItem('user_info_token', JSON.stringify({ token: t, expire_time: Math.floor(Date.now() / 1000) + 86400 }))
  }, r.data.token)
  return r.data.token
}

/**
 * WeChat's app payment for the test: it keeps the prepay fields it was given
 * and answers once the test says the payment went through.
 */
export async function payDouble(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __installOutside?: unknown }).__installOutside)
  await page.evaluate(() => {
    const w = window as unknown as {
      __installOutside(s: unknown): void
      __paid: Record<string, unknown>[]
      __finishPay?: () => void
    }
    w.__paid = []
    w.__installOutside({
      wechat: {
        isAppInstalled: () => true,
        login: () => Promise.reject({ errMsg: 'login:fail' }),
        share: () => Promise.reject({ errMsg: 'share:fail' }),
        launchMiniProgram: () => Promise.reject({ errMsg: 'launch:fail' }),
        pay: (order: Record<string, unknown>) =>
          new Promise<void>((resolve) => {
            w.__paid.push(order)
            w.__finishPay = resolve
          }),
      },
    })
  })
}

/** Opens the vote sign-up form as the logged-in demo user and picks one picture (a 1 x 1 PNG) into its grid. */
export async function voteFormWithPicture(page: Page): Promise<void> {
  await page.goto('/#/marketing/addVote/addVote?id=501')
  const p = topPage(page)
  await expect(p.locator('[data-test=entry-title] input')).toHaveValue('张晓明')
  const chooser = page.waitForEvent('filechooser')
  await p.locator('.drag-image__add').click()
  await (
    await chooser
  ).setFiles({
    name: 'home.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4a50000000049454e44ae426082',
      'hex',
    ),
  })
  await expect(p.locator('.drag-image img')).toHaveCount(1)
}

/** The site's configuration without the timed entrust popup, so nothing but a tap opens it over the page. */
export async function noTimedEntrust(page: Page): Promise<void> {
  await page.route(/\/wechat\/wxapp\/getBaseConfig/, async (route) => {
    const r = await route.fetch()
    const body = (await r.json()) as { data: Record<string, unknown> }
    body.data.tips_wtzf_status = 0
    await route.fulfill({ response: r, json: body })
  })
}

/** The site's configuration without the timed login sheet and entrust popup, so nothing but a tap opens a layer over the page. */
export async function noTimedPrompts(page: Page): Promise<void> {
  await page.route(/\/wechat\/wxapp\/getBaseConfig/, async (route) => {
    const r = await route.fetch()
    const body = (await r.json()) as { data: Record<string, unknown> }
    body.data.tips_wtzf_status = 0
    body.data.tips_login_status = 0
    await route.fulfill({ response: r, json: body })
  })
}
