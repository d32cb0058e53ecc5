// The IM records: a conversation of the list, a message, a socket frame. Everything comes from the site (or storage) and may lack fields or
// carry wrong types: each field is optional and code that reads one checks it.
import type { ImMessageType } from '@/core/chatPreview'

/** One row of the conversation list. */
export interface ImConversation {
  friend_uid?: string | number
  nickname?: string
  avatar_url?: string
  alias_name?: string
  unread?: number
  unread_total?: number
  chat?: Record<string, unknown>
  role?: string
  is_black?: number | string
  chat_id?: string | number
  [key: string]: unknown
}

/** One chat message, as the IM socket and push messages deliver it. */
export interface ImMessage {
  id?: number | string
  friend_uid?: number | string
  nickname?: string
  avatar_url?: string
  alias_name?: string
  send_role?: string
  unread?: number | string
  type?: ImMessageType | string
  content?: string
  create_time?: number | string
  session_user_info?: { id?: number | string; nickname?: string }
  [key: string]: unknown
}

/** A text frame of the IM socket. */
export type ImSocketFrame = { event: 'init'; client_id: string } | { event: 'sendMessage'; data: ImMessage } | { code: 100 }
