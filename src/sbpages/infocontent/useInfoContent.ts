// The article page: opening by id or scene (the sharer bound, the share view
// reported), the article with its shaped body, the comments, related news,
// consultants and marketing look-ups, the blind-box countdown and the browse
// clue; the reader actions and the sharing build on the same state.
import { computed, watch } from 'vue'
import { Ajax } from '@/app/ajax'
import { F } from '@/app/F'
import { openScene } from '@/app/scene'
import { hasGatheringRole } from '@/app/share'
import { useBrowseClue } from '@/app/useBrowseClue'
import { readSite, failureText, NETWORK_TEXT } from '@/app/siteRead'
import { useTimeouts } from '@/components/comPages/useTimeouts'
import { bottomOf, commentRows, externalRoute, filesOf, shapeBody, withAliases } from '@/core/article'
import { siteHost } from '@/core/config'
import { envelopeOf, isSuccess } from '@/core/reply'
import { isRecord, num, rec, text } from '@/core/read'
import { onHide, onUnload, redirectTo } from '@/platform/pages'
import { afterPaint } from '@/platform/schedule'
import { hideLoading, showLoading } from '@/platform/ui'
import type { MainStore } from '@/store'
import { loadMarketing } from '@/components/detail/marketing'
import { ROUTE, createArticleState } from './articleState'

export const ARTICLE_PATH = '/mobile/api/get_news_content'
export const RELATED_PATH = '/mobile/api/retrun_news'
export const COMMENTS_PATH = '/mobile/api/get_news_comment'
export const CONSULTANTS_PATH = '/wechat/Consultant/index'
const COMMENTS_DELAY_MS = 500
const EXTERNAL_DELAY_MS = 1000
const SHARE_VIEW_DELAY_MS = 5000

async function ask(url: string, data: Record<string, unknown>, method = 'POST'): Promise<Record<string, unknown> | null> {
  try {
    return envelopeOf((await Ajax.ajax({ url, method, data })).data) as Record<string, unknown> | null
  } catch {
    return null
  }
}

export function useInfoContent(store: MainStore) {
  const s = createArticleState()
  const timeouts = useTimeouts()
  const config = computed(() => rec(store.config_info))
  const user = computed(() => store.userRecord)
  const title = computed(() => text(s.info.title))
  /** the bound consultant's record has arrived */
  const bound = computed(() => text(rec(store.consultantData).id) !== '')
  const staff = computed(() => !!user.value && hasGatheringRole(store))
  const gated = computed(() => !user.value && num(s.info.need_login) === 1)

  function fillForm(): void {
    const u = user.value
    if (!u) return
    s.form.name = text(u.nickname)
    s.form.phone = text(u.mobile)
  }
  watch(user, fillForm, { deep: true })

  function lookUpGames(): Promise<void> {
    return loadMarketing(s.games, ['read', 'help', 'collect', 'distribution'], 'zn_house_news', s.info_id)
  }

  async function getComments(): Promise<void> {
    const env = await ask(COMMENTS_PATH, { nid: s.info_id })
    if (env) s.comments = commentRows(env.data)
  }

  async function getRelated(): Promise<void> {
    const env = await ask(RELATED_PATH, {}, 'GET')
    if (env && isSuccess(RELATED_PATH, env)) s.related = commentRows(rec(env.data).data)
  }

  async function getConsultants(): Promise<void> {
    const env = await ask(CONSULTANTS_PATH, { type: '1', order: 'score desc', limit: 5 })
    if (env && isSuccess(CONSULTANTS_PATH, env)) s.consultants = commentRows(rec(env.data).data)
  }

  // ---------------------------------------------------------------- blind box
  let countdown: ReturnType<typeof setInterval> | undefined
  const stopCountdown = () => {
    clearInterval(countdown)
    countdown = undefined
  }
  function startCountdown(): void {
    s.timeNum = num(store.blindBoxTime, 10)
    countdown = setInterval(() => {
      if (s.timeNum > 0) {
        s.timeNum -= 1
        return
      }
      stopCountdown()
      void F.addTaskLog(s.keyword)
    }, 1000)
  }

  function arrived(raw: Record<string, unknown>): void {
    hideLoading()
    const other = text(raw.other_url)
    if (other) {
      const route = externalRoute(other, store.token, [siteHost(), config.value.wap_host])
      timeouts.after(EXTERNAL_DELAY_MS, () => void redirectTo({ url: route }))
      return
    }
    s.info = withAliases(raw)
    if (num(s.info.is_recommend_news) === 1) void getRelated()
    if (s.keyword) startCountdown()
    if (store.sharePath === ROUTE && text(store.sharePathId) === s.info_id) store.sharePathTitle = title.value
    s.filesList = filesOf(s.info)
    s.info_content = shapeBody(s.info.text)
    s.show_skeleton = false
    afterPaint(() => (s.lower = true))
  }

  async function getArticle(): Promise<void> {
    s.failed = ''
    showLoading({ title: '加载中...' })
    timeouts.after(COMMENTS_DELAY_MS, () => void getComments())
    let reply
    try {
      reply = await readSite(ARTICLE_PATH, { id: s.info_id }, 'POST')
    } catch {
      hideLoading()
      s.failed = NETWORK_TEXT
      return
    }
    if (!reply.ok || !isRecord(reply.data)) {
      hideLoading()
      s.failed = failureText(reply, '资讯不存在或已下架')
      return
    }
    arrived(reply.data)
  }

  async function open(query: Record<string, string>): Promise<void> {
    const pairs = text(query.id) ? { ...query } : await openScene({ scene: '', ...query }, { route: ROUTE })
    s.info_id = text(pairs.id)
    s.keyword = text(pairs.keyword)
    if (!text(query.id) && pairs.mid) {
      const mid = pairs.mid
      timeouts.after(SHARE_VIEW_DELAY_MS, () => F.shareShow({ type: 'news', table_id: pairs.id, share_uid: mid }))
    }
    fillForm()
    void lookUpGames()
    void getArticle()
    if (!text(store.consultantId)) void getConsultants()
  }

  useBrowseClue(() => (s.info_id ? { type: '2', article_id: s.info_id, article_title: title.value } : null))
  onHide(stopCountdown)
  onUnload(stopCountdown)

  return { s, store, config, user, title, bound, staff, gated, open, getArticle, getComments, bottom: computed(() => bottomOf(s.info)) }
}

export type InfoContent = ReturnType<typeof useInfoContent>
