// The housing-data pages in `npm run bench`: for each, the route it is opened
// at (on the demo site's fixtures), its own chunk (the page file's chunk and
// the chunks of the components only these pages share), the reply its first
// content is drawn from, and that content.
export const HOUSING_HEADING = 'Housing-data pages opened from the home'

const SHARED = 'inquireHeader|inquiretag|preSaleList|useDetailRead|PickerBar|OptionPicker|SearchLink|schoolCard|communityCard'
const page = (name, route, files, reply, content) => ({ name, route, chunk: new RegExp(`^(${files}|${SHARED})-[\\w-]+\\.(js|css)$`), reply, content })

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
]
