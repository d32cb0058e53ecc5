// The article page: opening by id or scene (the sharer bound, the share view
// reported), the article with its shaped body, the comments, related news,
// consultants and marketing look-ups, the blind-box countdown and the browse
// clue; the reader actions and the sharing build on the same state.
import { computed, watch } from 'vue'
import { F } from '@/app/F'
import { openScene } from '@/app/scene'
import { hasGatheringRole } from '@/app/share'
import { useBrowseClue } from '@/app/useBrowseClue'
import { trySite, useMainRead } from '@/app/siteRead'
import { useLater } from '@/core/useLater'
import { bottomOf, commentRows, externalRoute, filesOf, shapeBody, withAliases } from '@/core/article'
import { siteHost } from '@/core/config'
import { num, rec, text } from '@/core/read'
import { onHide, onUnload, redirectTo } from '@/platform/pages'
import { afterPaint } from '@/platform/schedule'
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

export function useInfoContent(store: MainStore) {
  const s = createArticleState()
  const timeouts = useLater()
  const config = computed(() => rec(store.config_info))
  const user = computed(() => store.userRecord)
  const title = computed(() => text(s.info.title))
  /** the bound consultant's record has arrived */
  const bound = computed(() => text(rec(store.consultantData).id) !== '')
  const staff = computed(() => !!user.value && hasGatheringRole(store))
  // Being computed, this lifts the login gate as soon as a user record appears, without reading
  // the article again.
  const gated = computed(() => !user.value && num(s.info.need_login) === 1)

  function fillForm(): void {
    const u = user.value
    if (!u) return
    s.form.name = text(u.nickname)
    s.form.phone = text(u.mobile)
  }
  // Deep, so a field changed inside the same user record also refills the form. A refill
  // overwrites the name and phone held there; with no user, fillForm returns and leaves them as
  // they are.
  watch(user, fillForm, { deep: true })

  function lookUpGames(): Promise<void> {
    return loadMarketing(s.games, ['read', 'help', 'collect', 'distribution'], 'zn_house_news', s.info_id)
  }

  // A failed read leaves the comments already shown in place. The rows are r.data itself here,
  // while related news and consultants hold theirs one level down, in data.data.
  async function getComments(): Promise<void> {
    const r = await trySite(COMMENTS_PATH, { nid: s.info_id })
    if (r.ok) s.comments = commentRows(r.data)
  }

  async function getRelated(): Promise<void> {
    const r = await trySite(RELATED_PATH, {}, 'GET')
    if (r.ok) s.related = commentRows(rec(r.data).data)
  }

  async function getConsultants(): Promise<void> {
    const r = await trySite(CONSULTANTS_PATH, { type: '1', order: 'score desc', limit: 5 })
    if (r.ok) s.consultants = commentRows(rec(r.data).data)
  }

  // ---------------------------------------------------------------- blind box
  let stopCountdown = () => {}
  // The previous timer is stopped before a new one is kept, so a second article load can't leave
  // two timers lowering the same number. From 10, ten ticks reach 0 and the eleventh stops the
  // timer and adds the task log, about 11 s after the start.
  function startCountdown(): void {
    s.timeNum = num(store.blindBoxTime, 10)
    stopCountdown()
    stopCountdown = timeouts.every(() => {
      if (s.timeNum > 0) {
        s.timeNum -= 1
        return
      }
      // Stopping comes before the log call, so one countdown reports the keyword once.
      stopCountdown()
      void F.addTaskLog(s.keyword)
    }, 1000)
  }

  // An article with an outside address is only a pointer: the redirect follows after 1 s and
  // nothing else is filled in, so the skeleton stays up until then.
  function arrived(raw: Record<string, unknown>): void {
    const other = text(raw.other_url)
    if (other) {
      const route = externalRoute(other, store.token, [siteHost(), config.value.wap_host])
      timeouts.later(() => void redirectTo({ url: route }), EXTERNAL_DELAY_MS)
      return
    }
    // This must come first: title is computed from s.info, and the share title, the file list and
    // the shaped body below all read it.
    s.info = withAliases(raw)
    if (num(s.info.is_recommend_news) === 1) void getRelated()
    if (s.keyword) startCountdown()
    if (store.sharePath === ROUTE && text(store.sharePathId) === s.info_id) store.sharePathTitle = title.value
    s.filesList = filesOf(s.info)
    s.info_content = shapeBody(s.info.text)
    s.show_skeleton = false
    afterPaint(() => (s.lower = true))
  }

  // only the site's refusal says the article is gone; a good reply without it is a failed read
  const read = useMainRead(ARTICLE_PATH, { method: 'POST', refusalToast: false, refusalText: '资讯不存在或已下架', loadingText: '加载中...' })

  // The comments are timed from the start of the read, not from its answer, so they are asked for
  // after 500 ms even when the article fails.
  async function getArticle(): Promise<void> {
    timeouts.later(() => void getComments(), COMMENTS_DELAY_MS)
    const raw = await read.load({ id: s.info_id })
    if (raw) arrived(raw)
  }

  // An id in the query wins; otherwise the scene supplies the pairs, with '' standing in when the
  // query has no scene. The id and keyword are stored before the look-ups start, because those
  // read them from s.
  async function open(query: Record<string, string>): Promise<void> {
    const pairs = text(query.id) ? { ...query } : await openScene({ scene: '', ...query }, { route: ROUTE })
    s.info_id = text(pairs.id)
    s.keyword = text(pairs.keyword)
    // The share view is reported only for a sharer found through a scene, 5 s after opening; a mid
    // beside a plain id is not reported.
    if (!text(query.id) && pairs.mid) {
      const mid = pairs.mid
      timeouts.later(() => F.shareShow({ type: 'news', table_id: pairs.id, share_uid: mid }), SHARE_VIEW_DELAY_MS)
    }
    fillForm()
    void lookUpGames()
    void getArticle()
    if (!text(store.consultantId)) void getConsultants()
  }

  useBrowseClue(() => (s.info_id ? { type: '2', article_id: s.info_id, article_title: title.value } : null))
  // Leaving the page ends the countdown without a task log. Before any countdown has begun this
  // calls the empty function, which does nothing.
  onHide(() => stopCountdown())
  onUnload(() => stopCountdown())

  return { s, store, config, user, title, bound, staff, gated, read, open, getArticle, getComments, bottom: computed(() => bottomOf(s.info)) }
}

export type InfoContent = ReturnType<typeof useInfoContent>
