import { expect, test, type Page } from '@playwright/test'
import { demo, dialled, recordDialler, stackOf, topPage } from './helpers'

// A visitor opens a second-hand listing from a link someone shared, calls its
// broker (through the site's relay number) and sends a bid; on an owner's
// listing a visitor is asked to log in before the owner's number is given.
// The video listing chain is swiped through, and a load that fails on the
// way keeps the listing shown so the next swipe still leads on.

type Posted = Array<{ path: string; params: Record<string, unknown> }>
const SALE = '/#/sbcontainer/handdatail/handdatail'
const VIDEO = '/#/sbcontainer/videoHandDetail/videoHandDetail'
const SHARE_KEY = 'c0ffee00c0ffee00c0ffee00c0ffee00'

const posted = async (page: Page, path: string) => (await demo(page, `/__demo/posted?path=${path}`)) as Posted
const texts = (o: Record<string, unknown>) => Object.fromEntries(Object.entries(o).map(([k, v]) => [k, v === null || v === undefined ? '' : String(v)]))

/** A user without a consultant of his own (one would stand in for the listing's brokers). */
async function logIn(page: Page): Promise<void> {
  const r = (await demo(page, '/wechat/Publics/loginByAccount', { username: '13700137000', password: 'demo123' })) as { data: { token: string } }
  await page.addInitScript(
    (v) => localStorage.setItem('user_info_token', v),
    JSON.stringify({ token: r.data.token, expire_time: Math.floor(Date.now() / 1000) + 86400 }),
  )
}

/** Swipes the video page up (next) or down (previous) with the mouse pointer. */
async function swipe(page: Page, dir: 'up' | 'down'): Promise<void> {
  // the loading indicator's mask fades out over the page first
  await page.waitForTimeout(1200)
  // on the black above or below the video, whose own controls take the pointer
  const [from, to] = dir === 'up' ? [650, 540] : [80, 180]
  await page.mouse.move(120, from)
  await page.mouse.down()
  await page.mouse.move(120, (from + to) / 2, { steps: 4 })
  await page.mouse.move(120, to, { steps: 4 })
  await page.mouse.up()
}

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
  await recordDialler(page)
})

test('a shared second-hand listing: the broker is called through the relay number and a bid is sent', async ({ page }) => {
  await logIn(page)
  await page.goto(`${SALE}?id=7001&keyMd5=${SHARE_KEY}`)
  const shown = topPage(page)
  await expect(shown.locator('[data-test=listing-title]')).toContainText('湖东CBD·绿城玫瑰园 南北通透 满五唯一', { timeout: 15000 })
  await expect(shown.locator('[data-test=gallery-slide]')).toHaveCount(6)
  await expect(shown.locator('[data-test=counter]')).toHaveText('1/6')
  await shown.locator('[data-test=gallery-tab]', { hasText: '户型' }).click()
  await expect(shown.locator('[data-test=counter]')).toHaveText('5/6')

  // the first broker's phone mark
  const contacts = shown.locator('[data-test=contact]')
  await contacts.first().scrollIntoViewIfNeeded()
  await expect(contacts.locator('[data-test=contact-name]')).toHaveText(['孙雨', '周婷'])
  await contacts.first().locator('[data-test=contact-call]').click()
  await expect.poll(() => dialled(page)).toHaveLength(1)
  const binds = (await posted(page, '/wechat/Call/bindv2')).map((b) => texts(b.params))
  expect(binds).toEqual([expect.objectContaining({ id: '20005', to: 'user', describe: '二手房详情-湖东CBD·绿城玫瑰园' })])
  expect((await dialled(page))[0]).toMatch(/^tel:1715012\d{4}$/)

  // a bid: none typed keeps the dialog open, then the amount goes as the remark
  await shown.locator('[data-test=to-bid]').click()
  const dialog = shown.locator('[data-test=bid-dialog]')
  await expect(dialog.locator('[data-test=bid-price]')).toHaveText('房主当前定价285万，合理出价成功率更高哦')
  await dialog.locator('[data-test=bid-confirm]').click()
  await expect(page.getByText('请填写意向价格', { exact: true })).toBeVisible()
  await expect(dialog).toBeVisible()
  await dialog.locator('[data-test=bid-amount]').fill('280.50')
  await dialog.locator('[data-test=bid-confirm]').click()
  await expect(dialog).toHaveCount(0)
  const bids = (await posted(page, '/wechat/wxapp/intentionSign')).map((b) => texts(b.params))
  expect(bids).toEqual([
    expect.objectContaining({
      name: '渠道经纪人小周',
      mobile: '13700137000',
      sign_id: '7001',
      maintain_uid: '20005',
      remarks: '湖东CBD·绿城玫瑰园 南北通透 满五唯一 出价280.50万',
      sign_entrance: '去出价',
      sign_type: 'fangyuan',
      sign_source: '6',
    }),
  ])
})

