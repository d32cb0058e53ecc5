// The form block's answers and reads: the fields the designer composed, the
// SMS code, the pictures, the submission and the list of earlier submissions.
import { computed, reactive, ref, type ComputedRef } from 'vue'
import { F } from '@/app/F'
import { trySite, sendSite } from '@/app/siteRead'
import { silentPageToldTotal } from '@/components/game/silentPage'
import { replyMsg } from '@/core/reply'
import { usePager } from '@/core/usePager'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { MainStore } from '@/store'
import { rec, text } from '@/components/display/props'
import { own } from '@/core/read'
import type nimboDragImage from '@/components/nimboDragImage/nimboDragImage.vue'
import { useSmsCode } from '@/components/slideCode/useSmsCode'
import { usePickUpload } from '@/components/upload/usePickUpload'
import { recordSigned, refuseRepeat } from '@/components/signUp/subMany'
import {
  FORM_SMS_CODE,
  buildPost,
  firstPicture,
  formProblem,
  prepareFields,
  shownAnswer,
  toggleChoice,
  verifyPhone,
  type FormField,
  type FormImage,
} from './formModel'
import { CONNECT_TIMEOUT_TEXT } from '@/core/failureTexts'
import { oneAtATime } from '@/core/oneAtATime'

export interface InvestigateFormOptions {
  props: { aid: number | string; index: number | string; pagesData: Record<string, unknown> }
  /** the block's settings */
  d: ComputedRef<Record<string, unknown>>
  store: MainStore
  /** a visitor asked for the login dialog */
  login: () => void
  /** the host page's slide captcha is wanted */
  showSlideCode: () => void
}

