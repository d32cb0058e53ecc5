// The state of a listing detail page, and what its parts of the page share:
// the configuration of its kind, the store, the page timers and the readings
// of the record every part makes.
import { reactive } from 'vue'
import type { CoreStore } from '@/app/context'
import { hasGatheringRole } from '@/app/share'
import { listingName, LOG_STEP, type ListingContact, type ListingMediaItem, type ListingRecord, type MediaKind } from '@/core/listingDetail'
import { isRecord, rec, text, type Rec } from '@/core/read'
import type { MainStore } from '@/store'
import type { CommitInfo } from '@/components/comPages/shellContext'
import type { Later } from '@/core/useLater'
import type { DetailConfig } from './detailConfig'

export type LoadState = 'loading' | 'ready' | 'missing' | 'failed'

export function createState() {
  return reactive({
    id: '',
    options: {} as Record<string, string>,
    loadState: 'loading' as LoadState,
    /** the sections below the top are drawn (once the top has been painted) */
    lowerShown: false,
    esf_data: { daikan: { list: [] as Rec[], count: 0 as unknown }, wd_list: [] as Rec[] } as ListingRecord & {
      daikan: { list: Rec[]; count: unknown }
      wd_list: Rec[]
    },
    project_info: {} as Rec,
    erf_manager: [] as ListingContact[],
    images: [] as ListingMediaItem[],
    imageMsg: [] as MediaKind[],
    imgtype: '' as MediaKind | '',
    current: 1,
    currents: 1,
    first_img: '',
    fangdai: {} as { shoufu?: number; shoukuan?: number; yuegong?: number },
    piceLogList: [] as Rec[],
    piceLogNum: LOG_STEP,
    contractList: [] as Rec[],
    contractNum: 3,
    txq: [] as Rec[],
    fjhx: [] as Rec[],
    project_sell_house: [] as Rec[],
    region_sell_house: [] as Rec[],
    arr_pt: [] as string[],
    arr_fy: [] as string[],
    houseList: [] as Rec[],
    likeConfig: {} as Record<string, unknown>,
    likeQuery: [] as Array<[string, unknown]>,
    likeList: [] as Rec[],
    relatedData: {} as Rec,
    latitude: '',
    longitude: '',
    covers: [] as Rec[],
    mapNavs: ['公交', '地铁', '医院', '学校', '购物', '餐饮', '房屋'],
    show_skeleton: true,
    showFloat: false,
    autoplay: false,
    readyPlay: false,
    fullscreenStatus: false,
    readId: '' as unknown,
    readData: {} as Rec,
    helpId: '' as unknown,
    helpData: {} as Rec,
    collectId: '' as unknown,
    collectData: {} as Rec,
    distributionId: '' as unknown,
    distributionData: {} as Rec,
    // actions
    commitInfo: {} as CommitInfo,
    show_sign: true,
    scopeBox: true,
    shows: false,
    shows_qcj: false,
    bidNum: null as string | number | null,
    showShareModel: false,
    showFeatured: false,
    wxCode: '',
    keyMd5: '',
    diyTitle: '',
    initSharetitle: '',
  })
}

export type ListingDetailState = ReturnType<typeof createState>

/** What the parts of a listing detail page work from. */
export interface ListingContext {
  cfg: DetailConfig
  store: MainStore
  d: ListingDetailState
  sale: boolean
  timers: Later
}

/** The readings of the page's record and store that the parts share. */
export function listingReadings(x: ListingContext) {
  const { store, d } = x
  const config = () => rec(store.config_info)
  const user = () => (isRecord(store.user_info) ? store.user_info : null)
  const compound = () => text(d.project_info.subject)
  return {
    config,
    user,
    compound,
    name: () => listingName(d.esf_data, compound()),
    first: (): ListingContact | undefined => d.erf_manager[0],
    staff: () => !!user() && hasGatheringRole(store as unknown as CoreStore),
    /** flips the shell's login box */
    onLogin: () => {
      d.scopeBox = !d.scopeBox
    },
  }
}
