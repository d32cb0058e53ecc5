// The consultant pages in `npm run bench`: each opened from the home on the
// demo site's fixtures, with its own chunk (the page file's chunk, its parts
// included) and the reply its first content is drawn from. The bill list,
// the visitor pages and the passcode page answer only a logged-in broker, and
// the bench opens pages logged out: they are not measured here.
import { pageEntries } from './bench-support.mjs'

export const CONSULTANT_HEADING = 'Consultant pages opened from the home'

const page = pageEntries({ ext: 'js' })

export const CONSULTANT_PAGES = [
  page('store page', '/sbcontainer/managerpage/managerpage?id=20001', 'managerpage', '/wechat/wxapp/getBaseUserInfo', '[data-test="store-name"]'),
  page('consultant list', '/sbpages/managerList/managerList', 'managerList', '/mobile/zhixunshi/get_list', '[data-test="manager-row"]'),
  page(
    'business-card poster',
    '/sbcontainer/transformImage/transformImage?id=20001',
    'transformImage',
    '/wechat/wxapp/getBaseUserInfo',
    '[data-test="poster-shop"]',
  ),
  page('viewing bill', '/sbcontainer/viewingList/viewingList?id=301', 'viewingList', '/erp/Housebill/detail', '[data-test="bill-projects"]'),
  page(
    'listing statistics',
    '/sbcontainer/statisticsDetail/statisticsDetail?id=7001&type=look',
    'statisticsDetail',
    '/wechat/user_fangyuan/log',
    '[data-test="timeline-row"]',
  ),
]
