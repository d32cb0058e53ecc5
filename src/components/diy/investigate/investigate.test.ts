/*
 * Drives the mounted form block through its real inputs and buttons, and judges it by the
 * requests, toasts, storage and events that come out. The setup gives each test new fakes, a new
 * store and default replies for posting and listing; a test replaces a reply or a store value
 * before the step that needs it. The helpers follow the order of use: settings builds the block's
 * data, open mounts it, fillForm and type enter answers, and submit presses the button and waits.
 * The groups cover submission, layouts, the SMS code, pictures, the list of earlier submissions,
 * and the address and one-tap fill.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Vant from 'vant'
import { installFakes, FakeHttp } from '@/platform/testing'
import type { RequestOptions, UploadOptions } from '@/platform/http'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useMainStore, type MainStore } from '@/store'
import nimboDragImage from '@/components/nimboDragImage/nimboDragImage.vue'
import investigate from './investigate.vue'

/**
 * Shared by the helpers and the tests: the setup replaces fakes and store, while wrapper is set by
 * open, so helpers that search the page work only after a mount.
 */
let fakes: ReturnType<typeof installFakes>
let store: MainStore
let wrapper: VueWrapper

/**
 * Tests also pick single entries by position: FIELDS[0] is the required name without an SMS code
 * and FIELDS[4] the picture field. Reordering this list changes what those tests mount.
 */
const FIELDS = [
  { name: 'name', title: '姓名', type: 'text', tips: '请输入姓名', isRequire: true, isShowList: true },
  { name: 'mobile', title: '手机号', type: 'text', tips: '请输入手机号', isRequire: true, mobileVerifyType: 1 },
  { name: 'area', title: '意向区域', type: 'select', tips: '请选择', options: ['工业园区', '姑苏区'] },
  { name: 'focus', title: '关注点', type: 'checkbox', options: ['学区', '地铁'] },
  { name: 'photos', title: '现场照片', type: 'imgupload', imageMaxNumber: 9 },
]

/**
 * The overrides are merged one level deep, so passing jsonData or btnStyle replaces the whole
 * value and does not extend it.
 */
function settings(over: Record<string, unknown> = {}) {
  return {
    title: '预约看房登记',
    style: 1,
    isToCustomer: 1,
    userRuleTitle: '用户服务协议',
    isShowList: false,
    listLimit: 5,
    jsonData: FIELDS,
    btnStyle: { title: '提交' },
    ...over,
  }
}

const dataOf = (r: RequestOptions) => (r.data ?? {}) as Record<string, unknown>
/**
 * Reads the log of the current fakes at the time of the call, so it must be called again after a
 * further submission.
 */
const posts = () => fakes.http.to('/wechat/diy_page/postForm')

/**
 * The numbers come back in the assertions: aid 7 is posted as page_id, and index 3 ends the name
 * "investigate3" given to the slide captcha. The flush lets the first list request settle when the
 * list is on.
 */
async function open(datas = settings(), pagesData: Record<string, unknown> = {}) {
  wrapper = mount(investigate, { props: { datas, aid: 7, index: 3, pagesData }, global: { plugins: [Vant] } })
  await flushPromises()
}

async function type(selector: string, value: string) {
  await wrapper.find(selector).setValue(value)
}

/**
 * Leaves the SMS code empty. With the default fields a submission also needs a code, so tests that
 * expect a post type it themselves.
 */
async function fillForm() {
  await type('[data-field="name"] input', '张三')
  await type('[data-field="mobile"] input', '13912345678')
}

const submit = async () => {
  await wrapper.find('[data-test="submit"]').trigger('click')
  await flushPromises()
}

