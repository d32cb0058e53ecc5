// The broker CRM pages in `npm run bench`: for each, the route, its own chunk
// (the page file's chunk, its CSS and the CRM components only these pages
// share; the chart library chunk is left out) and the first content drawn
// after its first reply.
import { pageEntries } from './bench-support.mjs'

/**
 * The heading covers more than the /erppages routes: the rows below also include article,
 * invitation, referral and download pages that live under /webpages.
 */
export const CRM_HEADING = 'Broker CRM pages opened from the home'

/**
 * The bars divide alternatives as in a regular expression, so a space beside one would become part
 * of a chunk name. The agreements row also names archive as its own chunk; the repetition adds no
 * second match.
 */
const SHARED = 'archive|RangeTabs|StatTiles|RingBlock|clue|mystep|zsDatetime|crmPost|timeline'
/**
 * No ext is passed, unlike in the lists that ask for 'js', because the CSS of these pages counts
 * too. This has to stand above the list, whose rows call page while the module loads.
 */
const page = pageEntries({ shared: SHARED })

/**
 * The recall task has null for its reply, so only its selector marks the first content. With
 * :not(:empty), an element drawn before its text has arrived does not count yet. The invited
 * user's page takes a whole object in its data parameter: encodeURIComponent keeps the JSON's
 * quotes and braces from breaking the query, so {"id" travels as %7B%22id%22. That row's selector
 * has two alternatives, and whichever element is drawn first satisfies it.
 */
export const CRM_PAGES = [
  page('customer list', '/erppages/customerRecall/customerRecall', 'customerRecall', '/developer/customer/index', '[data-test="clue"]', true),
  page('customer statistics', '/erppages/statistics/statistics', 'statistics', '/developer/customer/statistics', '[data-test="legend-row"]', true),
  page('recall task', '/erppages/recallDetail/recallDetail', 'recallDetail', null, '[data-test="recall"] .recall__btn'),
  page('data summary', '/erppages/erpStatistics/erpStatistics', 'erpStatistics', '/wechat/user/taskStatistics', '[data-test="tile"]', true),
  page('about', '/webpages/aboutUs/aboutUs', 'aboutUs', '/mobile/archive/get_archive', '.article__title:not(:empty)'),
  page('agreements', '/webpages/archive/archive?type=0', 'archive', '/mobile/archive/get_archive', '[data-test="agreement-tab"]'),
  page('single article', '/webpages/agreement/agreement?id=7', 'agreement', '/mobile/archive/get_archive', '.article__title'),
  page('app download', '/webpages/downloadApp/downloadApp', 'downloadApp', '/index/api/getApp', '[data-test="ios"]'),
  page('follow account', '/webpages/collectWX/collectWX', 'collectWX', '/wechat/api/qcodeTemporary', '[data-test="wx-code"]', true),
  page('customer detail', '/erppages/clueDetail/clueDetail?id=3001', 'clueDetail', '/developer/customer/detail', '[data-test="head-name"]:not(:empty)', true),
  page('referral agent', '/webpages/fullNameBroker/fullNameBroker', 'fullNameBroker', '/wechat/user/auditLog', '[data-test="b-submit"]', true),
  page(
    'customer referral',
    '/webpages/addReport/addReport?id=101&name=金鸡湖壹号院',
    'addReport',
    '/erp/wxapp/distributeProjectList',
    '[data-test="r-submit"]',
    true,
  ),
  page('referral list', '/webpages/reportList/reportList', 'reportList', '/erp/report/mine_index', '[data-test="referral"]', true),
  page('referral detail', '/webpages/reportinfo/reportinfo?id=8100', 'reportinfo', '/erp/report/detail', '[data-test="report-name"]:not(:empty)', true),
  page('invitation', '/webpages/invite/invite', 'invite', '/wechat/wxapp/getUnlimited', '[data-test="invite-code"]', true),
  page('invitation records', '/webpages/inviteList/inviteList', 'inviteList', '/mobile/user/get_invite_list', '[data-test="invite"]', true),
  page(
    'invited user',
    `/webpages/clueInfo/clueInfo?data=${encodeURIComponent(JSON.stringify({ id: 10101, nickname: '王小明', mobile: '13912345600', avatar_url: '' }))}`,
    'clueInfo',
    '/erp/wxapp/visitorDetail',
    '[data-test="visit"], [data-test="step"]',
    true,
  ),
  page('event check-in', '/erppages/signIn/signIn?id=1', 'signIn', '/marketing/sign/detail', '[data-test="sign-btn"]', true),
]
