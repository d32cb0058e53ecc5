// Sharing a circle post from the feed or the post detail: the share sheet,
// the poster with the post's mini-program code (kept for the post it was
// made for), the copied short link, and the custom title of the sheet.
import { computed, reactive, type Ref } from 'vue'
import F from '@/app/F'
import { fetchMiniCode, MINI_CODE_ERROR } from '@/app/scene'
import { checkedShortLink, shareScene } from '@/app/share'
import { siteHost } from '@/core/config'
import { timestampToTimeAll } from '@/core/dates'
import { rec, text } from '@/core/read'
import { CIRCLE_DETAIL_ROUTE, kindName, linked, postPictures, posterAvatar, type CirclePost } from '@/core/circlePost'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export const CIRCLE_CODE_PAGE = CIRCLE_DETAIL_ROUTE.slice(1)

/** The properties of the circle poster (`shareTemplate`, type 1) for a post. */
export function circlePosterProps(post: CirclePost, base = siteHost()) {
  const user = rec(post.user)
  return {
    type: 1,
    thumb: postPictures(post.images)[0] ?? '',
    news: linked(post.news),
    house: linked(post.house),
    hx: linked(post.hx),
    time: timestampToTimeAll(post.create_time, 5),
    newsType: kindName(post),
    video: text(post.video),
    likes: text(post.likes),
    comment_num: text(post.comment_num),
    text: text(post.text),
    avatar: posterAvatar(user, base),
    userName: text(user.nickname),
  }
}

/** The mini-program code of a post: "id=" + its id and the share query. */
export const postCode = (id: unknown, quiet = false) => fetchMiniCode(shareScene([['id', id]]), CIRCLE_CODE_PAGE, { quiet })

/** Puts "【标题】 title / 点击查看 → link" on the clipboard once the short link has come. */
export async function copyPostLink(page_url: string, title: string): Promise<void> {
  const link = await checkedShortLink(page_url, title)
  if (link) await F.copy_info(`【标题】 ${title}\n点击查看 → ${link}`)
}

export function useCircleShare(post: Ref<CirclePost>) {
  const s = reactive({ sheet: false, poster: false, customTitle: '', code: '', codeFor: '' as string | null })
  const posterProps = computed(() => circlePosterProps(post.value))
  const image = computed(() => postPictures(post.value.images)[0] ?? '')

  /** The feed's poster: the code held when it was made for this post, else a new one. */
  async function posterAsked(): Promise<void> {
    const id = text(post.value.id)
    if (s.code && s.codeFor === id) {
      s.sheet = false
      s.poster = true
      return
    }
    showLoading({ title: '生成小程序码' })
    const code = await postCode(id)
    if (!code) {
      s.code = ''
      s.codeFor = null
      return
    }
    hideLoading()
    s.code = code
    s.codeFor = id
    s.sheet = false
    s.poster = true
  }

  /** The detail's poster: only with the code asked at opening. */
  function posterHeld(): void {
    if (!s.code) return void showToast({ title: MINI_CODE_ERROR, icon: 'none' })
    s.sheet = false
    s.poster = true
  }

  return { s, posterProps, image, posterAsked, posterHeld }
}
