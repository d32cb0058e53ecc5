// The distribution pages in `npm run bench`: each opened from the home by the
// demo site's first user, with its own chunk (and the chunks of the shared
// distribution parts it loads) and the reply its first content is drawn from.
import { pageEntries } from './bench-support.mjs'

export const DISTRIBUTION_HEADING = 'Distribution pages opened from the home (logged in)'

const SHARED = 'retail|retailForm|inviteBoard|distribution'
const page = pageEntries({ shared: SHARED, login: true })

export const DISTRIBUTION_PAGES = [
  page(
    'distribution activity',
    '/marketing/distribution/distribution?id=71',
    'useDistribution|RetailFormView',
    '/marketing/retail/detail',
    '[data-test="game-clock"]',
  ),
  page(
    'distribution ranking',
    '/marketing/distributionTop/distributionTop?id=71',
    'distributionTop|useDistributionTop',
    '/marketing/retail/invite',
    '[data-test="invite-row"]',
  ),
  page(
    'distribution poster',
    '/marketing/distributionImage/distributionImage?id=71',
    'distributionImage|useDistributionImage',
    '/marketing/retail/detail',
    '[data-test="invite-poster"]',
  ),
]
