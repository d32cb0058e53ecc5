// The user's prize vouchers of one game family by status tab, or with
// `is_verify` "1" the staff's verification list of one activity. A staff
// verification (`getVerify`) starts the list over.
import { ref } from 'vue'
import { onLoad, onShow } from '@/platform/pages'
import { $off, $on } from '@/platform/events'
import { readListPage, readSite } from '@/app/siteRead'
import { BLIND_BOX_STATUS_PATH, PRIZE_TABS, blindBoxTabs, listBody, prizeKind, type PrizeTab } from '@/core/prizeOrder'
import { text, type Rec } from '@/core/read'
import { useListPage } from '@/core/useListPage'

/**
 * Holds the state behind the prize list page. `onLoad` fills the refs from the link and asks for
 * the first rows; later a tab change or a `getVerify` event only has to restart the list.
 */
export function useMyPrize() {
  const id = ref('')
  const type = ref('')
  const is_verify = ref('')
  const tabs = ref<PrizeTab[]>([...PRIZE_TABS])
  const tab = ref(0)

  // The reader looks at the refs when it is called, not when it is created, so each request uses
  // the family, activity and tab of that moment. An index without a tab sends an empty status.
  const list = useListPage<Rec>(
    (page, ticket) =>
      readListPage({
        path: prizeKind(type.value).list,
        body: listBody(prizeKind(type.value), { id: id.value, is_verify: is_verify.value, page, status: tabs.value[tab.value]?.status ?? '' }),
        ticket,
        pullDown: true,
        quietRefusal: true,
      }),
    { pullDown: true },
  )

  // Runs beside the first list request, which needs no status from it. A refused reply also leaves
  // the tabs as `onLoad` set them.
  async function loadTabs(): Promise<void> {
    try {
      const reply = await readSite(BLIND_BOX_STATUS_PATH)
      if (reply.ok) tabs.value = blindBoxTabs(reply.data)
    } catch {
      // the tab "全部" stays alone
    }
  }

  function pick(i: number): void {
    if (i === tab.value) return
    tab.value = i
    void list.restart()
  }

  // One named function, so that `$off` can remove exactly this listener.
  const reload = (): void => void list.restart()
  // Runs at each return to the page. Removing before adding keeps a single listener, so one event
  // means one restart. Registering once in `onLoad` would not do: the voucher page drops all
  // `getVerify` listeners when it is left.
  onShow(() => {
    $off('getVerify', reload)
    $on('getVerify', reload)
  })

  onLoad((query) => {
    // The refs must be filled before `loadMore`, whose request is built from them.
    id.value = text(query.id)
    type.value = text(query.type)
    is_verify.value = text(query.is_verify)
    if (prizeKind(type.value).family === 'blindBox') {
      tabs.value = blindBoxTabs({})
      void loadTabs()
    }
    void list.loadMore()
  })

  return { type, is_verify, tabs, tab, list, pick, staff: () => is_verify.value === '1' }
}
