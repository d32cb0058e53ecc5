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
import F from '@/app/F'
import { useMainStore } from '@/store'
import { hideLoading, showLoading } from '@/platform/ui'
import { browserMedia, installMedia } from '@/platform/media'
import myShare from '@/components/shareSheet/myShare.vue'
import sharePanel from '@/components/shareSheet/share.vue'
import shareCanvas from '@/components/poster/shareCanvas.vue'
import oneTemplate from '@/components/posterOne/shareCanvasOne.vue'
import marketingCanvas from '@/components/posterMarketing/marketingCanvas.vue'
import shareTemplate from '@/components/posterCircle/shareTemplate.vue'
import collWxCode from '@/components/collWxCode/collWxCode.vue'
import { fetchMiniCode } from '@/app/scene'
import { copyShortLink } from '@/components/shareSheet/shortLink'

/**
 * One set of data feeds the heading, the share sheet and the poster, so the three agree. The
 * picture addresses are built once, when the module loads, and do not follow a later change of
 * Config.
 */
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

/** The store as a launch leaves it: the site's configuration, and the user of ?token= (the run's timed prompts count as shown). */
function launchedStore() {
  // Needs an active Pinia, so launchedStore is called from a component's setup, after the app has
  // installed one.
  const store = useMainStore()
  store.config_url = Config
  store.isshowMpadvert = 1
  store.isshowMpadvert2 = 1
  // Not awaited: the page renders at once, and ready() below tells when the configuration has
  // arrived.
  store.getStoreInfo({ name: 'config', url: '/wechat/wxapp/getBaseConfig' })
  const token = new URLSearchParams(location.search).get('token')
  if (token) {
    // The token is put into the store before autoLogin is started.
    store.setToken({ token, expire_time: 3600 })
    store.autoLogin({ updateData: true })
  }
  // the test and the bench reach the store through this handle
  ;(globalThis as unknown as { __harness: unknown }).__harness = { store, ready: () => !!store.config_info && (!token || !!store.user_info) }
  return store
}

const ProjectHost = defineComponent({
  setup() {
    launchedStore()
    const showShareBox = ref(false)
    const showShareModel = ref(false)
    // Empty means no code has been fetched yet; handleTap uses this as its test for whether to
    // fetch.
    const wxCode = ref('')
    // Belongs with wxCode: the key written into the scene is the one handed to the poster, so the
    // two must be renewed together.
    const keyMd5 = ref('')

    async function handleTap() {
      // A second tap reuses the fetched code and its key, and opens the poster without a request.
      if (!wxCode.value) {
        keyMd5.value = F.getShareMd5()
        const query = F.shareConfig()
        // Empty parts are left out along with their ampersand. A query of a=1 and a key of k give
        // id=101&a=1&keyMd5=k; with both empty only id=101 remains.
        const scene = `id=${PROJECT.id}${query ? `&${query}` : ''}${keyMd5.value ? `&keyMd5=${keyMd5.value}` : ''}`
        showLoading({ title: '获取小程序码' })
        const code = await fetchMiniCode(scene, 'sbpages/newhousedetails/newhousedetails')
        // Comes before the check for an empty code, so the loading notice is closed in that case
        // as well.
        hideLoading()
        // With no code the sheet stays open and wxCode stays empty, so the next tap makes a new
        // key and asks again.
        if (!code) return
        wxCode.value = code
      }
      // Both flags change in the same tick, so Vue draws the swap from sheet to poster in one
      // update.
      showShareBox.value = false
      showShareModel.value = true
    }

    // setup returns the render function. The refs are read inside it, which is what makes a change
    // of any of them redraw the sheet and the poster.
    return () =>
      h('div', { class: 'harness-page', style: 'padding: 60px 20px' }, [
        h('h1', { style: 'font-size:20px;margin:0 0 8px' }, PROJECT.subject),
        h('p', { style: 'color:#666;font-size:14px;margin:0 0 30px' }, `${PROJECT.average_price}元/㎡ · ${PROJECT.subject_address}`),
        h(
          'button',
          {
            'data-test': 'open-share',
            style: 'display:block;margin:0 auto;padding:12px 40px;border:none;border-radius:22px;background:#f2304a;color:#fff;font-size:16px',
            // The host owns both visibility flags; the children get them as props and ask for a
            // change through events.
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
          // Copying the link leaves the host's flags alone.
          onCopyUrl: () =>
            copyShortLink({
              route: 'sbpages/newhousedetails/newhousedetails',
              id: PROJECT.id,
              title: PROJECT.subject,
              report: { type: '1', logType: 'house' },
            }),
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
          // The doubled "On" is right: the event itself is called onClose, and Vue puts "on"
          // before an event's name to form the listener prop. The code and key are kept, so
          // reopening needs no new fetch.
          onOnClose: () => (showShareModel.value = false),
        }),
      ])
  },
})

