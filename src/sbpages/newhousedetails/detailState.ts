// The state of one project detail page, under the names its sections bind.
import { reactive } from 'vue'
import { timestampToTimeAll } from '@/core/dates'
import type { Gallery, GalleryVr, MediaTab, ProjectInfo, ScoreGroup, ZygwEntry } from '@/core/projectRecord'
import type { Rec } from '@/core/read'
import type { CommitInfo } from '@/components/comPages/shellContext'
import type { SandPin } from './sectionRules'

export interface LazyStatus {
  status: boolean
  top: number
}

export interface MapData {
  latitude?: string
  longitude?: string
  covers: Array<{ id: number; latitude: string; longitude: string }>
  polygon: unknown[]
}

export type RecordState = 'loading' | 'ready' | 'failed'

/** The record before it has arrived: the lists the screen reads are there, empty. */
export function emptyRecord(): ProjectInfo {
  return { property_type: [], tags: [], collect: 0, news: {}, gz: {}, hx: {}, last_junjia_new: [] }
}

const lazy = (): LazyStatus => ({ status: false, top: 0 })

export function createDetailState() {
  return reactive({
    // opening and the record
    options: {} as Record<string, string>,
    id: '',
    newdata: emptyRecord() as ProjectInfo,
    show_skeleton: true,
    /** where the record read stands; 'failed' shows a message with a way back */
    recordState: 'loading' as RecordState,
    /** the sections below the first screen are drawn (once the record's head has been painted) */
    lowerShown: false,
    swiper: { video: [], vr: [], pic: [] } as Gallery,
    a_pic: [] as MediaTab[],
    sel_index: '',
    show_swiper_num: 0,
    swiper_vr: [] as GalleryVr[],
    recommendVR: false,
    recommendVRIndex: 0,
    initSharetitle: '',
    virtualList: [] as string[],
    aiAutoAsk: [] as string[],
    aiAutoAskIndex: 0,
    scoreData: [] as ScoreGroup[],
    mapdata: { covers: [], polygon: [] } as MapData,
    lpcontent_pl: { list: [] } as { total?: number | string; list?: Rec[] } | '',
    show_toast_red: false,
    showFloat: false,
    leftshow: false,
    bgColor: 'rgba(255,255,255,0)',
    loading_housetype: lazy(),
    loading_zxlistView: lazy(),
    loading_zxsdpView: lazy(),
    loading_lpdt: lazy(),
    nowTime: { timer: 0 },
    systime: timestampToTimeAll(Date.now(), 2),
    maxBannerNum: 30,
    bannerNum: 9,
    maxHxNum: 5,
    history_num: 2,
    user_pl_num: 4,
    show_num_manager: 3,

    // section loads
    sand_data: [] as SandPin[],
    is_load_sand_img: false,
    ratio: '' as number | '',
    inStocknum: 0,
    forSalenum: 0,
    contractList: [] as Rec[],
    contractNum: 3,
    adactive: {} as Rec,
    liveData: '' as Rec | '',
    likeList: [] as Rec[],
    likeConfig: {} as Record<string, unknown>,
    likeQuery: [] as Array<[string, unknown]>,
    readId: '' as unknown,
    helpId: '' as unknown,
    boxId: '' as unknown,
    collectId: '' as unknown,
    distributionId: '' as unknown,
    readData: {} as Rec,
    helpData: {} as Rec,
    boxData: {} as Rec,
    collectData: {} as Rec,
    distributionData: {} as Rec,
    fenxiaoData: {} as Rec,
    fenxiaoTag: 1,
    projectCooperation: [] as Rec[],
    Fcurrent: 0,
    FCurList: {} as Rec,
    elData: {} as { height?: number },
    showRuleInfo: false,
    showMoreUser: false,
    timeNum: 0,
    blindBoxStatus: false,

    // visitor actions
    commitInfo: {} as CommitInfo,
    show_sign: true,
    scopeBox: true,
    show_question: true,
    tapresover: false,
    show_mask: false,
    placeholder: '写点评...',
    re_id: '' as unknown,
    ipt_sub: '',
    show_toast_wx: false,

    // sharing
    showShareBox: false,
    showShareModel: false,
    diyTitle: '',
    wxCode: '',
    keyMd5: '',
  })
}

export type DetailState = ReturnType<typeof createDetailState>

/** The consultants of the record as shown (the bound one or the staff user himself may stand in their place). */
export const consultantsOf = (d: DetailState): ZygwEntry[] => (Array.isArray(d.newdata.zygw_list) ? d.newdata.zygw_list : [])
