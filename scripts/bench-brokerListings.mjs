// The broker listing pages in `npm run bench`: each opened from the home by
// the demo site's first user (a broker with listings), with its own chunk and
// the reply its first content is drawn from.
import { pageEntries } from './bench-support.mjs'

export const BROKER_LISTING_HEADING = 'Broker listing pages opened from the home (logged in)'

/**
 * Presets login for every entry below, so none repeats it.
 */
const page = pageEntries({ login: true })

/**
 * Each entry gives a name, the route, a pattern for the page's chunk files, the reply path and a
 * selector for the first content; null stands where no reply is named. The patterns are anchored
 * at both ends and need a dash, a suffix and .js or .css: "addXq-a1B2.js" matches, "addXq.js" and
 * "addXq-a1B2.js.map" don't. A component split into a chunk of its own has to be added to its
 * page's alternatives to match, as ListingRows is in both publish forms.
 */
export const BROKER_LISTING_PAGES = [
  page(
    'listing publish form',
    '/erppages/hmsh/hmsh',
    /^(hmsh|NumberDialogs|ListingRows|MediaSection|PublishBar|ListingChips)-[\w-]+\.(js|css)$/,
    '/erp/ajax/houseUsed',
    '[data-test="used-1"]',
  ),
  page(
    'shop publish form',
    '/erppages/publishShop/publishShop',
    /^(publishShop|CertificateGrids|FloorDialog|ListingRows|MediaSection|PublishBar|ListingChips)-[\w-]+\.(js|css)$/,
    null,
    '[data-test="publish-shop"]',
  ),
  page(
    'listing manager',
    '/erppages/handandrent/handandrent',
    /^(handandrent|veskCardleft|jjrPrice|PromotionPopup|TimedRefreshPopup|OkButton)-[\w-]+\.(js|css)$/,
    '/wechat/user_fangyuan/index',
    '[data-test="own-card"]',
  ),
  page('add community', '/erppages/addXq/addXq', /^addXq-[\w-]+\.(js|css)$/, null, '[data-test="add-xq"]'),
  page('property certificate', '/erppages/houseCertification/houseCertification', /^houseCertification-[\w-]+\.(js|css)$/, null, '[data-test="certification"]'),
  page(
    'scan-to-upload by category',
    '/erppages/addImg/addImg?scene=3',
    /^(addImg|useScanUpload)-[\w-]+\.(js|css)$/,
    '/wechat/wxapp/option',
    '[data-test="category-1"]',
  ),
  page(
    'scan-to-upload for a form field',
    '/erppages/addImg/common?scene=4',
    /^(common|useScanUpload)-[\w-]+\.(js|css)$/,
    '/erp/wxapp/getScene',
    '[data-test="images"]',
  ),
  page(
    'owner listing detail',
    '/erppages/rentdatail/rentdatail?id=9301',
    /^(rentdatail|uniSteps|videoplay)-[\w-]+\.(js|css)$/,
    '/wechat/user_fangyuan/ownerDetail',
    '[data-test="prices"]',
  ),
]