test("an owner's listing asks a visitor to log in before the owner's number is given; a missing listing says so", async ({ page }) => {
  await page.goto(`${SALE}?id=7002`)
  const shown = topPage(page)
  await expect(shown.locator('[data-test=listing-title]')).toBeVisible({ timeout: 15000 })
  // the timed login prompt of visitors is put away first
  const prompt = page.locator('[data-test=login-prompt]')
  await expect(prompt).toBeVisible({ timeout: 6000 })
  await page.mouse.click(187, 100)
  await expect(prompt).toHaveCount(0)
  await expect(shown.locator('[data-test=listing-price]')).toHaveText('248万')
  await expect(shown.locator('[data-test=listing-price-caption]')).toHaveText('原价420万')
  await shown.locator('[data-test=contact]').first().scrollIntoViewIfNeeded()
  await expect(shown.locator('[data-test=contact-line]').first()).toHaveText('我是业主，欢迎向我提问')
  await shown.locator('[data-test=call]').click()
  await expect(page.locator('[data-test=login-box]')).toBeVisible()
  expect(await dialled(page)).toEqual([])

  // opened afresh, as a link would open it
  await page.goto('about:blank')
  await page.goto(`${SALE}?id=1`)
  await expect(topPage(page).locator('[data-test=load-failed]')).toContainText('房源已下架或不存在')
  // and it leaves for the listing list, as the only page of the stack
  await expect.poll(async () => (await stackOf(page)).at(-1)?.route, { timeout: 5000 }).toBe('sbpages/hand/hand')
})

test('the video chain: swiping leads on, the end says so, and a failed load keeps the neighbours', async ({ page }) => {
  await page.goto(`${VIDEO}?id=7001`)
  const shown = topPage(page)
  const video = shown.locator('[data-test=video]')
  await expect(video).toHaveAttribute('data-listing', '7001', { timeout: 15000 })
  await expect(shown.locator('[data-test=video-controls]')).toBeVisible()
  const prompt = page.locator('[data-test=login-prompt]')
  await expect(prompt).toBeVisible({ timeout: 6000 })
  await page.mouse.click(187, 100)
  await expect(prompt).toHaveCount(0)

  // the first of the chain has nothing before it
  await swipe(page, 'down')
  await expect(page.getByText('没有更多视频了')).toBeVisible()
  await expect(video).toHaveAttribute('data-listing', '7001')

  // the next listing's load fails once: the listing shown stays, and the next swipe loads it
  let failOnce = true
  await page.route('**/wechat/fangyuan/detailBase', (route) => {
    if (failOnce) {
      failOnce = false
      return route.abort()
    }
    return route.continue()
  })
  await page.waitForTimeout(3200)
  await swipe(page, 'up')
  await expect(page.getByText('网络请求超时，请稍后再试！')).toBeVisible()
  await expect(video).toHaveAttribute('data-listing', '7001')
  await swipe(page, 'up')
  await expect(video).toHaveAttribute('data-listing', '7003')
  await swipe(page, 'down')
  await expect(video).toHaveAttribute('data-listing', '7001')
  const loads = (await posted(page, '/wechat/fangyuan/detailBase')).map((l) => texts(l.params))
  expect(loads.map((l) => [l.id, l.keyword])).toEqual([
    ['7001', ''],
    ['7003', ''],
    ['7001', ''],
  ])
})

test("the gallery is the reply's attachments: the VR tour, pictures, the floor plan and the video, with their counter", async ({ page }) => {
  await page.goto(`${SALE}?id=7001`)
  const shown = topPage(page)
  const gallery = shown.locator('[data-test=gallery]')
  await expect(gallery).toBeVisible({ timeout: 15000 })
  await expect(shown.locator('[data-test=counter]')).toHaveText('1/6')
  await expect(shown.locator('[data-test=gallery-tab]')).toHaveText(['vr全景', '图片', '户型', '视频'])
  await expect(shown.locator('[data-test=gallery-slide][data-kind=pic]')).toHaveCount(3)
  await expect(shown.locator('[data-test=share]')).toBeVisible()
})

test('the rental with hostile markup: nothing of it reaches a parser as a handler, so the page reports no blocked script', async ({ page }) => {
  const blocked: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy|inline event handler/i.test(m.text())) blocked.push(m.text())
  })
  await page.goto('/#/sbcontainer/newrentdetail/newrentdetail?id=8001')
  const features = topPage(page).locator('[data-test=features]')
  await expect(features).toContainText('家电齐全', { timeout: 15000 })
  await page.waitForTimeout(500)
  expect(await features.innerHTML()).not.toMatch(/onerror|<script/)
  expect(blocked).toEqual([])
})

test("a video listing plays the demo site's video; one that cannot be played shows its cover and title", async ({ page }) => {
  await page.goto(`${VIDEO}?id=8008`)
  const shown = topPage(page)
  const video = shown.locator('[data-test=video]')
  await expect(video).toHaveAttribute('src', /\/img\/ld-video\.webm$/, { timeout: 15000 })
  await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).readyState), { timeout: 10000 }).toBeGreaterThan(0)
  await page.route('**/img/ld-video.webm', (r) => r.fulfill({ status: 404, body: '' }))
  await page.goto(`${VIDEO}?id=8013`)
  const failed = topPage(page).locator('[data-test=video-failed]')
  await expect(failed).toContainText('视频暂时无法播放', { timeout: 15000 })
  await expect(failed.locator('b')).not.toHaveText('')
  await expect(topPage(page).locator('[data-test=video-controls]')).toBeVisible()
})
