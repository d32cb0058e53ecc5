/*
 * Checks what a share carries: the sharer, the city channel, the object's pairs and the share key,
 * and how these are ordered and encoded in paths, queries and short links. A test arranges login,
 * binding and storage, calls the share functions, and often parses the text back with
 * `parseQuery`, so that encoding is judged by the keys a receiving page would see. Login state and
 * storage together decide the sharer, so the arrangement must be complete before the call. The
 * counters and short links run against faked HTTP answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { parseQuery } from '@/platform/pages/url'
import { md5 } from '@/platform/media'
import {
  cardPath,
  checkedShortLink,
  genwxashortlink,
  getShareId,
  getShareMd5,
  setSeoTitle,
  shareConfig,
  sharedPage,
  shareLog,
  sharePath,
  shareScene,
  shareShow,
  timelineQuery,
  withShareKey,
  type ShareTail,
} from '@/app/share'
import type { QueryPairs } from '@/core/links'
import { freshCore, pageStack, reply, type Fakes } from '@/testing/appSupport'
import { flush } from '@/testing/settle'
import type { CoreStore } from '@/app/context'

let s: CoreStore
let fakes: Fakes

/**
 * A role counts as staff when it is one of the values in this list. `agent` is not, so such a user
 * is treated like a plain one.
 */
const staffConfig = { gathering_authority: ['property_consultant', 'developer'] }

beforeEach(() => {
  ;({ store: s, fakes } = freshCore())
  // Without this list `hasGatheringRole` is false for everyone, and a consultant would be named
  // through `getShareId` instead of by his own uid.
  s.config_info = staffConfig
})

// Real time is restored even when a test with fake timers fails midway; the expiry cases compare
// stored times with `Date.now()`.
afterEach(() => vi.useRealTimers())

/**
 * Sets token and user together, because `shareConfig` names a staff user by his uid only when a
 * token exists. The uid is 50 unless `user` brings its own, as the spread comes last.
 */
function login(user: Record<string, unknown>) {
  s.token = 'tok'
  s.user_info = { uid: 50, ...user }
}

/** The mid= value of a share query, '' when none. */
const midOf = (q: string) => parseQuery(q).mid ?? ''

describe('who a share names', () => {
  // A function, so the minute is counted from when a case is arranged, not from when the table is
  // built.
  const later = () => Date.now() + 60_000
  // Columns are the name, the arrangement, the `mid` expected without a flag and the one expected
  // with flag 1. Flag 1 empties all but the first row, since only a staff user is named regardless
  // of it.
  const cases: Array<[string, () => void, string, string]> = [
    ['a consultant names himself, also when bound to another', () => (login({ role: 'property_consultant' }), (s.consultantId = 7)), '50', '50'],
    ['a plain user bound to consultant 7 names 7; flag 1 leaves him out', () => (login({ role: '' }), (s.consultantId = 7)), '7', ''],
    ['a recommending user wins over the binding', () => (login({ recommend_user_info: { id: 9 } }), (s.consultantId = 7)), '9', ''],
    [
      'a user with a maintainer names the unexpired sharer of storage',
      () => {
        // A maintainer id makes `getShareId` ignore the binding to 7. The candidate starts as 8
        // from the store and becomes 11, because the stored record has not expired.
        login({ maintain_user_info: { id: 3 } })
        s.consultantId = 7
        s.consultantShareId = 8
        setStorageSync('consultantShareData', { id: 11, aging: later() })
      },
      '11',
      '',
    ],
    [
      'a user with a maintainer names the last sharer when storage expired',
      () => {
        login({ maintain_user_info: { id: 3 } })
        s.consultantShareId = 8
        // One millisecond in the past is enough to expire: the record is removed, and the
        // candidate stays at 8 from the store.
        setStorageSync('consultantShareData', { id: 11, aging: Date.now() - 1 })
      },
      '8',
      '',
    ],
    ['a staff role of another kind (not a key of the list) is a plain user', () => (login({ role: 'agent' }), (s.consultantId = 7)), '7', ''],
    ['a logged-out visitor names his binding', () => (s.consultantId = 7), '7', ''],
    ['nobody', () => {}, '', ''],
  ]
  it.each(cases)('%s', (_name, arrange, mid, midFlag1) => {
    arrange()
    expect(midOf(shareConfig(undefined))).toBe(mid)
    expect(midOf(shareConfig(1))).toBe(midFlag1)
  })

  // `shareConfig` calls `getShareId` before it looks at the flag, so the clean-up happens even
  // when the sharer is then left out. The record is stored again to show that a direct call does
  // the same.
  it('drops an expired sharer record on the first call, also with flag 1', () => {
    setStorageSync('consultantShareData', { id: 11, aging: Date.now() - 1 })
    shareConfig(1)
    expect(getStorageSync('consultantShareData')).toBeUndefined()
    setStorageSync('consultantShareData', { id: 11, aging: Date.now() - 1 })
    getShareId()
    expect(getStorageSync('consultantShareData')).toBeUndefined()
  })
})