const HOST = Config.value.data_host
/**
 * Shared by the bench switch, OtherHost and the mount at the end. The query inside handleTap is a
 * separate local that hides this one.
 */
const query = new URLSearchParams(location.search)

// ?bench: the bench times a poster from 确认 to its exported file; the album save only notes the moment
if (query.has('bench')) {
  // The spread keeps the other browser functions as they are; only the album save is replaced.
  installMedia({
    ...browserMedia,
    // Being async, it returns a promise that resolves at once, so no saving time enters the
    // measurement.
    async saveImageToPhotosAlbum() {
      ;(globalThis as unknown as { __posterDone: number }).__posterDone = performance.now()
      // The time is stored before this message, so whoever waits for the message can read it
      // straight away.
      console.debug('bench: poster')
    },
  })
}

/** The template poster's properties for a listing, a rental or an article. */
const TEMPLATE_PROPS: Record<string, Record<string, unknown>> = {
  hand: {
    type: 2,
    aid: 7001,
    thumb: `${HOST}/img/project-103.svg`,
    subject: '星湖花园 南北通透三房',
    address: '工业园区星湖街288号',
    price: 298,
    floor_price: 280,
    is_special_price: 1,
    mj: 118,
    hx: '3室2厅',
    xq: '星湖花园',
    userName: '王经理',
    userMobile: '13900000005',
    avatar: `${HOST}/img/avatar-5.svg`,
  },
  rent: {
    type: 2,
    rent: true,
    aid: 8002,
    thumb: `${HOST}/img/project-104.svg`,
    subject: '精装一居 近地铁',
    address: '姑苏区人民路100号',
    price: 3500,
    price_unit: '',
    mj: 52,
    hx: '1室1厅',
    xq: '人民新村',
    userName: '王经理',
    userMobile: '13900000005',
    avatar: `${HOST}/img/avatar-5.svg`,
  },
  news: {
    type: 3,
    aid: 3001,
    thumb: `${HOST}/img/banner-1.svg`,
    subject: '苏州楼市周报：三月新房成交量环比上涨两成',
    abstract: '三月苏州新房市场回暖，园区、新区多个楼盘加推，成交量环比上涨两成，改善型产品最受关注。',
    tips: '小编 2025-03-08',
  },
}

