// @vitest-environment node
// Checks of the marketing games' activity records of games.mjs.
import { describe, expect, it } from 'vitest'
import { useTestSite } from '../testSite.mjs'

const { post } = useTestSite()

// every activity the demo serves, by the path its page reads it from
const ACTIVITIES = [
  ['friend help 1 (cash)', '/marketing/friend_help/info.html', 1],
  ['friend help 2 (prizes)', '/marketing/friend_help/info.html', 2],
  ['friend help 3 (not started)', '/marketing/friend_help/info.html', 3],
  ['read to earn 1', '/marketing/look_packet/detail.html', 1],
  ['collect cards 1', '/marketing/word_set/detail.html', 1],
  ['voice packet 1', '/marketing/voice_redpacket/detail.html', 1],
  ['blind box 701', '/marketing/blind_box/detail', 701],
]

describe('demo game activities', () => {
  it('each game answers a rule of its own', async () => {
    // Maps each rule text to the activity that gave it first.
    const rules = new Map()
    for (const [name, path, id] of ACTIVITIES) {
      const r = await post(path, { id })
      expect(r.code, name).toBe(1)
      const rule = r.data.rule
      // The type is tested first, so a missing rule fails the check instead of throwing on `trim`.
      // Spaces at the ends do not count towards the length.
      expect(typeof rule === 'string' && rule.trim().length > 20, `${name}: a rule`).toBe(true)
      // For a repeated text the lookup gives the earlier activity's name, so the failure shows
      // both activities involved.
      expect(rules.get(rule), `${name}: the same rule as`).toBeUndefined()
      rules.set(rule, name)
    }
  })

  // Each row pairs a game with a phrase from its own rule.
  it.each([
    ['read to earn', '/marketing/look_packet/detail.html', /阅读满5秒/],
    ['collect cards', '/marketing/word_set/detail.html', /集齐“安”“居”“苏”“州”/],
    ['voice packet', '/marketing/voice_redpacket/detail.html', /口令“安家苏州 就上苏州房产网”/],
  ])('the %s rule tells its own game', async (_name, path, told) => {
    const { data } = await post(path, { id: 1 })
    expect(data.rule).toMatch(told)
    // This phrase belongs to friend help, so its presence would mean that another game answers
    // with a friend help rule.
    expect(data.rule).not.toMatch(/好友助力成功后/)
  })
})
