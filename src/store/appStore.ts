// The permission module `app_store`: asks for an Android permission with an
// explanatory banner while the system prompt is up, remembers the outcome for
// the run and offers the app's settings after a refusal for ever.
import { defineStore } from 'pinia'
import { requestAndroidPermission, openAppSettings } from '@/platform/permissions'
import { showModal } from '@/platform/ui'
import { getPlatform, getSystemInfoSync } from '@/platform/system'
import { createBanner, type BannerView } from '@/platform/banner'

/**
 * Source of both the PermissionName type and the run-time check in isPermission. A name added here
 * also needs a MAPPING entry, a state field and a SET_ action.
 */
export const PERMISSIONS = ['WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE', 'CALL_PHONE', 'CAMERA', 'ACCESS_FINE_LOCATION', 'RECORD_AUDIO'] as const
export type PermissionName = (typeof PERMISSIONS)[number]

/** `result`: 0 not asked or refused this time, 1 granted, -1 refused for ever (or a failure record). */
export interface PermissionState {
  result: number | { code?: unknown; message?: unknown }
  /**
   * True once the answer is settled: granted, refused for ever or failed. While it is false, the
   * next request shows the banner.
   */
  status: boolean
}

export interface PermissionMapping {
  title: string
  content: string
  /**
   * Name of the action that stores this permission's outcome. requestPermissions finds the action
   * by this string, so it must match one exactly.
   */
  methods: string
  name: string
}

const STORAGE_TEXT = '便于您使用该功能上传您的照片/图片/视频及用于更换头像、发布评论/分享、下载、与客服沟通等场景中读取和写入相册和文件内容。'

/**
 * The freeze is shallow: entries cannot be added or replaced, but the objects inside are not
 * frozen themselves.
 */
export const MAPPING: Readonly<Record<PermissionName, PermissionMapping>> = Object.freeze({
  WRITE_EXTERNAL_STORAGE: { title: '存储空间/照片权限说明', content: STORAGE_TEXT, methods: 'SET_WRITE_EXTERNAL_STORAGE', name: '存储' },
  READ_EXTERNAL_STORAGE: { title: '存储空间/照片权限说明', content: STORAGE_TEXT, methods: 'SET_READ_EXTERNAL_STORAGE', name: '存储' },
  CALL_PHONE: { title: '拨打/管理电话权限说明', content: '便于您使用该功能联系经纪人或者经纪人与您联系等场景', methods: 'SET_CALL_PHONE', name: '电话' },
  CAMERA: {
    title: '拍摄/相机权限说明',
    content: '便于您使用该功能拍摄照片用于更换头像、发布评论/分享、下载、与客服沟通等场景',
    methods: 'SET_CAMERA',
    name: '相机',
  },
  ACCESS_FINE_LOCATION: {
    title: '定位/位置权限说明',
    content: '为您提供准确的导航服务以及智能推送所在区域的楼盘、房源、资讯等内容',
    methods: 'SET_ACCESS_FINE_LOCATION',
    name: '位置',
  },
  RECORD_AUDIO: { title: '录音/麦克风权限说明', content: '便于您使用该功能在聊天、咨询时发送语音', methods: 'SET_RECORD_AUDIO', name: '麦克风' },
})

const isPermission = (name: unknown): name is PermissionName => typeof name === 'string' && (PERMISSIONS as readonly string[]).includes(name)

/**
 * If the system information cannot be read, the banner still appears, at 0 + 44 = 44 px from the
 * top.
 */
function systemInfo(): { platform: string; statusBarHeight: number } {
  try {
    const s = getSystemInfoSync()
    return { platform: s.platform, statusBarHeight: s.statusBarHeight || 0 }
  } catch {
    return { platform: '', statusBarHeight: 0 }
  }
}

/**
 * A function, so that each permission gets an object of its own instead of sharing one.
 */
const fresh = (): PermissionState => ({ result: 0, status: false })

function createState() {
  return {
    WRITE_EXTERNAL_STORAGE: fresh(),
    READ_EXTERNAL_STORAGE: fresh(),
    CALL_PHONE: fresh(),
    CAMERA: fresh(),
    ACCESS_FINE_LOCATION: fresh(),
    RECORD_AUDIO: fresh(),
    isIos: getPlatform() === 'ios',
    mapping: MAPPING,
  }
}

