// The article page's one state, shared by its loading, reader actions and sharing.
import { reactive } from 'vue'
import type { CommitInfo } from '@/components/comPages/shellContext'
import type { NewsArticle } from '@/core/article'

export const ROUTE = 'sbpages/infocontent/infocontent'
export const TITLE = '资讯详情'

export function createArticleState() {
  return reactive({
    info_id: '',
    keyword: '',
    info: {} as NewsArticle,
    info_content: '',
    show_skeleton: true,
    /** what follows the body is drawn once the first screen has been painted */
    lower: false,
    comments: [] as Record<string, unknown>[],
    show_num: 3,
    related: [] as Record<string, unknown>[],
    consultants: [] as Record<string, unknown>[],
    filesList: [] as Record<string, unknown>[],
    timeNum: 0,
    games: { readId: '', helpId: '', collectId: '', distributionId: '' } as Record<string, unknown>,
    /** the comment box: open, its mask, the typed text and the comment or reply answered */
    box: { open: false, mask: false, text: '', fid: '' as unknown },
    scopeBox: false,
    show_sign: false,
    commitInfo: {} as CommitInfo,
    showSlideCode: false,
    showGroup: false,
    showDownload: false,
    form: { name: '', phone: '', captcha: '' },
    shows: false,
    showShareModel: false,
    wxCode: '',
    keyMd5: '',
  })
}

export type ArticleState = ReturnType<typeof createArticleState>
