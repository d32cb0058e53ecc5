// The room price detail: the room with its totals, the project with its
// consultants (the bound consultant, else a staff user himself, else the
// project's own), follow, sign-ups, chat, call and online subscription.
import { computed, onBeforeUnmount, ref, shallowRef, watch } from 'vue'
import { navigateTo, onShareAppMessage, onShareTimeline, type ShareContent } from '@/platform/pages'
import { $off, $on } from '@/platform/events'
import { getPlatform } from '@/platform/system'
import { hideLoading, showToast } from '@/platform/ui'
import { chatWith } from '@/app/contact'
import { FOLLOW_TYPE, toggleFollow } from '@/app/follow'
import { setSeoTitle, timelineQuery } from '@/app/share'
import { num, rec, text } from '@/core/read'
import { roomFigures, roomLayout, roomName } from '@/core/roomPrice'
import type { CommitInfo } from '@/components/comPages/shellContext'
import { trySite, useMainRead } from '@/app/siteRead'
import { salesCall } from '@/components/salesTools/salesCall'
import { onlinePayAllowed, salesCommit } from '@/components/salesTools/commitInfo'
import { boundEntry, entriesOf, staffEntry, type Entry } from '@/components/salesTools/consultants'
import { useLater } from '@/core/useLater'
import type { MainStore } from '@/store'
import { CONNECT_TIMEOUT_TEXT } from '@/core/failureTexts'
import { routeUrl } from '@/core/links'

export const ROOM_PATH = '/wechat/Project/roomDetail'
export const HOUSE_PATH = '/mobile/api/get_house_info'

const toast = (title: string, duration?: number) => showToast({ title, icon: 'none', ...(duration ? { duration } : {}) })
/**
 * A platform that can't be read counts as not iOS, so the payment check still gets a plain
 * boolean.
 */
const isIos = () => {
  try {
    return getPlatform() === 'ios'
  } catch {
    return false
  }
}

/**
 * Holds the state of one opened page. `open` must run first: it stores the two ids that the reads,
 * the chat card and the follow request take from here. The room and the project load
 * independently, so either may still be an empty record when a method runs.
 */
