// The broker account pages in `npm run bench`: for each, the route it is
// opened at, its own chunk (the page file's chunk, its CSS and the broker
// account components only these pages share), the reply it waits for and
// its first content.
import { pageEntries } from './bench-support.mjs'

export const BROKER_HEADING = 'Broker account pages opened from the home'

const SHARED =
  'BrokerCard|CompanyCard|GroupHead|SearchBar|readDirectory|brokerDirectory|BrokerTopRow|usePaidOrder|brokerVip|goldCoins|brokerJoin|PhotoBox|tkiTree|treeRows'
const page = pageEntries({ shared: SHARED })

export const BROKER_PAGES = [
  page('broker directory', '/erppages/brokerList/brokerList?type=1', 'brokerList', '/wechat/Consultant/index', '[data-test="broker-card"]'),
  page('broker rankings', '/erppages/erpTop/erpTop', 'erpTop', '/mobile/api/get_agent_top', '[data-test="podium-name"]'),
  page('company list', '/erppages/companyList/companyList', 'companyList', '/wechat/group/index', '[data-test="company-card"]'),
  page('company detail', '/erppages/companyDatail/companyDatail?id=201', 'companyDatail', '/wechat/group/detail', '[data-test="group-head"] h1:not(:empty)'),
  { ...page('VIP packages', '/erppages/erpVip/erpVip', 'erpVip', '/erp/recharge/show_set_meal', '[data-test="vip-tier"]'), login: true },
  { ...page('recharge centre', '/erppages/erpWallet/erpWallet', 'erpWallet', '/mobile/lapi/my_jjr_data', '[data-test="wallet-coins"]'), login: true },
  { ...page('coin ledger', '/erppages/walletInfo/walletInfo', 'walletInfo', '/mobile/lapi/consumption_list', '[data-test="ledger-row"]'), login: true },
  { ...page('broker registration', '/erppages/registeredErp/registeredErp', 'registeredErp', '/wechat/user/auditLog', '[data-test="submit"]'), login: true },
  { ...page('store binding', '/erppages/bindStore/bindStore', 'bindStore', '/wechat/user/auditLog', '[data-test="submit"]'), login: true },
  { ...page('consultant settle-in', '/erppages/zygwSettleIn/zygwSettleIn', 'zygwSettleIn', '/wechat/user/auditLog', '[data-test="submit"]'), login: true },
  { ...page('profile editing', '/erppages/selfset/selfset', 'selfset', '/wechat/user/auditLog', '[data-test="save"]'), login: true },
  page('store detail', '/erppages/storeInfo/storeInfo?id=301', 'storeInfo', '/wechat/group/detail', '[data-test="group-head"] h1:not(:empty)'),
]