// The fakes go in before the store is created and before any mount, so what the block asks for at
// start already meets them. The two default replies are an accepted post and an empty list; a
// later call of on for the same path takes their place.
beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
  store = useMainStore()
  store.config_info = { color: '#f2304a', upload_image_size: 2048 }
  store.consultantData = { id: 20001 }
  fakes.http.on('/wechat/diy_page/postForm', { code: 1, msg: '提交成功' })
  fakes.http.on('/wechat/diy_page/formDataList', { code: 1, data: { data: [], total: 0 } })
})
// Unmounting ends the block of the finished test, and real timers are restored even when a test
// that faked them fails halfway.
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('form block submission', () => {
  it('posts every answer with the SMS code, the page and the bound consultant, then empties the answers', async () => {
    await open(settings({ isShowList: true }))
    await fillForm()
    await wrapper.find('[data-field="sms_captcha"] input').setValue('123456')
    // Finds the first choice line, so this ticks "学区" and the posted answer is a list with that
    // one entry.
    await wrapper.find('[data-field="focus"] .investigate__line').trigger('click')
    await submit()
    expect(posts()).toHaveLength(1)
    // Untouched fields are still sent: area and photos keep the empty text that prepareFields
    // starts them with, even though a filled picture answer is a list.
    expect(dataOf(posts()[0])).toMatchObject({
      form_data: { name: '张三', mobile: '13912345678', area: '', focus: ['学区'], photos: '', sms_captcha: '123456' },
      page_id: 7,
      is_to_customer: 1,
      form_title: '预约看房登记',
      maintain_uid: 20001,
      sign_source: 6,
    })
    expect(fakes.ui.toasts.at(-1)).toBe('提交成功')
    expect((wrapper.find('[data-field="name"] input').element as HTMLInputElement).value).toBe('')
    expect((wrapper.find('[data-field="sms_captcha"] input').element as HTMLInputElement).value).toBe('')
    // the list starts again from page 1
    const lists = fakes.http.to('/wechat/diy_page/formDataList')
    // One request comes from mounting and one from the accepted submission, and both ask for page
    // 1. With no earlier scroll, a reload that went on to page 2 would show up here as [1, 2].
    expect(lists.map((r) => dataOf(r).page)).toEqual([1, 1])
    expect(dataOf(lists[0])).toMatchObject({ page_id: 7, form_title: '预约看房登记', list_rows: 5 })
  })

  // Each row starts from a form that is ready to send and spoils one condition, so the toast names
  // that condition alone. The agreement starts out ticked, which is why one click is enough to
  // withdraw it. In the last row the empty sub_many_msg makes the block use its own text.
  it.each<[string, () => Promise<void>, Record<string, unknown>, string]>([
    ['the agreement is not ticked', async () => void (await wrapper.find('[data-test="agree"]').trigger('click')), {}, '请阅读并同意《用户服务协议》'],
    ['a required field is empty', async () => void (await type('[data-field="name"] input', '')), {}, '请完善姓名'],
    ['the SMS code is missing', async () => void (await wrapper.find('[data-field="sms_captcha"] input').setValue('')), {}, '请填写验证码'],
    [
      'the page was signed up on this device',
      async () => void setStorageSync('sub_many_data', { ids: ['7'], status: true }),
      { sub_many_status: 0, sub_many_msg: '' },
      '请勿重复报名',
    ],
  ])('nothing is sent when %s', async (_name, spoil, pagesData, toast) => {
    await open(settings(), pagesData)
    await fillForm()
    await wrapper.find('[data-field="sms_captcha"] input').setValue('123456')
    // Runs after the form is mounted and filled, so the stored sign-up record of the last row is
    // read at submission and not just at mount.
    await spoil()
    await submit()
    expect(posts()).toHaveLength(0)
    expect(fakes.ui.toasts.at(-1)).toBe(toast)
    expect(fakes.ui.loading).toBe(false)
  })

  it('a form without an SMS field needs no code and sends an empty one', async () => {
    // No field has mobileVerifyType 1, so formProblem never asks for a code, yet formData still
    // adds the sms_captcha key with an empty text.
    await open(settings({ jsonData: [FIELDS[0]] }))
    await type('[data-field="name"] input', '李四')
    await submit()
    expect(dataOf(posts()[0]).form_data).toEqual({ name: '李四', sms_captcha: '' })
  })

  it('a one-sign-up page is recorded after an accepted submission and refused the next time', async () => {
    const page = { sub_many_status: 0, sub_many_msg: '已报名' }
    await open(settings({ jsonData: [FIELDS[0]] }), page)
    await type('[data-field="name"] input', '李四')
    await submit()
    // The page id is a number in the props but is stored as text, so aid 7 is matched against '7'.
    expect(getStorageSync('sub_many_data')).toEqual({ ids: ['7'], status: true })
    // The accepted submission emptied the name; without filling it in again, the required-field
    // check alone could explain that nothing is sent.
    await type('[data-field="name"] input', '李四')
    await submit()
    expect(posts()).toHaveLength(1)
    expect(fakes.ui.toasts.at(-1)).toBe('已报名')
  })

  it('a refused submission keeps the answers and shows the reply; a transport failure says so', async () => {
    fakes.http.on('/wechat/diy_page/postForm', { code: 0, msg: '验证码错误' })
    await open(settings({ jsonData: [FIELDS[0]] }))
    await type('[data-field="name"] input', '李四')
    await submit()
    expect(fakes.ui.toasts.at(-1)).toBe('验证码错误')
    expect((wrapper.find('[data-field="name"] input').element as HTMLInputElement).value).toBe('李四')
    // The handler throws a plain object with errMsg, which stands for a request that got no reply,
    // unlike the code 0 reply above.
    fakes.http.on('/wechat/diy_page/postForm', () => {
      throw { errMsg: 'request:fail' }
    })
    // Nothing is typed again: the answer kept after the refusal is what lets this second attempt
    // reach the request.
    await submit()
    expect(fakes.ui.toasts.at(-1)).toBe('网络连接超时，请稍后再试！')
    expect(fakes.ui.loading).toBe(false)
  })

  it('without isShowList no list is drawn or asked for', async () => {
    await open()
    expect(fakes.http.to('/wechat/diy_page/formDataList')).toHaveLength(0)
    expect(wrapper.find('[data-test="list"]').exists()).toBe(false)
  })
})

