// The points-mall pages in `npm run bench`: each opened from the home by the
// demo site's first user, with its own chunk (and the chunks of the mall's
// shared parts it loads) and the reply its first content is drawn from.
import { pageEntries } from './bench-support.mjs'

/**
 * Every row is opened logged in, through the option given to page below.
 */
export const MALL_HEADING = 'Points-mall pages opened from the home (logged in)'

/**
 * Shared parts and pages have similar names here: task and addressList are shared pieces, while
 * taskList and address are the pages' own chunks, named in their rows.
 */
const SHARED = 'GoodsColumns|GoodsTypes|ScoreHead|ScoreRules|commodity|task|useGoodsWaterfall|usePointsRead|usePointsTasks|addressList|orderActions|pointsMall'
/**
 * The login option applies to all the rows, so none sets it for itself.
 */
const page = pageEntries({ shared: SHARED, login: true })

/**
 * The pay result has null for its reply, so its selector alone marks the first content. Goods
 * detail and order confirmation read the same goods, id 101, through the same reply, and differ in
 * route, chunk and selector. Payment and pay result share one order number, while the order detail
 * uses another, so the fixtures must hold both. On the points home, b:not(:empty) waits for the
 * sign-in count itself: the counter's frame can be on the page before the number is.
 */
export const MALL_PAGES = [
  page('points home', '/integralPages/integral/integral', 'integral', '/mobile/user_score/sign_in_config', '[data-test="sign-count"] b:not(:empty)'),
  page('goods list', '/integralPages/productList/productList', 'productList', '/mobile/goods/get_goods_list', '[data-test="goods-card"]'),
  page('goods detail', '/integralPages/productDetails/productDetails?id=101', 'productDetails', '/mobile/goods/goods_details', '[data-test="goods-price"]'),
  page('points tasks', '/integralPages/taskList/taskList', 'taskList', '/mobile/user_score/task', '[data-test="task"]'),
  page('points ledger', '/integralPages/integralInfo/integralInfo', 'integralInfo', '/mobile/user_score/my_log', '[data-test="ledger-line"]'),
  page('order confirmation', '/integralPages/order/order?payNum=1&id=101', 'order', '/mobile/goods/goods_details', '[data-test="order-total"]'),
  page('points payment', '/integralPages/payOrder/payOrder?order_no=JF202412200001', 'payOrder', '/mobile/order/order_details', '[data-test="pay-amount"]'),
  page('pay result', '/integralPages/paySuccess/paySuccess?order_no=JF202412200001', 'paySuccess', null, '[data-test="pay-success"]'),
  page('points orders', '/integralPages/orderList/orderList', 'orderList', '/mobile/order/order_list', '[data-test="order-card"]'),
  page(
    'points order detail',
    '/integralPages/orderDetails/orderDetails?order_no=JF202412150003',
    'orderDetails',
    '/mobile/order/order_details',
    '[data-test="detail-state"]',
  ),
  page('delivery addresses', '/integralPages/address/address', 'address', '/mobile/user/receiving_address', '[data-test="address-row"]'),
  page('address form', '/integralPages/addAddress/addAddress?id=801', 'addAddress', '/mobile/user/receiving_address_details', '[data-test="address-save"]'),
]
