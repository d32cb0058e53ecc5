// Broker accounts: the public directory of companies and stores and the
// broker rankings (the people of the directory are answered with the
// consultant blocks' path in lists.mjs). Company 201 has three stores, 202 one
// store, 203 no address, area or number; store 301 has six agents and full
// listing tabs, 303 nobody and no listings; ranking group 999 is refused, a
// record id of 500 answers a server error.
import { groupDetail, groupPage, rankingEntries, rankingKinds } from '../brokers.mjs'

export const routes = {
  '/wechat/group/index': groupPage,
  '/wechat/group/detail': groupDetail,
  '/mobile/api2/get_top_list': rankingKinds,
  '/mobile/api/get_agent_top': rankingEntries,
}