describe('form block layouts', () => {
  const FORM = [
    { name: 'name', title: '姓名', type: 'text', tips: '请输入姓名', isRequire: true },
    { name: 'mobile', title: '手机号', type: 'text', mobileVerifyType: 1 },
    { name: 'note', title: '备注', type: 'textarea' },
    { name: 'kind', title: '类型', type: 'radio', options: ['新房', '二手房'] },
    { name: 'focus', title: '关注点', type: 'checkbox', options: ['学区', '地铁'] },
  ]

  // Both layouts run the same steps through the same data-field and role attributes; just the row
  // class and the code button's class differ. The same expected body for both shows that the
  // layout does not affect what is posted.
  it.each([
    [1, '.stacked-row', '.investigate__grey-btn'],
    [2, '.input-list', '.investigate__code'],
  ])('layout %s draws its rows and takes every kind of answer the same way', async (style, row, codeButton) => {
    await open(settings({ style, jsonData: FORM }))
    expect(wrapper.findAll(`.investigate__form ${row}`)).toHaveLength(4)
    expect(wrapper.find(`[data-test="get-code"]${codeButton}`).exists()).toBe(true)
    await type('[data-field="name"] input', '张三')
    await type('[data-field="mobile"] input', '13912345678')
    await type('[data-field="sms_captcha"] input', '123456')
    await type('[data-field="note"] textarea', '周末看房')
    await wrapper.findAll('[data-field="kind"] [role="radio"]')[1].trigger('click')
    const ticks = wrapper.findAll('[data-field="focus"] [role="checkbox"]')
    // The clicks tick 学区, tick 地铁, then untick 学区, so the answer goes from ['学区'] to ['学区', '地铁']
    // to ['地铁'].
    for (const i of [0, 1, 0]) await ticks[i].trigger('click')
    expect(ticks.map((t) => t.attributes('aria-checked'))).toEqual(['false', 'true'])
    await submit()
    // An exact match, unlike the partial one in the submission test: a stray key in the answers
    // would fail here.
    expect(dataOf(posts()[0]).form_data).toEqual({
      name: '张三',
      mobile: '13912345678',
      note: '周末看房',
      kind: '二手房',
      focus: ['地铁'],
      sms_captcha: '123456',
    })
  })

  it('any other layout draws only the pictures', async () => {
    await open(settings({ style: 3 }))
    expect(wrapper.find('[data-field="name"]').exists()).toBe(false)
    expect(wrapper.find('[data-field="photos"]').exists()).toBe(true)
  })
})

