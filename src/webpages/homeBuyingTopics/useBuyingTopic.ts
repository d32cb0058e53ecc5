// A home-buying topic: the campaign's carousels, red packet, discounted
// projects, group-buy offer, consultants, special-offer units and rules,
// read once; sign-ups through the shell's form, chats with consultants.
import { computed, reactive } from 'vue'
import type { CommitInfo } from '@/components/comPages/shellContext'
import { useMainRead } from '@/app/siteRead'
import { setSeoTitle, timelineQuery } from '@/app/share'
import { chatWith } from '@/app/contact'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'
import { isRecord, rec, recordsOf, text } from '@/core/read'
import { navigateTo, onLoad, onShareAppMessage, onShareTimeline, type ShareContent } from '@/platform/pages'
import { useMainStore } from '@/store'
import { offerGroups } from './topic'
import { useTopicRedPacket } from './useTopicRedPacket'

export const ROUTE = '/webpages/homeBuyingTopics/homeBuyingTopics'
export const TOPIC_PATH = '/wechat/subject/detail'

export function useBuyingTopic() {
  const store = useMainStore()
  const t = reactive({
    id: '',
    topic: { subject_info: {}, subject_feed: {}, subject_share_info: {} } as Record<string, unknown>,
    commitInfo: {} as CommitInfo,
    signBox: true,
    scopeBox: true,
    rules: false,
  })
  const askLogin = (): void => {
    t.scopeBox = !t.scopeBox
  }
  const packet = useTopicRedPacket(askLogin)
  const info = computed(() => rec(t.topic.subject_info))
  const feed = computed(() => rec(t.topic.subject_feed))
  const groups = computed(() => offerGroups(feed.value.tjf))
  const pageName = computed(() => text(t.topic.title) || '购房专题')

  // the topic; a refusal toasts its message, a lost request the network text
  const read = useMainRead(TOPIC_PATH, {
    lostToast: NETWORK_FAIL_TEXT,
    // drawn once, from the reply
    onRecord: (d) => {
      t.topic = { ...d, subject_info: rec(d.subject_info), subject_feed: rec(d.subject_feed), subject_share_info: rec(d.subject_share_info) }
    },
  })

  async function load(): Promise<void> {
    if (!(await read.load({ id: t.id }))) return
    void packet.topicArrived(info.value.red_packet_id)
  }

  /** A sign-up of the page: for a project when one is named, else for the topic. */
  function sign(o: { titles: string; tips: string; id?: unknown }): void {
    const project = text(o.id)
    t.commitInfo = {
      lpid: project || t.id,
      title: o.titles,
      des: o.tips,
      tips: o.tips,
      sign_entrance: o.titles,
      sign_type: project ? 'build' : 'subject',
    } as CommitInfo
    t.signBox = !t.signBox
  }

  /** A consultant's chat; with the site's chat off, the consultant's sign-up. */
  function chat(c: Record<string, unknown>): void {
    // a consultant is asked by a user with a phone number only
    if (!store.isLogin) return askLogin()
    chatWith({
      person: c,
      id: c.id,
      name: text(c.nickname),
      login: askLogin,
      signUp: () => {
        t.commitInfo = {
          lpid: '',
          title: '预约咨询',
          des: '预约咨询',
          tips: '购房咨询师将为你竭诚服务',
          sign_entrance: '预约咨询',
          kefuid: text(c.id),
        } as CommitInfo
        t.signBox = !t.signBox
      },
    })
  }

  /** The picture at `i` of a carousel opens the route at the same place of its link list. */
  function openSlide(key: string, i: number): void {
    const url = text(recordsOrTexts(info.value[`${key}_url`])[i])
    if (url) void navigateTo({ url })
  }
  const pictures = (key: string): string[] => recordsOrTexts(info.value[`${key}_path`]).map(text).filter(Boolean)

  const shareTitle = () => text(rec(t.topic.subject_share_info).title) || text(info.value.title)
  const shareImg = () => {
    const si = rec(t.topic.subject_share_info)
    return si.cover ? text(si.cover_url) : text(info.value.cover_url)
  }
  onShareAppMessage((): ShareContent => {
    void packet.shared()
    return { title: shareTitle(), imageUrl: shareImg(), path: setSeoTitle() }
  })
  onShareTimeline((): ShareContent => {
    void packet.shared()
    return { title: shareTitle(), imageUrl: shareImg(), query: timelineQuery([['id', t.id]]) }
  })

  onLoad((q) => {
    t.id = text(q.id)
    packet.start()
    void load()
  })

  return { store, t, read, packet, info, feed, groups, pageName, load, sign, chat, openSlide, pictures, askLogin }
}

function recordsOrTexts(v: unknown): unknown[] {
  return Array.isArray(v) ? v : isRecord(v) ? recordsOf(Object.values(v)) : []
}