describe('the city part', () => {
  it.each([
    [
      { cityTitle: '园区', cityCode: 12, type: 'district' },
      { t: '园区', c: 12, y: 'd' },
    ],
    [
      { cityTitle: '昆山', cityCode: 3, type: 'city' },
      { t: '昆山', c: 3, y: 'c' },
    ],
  ])('%j', (channel, expected) => {
    setStorageSync('user_cityData', channel)
    const q = shareConfig(undefined)
    // `toEqual` ignores key order, so the order of the compact JSON is checked separately through
    // its key list.
    expect(Object.keys(JSON.parse(parseQuery(q).cityData))).toEqual(['t', 'c', 'y'])
    expect(JSON.parse(parseQuery(q).cityData)).toEqual(expected)
  })

  // The whole JSON is encoded as one value. Unencoded, the title `甲&mid=1` would end `cityData`
  // early and add a second `mid`; here parsing back finds just the two keys, and `mid` is still 7.
  it('a title with "&" or "=" cannot add keys to the share query', () => {
    s.consultantId = 7
    setStorageSync('user_cityData', { cityTitle: '甲&mid=1', cityCode: 12, type: 'district' })
    const q = parseQuery(shareConfig(undefined))
    expect(Object.keys(q)).toEqual(['mid', 'cityData'])
    expect(q.mid).toBe('7')
    expect(JSON.parse(q.cityData).t).toBe('甲&mid=1')
  })

  // The channel lacks a type, so no city part is made, and with no sharer either there is nothing
  // left to join.
  it('a stored channel without type gives no city part; nothing at all gives an empty text', () => {
    setStorageSync('user_cityData', { cityTitle: '园区', cityCode: 12 })
    expect(shareConfig(undefined)).toBe('')
  })
})

describe('share path of the current page', () => {
  // `setSeoTitle` reads the last entry of the current pages and falls back to the index path
  // without one, so a page stack has to exist before navigating.
  beforeEach(async () => {
    await pageStack()
  })

  // Columns are the id, the page opened, whether a consultant is bound, and the path expected.
  // With an id the path is rebuilt from the route and that id; without one the full path is kept
  // with its query.
  it.each([
    [undefined, '/sbpages/newhousedetails/newhousedetails?id=5&from=a', false, '/sbpages/newhousedetails/newhousedetails?id=5&from=a'],
    [12, '/sbpages/newhousedetails/newhousedetails', true, '/sbpages/newhousedetails/newhousedetails?id=12&mid=7'],
    [undefined, '/sbpages/newhouse/newhouse', true, '/sbpages/newhouse/newhouse?mid=7'],
    [undefined, '/sbpages/newhouse/newhouse?x=1', true, '/sbpages/newhouse/newhouse?x=1&mid=7'],
  ])('id %s on %s (bound: %s)', async (id, page, bound, expected) => {
    await navigateTo({ url: page })
    await flush()
    if (bound) s.consultantId = 7
    // The share query is joined with "?" to a bare path and with "&" to one that already has a
    // query, as the last two rows show. Unbound, the path comes back unchanged.
    expect(setSeoTitle(id)).toBe(expected)
  })
})

