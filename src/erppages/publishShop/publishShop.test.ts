/*
 * Drives the shop publish page through its rows and buttons, with HTTP, toasts, modals and file
 * picks faked. Before each test a core is set up with a logged-in user, a site config and default
 * answers for the lookups; a test that needs another answer for the load sets it before open(),
 * because the page sends its requests as it loads. The helpers act on the shared wrapper, and the
 * checks read the recorded requests, the last toast or the values shown in the rows. Delays run on
 * real timers, so some tests really wait a second or more.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { rec } from '@/core/read'
import { F } from '@/app/F'
import { $off, $on } from '@/platform/events'
import { getCurrentPages } from '@/platform/pages'
import nimboDragImage from '@/components/nimboDragImage/nimboDragImage.vue'
import PublishShop from './publishShop.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const PAGE = 'erppages/publishShop/publishShop'
/**
 * Looked up again on each call, so a helper acts on the page host that is last at that moment and
 * not on one found earlier.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const adds = () => core.fakes.http.to('/wechat/user_fangyuan/add')
/**
 * The same path loads a listing by GET and saves it by another method; without the filter the load
 * would count as a save.
 */
const edits = () => core.fakes.http.to('/wechat/user_fangyuan/edit').filter((r) => r.method !== 'GET')
const toast = () => core.fakes.ui.toasts.at(-1)
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * The query is glued to the route: '?type=rent' opens
 * '/erppages/publishShop/publishShop?type=rent'. The settling afterwards lets the chained requests
 * through, since the community search is sent only once the option lists have answered.
 */
async function open(query = ''): Promise<void> {
  wrapper = await openPage({ [PAGE]: PublishShop }, `/${PAGE}${query}`, core.pinia)
  await settle(4)
}
async function type(key: string, value: string): Promise<void> {
  await top().find(`[data-test=row-${key}] input`).setValue(value)
}
/**
 * Finds a row by its visible title, not by its key. A title that is not drawn gives undefined, and
 * the test then fails at the first use of the result.
 */
const row = (title: string) => wrapper.findAllComponents({ name: 'inputList' }).find((c) => c.props('title') === title)!
async function choose(title: string, value: unknown, label: string): Promise<void> {
  // The confirm event is emitted on the row itself, so no list is opened and the value and label
  // are whatever the test passes.
  row(title).vm.$emit('onConfirm', { value: [value], label, index: [0] })
  await flush()
}
async function tap(): Promise<void> {
  await top().find('[data-test=publish]').trigger('click')
  await settle(3)
}
/**
 * Confirms the floor the picker starts on, which the save test below sees posted as floor 1 of 1.
 * The OK button is searched in the whole wrapper, not only in the top page host.
 */
async function floors(): Promise<void> {
  await top().find('[data-test=pick-floor]').trigger('click')
  await flush()
  await wrapper.find('[data-test=floor-ok]').trigger('click')
  await flush()
}
/** Step 1 of a sale filled through the rows. */
async function fillSale(): Promise<void> {
  // No title is typed: the form composes one from the area and the price, '56㎡，售价180万' with these
  // values, and that satisfies the title check.
  await choose('区域', 1, '姑苏区')
  await type('address', '姑苏区观前街168号')
  await floors()
  await type('built_area', '56')
  await type('sell_price', '180')
}
/** Uploads one picture into grid n (0 the listing pictures, 1 the certificate cover, 2 its content page). */
async function upload(n: number, id: number): Promise<void> {
  // The answer and the picked file have to be in place before the event, because addImage starts
  // the pick and the upload at once. The id given here is the attachment id that is posted later.
  core.fakes.http.on('/wechat/Attachment/saveFile', reply(1, { id, url: `https://obs.example.com/up/${id}.png` }))
  core.fakes.media.picks.push({
    tempFilePaths: [`${id}.png`],
    tempFiles: [{ path: `${id}.png`, size: 1000, name: `${id}.png`, type: 'image/png' }],
    oversized: [],
  } as never)
  // Grids are counted in drawing order. The two certificate grids belong to step 2, so n = 1 or 2
  // works only after that step has been reached.
  wrapper.findAllComponents(nimboDragImage)[n].vm.$emit('addImage')
  await settle(6)
}