/** The system's answer as an outcome: 1, 0, -1, or the failure's record. */
async function askSystem(name: PermissionName): Promise<PermissionState['result']> {
  try {
    const answer = await requestAndroidPermission(`android.permission.${name}`)
    // An unexpected answer counts as 0, the outcome that leaves the permission open to be asked
    // for again.
    return answer === 1 || answer === 0 || answer === -1 ? answer : 0
  } catch (e) {
    // Rejecting with something that is not an object, such as a string, gives a record whose two
    // fields are undefined. errMsg is used only when message is null or undefined.
    const r = e !== null && typeof e === 'object' ? (e as Record<string, unknown>) : {}
    return { code: r.code, message: r.message ?? r.errMsg }
  }
}

export const useAppStore = defineStore('app_store', {
  state: createState,
  actions: {
    SET_WRITE_EXTERNAL_STORAGE(s: PermissionState) {
      this.WRITE_EXTERNAL_STORAGE = s
    },
    SET_READ_EXTERNAL_STORAGE(s: PermissionState) {
      this.READ_EXTERNAL_STORAGE = s
    },
    SET_CALL_PHONE(s: PermissionState) {
      this.CALL_PHONE = s
    },
    SET_CAMERA(s: PermissionState) {
      this.CAMERA = s
    },
    SET_ACCESS_FINE_LOCATION(s: PermissionState) {
      this.ACCESS_FINE_LOCATION = s
    },
    SET_RECORD_AUDIO(s: PermissionState) {
      this.RECORD_AUDIO = s
    },

    /**
     * Asks for a permission. Resolves 1 granted, 0 refused this time, -1
     * refused for ever, the failure's record after a failed system request,
     * or nothing after an unexpected error; on iOS 1 at once.
     */
    async requestPermissions(name: string): Promise<PermissionState['result'] | undefined> {
      let banner: BannerView | null = null
      try {
        // Comes before the name check, so an unknown name resolves to 1 on iOS and to 0 elsewhere.
        if (this.isIos) return 1
        if (!isPermission(name)) return 0
        const current = this[name]
        if (!current.status) {
          banner = this.nativeObjView(name)
          banner.show()
        }
        // A remembered -1 is answered from the state without asking the system. A stored failure
        // record is not -1, so the next request does ask again, though without a banner because
        // its status is true.
        const outcome = current.result === -1 ? -1 : await askSystem(name)
        // The action is called here as a bare function; this works because Pinia binds actions to
        // their store.
        const setter = this[MAPPING[name].methods as `SET_${PermissionName}`] as (s: PermissionState) => void
        if (outcome === 1) setter({ result: 1, status: true })
        else if (outcome === 0) setter({ result: 0, status: false })
        else {
          setter({ result: outcome, status: true })
          // A refused position is stored like the others but brings no modal.
          if (name !== 'ACCESS_FINE_LOCATION') {
            // Not awaited, so the caller receives the outcome while the modal may still be open; a
            // failing modal is ignored and does not change that outcome.
            void showModal({ title: '提示', content: `${MAPPING[name].name}权限已被拒绝，请手动前往设置`, confirmText: '立即设置' })
              .then((r) => {
                if (r.confirm) this.gotoAppPermissionSetting()
              })
              .catch(() => {})
          }
        }
        return outcome
      } catch (e) {
        console.error('[app_store] permission request failed', e)
        return undefined
      } finally {
        // Runs on each way out, errors included, and before the caller's promise resolves. The
        // variable is still null when no banner was created, as on iOS or for a settled
        // permission.
        banner?.close()
      }
    },

    /** The explanatory banner of a permission. */
    nativeObjView(name: string): BannerView {
      const m = isPermission(name) ? MAPPING[name] : { title: '', content: '' }
      const sys = systemInfo()
      // A status bar of 24 px gives 72 on Android and 68 on other platforms.
      const top = sys.statusBarHeight + (sys.platform === 'android' ? 48 : 44)
      return createBanner({ id: `per-modal-${name}`, top, title: m.title, text: m.content })
    },

    gotoAppPermissionSetting() {
      openAppSettings()
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
