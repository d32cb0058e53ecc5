// Entering a live room: the points task, the room's view clue (a ten-second
// visit) and the launch of the site's mini-program at the live-player plugin.
// Without WeChat on the device there is no live player: the visitor is told.
import { F } from '@/app/F'
import { nav_to_mp } from '@/app/appFun'
import { text } from '@/core/read'
import { outside } from '@/platform/outside'
import { showToast } from '@/platform/ui'

export const LIVE_PLAYER_PATH = 'plugin-private://wx2b03c6e691cd7370/pages/live-player-plugin?room_id='
export const NO_LIVE_PLAYER = '直播需在微信中观看，当前设备未安装微信'
export const DETAIL_ROUTE = '/sbcontainer/liveDetail/liveDetail'
export const LIST_ROUTE = '/sbcontainer/liveList/liveList'

export function enterLiveRoom(room: Record<string, unknown>): void {
  F.pointsRecord('watch_live')
  void F.addClue({ type: '21', article_id: text(room.id), article_title: text(room.name), oper_type: '1', accessTime: 10 })
  if (!outside().wechat.isInstalled()) {
    showToast({ title: NO_LIVE_PLAYER, icon: 'none', duration: 2500 })
    return
  }
  nav_to_mp(LIVE_PLAYER_PATH + encodeURIComponent(text(room.room_id)))
}
