// The marketing game pages in `npm run bench`: each opened from the home by
// the demo site's first user, with its own chunk (and the chunks of the game
// frame's shared pieces it loads) and the reply its first content is drawn from.
import { pageEntries } from './bench-support.mjs'

/**
 * The words "logged in" hold for the whole list, because the login option is set once on page and
 * not row by row.
 */
export const GAMES_HEADING = 'Marketing game pages opened from the home (logged in)'

/**
 * The names are case-sensitive alternatives in one string, which is why RelatedContent and related
 * both appear. A renamed shared piece has to be renamed here too, or its chunk drops out of the
 * sizes without an error.
 */
const SHARED =
  'useGameFrame|GameHeader|GameCountdown|GameRule|GameFooter|FollowBanner|RelatedContent|JoinedAvatars|HelpBox|bottomTab|prize|selfset|news|RecordsFrame|RankRow|VoiceLog|redEnvelope|useVoiceLog|useRanking|silentPage|helpAction|gameBar|related|marketingGame'
/**
 * Setting login here covers every row, so no row below carries a flag of its own.
 */
const page = pageEntries({ shared: SHARED, login: true })

/**
 * Pieces that only a few of these pages use are named in the rows and not in the shared string:
 * prizeOrder stands in both my prizes and prize voucher, and the blind box lists its own parts.
 * The two prize pages serve several games, so their routes carry type=blindBox beside the id or
 * order number; without it the address would not say whose prizes to show. Both ranking pages wait
 * for the same rank-row, each after its own game's reply. Some reply paths end in .html and others
 * do not, and each has to be kept as the page requests it.
 */
export const GAMES_PAGES = [
  page(
    'friend help',
    '/marketing/helpRedEnvelopes/helpRedEnvelopes?id=1',
    'helpRedEnvelopes',
    '/marketing/friend_help/info.html',
    '[data-test="help-cash-card"]',
  ),
  page('help records', '/marketing/helpRecord/helpRecord?id=1', 'helpRecord', '/marketing/friend_help/finish.html', '[data-test="help-record"]'),
  page(
    'read to earn',
    '/marketing/readRedEnvelopes/readRedEnvelopes?id=1',
    'readRedEnvelopes',
    '/marketing/look_packet/detail.html',
    '[data-test="game-clock"]',
  ),
  page('read ranking', '/marketing/readRecord/readRecord?id=1', 'readRecord', '/marketing/look_packet/top_award.html', '[data-test="rank-row"]'),
  page(
    'collect cards',
    '/marketing/collectRedEnvelopes/collectRedEnvelopes?id=1',
    'collectRedEnvelopes',
    '/marketing/word_set/detail.html',
    '[data-test="card-box"]',
  ),
  page('collect ranking', '/marketing/collectRecord/collectRecord?id=1', 'collectRecord', '/marketing/word_set/top.html', '[data-test="rank-row"]'),
  page(
    'voice packet',
    '/marketing/voiceredpacket/voiceredpacket?id=1',
    'voiceredpacket',
    '/marketing/voice_redpacket/detail.html',
    '[data-test="voice-packet"]',
  ),
  page('voice records', '/marketing/voiceRecord/voiceRecord?id=1', 'voiceRecord', '/marketing/voice_redpacket/log.html', '[data-test="voice-row"]'),
  page('prize claim', '/marketing/prizeDetail/prizeDetail?id=21&aid=1&num=1', 'prizeDetail', '/marketing/word_set/goods_info.html', '[data-test="claim"]'),
  page('wallet', '/marketing/wallet/wallet', 'wallet', '/wechat/user/money_log', '[data-test="wallet-row"]'),
  page(
    'my prizes',
    '/marketing/myPrize/myPrize?type=blindBox&id=1',
    'myPrize|prizeRecord|prizeOrder',
    '/marketing/blind_box/order_list',
    '[data-test="prize-row"]',
  ),
  page(
    'prize voucher',
    '/marketing/myPrizeDetail/myPrizeDetail?order_no=301&type=blindBox',
    'myPrizeDetail|prizeOrder',
    '/marketing/blind_box/order_info',
    '[data-test="voucher-code"]',
  ),
  page(
    'blind box',
    '/marketing/blindBox/blindBox?id=701',
    'blindBox|useBlindBox|useBoxStrip|BlindTasks|WinPopup|blindBoxTask|myBlindBox|prizeMh|blindBoxRules|myShare',
    '/marketing/blind_box/detail',
    '[data-test="blind-intro"]',
  ),
]