export function useRoomDetail(store: MainStore) {
  const id = ref('')
  const a_id = ref('')
  const room = shallowRef<Record<string, unknown>>({})
  const house = shallowRef<Record<string, unknown>>({})
  const managers = shallowRef<Entry[]>([])
  // Only a display count: `managers` keeps the whole list and isn't cut here.
  const show_num_manager = ref(3)
  const showFloat = ref(false)
  const floatClosed = ref(false)
  const commitInfo = ref<CommitInfo>({})
  const show_sign = ref(true)
  const scopeBox = ref(true)

  // Worked out again whenever the room record is replaced. A unit price of 12345 and an area of
  // 89.5 give 1104877.5, drawn as 110.49万.
  const figures = computed(() => roomFigures(room.value.unit_price, room.value.built_area))
  const roomNum = computed(() => roomName(room.value))
  const layout = computed(() => roomLayout(room.value))
  const payAllowed = computed(() => onlinePayAllowed(store.config_info, isIos()))

  // The order is bound consultant, staff user, project list, and the first that exists wins
  // outright: the sources aren't merged. The list is replaced, so a reload can't add the same
  // person twice.
  function placeConsultants(list: unknown): void {
    const bound = boundEntry(store.consultantData)
    const staff = bound ? null : staffEntry(store.user_info, store.config_info)
    managers.value = bound ? [bound] : staff ? [staff] : entriesOf(list)
  }

  // the room: a refusal toasts its message, a lost read the page's text; both say why
  const read = useMainRead(ROOM_PATH, {
    loadingText: '加载中...',
    lostToast: CONNECT_TIMEOUT_TEXT,
    // drawn once, from the reply
    onRecord: (r) => (room.value = r),
  })
  // Reads the id at call time, so a retry asks for the same room without being given it again.
  async function getInfo(): Promise<void> {
    await read.load({ id: id.value })
  }

  // On failure the project and consultants already held stay as they were. A lost read shows the
  // fixed text, a refusal its own message, and an empty message shows no toast.
  async function getHouseInfo(): Promise<void> {
    const reply = await trySite(HOUSE_PATH, { aid: a_id.value })
    if (!reply.ok) {
      hideLoading()
      const why = reply.lost ? CONNECT_TIMEOUT_TEXT : reply.msg
      if (why) toast(why)
      return
    }
    // Stored first, because the next line takes the consultants out of it.
    house.value = rec(reply.data)
    placeConsultants(house.value.zygw_list)
  }

  // `show_sign` is flipped, not set, so each request is a change that can be watched, whatever its
  // current value. The texts are filled in before the flip and are ready for whoever reacts to it.
  function sign_box(title: string, tips: string, showCollect?: boolean): void {
    commitInfo.value = salesCommit(a_id.value, title, tips, showCollect)
    show_sign.value = !show_sign.value
  }

  function onLogin(): void {
    scopeBox.value = !scopeBox.value
  }

  // The bound consultant is passed along with the number: with one bound, the page's test sees his
  // mobile dialled and not the project's number. The subject is read at the call, after the
  // project has normally arrived.
  function callphone(number: unknown): Promise<void> {
    const subject = text(house.value.subject)
    return salesCall(store.consultantData, { number, consultantDescribe: `楼盘一房一价-${subject}`, describe: `楼盘一房一价-${subject}`, id: house.value.id })
  }

  // Talks to the first consultant of the list, who is undefined while the list is empty. The call
  // fallback reads `sale_tel` only when it is used.
  function chat(): void {
    const first = managers.value[0]
    chatWith(
      {
        person: first,
        id: text(first?.uid),
        card: [
          ['houseId', a_id.value],
          ['type', 'build'],
        ],
        login: onLogin,
        call: () => void callphone(house.value.sale_tel),
      },
      store,
    )
  }

  async function collect(): Promise<void> {
    if (!store.isLogin) return onLogin()
    const now = await toggleFollow(FOLLOW_TYPE.project, a_id.value)
    // Other results leave the page unchanged. The record is copied because `house` is a shallow
    // ref: writing to `house.value.collect` in place would not redraw.
    if (now === 'on' || now === 'off') house.value = { ...house.value, collect: now === 'on' ? 1 : 0 }
  }

  // Login is checked first; then the ordering page opens where online payment is allowed, and the
  // sign-up box takes its place where it isn't.
  function renchou(): void {
    if (!store.isLogin) return onLogin()
    if (payAllowed.value) void navigateTo({ url: routeUrl('/sbpages/odering/odering', { id: house.value.id }) })
    else sign_box('在线认筹', '马上锁定意向房源', false)
  }

  function nav_to(url: string): void {
    void navigateTo({ url })
  }

  const calculatorUrl = computed(() => routeUrl('/webpages/calculator/calculator', { price: figures.value.total }))

  // a consultant bound while the page is open takes the list
  watch(
    () => store.consultantData,
    (c) => {
      // Losing the bound consultant doesn't rebuild the list; it stays until the project is next
      // read.
      const bound = boundEntry(c)
      if (bound) managers.value = [bound]
    },
    { deep: true },
  )

  // Kept in a constant because `$off` has to be given the same function as `$on`. Only the project
  // is read again, not the room.
  const reload = () => void getHouseInfo()
  $on('historyAdd', reload)
  const { later } = useLater()
  onBeforeUnmount(() => $off('historyAdd', reload))

  // The ids are stored before the reads start, since both requests take them from the refs.
  // Neither read waits for the other, so a refused project doesn't hold back the room.
  function open(query: Record<string, string>): void {
    id.value = text(query.id)
    a_id.value = text(query.a_id)
    void getHouseInfo()
    void getInfo()
    later(() => (showFloat.value = true), num(store.delay, 5000), 'float')
  }

  // A function, so the title is built from whatever has loaded at the moment of sharing.
  const shareTitle = () => `${text(house.value.subject)}${roomNum.value} — 一房一价`
  onShareAppMessage((): ShareContent => ({ title: shareTitle(), imageUrl: text(house.value.thumb), path: setSeoTitle() }))
  onShareTimeline((): ShareContent => ({
    title: shareTitle(),
    imageUrl: text(house.value.thumb),
    query: timelineQuery([['id', id.value]], { shareFirst: true }),
  }))

  return {
    id,
    a_id,
    room,
    house,
    managers,
    show_num_manager,
    showFloat,
    floatClosed,
    commitInfo,
    show_sign,
    scopeBox,
    read,
    figures,
    roomNum,
    layout,
    calculatorUrl,
    open,
    getInfo,
    sign_box,
    onLogin,
    callphone,
    chat,
    collect,
    renchou,
    nav_to,
  }
}
