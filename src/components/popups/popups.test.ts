import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { reactive } from 'vue'
import { installFakes } from '@/platform/testing'
import { navigateTo, reLaunch } from '@/platform/pages'
import { useMainStore, type MainStore } from '@/store'
import { installSignServices } from '@/components/signUp/services'
import { GENERAL_ROWS } from '@/components/comPages/shellContext'
import EntrustPopup from './EntrustPopup.vue'
import { createSignUpFlow } from '@/components/signUp/signUpFlow'
import ImBanner from './ImBanner.vue'
import BlindBoxPopup from './BlindBoxPopup.vue'
import DownloadPopup from './DownloadPopup.vue'
import FollowCodePopup from './FollowCodePopup.vue'
import askBox from './askBox.vue'

vi.mock('@/platform/pages', async (original) => ({
  ...(await original<typeof import('@/platform/pages')>()),
  navigateTo: vi.fn(async (o: { success?: () => void }) => {
    o.success?.()
    return { errMsg: 'navigateTo:ok' }
  }),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
}))

let fakes: ReturnType<typeof installFakes>
let store: MainStore

beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
  store = useMainStore()
  store.config_info = { wechat: { mp_title: '苏州房产网' }, zhaungxiu_platform_name: '苏州装修网' }
  installSignServices({ sessionId: () => 1 })
})

afterEach(() => {
  installSignServices(null)
  vi.clearAllMocks()
})

function entrustShell(isZx = false) {
  return reactive({
    commitInfo: null,
    lp_id: undefined,
    isZx,
    sign_toast: false,
    sign_code: false,
    show_FindHouse: true,
    commitInfo_h5: { title: '', tips: '' },
    slideCodeObj: { show: false, className: '' },
    operations: {},
    popupText: { ...GENERAL_ROWS },
    closeWt: vi.fn(),
  })
}

describe('entrust popup', () => {
  it.each([
    [false, '委托服务'],
    [true, '我要装修'],
  ])('decoration mode %s: a visitor gets the sign-up box titled "%s" and the popup closes', async (isZx, label) => {
    const shell = entrustShell(isZx)
    const w = mount(EntrustPopup, { props: { shell } })
    expect(w.text()).toContain(isZx ? '苏州装修网' : '苏州房产网')
    expect(w.text()).toContain('为你提供专属服务')
    await w.get('[data-test="entrust-button"]').trigger('click')
    expect(shell.commitInfo_h5).toEqual({ title: label, tips: '为你提供专属服务', sign_entrance: label })
    expect([shell.sign_toast, shell.show_FindHouse]).toEqual([true, false])
    expect(fakes.http.requests).toHaveLength(0)
  })

  it('a user with a phone sends the one-tap lead at once', async () => {
    fakes.http.on('/wechat/wxapp/intentionSign', { code: 1, msg: '报名成功' })
    store.user_info = { uid: 10001, nickname: '张晓明', mobile: '13800138000' }
    store.isLogin = true
    store.consultantData = { id: 20001, nickname: '陈静', avatar_url: 'https://x/a.png' }
    store.consultantId = 20001
    const shell = entrustShell()
    createSignUpFlow({ shell, store: () => store })
    const w = mount(EntrustPopup, { props: { shell } })
    expect(w.text()).toContain('你好，我是陈静')
    await w.get('[data-test="entrust-button"]').trigger('click')
    await flushPromises()
    expect(fakes.http.to('/wechat/wxapp/intentionSign')[0].data).toMatchObject({
      name: '张晓明',
      mobile: '13800138000',
      remarks: '委托找房',
      maintain_uid: 20001,
    })
    expect([shell.sign_toast, shell.show_FindHouse]).toEqual([false, false])
    expect(fakes.ui.toasts).toEqual(['报名成功'])
  })

  it('its close mark hides it in every shell', async () => {
    const shell = entrustShell()
    const w = mount(EntrustPopup, { props: { shell } })
    await w.get('[data-test="entrust-close"]').trigger('click')
    expect(shell.closeWt).toHaveBeenCalledTimes(1)
  })
})

describe('IM banner', () => {
  const message = { id: 5, friend_uid: 20001, nickname: '陈静', avatar_url: 'https://x/a.png', type: 'text', content: '<b>您好</b>[微笑]' }

  it('shows the chat text as text and the emoticon as its picture', () => {
    store.imRemindData = { ...message }
    const w = mount(ImBanner)
    const preview = w.get('[data-test="im-banner-preview"]')
    expect(preview.text()).toBe('<b>您好</b>')
    expect(preview.find('b').exists()).toBe(false)
    expect(preview.findAll('img').map((i) => i.attributes('src'))).toEqual(['http://127.0.0.1:8787/static/libs/layui/layim/face/0.gif'])
    expect(w.text()).toContain('现在')
  })

  it('a tap opens the chat with the sender and the banner goes; the close glyph only empties it', async () => {
    store.imRemindData = { ...message }
    const w = mount(ImBanner)
    await w.get('[data-test="im-banner"]').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0][0]).toMatchObject({ url: '/sbpages/imchat/imchat?id=20001&name=%E9%99%88%E9%9D%99' })
    expect(store.imRemindData).toEqual({})

    store.imRemindData = { ...message, id: 6 }
    await flushPromises()
    await w.get('[data-test="im-banner-close"]').trigger('click')
    expect(store.imRemindData).toEqual({})
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('a message without an id shows no banner', () => {
    store.imRemindData = { nickname: 'x' }
    expect(mount(ImBanner).find('[data-test="im-banner"]').exists()).toBe(false)
  })
})

