// A page-like host for the browser test and the bench of the posters: the
// share sheet and the template poster of a project, placed as a project
// detail page places them (the share button opens the sheet; its poster
// choice fetches the mini-program code of a scene with the project id, the
// share query and a fresh share key, then opens the poster). ?token= logs in.
import { createApp, defineComponent, h, ref } from 'vue'
import { createPinia } from 'pinia'
import Vant from 'vant'
import '@/styles/base.css'
import { Config } from '@/core/config'
import F from '@/core/F'
import { useMainStore } from '@/store'
import { hideLoading, showLoading } from '@/platform/ui'
import myShare from '@/components/shareSheet/myShare.vue'
import shareCanvas from '@/components/poster/shareCanvas.vue'
import { fetchMiniCode } from '@/components/poster/posterServices'

const PROJECT = {
  id: 101,
  subject: '金鸡湖壹号院',
  tags: ['湖景', '地铁沿线', '精装交付', '低密社区'],
  thumb: `${Config.value.data_host}/img/project-101.svg`,
  subject_address: '苏州工业园区星港街与现代大道交汇处',
  average_price: 52000,
  dongtai: '三期湖景叠墅加推，样板间开放',
  open_time: '2024-09-28',
  mj_fw: '98-168',
  hx_fw: '3室/4室',
  xzqming: '工业园区',
  pianqum: '湖东',
  consultant: { nickname: '陈静', mobile: '13900000001', avatar_url: `${Config.value.data_host}/img/avatar-2.svg` },
}

const ProjectHost = defineComponent({
  setup() {
    const store = useMainStore()
    store.config_url = Config
    store.isshowMpadvert = 1
    store.isshowMpadvert2 = 1
    store.getStoreInfo({ name: 'config', url: '/wechat/wxapp/getBaseConfig' })
    const token = new URLSearchParams(location.search).get('token')
    if (token) {
      store.setToken({ token, expire_time: 3600 })
      store.autoLogin({ updateData: true })
    }
    const showShareBox = ref(false)
    const showShareModel = ref(false)
    const wxCode = ref('')
    const keyMd5 = ref('')

    async function handleTap() {
      if (!wxCode.value) {
        keyMd5.value = F.getShareMd5()
        const query = F.shareConfig()
        const scene = `id=${PROJECT.id}${query ? `&${query}` : ''}${keyMd5.value ? `&keyMd5=${keyMd5.value}` : ''}`
        showLoading({ title: '获取小程序码' })
        const code = await fetchMiniCode(scene, 'sbpages/newhousedetails/newhousedetails')
        hideLoading()
        if (!code) return
        wxCode.value = code
      }
      showShareBox.value = false
      showShareModel.value = true
    }

    // the test and the bench reach the store through this handle
    ;(globalThis as unknown as { __harness: unknown }).__harness = { store, ready: () => !!store.config_info && (!token || !!store.user_info) }
    return () =>
      h('div', { class: 'harness-page', style: 'padding: 60px 20px' }, [
        h('h1', { style: 'font-size:20px;margin:0 0 8px' }, PROJECT.subject),
        h('p', { style: 'color:#666;font-size:14px;margin:0 0 30px' }, `${PROJECT.average_price}元/㎡ · ${PROJECT.subject_address}`),
        h(
          'button',
          {
            'data-test': 'open-share',
            style: 'display:block;margin:0 auto;padding:12px 40px;border:none;border-radius:22px;background:#f2304a;color:#fff;font-size:16px',
            onClick: () => (showShareBox.value = true),
          },
          '分享',
        ),
        h(myShare, {
          show: showShareBox.value,
          title: PROJECT.subject,
          imgUrl: PROJECT.thumb,
          clueData: { type: '1', id: PROJECT.id, title: PROJECT.subject },
          onCloseShare: () => (showShareBox.value = false),
          onHandleTap: handleTap,
        }),
        h(shareCanvas, {
          show: showShareModel.value,
          pageStr: 'sbpages/newhousedetails/newhousedetails',
          type: 1,
          aid: PROJECT.id,
          tags: PROJECT.tags,
          thumb: PROJECT.thumb,
          subject: PROJECT.subject,
          address: PROJECT.subject_address,
          price: PROJECT.average_price,
          dongtai: PROJECT.dongtai,
          open_date: PROJECT.open_time,
          mj_fw: PROJECT.mj_fw,
          hx_fw: PROJECT.hx_fw,
          xzqming: PROJECT.xzqming,
          pianqum: PROJECT.pianqum,
          wxCode: wxCode.value,
          keyMd5: keyMd5.value,
          userName: PROJECT.consultant.nickname,
          userMobile: PROJECT.consultant.mobile,
          avatar: PROJECT.consultant.avatar_url,
          onOnClose: () => (showShareModel.value = false),
        }),
      ])
  },
})

createApp(ProjectHost).use(createPinia()).use(Vant).mount('#app')
