// The article pages in `npm run bench`: the news channel, an article and a
// project's news, each opened from the home on the demo site's fixtures, with
// its own chunk and the reply its first content is drawn from.
import { pageEntries } from './bench-support.mjs'

export const ARTICLE_HEADING = 'Article pages opened from the home'

const page = pageEntries()

export const ARTICLE_PAGES = [
  page('news channel', '/sbpages/information/information', 'information', '/mobile/api/get_news_list', '[data-test="news-card"]'),
  page('article', '/sbpages/infocontent/infocontent?id=5001', 'infocontent', '/mobile/api/get_news_content', '[data-test="article-title"]'),
  page('project news', '/sbcontainer/infomore/infomore?id=101&name=金鸡湖壹号院', 'infomore', '/mobile/api/get_gl_house_news', '[data-test="news-card"]'),
]
