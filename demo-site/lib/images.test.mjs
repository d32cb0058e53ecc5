// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { useTestSite } from './testSite.mjs'
import { AVATAR_PICTURES, imageList } from './images.mjs'

/**
 * Resolves against this module's own address, so the working directory doesn't matter. It reads
 * synchronously because the `it.each` tables below need their rows while the tests are still being
 * collected.
 */
const fixture = (name) => JSON.parse(readFileSync(new URL(`../fixtures/${name}.json`, import.meta.url), 'utf8'))
const { url } = useTestSite()
const pictures = new Map(imageList())
/**
 * Reads the first text element only. `&amp;` is decoded last, so an escaped `&amp;lt;` ends as
 * `&lt;` and not as `<`. Without a match, or for a picture absent from the map, the result is
 * undefined and the name comparison fails instead of throwing.
 */
const caption = (svg) => /<text[^>]*>([^<]*)<\/text>/.exec(svg)?.[1].replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&')

/** Every prize of the games' fixtures with the pictures it shows: [prize name, picture address]. */
function prizesShown() {
  const prizes = fixture('games/prizes')
  const games = fixture('games/games')
  // A prize with several `images` gives one row per picture, so each is checked separately; a help
  // game without `goods_list` adds no rows.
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
  it.each(fixture('games/games').collectGoods.map((g) => [g.name, g.id]))('%s: every picture of its gallery shows it', async (name, id) => {
    const body = await (await fetch(`${url()}/marketing/word_set/goods_info.html?id=${id}`)).json()
    // Keeps the loop below from passing on an empty gallery.
    expect(body.data.images_url.length).toBeGreaterThan(1)
    // `new URL` without a base throws on a relative address, so the reply must hold absolute ones;
    // only the path counts, whatever the host. This `url` hides the outer function inside the
    // loop.
    for (const url of body.data.images_url) expect(caption(pictures.get(new URL(url).pathname.replace(/^\/img\//, '')))).toBe(name)
  })
})

describe("the site's PNG avatar", () => {
  const png = (name) => readFileSync(new URL(`../public/img/${name}.png`, import.meta.url))
  const people = [...fixture('users').users.map((u) => [u.nickname, u.uid, u.avatar]), ...fixture('consultants').map((c) => [c.nickname, c.uid, c.avatar_url])]

  it.each(AVATAR_PICTURES.map(([name]) => [name]))('%s is a 200 x 200 PNG', (name) => {
    const file = png(name)
    expect(file.subarray(1, 4).toString()).toBe('PNG')
    // Width and height are big-endian in the IHDR chunk: 8 signature bytes, 4 of length and 4 of
    // type put them at offsets 16 and 20.
    expect([file.readUInt32BE(16), file.readUInt32BE(20)]).toEqual([200, 200])
  })

  it.each(people)('%s (%s): a picture of the avatar the site shows', async (_name, id, avatar) => {
    const res = await fetch(`${url()}/png_avatar/${id}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    // Both ends are stripped, hence the `g` flag: `/img/avatar-3.svg` becomes `avatar-3`, whose
    // PNG must match byte for byte.
    expect(Buffer.from(await res.arrayBuffer()).equals(png(avatar.replace(/^\/img\/|\.svg$/g, '')))).toBe(true)
  })

  it('a user signed up on the way has one; an id of nobody has none', async () => {
    const sms = { mobile: '13912345678', captcha: '123456' }
    const login = await (
      await fetch(`${url()}/wechat/Publics/loginBySmsCode`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(sms) })
    ).json()
    // Shows the number was new, so the id fetched next belongs to a user created during the run.
    expect(login.data.action).toBe('register')
    const user = await (await fetch(`${url()}/wechat/user/getUserInfo?token=${login.data.token}`)).json()
    expect((await fetch(`${url()}/png_avatar/${user.data.id}`)).headers.get('content-type')).toBe('image/png')
    expect((await fetch(`${url()}/png_avatar/99999`)).status).toBe(404)
    expect((await fetch(`${url()}/png_avatar/`)).status).toBe(404)
  })
})