describe('form block SMS code', () => {
  const codeButton = () => wrapper.find('[data-test="get-code"]')

  it('a malformed phone asks nothing', async () => {
    await open()
    // Ten digits, one short of a mobile number, so the number check stops the click before any
    // request.
    await type('[data-field="mobile"] input', '1291234567')
    await codeButton().trigger('click')
    await flushPromises()
    expect(fakes.http.to('/wechat/wxapp/sendMsg')).toHaveLength(0)
    expect(fakes.ui.toasts).toEqual(['号码有误'])
  })

  it('a sent code locks the button for 300 s and counts down', async () => {
    // The timers are faked before the mount and the click, so the countdown started by the click
    // runs on the fake clock.
    vi.useFakeTimers()
    fakes.http.on('/wechat/wxapp/sendMsg', { code: 1, msg: 'ok' })
    setStorageSync('session_id', 'old-key')
    await open()
    await fillForm()
    await codeButton().trigger('click')
    await flushPromises()
    const [req] = fakes.http.to('/wechat/wxapp/sendMsg')
    expect(dataOf(req)).toMatchObject({ mobile: '13912345678', class: 'register_13912345678', device: 'user', type: 0 })
    // A first request drops the session key left from before; the retry after the slide captcha
    // keeps it, as the next test shows.
    expect(getStorageSync('session_id')).toBeUndefined()
    expect(fakes.ui.toasts).toContain('验证码发送成功')
    expect(codeButton().text()).toBe('300S后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('299S后重发')
    await codeButton().trigger('click')
    await flushPromises()
    expect(fakes.http.to('/wechat/wxapp/sendMsg')).toHaveLength(1)
    // Together with the 1000 ms above this makes 300 s, the moment the button gets its first label
    // back.
    await vi.advanceTimersByTimeAsync(299000)
    expect(codeButton().text()).toBe('获取验证码')
  })

  it('"captcha first" hands the slide captcha to the host, which asks again keeping the key', async () => {
    // The handler reads this variable on every call, so assigning it later changes the next reply
    // without registering the path again.
    let answer = { code: 2, msg: '请先完成安全验证' }
    fakes.http.on('/wechat/wxapp/sendMsg', () => answer)
    await open()
    await fillForm()
    await codeButton().trigger('click')
    await flushPromises()
    // This is how the host finds its way back: diyPageName is "investigate" plus the block's
    // index, and diaPageFunName names the method to call once the captcha is solved.
    expect(store.slideCodeConfig).toEqual({ class: 'register_13912345678', diyPageName: 'investigate3', diaPageFunName: 'getCode' })
    expect(wrapper.emitted('onShowSlideCode')).toHaveLength(1)
    setStorageSync('session_id', 'kept')
    answer = { code: 1, msg: 'ok' }
    // Calls the method as the host would. The argument marks a solved captcha, so the key stored
    // just before must survive and a second request goes out.
    await (wrapper.vm as unknown as { getCode(a: string): Promise<void> }).getCode('slideCodeSuccess')
    expect(getStorageSync('session_id')).toBe('kept')
    expect(fakes.http.to('/wechat/wxapp/sendMsg')).toHaveLength(2)
  })

  // Neither failure may start the countdown: the button keeps its first label, so the visitor can
  // ask again at once.
  it.each([
    [{ code: 0, msg: 'x' }, '验证码发送失败'],
    ['transport', '网络请求超时，请稍后再试！'],
  ])('reply %j shows "%s"', async (reply, toast) => {
    fakes.http.on('/wechat/wxapp/sendMsg', () => {
      if (reply === 'transport') throw { errMsg: 'request:fail' }
      return reply
    })
    await open()
    await fillForm()
    await codeButton().trigger('click')
    await flushPromises()
    expect(fakes.ui.toasts.at(-1)).toBe(toast)
    expect(codeButton().text()).toBe('获取验证码')
  })
})

describe('form block pictures', () => {
  // Queues one answer for the image chooser, so it has to run before addTile. With oversized left
  // empty, the size limit is tested on the block's own check of the file sizes.
  const pick = (files: Array<{ path: string; size: number }>) =>
    fakes.media.picks.push({ tempFilePaths: files.map((f) => f.path), tempFiles: files.map((f) => ({ ...f, name: f.path, type: 'image/png' })), oversized: [] })
  const grid = () => wrapper.findComponent(nimboDragImage)
  // Raises the grid's event directly, since the block and not the grid opens the album and uploads
  // the files.
  const addTile = async () => {
    grid().vm.$emit('addImage')
    await flushPromises()
  }

  it('a failed upload does not hold up the others, and no indicator stays open', async () => {
    // Three outcomes for one pick: a is stored, b fails in transport, and c gets HTTP 200 with a
    // refusal in its body. The body is JSON text, as an upload reply delivers it. The posted
    // answer then holds the address of a alone.
    fakes.http.uploadAnswer = (o: UploadOptions) => {
      if (o.filePath === 'blob:b') throw { errMsg: 'uploadFile:fail' }
      if (o.filePath === 'blob:c') return { statusCode: 200, data: JSON.stringify({ code: 0, msg: '文件类型不支持' }) }
      return { statusCode: 200, data: JSON.stringify({ code: 1, id: 55, path: 'https://files.example/a.png' }) }
    }
    await open(settings({ jsonData: [FIELDS[4]] }))
    pick([
      { path: 'blob:a', size: 1000 },
      { path: 'blob:b', size: 1000 },
      { path: 'blob:c', size: 1000 },
    ])
    await addTile()
    expect(fakes.http.uploads).toHaveLength(3)
    expect(fakes.ui.loading).toBe(false)
    expect(fakes.ui.toasts).toEqual(expect.arrayContaining(['文件类型不支持']))
    await submit()
    expect(dataOf(posts()[0]).form_data).toMatchObject({ photos: ['https://files.example/a.png'] })
  })

  it('pictures join the answer in the order picked, whichever upload ends first', async () => {
    const answers = new Map<string, () => void>()
    fakes.http.uploadAnswer = (o: UploadOptions) =>
      new Promise((ok) =>
        answers.set(o.filePath ?? '', () =>
          ok({ statusCode: 200, data: JSON.stringify({ code: 1, id: 1, path: `https://files.example/${o.filePath?.slice(5)}.png` }) }),
        ),
      )
    await open(settings({ jsonData: [FIELDS[4]] }))
    pick([
      { path: 'blob:a', size: 1000 },
      { path: 'blob:b', size: 1000 },
    ])
    await addTile()
    expect(fakes.ui.loading).toBe(true)
    // b ends before a, yet the posted list must read a, b. Adding each picture as its upload ends
    // would give b, a.
    answers.get('blob:b')!()
    await flushPromises()
    answers.get('blob:a')!()
    await flushPromises()
    expect(fakes.ui.loading).toBe(false)
    await submit()
    expect(dataOf(posts()[0]).form_data).toMatchObject({ photos: ['https://files.example/a.png', 'https://files.example/b.png'] })
  })

  it('with 7 of 9 pictures the album offers at most 2 more', async () => {
    fakes.http.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ code: 1, id: 1, path: 'p' }) })
    await open(settings({ jsonData: [FIELDS[4]] }))
    // Seven pictures are put in through the grid's own update event, so the next pick may add 9 -
    // 7 = 2.
    grid().vm.$emit(
      'update:list',
      Array.from({ length: 7 }, (_, i) => ({ url: `u${i}`, value: i })),
    )
    pick([{ path: 'blob:x', size: 1 }])
    await addTile()
    expect(fakes.media.r.named('chooseImage')[0].args[0]).toMatchObject({ count: 2 })
  })

  // The limit is in KB and the file size in bytes, while the toast speaks of M: 1536 KB reads as
  // 1.5M, and 2 * 1024 * 1024 bytes exceed it. Without a configured limit even 50 MB is uploaded.
  it.each([
    [2048, 3 * 1024 * 1024, '每张图片大小不能超过2M，请重新选择！', 0],
    [1536, 2 * 1024 * 1024, '每张图片大小不能超过1.5M，请重新选择！', 0],
    [undefined, 50 * 1024 * 1024, null, 1],
  ])('limit %s KB and a %s byte picture', async (limit, size, toast, uploads) => {
    store.config_info = { color: '#f2304a', upload_image_size: limit }
    fakes.http.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ code: 1, id: 1, path: 'p' }) })
    await open(settings({ jsonData: [FIELDS[4]] }))
    pick([{ path: 'blob:big', size }])
    await addTile()
    expect(fakes.http.uploads).toHaveLength(uploads)
    if (toast) expect(fakes.ui.toasts).toEqual([toast])
  })

  it('a refused album permission picks nothing', async () => {
    // An answer of 0 refuses the permission, and the chooser must then not open at all.
    fakes.permissions.answers.set('android.permission.READ_EXTERNAL_STORAGE', 0)
    await open(settings({ jsonData: [FIELDS[4]] }))
    await addTile()
    expect(fakes.media.r.named('chooseImage')).toHaveLength(0)
  })
})

