// @vitest-environment node
// Checks of the sales-tool paths of lib/routes/salesTools.mjs and
// salesToolsProject.mjs (kept here: every .mjs file in lib/routes/ is loaded as a route module).
import { describe, expect, it } from 'vitest'
import { useTestSite } from '../testSite.mjs'

const { url } = useTestSite()

const call = async (path, data = {}) => {
  const res = await fetch(url() + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data) })
  return res.json()
}

describe('one room, one price', () => {
  it('lists the buildings with their units, and pages rooms narrowed by building, unit and order', async () => {
    const units = await call('/wechat/Project/unitList', { aid: 101 })
    expect(units.code).toBe(1)
    expect(units.data.map((b) => [b.id, b.status, (b.unit || []).length])).toEqual([
      [11, 1, 2],
      [12, 1, 1],
      [13, 0, 1],
      [18, 1, 0],
    ])
    const all = await call('/wechat/Project/roomList', { aid: 101, loudong_id: '', unit_id: '', order: '', page: 1 })
    expect(all.data.data).toHaveLength(10)
    const unit = await call('/wechat/Project/roomList', { aid: 101, loudong_id: 11, unit_id: 112, order: 'unit_price desc', page: 1 })
    expect(unit.data.total).toBe(54)
    expect(unit.data.data.every((r) => r.unit_info.title === '2')).toBe(true)
    const prices = unit.data.data.map((r) => Number(r.unit_price || 0))
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
    expect((await call('/wechat/Project/roomList', { aid: 101, order: 'price; drop' })).code).toBe(0)
  })

  it('answers a unit floor by floor in no order, and each room alone', async () => {
    const floors = await call('/wechat/Project/floorList', { unit_id: 121 })
    expect(floors.data).toHaveLength(26)
    expect(floors.data[0].top).toBe(1)
    expect(floors.data[1].top).toBe(3)
    const room = floors.data[0].room[0]
    const detail = await call('/wechat/Project/roomDetail', { id: room.id })
    expect(detail.data).toMatchObject({ id: room.id, aid: 101, loudong_info: { subject: '2' } })
    expect((await call('/wechat/Project/floorList', { unit_id: '' })).data).toEqual([])
  })
})

describe('sand table, tours, evaluations and market', () => {
  it('answers a building with its house types', async () => {
    const d = await call('/wechat/project_loudong/detail', { id: 1 })
    expect(d.data.loudong).toMatchObject({ aid: 101, subject: '1', sale_status_title: '在售' })
    expect(d.data.huxing.map((h) => h.id)).toEqual([1, 2])
  })

  it('pages tours ten at a time with deadlines around now', async () => {
    const [p1, p2] = await Promise.all([1, 2].map((page) => call('/mobile/api/get_kanfangtuan_list', { page })))
    expect([p1.data.data.length, p2.data.data.length, p1.data.per_page]).toEqual([10, 4, 10])
    const now = Date.now() / 1000
    expect(p1.data.data.some((t) => t.end_time < now)).toBe(true)
    expect(p1.data.data.some((t) => t.end_time > now)).toBe(true)
  })

  it('gives the market months asked for, oldest first', async () => {
    for (const n of [6, 12, 36]) {
      const r = await call('/mobile/fangjia/get_index', { monthNum: String(n) })
      expect(r.code).toBe(1)
      expect(r.data.list).toHaveLength(n)
      expect(r.data.list[0].time).toBeLessThan(r.data.list[n - 1].time)
    }
  })

  it("gives the evaluation's house types their reference totals as texts with their unit", async () => {
    const r = await call('/mobile/api/get_house_pingce', { aid: 101 })
    expect(r.data.hx.list.map((h) => h.total_price)).toEqual(['约508万', '约620万', '约770万'])
  })

  it('follows and unfollows only for a logged-in user', async () => {
    expect((await call('/mobile/api/collect', { type: 1, aid: 101 })).code).toBe(430)
  })
})
