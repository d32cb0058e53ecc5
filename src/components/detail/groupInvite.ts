// The site's owner-group card (configuration `yzq`): when it shows, and its picture.
import { siteHost } from '@/core/config'
import { rec, text } from '@/core/read'

/** The card shows while the site has it on and gives a WeChat number. */
export function hasGroupInvite(config: unknown): boolean {
  const yzq = rec(rec(config).yzq)
  return !!yzq.status && yzq.status !== '0' && !!text(yzq.wx_number)
}

/** The owner's picture: a site path gets the site's base address in front; an address of its own is kept. */
export function groupInviteAvatar(avatar: unknown, host: string = siteHost()): string {
  const a = text(avatar)
  return a && !/^https?:\/\//.test(a) ? `${host}${a}` : a
}
