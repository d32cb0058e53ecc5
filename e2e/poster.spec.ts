import { expect, test, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { harnessServer, touchDrag } from './helpers'

// The template poster of a project, opened from its share sheet, drawn,
// exported and saved, against the demo site that Playwright starts. No page
// of the app places the poster yet, so a small harness page
// (e2e/poster-harness) places the sheet and the poster the way the project
// detail page does; a Vite dev server serves it, only for this test.
const DEMO = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 8790)}`

let vite: { close(): Promise<void> } | null = null
let harness = ''

test.beforeAll(async () => {
  const server = await harnessServer('poster-harness', DEMO, 8798)
  vite = server
  harness = server.url
})

test.afterAll(async () => {
  await vite?.close()
})

/** Screenshots for a look at the layout, when POSTER_SHOTS names a folder. */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.POSTER_SHOTS
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` })
}

async function posted(page: Page, path: string): Promise<Array<{ params: Record<string, unknown> }>> {
  return (await page.request.get(`${DEMO}/__demo/posted?path=${path}`)).json()
}

async function login(page: Page): Promise<string> {
  const r = await (await page.request.post(`${DEMO}/wechat/Publics/loginByAccount`, { data: { username: '13800138000', password: 'demo123' } })).json()
  return r.data.token as string
}

/** Width and height of a PNG file, from its header. */
function pngSize(file: string): { width: number; height: number } {
  const b = readFileSync(file)
  expect(b.subarray(1, 4).toString()).toBe('PNG')
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) }
}

test("a project's poster is drawn, saved, and reported once as a share log and a clue", async ({ page }) => {
  await page.request.post(`${DEMO}/__demo/reset`)
  const token = await login(page)
  // a hash route of its own: the page's head script draws the open-screen advert only for a launch at the home page
  await page.goto(`${harness}?token=${token}#/poster-harness`)
  await page.waitForFunction(() => (window as unknown as { __harness?: { ready(): boolean } }).__harness?.ready())

  await page.locator('[data-test="open-share"]').click()
  await expect(page.locator('[data-test="share-sheet"]')).toBeVisible()
  await page.waitForTimeout(300)
  await shot(page, 'share-sheet')
  await page.locator('[data-test="share-poster"]').click()

  const overlay = page.locator('[data-test="share-canvas"]')
  await expect(overlay).toBeVisible()
  await expect(page.locator('[data-test="share-sheet"]')).toHaveCount(0)
  // the first preview has its artwork and its code in place
  const first = page.locator('[data-test="poster-page-0"]')
  await expect.poll(() => first.locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length)).toBeGreaterThan(5)
  await shot(page, 'poster-preview')
  if (process.env.POSTER_SHOTS) {
    // a look at every template's preview, then back to the first
    for (let i = 1; i < 6; i++) {
      await touchDrag(page, { x: 330, y: 400 }, { x: 40, y: 400 })
      await page.waitForTimeout(700)
      await shot(page, `poster-preview-${i}`)
    }
    for (let i = 1; i < 6; i++) {
      await touchDrag(page, { x: 40, y: 400 }, { x: 330, y: 400 })
      await page.waitForTimeout(700)
    }
  }

  const download = page.waitForEvent('download')
  await page.locator('[data-test="poster-confirm"]').click()
  const saved = await download
  const file = await saved.path()
  if (process.env.POSTER_SHOTS) await saved.saveAs(`${process.env.POSTER_SHOTS}/poster-image.png`)
  // the project template 1 on a 375 px window, exported at twice its size: 375 x (375 x 1334 / 750)
  expect(pngSize(file)).toEqual({ width: 750, height: 1334 })
  await expect(page.getByText('图片保存成功')).toBeVisible()
  await shot(page, 'poster-saved')

  await expect.poll(async () => (await posted(page, '/mobile/api/share_log')).length).toBe(1)
  const [log] = await posted(page, '/mobile/api/share_log')
  expect(log.params).toMatchObject({ type: 'house', table_id: 101 })
  const clues = (await posted(page, '/erp/clue/add')).filter((c) => c.params.oper_type === '2')
  expect(clues).toHaveLength(1)
  expect(clues[0].params).toMatchObject({ type: '1', article_id: 101, share_type: '1', article_title: '金鸡湖壹号院' })
  // the clue carries the share key that went into the code's scene
  const [scene] = (await posted(page, '/erp/wxapp/addScene')).map((r) => String(r.params.scene))
  expect(scene).toContain(`keyMd5=${clues[0].params.keyword}`)
})

// A look at the other posters at phone size: run with POSTER_SHOTS=<folder>.
test.describe('a look at the other posters', () => {
  test.skip(!process.env.POSTER_SHOTS, 'only when POSTER_SHOTS names a folder for the screenshots')
  const kinds = [
    'hand',
    'rent',
    'news',
    'one',
    'marketing&type=1',
    'marketing&type=5',
    'marketing&type=6',
    'marketing&type=7',
    'panel',
    'circle',
    'invite',
    'follow',
  ]
  for (const kind of kinds) {
    test(kind, async ({ page }) => {
      const token = await login(page)
      await page.goto(`${harness}?token=${token}&kind=${kind}#/poster-harness`)
      await page.waitForFunction(() => (window as unknown as { __harness?: { ready(): boolean } }).__harness?.ready())
      const name = kind.replace('&type=', '-')
      if (kind === 'follow') return shot(page, `look-${name}`)
      await page.locator('[data-test="open-poster"]').click()
      await page.waitForTimeout(1500)
      await shot(page, `look-${name}`)
      const confirm = page.locator('[data-test="poster-confirm"]')
      if (await confirm.count()) {
        for (let i = 1; i < 3; i++) {
          await touchDrag(page, { x: 330, y: 400 }, { x: 40, y: 400 })
          await page.waitForTimeout(800)
          await shot(page, `look-${name}-${i}`)
        }
      }
      if (kind.startsWith('marketing') || kind === 'one') await expect(page.locator('[data-test="poster-image"]')).toBeVisible()
    })
  }
})
