// The AI customer service: the log kept on the device (`aiMsgLog`), one
// question out at a time, the answer revealed a character (a line break with
// the character after it) every 50 ms, and the session id the site keys its
// conversation by.
import { reactive, ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { md5 } from '@/platform/media'
import { isSuccess } from '@/core/reply'
import { envelope, isRecord, rec, text } from '@/core/read'
import { LINE_BREAK } from '@/components/chat/faces'
import { useLater } from '@/core/useLater'

export const AI_LOG_KEY = 'aiMsgLog'
export const AI_PATH = '/mobile/api2/ai_customer_service'
export const CANNED_ANSWER = '抱歉，这个问题我无法回答，请换一种说法再试'
export const WAITING_TEXT = '客服正在思考中，请稍后再问'
export const REVEAL_MS = 50

/** One entry of the stored log: a question ("to") or an answer ("in"). */
export interface AiLogEntry {
  content: string
  /** ms */
  create_time: number
  type: 'to' | 'in'
  /** answers: the whole answer */
  text?: string
}

/** An entry of this visit: a log entry, or the thinking placeholder (never stored). */
export type AiVisitEntry = AiLogEntry | { type: 'loading'; content: ''; create_time: number }

/** The stored log, oldest first; an empty list when it is missing or not a list. */
export function readLog(): AiLogEntry[] {
  const stored = getStorageSync<unknown>(AI_LOG_KEY)
  return Array.isArray(stored) ? (stored.filter(isRecord) as unknown as AiLogEntry[]) : []
}

/** One step of the reveal: what the shown text grows by and where the next step starts. */
export function revealStep(full: string, at: number): { add: string; next: number } {
  if (full.startsWith(LINE_BREAK, at)) {
    const after = full.charAt(at + LINE_BREAK.length)
    return { add: LINE_BREAK + after, next: at + LINE_BREAK.length + (after ? 1 : 0) }
  }
  // a character outside the basic plane is one step, not two halves
  const ch = String.fromCodePoint(full.codePointAt(at) ?? 0)
  return { add: at < full.length ? ch : '', next: at + Math.max(1, ch.length) }
}

/** The answer of a reply, its line breaks written as "<br />"; null when the reply carries none. */
export function answerOf(body: unknown): string | null {
  const env = rec(body)
  if (!isSuccess(AI_PATH, env)) return null
  const choices = rec(env.data).choices
  if (!Array.isArray(choices) || !choices.length) return null
  return text(rec(rec(choices[0]).message).content).replace(/\r?\n/g, LINE_BREAK)
}

/** The id the site keys the AI conversation by: the digest of the user's uid written as decimal text. */
export function aiSessionId(uid: unknown): string {
  return md5(text(uid))
}

export interface AiChatDeps {
  /** posts the question; resolves with the raw response, rejects when no answer came */
  post(data: { msg: string; id: string }): Promise<unknown>
  uid(): unknown
  toast(title: string): void
  /** after every change of the visit list and every reveal step */
  changed(): void
  now?(): number
}

export function createAiChat(deps: AiChatDeps) {
  const now = deps.now ?? (() => Date.now())
  /** the list written to `aiMsgLog` */
  const log: AiLogEntry[] = readLog()
  /** the entries stored when the page opened */
  const history: AiLogEntry[] = log.slice()
  const visit = reactive<AiVisitEntry[]>([])
  const waiting = ref(false)
  const input = ref('')

  const save = () => setStorageSync(AI_LOG_KEY, log)

  const { every } = useLater()
  /** the page has gone: an answer is stored whole at once */
  let closed = false
  /** the completions of the answers still being revealed */
  const revealing = new Set<() => void>()

  function reveal(entry: AiLogEntry): void {
    const full = entry.text ?? ''
    let at = 0
    let stop = () => {}
    const done = (): void => {
      stop()
      revealing.delete(done)
      entry.content = full
      log.push({ ...entry })
      save()
    }
    if (closed) return done()
    revealing.add(done)
    stop = every(() => {
      if (at < full.length) {
        const step = revealStep(full, at)
        entry.content += step.add
        at = step.next
      }
      deps.changed()
      if (at >= full.length) done()
    }, REVEAL_MS)
  }

  /** The page goes: answers still being revealed, or still awaited, are stored whole. */
  function finish(): void {
    closed = true
    for (const done of [...revealing]) done()
  }

  /** `sendApi`: asks one question; false when it was refused. */
  async function ask(question: string): Promise<boolean> {
    if (waiting.value) {
      deps.toast(WAITING_TEXT)
      return false
    }
    if (input.value === '') {
      deps.toast('请输入有效的内容')
      return false
    }
    const q: AiLogEntry = { content: question, create_time: now(), type: 'to' }
    log.push(q)
    save()
    visit.push(q, { type: 'loading', content: '', create_time: now() })
    waiting.value = true
    input.value = ''
    deps.changed()
    let answer: string | null
    try {
      answer = answerOf(envelope(await deps.post({ msg: question, id: aiSessionId(deps.uid()) })))
    } catch {
      answer = null
    }
    waiting.value = false
    const entry = reactive<AiLogEntry>({ text: answer ?? CANNED_ANSWER, content: '', create_time: now(), type: 'in' }) as AiLogEntry
    const at = visit.findIndex((e) => e.type === 'loading')
    if (at >= 0) visit.splice(at, 1, entry)
    else visit.push(entry)
    deps.changed()
    reveal(entry)
    return true
  }

  return { log, history, visit, waiting, input, ask, finish }
}
