// Customer statistics of one project over a time range: the project list,
// then four blocks asked at once on every change. Replies of an earlier
// choice are dropped.
import { computed, ref, shallowRef } from 'vue'
import { Ajax } from '@/app/ajax'
import { errToast } from '@/core/toast'
import { projectChoices, viewCountText, type Point, type TimeRange } from '@/core/crmStats'
import { isRecord, num, rec, recordsOf, text } from '@/core/read'
import { envelopeOf, isSuccess, replyMsg } from '@/core/reply'
import { onLoad } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export const PROJECTS_PATH = '/wechat/user/userproject'
export const STATS_PATH = '/developer/customer/statistics'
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
  const skeleton = ref(true)
  const blocks = shallowRef<Record<Block, Record<string, unknown>>>({ overview: {}, level: {}, follow: {}, property_consultant: {} })
  let ticket = 0

  async function post(url: string, data?: Record<string, unknown>) {
    return envelopeOf((await Ajax.ajax({ url, ...(data ? { data } : {}) })).data)
  }

  async function loadBlock(type: Block, mine: number): Promise<void> {
    let env
    try {
      env = await post(STATS_PATH, { type, search_time_range: range.value, aid: project.value.value })
    } catch {
      if (mine === ticket) errToast()
      return
    }
    if (mine !== ticket) return
    if (type === 'property_consultant') hideLoading()
    if (isSuccess(STATS_PATH, env)) blocks.value = { ...blocks.value, [type]: rec(env?.data) }
    else showToast({ title: replyMsg(env), icon: 'none' })
  }

  function reload(): void {
    if (!project.value.value) return
    const mine = ++ticket
    showLoading({ title: '加载中', mask: true })
    for (const type of BLOCKS) void loadBlock(type, mine)
  }

  async function load(): Promise<void> {
    try {
      const env = await post(PROJECTS_PATH)
      if (isSuccess(PROJECTS_PATH, env)) {
        projects.value = projectChoices(env?.data)
        if (projects.value[0]) project.value = projects.value[0]
        skeleton.value = false
      } else showToast({ title: replyMsg(env), icon: 'none' })
    } catch {
      errToast()
    }
    reload()
  }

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
    return Array.isArray(list) ? recordsOf(list).map((c) => ({ nickname: text(c.nickname), customers: num(c.customer_number) })) : null
  })

  onLoad(() => void load())

  return {
    projects,
    project,
    range,
    skeleton,
    tiles,
    levels,
    follow,
    consultants,
    pickProject(c: Choice) {
      project.value = c
      reload()
    },
    pickRange(r: TimeRange) {
      range.value = r.value
      reload()
    },
  }
}
