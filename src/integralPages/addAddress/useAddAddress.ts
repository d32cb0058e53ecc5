// Adding, editing or deleting one delivery address, with the three-level
// region picker over the site's region file and, for levels the file leaves
// empty, the site's region service.
import { computed, reactive, ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/pages'
import { $emit } from '@/platform/events'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { Ajax } from '@/app/ajax'
import { navBack } from '@/app/navigation'
import { readSite, sendSite, useMainRead } from '@/app/siteRead'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'
import { getHexColor, themeColors } from '@/core/colours'
import { rec, text } from '@/core/read'
import { addressProblem, emptyAddressForm, formOf, regionOfLabel, regionText, regionTree, serviceEntries, type RegionEntry } from '@/core/pointsMall'
import { useLater } from '@/core/useLater'
import type { PickerChange, PickerResult } from '@/components/inputList/types'
import { useMainStore } from '@/store'
import { oneAtATime } from '@/core/oneAtATime'

export const REGION_FILE = '/static/libs/region/pca.json'
/**
 * The pause between a successful save or delete and going back, during which the toast is on
 * screen.
 */
const LEAVE_MS = 1000
const toast = (title: string, duration?: number) => showToast({ title, icon: 'none', duration })

/**
 * One shared form serves both adding and editing. The page's query decides which: with an id,
 * onLoad switches to editing and loads the record; without one, the form stays empty and can be
 * saved straight away.
 */
export function useAddAddress() {
  const store = useMainStore()
  const timeouts = useLater()
  const form = reactive({ ...emptyAddressForm() })
  const editing = ref(false)
  // Shallow, so only a new array is noticed. Children added deep inside an entry stay unseen until
  // redraw() replaces the outer array.
  const tree = shallowRef<RegionEntry[]>([])
  const region = computed(() => regionText(form))

  // the address being edited: a refusal says nothing, but the form is not offered until it has loaded
  const detail = useMainRead('/mobile/user/receiving_address_details', {
    method: 'GET',
    loadingText: '加载中',
    refusalToast: false,
    lostToast: NETWORK_FAIL_TEXT,
    // the form is drawn once, filled from the reply
    onRecord: (got) => Object.assign(form, formOf(got, form.id ?? '')),
  })
  // Takes the id from the form, so it can be called again after a failed load without arguments.
  async function loadAddress(): Promise<void> {
    await detail.load({ id: form.id })
  }

  async function loadRegions(): Promise<void> {
    try {
      const res = await Ajax.ajax({ url: REGION_FILE, method: 'GET' })
      tree.value = regionTree(res.data)
    } catch {
      // no region file: the picker stays empty
    }
  }

  /** the tree drawn anew, so an open picker shows a level filled on demand */
  const redraw = () => (tree.value = [...tree.value])

  // Takes positions in the tree but sends the city's own value: for (1, 0) in a tree whose second
  // province starts with 'hz', the request carries city 'hz'.
  async function getAreas(p: number, c: number): Promise<void> {
    const city = tree.value[p]?.children?.[c]
    if (!city) return
    try {
      const reply = await readSite('/wechat/wxapp/get_area', { city: city.value }, 'POST')
      if (!reply.ok) return toast('获取区域失败')
      city.children = [...(city.children ?? []), ...serviceEntries(rec(reply.body).list, false)]
      redraw()
      // The areas of the very first city go in without the event; any other position, such as (1,
      // 0), announces them.
      if (!(p === 0 && c === 0)) $emit('setPickerValueMulThreeThree', city.children)
    } catch {
      toast('获取区域失败')
    }
  }

  async function getCities(p: number): Promise<void> {
    const province = tree.value[p]
    if (!province) return
    try {
      const reply = await readSite('/wechat/wxapp/get_city', { province: province.value }, 'POST')
      if (!reply.ok) return toast('获取城市失败')
      const got = serviceEntries(rec(reply.body).list, true)
      province.children = [...(province.children ?? []), ...got]
      redraw()
      // Awaited so that the event below carries the first city's areas too. getAreas handles its
      // own failures, so the cities are announced even when the areas did not come.
      if (got.length && !province.children[0]?.children?.length) await getAreas(p, 0)
      if (p !== 0) $emit('setPickerValueMulThreeTwo', province.children)
    } catch {
      toast('获取城市失败')
    }
  }

  // Asks for one missing level at a time: cities if the province has none, otherwise areas if the
  // chosen city has none. Levels already filled send nothing, and a missing index counts as 0.
  function onChange(e: PickerChange): void {
    const [p = 0, c = 0] = e.index
    const province = tree.value[p]
    if (!province) return
    if (!province.children?.length) void getCities(p)
    else if (!province.children[c]?.children?.length) void getAreas(p, c)
  }

  function onConfirm(e: PickerResult): void {
    // Compares with undefined and '' instead of testing truthiness, because 0 is a valid choice:
    // [0, 0, 0] is the first entry of each column.
    if (!e || !Array.isArray(e.value) || !e.value.some((v) => v !== undefined && v !== '')) return toast('无选中项')
    Object.assign(form, regionOfLabel(text(e.label)))
  }

  const tapTag = (t: string) => (form.tag = form.tag === t ? '' : t)
  const setDefault = (on: boolean) => (form.is_default = on ? 1 : 0)

  /** a save or a delete, one at a time */
  const oneSend = oneAtATime((send: () => Promise<void>) => send())
  /** an edit or a delete needs the address as the site has it */
  const loaded = () => !editing.value || detail.ready.value
  // Does nothing while an address being edited has not loaded, so blank fields cannot overwrite
  // the stored record.
  async function save(): Promise<void> {
    if (!loaded()) return
    await oneSend(async () => {
      showLoading({ title: '请稍后', mask: true })
      const why = addressProblem(form)
      if (why) {
        hideLoading()
        return toast(why, 3000)
      }
      // The id is set apart so that an add is sent without one; an edit puts it back.
      const { id, ...fields } = form
      const path = editing.value ? '/mobile/user/edit_receiving_address' : '/mobile/user/add_receiving_address'
      const reply = await sendSite(path, editing.value ? { ...fields, id } : fields, 'POST')
      hideLoading()
      if (!reply.ok) return toast(reply.lost ? NETWORK_FAIL_TEXT : reply.msg)
      toast('操作成功')
      // Announced before leaving, so the list underneath can reload while the toast still shows.
      $emit('changeAddress')
      timeouts.later(() => navBack(), LEAVE_MS)
    })
  }

  async function remove(): Promise<void> {
    // oneSend covers the request but not the dialog, so its busy state is checked here, before the
    // question is asked.
    if (oneSend.busy.value || !loaded()) return
    const answer = await showModal({
      title: '提示',
      content: '确认删除当前地址？',
      cancelColor: '#8F8F8F',
      confirmColor: getHexColor(themeColors.config_color),
    })
    if (!answer.confirm) return
    await oneSend(async () => {
      showLoading({ title: '请稍后...', mask: true })
      const reply = await sendSite('/mobile/user/delete_receiving_address', { id: form.id }, 'POST')
      hideLoading()
      if (reply.lost) return toast(NETWORK_FAIL_TEXT, 3000)
      // Success and refusal both show the site's message, unlike a save, which has its own success
      // text. An empty message shows no toast.
      const msg = reply.ok ? text(reply.body.msg) : reply.msg
      if (msg) toast(msg)
      if (!reply.ok) return
      $emit('changeAddress')
      timeouts.later(() => navBack(), LEAVE_MS)
    })
  }

  onLoad((q) => {
    const id = text(rec(q).id)
    if (id) {
      editing.value = true
      // Has to be set before loadAddress(), which reads the id from the form.
      form.id = id
      void loadAddress()
    }
    void loadRegions()
  })

  return { store, form, editing, detail, loadAddress, tree, region, onChange, onConfirm, tapTag, setDefault, save, remove }
}
