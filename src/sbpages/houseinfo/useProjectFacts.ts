// The project facts page: the record read by id or scene and cleaned by the
// page's empty-value rule, the sign-ups, the bar (follow, chat or
// subscription, call) and the share.
import { useLater } from '@/core/useLater'
import { computed, ref, shallowRef } from 'vue'
import { onLoad, onShareAppMessage, onShareTimeline, type ShareContent } from '@/platform/pages'
import { showModal, showToast } from '@/platform/ui'
import { F } from '@/app/F'
import { setSeoTitle, shareScene } from '@/app/share'
import { getHexColor, themeColors } from '@/core/colours'
import { num, text, type Rec } from '@/core/read'
import { useMainRead } from '@/app/siteRead'
import { DATA_REQUEST_FAILED_TEXT } from '@/core/failureTexts'
import { useProjectVisit } from '@/components/project/projectVisit'
import type { MainStore } from '@/store'
import { cleanFacts, factsShareTitle, introductionHtml, sceneTarget } from './factsRecord'

export const RECORD_PATH = '/mobile/api/get_house_info'

export function useProjectFacts(store: MainStore) {
  const id = ref('')
  const newdata = shallowRef<Rec>({ zygw_list: [{ uid: '', nickname: '' }], hx: { group: [] } })
  const show_skeleton = ref(true)
  const showFloat = ref(false)

  const subject = computed(() => text(newdata.value.subject))
  const visit = useProjectVisit({
    store,
    projectId: () => id.value,
    signId: () => id.value,
    followed: () => newdata.value.collect,
    setFollowed: (collect) => (newdata.value = { ...newdata.value, collect }),
    announceFollow: true,
    describe: () => `楼盘详情-${subject.value}`,
    // the empty-value rule made a missing number 0
    salesTel: () => newdata.value.sale_tel || '',
    consultant: () => (Array.isArray(newdata.value.zygw_list) ? newdata.value.zygw_list[0] : undefined),
    chatHouseId: () => id.value,
  })

  const read = useMainRead(RECORD_PATH, {
    refusalToast: false,
    // the facts are drawn once, from the reply
    onRecord: (record) => {
      const r = cleanFacts(record)
      if (r.subject_describe) r.subject_describe = introductionHtml(r.subject_describe)
      newdata.value = r
      show_skeleton.value = false
    },
  })

  async function getnewdatail(): Promise<void> {
    if (await read.load({ aid: id.value })) return
    if (read.state.value !== 'failed') return
    // no answer: its toast, and the failure state stays with a way to read again
    if (!read.reply.value) return showToast({ title: read.failed.value, icon: 'none', duration: 2000 })
    // a refusal, or a reply without the record: the dialog, with why under it until the step back
    await showModal({ title: '提示', content: DATA_REQUEST_FAILED_TEXT, showCancel: false, confirmColor: getHexColor(themeColors.config_color) })
    F.navBack()
  }

  const { later } = useLater()
  onLoad((query) => {
    if (query.scene !== undefined) {
      const target = sceneTarget(query.scene)
      id.value = target.id
      // a number from a scene is dialled only once the visitor agrees
      if (target.tel) void F.confirm_callphone(target.tel)
    } else id.value = text(query.id)
    void getnewdatail()
    later(() => (showFloat.value = true), num(store.delay, 5000))
  })

  // ---------------------------------------------------------------- share

  const image = () => (newdata.value.thumb ? text(newdata.value.thumb) : '')
  onShareAppMessage((): ShareContent => ({ title: factsShareTitle(newdata.value), imageUrl: image(), path: setSeoTitle(id.value) }))
  onShareTimeline((): ShareContent => ({ title: factsShareTitle(newdata.value), imageUrl: image(), query: shareScene([['id', id.value]]) }))

  return {
    id,
    newdata,
    subject,
    show_skeleton,
    read,
    showFloat,
    getnewdatail,
    ...visit,
  }
}

export type ProjectFacts = ReturnType<typeof useProjectFacts>
