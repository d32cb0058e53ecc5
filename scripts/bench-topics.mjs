// The topic pages in `npm run bench`: for each, the route it is opened at (on
// the demo site's fixtures), its own chunk (the page file's chunk and the
// chunks of the components only these pages share), the reply its first
// content is drawn from, and that content. The topic square asks a visitor
// without a token to log in: it is opened by a logged-in user.
import { pageEntries } from './bench-support.mjs'

export const TOPIC_HEADING = 'Topic pages opened from the home'

const SHARED = 'activityList|topic|TopicBody|VoteItem|VoteDialog|votingRequests|useTopicPage|useVotingTopic|quickSign|QuickSignForm|MaterialList'
const page = pageEntries({ shared: SHARED })

export const TOPIC_PAGES = [
  page('topic page', '/webpages/activity/activity?id=9001', 'activity', '/mobile/api/get_activity', '[data-test="topic-text"]'),
  page('topic list', '/webpages/activityList/activityList', 'activityList', '/mobile/api/get_activity_list', '[data-test="topic-row"]'),
  page('topic square', '/webpages/topicSquare/topicSquare', 'topicSquare', '/mobile/api/get_regulatory_account', '[data-test="topic-card"]', true),
  page('voting topic', '/webpages/votingTopic/votingTopic?id=9101', 'votingTopic', '/marketing/good_bad/itemList.html', '[data-test="vote-item"]'),
  page(
    'voting item comments',
    '/webpages/votingTopic/comment?subject=%E6%B9%96%E7%95%94%E8%8A%B1%E5%9B%AD&item_id=1&goodbad_id=9101',
    'comment',
    '/marketing/good_bad/commentList.html',
    '[data-test="vote-comment-row"]',
  ),
]
