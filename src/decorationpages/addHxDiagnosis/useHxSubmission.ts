// The floor-plan submission: the description, one floor plan sent straight
// to object storage, the community, present state, area, household and budget.
import { reactive, ref, shallowRef } from 'vue'
import F from '@/app/F'
import { sendSite } from '@/app/siteRead'
import type { DragImageItem } from '@/components/nimboDragImage/dragGrid'
import { useCommunitySearch } from '@/components/decoration/useCommunitySearch'
import { sendObsPhoto, useObsGrant } from '@/components/decoration/obsPhoto'
import { usePickUpload } from '@/components/upload/usePickUpload'
import { useLater } from '@/core/useLater'
import { populationText } from '@/core/diagnosis'
import { zxOptions } from '@/core/zxRecords'
import { shared } from '@/core/config'
import { rec, text } from '@/core/read'
import { useZxShareCard } from '@/components/decoration/zxShareCard'
import { onLoad } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useMainStore } from '@/store'

const SUBMIT = '/zhuangxiu/api/Submit_house_type'

/**
 * The caller passes addImage, which receives a sent picture. This composable doesn't add it to
 * pictures itself, yet publish reads its plan from there, so the caller's grid has to keep that
 * list up to date.
 */
export function useHxSubmission(addImage: (i: { url: string; value: string | number }) => void) {
  const store = useMainStore()
  const form = reactive({
    demand: '',
    project_id: '',
    project_id_title: '',
    area: '',
    budget: '',
    aldult_num: '' as string | number,
    child_num: '' as string | number,
    elder_num: '' as string | number,
    pet_num: '' as string | number,
    present_situation: '',
    present_situation_title: '',
    hx_pic: '',
    resident_population: '',
  })
  const pictures = shallowRef<DragImageItem[]>([])
  const obs = useObsGrant()
  const { grant } = obs
  // Positions are fixed as adults, children, elders and pets; confirmHousehold unpacks them in
  // this order.
  const wheels = ref<number[]>([1, 1, 1, 1])
  const household = ref(false)
  const example = ref(true)
  // Flipping the value is the signal to ask for a login, so neither true nor false has a meaning
  // of its own.
  const loginToggle = ref(false)
  const community = useCommunitySearch('')
  const uploads = usePickUpload()
  const { later } = useLater()
  const situations = ref<Array<{ label: string; value: string }>>([])

  /** Picks one picture and sends it; the "上传中" indicator closes on every outcome. */
  async function onAddImage(): Promise<void> {
    const files = await uploads.pick({ count: 1 })
    if (!files) return
    showLoading({ title: '上传中' })
    try {
      // The grant is read after the pick, so a grant that arrived while the picker was open is the
      // one used.
      const got = await sendObsPhoto(uploads, grant.value, files[0])
      // An empty result means the picture was not sent, and then nothing is added.
      if (got) addImage(got)
    } finally {
      hideLoading()
    }
  }

  // A confirmation without a community id leaves the earlier choice in the form, including one
  // taken from the page address.
  function pickCommunity(r: unknown): void {
    community.onConfirm(r)
    if (community.aid.value) {
      form.project_id = community.aid.value
      form.project_id_title = community.aid_title.value
    }
  }
  // Takes the first entry of the value list, so { value: ['3'], label: '精装' } stores "3" and "精装".
  // An empty or missing list only shows a toast.
  function pickSituation(r: unknown): void {
    const c = rec(r)
    const v = Array.isArray(c.value) ? c.value : []
    if (!v.length) return void showToast({ title: '无选中项', icon: 'none' })
    form.present_situation = text(v[0])
    form.present_situation_title = text(c.label)
  }
  // Wheels of [2, 1, 0, 1] become two adults, one child, no elders and one pet, along with their
  // text form. Until this runs the form keeps its blank counts, whatever the wheels show.
  function confirmHousehold(): void {
    const [a, c, e, p] = wheels.value
    Object.assign(form, { aldult_num: a, child_num: c, elder_num: e, pet_num: p })
    form.resident_population = populationText(wheels.value)
    household.value = false
  }

  // The checks run in order: login, description, picture. The first to fail ends the call before
  // the indicator opens or anything is sent.
  async function publish(): Promise<void> {
    if (!store.isLogin) return void (loginToggle.value = !loginToggle.value)
    if (!form.demand) return void showToast({ title: '请填写房源描述', icon: 'none' })
    if (!pictures.value.length) return void showToast({ title: '请上传户型图', icon: 'none' })
    showLoading({ title: '发布中', mask: true })
    // The picture now in the grid decides the id, replacing the one loading put into the form.
    form.hx_pic = text(pictures.value[0].value)
    // a send without a reply says why (no answer, a server error), the form kept
    const r = await sendSite(SUBMIT, { ...form })
    hideLoading()
    showToast({ title: r.ok ? text(r.body.msg) : r.msg, icon: 'none' })
    // Only a successful send leaves the page, after 1500 ms, which gives the message time to be
    // read.
    if (r.ok)
      later(() => {
        F.navBack()
        F.showCollectWxCode()
      }, 1500)
  }

  useZxShareCard(() => ({ title: `${shared.$mp_title} — 上传户型图` }))

  onLoad((q) => {
    obs.start()
    form.hx_pic = text(q.hx_image)
    form.project_id = text(q.xq)
    form.project_id_title = text(q.xq_title)
    // The picture is seeded only when its url is given. With hx_image=88 and a url, the grid
    // starts with value "88", and publish can send it without an upload.
    if (text(q.hx_image_url)) pictures.value = [{ url: text(q.hx_image_url), value: text(q.hx_image) } as DragImageItem]
    situations.value = zxOptions(rec(store.searchConfig).zx_present_situation, false)
    void community.getCommunityList('')
  })

  return { form, pictures, wheels, household, example, loginToggle, community, situations, onAddImage, pickCommunity, pickSituation, confirmHousehold, publish }
}