export function useInvestigateForm({ props, d, store, login, showSlideCode }: InvestigateFormOptions) {
  const uploads = usePickUpload()

  const prepared = prepareFields(d.value.jsonData)
  const jsonData = reactive<FormField[]>(prepared.fields)
  const showList = prepared.showList

  const code = ref('')
  const checkedStatus = ref(true)

  const POST_FORM = '/wechat/diy_page/postForm'
  const FORM_LIST = '/wechat/diy_page/formDataList'
  const ADDRESS = '/wechat/wxapp/location2addressTx'

  // ---------------------------------------------------------------------------
  // the list of earlier submissions

  const listShown = computed(() => !!d.value.isShowList)
  // a failed page (a reply without its rows too) leaves the list as it was, without a message
  const pager = usePager<Record<string, unknown>>((page, ticket) =>
    silentPageToldTotal(FORM_LIST, { page_id: props.aid, form_title: text(d.value.title), list_rows: d.value.listLimit, page }, ticket),
  )
  const list = pager.rows
  const statusnum = computed(() => (pager.noMore.value ? 2 : 1))
  if (listShown.value) void pager.loadMore()

  function onListScroll(e: Event): void {
    const el = e.target as HTMLElement
    if (el.scrollHeight - el.scrollTop - el.clientHeight < 20 && statusnum.value !== 2) void pager.loadMore()
  }

  function rowColumns(row: Record<string, unknown>) {
    const answers = rec(row.form_data)
    return showList
      .map((c) => ({ ...c, value: own(answers, c.name) }))
      .filter((c) => (c.type === 'imgupload' ? firstPicture(c.value) : shownAnswer(c.value)) !== '')
  }

  // ---------------------------------------------------------------------------
  // answers

  function setValue(f: FormField, v: string): void {
    f.value2 = v
  }

  function onPicked(f: FormField, choice: unknown): void {
    f.value2 = typeof choice === 'string' ? choice : text(rec(choice).label)
  }

  /** A tap on an option: a checkbox toggles it, a radio takes it. */
  function pick(f: FormField, option: string): void {
    f.value2 = f.type === 'checkbox' ? toggleChoice(f.value2, option) : option
  }

  /** "一键填写": the logged-in user's mobile; a visitor is asked to log in first. */
  function fillMobile(f: FormField): void {
    if (!store.isLogin) {
      login()
      return
    }
    f.value2 = text(store.userRecord?.mobile)
  }

  /** "授权定位": the address of the device's position. */
  async function locate(f: FormField): Promise<void> {
    await F.getLocation()
    showLoading({ title: '获取位置' })
    try {
      const r = await trySite(ADDRESS, { lat: store.lat, lng: store.lng })
      if (r.lost?.kind === 'lost') throw r.lost
      hideLoading()
      const env = rec(r.body)
      if (r.ok) f.value2 = text(rec(env.data).address)
      else showToast({ title: replyMsg(env), icon: 'none' })
    } catch {
      F.errToast()
    }
  }

  // ---------------------------------------------------------------------------
  // the SMS code: to the phone of the first field that needs one, locked for 300 s once sent

  const sms = useSmsCode({
    ...FORM_SMS_CODE,
    phone: () => verifyPhone(jsonData),
    waiting: () => ({ diyPageName: `investigate${props.index}`, diaPageFunName: 'getCode' }),
    saveWaiting: (c) => store.setSlideCodeConfig(c),
    openCaptcha: () => showSlideCode(),
  })
  const disBTn = computed(() => sms.left.value > 0)

  /** Asks for an SMS code to the phone of the form. After a passed slide captcha the host calls it with "slideCodeSuccess". */
  const getCode = (arg?: unknown): Promise<void> => sms.send(arg)

  // ---------------------------------------------------------------------------
  // pictures

  const grids = new Map<number, InstanceType<typeof nimboDragImage>>()
  function gridRef(i: number) {
    return (el: unknown) => {
      if (el) grids.set(i, el as InstanceType<typeof nimboDragImage>)
      else grids.delete(i)
    }
  }

  function onGridList(f: FormField, items: FormImage[]): void {
    f.imgupload = Array.isArray(items) ? items : []
  }

  function onGridDel(f: FormField, entry: unknown): void {
    const src = text(rec(entry).src)
    if (Array.isArray(f.value2)) f.value2 = f.value2.filter((u) => u !== src)
  }

  /**
   * The grid's add tile: pick pictures and upload them all at once; they join
   * the grid in the order picked. The indicator closes when the last upload has
   * settled, whatever the outcome.
   */
  async function addImages(i: number): Promise<void> {
    const f = jsonData[i]
    if (!f) return
    const files = await uploads.pick({ count: f.imageMaxNumber - f.imgupload.length, each: true })
    if (!files) return
    showLoading({ title: '上传中' })
    const replies = await uploads.uploadAll(files, () => {})
    hideLoading()
    for (const reply of replies) {
      if (!reply) continue
      const path = text(reply.path)
      grids.get(i)?.addImage({ url: path, value: reply.id })
      f.value2 = [...(Array.isArray(f.value2) ? f.value2 : []), path]
    }
  }

  // ---------------------------------------------------------------------------
  // submission

  function emptyAnswers(): void {
    jsonData.forEach((f, i) => {
      f.value2 = ''
      if (f.type === 'imgupload') {
        f.imgupload = []
        grids.get(i)?.emptyImage()
      }
    })
    code.value = ''
  }

  // one form at a time
  const submit = oneAtATime(async (): Promise<void> => {
    if (refuseRepeat(props.pagesData, props.aid)) return
    if (!checkedStatus.value) {
      showToast({ title: `请阅读并同意《${text(d.value.userRuleTitle)}》`, icon: 'none' })
      return
    }
    showLoading({ title: '请稍后', mask: true })
    const problem = formProblem(jsonData, code.value)
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    const body = buildPost({ fields: jsonData, code: code.value, pageId: props.aid, settings: d.value, consultant: store.consultantData })
    try {
      const r = await sendSite(POST_FORM, { ...body })
      if (r.lost?.kind === 'lost') throw r.lost
      hideLoading()
      const env = rec(r.body)
      if (r.ok) {
        emptyAnswers()
        recordSigned(props.pagesData, props.aid)
      }
      if (listShown.value) void pager.reset()
      showToast({ title: replyMsg(env), icon: 'none' })
    } catch {
      hideLoading()
      showToast({ title: CONNECT_TIMEOUT_TEXT, icon: 'none' })
    }
  })

  return {
    jsonData,
    code,
    checkedStatus,
    list,
    statusnum,
    listShown,
    onListScroll,
    rowColumns,
    setValue,
    onPicked,
    pick,
    fillMobile,
    locate,
    sms,
    disBTn,
    getCode,
    gridRef,
    onGridList,
    onGridDel,
    addImages,
    submit,
  }
}