describe('share keyword', () => {
  it('is the MD5 of uid and time in ms when logged in, else empty', () => {
    // The clock is frozen because the keyword depends on the current millisecond; otherwise the
    // expected hash could not be written down.
    vi.useFakeTimers({ now: 1_700_000_000_123 })
    expect(getShareMd5()).toBe('')
    login({})
    const k = getShareMd5()
    // The hashed text is uid 50 followed directly by 1700000000123, with no separator.
    expect(k).toBe(md5('501700000000123'))
    // Two calls within the same millisecond give the same keyword; one millisecond later it
    // differs.
    expect(getShareMd5()).toBe(k)
    vi.setSystemTime(1_700_000_000_124)
    expect(getShareMd5()).not.toBe(k)
  })
})

describe('share counters and short links', () => {
  it('a share is counted only with a login; a shared page opened always', async () => {
    // The rejected `share_show` answer shows that a failed counter does not disturb the caller, as
    // neither function hands back a promise.
    fakes.http.on('/mobile/api/share_log', reply(200)).on('/mobile/api/share_show', () => Promise.reject({ errMsg: 'x' }))
    shareLog({ type: 'house', table_id: 5 })
    shareShow({ type: 'house', table_id: 5, share_uid: 7 })
    login({})
    shareLog({ type: 'news', table_id: 6 })
    await flush()
    // The exact one-entry array proves that the `house` share made before login was not sent later
    // either. `shareLog` passes only type and id, so the token in the data is added by the request
    // layer.
    expect(fakes.http.to('/mobile/api/share_log').map((r) => r.data)).toEqual([expect.objectContaining({ type: 'news', table_id: 6, token: 'tok' })])
    expect(fakes.http.to('/mobile/api/share_show')[0].data).toMatchObject({ type: 'house', table_id: 5, share_uid: 7 })
  })

  it.each([
    [1, 1],
    [0, 0],
    [undefined, 0],
  ])('short link with mp_share_links_date %s asks is_permanent %s and yields the raw reply', async (setting, permanent) => {
    // Only the number 1 in the setting asks for a permanent link; an unset value reads as 0.
    s.config_info = { mp_share_links_date: setting }
    fakes.http.on('/wechat/wxapp/genwxashortlink', reply(0, null, '失败'))
    const raw = await genwxashortlink({ page_url: 'sbpages/x/x?id=1', page_title: 'T' })
    // A refusal with code 0 still resolves here, since `genwxashortlink` returns the raw response;
    // `checkedShortLink` is the one that judges it.
    expect((raw.data as { msg: string }).msg).toBe('失败')
    expect(fakes.http.to('/wechat/wxapp/genwxashortlink')[0].data).toMatchObject({ page_url: 'sbpages/x/x?id=1', page_title: 'T', is_permanent: permanent })
  })
})

describe('share paths of pairs', () => {
  it.each([
    [
      'no pair left',
      [
        ['a', ''],
        ['b', undefined],
      ],
      '/p/q/q',
    ],
    [
      'pairs in order, empty ones dropped',
      [
        ['pice', '0-10000'],
        ['area', ''],
        ['shi', 2],
      ],
      '/p/q/q?pice=0-10000&shi=2',
    ],
    [
      'a value cannot add keys',
      [
        ['wd', '湖&mid=666'],
        ['tag', 'a=b'],
      ],
      '/p/q/q?wd=%E6%B9%96%26mid%3D666&tag=a%3Db',
    ],
  ])('%s', (_, pairs, out) => {
    const path = sharePath('/p/q/q', pairs as Array<[string, unknown]>)
    expect(path).toBe(out)
    // Parsing the path back shows what a receiving page would read: `湖&mid=666` stays one `wd`
    // value, so no `mid` appears. A path without "?" is parsed as an empty query.
    const query = parseQuery(path.split('?')[1] ?? '')
    expect(query.mid).toBeUndefined()
  })
})

