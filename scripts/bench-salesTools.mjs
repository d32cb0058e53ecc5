// The sales-tool pages in `npm run bench`: for each, the route it is opened
// at (on the demo site's fixtures), its own chunk (the page file's chunk; the
// ECharts chunk of the chart pages is a library chunk and is not counted),
// the reply its first content is drawn from, and that content.
import { pageChunk, pageEntries } from './bench-support.mjs'

export const SALES_HEADING = 'Sales-tool pages opened from the home (own chunk without the chart library)'

const page = pageEntries({ ext: 'js' })

export const SALES_PAGES = [
  page('sand table', '/sbcontainer/loudong/loudong?id=101&name=&tel=&img=', 'loudong', '/wechat/project_loudong/index', '[data-test="sand-pin"]'),
  page('one room, one price', '/sbcontainer/oneRoomOneprice/oneRoomOneprice?id=101', 'oneRoomOneprice', '/wechat/Project/roomList', '[data-test="room-card"]'),
  page('room price detail', '/sbcontainer/OROPdetail/OROPdetail?id=1111121&a_id=101', 'OROPdetail', '/wechat/Project/roomDetail', '[data-test="room-facts"]'),
  page('special-offer room', '/sbcontainer/spdetails/spdetails?id=9001', 'spdetails', '/wechat/wxapp/tejiaHouseInfo', '[data-test="offer-title"]'),
  page('latest news', '/sbcontainer/latestNews/latestNews', 'latestNews', '/mobile/api/get_dongtai_list', '[data-test="news-row"]'),
  page('group tours', '/sbpages/kftlist/kftlist', 'kftlist', '/mobile/api/get_kanfangtuan_list', '[data-test="tour-card"]'),
  page(
    'group tour detail',
    '/sbcontainer/kftdetail/kftdetail?id=501&type=processing',
    'kftdetail',
    '/mobile/kanfangtuan/get_details',
    '[data-test="tour-countdown"]',
  ),
  page('project evaluation', '/sbcontainer/pingce/pingce?id=101', 'pingce', '/mobile/api/get_house_pingce', '[data-test="score-row"]'),
  page('evaluation list', '/sbcontainer/pclist/pclist', 'pclist', '/mobile/house/get_pingce_list', '[data-test="evaluation-row"]'),
  page('price trend', '/sbcontainer/housePrice/housePrice', 'housePrice', '/mobile/api/get_house_fangjia', '[data-test="price-row"]'),
  page(
    'market analysis',
    '/sbcontainer/marketAnalysis/marketAnalysis',
    pageChunk('sbcontainer/marketAnalysis/marketAnalysis.vue'),
    '/mobile/fangjia/get_index',
    '[data-test="hot-area"]',
  ),
  page(
    'area report',
    '/sbcontainer/analysisDetail/analysisDetail?id=1&type=xzq',
    'analysisDetail',
    '/mobile/fangjia/get_xingzhengqu',
    '[data-test="report-summary"]',
  ),
]
