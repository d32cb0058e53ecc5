/*
 * Checks, as tables, when the owner-group card shows and which address its picture gets.
 */
import { describe, expect, it } from 'vitest'
import { groupInviteAvatar, hasGroupInvite } from './groupInvite'

describe('owner-group card', () => {
  // The status counts as off both as the number 0 and as the string '0', which is truthy by
  // itself; an empty number or a configuration that is no record also hides the card.
  it.each([
    [{ yzq: { status: 1, wx_number: 'lz88' } }, true],
    [{ yzq: { status: '1', wx_number: 'lz88' } }, true],
    [{ yzq: { status: 0, wx_number: 'lz88' } }, false],
    [{ yzq: { status: '0', wx_number: 'lz88' } }, false],
    [{ yzq: { status: 1, wx_number: '' } }, false],
    [{ yzq: '' }, false],
    ['', false],
  ])('%j shows the card: %s', (config, shown) => {
    expect(hasGroupInvite(config)).toBe(shown)
  })

  it.each([
    ['/uploads/a.png', 'https://site.example/uploads/a.png'],
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['http://img.example/a.png', 'http://img.example/a.png'],
    ['', ''],
    [undefined, ''],
  ])('the picture %j is shown from %j', (avatar, out) => {
    expect(groupInviteAvatar(avatar, 'https://site.example')).toBe(out)
  })
})
