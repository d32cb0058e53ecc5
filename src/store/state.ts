// The main store's state tree with its defaults. Fields that hold a record
// once loaded start as the empty text, so "nothing loaded yet" stays falsy.
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'
import type { SocketTask } from '@/platform/socket'
import type { SiteEntry } from '@/core/sites'
import type {
  BlindBoxData,
  ClueInfo,
  ConfigInfo,
  ConsultantData,
  DiyFirstBlocks,
  DiyGroups,
  DiypageItem,
  DiypagePage,
  ImConversation,
  NewHouseDetailsDiyPage,
  SearchConfig,
  SeoTitleTotal,
  SlideCodeConfig,
  SpAdTotal,
  UndoneMessage,
  UserInfo,
  VirtualLine,
  WhereConfig,
} from '@/store/storeTypes'

/**
 * Reads the system information once for the state being created. A platform call that throws must
 * not stop the store from being built, so the failure becomes an empty record and the caller has
 * to check a field before using it.
 */
function systemInfo(): SystemInfo | Record<string, never> {
  try {
    return getSystemInfoSync()
  } catch {
    // With no statusBarHeight in this record, createState falls back to 0 and the navigation
    // height comes out as 44.
    return {}
  }
}

/**
 * Builds a new tree on each call, so the arrays and records written here are not shared between
 * two states. The casts widen the defaults: a bare '' or [] would give a field too narrow a type
 * for what is stored later. Fields starting as {} or [] are truthy from the outset, so a
 * truthiness test tells "not loaded" just for those starting as ''.
 */
export function createState() {
  const sys_info = systemInfo()
  // A missing or non-numeric height counts as 0, which keeps NaN or joined text out of the sum
  // below. A height of 20 gives a navigation_height of 20 + 44 = 64. It is worked out once here
  // and does not follow later changes to sys_info.
  const statusBar = typeof sys_info.statusBarHeight === 'number' ? sys_info.statusBarHeight : 0
  // Several defaults steer the site loading. `agingTime` stays 3 until a configuration brings a
  // finite lifetime other than 0. `set_title` takes the footer menu of layout 1 just while it is
  // still empty, so a later reload does not replace it. `initIosStatus` starts false, turns true
  // when the configuration fails to load, and goes back to false when one is applied. An empty
  // `cityTitle` lets the configuration's city name be used instead.
  return {
    // session and user
    token: '' as string,
    third_openid: undefined as string | undefined,
    user_info: '' as UserInfo | '',
    isLogin: false,
    logingStatus: false,
    scope_status: false,
    wx_login_status: true,
    pid: '' as string | number,
    score: 0 as number,
    archive: '' as string,
    authorityList: [] as string[],
    manager_info: '' as Record<string, unknown> | '',
    developerStatus: false,
    isSaas: false,
    saasCompanyId: '' as string | number,

    // site data
    config_url: '' as SiteEntry | '',
    config_info: '' as ConfigInfo | '',
    sp_ad_total: '' as SpAdTotal | '',
    seo_title_total: {} as SeoTitleTotal,
    index_pageInfo: '' as DiypagePage | '',
    index_newDataItems: {} as DiyGroups,
    set_title: '' as DiypageItem[] | '',
    newHouseDiyPage: {} as DiyFirstBlocks,
    newHouseDetailsDiyPage: {} as NewHouseDetailsDiyPage,
    handDiyPage: {} as DiyFirstBlocks,
    rentDiyPage: {} as DiyFirstBlocks,
    searchConfig: {} as SearchConfig,
    whereConfig: {} as WhereConfig,
    collectMp: false,
    initIosStatus: false,
    agingTime: 3 as number,

    // city channel
    cityTitle: '' as string,
    cityCode: 0 as number | string,
    cityType: '' as string,
    areaData: {} as Record<string, unknown>,
    lng: '' as string | number,
    lat: '' as string | number,
    disGetLocation: false,

    // consultant binding and share attribution
    consultantId: '' as string | number,
    consultantShareId: '' as string | number,
    consultantData: {} as ConsultantData,
    sharePath: '' as string,
    sharePathId: '' as string | number,
    sharePathTitle: '' as string,
    sharePid: '' as string | number,
    clueInfo: {} as ClueInfo,
    clueStartTime: '' as number | '',
    loginPageName: '' as string,
    helpStatus: true,
    collectStatus: true,
    mpHideStatus: false,

    // IM
    appSocket: '' as SocketTask | '',
    /** the heartbeat's stop while the IM socket is up */
    connectAppSocket: '' as (() => void) | '',
    addImgUserId: '' as string | number,
    msgList: [] as ImConversation[],
    msgListLength: 0 as number,
    msgNum: 0 as number,
    isOpenMsg: true,
    imRemindData: {} as Record<string, unknown>,
    remindTime: '' as ReturnType<typeof setTimeout> | '',
    getAndIptMsg: [] as Record<string, unknown>[],
    undoneMsgList: [] as UndoneMessage[],
    nowMsg: [] as Record<string, unknown>[],
    imSearchId: '' as string | number,
    houseManager: '' as unknown[] | '',

    // app and launch
    appShow: false,
    scene: 0 as number,
    appStatus: false,
    webviewStatus: false,
    vereRar: false,
    navigation_height: statusBar + 44,
    navigation_header: 44,
    sys_info,
    movableViewX: 20 as number,
    movableViewY: 0 as number,
    percentage: 0 as number,
    downloadAppStatus: false,
    delay: 5000,

    // page shell, prompts and single pages
    isshowMpadvert: 0 as number,
    isshowMpadvert2: 0 as number,
    isshowMpadvert3: 0 as number,
    isshowad: 0 as number,
    openAdvertStatus: true,
    diyPagesAdvertmodelStatus: false,
    showWxCode: true,
    collectWxCode: '' as string,
    collectWxStatus: false,
    showBlindBox: false,
    blindBoxData: {} as BlindBoxData,
    blindBoxTime: 10 as number,
    blindBoxIds: [] as Array<string | number>,
    slideCodeConfig: {} as SlideCodeConfig,
    showPrimitive: true,
    showPrivacy: false,
    resolvePrivacyAuthorization: null as null | ((r: unknown) => void),
    tabBarData: {} as Record<string, unknown>,
    virtualList_lp: [] as VirtualLine[],
    qmjjrCodeTime: '发送验证码' as string | number,
    kft: '' as unknown,
    key_info: {} as Record<string, unknown>,
    erpConfig: 0 as unknown,
    isshowlist: 0 as unknown,
    isshowSelfset: 0 as unknown,
    diyPageTitle: '' as string,
    QELTSTATUS: false,
    VOMRSTATUS: false,
    hxdetai_info: '' as unknown,

    // compare pools
    comparedNewHouseIds: [] as number[],
    comparedNewHouseActiveIds: [] as number[],
    comparedEsfIds: [] as number[],
    comparedEsfActiveIds: [] as number[],
    comparedRentIds: [] as number[],
    comparedRentActiveIds: [] as number[],
  }
}

/**
 * Derived from the return value, so a field is added or retyped in createState alone, and the cast
 * on its default decides the type seen everywhere else.
 */
export type MainState = ReturnType<typeof createState>
/**
 * The union of the field names, which lets the type checker reject a misspelt or removed field
 * wherever this type is used.
 */
export type MainStateKey = keyof MainState
