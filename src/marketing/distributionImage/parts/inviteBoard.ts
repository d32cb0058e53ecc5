// The personal invitation poster of a distribution activity, laid out for
// the painter: the cover, then a white panel with the avatar, the name and
// the invitation line, and the mini-program code in one row.
import type { FlowBoard } from '@/platform/painter'
import { image, text, view } from '@/components/poster/templates/data'

export interface InviteBoardData {
  cover: string
  avatar: string
  nickName: string
  title: string
  code: string
}

export function inviteBoard(d: InviteBoardData): FlowBoard {
  return {
    css: { width: '750rpx', boxSizing: 'border-box' },
    views: [
      image(d.cover, { width: '750rpx', objectFit: 'contain', objectPosition: '50% 50%' }),
      view({ background: '#fff', padding: '80rpx 40rpx', color: '#333', width: '750rpx', boxSizing: 'border-box' }, [
        image(d.avatar, { width: '90rpx', height: '90rpx', objectFit: 'cover', borderRadius: '50%', display: 'inline-block', marginTop: '35rpx' }),
        view({ width: '420rpx', padding: '35rpx 20rpx 0', display: 'inline-block', boxSizing: 'border-box' }, [
          text(d.nickName, { fontSize: '30rpx', fontWeight: 'bold', lineClamp: 1, marginBottom: '5rpx', display: 'block' }),
          text(`邀您扫码参加 ${d.title}`, { fontSize: '24rpx', color: '#666', lineClamp: 2, display: 'block' }),
        ]),
        image(d.code, { width: '160rpx', height: '160rpx', objectFit: 'cover', borderRadius: '50%', display: 'inline-block' }),
      ]),
    ],
  }
}
