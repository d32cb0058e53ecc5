// The share card of a points-mall page with a fixed title.
import { onShareAppMessage, onShareTimeline, type ShareContent } from '@/platform/pages'
import { setSeoTitle, shareConfig } from '@/app/share'

export function usePointsShare(title: string): void {
  onShareAppMessage((): ShareContent => ({ title, path: setSeoTitle() }))
  onShareTimeline((): ShareContent => ({ title, query: shareConfig() }))
}
