// Customer statistics of one project over a time range: the project list,
// then four blocks asked at once on every change. Replies of an earlier
// choice are dropped.
import { computed, ref, shallowRef } from 'vue'
import { trySite, useMainRead, type ReadState } from '@/app/siteRead'
import { LOAD_FAILED_TEXT } from '@/core/failureTexts'
import { projectChoices, viewCountText, type Point, type TimeRange } from '@/core/crmStats'
import { isRecord, num, recordsOf, text } from '@/core/read'
import { onLoad } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export const PROJECTS_PATH = '/wechat/user/userproject'
export const STATS_PATH = '/developer/customer/statistics'
/**
 * The order is the order of the requests, and the length is what `read.state` compares with to
 * call the page ready. A new entry also needs an initial record in `blocks`.
 */
export const BLOCKS = ['overview', 'level', 'follow', 'property_consultant'] as const
type Block = (typeof BLOCKS)[number]

export interface Choice {
  label: string
  value: string
}

export function useStatistics() {
  const projects = shallowRef<Choice[]>([])
  const project = ref<Choice>({ label: '', value: '' })
  const range = ref('week')
  // the project list is the page's main read; the four blocks belong to it:
  // the figures show once each block has arrived, never a 0 for one that did not
  const projectRead = useMainRead(PROJECTS_PATH, {
    lostToast: true,
    // the picker and its first project are drawn once, from the reply
    onRecord: (got) => {
      projects.value = projectChoices(got)
      if (projects.value[0]) project.value = projects.value[0]
    },
  })
  const blocks = shallowRef<Record<Block, Record<string, unknown>>>({ overview: {}, level: {}, follow: {}, property_consultant: {} })
  // Blocks that have arrived at least once. It is not cleared on a reload, so earlier figures stay
  // on show when a later read fails. A new set is assigned each time because a `shallowRef` does
  // not notice a mutation.
  const arrived = shallowRef<ReadonlySet<Block>>(new Set())
  const blockFailure = ref('')
  // Number of the latest reload; a reply holding a lower number belongs to an earlier choice.
  let ticket = 0

  async function loadBlock(type: Block, mine: number): Promise<void> {
    const r = await trySite(STATS_PATH, { type, search_time_range: range.value, aid: project.value.value })
    // Has to come before every effect below: a late reply must neither overwrite the new figures
    // nor hide the loading mask of the newer reload.
    if (mine !== ticket) return
    // The mask goes with the consultants' reply, accepted or refused, or with any block that is
    // lost.
    if (type === 'property_consultant' || (!r.ok && r.lost)) hideLoading()
    if (r.ok && isRecord(r.data)) {
      blocks.value = { ...blocks.value, [type]: r.data }
      arrived.value = new Set([...arrived.value, type])
      return
    }
    // A reply that is accepted but carries no record counts as a failure too, with the general
    // text.
    const why = r.ok ? LOAD_FAILED_TEXT : r.msg
    showToast({ title: why, icon: 'none' })
    // Only a block that has never arrived fails the page. With figures from an earlier range on
    // show, the toast is all that happens.
    if (!arrived.value.has(type)) blockFailure.value = why
  }

  function reload(): void {
    // Without a chosen project nothing is sent and no mask is shown.
    if (!project.value.value) return
    const mine = ++ticket
    blockFailure.value = ''
    showLoading({ title: '加载中', mask: true })
    for (const type of BLOCKS) void loadBlock(type, mine)
  }

  async function load(): Promise<void> {
    if (await projectRead.load()) reload()
  }

  const read = {
    state: computed<ReadState>(() => {
      // The project list decides first. After that an account without projects is ready with
      // zeros; with three of four blocks in, the state is 'failed' if a failure was noted and
      // 'loading' if not.
      if (projectRead.state.value !== 'ready') return projectRead.state.value
      if (!project.value.value || arrived.value.size === BLOCKS.length) return 'ready'
      return blockFailure.value ? 'failed' : 'loading'
    }),
    failed: computed(() => projectRead.failed.value || blockFailure.value),
  }
  // Once the project list is there, only the blocks are asked again, so the picked project is
  // kept.
  const retry = () => (projectRead.ready.value ? reload() : void load())

  const overview = computed(() => blocks.value.overview)
  const tiles = computed(() => [
    { label: '浏览量', value: viewCountText(overview.value.view_number) },
    { label: '线索量', value: num(overview.value.clue_number) },
    { label: '客户量', value: num(overview.value.customer_number) },
  ])
  const levels = computed<Point[]>(() => recordsOf(blocks.value.level.level_data).map((l) => ({ name: text(l.title), value: num(l.number) })))
  const follow = computed<Point[]>(() => {
    const f = blocks.value.follow.follow_data
    if (!isRecord(f)) return []
    return [
      { name: '已跟进', value: num(f.yes) },
      { name: '未跟进', value: num(f.no) },
    ]
  })
  const consultants = computed(() => {
    const list = blocks.value.property_consultant.property_consultant
    // Null means the reply held no list, which the caller can tell from an empty one.
    return Array.isArray(list) ? recordsOf(list).map((c) => ({ nickname: text(c.nickname), customers: num(c.customer_number) })) : null
  })

  onLoad(() => void load())

  return {
    projects,
    project,
    range,
    read,
    retry,
    tiles,
    levels,
    follow,
    consultants,
    pickProject(c: Choice) {
      // Set before `reload`, since `loadBlock` reads the choice as it builds each request.
      project.value = c
      reload()
    },
    pickRange(r: TimeRange) {
      range.value = r.value
      reload()
    },
  }
}