/**
 * A stored rental as the edit load returns it. It has no present_situation, so the form must fill
 * that from the options, and its certificates stand in the order cover, content page. An empty
 * except_field locks nothing.
 */
const EDITED = {
  except_field: [] as string[],
  info: {
    id: 9103,
    used: 4,
    type: 2,
    aid: 904,
    aid_title: '观前商业广场',
    region: 1,
    region_title: '姑苏区',
    address: '姑苏区观前街168号',
    floor: 1,
    floor_total: 3,
    built_area: '56',
    rent_price: '9000',
    rent_price_unit: '1',
    rent_price_unit_title: '元/月',
    rent_payment_mode: '2',
    rent_payment_mode_title: '押一付三',
    title: '业主写的标题',
    shop_fit_industry: '1,2',
    images_arr: [{ attachment_type: 0, url: '/a.png', attachment_id: 5103, tag: '', tag_title: '' }],
  },
  erp_document_url_list: [
    { id: 5301, url: '/c1.png' },
    { id: 5302, url: '/c2.png' },
  ],
}
/**
 * Builds a handler for the one edit path: a GET is answered with the listing, any other method
 * with the result of the save.
 */
const editReply =
  (data: unknown, saved = { code: 1, msg: '修改成功', data: {} }) =>
  (o: { method?: string }) =>
    o.method === 'GET' ? { code: 1, msg: '', data } : saved

beforeEach(() => {
  // No real layout runs in the test DOM, so sizes are stubbed: an element with the class
  // drag-image is 355 wide, all others 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.classList.contains('drag-image') ? 355 : 0
    return { width, height: 0, top: 0, left: 0, right: width, bottom: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
  })
  // A fixed hash stands in for the real one, so the made-up picture files need no readable
  // content.
  vi.spyOn(F, 'getMd5').mockResolvedValue('0123456789abcdef0123456789abcdef')
  core = freshCore()
  core.store.token = 'tk'
  core.store.isLogin = true
  core.store.user_info = { id: 9, uid: 9, mobile: '13800138000' }
  // The release price of 10 is what the gate tests below count against: 10 coins pass, 5 do not.
  core.store.config_info = {
    erp_port_status: 1,
    fy_release_price: 10,
    wx_pay_product: '1,4',
    intelligent_title_autofill: 1,
    web_site_city_id: 1,
    upload_image_ext: 'png,jpg',
    upload_image_size: 2048,
    wechat: { mp_title: '苏州房产网' },
  }
  // The file upload itself answers with an empty 204; the attachment id comes from the separate
  // saveFile request.
  core.fakes.http.uploadAnswer = () => ({ statusCode: 204, data: '' })
  // Integer-like object keys are walked in ascending order, so 1 (自住) is the first situation
  // although 3 is written before it. Community 905 has neither an address nor a circle, for the
  // tests of what a community leaves empty or untouched.
  core.fakes.http
    .on('/erp/ajax/getOptionByUsed', reply(1, { present_situation: { 3: '空置', 1: '自住' }, property_right_cert: { 1: '有产证' }, decorate: { 3: '精装' } }))
    .on('/wechat/area/getRegion', reply(1, { data: [{ id: 1, xzqming: '姑苏区' }] }))
    .on('/wechat/area/getBusinessCircle', reply(1, { data: [{ id: 11, pianqum: '观前' }] }))
    .on(
      '/wechat/wxapp/getBuildList',
      reply(1, {
        data: [
          { id: 904, subject: '观前商业广场', subject_address: '姑苏区观前街168号', area: 1, xzqming: '姑苏区', pianqu: 11, pianqum: '观前' },
          { id: 905, subject: '湖东邻里中心', subject_address: '', area: 2, xzqming: '工业园区' },
        ],
      }),
    )
    .on('/wechat/Attachment/getObsSignature', reply(1, { server: 'https://obs.example.com', obsdir: 'up/', accesskey: 'AK' }))
    .on('/mobile/lapi/my_jjr_data', reply(200, { gold_coin: 88, day_surplus_fangyuan_total: 3 }))
    .on('/wechat/user_fangyuan/add', reply(1, { id: 9201 }, '发布成功'))
})
// Puts back the spied prototype methods and F.getMd5, which would otherwise stay replaced for the
// next test.
afterEach(() => vi.restoreAllMocks())

