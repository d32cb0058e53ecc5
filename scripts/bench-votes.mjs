// The contest pages in `npm run bench`: each opened from the home by the demo
// site's first user, with its own chunk (and the chunks of the contests'
// shared parts it loads) and the reply its first content is drawn from.
import { pageEntries } from './bench-support.mjs'

export const VOTES_HEADING = 'Voting contest pages opened from the home (logged in)'

const SHARED = 'contest|useContest|shareHooks|ContestHeader|ContestClock|ContestFloats|VoteSuccess|voteBotBar'
const page = pageEntries({ shared: SHARED, login: true })

export const VOTES_PAGES = [
  page(
    'contest',
    '/marketing/vote/vote?id=501',
    'vote|useVote|PrizeStrip|voteList',
    '/mobile/vote_v2/get_project',
    '[data-test="contest-title"] span:not(:empty)',
  ),
  page(
    'contest entrant',
    '/marketing/voteDetail/voteDetail?id=9001&aid=501',
    'voteDetail|useVoteDetail|MediaSwiper',
    '/mobile/vote_v2/get_object',
    '[data-test="entrant-title"]:not(:empty)',
  ),
  page('contest ranking', '/marketing/voteTop/voteTop?id=501', 'voteTop|useVoteTop', '/mobile/vote_v2/get_top_list', '[data-test="top-row"]'),
  page('contest rules', '/marketing/voteRule/voteRule?id=501', 'voteRule', '/mobile/vote_v2/get_project', '[data-test="rule-time"]'),
  page('contest sign-up', '/marketing/addVote/addVote?id=501', 'addVote|useAddVote|entryForm|FloatButton', null, '[data-test="entry-submit"]'),
]
