/*
 * Drives the site's request client against a fake platform: plain requests, form uploads, and
 * uploads to object storage followed by a registration with the site. The one client reads the
 * session through a getter, and each test changes that session before calling. Assertions look at
 * what reached the fake network and at the toasts shown, since these methods differ in who tells
 * the user about a failure: some reject silently, others toast first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakes } from '@/platform/testing'
import { createAjax, cityFields, requestData, type AjaxOptions, type AjaxSession } from './ajaxClient'
import { Config } from './config'

let fakes: ReturnType<typeof installFakes>
let session: AjaxSession
/**
 * Takes a getter and not the object, because `session` is still unassigned here and is replaced
 * before each test.
 */
const Ajax = createAjax(() => session)

beforeEach(() => {
  // Fresh fakes per test, since the assertions index `requests[0]` and compare whole toast lists.
  fakes = installFakes()
  session = { token: 'tok', cityCode: 0, cityType: '', config_info: '', isSaas: false, saasCompanyId: '' }
})

describe('city fields and token', () => {
  // The type of `set_city` matters: the main site and a district send the code as a number, while
  // a sub-site city sends the text '0' and moves its code to `sub_city_id`, in the type it came
  // in. The last row shows that code 0 wins over the 'city' type.
  it.each([
    ['main site', 0, '', { set_city: 0 }],
    ['district channel 12', 12, 'district', { set_city: 12 }],
    ['sub-site city 12', 12, 'city', { set_city: '0', sub_city_id: 12 }],
    ['sub-site city as text', '12', 'city', { set_city: '0', sub_city_id: '12' }],
    ['city type on the main site', 0, 'city', { set_city: 0 }],
  ])('%s', (_label, cityCode, cityType, expected) => {
    expect(cityFields(cityCode, cityType)).toEqual(expected)
  })

  // The two flags are independent: some paths go without the city fields, some without the token,
  // some without both. A new path on one skip list should not be assumed to be on the other.
  it.each([
    ['/wechat/wxapp/getUnlimited', false, false],
    ['/wechat/User/peopleAgent', false, true],
    ['/mag/cloud/cloud/getUserInfo', true, false],
    ['/wechat/call/bindv2', false, true],
    ['/wechat/number_ability/verifyVmMobileApi', false, false],
    ['/mobile/api/douyin_ad_conversion', false, false],
    ['/wechat/wxapp/get_area', false, true],
    ['/wechat/wxapp/getscheme', false, false],
    ['/wechat/wxapp/getBaseConfig', true, true],
  ])('%s: city fields %s, token %s', (url, city, token) => {
    const data = requestData(url, {}, { ...session, cityCode: 5, cityType: 'district' })
    // Tests presence and not value, as a field sent empty is still sent.
    expect('set_city' in data).toBe(city)
    expect('token' in data).toBe(token)
  })

  it('skip lists match case-sensitively', () => {
    // Differs from the table's '/wechat/call/bindv2' only by the capital C, and so gets its city
    // field.
    expect('set_city' in requestData('/wechat/Call/bindv2', {}, session)).toBe(true)
  })

  it('a logged-out user sends an empty token', () => {
    session.token = ''
    // The field is sent empty, not left out.
    expect(requestData('/wechat/x', {}, session).token).toBe('')
  })
})

