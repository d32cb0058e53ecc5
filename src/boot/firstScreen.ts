// A launch on the designed home: when the page's head has asked for the
// home's page, the components of its first blocks start loading as soon as
// that page is in, while the rest of the app's modules are still being
// evaluated. A list drawn after they have loaded draws them at once. Behind an
// open-screen advert they wait: the home loads them once the advert is drawn.
import { earlyPage, replyBody, type EarlyReply } from '@/platform/early'
import { envelopeOf, isSuccess } from '@/core/reply'
import { READ_PATH } from '@/pages/index/openScreen'
import { FIRST_DRAWN_BLOCKS, blockComponents, diyPageOf, type BlockComponents } from '@/components/diy/registry'
import { splashShown } from './splash'

/** The blocks of a designed page's reply; none for a failed or unreadable one. */
function blocksOfReply(reply: EarlyReply | null): unknown[] {
  const body = replyBody(reply)
  return (isSuccess(READ_PATH, body) && diyPageOf(envelopeOf(body)?.data)?.page_component) || []
}

/** Starts loading the first drawn blocks' components once the early page is in; false when it does not. */
export function preloadFirstScreen(lookup: BlockComponents = blockComponents): boolean {
  const page = earlyPage()
  if (!page || splashShown()) return false
  void page.then((reply) => lookup.preload(blocksOfReply(reply).slice(0, FIRST_DRAWN_BLOCKS), 'home')).catch(() => undefined)
  return true
}

preloadFirstScreen()
