// Calling and chatting with a person of the site (a consultant, a broker, a
// store's owner): whether the site's chat is on, whether a chat mark is
// drawn, the chat opened (or the call when chat is off), the call dialled.
import { navigateTo } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { store, type CoreStore } from '@/app/context'
import { f_callphone } from '@/app/call'
import { chatMarkOn, chatSwitchOn } from '@/core/chatSwitch'
import { chatRoute } from '@/core/links'
import { rec, text } from '@/core/read'

/** The site's chat is on (`im_status` 1): a chat action opens the chat, else the page calls or signs up. */
export function chatOn(s: CoreStore = store()): boolean {
  return chatSwitchOn(s.configRecord)
}

/** A chat mark is drawn beside a call (see `chatMarkOn`). */
export function chatMarkShown(s: CoreStore = store(), imRequired = false): boolean {
  return chatMarkOn(s.configRecord, imRequired)
}

/** The id a person is chatted with: `uid`, else `id`. */
export function chatIdOf(person: unknown): string {
  const p = rec(person)
  return text(p.uid) || text(p.id)
}

export interface ChatWith {
  /** who the chat is with: `uid` (else `id`) and `nickname`; none to call instead */
  person?: unknown
  /** the id to use instead of the person's own (`uid`, else `id`); given empty, there is nobody to chat with */
  id?: unknown
  /** the name the chat page shows instead of the person's `nickname` */
  name?: unknown
  /** the card the chat page sends first (a project: `type` "build"), in the route's order */
  card?: ReadonlyArray<readonly [string, unknown]>
  /** a visitor without a login: the page's login; none where the chat opens for anyone (the chat page asks for the login) */
  login?(): void
  /** chat off or nobody to chat with: the page's call; without it (or `signUp`) the chat opens whatever the switch */
  call?(): void
  /** chat off or nobody to chat with, on a page that signs the visitor up instead of calling */
  signUp?(): void
}

/**
 * A chat action: without a logged-in user the page's login (where it has one); with a call
 * (or a sign-up) given, that when the site's chat is off or there is nobody
 * to chat with; else the chat page with the person (through `chatRoute`).
 * True when the chat page was opened.
 */
export function chatWith(o: ChatWith, s: CoreStore = store()): boolean {
  const user = s.userRecord
  if (o.login && (!user || !Object.keys(user).length)) {
    o.login()
    return false
  }
  const id = o.id !== undefined ? text(o.id) : chatIdOf(o.person)
  const instead = o.call ?? o.signUp
  if (instead && (!chatOn(s) || !id)) {
    instead()
    return false
  }
  if (!id) return false
  void navigateTo({ url: chatRoute(id, o.name ?? rec(o.person).nickname, o.card ?? []) })
  return true
}

export interface CallPerson {
  /** the number; the person's `mobile` unless given */
  number?: unknown
  /** the call's description for the relay binding */
  describe?: string
  /** the relay binding's id; the person's chat id unless given */
  id?: unknown
  /** the toast when there is no number; none (nothing happens) unless given */
  noNumber?: string
}

/** Dials a person of the site (`to` "user" in relay mode). */
export function callPerson(person: unknown, o: CallPerson = {}): void {
  const number = text(o.number ?? rec(person).mobile)
  if (!number) {
    if (o.noNumber) showToast({ title: o.noNumber, icon: 'none' })
    return
  }
  void f_callphone(number, { describe: o.describe ?? '', id: o.id ?? chatIdOf(person), to: 'user' })
}
