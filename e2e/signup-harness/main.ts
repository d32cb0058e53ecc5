// A page-like host for the browser test of the sign-up form: the real page
// shell with a project's sign-up payload and a button that flips `signBox`,
// as a project page does.
import { createApp, defineComponent, h, ref } from 'vue'
import { createPinia } from 'pinia'
import '@/styles/base.css'
import comPages from '@/components/comPages/comPages.vue'
import { Config } from '@/core/config'
import { useMainStore } from '@/store'

const commitInfo = { lpid: 101, title: '预约看房', des: '预约看房', tips: '顾问将尽快与你联系', sign_entrance: '预约看房', sign_type: 'build' }

const HarnessPage = defineComponent({
  setup() {
    const store = useMainStore()
    store.config_url = Config
    // the run's timed login and entrust prompts count as shown already
    store.isshowMpadvert = 1
    store.isshowMpadvert2 = 1
    store.getStoreInfo({ name: 'config', url: '/wechat/wxapp/getBaseConfig' })
    const signBox = ref(true)
    const quesFlag = ref(true)
    const shell = ref<{ shell?: Record<string, unknown> } | null>(null)
    // browser tests reach the store and the shell's dialog flags through this handle
    ;(globalThis as unknown as { __harness: unknown }).__harness = { store, shell: () => shell.value?.shell, ask: () => (quesFlag.value = !quesFlag.value) }
    return () =>
      h('div', { class: 'harness-page', style: 'padding-top: 60px' }, [
        h(comPages, {
          ref: shell,
          pageName: '楼盘详情',
          pageStr: '/sbpages/newhousedetails/newhousedetails?id=101',
          lp_id: 101,
          commitInfo,
          signBox: signBox.value,
          quesFlag: quesFlag.value,
        }),
        h(
          'button',
          {
            'data-test': 'open-sign',
            disabled: !store.config_info,
            style: 'display:block;margin:40px auto;padding:12px 40px;border:none;border-radius:22px;background:#f2304a;color:#fff;font-size:16px',
            onClick: () => (signBox.value = !signBox.value),
          },
          '预约看房',
        ),
      ])
  },
})

createApp(HarnessPage).use(createPinia()).mount('#app')
