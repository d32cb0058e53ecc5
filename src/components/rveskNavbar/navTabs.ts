// The shortcuts of the navigation bar's more menu, and where each one goes.

export interface NavTab {
  /** icon-font class of the site's icon set */
  className: string
  /** the Vant icon drawn for it */
  icon: string
  label: string
  type: 'reLaunch' | 'navigateTo'
  url: string
}

export const navTabs: readonly NavTab[] = Object.freeze([
  { className: 'iconzhuye', icon: 'wap-home-o', label: '主页', type: 'reLaunch', url: '/pages/index/index' },
  { className: 'iconsousuo', icon: 'search', label: '搜索', type: 'navigateTo', url: '/sbpages/search/search' },
  { className: 'iconxin1', icon: 'like-o', label: '收藏记录', type: 'navigateTo', url: '/sbcontainer/collectList/collectList' },
  { className: 'iconshouqianzixun', icon: 'chat-o', label: '在线咨询', type: 'navigateTo', url: '/sbpages/message/message' },
  { className: 'icongerenzhongxin', icon: 'user-o', label: '个人中心', type: 'navigateTo', url: '/pages/my/my' },
])

export const LOGIN_ROUTE = '/sbpages/login/login'
const COLLECT_ROUTE = '/sbcontainer/collectList/collectList'
const DECORATION_HOME = 'decorationpages/index/index'

/**
 * Where a more-menu entry leads: the home entry relaunches the decoration
 * home from a decoration page (other than that home itself) and the app's
 * home elsewhere; the favourites need a login.
 */
export function navTarget(tab: Pick<NavTab, 'type' | 'url'>, topRoute: string, token: string): { mode: NavTab['type']; url: string } {
  if (tab.type === 'reLaunch') {
    const url = topRoute.includes('decorationpages/') && topRoute !== DECORATION_HOME ? `/${DECORATION_HOME}` : '/pages/index/index'
    return { mode: 'reLaunch', url }
  }
  if (!token && tab.url === COLLECT_ROUTE) return { mode: 'navigateTo', url: LOGIN_ROUTE }
  return { mode: 'navigateTo', url: tab.url }
}