describe('Ajax.ajax', () => {
  it('sends to base address + path, POST by default, GET when asked', async () => {
    fakes.http.on('/wechat/a', { code: 1 })
    await Ajax.ajax({ url: '/wechat/a', data: { x: 1 } })
    await Ajax.ajax({ url: '/wechat/a', method: 'get' })
    // Both calls use one path, so they are told apart by their order.
    const [post, get] = fakes.http.to('/wechat/a')
    expect(post.url).toBe(`${Config.value.data_host}/wechat/a`)
    expect(post.method).toBe('POST')
    expect(post.data).toEqual({ x: 1, set_city: 0, token: 'tok' })
    expect(post.header).toBeUndefined()
    expect(get.method).toBe('GET')
  })

  it('goes to the site whatever else the options name', async () => {
    // The extra `host` must not redirect the request, which would carry the session token to
    // another address.
    await Ajax.ajax({ url: '/x/y', host: 'https://other.example.com' } as AjaxOptions)
    expect(fakes.http.requests[0].url).toBe(`${Config.value.data_host}/x/y`)
  })

  it("never changes the caller's data, so no sub_city_id outlives a channel switch", async () => {
    // One object is reused across a channel switch. If the client wrote its fields into it, the
    // `sub_city_id` of the first call would travel along with the later district requests.
    const data: Record<string, unknown> = { page: 1 }
    session.cityCode = 12
    session.cityType = 'city'
    await Ajax.ajax({ url: '/wechat/list', data })
    expect(data).toEqual({ page: 1 })
    session.cityCode = 3
    session.cityType = 'district'
    await Ajax.ajax({ url: '/wechat/list', data })
    // a caller that kept the fields of an earlier request does not carry them either
    await Ajax.ajax({ url: '/wechat/list', data: { ...data, sub_city_id: 12, set_city: '0' } })
    // The first request is skipped; the two after the switch must be equal, although the last was
    // handed stale city fields. Overwriting `set_city` is not enough for that: a leftover
    // `sub_city_id` has to be removed as well.
    const [, second, third] = fakes.http.to('/wechat/list')
    expect(second.data).toEqual({ page: 1, set_city: 3, token: 'tok' })
    expect(third.data).toEqual({ page: 1, set_city: 3, token: 'tok' })
  })

  it('reads the session at the moment of the call', async () => {
    // Not awaited at once, so the token changes while the request is under way. The body must
    // already be built by then, or a login or logout in between would alter it.
    const p = Ajax.ajax({ url: '/wechat/a' })
    session.token = 'later'
    await p
    expect((fakes.http.requests[0].data as Record<string, unknown>).token).toBe('tok')
  })

  it('resolves with the raw response for any status and body', async () => {
    // Replaces the whole fake request to return a bare 500 with a text body. It records the call
    // itself, as the replaced function no longer does.
    fakes.http.request = (async (o: { url: string }) => {
      fakes.http.requests.push(o as never)
      return { statusCode: 500, data: 'not json', header: {} }
    }) as never
    // A failing status is not a rejection, so callers have to look at `statusCode` and the body
    // themselves.
    await expect(Ajax.ajax({ url: '/wechat/a' })).resolves.toMatchObject({ statusCode: 500, data: 'not json' })
  })

  it('rejects with the platform failure when no answer comes', async () => {
    fakes.http.on('/wechat/a', () => {
      throw { errMsg: 'request:fail' }
    })
    await expect(Ajax.ajax({ url: '/wechat/a' })).rejects.toEqual({ errMsg: 'request:fail' })
    // The platform's error passes through unchanged and without a toast; telling the user is left
    // to the caller. The upload methods below toast by themselves when no answer comes.
    expect(fakes.ui.toasts).toEqual([])
  })

  it('treats data that is not a record as none', async () => {
    // Spreading the text 'x' into the body would add a field named 0, so a value that is not a
    // record has to be dropped before the fields are merged.
    await Ajax.ajax({ url: '/wechat/a', data: 'x' as never })
    expect(fakes.http.requests[0].data).toEqual({ set_city: 0, token: 'tok' })
  })
})