describe('what a share of an object carries', () => {
  it('the pairs, the sharer and the key, in that order; the timeline card puts the share query first', () => {
    login({ role: 'property_consultant', uid: 20001 })
    expect(shareScene([['id', 101]], 'abc')).toBe('id=101&mid=20001&keyMd5=abc')
    // With `shareFirst` only the object's pairs and the share query change places; `keyMd5` stays
    // last.
    expect(shareScene([['id', 101]], 'abc', { shareFirst: true })).toBe('mid=20001&id=101&keyMd5=abc')
    expect(sharedPage('/sbcontainer/handdatail/handdatail', [['id', 101]])).toBe('sbcontainer/handdatail/handdatail?id=101&mid=20001')
  })

  it('a crafted id of a scene credits no other sharer', () => {
    login({ role: 'property_consultant', uid: 20001 })
    // The crafted id survives as plain text inside `id`, and the `mid` read back is still the
    // logged-in consultant's 20001.
    const page = sharedPage('sbcontainer/managerpage/managerpage', [['id', '7&mid=666']], 'k')
    const query = parseQuery(page.split('?')[1] ?? '')
    expect(query).toMatchObject({ id: '7&mid=666', mid: '20001', keyMd5: 'k' })
  })

  it('a visitor without a sharer shares the pairs alone', () => {
    s.config_info = {}
    expect(shareScene([['id', 3]])).toBe('id=3')
    expect(sharedPage('a/b/b', [])).toBe('a/b/b')
  })

  it('pairs named after the share query go behind it, before the key, encoded', () => {
    login({ role: 'property_consultant', uid: 20001 })
    expect(sharedPage('/a/b/b', [['id', 5]], 'k', [['search', '湖&mid=9']])).toBe('a/b/b?id=5&mid=20001&search=%E6%B9%96%26mid%3D9&keyMd5=k')
    // The user stays logged in, but without the role list he no longer counts as staff, and nobody
    // else is bound, so `mid` disappears.
    s.config_info = {}
    // The empty `search` stays as `search=`, because `sharedPage` does not ask for `skipEmpty`; an
    // empty share key, by contrast, adds no `keyMd5` at all.
    expect(sharedPage('/a/b/b', [['id', 5]], '', [['search', '']])).toBe('a/b/b?id=5&search=')
  })
})

