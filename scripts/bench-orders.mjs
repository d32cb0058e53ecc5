// The account and order pages in `npm run bench`: each opened from the home
// like the other pages, by the demo site's first user (`login`), with its own
// chunk and the reply its first content is drawn from.
import { pageEntries } from './bench-support.mjs'

export const ORDER_HEADING = 'Account and order pages opened from the home (logged in)'

const page = pageEntries({ ext: 'js', login: true })

export const ORDER_PAGES = [
  page('pay orders', '/sbcontainer/payOrderList/payOrderList', 'payOrderList', '/wechat/order/index', '[data-test="order-row"]'),
  page('pay-order detail', '/sbcontainer/payOrderList/payOrderDetail?id=3101', 'payOrderDetail', '/wechat/order/detail', '[data-test="detail-status"]'),
  page(
    'order success',
    '/sbcontainer/payOrderList/ordersSuccess?id=3103&marketingId=71',
    'ordersSuccess',
    '/marketing/retail/detail',
    '[data-test="success-share"]',
  ),
  page('booking form', '/sbpages/odering/odering?id=102', 'odering', '/mobile/api/get_house_info', '[data-test="booking-deposit"]'),
  page('booking payment', '/sbpages/orders/orders?id=3102&type=payOrder', 'orders', '/wechat/order/detail', '[data-test="booking-pay-money"]'),
  page('viewing notes', '/sbcontainer/notesList/notesList', 'notesList', '/mobile/api2/house_note_list', '[data-test="note-tile"]'),
  page('viewing note', '/sbcontainer/houseNotes/houseNotes?id=501', 'houseNotes', '/mobile/api2/house_note_detail', '[data-test="note-share"]'),
  page('collections', '/sbcontainer/collectList/collectList', 'collectList', '/mobile/user/get_user_collect', '[data-test="saved-row"]'),
  page('browsing history', '/sbcontainer/browseRecords/browseRecords', 'browseRecords', '/mobile/user/get_user_browse3', '[data-test="saved-row"]'),
  page('my comments', '/sbcontainer/myReview/myReview', 'myReview', '/mobile/user/get_my_comment', '[data-test="review-row"]'),
]