describe('Ajax.ajaxImg', () => {
  it('uploads to saveFile with the form fields, headers and progress', async () => {
    session.isSaas = true
    session.saasCompanyId = 9
    const progress: number[] = []
    // Reports progress before it answers, as a real upload would, so the test can see the callback
    // being passed through.
    fakes.http.uploadAnswer = (o) => {
      o.onProgressUpdate?.({ progress: 40, totalBytesSent: 4, totalBytesExpectedToSend: 10 })
      return { statusCode: 200, data: JSON.stringify({ code: 1, id: 7, path: '/u/a.png', url: 'https://x/a.png' }) }
    }
    const r = await Ajax.ajaxImg('blob:a', (p) => progress.push(p.progress), undefined, 300)
    expect(r).toMatchObject({ id: 7, path: '/u/a.png' })
    const up = fakes.http.uploads[0]
    expect(up.url).toBe(`${Config.value.data_host}/wechat/wxapp/saveFile`)
    expect(up.name).toBe('file')
    expect(up.timeout).toBe(600000)
    // A size was given, so `size` and `is_video` are both in the form; the uploads below without a
    // size send neither. The company id 9 goes out as the header text '9'.
    expect(up.formData).toEqual({ token: 'tok', module: 'mp', dir: 'images', size: 300, is_video: 1 })
    expect(up.header).toEqual({ Client: 'user', 'Saas-Company-Id': '9' })
    expect(progress).toEqual([40])
  })

  // The two failures differ in who speaks. A readable refusal rejects with the server's reply and
  // shows nothing, so the caller can display its `msg`. An unreadable body toasts the timeout text
  // and rejects with the same text, so a caller that toasts again would show it twice.
  it.each([
    ['a refusal rejects with the reply', { statusCode: 200, data: '{"code":0,"msg":"文件太大"}' }, { code: 0, msg: '文件太大' }, []],
    ['a body that is not JSON', { statusCode: 502, data: '<html>' }, { msg: '网络链接超时，请稍后再试' }, ['网络链接超时，请稍后再试']],
  ])('%s', async (_label, answer, rejection, toasts) => {
    fakes.http.uploadAnswer = () => answer
    await expect(Ajax.ajaxImg('blob:a', undefined, 'avatar')).rejects.toEqual(rejection)
    expect(fakes.ui.toasts).toEqual(toasts)
    expect(fakes.http.uploads[0].formData).toEqual({ token: 'tok', module: 'mp', dir: 'avatar' })
  })

  it("carries the caller's own form fields over the defaults", async () => {
    fakes.http.uploadAnswer = () => ({ statusCode: 200, data: '{"code":1,"path":"https://x/v.mp3"}' })
    // The last argument is merged over the defaults: `module` changes from 'mp' to 'im' and `from`
    // is added, while `dir` still comes from the third argument.
    await Ajax.ajaxImg('blob:v', undefined, 'voices', undefined, { module: 'im', from: 'im' })
    expect(fakes.http.uploads[0].formData).toEqual({ token: 'tok', module: 'im', dir: 'voices', from: 'im' })
  })

  it('no answer: hides the loading, toasts and rejects with that text', async () => {
    // Opened first, so that the check for false proves the upload closed it and not that it was
    // never shown.
    fakes.ui.showLoading({ title: '上传中' })
    fakes.http.uploadAnswer = () => Promise.reject({ errMsg: 'uploadFile:fail' })
    await expect(Ajax.ajaxImg('blob:a')).rejects.toEqual({ msg: '网络链接超时，请稍后再试' })
    expect(fakes.ui.loading).toBe(false)
    expect(fakes.ui.toasts).toEqual(['网络链接超时，请稍后再试'])
  })
})

