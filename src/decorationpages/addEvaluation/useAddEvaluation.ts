// The review form: the subject (provider or designer) for its heading, the
// option lists, the community search, up to nine photos and one voucher
// sent to object storage, the checks and the publish, after which the open
// provider and designer pages hear of it and the form goes back.
import { reactive, ref, shallowRef } from 'vue'
import F from '@/app/F'
import { sendSite, trySite } from '@/app/siteRead'
import type { DragImageItem } from '@/components/nimboDragImage/dragGrid'
import { sendObsPhoto, useObsGrant } from '@/components/decoration/obsPhoto'
import { useCommunitySearch } from '@/components/decoration/useCommunitySearch'
import { usePickUpload } from '@/components/upload/usePickUpload'
import { shared } from '@/core/config'
import { rec, text } from '@/core/read'
import { useZxShareCard } from '@/components/decoration/zxShareCard'
import { useLater } from '@/core/useLater'
import { zxOptions } from '@/core/zxRecords'
import { $emit } from '@/platform/events'
import { onLoad } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useMainStore } from '@/store'

const RELEASE = '/zhuangxiu/api/release_comment'

export const CHECKS: ReadonlyArray<readonly [keyof ReviewForm, string]> = [
  ['score', '请选择评分'],
  ['text', '请填写评价'],
  ['decoration_type', '请选择装修方式'],
  ['present_situation', '请选择房屋状态'],
  ['mj', '请填写房屋面积'],
  ['cost', '请填写总花费'],
]

export interface ReviewForm {
  table: string
  table_id: string
  score: number | ''
  text: string
  images: string
  aid: string
  aid_title: string
  decoration_type: string
  decoration_type_title: string
  present_situation: string
  present_situation_title: string
  mj: string
  cost: string
  prove_pic: string
}

/** The first check the form fails ("0" and 0 count as filled), or ''. */
export function reviewProblem(f: ReviewForm): string {
  const hit = CHECKS.find(([k]) => f[k] === '' || f[k] === undefined || f[k] === null)
  return hit ? hit[1] : ''
}

export function useAddEvaluation(grids: {
  house: (i: { url: string; value: string | number }) => void
  certificate: (i: { url: string; value: string | number }) => void
}) {
  const store = useMainStore()
  const formData = reactive<ReviewForm>({
    table: '',
    table_id: '',
    score: '',
    text: '',
    images: '',
    aid: '',
    aid_title: '',
    decoration_type: '',
    decoration_type_title: '',
    present_situation: '',
    present_situation_title: '',
    mj: '',
    cost: '',
    prove_pic: '',
  })
  const nickname = ref('')
  const houseImg = shallowRef<DragImageItem[]>([])
  const certificateImg = shallowRef<DragImageItem[]>([])
  const obs = useObsGrant()
  const { grant } = obs
  const scopeBox = ref(true)
  const community = useCommunitySearch('2')
  const uploads = usePickUpload()
  const { later } = useLater()
  const options = () => ({
    decorationType: zxOptions(rec(store.searchConfig).decoration_type, false),
    houseType: zxOptions(rec(store.searchConfig).zx_present_situation, false),
  })

  async function getSubject(): Promise<void> {
    const provider = formData.table === 'provider'
    showLoading({ title: '加载中', mask: true })
    const r = await trySite(
      provider ? '/zhuangxiu/api/service_provider_details' : '/zhuangxiu/api/get_designer',
      { uid: formData.table_id, id: formData.table_id },
      provider ? 'POST' : 'GET',
    )
    hideLoading()
    if (!r.ok) return void showToast({ title: r.msg, icon: 'none' })
    nickname.value = text(rec(r.data)[provider ? 'name' : 'nickname'])
  }

  /** Picks up to the grid's room and sends the photos side by side; "上传中" closes with the last picked one. */
  async function addPhotos(grid: 'house' | 'certificate'): Promise<void> {
    const limit = grid === 'house' ? 9 : 1
    const held = (grid === 'house' ? houseImg : certificateImg).value.length
    const files = await uploads.pick({ count: limit - held })
    if (!files) return
    showLoading({ title: '上传中' })
    await Promise.all(
      files.map(async (f, k) => {
        const got = await sendObsPhoto(uploads, grant.value, f)
        if (got) grids[grid](got)
        // the indicator goes with the last picked file, even while earlier ones are still on their way
        if (k === files.length - 1) hideLoading()
      }),
    )
  }

  function pickOption(field: 'decoration_type' | 'present_situation', r: unknown): void {
    const c = rec(r)
    const v = Array.isArray(c.value) ? c.value : []
    if (!v.length) return void showToast({ title: '无选中项', icon: 'none' })
    formData[field] = text(v[0])
    formData[`${field}_title`] = text(c.label)
  }
  function pickCommunity(r: unknown): void {
    community.onConfirm(r)
    formData.aid = community.aid.value
    formData.aid_title = community.aid_title.value
  }

  async function save(): Promise<void> {
    if (!store.isLogin) return void (scopeBox.value = !scopeBox.value)
    const problem = reviewProblem(formData)
    if (problem) return void showToast({ title: problem, icon: 'none', duration: 3000 })
    showLoading({ title: '发布中', mask: true })
    formData.images = houseImg.value.map((i) => text(i.value)).join(',')
    formData.prove_pic = text(certificateImg.value[0]?.value)
    // a send without a reply says why (no answer, a server error), the form kept
    const r = await sendSite(RELEASE, { ...formData })
    hideLoading()
    showToast({ title: r.ok ? text(r.body.msg) : r.msg, icon: 'none' })
    if (!r.ok) return
    $emit('addEvaluation')
    later(() => F.navBack(), 1500)
  }

  useZxShareCard(() => ({
    title: `${shared.$mp_title} — ${nickname.value}评价`,
    pairs: [
      ['id', formData.table_id],
      ['type', formData.table],
    ],
  }))

  onLoad((q) => {
    formData.table_id = text(q.id)
    formData.table = text(q.type)
    obs.start()
    void getSubject()
    void community.getCommunityList('')
  })

  return { store, formData, nickname, houseImg, certificateImg, scopeBox, community, options, addPhotos, pickOption, pickCommunity, save }
}
