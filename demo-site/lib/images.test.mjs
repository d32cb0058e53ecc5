// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { createDemoSite } from '../server.mjs'
import { imageList } from './images.mjs'

const fixture = (name) => JSON.parse(readFileSync(new URL(`../fixtures/${name}.json`, import.meta.url), 'utf8'))
const pictures = new Map(imageList())
const caption = (svg) => /<text[^>]*>([^<]*)<\/text>/.exec(svg)?.[1].replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&')

/** Every prize of the games' fixtures with the pictures it shows: [prize name, picture address]. */
function prizesShown() {
  const prizes = fixture('games/prizes')
  const games = fixture('games/games')
  return [
    ...prizes.collect.map((p) => [p.goods_info.name, p.goods_info.image]),
    ...['blindBox', 'help', 'read'].flatMap((kind) => prizes[kind].flatMap((p) => p.images.map((image) => [p.goods_name, image]))),
    ...games.help.flatMap((a) => (a.goods_list || []).map((g) => [g.name, g.image])),
    ...games.collectGoods.map((g) => [g.name, g.images_url]),
  ]
}

describe("the games' prize pictures", () => {
  it.each(prizesShown())('%s: its picture %s is captioned with its own name', (name, image) => {
    const file = image.replace(/^\/img\//, '')
    expect(caption(pictures.get(file))).toBe(name)
    // the committed file is the one drawn here
    expect(readFileSync(new URL(`../public/img/${file}`, import.meta.url), 'utf8')).toBe(pictures.get(file))
  })
})

describe("a collect-card prize's detail", () => {
  let site
  beforeAll(async () => {
    site = await createDemoSite({ port: 0, log: false })
  })
  afterAll(async () => {
    await site.close()
  })

  it.each(fixture('games/games').collectGoods.map((g) => [g.name, g.id]))('%s: every picture of its gallery shows it', async (name, id) => {
    const body = await (await fetch(`${site.url}/marketing/word_set/goods_info.html?id=${id}`)).json()
    expect(body.data.images_url.length).toBeGreaterThan(1)
    for (const url of body.data.images_url) expect(caption(pictures.get(new URL(url).pathname.replace(/^\/img\//, '')))).toBe(name)
  })
})
