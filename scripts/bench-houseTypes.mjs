// The project sub-pages in `npm run bench`: for each, the route it is opened
// at (on the demo site's fixtures), its own chunk (the page file's chunk),
// the reply its first content is drawn from, and that content.
import { pageEntries } from './bench-support.mjs'

export const HOUSE_TYPE_HEADING = 'Project sub-pages opened from the home (house type, gallery, facts, guide, videos, older detail address)'

const page = pageEntries({ ext: 'js' })

export const HOUSE_TYPE_PAGES = [
  page(
    'house-type detail',
    '/sbcontainer/hxdetail/hxdetail?id=5101',
    'hxdetail',
    '/mobile/house/get_huxing_details',
    '[data-test="hx-facts"] [data-test="info-row"]',
  ),
  page('house-type gallery', '/sbcontainer/images/images?id=101&name=', 'images', '/mobile/house/get_huxing_v2', '[data-test="house-type-row"]'),
  page('album', '/sbcontainer/images/images?id=101&from=img', 'images', '/mobile/house/get_album', '[data-test="album-tile"]'),
  page('project facts', '/sbpages/houseinfo/houseinfo?id=101', 'houseinfo', '/mobile/api/get_house_info', '[data-test="fact-row"]'),
  page('house-type guide', '/sbcontainer/hxRaiders/hxRaiders', 'hxRaiders', '/mobile/house/get_hx_strategy', '[data-test="guide-article"] .rich-text > *'),
  page('project videos', '/sbpages/newhouseVideo/newhouseVideo?id=101', 'newhouseVideo', '/mobile/house/get_house_xiangce', '[data-test="house-video"]'),
  page('older detail address', '/sbpages/newhousedetails/housedetails?id=101', 'housedetails', '/mobile/api/get_house_info', '[data-test="project-name"]'),
]