describe('opening the shop form', () => {
  it('asks the areas of the site city, every circle, the sale options of the shop, then the communities; the situation takes its first option', async () => {
    await open()
    expect(core.fakes.http.to('/wechat/area/getRegion')[0].data).toMatchObject({ limit: 100, city: 1, xzm_keywords: '' })
    // No area is chosen yet, so region goes out as '' and the circles are not narrowed.
    expect(core.fakes.http.to('/wechat/area/getBusinessCircle')[0].data).toMatchObject({ keywords: '', region: '', page: 1, limit: 100 })
    expect(core.fakes.http.to('/erp/ajax/getOptionByUsed')[0].data).toMatchObject({
      used: '4',
      type: '1',
      field: 'house_type,direction,decorate,present_situation,tags,sell_support,shop_fit_industry,property_right_cert',
    })
    expect(core.fakes.http.to('/wechat/wxapp/getBuildList')[0].data).toMatchObject({ keywords: '', limit: 100, subject_type: '2' })
    expect(wrapper.find('header').text()).toContain('发布商铺')
    expect(top().find('[data-test=publish]').text()).toBe('下一步')
    expect(top().find('[data-test=step-2]').exists()).toBe(false)
    await fillSale()
    await tap()
    expect(row('现状').props('placeholder')).toBe('自住')
    expect(row('产证情况').props('placeholder')).toBe('有产证')
  })

  it('a rental asks the rent options and shows the rent rows instead of the price', async () => {
    await open('?type=rent')
    // Against the sale list, tags and sell_support are gone, and rent_price_unit,
    // rent_payment_mode and rent_support are asked instead.
    expect(rec(core.fakes.http.to('/erp/ajax/getOptionByUsed')[0].data).field).toBe(
      'house_type,direction,decorate,present_situation,rent_price_unit,rent_payment_mode,rent_support,shop_fit_industry,property_right_cert',
    )
    for (const k of ['rent_price', 'rent_price_unit', 'rent_payment_mode']) expect(top().find(`[data-test=row-${k}]`).exists()).toBe(true)
    expect(top().find('[data-test=row-sell_price]').exists()).toBe(false)
  })
})

describe('the pickers', () => {
  it('a community brings its address, area and circle; one without an address empties it and is refused', async () => {
    await open()
    // Typed first, so the check below proves that the community overwrites an address already
    // there.
    await type('address', '手写的地址')
    await choose('小区', 904, '观前商业广场')
    expect(top().find('[data-test=row-address] input').element).toHaveProperty('value', '姑苏区观前街168号')
    expect(row('区域').props('placeholder')).toBe('姑苏区')
    expect(row('商圈').props('placeholder')).toBe('观前')
    // a new area reloads the circles of that area 800 ms later
    await wait(900)
    await settle(2)
    expect(core.fakes.http.to('/wechat/area/getBusinessCircle').at(-1)?.data).toMatchObject({ keywords: '', region: 1 })
    // 905 carries an area but no circle: the address is emptied, while the circle 观前 from the
    // earlier choice stays.
    await choose('小区', 905, '湖东邻里中心')
    expect(top().find('[data-test=row-address] input').element).toHaveProperty('value', '')
    expect(row('商圈').props('placeholder')).toBe('观前')
    // Floor, area and price are filled so that the address is the one required field left to
    // complain about.
    await floors()
    await type('built_area', '80')
    await type('sell_price', '260')
    await tap()
    expect(toast()).toBe('请填写地址')
  })

  it('confirming nothing says so and keeps the choice', async () => {
    await open()
    await choose('区域', 1, '姑苏区')
    row('区域').vm.$emit('onConfirm', { value: [], label: '', index: [] })
    await flush()
    expect(toast()).toBe('无选中项')
    expect(row('区域').props('placeholder')).toBe('姑苏区')
  })

  it('typing in a search waits for the pause; a newer search replaces one still waiting', async () => {
    await open()
    const before = core.fakes.http.to('/wechat/wxapp/getBuildList').length
    // Both searches share one delay of 1000 ms, so the area search started second takes the place
    // of the community search.
    row('小区').vm.$emit('onInput', '观')
    row('区域').vm.$emit('onInput', '姑苏')
    // Halfway through the pause the only area request is still the one from the page load.
    await wait(500)
    expect(core.fakes.http.to('/wechat/area/getRegion')).toHaveLength(1)
    await wait(700)
    await settle(2)
    // An unchanged count after 1200 ms shows that the replaced search was dropped, not merely
    // postponed.
    expect(core.fakes.http.to('/wechat/wxapp/getBuildList')).toHaveLength(before)
    expect(core.fakes.http.to('/wechat/area/getRegion').at(-1)?.data).toMatchObject({ xzm_keywords: '姑苏' })
  })
})

