// The two addresses of the project detail: the page itself, and the older
// address that runs its opening, loads, page life and share hooks without a
// screen, and without the referral rules, the distribution game, the points of
// the deal rows and the generated texts.
import type { MarketingKind } from '@/components/detail/marketing'
import { text } from '@/core/read'
import type { ProjectInfo } from '@/core/projectRecord'
import { DETAIL_ROUTE, shareTitle } from './detailShare'

export const LEGACY_ROUTE = 'sbpages/newhousedetails/housedetails'

export interface ShareTitles {
  chat: string
  timeline: string
}

export interface DetailVariant {
  /** the route the page is opened under: the sharer binding and the chat share name it */
  route: string
  /** the referral rules for agents, at opening and whenever the agent status changes */
  referral: boolean
  /** asks for the device position between the deal records and the special-offer rooms */
  locate: boolean
  /** the marketing games looked up at opening (the blind box apart) */
  marketing: readonly MarketingKind[]
  /** the deal rows refresh the user's points, and reload on every login change */
  dealScore: boolean
  /** the buying group's chat lines and the AI questions */
  generatedTexts: boolean
  /** the titles of the two share hooks */
  shareTitles(diyTitle: string, r: ProjectInfo): ShareTitles
}

/** The project detail page. */
export const PROJECT_DETAIL: DetailVariant = {
  route: DETAIL_ROUTE,
  referral: true,
  locate: false,
  marketing: ['read', 'help', 'collect', 'distribution'],
  dealScore: true,
  generatedTexts: true,
  shareTitles: (diyTitle, r) => {
    const title = shareTitle(diyTitle, r)
    return { chat: title, timeline: title }
  },
}

const unpriced = (v: unknown) => text(v).trim() === '' || Number(text(v)) === 0

/** The name, the question and where the project is while the price is not known, else the price. */
function askTitle(r: ProjectInfo, price: unknown): string {
  const part = unpriced(price) ? `在${text(r.subject_address)}这里` : `现在均价${text(price)}元/㎡`
  return `${text(r.subject)}怎么样？帮我参考一下！${part}`
}

/** The older address of the project detail. */
export const LEGACY_DETAIL: DetailVariant = {
  route: LEGACY_ROUTE,
  referral: false,
  locate: true,
  marketing: ['read', 'help', 'collect'],
  dealScore: false,
  generatedTexts: false,
  shareTitles: (diyTitle, r) => {
    const own = diyTitle || text(r.share_title)
    return { chat: own || askTitle(r, r.dj), timeline: own || askTitle(r, r.average_price) }
  },
}
