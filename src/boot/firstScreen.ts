// A launch on the designed home: when the page's head has asked for the
// home's page, the app starts once that page is in and the components of its
// first blocks have loaded, so its first frame draws the first screen whole
// instead of an empty page that fills in over the next frames. It waits at
// most FIRST_SCREEN_WAIT ms, and not at all when nothing was asked for.
import { earlyPage, replyBody, type EarlyReply } from '@/platform/early'
import { envelopeOf, isSuccess } from '@/core/reply'
import { READ_PATH } from '@/pages/index/openScreen'
import { FIRST_DRAWN_BLOCKS, blockComponents, diyPageOf, type BlockComponents } from '@/components/diy/registry'
import { splashShown } from './splash'

/** The longest the app's start waits for the first screen, in ms. */
export const FIRST_SCREEN_WAIT = 500

/** The blocks of a designed page's reply; none for a failed or unreadable one. */
function blocksOfReply(reply: EarlyReply | null): unknown[] {
  const body = replyBody(reply)
  return (isSuccess(READ_PATH, body) && diyPageOf(envelopeOf(body)?.data)?.page_component) || []
}

/** Settles when the first screen is ready to be drawn, or after `ms`; null when there is nothing to wait for. */
export function firstScreenReady(ms: number = FIRST_SCREEN_WAIT, lookup: BlockComponents = blockComponents): Promise<void> | null {
  const page = earlyPage()
  if (!page) return null
  const ready = page
    .then((reply) => lookup.ready(blocksOfReply(reply).slice(0, FIRST_DRAWN_BLOCKS), 'home'))
    .catch(() => undefined)
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms)
    void ready.then(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

/**
 * What the app's start waits for, asked as soon as the app's code runs; null
 * when it waits for nothing, as behind an open-screen advert.
 */
export const firstScreen: Promise<void> | null = splashShown() ? null : firstScreenReady()
