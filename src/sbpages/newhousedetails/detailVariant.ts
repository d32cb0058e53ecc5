// What the project detail page runs besides its record: the referral rules,
// the marketing look-ups, the points of the deal rows, the generated texts and
// its share titles.
import type { MarketingKind } from '@/components/detail/marketing'
import type { ProjectInfo } from '@/core/projectRecord'
import { DETAIL_ROUTE, shareTitle } from './detailShare'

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