describe('share cards and timeline queries', () => {
  const staff = () => login({ role: 'property_consultant', uid: 20001 })
  const district = () => setStorageSync('user_cityData', { cityTitle: '园区&mid=1', cityCode: 12, type: 'district' })
  // The expected city part is built by hand in the key order t, c, y, then encoded as one value,
  // so the "&" in the title becomes part of it.
  const CITY = encodeURIComponent(JSON.stringify({ t: '园区&mid=1', c: 12, y: 'd' }))
  // Columns are the name, the arrangement, the pairs, the tail options and the query expected.
  // `ownSharer` suppresses the share query, so a `mid` among the pairs is not followed by a second
  // one.
  const cases: Array<[string, () => void, QueryPairs, ShareTail, string]> = [
    ['the object, the sharer, the key', staff, [['id', 7]], { keyMd5: 'k1' }, 'id=7&mid=20001&keyMd5=k1'],
    ['the share query first (a timeline card, a channel)', staff, [['id', 7]], { keyMd5: 'k1', shareFirst: true }, 'mid=20001&id=7&keyMd5=k1'],
    ['the channel goes encoded after the sharer', () => (staff(), district()), [['cid', 3]], { shareFirst: true }, `mid=20001&cityData=${CITY}&cid=3`],
    ['a record of pairs, in its key order', () => {}, { p_id: '5', from: 'a b' }, {}, 'p_id=5&from=a%20b'],
    ['empty pairs kept unless told', () => {}, [['cid', '']], {}, 'cid='],
    ['an unset filter left out; nothing left, nothing at all', () => {}, [['cid', '']], { shareFirst: true, skipEmpty: true }, ''],
    [
      'pairs naming their sharer get no second one',
      staff,
      [
        ['tag', '1&mid=666'],
        ['area', ''],
        ['mid', '20001'],
      ],
      { keyMd5: 'k', skipEmpty: true, ownSharer: true },
      'tag=1%26mid%3D666&mid=20001&keyMd5=k',
    ],
    ['a crafted id adds no key', staff, [['id', '7&keyMd5=x&mid=666']], { keyMd5: 'k' }, 'id=7%26keyMd5%3Dx%26mid%3D666&mid=20001&keyMd5=k'],
    ['the key is encoded too', () => {}, [['id', 7]], { keyMd5: 'a&mid=1' }, 'id=7&keyMd5=a%26mid%3D1'],
    ['flag 1 leaves a sharer other than the user out', () => (s.consultantId = 9), [['id', 7]], { flag: 1 }, 'id=7'],
  ]
  it.each(cases)('%s', (_name, arrange, pairs, o, query) => {
    arrange()
    expect(timelineQuery(pairs, o)).toBe(query)
    // Both functions share one tail, so a card path is the route, "?" and the timeline query. An
    // empty query must leave no dangling "?".
    expect(cardPath('/a/b/b', pairs, o)).toBe(query ? `/a/b/b?${query}` : '/a/b/b')
    // no value can name another sharer or key
    expect(midOf(query)).not.toBe('666')
    // The key read back equals the one passed in even when it holds "&" or "=", and is absent when
    // none was given.
    expect(parseQuery(query).keyMd5 ?? '').toBe(o.keyMd5 ?? '')
  })

  // A text containing "?" or "=" gets the key after "&", so the bare scene text `id=1` is extended
  // as a query and not treated as a path. An empty key returns the text untouched.
  it.each([
    ['/a/b/b?id=1', 'k&1', '/a/b/b?id=1&keyMd5=k%261'],
    ['/a/b/b', 'k', '/a/b/b?keyMd5=k'],
    ['id=1', 'k', 'id=1&keyMd5=k'],
    ['/a/b/b', '', '/a/b/b'],
  ])('a path built elsewhere (%s) takes the key %j encoded', (path, key, out) => {
    expect(withShareKey(path, key)).toBe(out)
  })

  it('the short link and code page is the card path without its leading "/"', () => {
    staff()
    expect(sharedPage('/a/b/b', [['id', 7]], 'k')).toBe(cardPath('a/b/b', [['id', 7]], { keyMd5: 'k' }))
  })
})

describe('the checked short link', () => {
  // Columns are the name, the answer, the link expected and the toast expected. A success without
  // a link counts as a failure and shows the server's message if it has one, else the fixed text.
  it.each([
    ['a link', () => reply(1, '#小程序://苏州房产网/abc', '生成成功'), '#小程序://苏州房产网/abc', undefined],
    ['a refusal with its message', () => reply(0, null, '小程序未发布'), null, '小程序未发布'],
    ['a refusal without one', () => reply(0, null), null, '短链生成失败，请稍后再试'],
    ['a success without a link', () => reply(1, ''), null, '短链生成失败，请稍后再试'],
    ['a success without a link, with a message', () => reply(1, '', '额度已用完'), null, '额度已用完'],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), null, '网络请求超时，请稍后再试！'],
    ['a body that is no reply', () => '<html>Bad gateway</html>', null, '短链生成失败，请稍后再试'],
  ])('%s', async (_name, answer, link, toast) => {
    fakes.http.on('/wechat/wxapp/genwxashortlink', answer)
    await expect(checkedShortLink('a/b/b?id=1', 'T', '正在生成小程序短链')).resolves.toBe(link)
    expect(fakes.ui.calls.find((c) => c.name === 'showLoading')?.args[0]).toMatchObject({ title: '正在生成小程序短链' })
    // The loading must be gone on every outcome. When no answer comes, `checkedShortLink` returns
    // right after `errToast` without reaching its own `hideLoading`, so this check covers that
    // branch too.
    expect(fakes.ui.loading).toBe(false)
    // For the link row the expected toast is undefined, meaning that no toast was shown at all.
    expect(fakes.ui.toasts.at(-1)).toBe(toast)
  })
})