describe('the automatic title', () => {
  it('is composed without a layout and replaces a typed one when a value changes; typed last, it stays', async () => {
    await open()
    await choose('小区', 904, '观前商业广场')
    await type('built_area', '56')
    await choose('装修', '3', '精装')
    await type('sell_price', '180')
    expect(top().find('[data-test=row-title] input').element).toHaveProperty('value', '观前商业广场，56㎡，精装，售价180万')
    await type('title', '旺铺急售')
    // The price changes after the title was typed, so the title is composed again and the typed
    // text is lost. In the next step nothing changes after the typing, and the text stays.
    await type('sell_price', '175')
    expect(top().find('[data-test=row-title] input').element).toHaveProperty('value', '观前商业广场，56㎡，精装，售价175万')
    await type('title', '旺铺急售')
    await flush()
    expect(top().find('[data-test=row-title] input').element).toHaveProperty('value', '旺铺急售')
  })

  // The middle column becomes except_field. With title in it the stored text survives both the
  // load and the later change of rent; with an empty list the title is composed on load and
  // follows the rent from 9000 to 9500.
  it.each([
    ['an open title is composed from the stored listing', [], '观前商业广场，56㎡，租金9000元/月'],
    ['a locked title keeps its stored text', ['title'], '业主写的标题'],
  ])('editing: %s', async (_, locked, title) => {
    core.fakes.http.on('/wechat/user_fangyuan/edit', editReply({ ...EDITED, except_field: locked }))
    await open('?id=9103&type=rent')
    expect(top().find('[data-test=row-title] input').element).toHaveProperty('value', title)
    await type('rent_price', '9500')
    expect(rec(top().find('[data-test=row-title] input').element).value).toBe(locked.length ? '业主写的标题' : '观前商业广场，56㎡，租金9500元/月')
  })
})

