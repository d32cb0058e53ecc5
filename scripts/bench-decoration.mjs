// The decoration pages in `npm run bench`: each opened from the home, with its
// own chunk and the reply its first content is drawn from. A page whose file
// name other chunks share (the home's index.vue: the entry is "index-*.js" too)
// finds its own chunk in the page table (`pageChunk`).
import { pageChunk, pageEntries } from './bench-support.mjs'

/**
 * These pages are spread over list, detail and form screens, and the forms among them are measured
 * without a reply.
 */
export const DECORATION_HEADING = 'Decoration pages opened from the home'

/**
 * With ext 'js' the stylesheets stay out of the chunk figures, so these sizes do not compare
 * directly with those of lists that count CSS. No shared names are given either: code that several
 * decoration pages load in a separate chunk is not named here as part of any row.
 */
const page = pageEntries({ ext: 'js' })
/**
 * The value is percent-encoded already and goes into the two routes below as it stands. Passing it
 * through encodeURIComponent again would turn each % into %25, and a single decoding would then
 * give back the encoded text instead of JSON. The calculator and the details page get the same
 * value, so both are measured on the same input; the details page takes an index beside it.
 */
const QUOTE = '%7B%22area%22%3A%22100%22%2C%22aid%22%3A%22%22%2C%22aid_title%22%3A%22%22%2C%22hx%22%3A%221%E5%AE%A41%E5%8E%851%E5%8E%A81%E5%8D%AB%22%7D'

/**
 * Rows call pageChunk while this module loads, and each path given to it must follow its page file
 * if that moves. The other rows name their chunk by the last part of the route, so the two have to
 * change together. Four form pages (quote, free design, floor-plan submission, review form) have
 * null for their reply: their first content is the form or its button. Some rows lean on the same
 * data: id 501 serves the provider page, its reviews and the review form, so replacing that
 * fixture means editing three routes. Rows may also share a reply or a selector, as the decoration
 * home and the case list do; the route and the chunk tell them apart.
 */
export const DECORATION_PAGES = [
  page(
    'decoration home',
    '/decorationpages/index/index',
    pageChunk('decorationpages/index/index.vue'),
    '/zhuangxiu/api/get_decoration_case_list',
    '[data-test="case"]',
  ),
  page('case list', '/decorationpages/case/case', 'case', '/zhuangxiu/api/get_decoration_case_list', '[data-test="case"]'),
  page(
    'case detail',
    '/decorationpages/caseDetails/caseDetails?id=11101',
    'caseDetails',
    '/zhuangxiu/api/get_decoration_case_details',
    '[data-test="case-facts"]',
  ),
  page('quote form', '/decorationpages/quote/quote', 'quote', null, '[data-test="quote-form"]'),
  page(
    'quote calculator',
    `/decorationpages/quoteCalculator/quoteCalculator?data=${QUOTE}`,
    'quoteCalculator',
    '/zhuangxiu/api/get_offer_config',
    '[data-test="offer-card"]',
  ),
  page(
    'quote details',
    `/decorationpages/quoteDetails/quoteDetails?index=1&data=${QUOTE}`,
    'quoteDetails',
    '/zhuangxiu/api/get_offer_config',
    '[data-test="qd-line"]',
  ),
  page('free design', '/decorationpages/freeDesign/freeDesign', 'freeDesign', null, '[data-test="design-form"]'),
  page('diagnoses', '/decorationpages/hxDiagnosis/hxDiagnosis', 'hxDiagnosis', '/zhuangxiu/api/get_house_type_diagnosis', '[data-test="diagnosis-row"]'),
  page(
    'waiting diagnoses',
    '/decorationpages/waitDiagnosis/waitDiagnosis',
    'waitDiagnosis',
    '/zhuangxiu/api/get_house_type_diagnosis',
    '[data-test="wait-row"]',
  ),
  page(
    'diagnosis detail',
    '/decorationpages/diagnosisDetails/diagnosisDetails?id=3001',
    'diagnosisDetails',
    '/zhuangxiu/api/get_diagnosis',
    '[data-test="diagnosis-d"]',
  ),
  page('floor-plan submission', '/decorationpages/addHxDiagnosis/addHxDiagnosis', 'addHxDiagnosis', null, '[data-test="ahx-publish"]', true),
  page('news list', '/decorationpages/decorationNews/decorationNews', 'decorationNews', '/zhuangxiu/api/get_news_list', '[data-test="news-card"]'),
  page('decoration article', '/decorationpages/newsDetails/newsDetails?id=7001', 'newsDetails', '/zhuangxiu/api/get_news_content', '[data-test="zx-article"]'),
  page('provider list', '/decorationpages/merchantList/merchantList', 'merchantList', '/zhuangxiu/api/service_provider_list', '[data-test="merchant-row"]'),
  page('provider page', '/decorationpages/merchant/merchant?id=501', 'merchant', '/zhuangxiu/api/service_provider_details', '[data-test="merchant"]'),
  page('package', '/decorationpages/comboDetailds/comboDetailds?id=9001', 'comboDetailds', '/zhuangxiu/api/product_details', '[data-test="combo-detail"]'),
  page(
    'reviews',
    '/decorationpages/evaluationList/evaluationList?type=provider&id=501',
    'evaluationList',
    '/zhuangxiu/api/comment_list',
    '[data-test="evaluation"]',
  ),
  page(
    'review',
    '/decorationpages/evaluationDetails/evaluationDetails?id=3101',
    'evaluationDetails',
    '/zhuangxiu/api/comment_detail',
    '[data-test="evaluation"]',
  ),
  page('review form', '/decorationpages/addEvaluation/addEvaluation?type=provider&id=501', 'addEvaluation', null, '[data-test="review-form"]', true),
  page('designer list', '/decorationpages/designerList/designerList', 'designerList', '/zhuangxiu/api/get_designer_list', '[data-test="designer-card"]'),
  page(
    'designer detail',
    '/decorationpages/designerDetails/designerDetails?id=2001',
    'designerDetails',
    '/zhuangxiu/api/get_designer',
    '[data-test="designer-detail"]',
  ),
  page(
    'site list',
    '/decorationpages/constructionSiteList/constructionSiteList',
    'constructionSiteList',
    '/zhuangxiu/api/work_site_list',
    '[data-test="site-row"]',
  ),
  page(
    'site detail',
    '/decorationpages/constructionSite/constructionSite?id=601',
    pageChunk('decorationpages/constructionSite/constructionSite.vue'),
    '/zhuangxiu/api/work_site_details',
    '[data-test="site-detail"]',
  ),
  page(
    'activity list',
    '/decorationpages/activityList/activityList',
    pageChunk('decorationpages/activityList/activityList.vue'),
    '/zhuangxiu/api/get_activity_list',
    '[data-test="activity-row"]',
  ),
  page(
    'activity',
    '/decorationpages/activity/activity?id=8001',
    pageChunk('decorationpages/activity/activity.vue'),
    '/zhuangxiu/api/get_activity',
    '[data-test="activity"]',
  ),
]