describe('blind-box prize', () => {
  it.each([
    ['elsewhere it relaunches the app on that blind box', '/pages/index/index', 1],
    ['on the blind-box page it only closes', '/marketing/blindBox/blindBox', 0],
  ])('%s', async (_label, pageStr, relaunches) => {
    store.blindBoxData = { id: 9, num: 2 }
    store.showBlindBox = true
    const w = mount(BlindBoxPopup, { props: { pageStr } })
    expect(w.text()).toContain('恭喜获得2个盲盒')
    await w.get('[data-test="blind-box-go"]').trigger('click')
    expect(store.showBlindBox).toBe(false)
    expect(vi.mocked(reLaunch).mock.calls.map((c) => c[0].url)).toEqual(relaunches ? ['/marketing/blindBox/blindBox?id=9'] : [])
  })

  it('a prize without a count shows 0', () => {
    store.blindBoxData = {}
    store.showBlindBox = true
    expect(mount(BlindBoxPopup).text()).toContain('恭喜获得0个盲盒')
  })
})

describe('download progress', () => {
  it('draws the share done and closes only by its buttons', async () => {
    store.downloadAppStatus = true
    store.percentage = 40
    const w = mount(DownloadPopup)
    expect(w.get('[data-test="download-text"]').text()).toBe('下载中 40%')
    expect(w.get('[data-test="download-bar"]').attributes('style')).toContain('translateX(-60%)')
    await w.get('[data-test="column"]').trigger('click')
    expect(store.downloadAppStatus).toBe(true)
    await w.get('[data-test="download-background"]').trigger('click')
    expect(store.downloadAppStatus).toBe(false)
  })

  it.each([
    [false, true],
    [true, false],
  ])('"取消" asks first; confirmed %s leaves the popup shown %s', async (confirm, stays) => {
    store.downloadAppStatus = true
    fakes.ui.modalAnswers = [confirm]
    const w = mount(DownloadPopup)
    await w.get('[data-test="download-cancel"]').trigger('click')
    await flushPromises()
    expect(fakes.ui.modals[0]).toMatchObject({
      title: '提示',
      content: '是否取消更新',
      confirmText: '下次再说',
      cancelText: '继续下载',
      cancelColor: '#E8E8E8',
    })
    expect(store.downloadAppStatus).toBe(stays)
  })
})

describe('follow-account code', () => {
  it('a tap on the code previews it; "下次再说" closes', async () => {
    store.collectWxCode = 'https://site.example/qr.png'
    store.collectWxStatus = true
    const w = mount(FollowCodePopup)
    await w.get('[data-test="follow-qr"]').trigger('click')
    expect(fakes.media.calls).toEqual([{ name: 'previewImage', args: [{ urls: ['https://site.example/qr.png'], current: 'https://site.example/qr.png' }] }])
    await w.get('[data-test="follow-later"]').trigger('click')
    expect(store.collectWxStatus).toBe(false)
  })
})

describe('ask box', () => {
  function askShell() {
    return reactive({
      wd_toast: true,
      lp_id: 5,
      num_phone: '',
      city_list: [
        { label: '苏州', value: '1' },
        { label: '昆山', value: '3' },
      ],
      askCityTitle: '苏州',
      askCityCode: '1',
      emitSucQues: vi.fn(),
    })
  }

  it('the question goes with the chosen city; posted, the text clears and the box closes', async () => {
    fakes.http.on('/wechat/wxapp/msgSecCheck', { code: 1, errcode: 0 })
    fakes.http.on('/mobile/api/wd_release', { code: 200, msg: '提问成功' })
    const shell = askShell()
    const w = mount(askBox, { props: { shell } })
    await w.get('[data-test="ask-city-select"]').setValue('1')
    expect([shell.askCityTitle, shell.askCityCode]).toEqual(['昆山', '3'])
    await w.get('[data-test="ask-question"]').setValue('交房时间？')
    await w.get('[data-test="ask-submit"]').trigger('click')
    await w.get('[data-test="ask-submit"]').trigger('click')
    await flushPromises()
    expect(fakes.http.to('/mobile/api/wd_release').map((r) => r.data)).toEqual([
      expect.objectContaining({ problem: '交房时间？', aid: 5, city_id: '3', mobile: '' }),
    ])
    expect(shell.emitSucQues).toHaveBeenCalledTimes(1)
    expect(shell.wd_toast).toBe(false)
    shell.wd_toast = true
    await flushPromises()
    expect((w.get('[data-test="ask-question"]').element as HTMLTextAreaElement).value).toBe('')
  })

  it('a question that was not posted is still there when the box opens again', async () => {
    fakes.http.on('/wechat/wxapp/msgSecCheck', { code: 1, errcode: 87014 })
    const shell = askShell()
    const w = mount(askBox, { props: { shell } })
    await w.get('[data-test="ask-question"]').setValue('违禁内容')
    await w.get('[data-test="ask-submit"]').trigger('click')
    await flushPromises()
    expect(fakes.ui.toasts).toEqual(['内容含有违法违规信息'])
    shell.wd_toast = false
    await flushPromises()
    shell.wd_toast = true
    await flushPromises()
    expect((w.get('[data-test="ask-question"]').element as HTMLTextAreaElement).value).toBe('违禁内容')
  })

  it('without city choices there is no picker', () => {
    const shell = { ...askShell(), city_list: [] }
    expect(mount(askBox, { props: { shell } }).find('[data-test="ask-city"]').exists()).toBe(false)
  })
})

it('an emoticon picture that does not load shows its code as written', async () => {
  store.imRemindData = { id: 1, nickname: '陈静', type: 'text', content: '好的[赞]' }
  const w = mount(ImBanner)
  await w.get('.im-banner__face').trigger('error')
  expect(w.get('[data-test="im-banner-preview"]').text()).toBe('好的[赞]')
  expect(w.find('.im-banner__face').exists()).toBe(false)
})