/** A page of the other posters, each opened by its button. */
const OtherHost = defineComponent({
  setup() {
    launchedStore()
    const kind = query.get('kind') ?? ''
    const open = ref(false)
    const wxCode = ref('')
    async function start() {
      // Only the template kinds, circle and invite are handed a code by this host; the others open
      // at once. A code already fetched is reused.
      if ((kind in TEMPLATE_PROPS || kind === 'circle' || kind === 'invite') && !wxCode.value) {
        // A missing code becomes an empty string and the poster still opens, unlike in
        // ProjectHost, where handleTap stops. The next click tries again.
        wxCode.value = (await fetchMiniCode('id=1', 'webpages/roomCircleDetail/roomCircleDetail')) ?? ''
      }
      open.value = true
    }
    const close = () => (open.value = false)
    // Called anew at each render, so its reads of open and wxCode are tracked and the chosen
    // poster follows them.
    const poster = () => {
      // The shared props come after the spread, so they win over a same-named entry in
      // TEMPLATE_PROPS.
      if (kind in TEMPLATE_PROPS) return h(shareCanvas, { ...TEMPLATE_PROPS[kind], show: open.value, wxCode: wxCode.value, keyMd5: 'k', onOnClose: close })
      if (kind === 'one')
        return h(oneTemplate, {
          showShareModel: open.value,
          page: 'sbcontainer/houseNotes/houseNotes',
          aid: 'id=12',
          from: 4,
          detailStr: {
            from: 4,
            title: '金鸡湖壹号院看房笔记：湖景叠墅实探',
            tip: '正在阅读这篇看房笔记，推荐你来看看吧！',
            thumb: `${HOST}/img/banner-2.svg`,
            times: '2025-03-08',
            xb_name: '陈静',
            clickToMini: '(长按进入小程序)',
          },
          onHidecanvas: close,
        })
      if (kind === 'marketing') {
        // Picks the variant from ?type=, or 1 without it. Type 8 gets the distribution title, 5 to
        // 7 the vote title and the rest the red envelope title; type 6 alone uses an avatar as its
        // picture.
        const type = Number(query.get('type') ?? 1)
        return h(marketingCanvas, {
          show: open.value,
          pageStr: 'marketing/readRedEnvelopes/readRedEnvelopes',
          type,
          aid: 7,
          subjectId: 3,
          subject: type === 8 ? '春季好物分销' : type >= 5 ? '最美家居评选' : '读文章领红包',
          voteTitle: '王女士',
          row_number: 8,
          thumb: `${HOST}/img/${type === 6 ? 'avatar-5' : 'ad-popup'}.svg`,
          infoData: { type: 'money', show_money: 1, min_amount: 0.5, max_amount_award: 8, balance_amount: 1200 },
          plugins_id: 7,
          onOnClose: close,
        })
      }
      // The end time is in seconds: 259200 for three days plus 18000 for five hours, so 277200
      // from now. It is worked out again at each render.
      if (kind === 'panel')
        return h(sharePanel, {
          show: open.value,
          color: '#e03131',
          endTime: Math.floor(Date.now() / 1000) + 86400 * 3 + 3600 * 5,
          balance_amount: 1200,
          title: '读文章领红包',
          url: '/marketing/readRecord/readRecord?id=7',
          clueData: { type: '6', id: 7, title: '读文章领红包', plugins_id: 7 },
          onCloseShare: close,
        })
      // Circle and invite share one component; type 1 here and type 2 below choose between them.
      if (kind === 'circle')
        return h(shareTemplate, {
          show: open.value,
          type: 1,
          wxCode: wxCode.value,
          avatar: '/img/avatar-4.svg',
          userName: '李女士',
          newsType: '动态',
          time: '03-08 10:20',
          text: '周末去看了金鸡湖壹号院的样板间，湖景视野很开阔，小区绿化也不错，有一起看房的朋友吗？',
          thumb: `${HOST}/img/banner-1.svg`,
          likes: 36,
          comment_num: 12,
          house: { subject: '金鸡湖壹号院', average_price: 52000, subject_address: '苏州工业园区星港街', image: `${HOST}/img/project-101.svg` },
          hx: { title: 'A户型 湖景三房', subject: '金鸡湖壹号院', shi: 3, ting: 2, wei: 2, image: '' },
          onOnClose: close,
        })
      if (kind === 'invite')
        return h(shareTemplate, { show: open.value, type: 2, wxCode: wxCode.value, avatar: '/img/avatar-1.svg', nickname: '张晓明', onOnClose: close })
      // Shown from the first render, with no close handler, so this kind does not depend on the
      // button.
      if (kind === 'follow') return h(collWxCode, { show: true, form: 'B' })
      // An unknown kind leaves just the heading and the button.
      return null
    }
    return () =>
      h('div', { class: 'harness-page', style: 'padding: 60px 20px' }, [
        h('h1', { style: 'font-size:20px;margin:0 0 30px' }, `海报：${kind}`),
        h(
          'button',
          {
            'data-test': 'open-poster',
            style: 'display:block;margin:0 auto;padding:12px 40px;border:none;border-radius:22px;background:#f2304a;color:#fff;font-size:16px',
            onClick: start,
          },
          '打开',
        ),
        poster(),
      ])
  },
})

// An empty ?kind= counts as none and gives the project page. Pinia has to be installed before
// mount, because both hosts use the store in setup.
createApp(query.get('kind') ? OtherHost : ProjectHost)
  .use(createPinia())
  .use(Vant)
  .mount('#app')
