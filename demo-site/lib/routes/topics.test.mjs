// @vitest-environment node
// Checks of the voting topic endpoints of topics.mjs.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { useTestSite } from '../testSite.mjs'

const { url, post } = useTestSite()
const PUBLIC = new URL('../../public/', import.meta.url)

describe('demo voting topic', () => {
  it("lists each item as the project a tap opens, with that project's picture", async () => {
    const rows = []
    for (let page = 1; page <= 2; page++) rows.push(...(await post('/marketing/good_bad/itemList.html', { goodbad_id: 9101, page })).data.data)
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6])
    for (const r of rows) {
      const project = (await post('/mobile/api/get_house_info', { aid: r.content_id })).data
      expect(r.subject, `item ${r.id}`).toBe(project.subject)
      expect(r.thumb_url.startsWith(url('/img/'))).toBe(true)
      const picture = readFileSync(new URL(new URL(r.thumb_url).pathname.slice(1), PUBLIC), 'utf8')
      expect(picture, `${r.subject}: its picture`).toContain(`>${r.subject}<`)
    }
  })
})
