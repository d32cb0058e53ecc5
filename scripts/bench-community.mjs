// The question-and-answer and room-friend circle pages in `npm run bench`:
// each opened from the home, with its own chunk (the page file's chunk and
// the chunks of the components only these pages share) and the reply its
// first content is drawn from.
import { pageEntries } from './bench-support.mjs'

export const COMMUNITY_HEADING = 'Q&A and circle pages opened from the home'

const SHARED = 'qaCard|qaSearch|useQaList|roomCircle|useCircleShare'
const page = pageEntries({ shared: SHARED })

export const COMMUNITY_PAGES = [
  page('Q&A list', '/sbpages/ask/ask', 'ask', '/mobile/api/get_wd_list', '[data-test="qa-card"]'),
  page('question detail', '/sbpages/ask/details/details?id=6001', 'details|useQaDetail', '/mobile/api/wd_content2', '[data-test="qa-answer"]'),
  page('my questions', '/sbpages/myAsk/myAsk', 'myAsk', '/mobile/api/get_wd_list', '[data-test="qa-card"]', true),
  page('circle feed', '/webpages/roommateCircle/roommateCircle', 'roommateCircle|useCircleFeed', '/mobile/friends_circle/index', '[data-test="circle-post"]'),
  page(
    'circle post',
    '/webpages/roomCircleDetail/roomCircleDetail?id=9001',
    'roomCircleDetail|useCircleDetail|circleComment',
    '/mobile/friends_circle/get_details',
    '[data-test="circle-comment-item"]',
  ),
  page('circle publish', '/webpages/addRoomCircle/addRoomCircle', 'addRoomCircle|useAddCircle', '/mobile/api/search', '[data-test="circle-release"]', true),
]