describe('form block list', () => {
  it('shows the list columns of each row and loads the next page at the bottom', async () => {
    fakes.http.on('/wechat/diy_page/formDataList', (r: RequestOptions) =>
      dataOf(r).page === 1
        ? { code: 1, data: { data: [{ form_data: { name: '张**', mobile: '139' } }, { form_data: { name: '' } }], total: 3 } }
        : { code: 1, data: { data: [{ form_data: { name: '王**' } }], total: 3 } },
    )
    await open(settings({ isShowList: true }))
    const list = wrapper.find('[data-test="list"]')
    // Only the name field has isShowList, so the mobile in the reply is not shown, and an empty
    // name still takes up a row.
    expect(list.findAll('.investigate__list-row').map((r) => r.text())).toEqual(['张**', ''])
    // The test DOM does no layout, so the sizes are set by hand: 140 scrolled plus 160 visible
    // reaches the full height of 300, which is the bottom.
    Object.defineProperties(list.element, { scrollHeight: { value: 300 }, clientHeight: { value: 160 }, scrollTop: { value: 140, writable: true } })
    await list.trigger('scroll')
    await flushPromises()
    expect(list.findAll('.investigate__list-row')).toHaveLength(3)
    // Two rows plus one make the total of 3, so the block knows that there is no further page.
    expect(list.text()).toContain('没有更多了')
    expect(FakeHttp.pathOf(fakes.http.requests.at(-1)!.url)).toBe('/wechat/diy_page/formDataList')
  })
  it.each([
    ['a good reply without its rows', { code: 1, data: null }],
    ['a good reply whose page holds no list', { code: 1, data: { total: 3 } }],
    ['a refusal', { code: 0, msg: '读取失败' }],
  ])('%s leaves the rows and the indicator as they were, says nothing, and the bottom asks the page again', async (_name, bad) => {
    // Counts requests for page 2 alone, because the && skips the increment for page 1. The first
    // such request gets the bad reply and the second gets the row.
    let served = 0
    fakes.http.on('/wechat/diy_page/formDataList', (r: RequestOptions) =>
      dataOf(r).page === 2 && served++ === 0
        ? bad
        : dataOf(r).page === 1
          ? { code: 1, data: { data: [{ form_data: { name: '张**' } }, { form_data: { name: '李**' } }], total: 3 } }
          : { code: 1, data: { data: [{ form_data: { name: '王**' } }], total: 3 } },
    )
    await open(settings({ isShowList: true }))
    const list = wrapper.find('[data-test="list"]')
    Object.defineProperties(list.element, { scrollHeight: { value: 300 }, clientHeight: { value: 160 }, scrollTop: { value: 140, writable: true } })
    await list.trigger('scroll')
    await flushPromises()
    expect(list.findAll('.investigate__list-row').map((r) => r.text())).toEqual(['张**', '李**'])
    expect(list.text()).not.toContain('没有更多了')
    expect(fakes.ui.toasts).toEqual([])
    await list.trigger('scroll')
    await flushPromises()
    // The page number must not move on after a bad reply: asking for page 3 next would lose the
    // row of page 2.
    expect(fakes.http.to('/wechat/diy_page/formDataList').map((r) => dataOf(r).page)).toEqual([1, 2, 2])
    expect(list.findAll('.investigate__list-row').map((r) => r.text())).toEqual(['张**', '李**', '王**'])
  })

  it('gives up on the list at the page-read time without a word', async () => {
    vi.useFakeTimers()
    // The reply would come after 60 s, far beyond the 15 s (14 999 ms plus 1 ms) after which the
    // block stops waiting.
    fakes.http.slow('/wechat/diy_page/formDataList', 60_000, { code: 1, data: { data: [{ form_data: { name: '张**' } }], total: 1 } })
    wrapper = mount(investigate, { props: { datas: settings({ isShowList: true }), aid: 7, index: 3, pagesData: {} }, global: { plugins: [Vant] } })
    await vi.advanceTimersByTimeAsync(14_999)
    expect(fakes.http.to('/wechat/diy_page/formDataList')).toHaveLength(1)
    const list = wrapper.find('[data-test="list"]')
    Object.defineProperties(list.element, { scrollHeight: { value: 300 }, clientHeight: { value: 160 }, scrollTop: { value: 140, writable: true } })
    await list.trigger('scroll')
    // The first read is still pending, so reaching the bottom does not start a second one. After
    // the last millisecond the same scroll does.
    expect(fakes.http.to('/wechat/diy_page/formDataList')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await list.trigger('scroll')
    await vi.advanceTimersByTimeAsync(0)
    expect(fakes.http.to('/wechat/diy_page/formDataList')).toHaveLength(2)
    expect(list.findAll('.investigate__list-row')).toHaveLength(0)
    expect(fakes.ui.toasts).toEqual([])
  })
})

describe('form block address and one-tap fill', () => {
  const ADDRESS_FIELD = { name: 'addr', title: '地址', type: 'address', tips: '点击授权定位' }
  const MOBILE_FIELD = { name: 'mobile', title: '手机号', type: 'text', mobileVerifyType: 2 }

  // The second value is both the permission answer and the switch for the expected position: 1
  // expects the fake coordinates, 0 expects empty texts. A refusal does not cancel the request, so
  // the reply's own message is what the visitor sees.
  it.each([
    ['granted', 1, { code: 1, data: { address: '苏州市工业园区' } }, '苏州市工业园区', null],
    ['refused', 0, { code: 0, msg: '定位失败' }, '', '定位失败'],
  ])('location %s: the address request is sent all the same', async (_name, answer, reply, value, toast) => {
    fakes.permissions.answers.set('android.permission.ACCESS_FINE_LOCATION', answer as 0 | 1)
    fakes.http.on('/wechat/wxapp/location2addressTx', reply)
    await open(settings({ jsonData: [ADDRESS_FIELD] }))
    await wrapper.find('[data-field="addr"] .investigate__grey-btn').trigger('click')
    await flushPromises()
    const [req] = fakes.http.to('/wechat/wxapp/location2addressTx')
    expect(dataOf(req)).toMatchObject(answer ? { lat: 30.27, lng: 120.15 } : { lat: '', lng: '' })
    expect((wrapper.find('[data-field="addr"] input').element as HTMLInputElement).value).toBe(value)
    if (toast) expect(fakes.ui.toasts.at(-1)).toBe(toast)
  })

  it('"一键填写" fills the mobile of a logged-in user and asks a visitor to log in', async () => {
    await open(settings({ jsonData: [MOBILE_FIELD] }))
    await wrapper.find('[data-field="mobile"] .investigate__grey-btn').trigger('click')
    expect(wrapper.emitted('login')).toHaveLength(1)
    // The login happens after the mount, so the block has to read the store at the click and not
    // keep an earlier state.
    store.isLogin = true
    store.user_info = { mobile: '13800138000' }
    await wrapper.find('[data-field="mobile"] .investigate__grey-btn').trigger('click')
    expect((wrapper.find('[data-field="mobile"] input').element as HTMLInputElement).value).toBe('13800138000')
  })

  // The signature type is not among the drawn ones, so its answer stays empty, while formProblem
  // tests fields of any type. The phone is not required and the code is filled in, which leaves 签名
  // as the first reason found.
  it('the row layout draws a code row after a phone that needs one, and a required type it cannot draw always blocks', async () => {
    await open(
      settings({
        style: 2,
        jsonData: [
          { name: 'mobile', title: '手机号', type: 'text', mobileVerifyType: 1 },
          { name: 'sig', title: '签名', type: 'signature', isRequire: true },
        ],
      }),
    )
    expect(wrapper.find('[data-field="sms_captcha"]').exists()).toBe(true)
    expect(wrapper.find('[data-field="sig"]').exists()).toBe(false)
    await wrapper.find('[data-field="sms_captcha"] input').setValue('1234')
    await submit()
    expect(fakes.ui.toasts.at(-1)).toBe('请完善签名')
    expect(posts()).toHaveLength(0)
  })
})
