// The user's common phrases, shared by the chat page and the AI chat: the
// list from the site, its reload when the phrase editor saved one, the
// deletion, and the editor's address.
import { ref } from 'vue'
import { trySite, sendSite } from '@/app/siteRead'
import { escapeHtml } from '@/core/chatHtml'
import { isRecord, text } from '@/core/read'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { $off, $on } from '@/platform/events'
import { routeUrl } from '@/core/links'

/** ImQuickReply: one common phrase. */
export interface ImQuickReply {
  id?: number | string
  content?: string
  [key: string]: unknown
}

export const QUICK_REPLY = '/im/Kvt/quickReply'
export const DELETE_QUICK_REPLY = '/im/Kvt/deleteQuickReply'
export const PHRASE_EDITOR = '/sbpages/imchat/addCommonLng'
export const PHRASES_CHANGED = 'setCommonLng'

/** The editor's address: to add one, or to change this phrase (its text and id encoded into the query). */
export function editorUrl(phrase?: ImQuickReply): string {
  if (!phrase) return `${PHRASE_EDITOR}?type=add`
  return routeUrl(PHRASE_EDITOR, { type: 'update', data: phrase.content, id: phrase.id })
}

/** The question before a phrase is deleted; the phrase is escaped, the dialog shows its content as rich text. */
export function deleteQuestion(phrase: ImQuickReply): string {
  return `你将要删除“${escapeHtml(phrase.content)}”，是否确定？`
}

export function usePhrases(opts: { onTransportFailure: () => void }) {
  const list = ref<ImQuickReply[]>([])
  const manage = ref(false)
  let listening = false

  /** Loads the list; a failure leaves it as it was, without a message. */
  async function load(): Promise<void> {
    const r = await trySite(QUICK_REPLY)
    if (r.ok && Array.isArray(r.data)) list.value = r.data.filter(isRecord) as ImQuickReply[]
  }

  const reload = () => void load()

  /** Reloads on every save of the phrase editor, until `stop`. */
  function listen(): void {
    if (listening) return
    listening = true
    $on(PHRASES_CHANGED, reload)
  }

  function stop(): void {
    if (!listening) return
    listening = false
    $off(PHRASES_CHANGED, reload)
  }

  /** Deletes one phrase; true when the site did (the phrase has left the list). */
  async function remove(id: unknown): Promise<boolean> {
    showLoading({ title: '请稍后...' })
    const r = await sendSite(DELETE_QUICK_REPLY, { id })
    if (r.lost?.kind === 'lost') {
      opts.onTransportFailure()
      return false
    }
    hideLoading()
    if (r.ok) {
      showToast({ title: '操作成功', icon: 'none' })
      list.value = list.value.filter((p) => text(p.id) !== text(id))
      return true
    }
    if (r.msg) showToast({ title: r.msg, icon: 'none' })
    return false
  }

  return { list, manage, load, listen, stop, remove }
}
