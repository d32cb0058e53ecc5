// The listing detail pages in `npm run bench`: the second-hand and rental
// detail (one screen over two configurations: their own chunk is the page
// file with the listing detail's shared chunks, scripts and styles), the
// video waterfall and the video chain, each opened from the home on the demo
// site's fixtures, with the reply its first content is drawn from.
export const LISTING_DETAIL_HEADING =
  'Listing detail and video pages opened from the home (own chunk: scripts and styles, the shared listing detail chunks included)'

const own = (...names) => new RegExp(`^(${names.join('|')})-[\\w-]+\\.(js|css)$`)
const SHARED = ['useListingDetail', 'DetailSections', 'DetailLayers']

export const LISTING_DETAIL_PAGES = [
  {
    name: 'second-hand detail',
    route: '/sbcontainer/handdatail/handdatail?id=7001',
    chunk: own('handdatail', ...SHARED),
    reply: '/wechat/fangyuan/detailBase',
    content: '[data-test="listing-title"]',
  },
  {
    name: 'rental detail',
    route: '/sbcontainer/newrentdetail/newrentdetail?id=8001',
    chunk: own('newrentdetail', ...SHARED),
    reply: '/wechat/fangyuan/detailBase',
    content: '[data-test="listing-title"]',
  },
  {
    name: 'video waterfall',
    route: '/sbpages/videoHand/videoHand',
    chunk: own('videoHand'),
    reply: '/wechat/fangyuan/index',
    content: '[data-test="video-card"]',
  },
  {
    name: 'video chain',
    route: '/sbcontainer/videoHandDetail/videoHandDetail?id=7001',
    chunk: own('videoHandDetail'),
    reply: '/wechat/fangyuan/detailBase',
    // the player is in the page before the listing: its first content is the listing's video
    content: '[data-test="video"][src]',
  },
]