describe('the steps and the save', () => {
  // Each case fills just enough to reach the check it names. In the last one the title is emptied
  // after the area is set, since a changed area would compose a new title; a refused 0 would have
  // named the area instead.
  it.each([
    ['no area', async () => {}, '请选择区域'],
    ['no floor', async () => (await choose('区域', 1, '姑苏区'), await type('address', '观前街')), '请选择楼层'],
    ['no price', async () => (await fillSale(), await type('sell_price', '')), '请填写售价'],
    [
      'an area of 0 counts as filled, the title does not',
      async () => (await fillSale(), await type('built_area', '0'), await type('title', '')),
      '请填写房源标题',
    ],
  ])('step 1 with %s stays and says why, without loading or post', async (_, fill, msg) => {
    await open()
    await fill()
    await tap()
    expect(toast()).toBe(msg)
    expect(top().find('[data-test=publish]').text()).toBe('下一步')
    expect(core.fakes.ui.loading).toBe(false)
    expect(adds()).toHaveLength(0)
  })

  it('step 2 asks for the agreement, then each certificate photo, then posts once with the certificate ids', async () => {
    const heard: unknown[] = []
    const fn = (id: unknown) => heard.push(id)
    $on('updateHouse', fn)
    let answer: (v: unknown) => void = () => {}
    // The post is answered by a promise the test resolves itself, which keeps the request open
    // while further taps arrive.
    core.fakes.http.on('/wechat/user_fangyuan/add', () => new Promise((r) => (answer = r)))
    await open()
    await fillSale()
    await upload(0, 5103)
    await tap()
    expect(top().find('[data-test=publish]').text()).toBe('确认发布')
    await tap()
    expect(toast()).toBe('请阅读并同意苏州房产网用户协议、隐私权政策')
    await top().find('[data-test=agree]').trigger('click')
    await tap()
    // The agreement is asked for before the photos, and the cover before the content page, so each
    // tap names just one thing.
    expect(toast()).toBe('请上传房产证封面')
    await upload(1, 5301)
    await tap()
    expect(toast()).toBe('请上传房产证内容')
    await upload(2, 5302)
    // "上一步" keeps everything
    await top().find('[data-test=step-back]').trigger('click')
    await flush()
    expect(top().find('[data-test=row-sell_price] input').element).toHaveProperty('value', '180')
    // After stepping back, the first tap returns to step 2, the second posts, and the third comes
    // while the post is still open and must not send another.
    await tap()
    await tap()
    await tap()
    expect(adds()).toHaveLength(1)
    expect(rec(adds()[0].data)).toMatchObject({
      is_price_release: 0,
      from: 'app',
      used: '4',
      type: '1',
      region: 1,
      floor: 1,
      floor_total: 1,
      image_list: [{ tag: '', image: 5103 }],
      erp_document: '5301,5302',
      present_situation: '1',
      title: '56㎡，售价180万',
    })
    // Only now does the server answer; the updateHouse event and the success toast follow from
    // this.
    answer({ code: 1, msg: '发布成功', data: {} })
    await settle(4)
    expect(heard).toEqual([''])
    expect(toast()).toBe('发布成功')
    // while the page waits to go back, another tap posts nothing
    await tap()
    expect(adds()).toHaveLength(1)
    // Removes the listener, so events of later tests do not reach this array.
    $off('updateHouse', fn)
  })

  // The columns after the name are free publications left, coins chosen, coins held, the outcome,
  // and the is_price_release expected in the post, null where nothing is posted. The last case
  // gives the quota as the text '0', which passes the gate where the number 0 stops it.
  it.each([
    ['free publications left', 3, false, 88, 'step2', 0],
    ['none left, coins not chosen', 0, false, 88, '今日剩余发布数量不足，您可以选择使用金币发布', null],
    ['none left, too few coins', 0, true, 5, '可用金币不足，是否前往充值?', null],
    ['none left, enough coins', 0, true, 10, 'step2', 1],
    ['coins chosen though free ones are left', 3, true, 0, 'step2', 1],
    ['a quota read as a text does not count as none left', '0', false, 0, 'step2', 0],
  ])('the gate with %s', async (_, left, coins, gold, outcome, release) => {
    core.fakes.http.on('/mobile/lapi/my_jjr_data', reply(200, { gold_coin: gold, day_surplus_fangyuan_total: left }))
    // Queues a "no" for the question about topping up, so the case with too few coins ends on the
    // form.
    core.fakes.ui.modalAnswers.push(false)
    await open()
    if (coins) await top().find('[data-test=coin-toggle]').trigger('click')
    await fillSale()
    await tap()
    if (outcome !== 'step2') {
      // One refusal is shown as a toast and the other as a modal, so the text may turn up in
      // either place.
      expect(toast() === outcome || core.fakes.ui.modals.at(-1)?.content === outcome).toBe(true)
      expect(top().find('[data-test=publish]').text()).toBe('下一步')
      return
    }
    expect(top().find('[data-test=publish]').text()).toBe('确认发布')
    await top().find('[data-test=agree]').trigger('click')
    await upload(1, 5301)
    await upload(2, 5302)
    await tap()
    expect(rec(adds()[0]?.data).is_price_release).toBe(release)
  })

  it('without a login the button opens the login dialog and checks nothing', async () => {
    // Only isLogin is cleared. The token stays, so the load does not open the login page and the
    // tap itself is what gets tested.
    core.store.isLogin = false
    await open()
    await tap()
    // This is the first complaint of an empty form; its absence shows that the login is checked
    // before the fields.
    expect(core.fakes.ui.toasts).not.toContain('请选择区域')
    expect(adds()).toHaveLength(0)
  })
})

