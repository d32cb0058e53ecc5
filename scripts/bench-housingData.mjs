// The housing-data pages in `npm run bench`: for each, the route it is opened
// at (on the demo site's fixtures), its own chunk (the page file's chunk and
// the chunks of the components only these pages share), the reply its first
// content is drawn from, and that content.
import { pageEntries } from './bench-support.mjs'

/**
 * These rows pass neither a login option nor a flag of their own, unlike the game and mall lists.
 */
export const HOUSING_HEADING = 'Housing-data pages opened from the home'

/**
 * These are parts that several of the pages can load. CommunityPanel is left to the compound
 * list's row, so it is looked for on that page alone.
 */
const SHARED = 'inquireHeader|inquiretag|preSaleList|useDetailRead|PickerBar|OptionPicker|PickerText|SummaryBand|SearchLink|schoolCard|communityCard|priceChart'
/**
 * With no ext given, this list does not narrow its chunks to scripts as the 'js' lists do.
 */
const page = pageEntries({ shared: SHARED })

/**
 * The chunk name follows the page file and not its folder: the escrow bank detail sits in the
 * supervision folder, yet its chunk is supDateils. Route and chunk name have to be spelled alike,
 * letter for letter. Two selectors reach inside their container, so that an empty frame does not
 * count as content: the statistics need a tr in the table body, which a table with only its header
 * lacks, and the escrow detail needs a paragraph in its body. The id 3001 appears for a permit and
 * for a school; they are separate records behind different replies.
 */
export const HOUSING_PAGES = [
  page('pre-sale permits', '/webpages/preSaleInquiry/preSaleInquiry', 'preSaleInquiry', '/mobile/query/get_presale_list', '[data-test="presale-row"]'),
  page(
    'pre-sale permit',
    '/webpages/inquiryDetails/inquiryDetails?id=3001',
    'inquiryDetails',
    '/mobile/query/get_pre_sale_permit_details',
    '[data-test="permit-project"]',
  ),
  page('escrow banks', '/webpages/supervision/supervision', 'supervision', '/mobile/api/get_regulatory_account', '[data-test="escrow-row"]'),
  page('escrow bank detail', '/webpages/supervision/supDateils?id=5001', 'supDateils', '/mobile/api/get_regulatory_account_details', '.escrow-detail__body p'),
  page('school list', '/webpages/schoolList/schoolList', 'schoolList', '/mobile/api/get_xuequ_list', '[data-test="school-card"]'),
  page('school-district homes', '/webpages/schoolDistrictRoom/schoolDistrictRoom', 'schoolDistrictRoom', '/mobile/api/get_house_list', '[data-test="dongtai"]'),
  page('compound list', '/webpages/communityList/communityList', 'communityList|CommunityPanel', '/mobile/xiaoqu/get_list', '[data-test="community-card"]'),
  page('compound detail', '/webpages/communityDetail/communityDetail?id=1001', 'communityDetail', '/mobile/api/get_xiaoqu_info_v2', '[data-test="strip-esf"]'),
  page('school detail', '/webpages/schoolDatail/schoolDatail?id=3001', 'schoolDatail', '/mobile/api/get_xuexiao_content', '[data-test="school-gallery"]'),
  page(
    'school-district lookup',
    '/webpages/schoolDistrictInquiry/schoolDistrictInquiry',
    'schoolDistrictInquiry',
    '/mobile/api/get_xuexiao_xiaoqu',
    '[data-test="district-entry"]',
  ),
  page('land auction search', '/webpages/soilShot/soilShot', 'soilShot', '/mobile/query/get_land_auction_list', '[data-test="lot-card"]'),
  page(
    'land market statistics',
    '/webpages/landAuctionStatistics/landAuctionStatistics',
    'landAuctionStatistics',
    '/mobile/query/get_land_auction_statistics',
    '[data-test="stats-table"] tbody tr',
  ),
  page(
    'land parcel',
    '/webpages/mlandAuctionDetails/mlandAuctionDetails?id=6001',
    'mlandAuctionDetails',
    '/mobile/query/get_land_auction_details',
    '[data-test="land-figures"]',
  ),
]
