// The one way a message of the chat page leaves: a local record with its
// status (1 sending, 2 failed, 3 sent) that stands in the page's list of this
// visit and in the store's pending list, the request, and the record's end.
import { reactive } from 'vue'
import { isSuccess } from '@/core/reply'
import { envelope, same, text, type Rec } from '@/core/read'
import { setText } from '@/components/chat/faces'
import type { ShownContent } from './bubbles'

export const SEND_PATH = '/im/Kvt/sendMessage'
export const EMPTY_TEXT = '请输入有效的内容'

export type SendStatus = 1 | 2 | 3

/** A row of the chat: a history row (server form), a received message or a local record of an own send. */
export interface ChatRecord {
  id?: number | string
  send_id?: number | string
  content: ShownContent
  /** the content as sent; only local records have it */
  oldContent?: unknown
  /** seconds for server rows and received messages; milliseconds (the pending key) for local records */
  create_time: number | string
  receive_id: number | string
  type: string
  status?: SendStatus
  [key: string]: unknown
}

/** A new message: its type and its content as sent (the raw text for `text`). */
export interface OutMessage {
  type: string
  content: unknown
}

export interface Sender {
  uid?: unknown
  nickname?: unknown
  avatar_path?: unknown
  alias_name?: unknown
}

export interface SendDeps {
  /** posts the request body; resolves with the raw response, rejects when no answer came */
  post(body: Rec): Promise<unknown>
  /** the store's pending list (`addUndoneMsgList`, `updateUndoneMsgList`, `delUndoneMsgList`) */
  pending: { add(r: ChatRecord): void; markFailed(r: ChatRecord): void; remove(r: ChatRecord): void }
  /** files the send into the conversation list (`reSetInfo`) */
  fileConversation(row: Rec): void
  /** the logged-in user, from the session; null when there is none */
  session(): Sender | null
  partnerId(): string
  partnerCard(): Rec
  chatId(): string
  /** the page's list of this visit (`MsgList`) */
  visit: ChatRecord[]
  /** after a record is made or resent: the input box is emptied and the panel closed */
  afterSend(): void
  /** the first send of the visit that went through */
  onFirstSuccess(): void
  refuse(message: string): void
  /** no logged-in user: the send cannot go out */
  needLogin?(): void
  now?(): number
  host?: string
}

let lastStamp = 0

/**
 * A pending key for a record made now: the time in milliseconds, or one more
 * than the last key when that is not earlier, so two sends of the same
 * millisecond never share one.
 */
export function nextStamp(now: number = Date.now()): number {
  lastStamp = Math.max(Math.floor(now), lastStamp + 1)
  return lastStamp
}

/** A local record (one made by a send) rather than a row from the server or the socket. */
export const isLocal = (m: unknown): m is ChatRecord => m !== null && typeof m === 'object' && 'oldContent' in m

export function createSender(deps: SendDeps) {
  const now = deps.now ?? (() => Date.now())
  let firstPending = true

  async function sendApi(message: OutMessage | ChatRecord): Promise<ChatRecord | null> {
    const resend = isLocal(message)
    const type = text(message.type)
    if (type === 'text' && !resend && text(message.content) === '') {
      deps.refuse(EMPTY_TEXT)
      return null
    }
    const me = deps.session()
    if (!me || text(me.uid) === '') {
      deps.needLogin?.()
      return null
    }
    const partner = deps.partnerId()
    let record: ChatRecord
    if (resend) {
      record = reactive(message as ChatRecord) as ChatRecord
      for (const r of deps.visit) if (r !== record && String(r.create_time) === String(record.create_time)) r.status = 1
      record.status = 1
      deps.pending.remove(record)
      deps.pending.add(record)
    } else {
      const shown: ShownContent = type === 'text' ? setText(message.content, deps.host) : (message.content as ShownContent)
      record = reactive({ content: shown, oldContent: message.content, create_time: nextStamp(now()), receive_id: partner, type, status: 1 }) as ChatRecord
      deps.visit.push(record)
      deps.pending.add(record)
      if (!same(partner, me.uid)) {
        const card = deps.partnerCard()
        deps.fileConversation({
          content: message.content,
          type,
          create_time: record.create_time,
          friend_uid: partner,
          unread: 0,
          nickname: card.nickname,
          avatar_url: card.avatar_url,
          send_role: card.role,
          alias_name: card.alias_name,
        })
      }
    }
    deps.afterSend()
    const body: Rec = {
      event: 'sendMessage',
      chat_id: deps.chatId(),
      send_id: me.uid,
      receive_id: partner,
      content: record.oldContent,
      type,
      msg_from: 'app',
      nickname: text(me.nickname),
      avatar_url: text(me.avatar_path),
      alias_name: text(me.alias_name),
    }
    let ok = false
    try {
      ok = isSuccess(SEND_PATH, envelope(await deps.post(body)))
    } catch {
      ok = false
    }
    if (ok) {
      deps.pending.remove(record)
      record.status = 3
      if (firstPending) {
        firstPending = false
        deps.onFirstSuccess()
      }
    } else {
      deps.pending.markFailed(record)
      record.status = 2
    }
    return record
  }

  /** The tap on a failed mark. */
  const reSend = (record: ChatRecord) => sendApi(record)

  return { sendApi, reSend }
}

/** The store as the sender uses it. */
export interface PendingStore {
  addUndoneMsgList(m: Rec): void
  updateUndoneMsgList(m: { create_time?: string | number }): void
  delUndoneMsgList(m: { create_time?: string | number }): void
}

export function pendingOf(store: PendingStore): SendDeps['pending'] {
  return {
    add: (r) => store.addUndoneMsgList(r as unknown as Rec),
    markFailed: (r) => store.updateUndoneMsgList({ create_time: r.create_time }),
    remove: (r) => store.delUndoneMsgList({ create_time: r.create_time }),
  }
}