describe('editing a shop', () => {
  it('loads the listing, its pictures and certificates, skips the gate and posts the edit', async () => {
    // With no free publications and no coins a new listing would be stopped at step 1, so reaching
    // the save proves that an edit passes by the gate.
    core.fakes.http.on('/mobile/lapi/my_jjr_data', reply(200, { gold_coin: 0, day_surplus_fangyuan_total: 0 }))
    core.fakes.http.on('/wechat/user_fangyuan/edit', editReply(EDITED))
    await open('?id=9103&type=rent')
    expect(core.fakes.http.to('/wechat/user_fangyuan/edit')[0]).toMatchObject({ method: 'GET' })
    expect(wrapper.find('header').text()).toContain('编辑商铺')
    expect(top().find('[data-test=coins]').exists()).toBe(false)
    expect(top().find('[data-test=pick-floor]').text()).toContain('1层/共3层')
    await tap()
    await top().find('[data-test=agree]').trigger('click')
    // No photo is uploaded here: the two certificates that came with the listing already fill
    // their grids.
    await tap()
    expect(edits()).toHaveLength(1)
    // The id is posted as the text from the query, not as the number in the listing. The situation
    // '1' is not stored either; it is the first option.
    expect(rec(edits()[0].data)).toMatchObject({
      id: '9103',
      used: '4',
      type: 2,
      is_price_release: 0,
      erp_document: '5301,5302',
      shop_fit_industry: '1,2',
      image_list: [{ tag: '', image: 5103 }],
      present_situation: '1',
    })
    expect(adds()).toHaveLength(0)
  })

  it('plays the stored video full screen and pauses it once full screen is left', async () => {
    // An entry with attachment_type 1 is the video; the one with type 0 stays a picture.
    const withVideo = {
      ...EDITED,
      info: { ...EDITED.info, images_arr: [...EDITED.info.images_arr, { attachment_type: 1, url: '/v.mp4', attachment_id: 5109 }] },
    }
    core.fakes.http.on('/wechat/user_fangyuan/edit', editReply(withVideo))
    const full = vi.fn(() => Promise.resolve())
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    // Keeps an own descriptor if the prototype has one. At the end it is put back, or the stub is
    // deleted, so that the prototype is left as it was found.
    const had = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'requestFullscreen')
    Object.defineProperty(HTMLMediaElement.prototype, 'requestFullscreen', { value: full, configurable: true })
    await open('?id=9103&type=rent')
    const video = top().find('[data-test=video] video')
    expect(video.attributes('src')).toBe('/v.mp4')
    await video.trigger('play')
    expect(full).toHaveBeenCalledTimes(1)
    expect(pause).not.toHaveBeenCalled()
    // The stub never makes anything full screen, so this event counts as leaving it.
    await video.trigger('fullscreenchange')
    expect(pause).toHaveBeenCalledTimes(1)
    if (had) Object.defineProperty(HTMLMediaElement.prototype, 'requestFullscreen', had)
    else delete (HTMLMediaElement.prototype as { requestFullscreen?: unknown }).requestFullscreen
  })

  it.each([
    ['a back-office account goes back after 2000 ms', 1, true],
    ['another user stays on the empty form', 0, false],
  ])('a refused edit load: %s', async (_, backend, leaves) => {
    core.store.user_info = { id: 9, uid: 9, mobile: '13800138000', is_backend_user: backend }
    core.fakes.http.on('/wechat/user_fangyuan/edit', reply(0, null, '房源不存在或已删除'))
    await open('?id=1')
    expect(toast()).toBe('房源不存在或已删除')
    // Just longer than the 2000 ms after which a back-office account is sent back.
    await wait(2100)
    await settle(2)
    expect(getCurrentPages().some((p) => p.route === PAGE)).toBe(!leaves)
  })
})
