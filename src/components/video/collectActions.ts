// The action column of a project's or a listing's video: collect (filled in
// the theme colour once collected), consult and share.
import type { VideoAction } from './VideoActions.vue'

export function collectConsultShare(collected: boolean): VideoAction[] {
  return [
    { key: 'collect', icon: collected ? 'star-fill' : 'star', label: '收藏', active: collected },
    { key: 'consult', icon: 'chat', label: '咨询' },
    { key: 'share', icon: 'share', label: '分享' },
  ]
}
