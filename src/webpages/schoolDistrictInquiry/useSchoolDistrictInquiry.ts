// The school-district lookup: search schools or compounds by name, or open
// one of the site's popular ones.
import { computed, ref } from 'vue'
import { useMainRead } from '@/app/siteRead'
import { setSeoTitle, shareConfig } from '@/app/share'
import { shared, siteHost } from '@/core/config'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'
import { routeUrl } from '@/core/links'
import { recordsOf, type Rec } from '@/core/read'
import { navigateTo, onLoad, onShareAppMessage, onShareTimeline, type ShareContent } from '@/platform/pages'

export const HOT_PATH = '/mobile/api/get_xuexiao_xiaoqu'
export const FAILED = NETWORK_FAIL_TEXT
/**
 * The values are the keys of MODES, so a further tab needs an entry there too.
 */
export const bagNavs = [
  { title: '按学校名称查询', value: '1' },
  { title: '按小区名称查询', value: '2' },
] as const

/**
 * Everything that differs between the two lookups. rows names the list inside the reply and name
 * the field used as label: mode '2' reads xiaoqu and shows each row's subject.
 */
const MODES = {
  '1': {
    hint: '搜索学校名称',
    section: '热门学校',
    more: '更多学校',
    list: '/webpages/schoolList/schoolList',
    detail: '/webpages/schoolDatail/schoolDatail',
    rows: 'xuexiaoq',
    name: 'xuexiaom',
  },
  '2': {
    hint: '搜索小区名称',
    section: '热门小区',
    more: '更多小区',
    list: '/webpages/communityList/communityList',
    detail: '/webpages/communityDetail/communityDetail',
    rows: 'xiaoqu',
    name: 'subject',
  },
} as const

export function useSchoolDistrictInquiry() {
  const navVal = ref<'1' | '2'>('1')
  const searchText = ref('')
  // the hot schools and compounds; a refusal toasts its message, a lost request the network text
  const read = useMainRead(HOT_PATH, { method: 'POST', lostToast: FAILED })
  // Falls back to an empty record while nothing has loaded, so entries is then an empty list.
  const list = computed<Rec>(() => read.data.value ?? {})
  const mode = computed(() => MODES[navVal.value])

  const getList = () => void read.load({})

  // No request is needed here: the one reply holds both lists, and the mode, entries and texts are
  // computed from navVal.
  const changeNav = (v: '1' | '2') => {
    if (navVal.value !== v) navVal.value = v
  }
  const gotoInfo = (id: unknown) => void navigateTo({ url: routeUrl(mode.value.detail, { id }) })
  // The list page opens even for an empty text; data is then empty.
  function onSearch(e: { value: string }): void {
    searchText.value = e.value
    // the text is encoded, so a typed "&" or "=" stays part of the search
    void navigateTo({ url: routeUrl(mode.value.list, { data: e.value }) })
  }

  onLoad(() => void getList())
  // Built at the moment of sharing, so it uses the city and site name that shared holds then.
  const shareTitle = () => `${shared.$cityName}学校查询_招生地段划分查询-${shared.$mp_title}`
  onShareAppMessage((): ShareContent => ({ title: shareTitle(), path: setSeoTitle() }))
  onShareTimeline((): ShareContent => ({ title: shareTitle(), query: shareConfig() }))

  // entries reduces the current mode's rows to id and name, so the template need not know the
  // reply's keys. headerImg is empty as long as there is no site host.
  return {
    read,
    getList,
    navVal,
    mode,
    entries: computed(() => recordsOf(list.value[mode.value.rows]).map((r) => ({ id: r.id, name: r[mode.value.name] }))),
    headerImg: computed(() => (siteHost() ? `${siteHost()}/static/mobile/img/xuequ_banner.png` : '')),
    changeNav,
    gotoInfo,
    onSearch,
  }
}
