// The media pages in `npm run bench`: the video player, the channel, a
// project's videos, the column swiper, the live rooms and their introduction,
// the VR works, a home-buying topic and the questionnaire, each opened from
// the home on the demo site's fixtures, with its own chunk and the reply its
// first content is drawn from.
import { pageEntries } from './bench-support.mjs'

export const MEDIA_HEADING = 'Media pages opened from the home'

const page = pageEntries()

export const MEDIA_PAGES = [
  page('video player', '/sbcontainer/play/play?id=6001', 'play', '/mobile/video/get_details', '[data-test="video-title"]'),
  page('video channel', '/sbcontainer/mvideo/mvideo', 'mvideo', '/mobile/video/get_list', '[data-test="video-card"]'),
  page('project videos', '/sbcontainer/video/video?id=101&num=5002', 'video', '/mobile/api/get_house_info', '[data-test="video-actions"]'),
  page('video swiper', '/sbcontainer/playswiper/playswiper?id=6002', 'playswiper', '/mobile/video/get_list', '[data-test="video"][src]', true),
  page('live rooms', '/sbcontainer/liveList/liveList', 'liveList', '/wechat/liveroom/index', '[data-test="live-card"]'),
  page('live room', '/sbcontainer/liveDetail/liveDetail?id=300', 'liveDetail', '/wechat/liveroom/detail', '[data-test="live-status"]'),
  page('VR works', '/sbcontainer/vrList/vrList', 'vrList', '/wechat/Vr_Works/index', '[data-test="vr-card"]'),
  page('home-buying topic', '/webpages/homeBuyingTopics/homeBuyingTopics?id=801', 'homeBuyingTopics', '/wechat/subject/detail', '[data-test="offer-group"]'),
  page('questionnaire', '/sbcontainer/questionnaire/questionnaire', 'questionnaire', null, '[data-test="qn-intro"]'),
]