describe('Ajax.ajaxImgObs', () => {
  // Only the name and the size vary; the storage key stays 'dir/abc.MP4' whatever `fileName` is.
  // Without a size the field is absent, not undefined.
  const obs = (fileName: string, size?: number) => ({
    url: 'https://obs.example.com/up',
    file: 'blob:v',
    fileName,
    formData: { AccessKeyId: 'k', policy: 'p', signature: 's', key: 'dir/abc.MP4', 'x-obs-acl': 'public-read', 'content-type': 'video/mp4' },
    md5: 'abc',
    ...(size ? { size } : {}),
  })

  // Runs after the outer beforeEach, which has just built a new session with no extension lists.
  beforeEach(() => {
    session.config_info = { upload_file_ext: 'mp4,pdf', upload_image_ext: 'jpg,png' }
  })

  // Covers both steps: the storage must answer 204, and only then is the file registered with the
  // site. The extension is compared in lower case, but `name` and `path` keep the capitals, since
  // the path has to match the key the file was stored under. The method resolves with the
  // registration's reply.
  it('a capital extension passes when its lower case is listed; 204 registers the file', async () => {
    fakes.http.uploadAnswer = () => ({ statusCode: 204, data: '' })
    fakes.http.on('/wechat/Attachment/saveFile', { code: 1, data: { id: 3, url: 'https://x/abc.mp4' } })
    const r = await Ajax.ajaxImgObs(obs('abc.MP4', 1234))
    expect(r).toEqual({ code: 1, data: { id: 3, url: 'https://x/abc.mp4' } })
    expect(fakes.http.uploads[0]).toMatchObject({ url: 'https://obs.example.com/up', name: 'file', timeout: 600000 })
    expect(fakes.http.to('/wechat/Attachment/saveFile')[0].data).toEqual({
      name: 'abc.MP4',
      path: 'dir/abc.MP4',
      md5: 'abc',
      size: 1234,
      is_video: 1,
      set_city: 0,
      token: 'tok',
    })
  })

  // The extension is checked before anything is sent. Without lists even a png is refused, so an
  // upload tried before the site's configuration has loaded fails with this toast.
  it.each([
    ['an unlisted extension', 'a.exe', { uploads: 0, toast: '暂不支持exe文件' }],
    ['no extension lists', 'a.png', { uploads: 0, toast: '暂不支持png文件', config: '' }],
  ])('%s uploads and registers nothing', async (_label, name, o) => {
    if ('config' in o) session.config_info = o.config
    await expect(Ajax.ajaxImgObs(obs(name))).rejects.toEqual({ msg: o.toast })
    expect(fakes.http.uploads).toHaveLength(o.uploads)
    expect(fakes.http.requests).toHaveLength(0)
    expect(fakes.ui.toasts).toEqual([o.toast])
  })

  // Throws inside the fake server: the registration is recorded as sent but gets no answer.
  const transportFailure = () => {
    throw { errMsg: 'request:fail' }
  }

  // The last column counts registrations. It is 0 when the storage step failed, even though the
  // site would have answered code 1, so no record is made of a file that was not stored. It is 1
  // when the registration itself went wrong. The user sees the same single toast in each case.
  it.each([
    ['storage answers 200, not 204', () => ({ statusCode: 200, data: '' }), { code: 1 }, 0],
    ['the upload fails', () => Promise.reject({ errMsg: 'fail' }), { code: 1 }, 0],
    ['the register request gets no answer', () => ({ statusCode: 204, data: '' }), transportFailure, 1],
    ['the register reply is not JSON', () => ({ statusCode: 204, data: '' }), '<html>', 1],
  ])('%s: a timeout failure', async (_label, upload, register, registers) => {
    fakes.http.uploadAnswer = upload as never
    fakes.http.on('/wechat/Attachment/saveFile', register)
    await expect(Ajax.ajaxImgObs(obs('a.jpg'))).rejects.toEqual({ msg: '网络链接超时，请稍后再试' })
    expect(fakes.ui.toasts).toEqual(['网络链接超时，请稍后再试'])
    expect(fakes.http.requests).toHaveLength(registers)
  })

  // The file is already in storage here, but the site declined it. Its reply is passed on without
  // a toast, as with a refused ajaxImg upload.
  it('a refused registration rejects with the server reply', async () => {
    fakes.http.uploadAnswer = () => ({ statusCode: 204, data: '' })
    fakes.http.on('/wechat/Attachment/saveFile', { code: 0, msg: '保存失败' })
    await expect(Ajax.ajaxImgObs(obs('a.jpg'))).rejects.toEqual({ code: 0, msg: '保存失败' })
    expect(fakes.ui.toasts).toEqual([])
  })
})
