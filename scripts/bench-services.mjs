// The buyer-service pages in `npm run bench`: for each, the route it is
// opened at (on the demo site's fixtures), its own chunk (the page file's
// chunk and the chunks of the components only these pages share), the reply
// its first content is drawn from (none: timed from the tap), and that content. Pages for a logged-in
// user are opened with one (`login`).
import { pageEntries } from './bench-support.mjs'

export const SERVICES_HEADING = 'Buyer-service pages opened from the home'

const page = pageEntries({ ext: 'js' })

export const SERVICES_PAGES = [
  page('help-me-find', '/sbpages/hmfh/hmfh', 'hmfh|findForm', '/mobile/api/get_house_where', '[data-test="group-wylx"] button'),
  // the owner forms and the publish hub draw without waiting for a reply: timed from the tap only
  page('entrust to sell', '/sbpages/entrustSellHouse/entrustSellHouse', 'entrustSellHouse|ownerForm', null, '[data-test="owner-sell"]'),
  page('want to rent out', '/sbpages/iWantRent/iWantRent', 'iWantRent|ownerForm', null, '[data-test="owner-rent"]'),
  page('publish hub', '/sbpages/release/release', 'release', null, '[data-test="entry-0"]'),
  page('my property', '/sbcontainer/myProperty/myProperty', 'myProperty', '/wechat/user_fangyuan/owner', '[data-test="union-house"]', true),
  page(
    'deal history',
    '/sbcontainer/historyDealList/historyDealList?id=101',
    'historyDealList|dealList|dealPrice',
    '/mobile/api/project_contract_list',
    '[data-test="deal"]',
  ),
  page(
    'deal record detail',
    '/sbcontainer/historyDealDetail/historyDealDetail?id=8101&contract_id=9201',
    'historyDealDetail',
    '/wechat/fangyuan/detailBase',
    '.dd__title',
  ),
  page('post a deal price', '/sbcontainer/addHistoryDeal/addHistoryDeal?id=101', 'addHistoryDeal', '/wechat/wxapp/getBuildList', '[data-test="project"]', true),
  page('compare pools', '/sbcontainer/compared/compared?ids=101,102', 'compared|comparePools', '/mobile/api/get_house_list', '[data-test="pool-row"]'),
  page(
    'compare result',
    '/sbcontainer/comparedDetail/comparedDetail?type=1&ids=101,102&activeIds=101,102',
    'comparedDetail|compareRows',
    '/mobile/api/get_house_info',
    '[data-test="row-参考价格"]',
  ),
]
